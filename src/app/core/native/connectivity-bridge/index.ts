/*
 * Exposes the plugin with its listener types; the browser class arrives through a dynamic import
 * in the loader.
 */
import { definePlugin } from '../injectable-plugin';
import type { ConnectivityBridgePlugin } from './definitions';

export * from './definitions';

export const [ConnectivityBridge, CONNECTIVITY_BRIDGE_PLUGIN] = definePlugin<ConnectivityBridgePlugin>('ConnectivityBridgePlugin', () =>
  import('./web').then((m) => new m.ConnectivityBridgeWeb()),
);
