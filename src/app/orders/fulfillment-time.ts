import { Injectable, Injector, inject, signal } from '@angular/core';
import { RestaurantFetchedFirstTimePubSub } from '../core/channels';
import { DateTimeUtils } from '../core/dates/date-time-utils';
import type { Restaurant } from '../restaurant/restaurant';
import { type Order, OrderType } from './order';
import { isForLater } from './order-queries';

/**
 * When an order is due, written in the restaurant's zone and locale (the device's own until the first
 * record arrives). Zone and locale are signals, so that whatever is computed from these texts is worked
 * out again when a record brings others.
 * Lives as long as the app, and with it its subscription to the records.
 */
@Injectable({ providedIn: 'root' })
export class FulfillmentTime {
  private readonly injector = inject(Injector);

  private readonly zone = signal<string | undefined>(undefined);
  private readonly restaurantLocale = signal<string | undefined>(undefined);
  /** IANA zone of the restaurant; unset until the restaurant record arrives. */
  readonly timeZone = this.zone.asReadonly();
  readonly locale = this.restaurantLocale.asReadonly();

  constructor() {
    inject<RestaurantFetchedFirstTimePubSub<Restaurant>>(RestaurantFetchedFirstTimePubSub).stream.subscribe(
      (restaurant) => {
        this.zone.set(restaurant.timezone);
        this.restaurantLocale.set(restaurant.locale);
      },
    );
  }

  /** Delivery for later shows its window; every other order the single time it is due. */
  label(order: Order): string {
    const { fulfillTime } = order;
    if (!fulfillTime) return '';
    const options = { timeZone: this.zone(), locale: this.restaurantLocale() };
    if (isForLater(order) && order.type === OrderType.DELIVERY) {
      // A window needs a width; an unset or zero resolution still shows a closed range.
      const end = this.dateTimeUtils.addMinutes(fulfillTime, order.deliveryResolution || 1);
      return this.dateTimeUtils.getDateTimeRange(fulfillTime, end, options);
    }
    return this.dateTimeUtils.getFullDate(fulfillTime, options);
  }

  /** Less than a minute left, or already past. */
  isEmptyTimer(order: Order): boolean {
    return this.remaining(order) === this.dateTimeUtils.zeroHours;
  }

  /** Far orders by weekday, near ones by the time left. */
  deadline(order: Order): string {
    return this.isFuture(order) ? this.dayOfWeek(order) : this.remaining(order);
  }

  /** Due at least 24 hours from now. */
  isFuture(order: Order): boolean {
    return !!order.fulfillTime && this.dateTimeUtils.isAfterToday(order.fulfillTime);
  }

  /** HH:MM left until `fulfillTime`, "00:00" once past. */
  remaining(order: Order): string {
    return order.fulfillTime ? this.dateTimeUtils.getTimeRemainingHHmm(order.fulfillTime) : '';
  }

  dayOfWeek(order: Order): string {
    return order.fulfillTime ? this.dateTimeUtils.getDayOfWeek(order.fulfillTime, { timeZone: this.zone() }) : '';
  }

  /** Looked up on first use: the date helpers bring in translations, which loading and actions do without. */
  private get dateTimeUtils(): DateTimeUtils {
    return this.injector.get(DateTimeUtils);
  }
}
