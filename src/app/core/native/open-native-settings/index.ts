import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { injectablePlugin } from '../injectable-plugin';
import type { OpenNativeSettingsPlugin } from './definitions';

export * from './definitions';

export const OpenNativeSettings = injectablePlugin(
  registerPlugin<OpenNativeSettingsPlugin>('OpenNativeSettingsPlugin', {
    web: () => import('./web').then((m) => new m.OpenNativeSettingsWeb()),
  }),
);

/** Inject this rather than importing `OpenNativeSettings`, so that tests can hand in a fake. */
export const OPEN_NATIVE_SETTINGS_PLUGIN = new InjectionToken<OpenNativeSettingsPlugin>('OpenNativeSettingsPlugin', {
  providedIn: 'root',
  factory: () => OpenNativeSettings,
});
