import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Order } from '../../order';

/** The customer's own words on the order, in the danger colour so that nobody overlooks them. */
@Component({
  selector: 'qor-order-instructions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ order().clientInstructions }}`,
  styles: `
    :host {
      display: block;
      font-size: 0.9375rem;
      font-weight: 500;
      line-height: 1.3125rem;
      color: var(--ion-color-danger);
      overflow-wrap: anywhere;
      white-space: pre-line;
    }
  `,
})
export class OrderInstructionsComponent {
  readonly order = input.required<Order>();
}
