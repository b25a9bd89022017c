import { InjectionToken, inject } from '@angular/core';
import { VersionManager } from './version-manager';

/**
 * The lowest operating system the server still supports for new app versions, as shown to staff
 * ("iOS 15", "Android 8"), or undefined while the server has not said: the version checks know it once the
 * start-up's OS check has been answered.
 */
export const MINIMUM_OS_VERSION_TEXT = new InjectionToken<() => string | undefined>('MinimumOsVersionText', {
  providedIn: 'root',
  factory: () => {
    const versionManager = inject(VersionManager);
    return () => versionManager.knownMinimumOsVersionString();
  },
});
