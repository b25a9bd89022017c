/*
 * Registers the push bridge with its token, and leaves the browser class unloaded until a call
 * needs it.
 */
import { definePlugin } from '../injectable-plugin';
import type { NotificationsBridgePlugin } from './definitions';

export * from './definitions';

export const [NotificationsBridge, NOTIFICATIONS_BRIDGE_PLUGIN] = definePlugin<NotificationsBridgePlugin>('NotificationsBridgePlugin', () =>
  import('./web').then((m) => new m.NotificationsBridgeWeb()),
);
