import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IconComponent } from '../../../core/ui/icon/icon.component';
import { refreshFulfillment } from '../../fulfillment-refresh';
import type { Order } from '../../order';
import { OrderService } from '../../order.service';

/**
 * Time left until an accepted order is due, for the actions bar, refreshed every 15 s and at once for a new
 * order input. An order without a fulfilment time keeps the text empty and arms nothing.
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
      font-size: 1rem;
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

  constructor() {
    refreshFulfillment(this.order, (order) => {
      const hasTime = this.orderService.hasFulfillmentTime(order);
      this.text.set(hasTime ? this.orderService.getFulfillmentDeadline(order) : '');
      return hasTime;
    });
  }
}
