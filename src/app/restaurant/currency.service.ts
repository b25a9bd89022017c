import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { DEFAULT_CURRENCY_CODE, DEFAULT_CURRENCY_DECIMALS } from '../core/config/app-constants';
import type { CurrencyConfig } from './restaurant';
import { RestaurantService } from './restaurant.service';

/**
 * How amounts are written. Follows the records that carry a currency configuration and keeps its last value
 * otherwise, also after logout. Lives as long as the app, and with it its subscription to the record.
 */
@Injectable({ providedIn: 'root' })
export class CurrencyService {
  private readonly currencyConfig = new BehaviorSubject<CurrencyConfig>({
    currency: DEFAULT_CURRENCY_CODE,
    decimals: DEFAULT_CURRENCY_DECIMALS,
  });
  readonly currencyConfig$: Observable<CurrencyConfig> = this.currencyConfig.asObservable();

  constructor() {
    inject(RestaurantService).restaurant$.subscribe((restaurant) => {
      if (restaurant?.currencyConfig) {
        this.currencyConfig.next(restaurant.currencyConfig);
      }
    });
  }

  getConfig(): CurrencyConfig {
    return this.currencyConfig.value;
  }
}
