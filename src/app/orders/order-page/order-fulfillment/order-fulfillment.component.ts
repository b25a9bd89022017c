import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { Order } from '../../order';
import { AccordionComponent } from '../accordion/accordion.component';
import { splitFulfillmentMessage } from './fulfillment-message';

/** The fulfilment option in the header, the customer's acknowledgement of it folded below. */
@Component({
  selector: 'qor-order-fulfillment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccordionComponent],
  template: `
    @if (parts().content) {
      <qor-accordion [startingStatusIsExpanded]="true">
        <div accordionHeader class="qor-order-fulfillment__header">{{ parts().header }}</div>
        <div class="qor-order-fulfillment__content">{{ parts().content }}</div>
      </qor-accordion>
    } @else {
      <div class="qor-order-fulfillment__header">{{ parts().header }}</div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .qor-order-fulfillment__header {
      font-size: 15px;
      font-weight: 600;
      line-height: 21px;
      color: var(--ion-text-color);
      overflow-wrap: anywhere;
    }
    .qor-order-fulfillment__content {
      font-size: 14px;
      line-height: 20px;
      color: var(--ion-color-medium-shade);
      overflow-wrap: anywhere;
    }
  `,
})
export class OrderFulfillmentComponent {
  readonly order = input.required<Order>();

  protected readonly parts = computed(() => splitFulfillmentMessage(this.order().fulfillmentMessage ?? ''));
}
