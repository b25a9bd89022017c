import { Pipe, type PipeTransform } from '@angular/core';
import type { CurrencyConfig } from '../../restaurant/restaurant';
import { price } from './order-labels';

/** The restaurant's locale and currency come as arguments, so a pure pipe follows their changes. */
@Pipe({ name: 'price' })
export class PricePipe implements PipeTransform {
  transform(
    amount: number | string,
    locale: string,
    currencyConfig: CurrencyConfig | null | undefined,
    showCurrency = true,
  ): string {
    return price(amount, locale, currencyConfig, showCurrency);
  }
}
