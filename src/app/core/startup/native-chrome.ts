import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom, type TextZoomPlugin } from '@capacitor/text-zoom';
import { filter, type Observable } from 'rxjs';
import { APP_STATE_CHANGES } from '../app-state';
import { ignoreFailure } from '../native/ignore-failure';

/**
 * An iOS web view does not follow the system's text size by itself (Android's takes the font scale when it is
 * created, and a change of it re-creates it). The size may change in the system settings while the app is in
 * the background, so it is applied again each time the app comes to the front; for the life of the app.
 */
export function followPreferredTextZoom(
  textZoom: Pick<TextZoomPlugin, 'getPreferred' | 'set'>,
  appStateChanges: Observable<boolean>,
): Promise<void> {
  const apply = () => ignoreFailure(textZoom.getPreferred().then(({ value }) => textZoom.set({ value })));
  appStateChanges.pipe(filter((isActive) => isActive)).subscribe(() => void apply());
  return apply();
}

/** Status bar, splash screen and text size exist only inside the native shell. */
export async function setUpNativeChrome(isIos: boolean, appStateChanges: Observable<boolean>): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await ignoreFailure(StatusBar.setStyle({ style: isIos ? Style.Light : Style.Default }));
  await ignoreFailure(StatusBar.show());
  await ignoreFailure(SplashScreen.hide());
  if (isIos) {
    await followPreferredTextZoom(TextZoom, appStateChanges);
  }
}

/** How start-up sets up the native chrome; a seam so start-up can be exercised outside the native shell. */
export const NATIVE_CHROME = new InjectionToken<(isIos: boolean) => Promise<void>>('NATIVE_CHROME', {
  providedIn: 'root',
  factory: () => {
    const appStateChanges = inject(APP_STATE_CHANGES);
    return (isIos) => setUpNativeChrome(isIos, appStateChanges);
  },
});
