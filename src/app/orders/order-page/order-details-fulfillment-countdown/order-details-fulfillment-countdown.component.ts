import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, signal, untracked } from '@angular/core';
import { IconComponent } from '../../../core/ui/icon/icon.component';
import type { Order } from '../../order';
import { OrderService } from '../../order.service';

const REFRESH_INTERVAL_MS = 15_000;

/**
 * Time left until an accepted order is due, for the actions bar. The text moves once a minute at most, so
 * one refresh every 15 s is enough; a new order input recomputes at once and restarts that one schedule.
 * An order without a fulfilment time keeps the text empty and arms nothing.
 */
@Component({
  selector: 'qor-order-details-fulfillment-countdown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent],
  template: `
    <qor-icon name="timer_24" size="large" color="light" />
    <span class="qor-order-details-fulfillment-countdown__text">{{ text() }}</span>
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      color: var(--ion-color-light);
      font-size: 16px;
      font-weight: 600;
      font-variant-numeric: tabular-nums;
      white-space: nowrap;
    }
  `,
})
export class OrderDetailsFulfillmentCountdownComponent {
  readonly order = input.required<Order>();

  private readonly orderService = inject(OrderService);

  protected readonly text = signal('');

  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => {
      const order = this.order();
      untracked(() => this.restart(order));
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.refreshTimer));
  }

  private restart(order: Order): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
    if (!this.orderService.hasFulfillmentTime(order)) {
      this.text.set('');
      return;
    }
    this.text.set(this.orderService.getFulfillmentDeadline(order));
    this.refreshTimer = setTimeout(() => this.restart(this.order()), REFRESH_INTERVAL_MS);
  }
}
