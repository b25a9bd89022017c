import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { injectablePlugin } from '../injectable-plugin';
import type { LoginDataPlugin } from './definitions';

export * from './definitions';

export const LoginData = injectablePlugin(
  registerPlugin<LoginDataPlugin>('LoginDataPlugin', {
    web: () => import('./web').then((m) => new m.LoginDataWeb()),
  }),
);

/** Inject this rather than importing `LoginData`, so that tests can hand in a fake. */
export const LOGIN_DATA_PLUGIN = new InjectionToken<LoginDataPlugin>('LoginDataPlugin', {
  providedIn: 'root',
  factory: () => LoginData,
});
