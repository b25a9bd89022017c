import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { injectablePlugin } from '../injectable-plugin';
import type { AppNavigationPlugin } from './definitions';

export * from './definitions';

export const AppNavigation = injectablePlugin(
  registerPlugin<AppNavigationPlugin>('AppNavigationPlugin', {
    web: () => import('./web').then((m) => new m.AppNavigationWeb()),
  }),
);

/** Inject this rather than importing `AppNavigation`, so that tests can hand in a fake. */
export const APP_NAVIGATION_PLUGIN = new InjectionToken<AppNavigationPlugin>('AppNavigationPlugin', {
  providedIn: 'root',
  factory: () => AppNavigation,
});
