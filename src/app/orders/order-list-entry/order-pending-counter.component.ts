import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { Clock } from '../../core/clock';
import type { Order } from '../order';
import { countdownSeconds, formatCountdown } from './order-entry-display';

const REFRESH_INTERVAL_MS = 1000;

/**
 * The bare countdown of a pending order. One timer, re-armed after each refresh, waits outside change
 * tracking; only a changed text (a signal) asks for a render. It never stops by itself at zero: the entry
 * swaps it out once the order leaves the pending state.
 *
 * Every countdown refreshes on the device clock's whole second, so a list of many pending orders wakes the
 * screen once a second rather than once per order.
 */
@Component({
  selector: 'qor-order-pending-counter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ text() }}`,
  styles: `
    :host {
      font-variant-numeric: tabular-nums;
      white-space: nowrap;
    }
  `,
})
export class OrderPendingCounterComponent implements OnInit {
  readonly order = input.required<Order>();

  private readonly clock = inject(Clock);

  protected readonly text = signal('00:00');

  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.refreshTimer);
    });
  }

  ngOnInit(): void {
    this.refresh();
  }

  private refresh(): void {
    const seconds = countdownSeconds(this.order(), this.clock.nowMs());
    if (seconds !== null) {
      this.text.set(formatCountdown(seconds));
    }
    if (!this.destroyed) {
      this.refreshTimer = setTimeout(() => this.refresh(), REFRESH_INTERVAL_MS - (this.clock.nowMs() % REFRESH_INTERVAL_MS));
    }
  }
}
