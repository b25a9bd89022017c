import { WebPlugin } from '@capacitor/core';
import type { ConnectedSsidResult, WifiWizardPlugin } from './definitions';

/** A page cannot see the Wi-Fi name; callers treat the failure as an empty name. */
export class WifiWizardWeb extends WebPlugin implements WifiWizardPlugin {
  async getConnectedSSID(): Promise<ConnectedSsidResult> {
    throw this.unavailable('The Wi-Fi name is not available in a browser.');
  }
}
