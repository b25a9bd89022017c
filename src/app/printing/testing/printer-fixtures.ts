/*
 * Builds ready-made records for tests: a registered printer, a printer as a native search finds
 * it, and a device. Each call returns a new object in which the overrides are spread last, so a
 * test names only the fields it cares about.
 */
import type { DeviceInformation } from '../../core/device/device-information';
import type { NativePrinter } from '../native/printing';
import type { Printer } from '../printer';

export function printer(overrides: Partial<Printer> = {}): Printer {
  return {
    id: 101,
    manufacturer: 'EPSON',
    name: 'TM-m30II',
    address: '192.168.1.50',
    connectedBy: 'LAN',
    network: 'Bistro-WiFi',
    viaDevice: 'Galaxy Tab A8',
    connectedDate: '2024-03-01T12:00:00.000Z',
    ...overrides,
  };
}

/** A new record on every call, as every native search gives. */
export function nativePrinter(overrides: Partial<NativePrinter> = {}): NativePrinter {
  return {
    manufacturer: 'EPSON',
    name: 'TM-m30II',
    address: '192.168.1.50',
    connectionType: 'TCP',
    wifiName: '',
    ...overrides,
  };
}

/**
 * The name and ssid equal viaDevice and network in the default printer, so the two records fit
 * together unless a test overrides one.
 */
export function deviceInformation(overrides: Partial<DeviceInformation> = {}): DeviceInformation {
  return {
    os: 'android',
    osVersion: '14',
    nativeAppVersion: '',
    hybridAppVersion: '0.0.1',
    name: 'Galaxy Tab A8',
    charging: true,
    dataEnabled: true,
    languageCode: 'en',
    ssid: 'Bistro-WiFi',
    type: 'tablet',
    ...overrides,
  };
}
