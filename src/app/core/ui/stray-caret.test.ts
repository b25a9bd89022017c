/*
 * Drives the caret cleaner with synthetic document events and then counts the ranges left in the
 * selection: 0 means the caret was taken away, 1 that it was kept. One started instance serves the
 * whole suite, so the fingers it counts as down carry over from test to test, and a tap begun in a
 * test has to be ended there.
 */
import { TestBed } from '@angular/core/testing';
import { StrayCaret } from './stray-caret';

describe('StrayCaret', () => {
  let text: Text;
  let field: HTMLInputElement;

  // Once for the suite, because start() adds new listeners on every call and they stay on the
  // document.
  beforeAll(() => TestBed.inject(StrayCaret).start());

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<p>Ticking order</p><input value="typed">';
    text = document.querySelector('p')!.firstChild as Text;
    field = document.querySelector('input')!;
  });

  afterEach(() => {
    document.getSelection()!.removeAllRanges();
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  function pointer(type: 'pointerdown' | 'pointerup', pointerId = 1, isPrimary = true): void {
    document.dispatchEvent(Object.assign(new Event(type), { pointerId, isPrimary }));
  }

  function afterTask(): void {
    vi.runOnlyPendingTimers();
  }

  it('takes away a caret a tap left in plain text, once the finger is up', () => {
    pointer('pointerdown');
    document.getSelection()!.collapse(text, 3);
    document.dispatchEvent(new Event('selectionchange'));
    afterTask();
    // The check has run by now, but it gave up because pointer 1 is still down.
    expect(document.getSelection()!.rangeCount).toBe(1);

    pointer('pointerup');
    afterTask();
    expect(document.getSelection()!.rangeCount).toBe(0);
  });

  it('is not held back for good by a finger whose release never came', () => {
    pointer('pointerdown', 1);
    // Not primary, so it joins finger 1 instead of clearing it; after its release finger 1 still
    // blocks the check.
    pointer('pointerdown', 2, false);
    pointer('pointerup', 2, false);
    // The first finger's release is lost; the next tap, a new first finger, starts afresh.
    pointer('pointerdown', 3);
    document.getSelection()!.collapse(text, 3);
    pointer('pointerup', 3);
    afterTask();
    expect(document.getSelection()!.rangeCount).toBe(0);
  });

  it.each([
    ['a selection someone made', () => document.getSelection()!.setBaseAndExtent(text, 0, text, 7)],
    [
      'the caret of a field with the focus',
      () => {
        // The focused input alone protects the caret, although the caret stands in the paragraph.
        field.focus();
        document.getSelection()!.collapse(text, 1);
      },
    ],
  ])('keeps %s', (_, arrange) => {
    arrange();
    document.dispatchEvent(new Event('selectionchange'));
    afterTask();
    expect(document.getSelection()!.rangeCount).toBe(1);
  });

  it('takes away the caret a field leaves behind when it loses the focus', () => {
    field.focus();
    document.getSelection()!.collapse(text, 1);
    field.blur();
    afterTask();
    expect(document.getSelection()!.rangeCount).toBe(0);
  });
});
