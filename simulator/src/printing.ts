// The registered printers, the print details handed out for an order, their jobs and receipts, and the receipt
// images the app uploads. Every order prints one text receipt on every registered printer unless the control API
// planned other details, for every order or for one.
import { randomUUID } from 'node:crypto';
import { ApiError, badRequest, isObject, notFound } from './errors';
import { demoPrinters } from './fixtures';
import type { SimLog } from './log';
import { STANDARD_RECEIPT_PAGE, type ReceiptPageBehaviour } from './receipt-page';
import type { PrintDetails, PrintJob, PrintJobStatus, Printer, Receipt, StoredOrder } from './types';

export interface PrintJobRecord {
  id: number;
  orderId: number;
  printerId: number;
  receiptUuid: string;
  status: PrintJobStatus | 'CREATED';
  errorDetails: unknown;
  reports: { time: string; status: PrintJobStatus; errorDetails: unknown }[];
}

/** A receipt handed out with print details, and the image uploaded for it. */
export interface ReceiptRecord extends Receipt {
  orderId: number;
  time: string;
  upload: { time: string; size: number } | null;
}

/** A printer as the app registers it: the server adds the id and the time it was connected. */
export type PrinterFields = Omit<Printer, 'id' | 'connectedDate'>;

/** What the print details of an order hold. */
export interface PrintPlan {
  /** One receipt per entry, of that type ("TEXT", "IMAGE" or any other text), each printed on every printer. */
  receipts: string[];
  nativeReceiptRendering: boolean;
  /** Adds one job per receipt for a printer that the answer does not list. */
  jobToMissingPrinter: boolean;
  /** Fields that replace those of the details built from the plan. */
  details: Partial<PrintDetails> | null;
}

export const STANDARD_PRINT_PLAN: PrintPlan = { receipts: ['TEXT'], nativeReceiptRendering: false, jobToMissingPrinter: false, details: null };

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Enough for a long demo session; the oldest receipts and their images go first. */
const KEPT_RECEIPTS = 300;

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
  readonly printJobs = new Map<number, PrintJobRecord>();
  readonly receipts = new Map<string, ReceiptRecord>();
  receiptPage: ReceiptPageBehaviour = STANDARD_RECEIPT_PAGE;
  private readonly images = new Map<string, Buffer>();
  private planForAll: PrintPlan | null = null;
  private readonly planByOrder = new Map<number, PrintPlan>();
  private nextPrinterId = 200;
  private nextPrintJobId = 7_000_000;

  constructor(private readonly deps: PrintingDeps) {}

  reset(now: number): void {
    this.printers = demoPrinters(now);
    this.planForAll = null;
    this.planByOrder.clear();
    this.receiptPage = STANDARD_RECEIPT_PAGE;
    this.printJobs.clear();
    this.receipts.clear();
    this.images.clear();
  }

  /** Plans the print details of one order, or of every order without a plan of its own; null forgets the plan. */
  setPrintPlan(plan: PrintPlan | null, orderId?: number): void {
    if (orderId === undefined) this.planForAll = plan;
    else if (plan === null) this.planByOrder.delete(orderId);
    else this.planByOrder.set(orderId, plan);
    this.deps.log.event(`print details ${plan ? `planned: ${plan.receipts.join(' + ') || 'no receipts'}` : 'standard'} for ${orderId === undefined ? 'every order' : `order ${orderId}`}`);
  }

  printPlan(orderId: number): PrintPlan {
    return this.planByOrder.get(orderId) ?? this.planForAll ?? STANDARD_PRINT_PLAN;
  }

  /** The print details for one order, with fresh job ids and receipts whose addresses are on `origin`. */
  printDetails(orderId: number, origin: string): PrintDetails {
    this.deps.getOrder(orderId);
    const plan = this.printPlan(orderId);
    const printers = this.printers.map((p) => ({ ...p }));
    const receipts: Receipt[] = plan.receipts.map((type) => {
      const uuid = randomUUID();
      return { uuid, type, url: `${origin}/receipt/${uuid}`, uploadUrl: `${origin}/receipt/${uuid}/upload` };
    });
    const missingPrinterId = Math.max(0, ...this.printers.map((p) => p.id)) + 1;
    const jobs: PrintJob[] = receipts.flatMap((receipt) => [
      ...printers.map((p) => ({ id: this.nextPrintJobId++, printerId: p.id, receiptUuid: receipt.uuid })),
      ...(plan.jobToMissingPrinter ? [{ id: this.nextPrintJobId++, printerId: missingPrinterId, receiptUuid: receipt.uuid }] : []),
    ]);
    const built: PrintDetails = { jobs, receipts, printers, nativeReceiptRendering: plan.nativeReceiptRendering };
    const details: PrintDetails = plan.details ? { ...built, ...structuredClone(plan.details) } : built;
    this.keepReceipts(orderId, details.receipts);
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
    this.deps.log.event(`print job ${jobId} of order ${orderId}: ${status}${status === 'ERROR' ? ` ${JSON.stringify(errorDetails)}` : ''}`);
    return status === 'SUCCESS' && !order.printed ? this.deps.put({ ...order, printed: true }) : order;
  }

  /** Keeps the PNG uploaded for a receipt; a later upload replaces it. */
  uploadImage(uuid: string, contentType: string | undefined, body: unknown): void {
    const receipt = this.receipts.get(uuid);
    if (!receipt) throw notFound(`receipt ${uuid} not found`);
    if (contentType?.split(';')[0]?.trim().toLowerCase() !== 'image/png') {
      throw new ApiError(415, 'unsupported_media_type', `the upload must be sent with Content-Type "image/png", got ${JSON.stringify(contentType ?? '')}`);
    }
    if (!Buffer.isBuffer(body) || !body.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) {
      throw badRequest('the upload is not a PNG image: its bytes do not begin with the PNG signature');
    }
    this.images.set(uuid, body);
    receipt.upload = { time: new Date(this.deps.now()).toISOString(), size: body.length };
    this.deps.log.event(`receipt image of order ${receipt.orderId} uploaded (${body.length} bytes)`);
  }

  uploadedImage(uuid: string): Buffer | undefined {
    return this.images.get(uuid);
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

  /** Receipts replaced by the control API may be anything; only well-formed ones get a page and an upload address. */
  private keepReceipts(orderId: number, receipts: unknown): void {
    const time = new Date(this.deps.now()).toISOString();
    for (const receipt of Array.isArray(receipts) ? receipts : []) {
      if (!isObject(receipt) || typeof receipt.uuid !== 'string') continue;
      const { uuid, type, url, uploadUrl } = receipt as Partial<Receipt>;
      this.receipts.set(uuid!, { uuid: uuid!, type: String(type), url: String(url), uploadUrl: String(uploadUrl), orderId, time, upload: null });
    }
    for (const uuid of [...this.receipts.keys()].slice(0, Math.max(0, this.receipts.size - KEPT_RECEIPTS))) {
      this.receipts.delete(uuid);
      this.images.delete(uuid);
    }
  }
}
