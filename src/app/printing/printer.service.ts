import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { ApiClient } from '../core/api/api-client';
import { DeviceService } from '../core/device/device.service';
import type { NativePrinter } from './native/printing';
import { type NewPrinterEntry, type Printer, type PrinterListResponse, newPrinterEntry } from './printer';

/**
 * The restaurant's printers live on the server; this service reads, adds and removes them and publishes the
 * list it last received. Every request failure reaches the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class PrinterService {
  private readonly apiClient = inject(ApiClient);
  private readonly deviceService = inject(DeviceService);

  private readonly printers = new BehaviorSubject<readonly Printer[]>([]);
  readonly printers$: Observable<readonly Printer[]> = this.printers.asObservable();

  async getPrinters(): Promise<readonly Printer[]> {
    const { entries } = await this.apiClient.get<PrinterListResponse>('/printer');
    this.printers.next(entries);
    return entries;
  }

  /** Leaves the published list as it is. */
  async getPrintersCount(): Promise<number> {
    const { entries } = await this.apiClient.get<PrinterListResponse>('/printer');
    return entries.length;
  }

  async addPrinters(entries: readonly NewPrinterEntry[]): Promise<readonly Printer[]> {
    const answer = await this.apiClient.post<PrinterListResponse>('/printer', { entries });
    this.printers.next(answer.entries);
    return answer.entries;
  }

  /**
   * Does not republish the list: callers read it again. Fails with the API error "delete_not_allowed"
   * (`isDeleteNotAllowed`) while the restaurant's automatic acceptance of orders needs the printer.
   */
  async removePrinter(id: number): Promise<void> {
    await this.apiClient.post(`/printer/${id}/deactivate`);
  }

  /** One registration entry per found printer, all with the device information read now, Wi-Fi name included. */
  async createNewPrinterEntries(found: readonly NativePrinter[]): Promise<readonly NewPrinterEntry[]> {
    const device = await this.deviceService.getDeviceInformation(true);
    return found.map((printer) => newPrinterEntry(printer, device));
  }
}
