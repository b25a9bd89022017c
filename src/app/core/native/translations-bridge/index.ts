import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { injectablePlugin } from '../injectable-plugin';
import type { TranslationsBridgePlugin } from './definitions';

export * from './definitions';

export const TranslationsBridge = injectablePlugin(
  registerPlugin<TranslationsBridgePlugin>('TranslationsBridgePlugin', {
    web: () => import('./web').then((m) => new m.TranslationsBridgeWeb()),
  }),
);

/** Inject this rather than importing `TranslationsBridge`, so that tests can hand in a fake. */
export const TRANSLATIONS_BRIDGE_PLUGIN = new InjectionToken<TranslationsBridgePlugin>('TranslationsBridgePlugin', {
  providedIn: 'root',
  factory: () => TranslationsBridge,
});
