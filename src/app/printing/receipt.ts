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
