// The registered printers and the print jobs handed out with the print details. Every order prints one text
// receipt on every registered printer, unless the control API replaced the details.
import { randomUUID } from 'node:crypto';
import { ApiError, isObject, notFound } from './errors';
import { demoPrinters } from './fixtures';
import type { SimLog } from './log';
import type { PrintDetails, PrintJobStatus, Printer, StoredOrder } from './types';

export interface PrintJobRecord {
  id: number;
  orderId: number;
  printerId: number;
  receiptUuid: string;
  status: PrintJobStatus | 'CREATED';
  errorDetails: unknown;
  reports: { time: string; status: PrintJobStatus; errorDetails: unknown }[];
}

/** A printer as the app registers it: the server adds the id and the time it was connected. */
export type PrinterFields = Omit<Printer, 'id' | 'connectedDate'>;

export interface PrintDetailsOverride {
  all: Partial<PrintDetails> | null;
  byOrder: Map<number, Partial<PrintDetails>>;
}

export interface PrintingDeps {
  now(): number;
  log: SimLog;
  getOrder(id: number): StoredOrder;
  put(order: StoredOrder): StoredOrder;
  /** A restaurant that accepts orders automatically must keep a printer. */
  acceptsAutomatically(): boolean;
}

export class Printing {
  printers: Printer[] = [];
  /** Replaces parts of the print details of every order (or of one order) until cleared. */
  printDetailsOverride: PrintDetailsOverride = { all: null, byOrder: new Map() };
  readonly printJobs = new Map<number, PrintJobRecord>();
  private nextPrinterId = 200;
  private nextPrintJobId = 7_000_000;

  constructor(private readonly deps: PrintingDeps) {}

  reset(now: number): void {
    this.printers = demoPrinters(now);
    this.printDetailsOverride = { all: null, byOrder: new Map() };
    this.printJobs.clear();
  }

  /** The print details for one order: one text receipt on every registered printer, unless replaced. */
  printDetails(orderId: number, origin: string): PrintDetails {
    this.deps.getOrder(orderId);
    const uuid = randomUUID();
    const printers = this.printers.map((p) => ({ ...p }));
    const standard: PrintDetails = {
      jobs: printers.map((p) => ({ id: this.nextPrintJobId++, printerId: p.id, receiptUuid: uuid })),
      receipts: [{ uuid, type: 'TEXT', url: `${origin}/receipt/${uuid}`, uploadUrl: `${origin}/receipt/${uuid}/upload` }],
      printers,
      nativeReceiptRendering: false,
    };
    const override = this.printDetailsOverride.byOrder.get(orderId) ?? this.printDetailsOverride.all;
    const details: PrintDetails = override ? { ...standard, ...structuredClone(override) } : standard;
    for (const job of Array.isArray(details.jobs) ? details.jobs : []) {
      if (!isObject(job) || typeof job.id !== 'number') continue;
      this.printJobs.set(job.id, {
        id: job.id,
        orderId,
        printerId: job.printerId,
        receiptUuid: job.receiptUuid,
        status: 'CREATED',
        errorDetails: null,
        reports: [],
      });
    }
    return details;
  }

  reportPrintJob(orderId: number, jobId: number, status: PrintJobStatus, errorDetails: unknown): StoredOrder {
    const order = this.deps.getOrder(orderId);
    const job = this.printJobs.get(jobId);
    if (!job || job.orderId !== orderId) throw notFound(`print job ${jobId} not found for order ${orderId}`);
    job.status = status;
    job.errorDetails = errorDetails;
    job.reports.push({ time: new Date(this.deps.now()).toISOString(), status, errorDetails });
    this.deps.log.event(`print job ${jobId} of order ${orderId}: ${status}`);
    return status === 'SUCCESS' && !order.printed ? this.deps.put({ ...order, printed: true }) : order;
  }

  /** Registers printers; one with the same address and connection as a registered one updates it. */
  addPrinters(entries: PrinterFields[]): Printer[] {
    for (const entry of entries) {
      const existing = this.printers.find((p) => p.address === entry.address && p.connectedBy === entry.connectedBy);
      if (existing) Object.assign(existing, entry);
      else this.printers.push({ ...entry, id: this.nextPrinterId++, connectedDate: new Date(this.deps.now()).toISOString() });
    }
    this.deps.log.event(`printers registered: ${entries.map((e) => e.name).join(', ')}`);
    return this.printers;
  }

  /** Replaces every printer; entries without an id or a connection time get fresh ones. */
  setPrinters(entries: (PrinterFields & { id?: number; connectedDate?: string })[]): Printer[] {
    const connectedDate = new Date(this.deps.now()).toISOString();
    this.nextPrinterId = Math.max(this.nextPrinterId, ...entries.map((e) => (e.id ?? 0) + 1));
    this.printers = entries.map((entry) => ({ ...entry, id: entry.id ?? this.nextPrinterId++, connectedDate: entry.connectedDate ?? connectedDate }));
    this.deps.log.event(`printers set: ${this.printers.map((p) => p.name).join(', ') || 'none'}`);
    return this.printers;
  }

  deactivatePrinter(id: number): void {
    const index = this.printers.findIndex((p) => p.id === id);
    if (index < 0) throw notFound('printer not found');
    if (this.deps.acceptsAutomatically() && this.printers.length === 1) {
      throw new ApiError(400, 'delete_not_allowed', 'the restaurant accepts orders automatically and needs a printer');
    }
    this.printers.splice(index, 1);
    this.deps.log.event(`printer ${id} removed`);
  }
}
