/*
 * Draws one order line from an item and the order it belongs to. The item supplies the texts and
 * options, while the order supplies the price format, and both the line price and its pipe
 * arguments are worked out in the template.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PricePipe } from '../../labels/order-label-pipes';
import type { Order, OrderItem } from '../../order';
import { getOrderItemPrice } from '../../order-queries';
import { injectOrderPriceFormat } from '../order-price-format';
import { ItemOptionComponent } from './item-option.component';

/** One item on its own: quantity, name and line price, the customer's note and the chosen options. */
@Component({
  selector: 'qor-order-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ItemOptionComponent, PricePipe],
  template: `
    <div class="qor-order-item__line">
      <span class="qor-order-item__name">
        <span class="qor-order-item__quantity">{{ item().quantity }} x</span> {{ item().name }}
      </span>
      <span class="qor-order-item__price">
        {{ itemPrice(item()) | price: format().locale : format().currencyConfig : false }}
      </span>
    </div>
    @if (item().instructions) {
      <div class="qor-order-item__instructions">{{ item().instructions }}</div>
    }
    @for (option of item().options; track $index) {
      <qor-item-option [option]="option" />
    }
  `,
  styleUrl: './order-item-lines.scss',
  host: { '[class.qor-order-item--last]': 'last()' },
})
export class OrderItemComponent {
  readonly order = input.required<Order>();
  readonly item = input.required<OrderItem>();
  /**
   * Set by the parent for the final line; it only toggles a class on the host.
   */
  readonly last = input(false);

  /**
   * Hands over the input signal itself, not its value: a required input cannot be read yet while
   * the fields are being initialised.
   */
  protected readonly format = injectOrderPriceFormat(this.order);
  /**
   * Templates see only class members, so the imported function is exposed through a field.
   */
  protected readonly itemPrice = getOrderItemPrice;
}
