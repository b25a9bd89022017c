import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';

/**
 * The platform's app-state events: true when the app comes to the front, false when it goes to the
 * background. Inject this rather than listening on `App`, so that tests can drive the app's state.
 */
export const APP_STATE_CHANGES = new InjectionToken<Observable<boolean>>('AppStateChanges', {
  providedIn: 'root',
  factory: () =>
    new Observable<boolean>((subscriber) => {
      const handle = App.addListener('appStateChange', ({ isActive }) => subscriber.next(isActive));
      handle.catch((error: unknown) => subscriber.error(error));
      return () => void handle.then((listener) => listener.remove()).catch(() => undefined);
    }),
});
