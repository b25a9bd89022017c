import { ChangeDetectionStrategy, Component, effect, inject, input, signal } from '@angular/core';
import { type Order, OrderStatus } from '../order';
import { OrderService } from '../order.service';
import { OrderListEntrySkeletonComponent } from './order-list-entry-skeleton.component';
import { OrderPaymentMethodBadgeComponent } from './order-payment-method-badge.component';
import { OrderPriceComponent } from './order-price.component';
import { OrderStatusLabelComponent } from './order-status-label.component';
import { OrderThumbnailComponent } from './order-thumbnail.component';
import { OrderTitleComponent } from './order-title.component';

/**
 * One order in a list, in one line. It looks the order up itself and follows its detail stream, so a list
 * holds ids only and every update of the record redraws just its entry.
 */
@Component({
  selector: 'qor-order',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    OrderListEntrySkeletonComponent,
    OrderThumbnailComponent,
    OrderTitleComponent,
    OrderStatusLabelComponent,
    OrderPaymentMethodBadgeComponent,
    OrderPriceComponent,
  ],
  template: `
    @if (order(); as order) {
      <qor-order-thumbnail [order]="order" [showEmptyTimer]="showEmptyTimer()" />
      <span class="qor-order__text">
        <qor-order-title [order]="order" />
        @if (showPaymentMethod() && order.status !== canceled) {
          <qor-order-payment-method-badge [order]="order" />
        } @else {
          <qor-order-status-label [order]="order" />
        }
      </span>
      <qor-order-price [order]="order" [showPaymentMethod]="showPaymentMethod()" />
    } @else {
      <qor-order-list-entry-skeleton />
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      min-width: 0;
      min-height: var(--qor-order-entry-min-height, 68px);
      padding: 8px 0;
      box-sizing: border-box;
    }
    .qor-order__text {
      display: flex;
      flex: 1;
      flex-direction: column;
      gap: 3px;
      min-width: 0;
    }
  `,
  host: { '[attr.data-order-id]': 'orderId()', '[attr.data-status]': 'order()?.status ?? null' },
})
export class OrderComponent {
  readonly orderId = input.required<number>();
  readonly showEmptyTimer = input(false);
  readonly showPaymentMethod = input(false);

  private readonly orderService = inject(OrderService);

  protected readonly order = signal<Order | undefined>(undefined);
  protected readonly canceled = OrderStatus.CANCELED;

  constructor() {
    // Follows the record until the entry goes or the id changes; a new id starts from the placeholder.
    effect((onCleanup) => {
      this.order.set(undefined);
      const subscription = this.orderService.orderById(this.orderId()).subscribe((order) => this.order.set(order));
      onCleanup(() => subscription.unsubscribe());
    });
  }
}
