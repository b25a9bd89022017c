export interface AppNavigationPlugin {
  /** Closes the app, as the Android back key does on a root screen. */
  exitApp(): Promise<void>;
}
