import type { Receipt } from '../../receipt';

export interface RenderReceiptsOptions {
  readonly receipt: Receipt;
}

export interface RenderReceiptsResult {
  /** The rendered receipt as base64 PNG. */
  readonly result: string;
}

export interface RenderReceiptsPlugin {
  /**
   * Resolves with nothing where no native renderer exists (a plain browser); callers must not take that for an
   * image.
   */
  renderReceipts(options: RenderReceiptsOptions): Promise<RenderReceiptsResult | undefined>;
}
