import type { PluginListenerHandle } from '@capacitor/core';

export interface TokenGeneratedEvent {
  readonly token: string;
  /** The token belongs to a debug (sandbox) build. */
  readonly debug: boolean;
}

export interface PermissionsUpdatedEvent {
  readonly allowed: boolean;
}

export interface NotificationsBridgePlugin {
  /** Starts push registration on the native side; the token follows through "tokenGenerated". */
  initBridge(): Promise<void>;
  addListener(eventName: 'tokenGenerated', listener: (event: TokenGeneratedEvent) => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'permissionsUpdated',
    listener: (event: PermissionsUpdatedEvent) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
