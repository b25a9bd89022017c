import { InjectionToken, Injector, inject } from '@angular/core';
import { APP_STATE_CHANGES } from '../app-state';

/**
 * How start-up sets up the native chrome; a seam so start-up can be exercised outside the native shell. The
 * plug-ins and the palette it follows are loaded when it runs, after the first screen's code.
 */
export const NATIVE_CHROME = new InjectionToken<(isIos: boolean) => Promise<void>>('NATIVE_CHROME', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    const appStateChanges = inject(APP_STATE_CHANGES);
    return async (isIos) => {
      const [{ setUpNativeChrome }, { ThemeService }] = await Promise.all([
        import('./set-up-native-chrome'),
        import('../../settings/theme.service'),
      ]);
      await setUpNativeChrome(isIos, injector.get(ThemeService).dark$, undefined, appStateChanges);
    };
  },
});
