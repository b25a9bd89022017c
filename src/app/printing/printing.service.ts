import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AudioService } from '../alerting/audio.service';
import { SoundFile } from '../alerting/sound-files';
import { OrderAcceptedPubSub } from '../core/channels';
import { SHORT_TOAST_DURATION_MS } from '../core/config/app-constants';
import { type TextTable, type Texts, builtInEnglish } from '../core/translated-texts.token';
import { DeviceService } from '../core/device/device.service';
import { ERROR_ALREADY_HANDLED } from '../core/http/api-error';
import type { Order } from '../orders/order';
import { OrderService } from '../orders/order.service';
import { RestaurantService } from '../restaurant/restaurant.service';
import { TranslatedTexts } from '../settings/translated-texts';
import { DeveloperService } from '../signin/developer.service';
import { ErrorService } from './error.service';
import { FileUploadService } from './file-upload.service';
import { type NativePrintJob, PRINTING_PLUGIN, type PrintResult } from './native/printing';
import type {
  GenerateReceiptsTask,
  PrintDetails,
  PrintDetailsTask,
  PrintJob,
  PrintReceiptsTask,
} from './print-details';
import type { Printer } from './printer';
import { type Receipt, ReceiptType, type RenderedReceipt } from './receipt';
import { ReceiptGeneratorService } from './receipt-generator.service';
import { TaskQueue } from './task-queue';
import { TextReceiptService } from './text-receipt.service';
import { injectAlertController, injectToastController } from '../core/dialogs/overlay-controllers';

export const FETCH_PRINT_DETAILS_TIMEOUT_MS = 5000;
export const GENERATE_RECEIPTS_TIMEOUT_MS = 30000;
export const PRINT_RECEIPTS_TIMEOUT_MS = 60000;
export const ERROR_SOUND_TIMEOUT_DURATION_MS = 10000;

export const MAPPING_FAILED = 'Failed to map print details to native print job';
/** The order left the store between its acceptance and its text receipt (a logout, say). */
export const ORDER_NOT_HELD = 'Order not available for its text receipt';

const PRINTING_ERRORS_PREFIX = 'ORDER_PRINTING_ERRORS.';
const UNKNOWN_ERROR_KEY = `${PRINTING_ERRORS_PREFIX}ERR_UNKNOWN_ERROR`;

/** Each text with its key and the English shown until a translation arrives. */
const TEXTS = {
  finishedPrinting: ['ORDER_PAGE.ORDER_PRINTING.FINISHED_PRINTING', 'Finished printing order'],
  failedPrinting: ['ORDER_PAGE.ORDER_PRINTING.FAILED_PRINTING', 'Could not print order'],
  errorTitle: ['ORDER_PAGE.ORDER_PRINTING.ERROR_ALERT_TITLE', 'Print error'],
  noPrinters: [
    'ORDER_PAGE.ORDER_PRINTING.ERROR_ALERT_MESSAGE',
    'No printers connected. Please go to Settings > Auto-print orders and connect your printer.',
  ],
  close: ['BUTTON.CLOSE', 'Close'],
  generalTitle: ['ERROR.GENERAL_TITLE', 'Something went wrong'],
  generalMessage: ['ERROR.GENERAL_MESSAGE', 'Please contact us if the problem persists.'],
} as const satisfies TextTable;

/**
 * Prints every accepted order on the restaurant's printers, and any order again on demand. The server
 * decides what goes where; this service renders, prints and reports each job back.
 *
 * Three stages, each a queue of its own with its own time-out, so that a slow printer holds up neither the
 * next order's details nor its rendering: print details (5 s), image rendering (30 s), printing (60 s).
 * Text receipts are made at once and go straight to printing. Nothing is retried; a new attempt is a new
 * `print` call. A failure is shown to staff, and once jobs exist each of them is reported "ERROR".
 *
 * Where orders are accepted automatically nobody may be looking at the device, so a print error also
 * sounds every ten seconds until staff close an error alert.
 *
 * Lives as long as the app, and with it its channel, translation and restaurant subscriptions.
 */
@Injectable({ providedIn: 'root' })
export class PrintingService {
  private readonly orderService = inject(OrderService);
  private readonly textReceiptService = inject(TextReceiptService);
  private readonly receiptGeneratorService = inject(ReceiptGeneratorService);
  private readonly fileUploadService = inject(FileUploadService);
  private readonly printingPlugin = inject(PRINTING_PLUGIN);
  private readonly errorService = inject(ErrorService);
  private readonly audioService = inject(AudioService);
  private readonly deviceService = inject(DeviceService);
  private readonly developerService = inject(DeveloperService);
  private readonly translateService = inject(TranslateService);
  private readonly alertController = injectAlertController();
  private readonly toastController = injectToastController();

  private readonly printDetailsQueue = new TaskQueue<PrintDetailsTask, PrintDetails>(
    (task) => this.orderService.printOrder<PrintDetails>(task.orderId),
    FETCH_PRINT_DETAILS_TIMEOUT_MS,
  );
  private readonly generateReceiptsQueue = new TaskQueue<GenerateReceiptsTask, RenderedReceipt[]>(
    (task) => this.receiptGeneratorService.generateReceipts(task.receipts, task.nativeReceiptRendering),
    GENERATE_RECEIPTS_TIMEOUT_MS,
  );
  private readonly printReceiptsQueue = new TaskQueue<PrintReceiptsTask, PrintResult>(
    (task) => this.printReceipts(task),
    PRINT_RECEIPTS_TIMEOUT_MS,
  );

  private autoAcceptEnabled = false;
  private errorSoundPlaying = false;
  /** The next cycle of the error sound; one at a time, so that errors close together never play over each other. */
  private errorSoundTimer: ReturnType<typeof setTimeout> | undefined;
  private texts: Texts<typeof TEXTS> = builtInEnglish(TEXTS);

  constructor() {
    this.printDetailsQueue.onComplete((task, details) => this.onPrintDetailsReceived(task, details));
    this.printDetailsQueue.onError((task, error) => this.onError(task.orderId, [messageOf(error)]));
    this.generateReceiptsQueue.onComplete((task, rendered) => this.onReceiptsGenerated(task, rendered));
    this.generateReceiptsQueue.onError((task, error) => this.onError(task.orderId, [messageOf(error)], task.jobs));
    this.printReceiptsQueue.onComplete((task, result) => this.onReceiptsPrinted(task, result));
    this.printReceiptsQueue.onError((task, error) => this.onError(task.orderId, [messageOf(error)], task.jobs));

    inject<OrderAcceptedPubSub<Order>>(OrderAcceptedPubSub).stream.subscribe((order) => this.print(order.id));

    inject(TranslatedTexts)
      .follow(TEXTS)
      .subscribe((texts) => (this.texts = texts));

    inject(RestaurantService).restaurant$.subscribe((restaurant) => {
      this.autoAcceptEnabled = restaurant?.autoAcceptOrdersEnabled ?? false;
    });
  }

  /** The service works from its creation; the start-up only makes sure it exists. */
  init(): void {
    // Nothing to do.
  }

  /** The outcome shows only as status reports, alerts and toasts. */
  print(orderId: number, manuallyTriggered = false): void {
    this.printDetailsQueue.add({ orderId, manuallyTriggered });
  }

  /** One of the stages is working on this order now; waiting in a queue does not count. Reads signals. */
  isPrinting(orderId: number): boolean {
    return (
      this.printDetailsQueue.inProgress()?.orderId === orderId ||
      this.generateReceiptsQueue.inProgress()?.orderId === orderId ||
      this.printReceiptsQueue.inProgress()?.orderId === orderId
    );
  }

  private onPrintDetailsReceived(task: PrintDetailsTask, details: PrintDetails): void {
    const { orderId } = task;
    const jobs = details?.jobs ?? [];
    const receipts = details?.receipts ?? [];
    const printers = details?.printers ?? [];
    if (jobs.length === 0) {
      if (task.manuallyTriggered) void this.showAlert(this.texts.errorTitle, this.texts.noPrinters);
      return;
    }

    const textReceipts = receipts.filter((receipt) => receipt.type === ReceiptType.TEXT);
    if (textReceipts.length > 0) {
      const textJobs = jobsFor(jobs, textReceipts);
      const order = this.orderService.getOrderById(orderId);
      if (order) {
        const text = this.textReceiptService.makeTextReceipt(order);
        const renderedReceipts = textReceipts.map((receipt) => ({ ...rendered(receipt), result: text }));
        this.printReceiptsQueue.add({ orderId, jobs: textJobs, renderedReceipts, printers });
      } else {
        this.onError(orderId, [ORDER_NOT_HELD], textJobs);
      }
    }

    const imageReceipts = receipts.filter(isReceiptSupported);
    this.generateReceiptsQueue.add({
      orderId,
      jobs: jobsFor(jobs, imageReceipts),
      receipts: imageReceipts,
      printers,
      nativeReceiptRendering: details?.nativeReceiptRendering === true,
    });
  }

  private onReceiptsGenerated(task: GenerateReceiptsTask, renderedReceipts: readonly RenderedReceipt[]): void {
    if (renderedReceipts.length > 0) {
      this.printReceiptsQueue.add({ orderId: task.orderId, jobs: task.jobs, renderedReceipts, printers: task.printers });
    }
    void Promise.allSettled(
      renderedReceipts.map((receipt) => this.fileUploadService.uploadPNG(receipt.result, receipt.uploadUrl)),
    ).then((outcomes) => {
      // A lost connection has been shown already, by the offline notice.
      const failed = outcomes.some((outcome) => outcome.status === 'rejected' && outcome.reason !== ERROR_ALREADY_HANDLED);
      if (failed) void this.showAlert(this.texts.generalTitle, this.texts.generalMessage);
    });
  }

  /** Mapping comes first and fails the whole task, so that no job is reported in progress that cannot print. */
  private printReceipts(task: PrintReceiptsTask): Promise<PrintResult> {
    const printJobs = mapToNativePrintJobs(task);
    return this.reportAll(task, 'INPROGRESS').then(() => this.printingPlugin.print({ printJobs }));
  }

  private onReceiptsPrinted(task: PrintReceiptsTask, answer: PrintResult): void {
    if (!answer?.result) {
      this.onError(task.orderId, this.errorService.mapPrintingCodes(answer?.errors), task.jobs);
      return;
    }
    this.reportAll(task, 'SUCCESS').then(
      () => {
        if (this.developerService.isEnabled()) {
          void this.showToast(`${this.texts.finishedPrinting} #${task.orderId}`);
        }
      },
      // The receipts are on paper; staff have nothing to do about the server not hearing of it.
      (error: unknown) => console.warn(`Print of order ${task.orderId} not confirmed to the server:`, error),
    );
  }

  private async reportAll(task: PrintReceiptsTask, status: 'INPROGRESS' | 'SUCCESS'): Promise<void> {
    await Promise.all(task.jobs.map((job) => this.orderService.updatePrintJobStatus(task.orderId, job.id, status, null)));
  }

  private onError(orderId: number, messages: readonly string[], jobs?: readonly PrintJob[]): void {
    if (jobs && jobs.length > 0) void this.reportErrors(orderId, messages, jobs);

    const text =
      messages.length > 0
        ? messages.map((message) => this.translatePrintingMessage(message)).join(' ')
        : `${this.texts.failedPrinting} ${orderId}`;
    if (this.autoAcceptEnabled) this.startErrorSoundLoop();
    void this.showAlert(this.texts.errorTitle, text, () => this.stopErrorSound());
  }

  /** Not awaited, and their own failures are not reported: the alert already tells staff. */
  private async reportErrors(orderId: number, messages: readonly string[], jobs: readonly PrintJob[]): Promise<void> {
    const ssidName = await this.deviceService.getDeviceInformation(true).then(
      (device) => device.ssid ?? null,
      () => null,
    );
    for (const job of jobs) {
      this.orderService
        .updatePrintJobStatus(orderId, job.id, 'ERROR', { message: [...messages], ssidName })
        .catch(() => undefined);
    }
  }

  private translatePrintingMessage(message: string): string {
    const key = PRINTING_ERRORS_PREFIX + message;
    const text: unknown = this.translateService.instant(key);
    return typeof text === 'string' && text !== '' && text !== key
      ? text
      : String(this.translateService.instant(UNKNOWN_ERROR_KEY));
  }

  private startErrorSoundLoop(): void {
    if (this.errorSoundPlaying) return;
    this.errorSoundPlaying = true;
    this.playErrorSound();
  }

  private playErrorSound(): void {
    this.audioService.play(SoundFile.PRINTING_ERROR, false, true).catch(() => undefined);
    this.errorSoundTimer = setTimeout(() => this.playErrorSound(), ERROR_SOUND_TIMEOUT_DURATION_MS);
  }

  /** A new error right after a close starts afresh instead of waking the cycle that was planned. */
  private stopErrorSound(): void {
    clearTimeout(this.errorSoundTimer);
    this.errorSoundTimer = undefined;
    this.errorSoundPlaying = false;
  }

  /** Each reported error has its own alert: they stack. However it is closed, closing it counts. */
  private async showAlert(header: string, message: string, onClose?: () => void): Promise<void> {
    // The button acts at the tap, before the closing animation; a dismissal by other means counts too. Only
    // once: the end of this alert's animation must not stop a sound that a newer error has started meanwhile.
    let closed = false;
    const closeOnce = () => {
      if (closed) return;
      closed = true;
      onClose?.();
    };
    const alert = await (await this.alertController()).create({
      header,
      message,
      buttons: [{ text: this.texts.close.toUpperCase(), role: 'cancel', handler: closeOnce }],
    });
    void alert.onDidDismiss().then(closeOnce);
    await alert.present();
  }

  private async showToast(message: string): Promise<void> {
    const toast = await (await this.toastController()).create({ message, duration: SHORT_TOAST_DURATION_MS });
    await toast.present();
  }
}

function isReceiptSupported(receipt: Receipt): boolean {
  return receipt.type === ReceiptType.IMAGE;
}

function jobsFor(jobs: readonly PrintJob[], receipts: readonly Receipt[]): PrintJob[] {
  const uuids = new Set(receipts.map((receipt) => receipt.uuid));
  return jobs.filter((job) => uuids.has(job.receiptUuid));
}

function rendered(receipt: Receipt): Omit<RenderedReceipt, 'result'> {
  return { uuid: receipt.uuid, type: receipt.type, uploadUrl: receipt.uploadUrl };
}

function mapToNativePrintJobs({ jobs, renderedReceipts, printers }: PrintReceiptsTask): NativePrintJob[] {
  return jobs.map((job) => {
    const printer = printers.find((candidate: Printer) => candidate.id === job.printerId);
    const receipt = renderedReceipts.find((candidate) => candidate.uuid === job.receiptUuid);
    if (!printer || !receipt) throw new Error(MAPPING_FAILED);
    return {
      id: job.id,
      printer: {
        manufacturer: printer.manufacturer,
        name: printer.name,
        address: printer.address,
        connectionType: printer.connectedBy === 'LAN' ? 'TCP' : printer.connectedBy,
        wifiName: printer.network,
      },
      bitmap: receipt.type === ReceiptType.IMAGE ? receipt.result : null,
      text: receipt.type === ReceiptType.TEXT ? receipt.result : '',
    };
  });
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
