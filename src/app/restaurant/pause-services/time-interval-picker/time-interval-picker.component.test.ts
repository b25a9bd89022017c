/*
 * Tests the button that opens the wheels and the sheet holding them, separately. For the button, a
 * fake modal controller stands in for the overlay and a promise held by the test decides when and
 * how it closes. For the sheet, the real component is rendered with a fake modal token, so its
 * dismiss calls show what would be handed back. Together the two halves cover the path from the
 * current interval to the picked one.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { OverlayEventDetail } from '@ionic/core/components';
import { provideTranslateService } from '@ngx-translate/core';
import { deferred, flush, useEnglish } from '../../../orders/order-actions/testing/dialog-testing';
import type { TimeInterval } from '../schedule-exception';
import { IntervalPickerSheetComponent } from './interval-picker-sheet.component';
import { TimeIntervalPickerComponent } from './time-interval-picker.component';

/** The wheels watch their own visibility; jsdom has no such observer. */
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

describe('TimeIntervalPickerComponent', () => {
  // Settled by a test to close the fake modal; until then openPicker stays waiting.
  let closed: ReturnType<typeof deferred<OverlayEventDetail<TimeInterval>>>;
  let create: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    closed = deferred();
    // The fake offers just the two methods openPicker calls on a modal. onDidDismiss returns the
    // pending promise, so the wheels count as open until the test resolves it.
    create = vi.fn(async () => ({ present: async () => undefined, onDidDismiss: () => closed.promise }));
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: ModalController, useValue: { create } }] });
    // Loads the English texts that the assertions compare against, such as "Pause for" and
    // "Cancel".
    await useEnglish();
  });

  function render(interval: TimeInterval, disabled = false) {
    const fixture = TestBed.createComponent(TimeIntervalPickerComponent);
    fixture.componentRef.setInput('interval', interval);
    fixture.componentRef.setInput('disabled', disabled);
    const picked: TimeInterval[] = [];
    // Subscribed before anything is clicked, so the list holds all intervals emitted during the
    // test.
    fixture.componentInstance.pick.subscribe((value) => picked.push(value));
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    return { fixture, picked, button };
  }

  it('shows the interval and opens nothing while disabled', async () => {
    const { fixture, button } = render({ hours: 2, minutes: 15 }, true);
    expect(button.textContent?.trim()).toBe('2 Hrs 15 Min');
    expect(button.disabled).toBe(true);
    // A disabled button ignores clicks, so the method is called directly to reach its own guard.
    await fixture.componentInstance.openPicker();
    expect(create).not.toHaveBeenCalled();
  });

  it('opens the wheels on the current value and picks what they close with', async () => {
    const { button, picked } = render({ hours: 1, minutes: 0 });
    button.click();
    // Lets the awaited create and present calls finish, so that openPicker has reached its wait
    // for the dismissal.
    await flush();
    expect(create.mock.calls[0][0]).toMatchObject({
      component: IntervalPickerSheetComponent,
      componentProps: { interval: { hours: 1, minutes: 0 } },
      mode: 'ios',
      cssClass: expect.arrayContaining(['qor-interval-picker']),
      htmlAttributes: { 'aria-label': 'Pause for' },
    });
    closed.resolve({ data: { hours: 1, minutes: 30 }, role: 'done' });
    await flush();
    expect(picked).toEqual([{ hours: 1, minutes: 30 }]);
  });

  // In the first case there is no data to emit. In the second there is data, but the disabled
  // input is read again after the wheels close and blocks it.
  it.each<[string, OverlayEventDetail<TimeInterval>, boolean]>([
    ['cancelled', { role: 'cancel' }, false],
    ['confirmed after it became disabled', { data: { hours: 3, minutes: 0 }, role: 'done' }, true],
  ])('picks nothing when %s', async (_case, detail, disableMeanwhile) => {
    const { fixture, button, picked } = render({ hours: 0, minutes: 0 });
    button.click();
    await flush();
    if (disableMeanwhile) {
      fixture.componentRef.setInput('disabled', true);
      fixture.detectChanges();
    }
    closed.resolve(detail);
    await flush();
    expect(picked).toEqual([]);
  });
});

describe('IntervalPickerSheetComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  // Stubbed before the Ionic picker elements are rendered, and removed afterwards so that the fake
  // does not leak out of this block.
  beforeAll(() => vi.stubGlobal('IntersectionObserver', NoIntersectionObserver));
  afterAll(() => vi.unstubAllGlobals());

  beforeEach(async () => {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: IonModalToken, useValue: { dismiss } }] });
    await useEnglish();
  });

  function render(interval: TimeInterval) {
    const fixture = TestBed.createComponent(IntervalPickerSheetComponent);
    fixture.componentRef.setInput('interval', interval);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Finds a wheel by its class, whose last part is the name given here.
    const column = (name: 'hours' | 'minutes') => host.querySelector<HTMLIonPickerColumnElement>(`.qor-interval-picker__${name}`)!;
    return {
      column,
      options: (name: 'hours' | 'minutes') => [...column(name).querySelectorAll('ion-picker-column-option')].map((o) => o.textContent?.trim()),
      // Imitates a turned wheel by dispatching the change event the template listens to; no
      // scrolling is involved.
      turn(name: 'hours' | 'minutes', value: number) {
        column(name).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
        fixture.detectChanges();
      },
      press: (selector: string) => host.querySelector<HTMLElement>(selector)!.click(),
    };
  }

  it('offers hours 00 to 23 and minutes in quarters, opening on the current value', () => {
    const wheels = render({ hours: 3, minutes: 45 });
    // The hour labels are padded to two digits while the minute labels are not, hence "00" here
    // and "0" in the next check.
    expect(wheels.options('hours')).toEqual(Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')));
    expect(wheels.options('minutes')).toEqual(['0', '15', '30', '45']);
    expect(wheels.column('hours').value).toBe(3);
    expect(wheels.column('minutes').value).toBe(45);
  });

  it('preselects nothing on a wheel whose value is not offered, and keeps that part on DONE', () => {
    const wheels = render({ hours: 1, minutes: 20 });
    // 20 is not among 0, 15, 30 and 45, so the wheel starts empty. Turning just the hours to 2
    // must then close with 2 hours 20 minutes, not with 0 minutes.
    expect(wheels.column('minutes').value).toBeUndefined();
    wheels.turn('hours', 2);
    wheels.press('.qor-interval-picker__done');
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ hours: 2, minutes: 20 }, 'done');
  });

  it('closes with the turned values on DONE and with nothing on the named cancel button', () => {
    const wheels = render({ hours: 0, minutes: 0 });
    wheels.turn('hours', 1);
    wheels.turn('minutes', 30);
    wheels.press('.qor-interval-picker__done');
    expect(dismiss).toHaveBeenLastCalledWith({ hours: 1, minutes: 30 }, 'done');

    const cancel = document.querySelector<HTMLElement>('.qor-picker-cancel-button')!;
    expect(cancel.getAttribute('aria-label')).toBe('Cancel');
    // The button shows an icon without text, so its aria-label is the only name it has.
    expect(cancel.textContent?.trim()).toBe('');
    wheels.press('.qor-picker-cancel-button');
    expect(dismiss).toHaveBeenLastCalledWith(undefined, 'cancel');
  });
});
