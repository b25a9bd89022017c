import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { TranslationRevision } from '../../../settings/translation-revision';
import { OrderTypeLabelPipe } from '../../labels/order-label-pipes';
import { orderPaymentMethodLabel } from '../../labels/order-labels';
import type { Order } from '../../order';
import { showsIntegrationBadge, showsOwnPaymentBadge } from '../../order-list-entry/order-entry-display';

/**
 * What kind of order it is and how it is paid, under the page title. A payment badge whose text comes out
 * empty (an online method the provider does not name, an integration without a name) is left out rather
 * than drawn as an empty frame.
 */
@Component({
  selector: 'qor-order-details-badges',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrderTypeLabelPipe],
  template: `
    <span class="qor-order-details-badges__badge qor-order-details-badges__badge--type" data-kind="type">
      {{ order() | orderTypeLabel }}
    </span>
    @if (paymentLabel()) {
      <span class="qor-order-details-badges__badge" data-kind="payment">{{ paymentLabel() }}</span>
    }
    @if (integrationLabel()) {
      <span class="qor-order-details-badges__badge" data-kind="integration">{{ integrationLabel() }}</span>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
    }
    .qor-order-details-badges__badge {
      padding: 3px 8px;
      border: 1px solid var(--ion-color-step-150, #d9dde2);
      border-radius: 4px;
      background: var(--ion-background-color, #fff);
      color: var(--ion-color-secondary);
      font-size: 0.6875rem;
      font-weight: 700;
      line-height: 0.875rem;
      letter-spacing: 0.04em;
      text-transform: uppercase;
      white-space: nowrap;
    }
    .qor-order-details-badges__badge--type {
      border-color: transparent;
      background: rgba(var(--ion-color-medium-rgb), 0.14);
      color: var(--ion-color-medium-shade);
    }
  `,
})
export class OrderDetailsBadgesComponent {
  readonly order = input.required<Order>();

  private readonly translateService = inject(TranslateService);
  private readonly translationRevision = inject(TranslationRevision);

  protected readonly paymentLabel = computed(() => {
    const order = this.order();
    // Read so that the label follows a change of language.
    this.translationRevision.revision();
    return showsOwnPaymentBadge(order) ? orderPaymentMethodLabel(order, this.translateService) : '';
  });
  protected readonly integrationLabel = computed(() =>
    showsIntegrationBadge(this.order()) ? (this.order().integrationPaymentName ?? '') : '',
  );
}
