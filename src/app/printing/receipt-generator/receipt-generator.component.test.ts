/*
 * Checks when the component puts its iframe into the page and which of the frame's loads it
 * reports. The tests drive the two triggers separately, `drawn$` for the first screen and `want()`
 * for a receipt, and read the outcome from the DOM and from the shared `ReceiptGeneratorPage`.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FirstScreen } from '../../core/startup/first-screen';
import { RECEIPT_GENERATOR_PAGE, ReceiptGeneratorComponent } from './receipt-generator.component';
import { ReceiptGeneratorPage } from './receipt-generator-page';

describe('ReceiptGeneratorComponent', () => {
  let drawn$: Subject<void>;

  const render = async () => {
    const fixture = TestBed.createComponent(ReceiptGeneratorComponent);
    await fixture.whenStable();
    // A function, because the iframe appears and is looked up again after later changes.
    const frame = () => (fixture.nativeElement as HTMLElement).querySelector('iframe');
    return { fixture, frame };
  };

  beforeEach(() => {
    drawn$ = new Subject<void>();
    TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { drawn$ } }] });
  });

  it('holds the frame from the start, and adds it with the generator page once the first screen is drawn', async () => {
    const { fixture, frame } = await render();
    const generatorPage = TestBed.inject(ReceiptGeneratorPage);
    expect(frame()).toBeNull();
    expect(generatorPage.frameHeld).toBe(true);

    drawn$.next();
    await fixture.whenStable();
    expect(frame()?.id).toBe('receipt-frame');
    expect(frame()?.getAttribute('src')).toBe(RECEIPT_GENERATOR_PAGE);

    // Destroying the component runs the release it got from `holdFrame`, taking the holder count
    // from 1 back to 0.
    fixture.destroy();
    expect(generatorPage.frameHeld).toBe(false);
  });

  it('adds the frame at once for a receipt that wants it before the first screen is drawn', async () => {
    const { fixture, frame } = await render();
    TestBed.inject(ReceiptGeneratorPage).want();
    await fixture.whenStable();
    expect(frame()?.getAttribute('src')).toBe(RECEIPT_GENERATOR_PAGE);
  });

  it.each([
    { document: 'the empty document it holds before its source is set', href: 'about:blank', counted: false },
    { document: 'the generator page', href: `http://localhost/${RECEIPT_GENERATOR_PAGE}`, counted: true },
  ])('counts a load of the frame as its page only for $document', async ({ href, counted }) => {
    const { fixture, frame } = await render();
    TestBed.inject(ReceiptGeneratorPage).want();
    // Draws the iframe synchronously, so it exists on the next line.
    fixture.detectChanges();
    // An own property hides the element's real `contentWindow`, which lets the load handler read
    // the chosen address; it must be set before the event is dispatched.
    Object.defineProperty(frame()!, 'contentWindow', { value: { location: { href } } });
    frame()!.dispatchEvent(new Event('load'));
    expect(TestBed.inject(ReceiptGeneratorPage).isLoadedIn(frame()!)).toBe(counted);
  });
});
