import { definePlugin } from '../injectable-plugin';
import type { WifiWizardPlugin } from './definitions';

export * from './definitions';

export const [WifiWizard, WIFI_WIZARD_PLUGIN] = definePlugin<WifiWizardPlugin>('WifiWizardPlugin', () =>
  import('./web').then((m) => new m.WifiWizardWeb()),
);
