/*
 * Shows an order's total price as a large amount above a translated label saying it was refunded
 * automatically. It checks neither the status nor the payment of the order, so the parent has to
 * render it only where that holds.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PricePipe } from '../../labels/order-label-pipes';
import type { Order } from '../../order';
import { injectOrderPriceFormat } from '../order-price-format';

/** A canceled online order was paid back by the platform; staff owe the customer nothing. */
@Component({
  selector: 'qor-order-refunded-amount',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PricePipe, TranslatePipe],
  template: `
    <div class="qor-order-refunded-amount__amount">
      {{ order().totalPrice | price: format().locale : format().currencyConfig }}
    </div>
    <div class="qor-order-refunded-amount__label">{{ 'ORDER_PAGE.ORDER_AUTOMATICALLY_REFUNDED.LABEL' | translate }}</div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 2px;
      text-align: center;
    }
    .qor-order-refunded-amount__amount {
      font-size: 2rem;
      font-weight: 700;
      line-height: 2.5rem;
      font-variant-numeric: tabular-nums;
      color: var(--ion-text-color);
    }
    .qor-order-refunded-amount__label {
      font-size: 0.875rem;
      color: var(--ion-color-medium-shade);
    }
  `,
})
export class OrderRefundedAmountComponent {
  readonly order = input.required<Order>();

  /**
   * Passes the input itself, not its value: a required input cannot be read during construction,
   * and the format reads it later, inside a computed. The order field has to be declared first.
   */
  protected readonly format = injectOrderPriceFormat(this.order);
}
