import { type EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { ConnectionService } from '../../restaurant/connection.service';
import { RestaurantService } from '../../restaurant/restaurant.service';
import { AuthService } from '../../signin/auth.service';
import { NavigationService } from '../navigation.service';

/**
 * A channel keeps no value, so its subscribers must exist before its first publication, not whenever a
 * screen first happens to ask for them: a cold start with a stored session never passes the login screen.
 * The orders and the real-time channel, which only a session uses, are created by the restaurant shell
 * before any of its screens and before it fetches the restaurant record they follow; before that there is
 * no order to clear and no socket to close. That keeps them, and the date library, out of the first chunk.
 */
export function provideChannelSubscribers(): EnvironmentProviders {
  return provideAppInitializer(() => {
    // The store opens only at its first read, which takes a while on a device; the first route's guard
    // waits for that read, so it starts now, alongside the rest of the start, instead of at the guard.
    void inject(AuthService).isAuthenticated().catch(() => undefined);
    inject(NavigationService);
    inject(RestaurantService);
    // Also starts the grace period for the first server message, which counts from the start.
    inject(ConnectionService);
  });
}
