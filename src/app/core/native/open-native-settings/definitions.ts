export interface OpenNativeSettingsPlugin {
  /** Opens the app's page in the system settings, where staff grant permissions. */
  openAppInfo(): Promise<void>;
}
