/*
 * Tests the date-time selector with three zones kept apart: instants in UTC, a device set to Tokyo
 * and a restaurant in New York. Each test renders the component with a fixed clock, plays picks
 * and presses on its elements, and reads either the pickers' properties or the value given to the
 * faked dismiss. A result worked out on the device's zone instead of the restaurant's would
 * therefore show up as a different day or hour.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { Settings } from 'luxon';
import { Clock } from '../../../core/clock';
import { DatetimeSelectorModalComponent } from './datetime-selector-modal.component';

// 03:15 in UTC is 22:15 of the day before in New York, and already 12:15 of the 25th in Tokyo.
const NOW = '2026-12-25T03:15:00.000Z';

describe('DatetimeSelectorModalComponent', () => {
  // Luxon's default zone is global to the process. It is read here, before beforeEach changes it,
  // so that afterEach can put it back.
  const deviceZone = Settings.defaultZone;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The calendar waits to be seen before it draws; jsdom has no observer of that.
    vi.stubGlobal('IntersectionObserver', class { observe() {} unobserve() {} disconnect() {} });
    Settings.defaultZone = 'Asia/Tokyo';
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: IonModalToken, useValue: { dismiss } },
        { provide: Clock, useValue: { nowMs: () => Date.parse(NOW) } },
      ],
    });
  });
  afterEach(() => (Settings.defaultZone = deviceZone));

  function render(previousDateTime: string | null) {
    const fixture = TestBed.createComponent(DatetimeSelectorModalComponent);
    // The inputs have to be set before the first detectChanges, because ngOnInit reads them once
    // to fill day and time.
    fixture.componentRef.setInput('previousDateTime', previousDateTime);
    fixture.componentRef.setInput('timezone', 'America/New_York');
    fixture.componentRef.setInput('locale', 'en-US');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const picker = (kind: 'date' | 'time') =>
      element.querySelector(`ion-datetime.qor-datetime-selector__${kind}`) as HTMLIonDatetimeElement;
    return {
      date: () => picker('date'),
      time: () => picker('time'),
      pick(kind: 'date' | 'time', value: string) {
        // Dispatches the picker's change event by hand instead of turning its wheels. The
        // detectChanges after it brings the new day or time back to the pickers' properties.
        picker(kind).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
        fixture.detectChanges();
      },
      press: (selector: string) => element.querySelector<HTMLButtonElement>(selector)!.click(),
    };
  }

  it('opens on the previous time as the restaurant\'s clock shows it and gives it back unchanged on Done', () => {
    const selector = render('2026-12-26T23:30:00.000Z');

    // New York is five hours behind UTC in December, so 23:30 UTC reads 18:30 on the same day.
    expect(selector.date().value).toBe('2026-12-26');
    expect(selector.time().value).toBe('2026-12-26T18:30:00');
    selector.press('.qor-datetime-selector__done');

    expect(dismiss).toHaveBeenCalledExactlyOnceWith('2026-12-26T23:30:00.000Z');
  });

  it('starts today on the restaurant\'s clock, allows no earlier time today and any time on a later day', () => {
    const selector = render(null);
    expect(selector.date().min).toBe('2026-12-24');
    expect(selector.date().value).toBe('2026-12-24');
    expect(selector.time().min).toBe('2026-12-24T22:15:00');

    selector.pick('date', '2026-12-25');
    // The lower limit belongs to today alone; on the 25th earliestTime is undefined.
    expect(selector.time().min).toBeUndefined();
    selector.pick('time', '2026-12-25T07:45:00');
    selector.press('.qor-datetime-selector__done');

    // 07:45 in New York, not in Tokyo.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith('2026-12-25T12:45:00.000Z');
  });

  it('brings an earlier time up to now when today is picked again', () => {
    const selector = render(null);
    selector.pick('date', '2026-12-27');
    selector.pick('time', '2026-12-27T08:00:00');
    selector.pick('date', '2026-12-24');

    // 08:00 on the 24th lies before the 22:15 at which the sheet opened, so pickDay lifts the time
    // to 22:15. On the 27th it was allowed.
    expect(selector.time().value).toBe('2026-12-24T22:15:00');
  });

  it('closes without a result on the back arrow', () => {
    render('2026-12-26T23:30:00.000Z').press('.qor-datetime-selector__back');
    // Called with no argument at all, which openDatetimeSelector turns into undefined.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
