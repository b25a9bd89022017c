import { WebPlugin } from '@capacitor/core';
import type { RenderReceiptsOptions, RenderReceiptsPlugin, RenderReceiptsResult } from './definitions';

/** A browser has no native renderer; image receipts there are drawn by the hidden frame. */
export class RenderReceiptsWeb extends WebPlugin implements RenderReceiptsPlugin {
  async renderReceipts(_options: RenderReceiptsOptions): Promise<RenderReceiptsResult | undefined> {
    return undefined;
  }
}
