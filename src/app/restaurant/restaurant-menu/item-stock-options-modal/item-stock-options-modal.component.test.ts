/*
 * Tests the stock sheet of one item: which option it starts on, what it hands to selectOption, and
 * how "Until" works together with the date-time selector. The modal controller is a fake that
 * records the sheets opened, so a test plays the selector's part by closing the last one with or
 * without a time. Each value handed on is collected in order in one array, which also proves the
 * cases where nothing may be handed on.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Clock } from '../../../core/clock';
import type { OutOfStock } from '../restaurant-menu';
import { StockOption } from '../stock-option';
import { fakeSheets, settle } from '../testing/fake-sheet';
import { ItemStockOptionsModalComponent } from './item-stock-options-modal.component';

/**
 * 10:00 in New York, so the time below is still ahead on the same day.
 */
const NOW = '2026-12-24T15:00:00.000Z';
/**
 * 18:30 in New York, which the label shows as "Thu 24 Dec - 06:30PM".
 */
const UNTIL = '2026-12-24T23:30:00.000Z';

describe('ItemStockOptionsModalComponent', () => {
  let sheets: ReturnType<typeof fakeSheets>;
  let selected: (OutOfStock | null)[];

  beforeEach(() => {
    sheets = fakeSheets();
    selected = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ModalController, useValue: sheets.modalController },
        { provide: Clock, useValue: { nowMs: () => Date.parse(NOW) } },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
  });

  function render(outOfStock: OutOfStock | null) {
    const fixture = TestBed.createComponent(ItemStockOptionsModalComponent);
    fixture.componentRef.setInput('outOfStock', outOfStock);
    fixture.componentRef.setInput('timezone', 'America/New_York');
    fixture.componentRef.setInput('locale', 'en-US');
    // selectOption is a required input and is set before the first detectChanges like the others.
    // The callback keeps every call, not just the last.
    fixture.componentRef.setInput('selectOption', (value: OutOfStock | null) => selected.push(value));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const group = () => element.querySelector('ion-radio-group') as HTMLIonRadioGroupElement;
    // The option's number serves as the index, so this holds only while the radios stand in the
    // order of those numbers.
    const radio = (option: StockOption) => element.querySelectorAll('ion-radio')[option] as HTMLElement;
    return {
      selection: () => group().value,
      futureLabel: () => radio(StockOption.FUTURE).textContent?.trim(),
      choose(option: StockOption) {
        // The event carries the option in its detail, as the radio group's own change event does.
        group().dispatchEvent(new CustomEvent('ionChange', { detail: { value: option } }));
        fixture.detectChanges();
      },
      tapFuture: () => radio(StockOption.FUTURE).click(),
      // Opening and closing the selector goes through promises. They have to run out before the
      // view is refreshed, or the old selection would still be seen.
      settle: async () => {
        await settle();
        fixture.detectChanges();
      },
    };
  }

  it('opens on the item\'s state with its time beside "Until", and hands on each plain option chosen', () => {
    const sheet = render({ period: 'future', until: UNTIL });
    expect(sheet.selection()).toBe(StockOption.FUTURE);
    expect(sheet.futureLabel()).toBe('RESTAURANT_MENU_PAGE.ITEM_STOCK_OPTIONS_MODAL.UNTIL Thu 24 Dec - 06:30PM');

    sheet.choose(StockOption.TOMORROW);
    sheet.choose(StockOption.INDETERMINATE);
    sheet.choose(StockOption.AVAILABLE);

    // Available is handed on as null, not as a period of its own.
    expect(selected).toEqual([{ period: 'tomorrow' }, { period: 'indeterminate' }, null]);
    // None of the three plain options needs a time, so no selector was opened.
    expect(sheets.opened).toHaveLength(0);
  });

  it('asks for a time when "Until" is chosen and hands on the time picked', async () => {
    const sheet = render(null);
    expect(sheet.futureLabel()).toBe('RESTAURANT_MENU_PAGE.ITEM_STOCK_OPTIONS_MODAL.UNTIL ...');

    sheet.choose(StockOption.FUTURE);
    await sheet.settle();
    expect(sheets.last().props).toEqual({ previousDateTime: null, timezone: 'America/New_York', locale: 'en-US' });
    // Choosing "Until" alone hands nothing on; that waits for a time.
    expect(selected).toEqual([]);
    sheets.last().close(UNTIL);
    await sheet.settle();

    expect(selected).toEqual([{ period: 'future', until: UNTIL }]);
    expect(sheet.selection()).toBe(StockOption.FUTURE);
    expect(sheet.futureLabel()).toContain('Thu 24 Dec - 06:30PM');
  });

  it('goes back to the option chosen before when the selector is left without a time', async () => {
    const sheet = render({ period: 'indeterminate' });
    sheet.choose(StockOption.TOMORROW);
    sheet.choose(StockOption.FUTURE);
    await sheet.settle();
    // Closed without a time, as when the user goes back.
    sheets.last().close();
    await sheet.settle();

    // The option to return to is the last one chosen, tomorrow, and not the indeterminate state
    // the sheet opened with.
    expect(sheet.selection()).toBe(StockOption.TOMORROW);
    expect(selected).toEqual([{ period: 'tomorrow' }]);
  });

  it('offers the chosen time again when "Until" is tapped once more', async () => {
    const sheet = render({ period: 'future', until: UNTIL });
    // A tap, not a change event: the selection is already on "Until", so only the click can ask
    // for a new time.
    sheet.tapFuture();
    await sheet.settle();

    expect(sheets.opened).toHaveLength(1);
    expect(sheets.last().props['previousDateTime']).toBe(UNTIL);
    sheets.last().close();
    await sheet.settle();
    expect(sheet.selection()).toBe(StockOption.FUTURE);
    // Leaving the selector keeps the old time and hands nothing on, so the opener still holds the
    // item's own state.
    expect(selected).toEqual([]);
  });
});
