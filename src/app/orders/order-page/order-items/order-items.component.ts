import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Order } from '../../order';
import { getCartPromos, getItemWithChildren, getPromoItems, getRegularItems } from '../../order-queries';
import { OrderItemComponent } from './order-item.component';
import { PromoOrderItemComponent } from './promo-order-item.component';

/**
 * Items on their own first, then the promotions with what they hold: item promotions before cart
 * promotions, each kind in list order. Fees, the delivery fee and the tip are money, not items: the totals
 * show them.
 */
@Component({
  selector: 'qor-order-items',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrderItemComponent, PromoOrderItemComponent, TranslatePipe],
  template: `
    <h2 class="qor-order-section__heading">{{ 'ORDER_PAGE.ORDER_ITEMS.LABEL' | translate }}</h2>
    <div class="qor-order-items__regular">
      @for (item of regularItems(); track item.id; let last = $last) {
        <qor-order-item [order]="order()" [item]="item" [last]="last" />
      }
    </div>
    @if (promos().length > 0) {
      <div class="qor-order-items__promos">
        @for (promo of promos(); track promo.item.id) {
          <qor-promo-order-item [promo]="promo" />
        }
      </div>
    }
  `,
  styleUrl: '../order-section.scss',
  styles: `
    :host {
      display: block;
    }
    .qor-order-items__promos {
      display: flex;
      flex-direction: column;
      gap: 10px;
      margin-top: 14px;
    }
  `,
})
export class OrderItemsComponent {
  readonly order = input.required<Order>();

  protected readonly regularItems = computed(() => getRegularItems(this.order()));
  protected readonly promos = computed(() => {
    const order = this.order();
    return [...getPromoItems(order), ...getCartPromos(order)].map((promo) => getItemWithChildren(order, promo));
  });
}
