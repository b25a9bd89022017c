/*
 * Splits an order's total into two rows: the amount paid through an integration, and what remains
 * for cash or card. The first row carries the integration's name when the order has one and a
 * general rewards label otherwise. Both amounts use the order's own currency if it has one.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PricePipe } from '../../labels/order-label-pipes';
import type { Order } from '../../order';
import { injectOrderPriceFormat } from '../order-price-format';

const LABELS = 'ORDER_PAGE.SPLIT_PAYMENT';

/** Part paid through an integration (rewards), the rest left for cash or card. */
@Component({
  selector: 'qor-order-split-payment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PricePipe, TranslatePipe],
  template: `
    <div class="qor-order-section__row" data-kind="integration">
      <span class="qor-order-section__label">
        @if (order().integrationPaymentName; as name) {
          {{ labels + '.INTEGRATION_OPTION' | translate }} {{ name }}:
        } @else {
          {{ labels + '.REWARDS' | translate }}:
        }
      </span>
      <span class="qor-order-section__value">
        {{ order().integrationPaymentAmount | price: format().locale : format().currencyConfig }}
      </span>
    </div>
    <div class="qor-order-section__row" data-kind="rest">
      <span class="qor-order-section__label">{{ labels + '.CASH_OR_CARD' | translate }}:</span>
      <span class="qor-order-section__value">{{ rest() | price: format().locale : format().currencyConfig }}</span>
    </div>
  `,
  styleUrl: '../order-section.scss',
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 6px;
    }
    .qor-order-section__label {
      flex-shrink: 1;
      min-width: 0;
    }
  `,
})
export class OrderSplitPaymentComponent {
  readonly order = input.required<Order>();

  /**
   * Lets the template build its translation keys, since it cannot see module constants.
   */
  protected readonly labels = LABELS;
  protected readonly format = injectOrderPriceFormat(this.order);
  /**
   * Number() guards against amounts that arrive as strings: "20" and "7.5" give 12.5. A null
   * amount counts as 0, but an undefined one gives NaN, so both fields should be present.
   */
  protected readonly rest = computed(() => {
    const { totalPrice, integrationPaymentAmount } = this.order();
    return Number(totalPrice) - Number(integrationPaymentAmount);
  });
}
