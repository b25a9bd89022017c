import { type Signal, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { CurrencyService } from '../../restaurant/currency.service';
import { LocaleService } from '../../restaurant/locale.service';
import type { CurrencyConfig } from '../../restaurant/restaurant';
import type { Order } from '../order';

export interface OrderPriceFormat {
  readonly locale: string;
  readonly currencyConfig: CurrencyConfig;
}

/**
 * The app locale and the restaurant's currency configuration, with an order's own currency in its place:
 * amounts of that order are in its currency whatever the restaurant's is. Call it in an injection context.
 */
export function injectOrderPriceFormat(order: () => Pick<Order, 'currency'> | undefined): Signal<OrderPriceFormat> {
  const localeService = inject(LocaleService);
  const currencyService = inject(CurrencyService);
  const locale = toSignal(localeService.locale$, { initialValue: localeService.getLocale() });
  const restaurantCurrency = toSignal(currencyService.currencyConfig$, { initialValue: currencyService.getConfig() });
  return computed(() => {
    const config = restaurantCurrency();
    const currency = order()?.currency;
    return { locale: locale(), currencyConfig: currency ? { ...config, currency } : config };
  });
}
