/*
 * Draws one list row from an order id. An effect turns the id into a subscription to the service,
 * each record it emits lands in a signal, and the template redraws from that signal. Until a
 * record is there, the skeleton takes the row's place. The host element carries the id and the
 * current status as data attributes; the status attribute is absent while no record is loaded.
 */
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
      <div class="qor-order__row">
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
      </div>
    } @else {
      <qor-order-list-entry-skeleton />
    }
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      min-width: 0;
      container-type: inline-size;
    }
    .qor-order__row {
      display: flex;
      align-items: center;
      gap: 12px;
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
    /* A row only some sixteen letters wide (large text on a phone): the price goes under the title, which
       then keeps the row's width instead of a few letters of it. */
    @container (max-width: 16em) {
      .qor-order__row {
        flex-wrap: wrap;
        row-gap: 2px;
      }
      .qor-order__text {
        flex-basis: calc(100% - 2.75rem - 12px);
      }
      qor-order-price {
        margin-inline-start: calc(2.75rem + 12px);
      }
    }
  `,
  host: { '[attr.data-order-id]': 'orderId()', '[attr.data-status]': 'order()?.status ?? null' },
})
export class OrderComponent {
  readonly orderId = input.required<number>();
  readonly showEmptyTimer = input(false);
  /**
   * Puts the payment badge where the status label would be, except on a canceled order, which
   * keeps its status label. The price gets the same flag.
   */
  readonly showPaymentMethod = input(false);

  private readonly orderService = inject(OrderService);

  /**
   * Undefined means that no record has arrived yet for the current id.
   */
  protected readonly order = signal<Order | undefined>(undefined);
  /**
   * A template reaches only members of its class, so the enum value it compares with is held here.
   */
  protected readonly canceled = OrderStatus.CANCELED;

  constructor() {
    // Follows the record until the entry goes or the id changes; a new id starts from the placeholder.
    effect((onCleanup) => {
      // Without this, a change from id 7 to id 8 would go on showing order 7 until the first
      // record of order 8 arrives.
      this.order.set(undefined);
      // Reading `orderId()` inside the effect is what makes it run again on a new id.
      const subscription = this.orderService.orderById(this.orderId()).subscribe((order) => this.order.set(order));
      // Runs before the effect's next run and on destroy, so a late record of the former id cannot
      // overwrite the new one.
      onCleanup(() => subscription.unsubscribe());
    });
  }
}
