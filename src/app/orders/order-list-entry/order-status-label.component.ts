/*
 * Writes an order's status in words after its status icon. The label pipe gives a translation key,
 * which the translate pipe turns into text, while orderStatusColor supplies the colour name for
 * the text and for the host's data-color attribute.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Order } from '../order';
import { OrderStatusLabelPipe } from '../labels/order-label-pipes';
import { orderStatusColor } from './order-entry-display';
import { OrderStatusIconComponent } from './order-status-icon.component';

@Component({
  selector: 'qor-order-status-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrderStatusIconComponent, OrderStatusLabelPipe, TranslatePipe],
  template: `
    <qor-order-status-icon [order]="order()" />
    <span class="qor-order-status-label__text" [style.color]="textColor()">
      {{ order() | orderStatusLabel | translate }}
    </span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 4px;
      min-width: 0;
      font-size: var(--qor-order-detail-font-size, 0.875rem);
      line-height: 1.35;
    }
    .qor-order-status-label__text {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
  host: { '[attr.data-color]': 'color()' },
})
export class OrderStatusLabelComponent {
  readonly order = input.required<Order>();

  protected readonly color = computed(() => orderStatusColor(this.order()));
  /**
   * The name has to match an --ion-color- variable: "success" becomes var(--ion-color-success).
   * For a name without such a variable the text falls back to the colour it inherits.
   */
  protected readonly textColor = computed(() => `var(--ion-color-${this.color()})`);
}
