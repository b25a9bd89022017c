import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { ignoreFailure } from '../native/ignore-failure';

/** Status bar, splash screen and text size exist only inside the native shell. */
export async function setUpNativeChrome(isIos: boolean): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await ignoreFailure(StatusBar.setStyle({ style: isIos ? Style.Light : Style.Default }));
  await ignoreFailure(StatusBar.show());
  await ignoreFailure(SplashScreen.hide());
  if (isIos) {
    await ignoreFailure(TextZoom.getPreferred().then(({ value }) => TextZoom.set({ value })));
  }
}

/** How start-up sets up the native chrome; a seam so start-up can be exercised outside the native shell. */
export const NATIVE_CHROME = new InjectionToken<(isIos: boolean) => Promise<void>>('NATIVE_CHROME', {
  providedIn: 'root',
  factory: () => setUpNativeChrome,
});
