import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { injectablePlugin } from '../injectable-plugin';
import type { EmailComposerPlugin } from './definitions';

export * from './definitions';

export const EmailComposer = injectablePlugin(
  registerPlugin<EmailComposerPlugin>('EmailComposerPlugin', {
    web: () => import('./web').then((m) => new m.EmailComposerWeb()),
  }),
);

/** Inject this rather than importing `EmailComposer`, so that tests can hand in a fake. */
export const EMAIL_COMPOSER_PLUGIN = new InjectionToken<EmailComposerPlugin>('EmailComposerPlugin', {
  providedIn: 'root',
  factory: () => EmailComposer,
});
