import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { ApiClient } from '../core/api/api-client';
import { LogoutPubSub, RestaurantFetchedFirstTimePubSub } from '../core/channels';
import { ERROR_ALREADY_HANDLED } from '../core/http/api-error';
import { APP_INFO_PLUGIN } from '../core/native/app-info';
import { ignoreFailure } from '../core/native/ignore-failure';
import type { Restaurant, RestaurantOpenState } from './restaurant';

/**
 * Owner of the signed-in account's restaurant record. Lives as long as the app, and with it its logout
 * subscription.
 *
 * A fetch still under way when the session ends belongs to that session: publishing its answer would hand the
 * previous restaurant back to the app and its id back to the native shell after the logout. Such an answer is
 * dropped, and the fetch fails with the marker, since the session end has already been acted upon.
 */
@Injectable({ providedIn: 'root' })
export class RestaurantService {
  private readonly apiClient = inject(ApiClient);
  private readonly appInfoPlugin = inject(APP_INFO_PLUGIN);
  private readonly location = inject(Location);
  private readonly restaurantFetchedFirstTimePubSub =
    inject<RestaurantFetchedFirstTimePubSub<Restaurant>>(RestaurantFetchedFirstTimePubSub);

  private readonly restaurant = new BehaviorSubject<Restaurant | null>(null);
  readonly restaurant$: Observable<Restaurant | null> = this.restaurant.asObservable();

  /** Counts the session ends, so that a fetch can tell whether its session is still the current one. */
  private clearCount = 0;

  constructor() {
    inject(LogoutPubSub).stream.subscribe(() => void this.clear());
  }

  async fetchRestaurant(): Promise<Restaurant> {
    const clearCountAtStart = this.clearCount;
    const restaurant = await this.apiClient.get<Restaurant>('/restaurant');
    if (clearCountAtStart !== this.clearCount) {
      throw ERROR_ALREADY_HANDLED;
    }
    this.restaurant.next(restaurant);
    this.restaurantFetchedFirstTimePubSub.publish(restaurant);
    await ignoreFailure(this.appInfoPlugin.restaurantInfoLoaded({ restaurantId: String(restaurant.id) }));
    return restaurant;
  }

  getRestaurant(): Restaurant | null {
    return this.restaurant.value;
  }

  /** The server announced a change of the record over the real-time channel. */
  async onRestaurantNotification(): Promise<void> {
    await this.fetchRestaurant();
  }

  async clear(): Promise<void> {
    this.clearCount++;
    this.restaurant.next(null);
    await ignoreFailure(this.appInfoPlugin.restaurantInfoLoaded({ restaurantId: null }));
  }

  /** Skipped while signed out and before the first route is shown; a failed request reaches the caller. */
  async checkRestaurantOpenAndSendToNative(): Promise<void> {
    const path = pagePath(this.location.path());
    if (path.includes('auth') || path === '/') {
      return;
    }
    const { restaurantOpen } = await this.apiClient.get<RestaurantOpenState>('/restaurant/is-open');
    await ignoreFailure(this.appInfoPlugin.restaurantIsOpenLoaded({ restaurantIsOpen: restaurantOpen }));
  }
}

/** `Location.path()` gives "" at the root and keeps the query and fragment, which are not part of the path. */
function pagePath(locationPath: string): string {
  const [path] = locationPath.split(/[?#]/);
  return path === '' ? '/' : path;
}
