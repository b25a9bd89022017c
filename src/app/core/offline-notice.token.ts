import { InjectionToken } from '@angular/core';

/** How the request pipeline tells a failing server from a missing internet connection, and says so. */
export interface OfflineNotice {
  /** Whether the server has been heard from lately. */
  hasServerConnection(): boolean;
  /** Tells the user the internet connection seems lost. */
  noInternetConnection(): Promise<void>;
}

/** Provided by the composition root: connectivity lives in a subsystem above the base layer. */
export const OFFLINE_NOTICE = new InjectionToken<OfflineNotice>('OFFLINE_NOTICE');
