/*
 * Shows an order's table number at the right of a line, with the label that the pipe derives from
 * the same order at the left.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TableNumberLabelPipe } from '../../labels/order-label-pipes';
import type { Order } from '../../order';

/** Table, room, seat, suite or sunbed: the label names what the number counts. */
@Component({
  selector: 'qor-order-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TableNumberLabelPipe],
  template: `
    <span class="qor-order-section__label">{{ order() | tableNumberLabel }}</span>
    <span class="qor-order-section__value qor-order-table__value">{{ order().tableNumber }}</span>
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
    .qor-order-table__value {
      font-weight: 700;
    }
  `,
})
export class OrderTableComponent {
  /**
   * The template has no condition around the number: if tableNumber is null, the label still
   * stands and the value beside it is blank.
   */
  readonly order = input.required<Order>();
}
