import { WebPlugin } from '@capacitor/core';
import type { NotificationsBridgePlugin } from './definitions';

/** No push registration in a browser; listeners are accepted and never called. */
export class NotificationsBridgeWeb extends WebPlugin implements NotificationsBridgePlugin {
  async initBridge(): Promise<void> {}
}
