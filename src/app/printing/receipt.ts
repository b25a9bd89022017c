export enum ReceiptType {
  IMAGE = 'IMAGE',
  TEXT = 'TEXT',
}

/** A receipt of the print details, as the server sends it. */
export interface Receipt {
  readonly uuid: string;
  readonly type: ReceiptType;
  /** The server page that draws an image receipt. */
  readonly url: string;
  /** Where the rendered PNG goes back to. */
  readonly uploadUrl: string;
}

/** A receipt ready for the printer: the text for "TEXT", the base64 PNG for "IMAGE". */
export interface RenderedReceipt {
  readonly uuid: string;
  readonly type: ReceiptType;
  readonly uploadUrl: string;
  readonly result: string;
}
