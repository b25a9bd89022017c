/*
 * Defines the plugin and re-exports its types; the browser class sits behind a dynamic import.
 */
import { definePlugin } from '../injectable-plugin';
import type { AppInfoPlugin } from './definitions';

export * from './definitions';

export const [AppInfo, APP_INFO_PLUGIN] = definePlugin<AppInfoPlugin>('AppInfoPlugin', () =>
  import('./web').then((m) => new m.AppInfoWeb()),
);
