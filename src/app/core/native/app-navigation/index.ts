/*
 * Gives callers one import path for plugin and types, loading the browser class by dynamic import.
 */
import { definePlugin } from '../injectable-plugin';
import type { AppNavigationPlugin } from './definitions';

export * from './definitions';

export const [AppNavigation, APP_NAVIGATION_PLUGIN] = definePlugin<AppNavigationPlugin>('AppNavigationPlugin', () =>
  import('./web').then((m) => new m.AppNavigationWeb()),
);
