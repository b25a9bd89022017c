/*
 * Lists an order's billing lines in a section that starts unfolded, passing each through the
 * translate pipe. An order without billing data renders the heading alone. Lines are tracked by
 * index because two of them may have the same text, which would make the text an ambiguous key.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Order } from '../../order';
import { AccordionComponent } from '../accordion/accordion.component';

/** Billing lines may be translation keys of the server's or plain text; a plain text passes unchanged. */
@Component({
  selector: 'qor-order-billing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccordionComponent, TranslatePipe],
  template: `
    <qor-accordion [startingStatusIsExpanded]="true">
      <h2 accordionHeader class="qor-order-section__heading qor-order-billing__heading">
        {{ 'ORDER_PAGE.ORDER_BILLING.LABEL' | translate }}:
      </h2>
      @for (line of order().billing ?? []; track $index) {
        <div class="qor-order-billing__line">{{ line | translate }}</div>
      }
    </qor-accordion>
  `,
  styleUrl: '../order-section.scss',
  styles: `
    :host {
      display: block;
    }
    .qor-order-billing__heading {
      margin: 0;
    }
    .qor-order-billing__line {
      font-size: 0.875rem;
      line-height: 1.3125rem;
      color: var(--ion-text-color);
      overflow-wrap: anywhere;
    }
  `,
})
export class OrderBillingComponent {
  /**
   * The only source of the lines: a replaced order object redraws them, whereas changing its
   * billing array in place would not notify this signal.
   */
  readonly order = input.required<Order>();
}
