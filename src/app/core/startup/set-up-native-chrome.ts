import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { EMPTY, type Observable, filter, firstValueFrom, skip } from 'rxjs';
import { ignoreFailure } from '../native/ignore-failure';

/** The plug-ins the native chrome is made of; a seam so that tests can stand in for the shell. */
export interface NativeChromePlugins {
  readonly isNativePlatform: () => boolean;
  readonly statusBar: Pick<typeof StatusBar, 'setStyle' | 'show'>;
  readonly splashScreen: Pick<typeof SplashScreen, 'hide'>;
  readonly textZoom: Pick<typeof TextZoom, 'getPreferred' | 'set'>;
}

const CAPACITOR_CHROME: NativeChromePlugins = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  statusBar: StatusBar,
  splashScreen: SplashScreen,
  textZoom: TextZoom,
};

/** Light text over the dark palette; over the light one, dark text on iOS and the system's choice elsewhere. */
export function statusBarStyle(isIos: boolean, dark: boolean): Style {
  if (dark) return Style.Dark;
  return isIos ? Style.Light : Style.Default;
}

/**
 * An iOS web view does not follow the system's text size by itself (Android's takes the font scale when it is
 * created, and a change of it re-creates it). The size may change in the system settings while the app is in
 * the background, so it is applied again each time the app comes to the front; for the life of the app.
 */
export function followPreferredTextZoom(
  textZoom: NativeChromePlugins['textZoom'],
  appStateChanges: Observable<boolean>,
): Promise<void> {
  const apply = () => ignoreFailure(textZoom.getPreferred().then(({ value }) => textZoom.set({ value })));
  appStateChanges.pipe(filter((isActive) => isActive)).subscribe(() => void apply());
  return apply();
}

/** Status bar, splash screen and text size exist only inside the native shell. */
export async function setUpNativeChrome(
  isIos: boolean,
  dark$: Observable<boolean>,
  native: NativeChromePlugins = CAPACITOR_CHROME,
  appStateChanges: Observable<boolean> = EMPTY,
): Promise<void> {
  if (!native.isNativePlatform()) return;
  const setStyle = (dark: boolean) => ignoreFailure(native.statusBar.setStyle({ style: statusBarStyle(isIos, dark) }));
  await setStyle(await firstValueFrom(dark$));
  // For the life of the app: the bar's text follows every later switch of the palette.
  dark$.pipe(skip(1)).subscribe((dark) => void setStyle(dark));
  await ignoreFailure(native.statusBar.show());
  await ignoreFailure(native.splashScreen.hide());
  if (isIos) {
    await followPreferredTextZoom(native.textZoom, appStateChanges);
  }
}
