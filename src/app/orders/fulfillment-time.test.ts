/*
 * Checks the texts and flags FulfillmentTime gives for an order, with the clock held at one
 * instant and a restaurant in Bucharest. The restaurant record reaches the service through the
 * channel it subscribes to, and later records switch zone and locale. The `label` cases cover
 * windows against single times, the `deadline` cases the change from time left to weekday at 24
 * hours.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RestaurantFetchedFirstTimePubSub } from '../core/channels';
import { restaurant } from '../restaurant/testing/restaurant-fixture';
import { FulfillmentTime } from './fulfillment-time';
import { order } from './testing/order-fixture';

// Saturday 9 January 2021, 10:06:27 UTC.
const NOW = Date.parse('2021-01-09T10:06:27.000Z');
/**
 * Gives a due time as a distance from the frozen clock: `inMs(30_000)` is 10:06:57 UTC.
 */
const inMs = (ms: number) => new Date(NOW + ms).toISOString();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('FulfillmentTime', () => {
  let service: FulfillmentTime;

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    // The service subscribes in its constructor, so it is created before the record is published.
    service = TestBed.inject(FulfillmentTime);
    TestBed.inject(RestaurantFetchedFirstTimePubSub).publish(
      restaurant({ timezone: 'Europe/Bucharest', locale: 'en-US' }),
    );
  });

  afterEach(() => vi.useRealTimers());

  describe('label', () => {
    // 10:06 UTC is 12:06 in Bucharest, which is two hours ahead in January.
    const due = '2021-01-09T10:06:27.000Z';

    // Null and 0 both fall back to a width of one minute, so the range ends at 12:07 rather than
    // where it starts.
    it.each([
      ['a 15-minute window for a delivery for later', { deliveryResolution: 15 }, 'Sat 9 Jan, 12:06PM - 12:21PM'],
      ['a one-minute window without a resolution', { deliveryResolution: null }, 'Sat 9 Jan, 12:06PM - 12:07PM'],
      ['a one-minute window for a zero resolution', { deliveryResolution: 0 }, 'Sat 9 Jan, 12:06PM - 12:07PM'],
    ])('writes %s, in the restaurant zone', (_, fields, text) => {
      expect(service.label(order({ type: 'delivery', later: 'yes', fulfillTime: due, ...fields }))).toBe(text);
    });

    it('counts an order whose "later" is still pending as for later', () => {
      expect(
        service.label(order({ type: 'delivery', later: 'pending', fulfillTime: due, deliveryResolution: 15 })),
      ).toBe('Sat 9 Jan, 12:06PM - 12:21PM');
    });

    // A window needs both conditions, delivery and for later. Each row meets just one of them; the
    // second even carries a resolution, which goes unused.
    it.each([
      ['a pickup for later', { type: 'pickup', later: 'yes' }],
      ['a delivery for now', { type: 'delivery', later: 'no', deliveryResolution: 15 }],
    ] as const)('writes a single date and time for %s', (_, fields) => {
      expect(service.label(order({ fulfillTime: due, ...fields }))).toBe('Sat 9 Jan - 12:06PM');
    });

    it('follows the locale of the latest restaurant record and is empty without a time', () => {
      TestBed.inject(RestaurantFetchedFirstTimePubSub).publish(restaurant({ timezone: 'Europe/Berlin', locale: 'de-DE' }));

      expect(service.label(order({ fulfillTime: due }))).toBe('Sat 9 Jan - 11:06');
      expect(service.label(order({ fulfillTime: null }))).toBe('');
    });

    it('is worked out again, wherever it is computed, when a record brings another zone', () => {
      // `computed` keeps its value until a signal it read changes. The label reads the zone
      // signal, so the new record alone makes it go from 12:06PM to 05:06AM.
      const label = computed(() => service.label(order({ fulfillTime: due })));
      expect(label()).toBe('Sat 9 Jan - 12:06PM');

      TestBed.inject(RestaurantFetchedFirstTimePubSub).publish(restaurant({ timezone: 'America/New_York', locale: 'en-US' }));

      expect(label()).toBe('Sat 9 Jan - 05:06AM');
    });
  });

  describe('deadline', () => {
    // Seconds are cut off, not rounded: 23:59:30 left reads 23:59, and 30 seconds read 00:00,
    // which already counts as an empty timer. A passed time stays at 00:00 instead of going
    // negative. At 25 hours the weekday takes over, here Sunday, the day after the frozen
    // Saturday.
    it.each([
      ['25 hours ahead', 25 * HOUR, 'Sun', true, false],
      ['23:59:30 ahead', 24 * HOUR - 30_000, '23:59', false, false],
      ['20 minutes 30 seconds ahead', 20 * MINUTE + 30_000, '00:20', false, false],
      ['30 seconds ahead', 30_000, '00:00', false, true],
      ['passed', -5 * MINUTE, '00:00', false, true],
    ])('of an order due %s is %s', (_, offset, deadline, future, empty) => {
      const accepted = order({ status: 'accepted', fulfillTime: inMs(offset) });

      expect(service.deadline(accepted)).toBe(deadline);
      expect(service.isFuture(accepted)).toBe(future);
      expect(service.isEmptyTimer(accepted)).toBe(empty);
    });

    it('gives the weekday in the restaurant zone, which may differ from the UTC day', () => {
      // Sunday 23:30 UTC is already Monday in Bucharest.
      expect(service.dayOfWeek(order({ fulfillTime: '2021-01-10T23:30:00.000Z' }))).toBe('Mon');
    });

    it('is empty text, and not an empty timer, without a fulfilment time', () => {
      // The empty text differs from "00:00", so an order without a due time is not taken for one
      // that has run out.
      const noTime = order({ status: 'accepted', fulfillTime: null });

      expect(service.remaining(noTime)).toBe('');
      expect(service.dayOfWeek(noTime)).toBe('');
      expect(service.deadline(noTime)).toBe('');
      expect(service.isEmptyTimer(noTime)).toBe(false);
      expect(service.isFuture(noTime)).toBe(false);
    });
  });
});
