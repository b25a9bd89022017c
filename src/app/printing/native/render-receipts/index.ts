import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { injectablePlugin } from '../../../core/native/injectable-plugin';
import type { RenderReceiptsPlugin } from './definitions';

export * from './definitions';

export const RenderReceipts = injectablePlugin(
  registerPlugin<RenderReceiptsPlugin>('RenderReceiptsPlugin', {
    web: () => import('./web').then((m) => new m.RenderReceiptsWeb()),
  }),
);

/** Inject this rather than importing `RenderReceipts`, so that tests can hand in a fake. */
export const RENDER_RECEIPTS_PLUGIN = new InjectionToken<RenderReceiptsPlugin>('RenderReceiptsPlugin', {
  providedIn: 'root',
  factory: () => RenderReceipts,
});
