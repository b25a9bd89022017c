import { ErrorHandler, Injectable, NgZone, type OnDestroy, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { Clock } from '../core/clock';
import type { RingingPause } from '../core/ringing-pause.token';
import type { Order } from '../orders/order';
import { NO_TIMEOUT_SECONDS, getSecondsToTimeout, isPending } from '../orders/order-queries';
import { OrderService } from '../orders/order.service';
import { AudioService } from './audio.service';
import { SoundFile } from './sound-files';
import { UrgencyLevel } from './urgency-level';

export const CHECK_INTERVAL_MS = 1000;

/** Larger than every ring interval, so that the first check with a reason to ring rings at once. */
const NEVER_RANG_MS = Number.MAX_SAFE_INTEGER;

/** Upper bounds of the urgent levels, in seconds left: at most 60 red, below 240 orange, below 900 yellow. */
const RED_AT_MOST_SECONDS = 60;
const ORANGE_BELOW_SECONDS = 240;
const YELLOW_BELOW_SECONDS = 900;

const RING_INTERVAL_MS: Readonly<Record<UrgencyLevel, number>> = {
  [UrgencyLevel.RED]: 2000,
  [UrgencyLevel.ORANGE]: 7000,
  [UrgencyLevel.YELLOW]: 17000,
  // Never used to ring: green is silent.
  [UrgencyLevel.GREEN]: 17000,
};

/**
 * Rings while orders wait for a decision, more often the closer the most urgent one is to its time-out.
 *
 * One check a second adds a fixed 1000 ms to the time since the last ring (not the measured time, so a
 * late timer never skips a ring) and rings when the interval of the current level has passed. A level
 * change applies the new interval to the time already counted. A newly detected automatically accepted
 * order rings once on the next check whatever the level, even while paused, and restarts the count.
 *
 * Pausing (`pauseRinging`) spares staff who look at the only pending order; any pending list that does not
 * hold exactly one order ends the pause, so a second order arriving meanwhile rings again.
 *
 * A browser may hold back the timers of a hidden, silent tab for up to a minute. When a new order arrives
 * while the check is overdue like that, the check is armed afresh from the arrival itself, so the first
 * ring comes within a second; once it rings the tab is no longer silent and the checks keep their pace.
 *
 * Provided by the restaurant shell, not the root: the loop and the pending-list subscription end with it.
 */
@Injectable()
export class RingerService implements OnDestroy, RingingPause {
  private readonly orderService = inject(OrderService);
  private readonly audioService = inject(AudioService);
  private readonly clock = inject(Clock);
  private readonly ngZone = inject(NgZone);
  private readonly errorHandler = inject(ErrorHandler);

  private msPassedSinceLastRing = NEVER_RANG_MS;
  private doNotRingValue = false;
  private checkTimer: ReturnType<typeof setTimeout> | undefined;
  /** Device time at which the armed check is due. */
  private checkDueMs = 0;
  private pendingIds: ReadonlySet<number> = new Set();
  private destroyed = false;
  private readonly pendingOrdersSubscription: Subscription;

  constructor() {
    this.pendingOrdersSubscription = this.orderService.pendingOrders$.subscribe((orders) => {
      if (orders.length !== 1) this.doNotRingValue = false;
      const known = this.pendingIds;
      this.pendingIds = new Set(orders.map((order) => order.id));
      if (orders.some((order) => !known.has(order.id))) this.catchUpIfOverdue();
    });
  }

  /** While true the pending orders count as not urgent; an automatically accepted order still rings. */
  get doNotRing(): boolean {
    return this.doNotRingValue;
  }

  /** Re-arms the one check timer: calling it again never runs a second loop. */
  scheduleNextCheck(): void {
    this.cancelCheck();
    if (this.destroyed) return;
    // The idle wait is kept out of change tracking; only the check itself runs inside it.
    this.checkDueMs = this.clock.nowMs() + CHECK_INTERVAL_MS;
    this.ngZone.runOutsideAngular(() => {
      this.checkTimer = setTimeout(() => this.ngZone.run(() => this.check()), CHECK_INTERVAL_MS);
    });
  }

  check(): void {
    try {
      this.msPassedSinceLastRing += CHECK_INTERVAL_MS;
      if (this.shouldRing()) {
        this.msPassedSinceLastRing = 0;
        this.ring();
      }
    } catch (error) {
      // Reported, not thrown: a failing check must not silence the terminal for the rest of the session.
      this.errorHandler.handleError(error);
    }
    this.scheduleNextCheck();
  }

  pauseRinging(): void {
    this.doNotRingValue = true;
  }

  resumeRinging(): void {
    this.doNotRingValue = false;
  }

  ring(): void {
    // The count is already reset: a failed ring is followed by the next one at the normal interval.
    this.audioService.play(SoundFile.RING, false).catch(() => undefined);
  }

  getUrgencyLevel(): UrgencyLevel {
    if (this.doNotRingValue) return UrgencyLevel.GREEN;
    const secondsLeft = this.orderService
      .getPendingOrders()
      .filter(isPending)
      .reduce((least, order) => Math.min(least, this.getTimeToTimeoutSeconds(order)), NO_TIMEOUT_SECONDS);
    if (secondsLeft <= RED_AT_MOST_SECONDS) return UrgencyLevel.RED;
    if (secondsLeft < ORANGE_BELOW_SECONDS) return UrgencyLevel.ORANGE;
    if (secondsLeft < YELLOW_BELOW_SECONDS) return UrgencyLevel.YELLOW;
    return UrgencyLevel.GREEN;
  }

  getFrequencyMs(level: UrgencyLevel): number {
    return RING_INTERVAL_MS[level];
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cancelCheck();
    this.pendingOrdersSubscription.unsubscribe();
  }

  private shouldRing(): boolean {
    // Asked first and on every check: the answer clears the flag, so one detection gives one ring.
    if (this.orderService.shouldRingAutoAcceptOrder()) return true;
    const level = this.getUrgencyLevel();
    return level !== UrgencyLevel.GREEN && this.getFrequencyMs(level) <= this.msPassedSinceLastRing;
  }

  /** The same seconds the countdown shows: an order that counts down rings, one without a time-out never. */
  private getTimeToTimeoutSeconds(order: Order): number {
    return getSecondsToTimeout(order, Math.floor(this.clock.nowMs() / 1000));
  }

  /** Half a check late is no longer jitter: the timer is being held back. */
  private catchUpIfOverdue(): void {
    if (this.checkTimer !== undefined && this.clock.nowMs() > this.checkDueMs + CHECK_INTERVAL_MS / 2) {
      this.scheduleNextCheck();
    }
  }

  private cancelCheck(): void {
    if (this.checkTimer !== undefined) {
      clearTimeout(this.checkTimer);
      this.checkTimer = undefined;
    }
  }
}
