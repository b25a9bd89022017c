import type { Printer } from './printer';
import type { Receipt, RenderedReceipt } from './receipt';

/** Which receipt goes to which printer; both are in the same answer. */
export interface PrintJob {
  readonly id: number;
  readonly printerId: number;
  readonly receiptUuid: string;
}

/** The server's answer to POST "/order/{id}/print"; field names as on the wire. */
export interface PrintDetails {
  readonly jobs: readonly PrintJob[];
  readonly receipts: readonly Receipt[];
  readonly printers: readonly Printer[];
  /** Image receipts are drawn by the native plug-in instead of the hidden frame. */
  readonly nativeReceiptRendering: boolean;
}

export interface PrintDetailsTask {
  readonly orderId: number;
  readonly manuallyTriggered: boolean;
}

export interface GenerateReceiptsTask {
  readonly orderId: number;
  readonly jobs: readonly PrintJob[];
  readonly receipts: readonly Receipt[];
  readonly printers: readonly Printer[];
  readonly nativeReceiptRendering: boolean;
}

export interface PrintReceiptsTask {
  readonly orderId: number;
  readonly jobs: readonly PrintJob[];
  readonly renderedReceipts: readonly RenderedReceipt[];
  readonly printers: readonly Printer[];
}
