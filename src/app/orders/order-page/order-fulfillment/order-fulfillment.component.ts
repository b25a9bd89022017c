/*
 * Shows the fulfilment message of an order in two parts. The message is split once in a computed,
 * and the template picks its form by the second part: with content it uses an accordion that
 * starts expanded, without it just the header line, so there is nothing empty to unfold.
 */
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
      font-size: 0.9375rem;
      font-weight: 600;
      line-height: 1.3125rem;
      color: var(--ion-text-color);
      overflow-wrap: anywhere;
    }
    .qor-order-fulfillment__content {
      font-size: 0.875rem;
      line-height: 1.25rem;
      color: var(--ion-color-medium-shade);
      overflow-wrap: anywhere;
    }
  `,
})
export class OrderFulfillmentComponent {
  readonly order = input.required<Order>();

  /**
   * A missing message is treated as an empty string, which splits into two empty parts and so
   * takes the plain branch.
   */
  protected readonly parts = computed(() => splitFulfillmentMessage(this.order().fulfillmentMessage ?? ''));
}
