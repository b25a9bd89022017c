import { WebPlugin } from '@capacitor/core';
import type { AppNavigationPlugin } from './definitions';

/** A browser tab is not the app's to close. */
export class AppNavigationWeb extends WebPlugin implements AppNavigationPlugin {
  async exitApp(): Promise<void> {}
}
