import { ChangeDetectionStrategy, Component, computed, inject, input, untracked } from '@angular/core';
import { SecondClock } from '../../core/second-clock';
import type { Order } from '../order';
import { OrderService } from '../order.service';

/** The deadline text moves once a minute at most, so this is often enough. */
const REFRESH_SECONDS = 15;

interface FulfillmentTimerState {
  readonly hasTime: boolean;
  readonly text: string;
  readonly empty: boolean;
  readonly future: boolean;
}

const NO_TIME: FulfillmentTimerState = { hasTime: false, text: '', empty: true, future: false };

function sameState(a: FulfillmentTimerState, b: FulfillmentTimerState): boolean {
  return a.hasTime === b.hasTime && a.text === b.text && a.empty === b.empty && a.future === b.future;
}

/**
 * How soon an accepted order is due: the time left, or the weekday of a far order. A new order input
 * recomputes at once; after that each 15-second step of the app's second clock brings a refresh, and the
 * state ignores a refresh that found the same text, so such a refresh renders nothing. The seconds in
 * between reach no further than the step, so they cost nothing. The lists draw only the rows near the
 * screen, so only those refresh.
 */
@Component({
  selector: 'qor-order-fulfillment-timer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (visible()) {
      <span class="qor-order-fulfillment-timer__pill" [class.qor-order-fulfillment-timer__pill--future]="state().future">
        {{ state().text }}
      </span>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      justify-content: center;
    }
    .qor-order-fulfillment-timer__pill {
      display: inline-block;
      padding: 1px 5px;
      border-radius: 8px;
      border: 1.5px solid var(--ion-background-color, #fff);
      background: var(--ion-color-secondary);
      color: var(--ion-color-secondary-contrast);
      font-size: 0.625rem;
      font-weight: 700;
      line-height: 0.75rem;
      letter-spacing: 0.02em;
      text-transform: uppercase;
      font-variant-numeric: tabular-nums;
      white-space: nowrap;
    }
    .qor-order-fulfillment-timer__pill--future {
      background: var(--ion-color-tertiary);
      color: var(--ion-color-tertiary-contrast);
    }
  `,
  host: { '[attr.data-future]': 'state().future || null' },
})
export class OrderFulfillmentTimerComponent {
  readonly order = input.required<Order>();
  readonly showEmptyTimer = input(false);

  private readonly orderService = inject(OrderService);
  private readonly secondClock = inject(SecondClock);

  private readonly refreshStep = this.secondClock.steps(REFRESH_SECONDS);
  protected readonly state = computed(
    () => {
      const order = this.order();
      this.refreshStep();
      return untracked(() => this.stateOf(order));
    },
    { equal: sameState },
  );
  protected readonly visible = computed(() => {
    const state = this.state();
    return state.hasTime && (this.showEmptyTimer() || !state.empty);
  });

  constructor() {
    this.secondClock.watch();
  }

  private stateOf(order: Order): FulfillmentTimerState {
    if (!this.orderService.hasFulfillmentTime(order)) {
      return NO_TIME;
    }
    return {
      hasTime: true,
      text: this.orderService.getFulfillmentDeadline(order),
      empty: this.orderService.isEmptyFulfillmentTimer(order),
      future: this.orderService.isFutureOrder(order),
    };
  }
}
