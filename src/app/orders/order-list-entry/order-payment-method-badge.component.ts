/*
 * Draws up to two small pills that say how an order is paid, one worded by the payment label pipe
 * and one carrying the integration's own name. Two flags derived from the order input decide which
 * pills exist. Their rules live in order-entry-display, so the template makes no payment decision
 * itself.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { Order } from '../order';
import { OrderPaymentMethodLabelPipe } from '../labels/order-label-pipes';
import { showsIntegrationBadge, showsOwnPaymentBadge } from './order-entry-display';

/** How the order is paid: by its own method, through an integration (rewards), or both. */
@Component({
  selector: 'qor-order-payment-method-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrderPaymentMethodLabelPipe],
  template: `
    @if (showsOwn()) {
      <span class="qor-order-payment-method-badge__badge qor-order-payment-method-badge__own">
        {{ order() | orderPaymentMethodLabel }}
      </span>
    }
    @if (showsIntegration()) {
      <span class="qor-order-payment-method-badge__badge qor-order-payment-method-badge__integration">
        {{ order().integrationPaymentName ?? '' }}
      </span>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 6px;
      min-width: 0;
      overflow: hidden;
    }
    .qor-order-payment-method-badge__badge {
      flex-shrink: 1;
      min-width: 0;
      max-width: 100%;
      padding: 2px 6px;
      border: 1px solid var(--ion-color-step-150, #d9dde2);
      border-radius: 4px;
      background: var(--ion-background-color, #fff);
      color: var(--ion-color-secondary);
      font-size: 0.6875rem;
      font-weight: 600;
      line-height: 0.875rem;
      letter-spacing: 0.03em;
      text-transform: uppercase;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
})
export class OrderPaymentMethodBadgeComponent {
  readonly order = input.required<Order>();

  /**
   * Independent of the flag below: for a cash order of 25 with 5 paid through the integration both
   * are true, and once the integration pays the full 25 this one turns false.
   */
  protected readonly showsOwn = computed(() => showsOwnPaymentBadge(this.order()));
  /**
   * Decides alone whether the pill exists; where the name is null the template writes empty text
   * into it.
   */
  protected readonly showsIntegration = computed(() => showsIntegrationBadge(this.order()));
}
