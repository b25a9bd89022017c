/*
 * Pins down the order and grouping rules of the orders page's lists. The tests build small lists
 * from the order fixture, run them through one sorting function each and compare the resulting
 * ids, so a failure shows the wrong sequence directly. The clock is frozen because the grouping
 * depends on what day it is.
 */
import { TestBed } from '@angular/core/testing';
import { DateTimeUtils } from '../../core/dates/date-time-utils';
import { Translator } from '../../settings/translator';
import type { Order } from '../order';
import { order } from '../testing/order-fixture';
import { groupInProgressOrders, sortNonPendingOrders, sortPendingOrders } from './order-sorting';

const ids = (orders: readonly Order[]) => orders.map(({ id }) => id);

describe('orders page sorting', () => {
  let dateTimeUtils: DateTimeUtils;

  beforeEach(() => {
    // Months count from 0, so this is 9 January 2021, 14:00 in the local zone; that day is "today"
    // in the grouping test.
    vi.useFakeTimers({ now: new Date(2021, 0, 9, 14, 0) });
    TestBed.configureTestingModule({ providers: [{ provide: Translator, useValue: { languageCode: 'en' } }] });
    dateTimeUtils = TestBed.inject(DateTimeUtils);
  });

  afterEach(() => vi.useRealTimers());

  it('lists pending orders by time-out, those without one first', () => {
    const sorted = sortPendingOrders(
      [
        order({ id: 1, timeoutTime: '2021-01-09T14:03:00.000Z' }),
        order({ id: 2, timeoutTime: null }),
        order({ id: 3, timeoutTime: '2021-01-09T14:01:00.000Z' }),
        order({ id: 4, timeoutTime: '2021-01-09T14:02:00.000Z' }),
      ],
      dateTimeUtils,
    );
    // The order without a time-out leads, then 14:01, 14:02 and 14:03.
    expect(ids(sorted)).toEqual([2, 3, 4, 1]);
  });

  it('lists other orders latest placed first, by id where a placement is missing, without touching the input', () => {
    const received = [
      order({ id: 10, placedAt: '2021-01-09T10:00:00.000Z' }),
      order({ id: 11, placedAt: '2021-01-09T12:00:00+02:00' }),
      order({ id: 12, placedAt: '2021-01-09T11:00:00.000Z' }),
    ];
    // 12:00+02:00 is 10:00 UTC, the same instant as order 10, so those two tie and the stable sort
    // keeps them as received. Compared as text, order 11 would wrongly come first.
    expect(ids(sortNonPendingOrders(received))).toEqual([12, 10, 11]);
    // Array sort works in place, so this fails if the function stops copying its input.
    expect(ids(received)).toEqual([10, 11, 12]);

    // An empty placement time cannot be compared, so the ids decide: 9 before 5.
    expect(ids(sortNonPendingOrders([order({ id: 5, placedAt: '' }), order({ id: 9, placedAt: '2021-01-01T00:00:00Z' })]))).toEqual([9, 5]);
  });

  it('groups in-progress orders by the local day they are due, keeping their order', () => {
    // Built from local parts and then written as UTC, so the expected days hold in whatever time
    // zone the tests run.
    const local = (day: number, hour: number, minute = 0) => new Date(2021, 0, day, hour, minute).toISOString();
    const groups = groupInProgressOrders(
      [
        order({ id: 1, fulfillTime: null }),
        order({ id: 2, fulfillTime: local(8, 20) }),
        order({ id: 3, fulfillTime: local(9, 23, 59) }),
        order({ id: 4, fulfillTime: local(9, 0) }),
        order({ id: 5, fulfillTime: local(10, 0) }),
        order({ id: 6, fulfillTime: local(9, 8) }),
      ],
      dateTimeUtils,
    );
    expect(ids(groups.recent)).toEqual([2]);
    // Midnight and 23:59 both belong to today, and 3, 4, 6 is the order received, not the order of
    // their times (23:59, 0:00, 8:00).
    expect(ids(groups.today)).toEqual([3, 4, 6]);
    // Order 1 has no time; order 5 is due at midnight on the 10th, which is no longer before the
    // end of today.
    expect(ids(groups.later)).toEqual([1, 5]);
  });
});
