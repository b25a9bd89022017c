/*
 * Registers the sign-in data plug-in, importing its browser class only when a call needs it.
 */
import { definePlugin } from '../injectable-plugin';
import type { LoginDataPlugin } from './definitions';

export * from './definitions';

export const [LoginData, LOGIN_DATA_PLUGIN] = definePlugin<LoginDataPlugin>('LoginDataPlugin', () =>
  import('./web').then((m) => new m.LoginDataWeb()),
);
