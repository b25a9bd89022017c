import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { PricePipe } from '../../labels/order-label-pipes';
import type { OrderItemOption } from '../../order';
import { injectOrderPriceFormat } from '../order-price-format';

/** One chosen option under an item: "2 x Size: Small" at the left, "+0.70" at the right when it costs. */
@Component({
  selector: 'qor-item-option',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PricePipe],
  template: `
    <span class="qor-item-option__name">{{ text() }}</span>
    @if (option().price > 0) {
      <span class="qor-item-option__price">+{{ option().price | price: format().locale : format().currencyConfig : false }}</span>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: baseline;
      justify-content: space-between;
      gap: 12px;
      font-size: 0.8125rem;
      line-height: 1.125rem;
      color: var(--ion-color-medium-shade);
    }
    .qor-item-option__name {
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .qor-item-option__price {
      flex-shrink: 0;
      font-variant-numeric: tabular-nums;
    }
  `,
})
export class ItemOptionComponent {
  readonly option = input.required<OrderItemOption>();

  protected readonly format = injectOrderPriceFormat(() => undefined);
  protected readonly text = computed(() => {
    const { quantity, groupName, name } = this.option();
    // A no-break space keeps the group and its choice together when the line wraps.
    return `${quantity > 1 ? `${quantity} x ` : ''}${groupName ? `${groupName}:\u00a0` : ''}${name}`;
  });
}
