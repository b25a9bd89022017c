/*
 * Browser fallback for opening the system settings: the call resolves and does nothing.
 */
import { WebPlugin } from '@capacitor/core';
import type { OpenNativeSettingsPlugin } from './definitions';

export class OpenNativeSettingsWeb extends WebPlugin implements OpenNativeSettingsPlugin {
  async openAppInfo(): Promise<void> {}
}
