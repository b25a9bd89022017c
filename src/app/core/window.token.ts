import { InjectionToken } from '@angular/core';

/** The browser's global object, injectable so that tests and services never reach for `window` directly. */
export const WINDOW = new InjectionToken<Window>('WINDOW', {
  providedIn: 'root',
  factory: () => window,
});
