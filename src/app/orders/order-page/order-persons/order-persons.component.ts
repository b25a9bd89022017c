/*
 * Shows the number of persons of an order beside a translated label, on one line with the two
 * pushed to opposite ends.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Order } from '../../order';

@Component({
  selector: 'qor-order-persons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <span class="qor-order-section__label">{{ 'ORDER_PAGE.PERSONS_LABEL' | translate }}</span>
    <span class="qor-order-section__value qor-order-persons__value">{{ order().persons }}</span>
  `,
  styleUrl: '../order-section.scss',
  styles: `
    :host {
      display: flex;
      align-items: baseline;
      justify-content: space-between;
      gap: 16px;
      font-size: 0.9375rem;
    }
    .qor-order-persons__value {
      font-weight: 700;
    }
  `,
})
export class OrderPersonsComponent {
  /**
   * The count is printed as it stands, without a fallback, so whether an order has persons worth
   * showing is for the parent to decide.
   */
  readonly order = input.required<Order>();
}
