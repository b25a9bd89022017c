/*
 * Draws one of five forms: a countdown, a paid mark, a refunded mark, a party size or a price. The
 * two inputs go through priceContent, whose result selects the template branch, and a kind without
 * a branch of its own falls to the price. Locale and currency arrive from their services as
 * signals, so a change in either rewrites a shown price without a new order record.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../core/ui/icon/icon.component';
import { CurrencyService } from '../../restaurant/currency.service';
import { LocaleService } from '../../restaurant/locale.service';
import type { CurrencyConfig } from '../../restaurant/restaurant';
import type { Order } from '../order';
import { PricePipe } from '../labels/order-label-pipes';
import { isMissed, priceContent } from './order-entry-display';
import { OrderPendingTimerComponent } from './order-pending-timer.component';

/** The entry's right-hand block: the countdown while pending, else what the order is worth or was paid. */
@Component({
  selector: 'qor-order-price',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrderPendingTimerComponent, IconComponent, PricePipe, TranslatePipe],
  template: `
    @switch (content()) {
      @case ('pending') {
        <qor-order-pending-timer [order]="order()" />
      }
      @case ('paid') {
        <span class="qor-order-price__paid">
          <qor-icon masked name="done_24" color="success" />
          <span>{{ 'ORDERS_PAGE.ORDER.PAID_LABEL' | translate }}</span>
        </span>
      }
      @case ('refunded') {
        <span class="qor-order-price__refunded">{{ 'ORDERS_PAGE.ORDER.REFUNDED' | translate }}</span>
      }
      @case ('persons') {
        <span class="qor-order-price__persons" [class.qor-order-price--missed]="missed()">
          <span class="qor-order-price__amount">{{ order().persons }}</span>
          <qor-icon masked name="person_group_24" color="light" />
        </span>
      }
      @default {
        <span class="qor-order-price__amount" [class.qor-order-price--missed]="missed()">
          {{ order().totalPrice | price: locale() : currencyConfig() }}
        </span>
      }
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      flex-shrink: 0;
      font-size: var(--qor-order-price-font-size, 0.9375rem);
      font-weight: 600;
      font-variant-numeric: tabular-nums;
      white-space: nowrap;
      color: var(--ion-color-light);
    }
    .qor-order-price__paid,
    .qor-order-price__persons {
      display: inline-flex;
      align-items: center;
      gap: 4px;
    }
    .qor-order-price__paid {
      color: var(--ion-color-success);
    }
    .qor-order-price__refunded {
      color: var(--ion-color-light);
    }
    .qor-order-price--missed .qor-order-price__amount,
    .qor-order-price__amount.qor-order-price--missed {
      text-decoration: line-through;
    }
  `,
  host: { '[attr.data-content]': 'content()' },
})
export class OrderPriceComponent {
  readonly order = input.required<Order>();
  /**
   * Changes what the same order shows: an accepted order of 30 paid online reads "Paid" when this
   * is true and $30.00 when it is false. Once canceled it reads "Refunded" or the struck-out
   * price.
   */
  readonly showPaymentMethod = input(false);

  private readonly localeService = inject(LocaleService);
  private readonly currencyService = inject(CurrencyService);

  /**
   * Without the initial value the signal would be undefined until the stream emits, and the price
   * pipe would have no locale for the first render.
   */
  protected readonly locale = toSignal(this.localeService.locale$, { initialValue: this.localeService.getLocale() });
  private readonly restaurantCurrency = toSignal(this.currencyService.currencyConfig$, {
    initialValue: this.currencyService.getConfig(),
  });

  /**
   * Read by the template's switch and by the host's data-content attribute, so the two name the
   * same form.
   */
  protected readonly content = computed(() => priceContent(this.order(), this.showPaymentMethod()));
  /**
   * Kept apart from the content kind because it adds only the strike-through, and only to the
   * party size and the price.
   */
  protected readonly missed = computed(() => isMissed(this.order()));
  /** An order in a currency of its own is written in that currency. */
  protected readonly currencyConfig = computed<CurrencyConfig>(() => {
    const config = this.restaurantCurrency();
    const { currency } = this.order();
    // Only the currency code is replaced, on a copy, so the restaurant's own config stays as it
    // was. With USD and 2 decimals there, an order in EUR worth 9.85 keeps the 2 decimals and
    // reads €9.85. A null or empty currency leaves the restaurant's in use.
    return currency ? { ...config, currency } : config;
  });
}
