import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { DEFAULT_LOCALE } from '../core/config/app-constants';
import { RestaurantService } from './restaurant.service';

/**
 * The restaurant's locale, which decides how times are written. It only ever follows records and keeps its
 * last value after logout. Lives as long as the app, and with it its subscription to the record.
 */
@Injectable({ providedIn: 'root' })
export class LocaleService {
  private readonly locale = new BehaviorSubject<string>(DEFAULT_LOCALE);
  readonly locale$: Observable<string> = this.locale.asObservable();

  constructor() {
    inject(RestaurantService).restaurant$.subscribe((restaurant) => {
      // A record without a locale would leave every time display with nothing to format with.
      const locale = restaurant?.locale;
      if (locale && locale !== this.locale.value) {
        this.locale.next(locale);
      }
    });
  }

  getLocale(): string {
    return this.locale.value;
  }
}
