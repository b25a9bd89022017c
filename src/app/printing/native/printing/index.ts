import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { injectablePlugin } from '../../../core/native/injectable-plugin';
import type { PrintingPlugin } from './definitions';

export * from './definitions';
export * from './permission-errors';

export const Printing = injectablePlugin(
  registerPlugin<PrintingPlugin>('PrintingPlugin', {
    web: () => import('./web').then((m) => new m.PrintingWeb()),
  }),
);

/** Inject this rather than importing `Printing`, so that tests can hand in a fake. */
export const PRINTING_PLUGIN = new InjectionToken<PrintingPlugin>('PrintingPlugin', {
  providedIn: 'root',
  factory: () => Printing,
});
