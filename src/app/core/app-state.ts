import { InjectionToken, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { NEVER, Observable } from 'rxjs';

/** Where app-state events come from, gathered so tests can play either platform. */
export interface AppStatePlatform {
  /** True inside the native shell, false in a plain browser. */
  isNativePlatform(): boolean;
  addAppStateListener(listener: (state: { isActive: boolean }) => void): Promise<PluginListenerHandle>;
}

export const APP_STATE_PLATFORM = new InjectionToken<AppStatePlatform>('AppStatePlatform', {
  providedIn: 'root',
  factory: () => ({
    isNativePlatform: () => Capacitor.isNativePlatform(),
    addAppStateListener: (listener) => App.addListener('appStateChange', listener),
  }),
});

/**
 * The platform's app-state events: true when the app comes to the front, false when it goes to the
 * background. Inject this rather than listening on `App`, so that tests can drive the app's state.
 *
 * In a browser there are none. There the App plug-in reports the tab's visibility as app state, and a
 * counter PC running the web build with another tab in front must still take orders and ring.
 */
export const APP_STATE_CHANGES = new InjectionToken<Observable<boolean>>('AppStateChanges', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(APP_STATE_PLATFORM);
    if (!platform.isNativePlatform()) {
      return NEVER;
    }
    return new Observable<boolean>((subscriber) => {
      const handle = platform.addAppStateListener(({ isActive }) => subscriber.next(isActive));
      handle.catch((error: unknown) => subscriber.error(error));
      return () => void handle.then((listener) => listener.remove()).catch(() => undefined);
    });
  },
});
