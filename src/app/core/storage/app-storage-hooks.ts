/**
 * Functions placed on the web view's global object, so that the native shell or an operator's tool can
 * reset the app's data without going through its screens.
 */
export interface AppStorageHooks {
  /** Clears every key, the session token included. */
  clearAppStorage(): Promise<void>;
  /** Marks the first-use tour of that restaurant account as completed. */
  markFtuCompleted(email: string): Promise<void>;
}
