/*
 * Lists an order's money rows with their labels at the left and formatted amounts at the right.
 * totalsRows decides which rows there are and builds their labels, while the amounts stay plain
 * numbers until the template's price pipe formats them. The rows are tracked by index because a
 * kind can repeat, as with two item tax rates, and so cannot serve as a key.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { TranslationRevision } from '../../../settings/translation-revision';
import { PricePipe } from '../../labels/order-label-pipes';
import type { Order } from '../../order';
import { injectOrderPriceFormat } from '../order-price-format';
import { totalsRows } from './totals-rows';

/** Sub-total, fees, taxes, tip and total, each label at the left and its amount at the right. */
@Component({
  selector: 'qor-order-totals',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PricePipe],
  template: `
    @for (row of rows(); track $index) {
      <div class="qor-order-totals__row" [class.qor-order-totals__row--total]="row.kind === 'total'" [attr.data-kind]="row.kind">
        <span class="qor-order-totals__label">{{ row.label }}</span>
        <span class="qor-order-totals__amount">
          {{ row.amount | price: format().locale : format().currencyConfig }}
        </span>
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 6px;
    }
    .qor-order-totals__row {
      display: flex;
      align-items: baseline;
      justify-content: space-between;
      gap: 16px;
      font-size: 0.875rem;
      line-height: 1.25rem;
      color: var(--ion-color-medium-shade);
    }
    .qor-order-totals__label {
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .qor-order-totals__amount {
      flex-shrink: 0;
      text-align: right;
      font-variant-numeric: tabular-nums;
      color: var(--ion-text-color);
    }
    .qor-order-totals__row--total {
      margin-top: 6px;
      padding-top: 10px;
      border-top: 1px solid var(--qor-color-separator, #e9ecef);
      font-size: 1.0625rem;
      font-weight: 700;
      color: var(--ion-text-color);
    }
  `,
})
export class OrderTotalsComponent {
  readonly order = input.required<Order>();

  private readonly translateService = inject(TranslateService);
  private readonly translationRevision = inject(TranslationRevision);

  /**
   * Receives the input signal itself and not its value, because a required input cannot be read
   * yet while the fields are being initialised. For the same reason of order, this field has to
   * stand below `order`.
   */
  protected readonly format = injectOrderPriceFormat(this.order);
  /**
   * Built again as a whole when the order or the translation revision changes. A change of price
   * format alone does not touch it, since only the template reads the format.
   */
  protected readonly rows = computed(() => {
    // Read so that the labels follow a change of language.
    this.translationRevision.revision();
    return totalsRows(this.order(), (key, params) => this.translateService.instant(key, params) as string);
  });
}
