import { Injectable, inject, signal } from '@angular/core';
import { DiscoveryType } from './discovery-type';
import { type NativePrinter, PRINTING_PLUGIN } from './native/printing';

/**
 * Remembers how the user searches for printers and which of the found printers they picked, for the whole
 * life of the app, so that both survive moving between the printer screens. Found printers are told apart by
 * identity: the selection holds the very records a search returned, and the records of a later search never
 * match it.
 */
@Injectable({ providedIn: 'root' })
export class PrinterDiscoveryService {
  private readonly printingPlugin = inject(PRINTING_PLUGIN);

  private readonly type = signal(DiscoveryType.TcpIp);
  private readonly selection = signal<readonly NativePrinter[]>([]);

  readonly discoveryType = this.type.asReadonly();
  readonly selectedPrinters = this.selection.asReadonly();

  get isSearchingForBluetoothPrinters(): boolean {
    return this.type() === DiscoveryType.Bluetooth;
  }

  get isSearchingForTCPPrinters(): boolean {
    return this.type() !== DiscoveryType.Bluetooth;
  }

  updateDiscoveryType(type: DiscoveryType): void {
    this.type.set(type);
  }

  /**
   * Searches the way the discovery type says. Failures come back unchanged, so a missing permission arrives as
   * "ERR_NO_BLUETOOTH_ACCESS" or "ERR_NO_LOCAL_NETWORK_ACCESS" (`isMissingPrinterPermission`).
   */
  async searchPrinters(): Promise<readonly NativePrinter[]> {
    const { result } = this.isSearchingForBluetoothPrinters
      ? await this.printingPlugin.searchBluetooth()
      : await this.printingPlugin.searchTcpIp();
    return result;
  }

  selectPrinter(printer: NativePrinter): void {
    this.selection.update((selected) => [...selected, printer]);
  }

  /** Removes every entry of this very record. */
  deselectPrinter(printer: NativePrinter): void {
    this.selection.update((selected) => selected.filter((entry) => entry !== printer));
  }

  isPrinterSelected(printer: NativePrinter): boolean {
    return this.selection().includes(printer);
  }

  isAnyPrinterSelected(): boolean {
    return this.selection().length > 0;
  }

  getSelectedPrinters(): readonly NativePrinter[] {
    return this.selection();
  }

  updateSelectedPrinters(printers: readonly NativePrinter[]): void {
    this.selection.set([...printers]);
  }
}
