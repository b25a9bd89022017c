import { type EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { ConnectionService } from '../../restaurant/connection.service';
import { RestaurantService } from '../../restaurant/restaurant.service';
import { AuthService } from '../../signin/auth.service';
import { NavigationService } from '../navigation.service';

/**
 * A channel keeps no value, so its subscribers must exist before its first publication, not whenever a
 * screen first happens to ask for them: a cold start with a stored session never passes the login screen.
 */
export function provideChannelSubscribers(): EnvironmentProviders {
  return provideAppInitializer(() => {
    inject(AuthService);
    inject(NavigationService);
    inject(RestaurantService);
    // Also starts the grace period for the first server message, which counts from the start.
    inject(ConnectionService);
  });
}
