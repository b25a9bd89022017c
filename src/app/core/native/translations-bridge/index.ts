/*
 * Registers the plug-in that hands texts to the native side; its browser class is imported on
 * demand.
 */
import { definePlugin } from '../injectable-plugin';
import type { TranslationsBridgePlugin } from './definitions';

export * from './definitions';

export const [TranslationsBridge, TRANSLATIONS_BRIDGE_PLUGIN] = definePlugin<TranslationsBridgePlugin>('TranslationsBridgePlugin', () =>
  import('./web').then((m) => new m.TranslationsBridgeWeb()),
);
