/*
 * Joins the plugin name, its interface and a loader that imports the browser class on demand.
 */
import { definePlugin } from '../injectable-plugin';
import type { EmailComposerPlugin } from './definitions';

export * from './definitions';

export const [EmailComposer, EMAIL_COMPOSER_PLUGIN] = definePlugin<EmailComposerPlugin>('EmailComposerPlugin', () =>
  import('./web').then((m) => new m.EmailComposerWeb()),
);
