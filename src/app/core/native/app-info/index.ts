import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { injectablePlugin } from '../injectable-plugin';
import type { AppInfoPlugin } from './definitions';

export * from './definitions';

export const AppInfo = injectablePlugin(
  registerPlugin<AppInfoPlugin>('AppInfoPlugin', {
    web: () => import('./web').then((m) => new m.AppInfoWeb()),
  }),
);

/** Inject this rather than importing `AppInfo`, so that tests can hand in a fake. */
export const APP_INFO_PLUGIN = new InjectionToken<AppInfoPlugin>('AppInfoPlugin', {
  providedIn: 'root',
  factory: () => AppInfo,
});
