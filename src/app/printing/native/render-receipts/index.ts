import { definePlugin } from '../../../core/native/injectable-plugin';
import type { RenderReceiptsPlugin } from './definitions';

export * from './definitions';

export const [RenderReceipts, RENDER_RECEIPTS_PLUGIN] = definePlugin<RenderReceiptsPlugin>('RenderReceiptsPlugin', () =>
  import('./web').then((m) => new m.RenderReceiptsWeb()),
);
