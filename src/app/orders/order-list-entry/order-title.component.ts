/*
 * Writes the entry's heading from the result of orderTitle, which is either a table or a plain
 * text.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { Order } from '../order';
import { TableNumberLabelPipe } from '../labels/order-label-pipes';
import { orderTitle } from './order-entry-display';

@Component({
  selector: 'qor-order-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TableNumberLabelPipe],
  template: `
    @let entryTitle = title();
    @if (entryTitle.kind === 'table') {
      {{ order() | tableNumberLabel }} {{ entryTitle.tableNumber }}
    } @else {
      {{ entryTitle.text }}
    }
  `,
  styles: `
    :host {
      display: block;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
      font-size: var(--qor-order-title-font-size, 1rem);
      font-weight: 600;
      line-height: 1.35;
      color: var(--ion-text-color);
    }
  `,
})
export class OrderTitleComponent {
  readonly order = input.required<Order>();

  /**
   * The kind matters because a table's wording is left to the label pipe, which needs the whole
   * order: table 7 of a room-service order reads "Room number 7". Other titles arrive ready to
   * print.
   */
  protected readonly title = computed(() => orderTitle(this.order()));
}
