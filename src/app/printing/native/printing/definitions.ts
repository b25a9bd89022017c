/** Callers treat every value other than "TCP" as Bluetooth. */
export type NativeConnectionType = 'TCP' | 'BLUETOOTH';

/** A printer as the native search finds it, and as a print job addresses it. */
export interface NativePrinter {
  /** "EPSON", "STAR" or whatever the printer calls its maker. */
  readonly manufacturer: string;
  /** The model name. */
  readonly name: string;
  /** IP address over TCP, device address over Bluetooth. */
  readonly address: string;
  readonly connectionType: NativeConnectionType;
  /** May be empty. */
  readonly wifiName: string;
}

export interface NativePrintJob {
  readonly id: number;
  readonly printer: NativePrinter;
  /** Base64 PNG of the receipt image, or null for a text receipt. */
  readonly bitmap: string | null;
  /** Empty when a bitmap is given. */
  readonly text: string;
}

export interface SearchPrintersResult {
  readonly result: NativePrinter[];
}

export interface PrintOptions {
  readonly printJobs: NativePrintJob[];
}

export interface NativePrintingError {
  /** A printing code such as "ERR_CONNECT". */
  readonly code: string;
}

export interface PrintResult {
  /** True when every job printed. */
  readonly result: boolean;
  /** Present when `result` is false. */
  readonly errors?: NativePrintingError[];
}

export interface PrintingPlugin {
  /** Fails with the message "ERR_NO_LOCAL_NETWORK_ACCESS" when the app may not use the local network. */
  searchTcpIp(): Promise<SearchPrintersResult>;
  /** Fails with the message "ERR_NO_BLUETOOTH_ACCESS" when Bluetooth use is not permitted. */
  searchBluetooth(): Promise<SearchPrintersResult>;
  /** May take long; callers put their own time limit on it. */
  print(options: PrintOptions): Promise<PrintResult>;
}
