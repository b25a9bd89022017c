import { InjectionToken } from '@angular/core';

/** The signed-in session as the base layer needs it: whether there is one, its token, and ending it. */
export interface AppSession {
  isAuthenticated(): Promise<boolean>;
  getAuthenticationToken(): Promise<string | undefined>;
  /** Ends a session the server refused; `showAlert` false ends it without telling the user. */
  sessionExpired(showAlert?: boolean): Promise<void>;
}

/** Provided by the composition root: the session lives in a subsystem above the base layer. */
export const APP_SESSION = new InjectionToken<AppSession>('APP_SESSION');
