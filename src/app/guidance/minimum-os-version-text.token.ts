import { InjectionToken } from '@angular/core';

/**
 * The lowest operating system the server still supports for new app versions, as shown to staff
 * ("iOS 15", "Android 8"), or undefined while the server has not said. The version checks provide it;
 * until they do, nothing is known.
 */
export const MINIMUM_OS_VERSION_TEXT = new InjectionToken<() => string | undefined>('MinimumOsVersionText', {
  providedIn: 'root',
  factory: () => () => undefined,
});
