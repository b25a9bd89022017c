import type { DeviceInformation } from '../core/device/device-information';
import { apiErrorCode } from '../core/http/api-error';
import type { NativePrinter } from './native/printing';

export type PrinterManufacturer = 'STAR' | 'EPSON';
export type PrinterConnectedBy = 'LAN' | 'BLUETOOTH';

/** A printer registered on the server; field names as on the wire. */
export interface Printer {
  readonly id: number;
  readonly manufacturer: PrinterManufacturer;
  /** The model name as found. */
  readonly name: string;
  /** IP address for network printers, device address for Bluetooth printers. */
  readonly address: string;
  readonly connectedBy: PrinterConnectedBy;
  /** The Wi-Fi network the adding device was on; may be empty. */
  readonly network: string;
  /** Model name of the device that added the printer. */
  readonly viaDevice: string;
  /** Set by the server. */
  readonly connectedDate: string;
}

/** What the app sends to register a printer. */
export interface NewPrinterEntry {
  readonly address: string;
  readonly network: string;
  readonly manufacturer: PrinterManufacturer;
  readonly connectedBy: PrinterConnectedBy;
  readonly name: string;
  readonly viaDevice: string;
}

export interface PrinterListResponse {
  readonly entries: readonly Printer[];
}

/** The server refuses to remove a printer that its automatic acceptance of orders still needs. */
export const DELETE_NOT_ALLOWED = 'delete_not_allowed';

export function isDeleteNotAllowed(error: unknown): boolean {
  return apiErrorCode(error) === DELETE_NOT_ALLOWED;
}

/** `device` must have been read with the Wi-Fi name. Makers other than STAR are registered as EPSON. */
export function newPrinterEntry(found: NativePrinter, device: DeviceInformation): NewPrinterEntry {
  return {
    address: found.address,
    network: device.ssid ?? '',
    manufacturer: found.manufacturer === 'STAR' ? 'STAR' : 'EPSON',
    connectedBy: found.connectionType === 'TCP' ? 'LAN' : 'BLUETOOTH',
    name: found.name,
    viaDevice: device.name,
  };
}
