/*
 * Checks the texts of the pending counter and the fulfilment timer against a fake clock fixed at
 * one moment. Orders are built relative to that moment, time is moved by hand, and the text of the
 * host element is compared after each move. The number of timers still waiting is checked as well,
 * because the countdowns are meant to share one and to leave none behind.
 */
import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ApiClient } from '../../core/api/api-client';
import { OnScreenService } from '../../core/ui/on-screen.service';
import { Translator } from '../../settings/translator';
import type { Order } from '../order';
import { order } from '../testing/order-fixture';
import { OrderFulfillmentTimerComponent } from './order-fulfillment-timer.component';
import { OrderPendingCounterComponent } from './order-pending-counter.component';

/**
 * A Saturday, 27 s into a minute. The weekday test and the 15 s steps of the fulfilment timer both
 * depend on this exact moment.
 */
const NOW = Date.parse('2021-01-09T10:06:27.000Z');
/**
 * The orders' timeoutStartTime is in whole seconds, while the fake clock runs in milliseconds.
 */
const NOW_S = Math.floor(NOW / 1000);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

function text(fixture: ComponentFixture<unknown>): string {
  return (fixture.nativeElement as HTMLElement).textContent?.trim() ?? '';
}

/**
 * Moves the time first and renders after, so that whatever the timers changed is in the DOM when
 * the text is read.
 */
function advance(fixture: ComponentFixture<unknown>, ms: number): void {
  vi.advanceTimersByTime(ms);
  fixture.detectChanges();
}

describe('list entry timers', () => {
  beforeEach(() => {
    // Has to come before a component is created, so that the timers it starts and the time it
    // reads are the fake ones.
    vi.useFakeTimers({ now: NOW });
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiClient, useValue: {} },
        { provide: Translator, useValue: { languageCode: 'en' } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  describe('pending counter', () => {
    function render(entry: Order) {
      const fixture = TestBed.createComponent(OrderPendingCounterComponent);
      fixture.componentRef.setInput('order', entry);
      fixture.detectChanges();
      return fixture;
    }

    it('shows 03:10 at once for 190 s left, 03:09 a second later, then 00:00 for good', () => {
      const fixture = render(order({ timeoutTimer: 190, timeoutStartTime: NOW_S }));
      expect(text(fixture)).toBe('03:10');

      advance(fixture, 1000);
      expect(text(fixture)).toBe('03:09');

      // One second has gone already, so these 189 bring the count of 190 to exactly zero. The
      // further minute shows that it neither turns negative nor goes blank.
      advance(fixture, 189_000);
      expect(text(fixture)).toBe('00:00');
      advance(fixture, 60_000);
      expect(text(fixture)).toBe('00:00');
    });

    it('writes hours when there are any', () => {
      // 4000 s is one hour (3600), 6 minutes (360) and 40 s.
      expect(text(render(order({ timeoutTimer: 4000, timeoutStartTime: NOW_S })))).toBe('01:06:40');
    });

    it('counts from the moment the record arrived, not from when the entry appeared', () => {
      // The record is 100 s old at the first render, so 190 - 100 = 90 s are left.
      expect(text(render(order({ timeoutTimer: 190, timeoutStartTime: NOW_S - 100 })))).toBe('01:30');
    });

    it('stays at 00:00 for an order without any time-out', () => {
      const fixture = render(order({ timeoutTime: null, timeoutTimer: undefined }));
      advance(fixture, 3000);
      expect(text(fixture)).toBe('00:00');
    });

    it('counts down an order known only by its time-out time, as the ringer rings for it', () => {
      // With no server count to go by, the 48 s come from the distance between the clock and
      // timeoutTime.
      const fixture = render(order({ timeoutTimer: undefined, timeoutTime: new Date(NOW + 48_000).toISOString() }));
      expect(text(fixture)).toBe('00:48');
      advance(fixture, 1000);
      expect(text(fixture)).toBe('00:47');
    });

    it('counts down the server count even without a time-out time', () => {
      expect(text(render(order({ timeoutTime: null, timeoutTimer: 190, timeoutStartTime: NOW_S })))).toBe('03:10');
    });

    it('follows a new record of the order on its next refresh', () => {
      const fixture = render(order({ timeoutTimer: 190, timeoutStartTime: NOW_S }));
      // No render follows the new input here: the tick inside advance already reads the new
      // record, giving 60 - 1 = 59 s.
      fixture.componentRef.setInput('order', order({ timeoutTimer: 60, timeoutStartTime: NOW_S }));
      advance(fixture, 1000);
      expect(text(fixture)).toBe('00:59');
    });

    it('keeps one pending refresh and none once destroyed', () => {
      const fixture = render(order({ timeoutTimer: 190, timeoutStartTime: NOW_S }));
      // Each of the five ticks has to leave a single timer waiting; one added per tick would show
      // in the count.
      for (let i = 0; i < 5; i++) advance(fixture, 1000);
      expect(vi.getTimerCount()).toBe(1);

      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('moves every countdown on screen with one timer, on the whole second, until the last one goes', () => {
      // Starts 400 ms into a second, so the next whole second is 600 ms away: at 599 ms the text
      // must still stand, and one millisecond later it must move.
      vi.setSystemTime(NOW + 400);
      const fixtures = [190, 60, 4000].map((timeoutTimer) => render(order({ timeoutTimer, timeoutStartTime: NOW_S })));
      expect(vi.getTimerCount()).toBe(1);

      advance(fixtures[0], 599);
      expect(text(fixtures[0])).toBe('03:10');
      // The clock is moved directly because one tick serves three fixtures, each of which then
      // needs its own render.
      vi.advanceTimersByTime(1);
      for (const fixture of fixtures) fixture.detectChanges();
      expect(fixtures.map(text)).toEqual(['03:09', '00:59', '01:06:39']);

      fixtures[0].destroy();
      fixtures[1].destroy();
      // The timer belongs to the group: it must outlive the first two counters and end with the
      // third.
      expect(vi.getTimerCount()).toBe(1);
      fixtures[2].destroy();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('holds its text while off screen and is current again once back on it', () => {
      const onScreen = signal(true);
      // Must precede render, since the counter asks for the service while it is being built. The
      // one signal then plays the part of the row's visibility.
      TestBed.overrideProvider(OnScreenService, { useValue: { watch: () => onScreen } });
      const fixture = render(order({ timeoutTimer: 190, timeoutStartTime: NOW_S }));

      onScreen.set(false);
      advance(fixture, 5000);
      expect(text(fixture)).toBe('03:10');

      // Coming back into view reruns the counter's effect, which reads the clock without waiting
      // for a tick: 190 - 5 = 185 s, or 03:05.
      onScreen.set(true);
      fixture.detectChanges();
      expect(text(fixture)).toBe('03:05');
      advance(fixture, 1000);
      expect(text(fixture)).toBe('03:04');
    });
  });

  describe('fulfilment timer', () => {
    // Counts from the fixed NOW and not from the moved clock, so an order made after an advance is
    // due that much sooner. Later fields override the accepted status and the time.
    const dueIn = (ms: number, fields: Partial<Order> = {}) =>
      order({ status: 'accepted', fulfillTime: new Date(NOW + ms).toISOString(), ...fields });

    function render(entry: Order, showEmptyTimer = false) {
      const fixture = TestBed.createComponent(OrderFulfillmentTimerComponent);
      fixture.componentRef.setInput('order', entry);
      fixture.componentRef.setInput('showEmptyTimer', showEmptyTimer);
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      return { fixture, host, future: () => host.hasAttribute('data-future') };
    }

    it('shows the weekday of an order due in 25 hours, in the tertiary colour', () => {
      // 25 hours after Saturday morning is Sunday; beyond a day the weekday replaces the hours and
      // minutes.
      const timer = render(dueIn(25 * HOUR));
      expect(text(timer.fixture)).toBe('Sun');
      expect(timer.future()).toBe(true);
      expect(timer.host.querySelector('.qor-order-fulfillment-timer__pill--future')).not.toBeNull();
    });

    it('shows 23:59 for an order due in 23:59:30, not as a future order', () => {
      // Half a minute under a day: the seconds are dropped, not rounded up to 24:00.
      const timer = render(dueIn(24 * HOUR - 30_000));
      expect(text(timer.fixture)).toBe('23:59');
      expect(timer.future()).toBe(false);
    });

    it.each([
      [false, ''],
      [true, '00:00'],
    ])('with 30 s left and showEmptyTimer %s shows "%s"', (showEmptyTimer, shown) => {
      // Less than a minute counts as empty, and only the flag decides between 00:00 and no text.
      expect(text(render(dueIn(30_000), showEmptyTimer).fixture)).toBe(shown);
    });

    it.each([
      ['without a fulfilment time', order({ status: 'accepted', fulfillTime: null })],
      ['for an order that is not accepted', order({ status: 'pending', fulfillTime: new Date(NOW + HOUR).toISOString() })],
    ])('shows nothing %s, even when empty timers are wanted', (_, entry) => {
      expect(text(render(entry, true).fixture)).toBe('');
    });

    it("counts down on the clock's 15 s steps and hides once under a minute is left", () => {
      // Due at 10:08:37; the steps fall on :30 and :45, when 2:07 and then 1:52 are left.
      const timer = render(dueIn(2 * MINUTE + 10_000));
      expect(text(timer.fixture)).toBe('00:02');

      advance(timer.fixture, 15_000);
      expect(text(timer.fixture)).toBe('00:02');
      advance(timer.fixture, 3_000);
      expect(text(timer.fixture)).toBe('00:01');

      // The clock now stands at 10:07:45, with 52 s left until 10:08:37.
      advance(timer.fixture, 60_000);
      expect(text(timer.fixture)).toBe('');
    });

    it('recomputes at once for a new order and restarts its one schedule', () => {
      const timer = render(dueIn(2 * HOUR));
      advance(timer.fixture, 10_000);

      timer.fixture.componentRef.setInput('order', dueIn(3 * HOUR + 5 * MINUTE));
      timer.fixture.detectChanges();
      // The order is due 3:05:00 after NOW and 10 s have passed, which leaves 3:04:50. A text
      // still based on the first render's time would read 03:05.
      expect(text(timer.fixture)).toBe('03:04');
      expect(vi.getTimerCount()).toBe(1);

      timer.fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
