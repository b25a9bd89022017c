/*
 * Shows an order's status as an icon beside a translated label in a centred band. The colour name
 * is worked out once from the order, and the host bindings use it for the text, the tinted
 * background and the data-color attribute, so a new order changes all three together.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderStatusLabelPipe } from '../../labels/order-label-pipes';
import type { Order } from '../../order';
import { orderStatusColor } from '../../order-list-entry/order-entry-display';
import { OrderStatusIconComponent } from '../../order-list-entry/order-status-icon.component';

/** Where a decided order stands, in a band of its status colour. */
@Component({
  selector: 'qor-order-status-banner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrderStatusIconComponent, OrderStatusLabelPipe, TranslatePipe],
  template: `
    <qor-order-status-icon [order]="order()" />
    <span class="qor-order-status-banner__text">{{ order() | orderStatusLabel: true | translate }}</span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      padding: 10px 16px;
      font-size: 0.9375rem;
      font-weight: 600;
      line-height: 1.25rem;
      text-align: center;
    }
  `,
  host: {
    '[attr.data-color]': 'color()',
    '[style.color]': '"var(--ion-color-" + color() + ")"',
    '[style.background]': '"rgba(var(--ion-color-" + color() + "-rgb), 0.12)"',
  },
})
export class OrderStatusBannerComponent {
  readonly order = input.required<Order>();

  /**
   * The name becomes part of two CSS variable names: "success" would give --ion-color-success for
   * the text and --ion-color-success-rgb for the background, so the theme has to define both.
   */
  protected readonly color = computed(() => orderStatusColor(this.order()));
}
