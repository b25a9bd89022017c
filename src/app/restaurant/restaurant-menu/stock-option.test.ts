/*
 * Checks the functions that translate between an item's stock state and the options of the stock
 * sheet. The clock is replaced by fixed texts: NOW is passed in as the current time, and LATER and
 * EARLIER lie one second to either side, which pins the moment at which a state expires. The
 * tables also show where the functions differ on the same data: "tomorrow" without a time makes
 * `isOutOfStock` throw, while `getFromOutOfStock` accepts it.
 */
import type { OutOfStock } from './restaurant-menu';
import {
  StockOption,
  UNKNOWN_OPTION,
  UNTIL_MISSING,
  chosenUntil,
  getFromOutOfStock,
  isOutOfStock,
  mapToOutOfStock,
  sameOutOfStock,
} from './stock-option';

/**
 * Written with milliseconds and "Z", the form `toISOString` gives, because `until` is compared
 * with it as text.
 */
const NOW = '2026-03-10T12:00:00.000Z';
const LATER = '2026-03-10T12:00:01.000Z';
const EARLIER = '2026-03-10T11:59:59.000Z';

describe('stock options', () => {
  describe('isOutOfStock', () => {
    // The comparison is strict, so a state ending exactly now is already over. In the offset row
    // 13:30+01:00 is 12:30 UTC, half an hour after NOW.
    it.each<[string, OutOfStock | null | undefined, boolean]>([
      ['no state', undefined, false],
      ['null', null, false],
      ['indeterminate, without a time', { period: 'indeterminate' }, true],
      ['until a time still to come', { period: 'future', until: LATER }, true],
      ['until a time that has passed', { period: 'future', until: EARLIER }, false],
      ['until exactly now', { period: 'tomorrow', until: NOW }, false],
      // The same instant written with an offset must not compare as text against a UTC "now".
      ['until a later instant written with an offset', { period: 'future', until: '2026-03-10T13:30:00+01:00' }, true],
    ])('%s → %s', (_case, outOfStock, expected) => {
      expect(isOutOfStock(outOfStock, NOW)).toBe(expected);
    });

    it('fails for a period that needs a time and has none', () => {
      expect(() => isOutOfStock({ period: 'tomorrow' }, NOW)).toThrow(UNTIL_MISSING);
    });
  });

  describe('getFromOutOfStock', () => {
    // A passed time is judged before the period, so an expired "tomorrow" opens on AVAILABLE;
    // without a time there is nothing to expire and the period decides.
    it.each<[string, OutOfStock | null, StockOption]>([
      ['available', null, StockOption.AVAILABLE],
      ['until tomorrow', { period: 'tomorrow', until: LATER }, StockOption.TOMORROW],
      ['until tomorrow, as sent without its time', { period: 'tomorrow' }, StockOption.TOMORROW],
      ['until a chosen time', { period: 'future', until: LATER }, StockOption.FUTURE],
      ['a chosen time that has passed', { period: 'future', until: EARLIER }, StockOption.AVAILABLE],
      ['tomorrow that has come', { period: 'tomorrow', until: EARLIER }, StockOption.AVAILABLE],
      ['indeterminate, which has no time to pass', { period: 'indeterminate' }, StockOption.INDETERMINATE],
    ])('%s opens on %s', (_case, outOfStock, expected) => {
      expect(getFromOutOfStock(outOfStock, NOW)).toBe(expected);
    });

    // The unknown period carries LATER on purpose: with a passed time it would count as available
    // and never reach the error.
    it.each<[string, OutOfStock]>([
      ['"future" without a time', { period: 'future' }],
      ['an unknown period', { period: 'week' as never, until: LATER }],
    ])('fails with "Unknown option." for %s', (_case, outOfStock) => {
      expect(() => getFromOutOfStock(outOfStock, NOW)).toThrow(UNKNOWN_OPTION);
    });
  });

  it('keeps a chosen time only while it is still to come', () => {
    expect(chosenUntil({ period: 'future', until: LATER }, NOW)).toBe(LATER);
    expect(chosenUntil({ period: 'future', until: EARLIER }, NOW)).toBeNull();
    // A "tomorrow" state gives null even though its time is still to come, as only "future" holds
    // a chosen time.
    expect(chosenUntil({ period: 'tomorrow', until: LATER }, NOW)).toBeNull();
  });

  it.each<[StockOption, OutOfStock | null]>([
    [StockOption.AVAILABLE, null],
    [StockOption.TOMORROW, { period: 'tomorrow' }],
    [StockOption.FUTURE, { period: 'future', until: LATER }],
    [StockOption.INDETERMINATE, { period: 'indeterminate' }],
  ])('option %s is sent as %j', (option, expected) => {
    // LATER is passed for every option, so the other rows show that it is left out unless the
    // option is FUTURE.
    expect(mapToOutOfStock(option, LATER)).toEqual(expected);
  });

  it('counts "until tomorrow" chosen again as a change when the held state carries its time', () => {
    // The states are compared as JSON text, so the extra `until` on one side alone makes them
    // differ.
    expect(sameOutOfStock(mapToOutOfStock(StockOption.TOMORROW, null), { period: 'tomorrow', until: LATER })).toBe(false);
    expect(sameOutOfStock(null, undefined)).toBe(true);
  });
});
