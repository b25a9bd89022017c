import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { injectablePlugin } from '../injectable-plugin';
import type { NotificationsBridgePlugin } from './definitions';

export * from './definitions';

export const NotificationsBridge = injectablePlugin(
  registerPlugin<NotificationsBridgePlugin>('NotificationsBridgePlugin', {
    web: () => import('./web').then((m) => new m.NotificationsBridgeWeb()),
  }),
);

/** Inject this rather than importing `NotificationsBridge`, so that tests can hand in a fake. */
export const NOTIFICATIONS_BRIDGE_PLUGIN = new InjectionToken<NotificationsBridgePlugin>('NotificationsBridgePlugin', {
  providedIn: 'root',
  factory: () => NotificationsBridge,
});
