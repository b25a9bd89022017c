/*
 * Lays out an order as a column of sections and decides which of them are shown. The order input
 * feeds a computed set of flags, one for each optional section, so the conditions stand in one
 * place instead of being spread over the template. Zone and locale come in as separate inputs and
 * play no part in those flags.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { type Order, OrderStatus, OrderType } from '../../order';
import { hasItems } from '../../order-queries';
import { isPaidOnline } from '../../order-list-entry/order-entry-display';
import { OrderAddressComponent } from '../order-address/order-address.component';
import { OrderBillingComponent } from '../order-billing/order-billing.component';
import { OrderClientInfoComponent } from '../order-client-info/order-client-info.component';
import { OrderDatesComponent } from '../order-dates/order-dates.component';
import { OrderFulfillmentComponent } from '../order-fulfillment/order-fulfillment.component';
import { OrderInstructionsComponent } from '../order-instructions/order-instructions.component';
import { OrderItemsComponent } from '../order-items/order-items.component';
import { OrderPersonsComponent } from '../order-persons/order-persons.component';
import { OrderRefundedAmountComponent } from '../order-refunded-amount/order-refunded-amount.component';
import { OrderSplitPaymentComponent } from '../order-split-payment/order-split-payment.component';
import { OrderStatusBannerComponent } from '../order-status-banner/order-status-banner.component';
import { OrderTableComponent } from '../order-table/order-table.component';
import { OrderTotalsComponent } from '../order-totals/order-totals.component';

/** Which sections an order has; a section whose data is absent is left out. */
function sectionsOf(order: Order) {
  // Empty strings, null and a party of 0 count as absent, and so does a missing billing list,
  // whose length falls back to 0. A missing integration amount becomes 0 or NaN, neither of which
  // is above 0, so no split is shown; an amount of 5 shows it.
  return {
    statusBanner: order.status !== OrderStatus.PENDING,
    refund: order.status === OrderStatus.CANCELED && isPaidOnline(order),
    billing: (order.billing?.length ?? 0) > 0,
    instructions: !!order.clientInstructions,
    address: !!order.clientAddress,
    fulfillment: !!order.fulfillmentMessage,
    persons: !!order.persons,
    table: !!order.tableNumber,
    items: hasItems(order),
    splitPayment: Number(order.integrationPaymentAmount) > 0,
    // A table reservation without a pre-order has nothing to pay.
    totals: order.type !== OrderType.RESERVATION,
  };
}

/** Everything staff need to prepare and hand over the order, top to bottom. */
@Component({
  selector: 'qor-order-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    OrderStatusBannerComponent,
    OrderRefundedAmountComponent,
    OrderDatesComponent,
    OrderClientInfoComponent,
    OrderBillingComponent,
    OrderInstructionsComponent,
    OrderAddressComponent,
    OrderFulfillmentComponent,
    OrderPersonsComponent,
    OrderTableComponent,
    OrderItemsComponent,
    OrderSplitPaymentComponent,
    OrderTotalsComponent,
  ],
  templateUrl: './order-details.component.html',
  styleUrl: './order-details.component.scss',
})
export class OrderDetailsComponent {
  /**
   * Required, so reading it before the parent has set it throws; the flags below are safe because
   * a computed runs only when it is first read.
   */
  readonly order = input.required<Order>();
  /**
   * May be undefined or null while the zone is not known.
   */
  readonly timeZone = input<string | null | undefined>(undefined);
  readonly locale = input<string | null | undefined>(undefined);

  /**
   * Worked out again when the input receives another order object. Changing a field of the same
   * object in place would leave the flags as they were.
   */
  protected readonly sections = computed(() => sectionsOf(this.order()));
}
