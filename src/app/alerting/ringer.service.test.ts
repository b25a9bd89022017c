import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { AUDIO_PLAYER_PLUGIN, type AudioPlayOptions } from '../core/native/audio-player';
import type { Order } from '../orders/order';
import { OrderService } from '../orders/order.service';
import { type OrderOverrides, order } from '../orders/testing/order-fixture';
import { RingerService } from './ringer.service';
import { UrgencyLevel } from './urgency-level';

const START_MS = Date.UTC(2024, 2, 1, 12, 0, 0);

describe('RingerService', () => {
  // Holds the current list as well as announcing changes, so the ringer's subscription and
  // `getPendingOrders` see the same orders.
  let pendingOrders: BehaviorSubject<readonly Order[]>;
  let autoAcceptDetected: boolean;
  let play: ReturnType<typeof vi.fn<(options: AudioPlayOptions) => Promise<{ commandId: string }>>>;
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };
  let orderService: Pick<OrderService, 'getPendingOrders' | 'shouldRingAutoAcceptOrder'> & {
    pendingOrders$: OrderService['pendingOrders$'];
  };
  /** Whole seconds since the start at which the ring sound was played. */
  let rings: number[];

  const nowSeconds = () => Math.floor(Date.now() / 1000);

  /** A pending order with `secondsLeft` to its time-out as of now. */
  const pendingOrder = (secondsLeft: number, overrides: OrderOverrides = {}) =>
    order({ status: 'pending', timeoutTimer: 1000, timeoutStartTime: nowSeconds() - (1000 - secondsLeft), ...overrides });

  // Raises a flag rather than counting, so detections between two checks merge into one.
  const detectAutoAccepted = () => (autoAcceptDetected = true);
  // Fires the timers that fall due on the way, in order and synchronously; a test can read `rings`
  // directly afterwards.
  const seconds = (count: number) => vi.advanceTimersByTime(count * 1000);

  // Publishes the orders before the ringer is created and armed. The first check comes one second
  // later, which is why the expected rhythms begin at 1.
  const start = (...orders: Order[]) => {
    pendingOrders.next(orders);
    const ringer = TestBed.inject(RingerService);
    ringer.scheduleNextCheck();
    return ringer;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START_MS);
    pendingOrders = new BehaviorSubject<readonly Order[]>([]);
    autoAcceptDetected = false;
    rings = [];
    // Notes the time as soon as it is called, before its promise settles, so synchronous clock
    // steps are enough to see a ring.
    play = vi.fn(async (_options: AudioPlayOptions) => {
      rings.push((Date.now() - START_MS) / 1000);
      return { commandId: String(Date.now()) };
    });
    errorHandler = { handleError: vi.fn() };
    orderService = {
      pendingOrders$: pendingOrders.asObservable(),
      getPendingOrders: () => pendingOrders.value,
      // Reading clears the flag, so one detection can cause only one ring.
      shouldRingAutoAcceptOrder: () => {
        const detected = autoAcceptDetected;
        autoAcceptDetected = false;
        return detected;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        RingerService,
        { provide: OrderService, useValue: orderService },
        { provide: AUDIO_PLAYER_PLUGIN, useValue: { play, stop: vi.fn() } },
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
  });

  afterEach(() => {
    // Destroys the ringer while the timers are still fake, so that its loop ends before the real
    // ones come back.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('urgency level', () => {
    // The rows sit on both sides of each limit: red up to 60 s, orange from 61 to 239, yellow from
    // 240 to 899, green from 900.
    it.each([
      [0, UrgencyLevel.RED],
      [60, UrgencyLevel.RED],
      [61, UrgencyLevel.ORANGE],
      [239, UrgencyLevel.ORANGE],
      [240, UrgencyLevel.YELLOW],
      [899, UrgencyLevel.YELLOW],
      [900, UrgencyLevel.GREEN],
    ])('is %s seconds left → %s', (secondsLeft, level) => {
      pendingOrders.next([pendingOrder(secondsLeft)]);
      expect(TestBed.inject(RingerService).getUrgencyLevel()).toBe(level);
    });

    it('follows the most urgent pending order and skips orders in other statuses', () => {
      // The accepted order with 10 s left would mean red if it counted; the 200 s of the most
      // urgent pending one give orange.
      pendingOrders.next([pendingOrder(800), pendingOrder(10, { status: 'accepted' }), pendingOrder(200)]);
      expect(TestBed.inject(RingerService).getUrgencyLevel()).toBe(UrgencyLevel.ORANGE);
    });

    it('counts the seconds left down with the device clock', () => {
      pendingOrders.next([pendingOrder(241)]);
      const ringer = TestBed.inject(RingerService);
      expect(ringer.getUrgencyLevel()).toBe(UrgencyLevel.YELLOW);
      // Two seconds take the order from 241 s to 239 s, past the limit of 240, without a new list
      // being published.
      vi.setSystemTime(START_MS + 2000);
      expect(ringer.getUrgencyLevel()).toBe(UrgencyLevel.ORANGE);
    });
  });

  describe('ring rhythm', () => {
    // The intervals are 2 s for red, 7 s for orange and 17 s for yellow; green stays silent. The
    // red order runs out after 30 s and goes on ringing, and the others stay within their level
    // for the whole 36 s.
    it.each([
      ['red', 30, [1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23, 25, 27, 29, 31, 33, 35]],
      ['orange', 230, [1, 8, 15, 22, 29, 36]],
      ['yellow', 800, [1, 18, 35]],
      ['green', 5000, []],
    ])('%s (%s s left) rings on the first check, then at its interval', (_level, secondsLeft, expected) => {
      start(pendingOrder(secondsLeft));
      seconds(36);
      expect(rings).toEqual(expected);
    });

    it('plays the ring sound once, without loop or volume change', () => {
      start(pendingOrder(30));
      seconds(1);
      expect(play.mock.calls).toEqual([[{ fileName: 'my_sound.mp3', loop: false, maximizeVolume: false }]]);
    });

    it('applies a new level to the time already counted since the last ring', () => {
      // With 245 s left the order is yellow, and after 5 s it still has 240, so the change to red
      // can only come from the new list below.
      start(pendingOrder(245));
      seconds(5);
      // Turning red 5 s after the ring: the 2 s interval has long passed.
      pendingOrders.next([pendingOrder(30)]);
      seconds(3);
      expect(rings).toEqual([1, 6, 8]);
    });

    it('rings for an order known only by its time-out time, as its countdown runs', () => {
      // 48 s to go by the device clock, with no server count: the list counts it down from 00:48.
      start(order({ status: 'pending', timeoutTimer: undefined, timeoutTime: new Date(START_MS + 48_000).toISOString() }));
      seconds(5);
      expect(rings).toEqual([1, 3, 5]);
    });

    // A timer of 0 or less is a deadline that has been reached, not a missing one, so each of
    // these orders is red from the first check.
    it.each<[string, OrderOverrides]>([
      ['a time-out timer of 0: due now', { timeoutTimer: 0, timeoutTime: null }],
      ['a timer already past', { timeoutTimer: -30, timeoutTime: null }],
      ['a timer but no time-out time', { timeoutTimer: 30, timeoutTime: null }],
    ])('rings red for %s', (_case, fields) => {
      start(order({ status: 'pending', timeoutStartTime: nowSeconds(), ...fields }));
      seconds(5);
      expect(rings).toEqual([1, 3, 5]);
    });

    // An order without a readable deadline has no urgency at all. The last row has 0 s left and
    // would ring red if it were pending.
    it.each<[string, () => Order[]]>([
      ['no pending order', () => []],
      ['no time-out data at all', () => [order({ status: 'pending', timeoutTimer: undefined, timeoutTime: null })]],
      ['a time-out time that is no date', () => [order({ status: 'pending', timeoutTimer: undefined, timeoutTime: 'soon' })]],
      ['only orders in other statuses', () => [pendingOrder(0, { status: 'accepted' })]],
    ])('never rings with %s', (_case, orders) => {
      start(...orders());
      seconds(60);
      expect(play).not.toHaveBeenCalled();
    });

    it.each([
      ['rejects', async () => Promise.reject(new Error('cannot play'))],
      ['throws', () => {
        throw new Error('no bridge');
      }],
    ])('keeps its rhythm when the player %s', async (_case, failure) => {
      // Replaces the recording player, so it has to note the ring itself before failing.
      play.mockImplementation(() => {
        rings.push((Date.now() - START_MS) / 1000);
        return failure();
      });
      start(pendingOrder(30));
      // The async variant also lets promises settle between timers, so a rejected ring is dealt
      // with before the next check.
      await vi.advanceTimersByTimeAsync(5000);
      expect(rings).toEqual([1, 3, 5]);
      // A failed playback is ignored, whereas the next test shows that a failed check is reported.
      expect(errorHandler.handleError).not.toHaveBeenCalled();
    });

    it('keeps checking when a check fails, and reports the failure', () => {
      const failure = new Error('list unavailable');
      const getPendingOrders = orderService.getPendingOrders;
      // Puts the working function back before throwing, so only the check at 1 s fails and the one
      // at 2 s rings.
      orderService.getPendingOrders = () => {
        orderService.getPendingOrders = getPendingOrders;
        throw failure;
      };
      start(pendingOrder(30));
      seconds(2);
      expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
      expect(rings).toEqual([2]);
    });
  });

  describe('automatically accepted orders', () => {
    it('ring once on the next check for several detections, even while paused', () => {
      const ringer = start();
      ringer.pauseRinging();
      detectAutoAccepted();
      detectAutoAccepted();
      // Ten checks run with no pending order and ringing paused; the first uses up the flag and
      // the other nine stay silent.
      seconds(10);
      expect(rings).toEqual([1]);
    });

    it('restart the count: the next urgency ring waits its full interval', () => {
      start(pendingOrder(230));
      seconds(3);
      // The orange order rings at 1 and would be due again at 8. The detection rings at 4 instead,
      // and the 7 s interval counts from there: 11, then 18.
      detectAutoAccepted();
      seconds(15);
      expect(rings).toEqual([1, 4, 11, 18]);
    });
  });

  describe('pausing', () => {
    it('silences the only pending order until resumed; the ring then comes at once', () => {
      const ringer = start(pendingOrder(30));
      ringer.pauseRinging();
      seconds(10);
      expect(rings).toEqual([]);

      // Resuming plays nothing by itself; the ring comes with the next check, at 11 s.
      ringer.resumeRinging();
      seconds(1);
      expect(rings).toEqual([11]);
    });

    it('ends when a second pending order arrives, at the level of the more urgent one', () => {
      const ringer = start(pendingOrder(800));
      ringer.pauseRinging();
      seconds(4);
      // The second order ends the pause and turns the level from yellow to red, so the next check
      // rings at 5 s and the 2 s interval gives 7.
      pendingOrders.next([pendingOrder(30), ...pendingOrders.value]);
      seconds(4);
      expect(ringer.doNotRing).toBe(false);
      expect(rings).toEqual([5, 7]);
    });

    // Only a list of exactly one order keeps the pause: an empty list ends it just as a second
    // order does.
    it.each([
      [0, false],
      [1, true],
      [2, false],
    ])('after a pending list of %s orders is published, doNotRing is %s', (count, paused) => {
      const ringer = start(pendingOrder(30));
      ringer.pauseRinging();
      pendingOrders.next(Array.from({ length: count }, (_, index) => pendingOrder(30, { id: index + 1 })));
      expect(ringer.doNotRing).toBe(paused);
    });
  });

  describe('check loop', () => {
    it('keeps one timer armed however often it is scheduled', () => {
      const ringer = start(pendingOrder(30));
      ringer.scheduleNextCheck();
      ringer.scheduleNextCheck();
      // Scheduling again must not add a second timer, or several checks would run in the same
      // second and upset the count between rings.
      expect(vi.getTimerCount()).toBe(1);
      seconds(5);
      expect(vi.getTimerCount()).toBe(1);
      expect(rings).toEqual([1, 3, 5]);
    });

    it('rings a new order within a second while the browser holds its timer back, and not earlier otherwise', () => {
      const ringer = start();
      seconds(2);
      // A hidden, silent tab: the armed check does not fire while the clock runs on.
      const hiddenAt = Date.now();
      // Dropping the armed timer and then setting the date stands for a check that is held back:
      // 40 s pass, from 2 to 42, and nothing fires. The new order has to get the loop going again,
      // hence the ring at 43.
      vi.clearAllTimers();
      vi.setSystemTime(hiddenAt + 40_000);
      pendingOrders.next([pendingOrder(150)]);
      seconds(1);
      expect(rings).toEqual([43]);

      // A check that is merely due is left alone: a new order does not move the rhythm.
      vi.advanceTimersByTime(500);
      // Published at 43.5 s, between two checks. Both orders are orange, so the next ring stays at
      // 50, 7 s after the one at 43.
      pendingOrders.next([...pendingOrders.value, pendingOrder(150)]);
      vi.advanceTimersByTime(500);
      seconds(6);
      expect(rings).toEqual([43, 50]);
      expect(ringer.doNotRing).toBe(false);
    });

    it('stops, with its pending-list subscription, when the shell is destroyed', () => {
      const ringer = start(pendingOrder(30));
      seconds(2);

      TestBed.resetTestingModule();
      expect(vi.getTimerCount()).toBe(0);
      // Scheduling after destruction must not bring the loop back to life.
      ringer.scheduleNextCheck();
      seconds(10);

      expect(vi.getTimerCount()).toBe(0);
      expect(pendingOrders.observed).toBe(false);
      // The second red ring would have been due at 3 s, one second after the ringer was destroyed.
      expect(rings).toEqual([1]);
    });
  });
});
