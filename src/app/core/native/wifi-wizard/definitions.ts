export interface ConnectedSsidResult {
  /** Name of the Wi-Fi network the device is on. */
  readonly SSID: string;
}

export interface WifiWizardPlugin {
  getConnectedSSID(): Promise<ConnectedSsidResult>;
}
