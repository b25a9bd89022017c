/*
 * Draws one promotion handed over ready-made: a line with its own quantity, name and price, then
 * one block per child with its name, its instructions if there are some, and its options. A
 * child's own block prints neither quantity nor price. Nothing is filtered or sorted here, so
 * children appear in the order they arrive.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PricePipe } from '../../labels/order-label-pipes';
import { type ItemWithChildren, getOrderItemPrice } from '../../order-queries';
import { injectOrderPriceFormat } from '../order-price-format';
import { ItemOptionComponent } from './item-option.component';

/** A promotion in a box of its own: its price once at the top, then what it is made of. */
@Component({
  selector: 'qor-promo-order-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ItemOptionComponent, PricePipe],
  template: `
    <div class="qor-order-item__line qor-promo-order-item__promo">
      <span class="qor-order-item__name">
        <span class="qor-order-item__quantity">{{ promo().item.quantity }} x</span> {{ promo().item.name }}
      </span>
      <span class="qor-order-item__price">
        {{ itemPrice(promo().item) | price: format().locale : format().currencyConfig : false }}
      </span>
    </div>
    @for (child of promo().children; track child.id) {
      <div class="qor-promo-order-item__child">
        <div class="qor-promo-order-item__child-name">{{ child.name }}</div>
        @if (child.instructions) {
          <div class="qor-order-item__instructions">{{ child.instructions }}</div>
        }
        @for (option of child.options; track $index) {
          <qor-item-option [option]="option" />
        }
      </div>
    }
  `,
  styleUrl: './order-item-lines.scss',
})
export class PromoOrderItemComponent {
  /**
   * Children are tracked by id, so ids have to be unique within one promotion; options are tracked
   * by their position.
   */
  readonly promo = input.required<ItemWithChildren>();

  protected readonly format = injectOrderPriceFormat(() => undefined);
  /**
   * A template can call only members of its class, so the imported function is exposed as a field.
   */
  protected readonly itemPrice = getOrderItemPrice;
}
