import { WebPlugin } from '@capacitor/core';
import type { NativePrinter, PrintOptions, PrintResult, PrintingPlugin, SearchPrintersResult } from './definitions';
import { ERR_NO_BLUETOOTH_ACCESS } from './permission-errors';

const WEB_TCP_SEARCH_MS = 1000;
const WEB_BLUETOOTH_SEARCH_MS = 500;
const WEB_PRINT_MS_PER_JOB = 2000;

/** New records on every search, as the native side answers: a selection made before a search does not match them. */
function samplePrinters(): NativePrinter[] {
  return [
    sample('EPSON', 'TM-m30II', '192.168.1.101'),
    sample('STAR', 'TSP143IV', '192.168.1.102'),
    sample('EPSON', 'TM-T88VI', '192.168.1.103'),
  ];
}

function sample(manufacturer: string, name: string, address: string): NativePrinter {
  return { manufacturer, name, address, connectionType: 'TCP', wifiName: 'Restaurant WiFi' };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Lets the printer screens be used in a browser: the network search finds sample printers, Bluetooth is never
 * permitted, and printing only writes the jobs to the console.
 */
export class PrintingWeb extends WebPlugin implements PrintingPlugin {
  async searchTcpIp(): Promise<SearchPrintersResult> {
    await wait(WEB_TCP_SEARCH_MS);
    return { result: samplePrinters() };
  }

  async searchBluetooth(): Promise<SearchPrintersResult> {
    await wait(WEB_BLUETOOTH_SEARCH_MS);
    throw new Error(ERR_NO_BLUETOOTH_ACCESS);
  }

  async print({ printJobs }: PrintOptions): Promise<PrintResult> {
    for (const job of printJobs) {
      console.log('PrintingPlugin (web): print job', job);
      await wait(WEB_PRINT_MS_PER_JOB);
    }
    return { result: true };
  }
}
