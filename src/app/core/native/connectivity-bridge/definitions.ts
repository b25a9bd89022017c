import type { PluginListenerHandle } from '@capacitor/core';

export interface ConnectivityBridgePlugin {
  /** The native side saw the network come back: reconnect at the shortest delay. */
  addListener(eventName: 'resetReconnectionDelay', listener: () => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
