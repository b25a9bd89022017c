import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { injectablePlugin } from '../injectable-plugin';
import type { WifiWizardPlugin } from './definitions';

export * from './definitions';

export const WifiWizard = injectablePlugin(
  registerPlugin<WifiWizardPlugin>('WifiWizardPlugin', {
    web: () => import('./web').then((m) => new m.WifiWizardWeb()),
  }),
);

/** Inject this rather than importing `WifiWizard`, so that tests can hand in a fake. */
export const WIFI_WIZARD_PLUGIN = new InjectionToken<WifiWizardPlugin>('WifiWizardPlugin', {
  providedIn: 'root',
  factory: () => WifiWizard,
});
