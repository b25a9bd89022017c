/*
 * Registers the settings opener with its token, and leaves the browser class unloaded until a call
 * needs it.
 */
import { definePlugin } from '../injectable-plugin';
import type { OpenNativeSettingsPlugin } from './definitions';

export * from './definitions';

export const [OpenNativeSettings, OPEN_NATIVE_SETTINGS_PLUGIN] = definePlugin<OpenNativeSettingsPlugin>('OpenNativeSettingsPlugin', () =>
  import('./web').then((m) => new m.OpenNativeSettingsWeb()),
);
