import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { injectablePlugin } from '../injectable-plugin';
import type { ConnectivityBridgePlugin } from './definitions';

export * from './definitions';

export const ConnectivityBridge = injectablePlugin(
  registerPlugin<ConnectivityBridgePlugin>('ConnectivityBridgePlugin', {
    web: () => import('./web').then((m) => new m.ConnectivityBridgeWeb()),
  }),
);

/** Inject this rather than importing `ConnectivityBridge`, so that tests can hand in a fake. */
export const CONNECTIVITY_BRIDGE_PLUGIN = new InjectionToken<ConnectivityBridgePlugin>('ConnectivityBridgePlugin', {
  providedIn: 'root',
  factory: () => ConnectivityBridge,
});
