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
    const frame = (fixture.nativeElement as HTMLElement).querySelector('iframe')!;
    return { fixture, frame };
  };

  beforeEach(() => {
    drawn$ = new Subject<void>();
    TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { drawn$ } }] });
  });

  it('holds the frame from the start and loads the generator page only once the first screen is drawn', async () => {
    const { fixture, frame } = await render();
    expect(frame.id).toBe('receipt-frame');
    expect(frame.hasAttribute('src')).toBe(false);

    drawn$.next();
    await fixture.whenStable();
    expect(frame.getAttribute('src')).toBe(RECEIPT_GENERATOR_PAGE);
  });

  it('loads the page at once for a receipt that wants it before the first screen is drawn', async () => {
    const { fixture, frame } = await render();
    TestBed.inject(ReceiptGeneratorPage).want();
    await fixture.whenStable();
    expect(frame.getAttribute('src')).toBe(RECEIPT_GENERATOR_PAGE);
  });

  it('does not count the empty document of a frame without its page as the page', async () => {
    const { frame } = await render();
    frame.dispatchEvent(new Event('load'));
    expect(TestBed.inject(ReceiptGeneratorPage).isLoadedIn(frame)).toBe(false);
  });
});
