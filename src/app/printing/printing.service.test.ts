/*
 * Checks the printing service from the outside: an order goes in through `print` or the
 * accepted-order channel, and status reports, alerts, toasts and sounds are read back. Order,
 * rendering, upload, plugin and audio dependencies are fakes rebuilt before each test, while the
 * queues, error code mapping and translation lookup are the real ones. The fake objects capture
 * their `vi.fn` when the module is configured, so a test must change a mock's behaviour and not
 * reassign the variable. Time is faked too: time-outs and the sound cycle move only when a test
 * advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertOptions } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AudioService } from '../alerting/audio.service';
import { OrderAcceptedPubSub } from '../core/channels';
import { DeviceService } from '../core/device/device.service';
import { ERROR_ALREADY_HANDLED } from '../core/http/api-error';
import { OrderService } from '../orders/order.service';
import { order } from '../orders/testing/order-fixture';
import { RestaurantService } from '../restaurant/restaurant.service';
import { DICTIONARY_SECTIONS } from '../settings/dictionary';
import { DeveloperService } from '../signin/developer.service';
import { FileUploadService } from './file-upload.service';
import { PRINTING_PLUGIN, type PrintOptions, type PrintResult } from './native/printing';
import type { PrintDetails, PrintJob } from './print-details';
import type { Printer } from './printer';
import { type Receipt, ReceiptType } from './receipt';
import { ReceiptGeneratorService } from './receipt-generator.service';
import { MAPPING_FAILED, PrintingService } from './printing.service';
import { TextReceiptService } from './text-receipt.service';

const ORDER_ID = 1234;

/**
 * Name and address are derived from the id, so expected values can be read off it: printer 10 is
 * "TM-10" at 192.168.1.10.
 */
const printer = (id: number, connectedBy: Printer['connectedBy'] = 'LAN'): Printer => ({
  id,
  manufacturer: 'EPSON',
  name: `TM-${id}`,
  address: `192.168.1.${id}`,
  connectedBy,
  network: 'Kitchen WiFi',
  viaDevice: 'Tablet',
  connectedDate: '2024-03-01T12:00:00.000Z',
});
const receipt = (uuid: string, type: ReceiptType): Receipt => ({
  uuid,
  type,
  url: `https://server.example/receipt/${uuid}`,
  uploadUrl: `https://server.example/receipt/${uuid}/upload`,
});
/**
 * The service joins a job to its printer and receipt by these ids. A job whose `printerId` or
 * `receiptUuid` matches nothing in the same details takes a different path, which some tests use
 * on purpose.
 */
const job = (id: number, printerId: number, receiptUuid: string): PrintJob => ({ id, printerId, receiptUuid });
/**
 * Overrides replace whole fields and are not merged into them. A test that swaps the receipts must
 * therefore swap the jobs as well, or the default job 1 would still point to receipt "text".
 */
const details = (overrides: Partial<PrintDetails> = {}): PrintDetails => ({
  jobs: [job(1, 10, 'text')],
  receipts: [receipt('text', ReceiptType.TEXT)],
  printers: [printer(10)],
  nativeReceiptRendering: false,
  ...overrides,
});

interface ShownAlert {
  readonly options: AlertOptions;
  close(): void;
}

describe('PrintingService', () => {
  let printOrder: ReturnType<typeof vi.fn>;
  let updatePrintJobStatus: ReturnType<typeof vi.fn>;
  let getOrderById: ReturnType<typeof vi.fn>;
  let generateReceipts: ReturnType<typeof vi.fn>;
  let uploadPNG: ReturnType<typeof vi.fn>;
  let nativePrint: ReturnType<typeof vi.fn<(options: PrintOptions) => Promise<PrintResult>>>;
  let play: ReturnType<typeof vi.fn>;
  let alerts: ShownAlert[];
  let toasts: string[];
  // Read through a closure at the time of the call, so a test may flip it after the module has
  // been configured.
  let developerMode: boolean;
  let restaurant$: BehaviorSubject<{ autoAcceptOrdersEnabled: boolean } | null>;

  // The first call in a test creates the service and with it its subscriptions; later calls return
  // the same instance.
  const service = () => TestBed.inject(PrintingService);
  // Lets settled promises run through their chains without moving the clock, so no time-out or
  // sound cycle comes closer.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  // Leaves out the fourth argument, the error details; tests that care about it look at the mock
  // itself.
  const reports = () => updatePrintJobStatus.mock.calls.map(([orderId, jobId, status]) => `${orderId}/${jobId} ${status}`);
  const alertTexts = () => alerts.map(({ options }) => `${options.header}: ${options.message}`);

  beforeEach(() => {
    // Must come before the service is created, so that timers it starts are on the fake clock.
    vi.useFakeTimers();
    printOrder = vi.fn(async () => details());
    updatePrintJobStatus = vi.fn(async () => order({ id: ORDER_ID }));
    getOrderById = vi.fn(() => order({ id: ORDER_ID }));
    // Echoes the receipts it is given, with a result made from the uuid, so that a bitmap can be
    // traced back to its receipt. An empty list gives an empty result.
    generateReceipts = vi.fn(async (receipts: Receipt[]) =>
      receipts.map((r) => ({ uuid: r.uuid, type: r.type, uploadUrl: r.uploadUrl, result: `PNG-${r.uuid}` })),
    );
    uploadPNG = vi.fn(async () => undefined);
    nativePrint = vi.fn(async () => ({ result: true }));
    play = vi.fn(async () => ({ commandId: 'c' }));
    alerts = [];
    toasts = [];
    developerMode = false;
    restaurant$ = new BehaviorSubject<{ autoAcceptOrdersEnabled: boolean } | null>({ autoAcceptOrdersEnabled: false });

    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: OrderService, useValue: { printOrder, updatePrintJobStatus, getOrderById } },
        { provide: TextReceiptService, useValue: { makeTextReceipt: () => 'RECEIPT TEXT\n' } },
        { provide: ReceiptGeneratorService, useValue: { generateReceipts } },
        { provide: FileUploadService, useValue: { uploadPNG } },
        { provide: PRINTING_PLUGIN, useValue: { print: nativePrint } },
        { provide: AudioService, useValue: { play } },
        { provide: DeviceService, useValue: { getDeviceInformation: async () => ({ ssid: 'Kitchen WiFi' }) } },
        { provide: DeveloperService, useValue: { isEnabled: () => developerMode } },
        { provide: RestaurantService, useValue: { restaurant$ } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              // The promise executor runs synchronously, so this is assigned before `close` can be
              // called.
              let dismissed!: () => void;
              const didDismiss = new Promise<void>((resolve) => (dismissed = resolve));
              // As Ionic does: the tapped button's handler first, the dismissal after its animation.
              const close = () => {
                (options.buttons as { handler?: () => void }[])[0].handler?.();
                // The service thus hears of one close twice: from the button at once and from the
                // dismissal 300 ms later. It must act on the first only.
                setTimeout(dismissed, 300);
              };
              return {
                // Recorded on presenting, not on creation, so `alerts` holds just what staff would
                // see, in order.
                present: async () => void alerts.push({ options, close }),
                onDidDismiss: () => didDismiss,
              };
            },
          },
        },
        {
          provide: ToastController,
          useValue: { create: async ({ message }: { message: string }) => ({ present: async () => void toasts.push(message) }) },
        },
      ],
    });
    // Loads the app's own dictionary, so the expected messages below also prove that the error
    // codes have an entry there.
    TestBed.inject(TranslateService).setTranslation('en', Object.assign({}, ...DICTIONARY_SECTIONS));
    TestBed.inject(TranslateService).use('en');
  });

  afterEach(() => vi.useRealTimers());

  // Jobs 1 and 2 share one receipt on two printers and travel in a single plugin call. Job 3
  // points to a receipt that is neither text nor image, so no stage picks it up: it is neither
  // printed nor reported.
  it('prints an accepted order’s text receipt: in progress, then printed, for each of its jobs', async () => {
    printOrder.mockResolvedValue(
      details({
        jobs: [job(1, 10, 'text'), job(2, 11, 'text'), job(3, 10, 'other')],
        receipts: [receipt('text', ReceiptType.TEXT), { ...receipt('other', ReceiptType.TEXT), type: 'PDF' as ReceiptType }],
        printers: [printer(10), printer(11, 'BLUETOOTH')],
      }),
    );
    // The channel is subscribed to in the constructor, so the service has to exist before the
    // order is published.
    service();
    TestBed.inject<OrderAcceptedPubSub<{ id: number }>>(OrderAcceptedPubSub).publish({ id: ORDER_ID });
    await flush();

    expect(printOrder).toHaveBeenCalledWith(ORDER_ID);
    expect(nativePrint).toHaveBeenCalledTimes(1);
    expect(nativePrint.mock.calls[0][0].printJobs).toEqual([
      {
        id: 1,
        printer: { manufacturer: 'EPSON', name: 'TM-10', address: '192.168.1.10', connectionType: 'TCP', wifiName: 'Kitchen WiFi' },
        bitmap: null,
        text: 'RECEIPT TEXT\n',
      },
      expect.objectContaining({ id: 2, printer: expect.objectContaining({ connectionType: 'BLUETOOTH' }) }),
    ]);
    // Both jobs are in progress before either succeeds, because the plugin is called only after
    // the "INPROGRESS" reports have been answered.
    expect(reports()).toEqual(['1234/1 INPROGRESS', '1234/2 INPROGRESS', '1234/1 SUCCESS', '1234/2 SUCCESS']);
    expect(updatePrintJobStatus.mock.calls.every(([, , , errorDetails]) => errorDetails === null)).toBe(true);
    // The rendering stage is queued even for an order without image receipts. Its empty result
    // adds no second print task and uploads nothing.
    expect(generateReceipts).toHaveBeenCalledWith([], false);
    expect(alerts).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('renders image receipts, prints them as bitmaps and uploads every image', async () => {
    printOrder.mockResolvedValue(
      details({
        jobs: [job(1, 10, 'img-a'), job(2, 10, 'img-b')],
        receipts: [receipt('img-a', ReceiptType.IMAGE), receipt('img-b', ReceiptType.IMAGE)],
        nativeReceiptRendering: true,
      }),
    );
    developerMode = true;
    service().print(ORDER_ID, true);
    await flush();

    expect(generateReceipts).toHaveBeenCalledWith([receipt('img-a', ReceiptType.IMAGE), receipt('img-b', ReceiptType.IMAGE)], true);
    expect(nativePrint.mock.calls[0][0].printJobs.map(({ bitmap, text }) => [bitmap, text])).toEqual([
      ['PNG-img-a', ''],
      ['PNG-img-b', ''],
    ]);
    expect(uploadPNG.mock.calls).toEqual([
      ['PNG-img-a', 'https://server.example/receipt/img-a/upload'],
      ['PNG-img-b', 'https://server.example/receipt/img-b/upload'],
    ]);
    expect(reports()).toEqual(['1234/1 INPROGRESS', '1234/2 INPROGRESS', '1234/1 SUCCESS', '1234/2 SUCCESS']);
    expect(toasts).toEqual(['Finished printing order #1234']);
  });

  // Columns: case name, plugin answer, codes reported to the server, text shown to staff. The
  // server gets the raw code even where staff see only "Unknown error.", so ERR_FROM_MARS is not
  // lost.
  it.each<[string, PrintResult, string[], string]>([
    [
      'two known codes',
      { result: false, errors: [{ code: 'ERR_OFFLINE' }, { code: 'ERR_COVER_OPEN' }] },
      ['ERR_OFFLINE', 'ERR_COVER_OPEN'],
      'Printer is offline. Please close the roll paper cover.',
    ],
    ['a code the app does not know', { result: false, errors: [{ code: 'ERR_FROM_MARS' }] }, ['ERR_FROM_MARS'], 'Unknown error.'],
    ['no errors', { result: false }, ['Unknown error'], 'Unknown error.'],
    ['an empty error list', { result: false, errors: [] }, ['Unknown error'], 'Unknown error.'],
  ])('reports a failed print with %s and shows the translated messages', async (_name, answer, codes, message) => {
    // A refusal is a resolved answer with `result: false`. It reaches the error handling through
    // the queue's completion callback, unlike a rejection or a time-out.
    nativePrint.mockResolvedValue(answer);
    service().print(ORDER_ID);
    await flush();

    expect(reports()).toEqual(['1234/1 INPROGRESS', '1234/1 ERROR']);
    expect(updatePrintJobStatus).toHaveBeenLastCalledWith(ORDER_ID, 1, 'ERROR', { message: codes, ssidName: 'Kitchen WiFi' });
    expect(alertTexts()).toEqual([`Print error: ${message}`]);
  });

  // Only printer 10 is in the answer, so mapping job 2 to printer 99 throws. That fails the whole
  // task, and job 1 is reported "ERROR" too although its printer exists.
  it('fails a job pointing to a printer missing from the answer before reporting anything in progress', async () => {
    printOrder.mockResolvedValue(details({ jobs: [job(1, 10, 'text'), job(2, 99, 'text')] }));
    service().print(ORDER_ID);
    await flush();

    expect(nativePrint).not.toHaveBeenCalled();
    expect(reports()).toEqual(['1234/1 ERROR', '1234/2 ERROR']);
    expect(updatePrintJobStatus).toHaveBeenLastCalledWith(ORDER_ID, 2, 'ERROR', { message: [MAPPING_FAILED], ssidName: 'Kitchen WiFi' });
    expect(alertTexts()).toEqual(['Print error: Unknown error.']);
  });

  // Without details there are no jobs to report on, so the alert is the only outcome. A lost
  // connection gets this alert as well, unlike in the upload stage.
  it.each([
    ['take longer than 5 s', () => new Promise(() => undefined)],
    ['fail', async () => Promise.reject(new Error('Http failure response: 500'))],
    ['fail on a lost connection', async () => Promise.reject(ERROR_ALREADY_HANDLED)],
  ])('shows "Unknown error." and reports no job when the print details %s', async (_name, answer) => {
    printOrder.mockImplementation(answer);
    service().print(ORDER_ID);
    // Exactly the time-out of the details stage, which the first case needs; the two rejections
    // settle long before.
    await vi.advanceTimersByTimeAsync(5000);

    expect(alertTexts()).toEqual(['Print error: Unknown error.']);
    expect(updatePrintJobStatus).not.toHaveBeenCalled();
  });

  it('times out a print after 60 s, reports it and ignores its late answer', async () => {
    let answer!: (result: PrintResult) => void;
    nativePrint.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    service().print(ORDER_ID);
    // The earlier stages take no fake time, so the print stage starts at 0 and is still running
    // one millisecond before its limit of 60,000.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(reports()).toEqual(['1234/1 INPROGRESS']);

    await vi.advanceTimersByTimeAsync(1);
    // Comes after the time-out has been handled. If it still counted, a "SUCCESS" would follow the
    // "ERROR" for the same job.
    answer({ result: true });
    await flush();
    expect(reports()).toEqual(['1234/1 INPROGRESS', '1234/1 ERROR']);
    expect(updatePrintJobStatus).toHaveBeenLastCalledWith(ORDER_ID, 1, 'ERROR', { message: ['Timeout'], ssidName: 'Kitchen WiFi' });
  });

  // "INPROGRESS" belongs to the print stage, which this order never reaches, so "ERROR" is the
  // job's only report. The error's message serves as the translation key, hence the specific text.
  it('reports a failed rendering for the image jobs and shows the frame’s code', async () => {
    printOrder.mockResolvedValue(
      details({ jobs: [job(5, 10, 'img')], receipts: [receipt('img', ReceiptType.IMAGE)] }),
    );
    generateReceipts.mockRejectedValue(new Error('MISSING_IFRAME'));
    service().print(ORDER_ID);
    await flush();

    expect(reports()).toEqual(['1234/5 ERROR']);
    expect(alertTexts()).toEqual(['Print error: Missing receipt iframe!']);
    expect(nativePrint).not.toHaveBeenCalled();
  });

  it.each([
    ['by hand shows the no-printers alert', true, ['Print error: No printers connected. Please go to Settings > Auto-print orders and connect your printer.']],
    ['automatically shows nothing', false, []],
  ])('a print without jobs %s', async (_name, manual, shown) => {
    printOrder.mockResolvedValue(details({ jobs: [] }));
    service().print(ORDER_ID, manual);
    await flush();
    expect(alertTexts()).toEqual(shown);
    expect(generateReceipts).not.toHaveBeenCalled();
  });

  // Both uploads are rejected, but their outcomes are collected before the alert is decided, so
  // two failures give one alert. The print task was queued before the uploads began and does not
  // depend on them.
  it('shows one general alert when uploads fail, and prints regardless', async () => {
    printOrder.mockResolvedValue(
      details({
        jobs: [job(1, 10, 'a'), job(2, 10, 'b')],
        receipts: [receipt('a', ReceiptType.IMAGE), receipt('b', ReceiptType.IMAGE)],
      }),
    );
    uploadPNG.mockRejectedValue(new Error('413'));
    service().print(ORDER_ID);
    await flush();

    expect(alertTexts()).toEqual(['Something went wrong: Please contact us if the problem persists.']);
    expect(reports()).toEqual(['1234/1 INPROGRESS', '1234/2 INPROGRESS', '1234/1 SUCCESS', '1234/2 SUCCESS']);
  });

  // The service recognises this case by comparing the rejection reason with the shared constant
  // itself, so the mock has to reject with that very value.
  it('adds no alert of its own to an upload lost with the connection, which the offline notice has shown', async () => {
    printOrder.mockResolvedValue(details({ jobs: [job(1, 10, 'a')], receipts: [receipt('a', ReceiptType.IMAGE)] }));
    uploadPNG.mockRejectedValue(ERROR_ALREADY_HANDLED);
    service().print(ORDER_ID);
    await flush();
    expect(alerts).toEqual([]);
    expect(reports()).toEqual(['1234/1 INPROGRESS', '1234/1 SUCCESS']);
  });

  // A text receipt is made from the order held in the app. When the lookup gives `undefined`, the
  // job fails before it enters the print queue.
  it('reports the text jobs of an order it no longer holds instead of printing a blank', async () => {
    getOrderById.mockReturnValue(undefined);
    service().print(ORDER_ID);
    await flush();
    expect(nativePrint).not.toHaveBeenCalled();
    expect(reports()).toEqual(['1234/1 ERROR']);
    expect(alertTexts()).toEqual(['Print error: Unknown error.']);
  });

  it('shows nothing when the printed report fails: the receipt is on paper', async () => {
    developerMode = true;
    // Fails for "SUCCESS" only. A rejected "INPROGRESS" report would stop the chain before the
    // plugin is called, and the case would be a different one.
    updatePrintJobStatus.mockImplementation(async (_o: number, _j: number, status: string) => {
      if (status === 'SUCCESS') throw new Error('500');
      return order({ id: ORDER_ID });
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service().print(ORDER_ID);
    await flush();
    expect(alerts).toEqual([]);
    // Developer mode is on, so a toast would be due; it is left out because it depends on the
    // confirmed report.
    expect(toasts).toEqual([]);
    warn.mockRestore();
  });

  it('counts only the order each stage is working on as printing', async () => {
    let answerFirst!: (d: PrintDetails) => void;
    // Holds back the first order only; the second falls through to the default answer.
    printOrder.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    let finishPrint!: (r: PrintResult) => void;
    nativePrint.mockImplementationOnce(() => new Promise((resolve) => (finishPrint = resolve)));
    service().print(1);
    service().print(2);
    expect([service().isPrinting(1), service().isPrinting(2)]).toEqual([true, false]);

    answerFirst(details());
    await flush();
    // 2 has its details and waits behind 1 in the print stage.
    expect(nativePrint).toHaveBeenCalledTimes(1);
    expect([service().isPrinting(1), service().isPrinting(2)]).toEqual([true, false]);
    finishPrint({ result: true });
    await flush();
    expect(nativePrint).toHaveBeenCalledTimes(2);
    // Order 2 gets the default plugin answer, so it starts and finishes within the same flush.
    expect([service().isPrinting(1), service().isPrinting(2)]).toEqual([false, false]);
  });

  describe('error sound', () => {
    const soundsPlayed = () => play.mock.calls.length;

    it('repeats every 10 s at full volume with automatic acceptance until the alert is closed', async () => {
      // Set before the service exists: the subject replays its current value to the constructor's
      // subscription.
      restaurant$.next({ autoAcceptOrdersEnabled: true });
      nativePrint.mockResolvedValue({ result: false, errors: [{ code: 'ERR_OFFLINE' }] });
      service().print(ORDER_ID);
      await flush();
      expect(play).toHaveBeenCalledWith('printing_error_sound.mp3', false, true);

      await vi.advanceTimersByTimeAsync(20_000);
      // Played at 0, 10 and 20 s.
      expect(soundsPlayed()).toBe(3);
      // A second error while it plays does not start a second loop.
      service().print(ORDER_ID);
      await flush();
      expect(soundsPlayed()).toBe(3);

      // Closing the first alert silences the loop although the second error's alert is still open.
      // The play planned for 30 s is cancelled, so the count stays at 3.
      alerts[0].close();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(soundsPlayed()).toBe(3);
    });

    // The first error plays once and is closed at 0 s; the second plays at 0, 10, 20 and 30 s,
    // which makes 1 + 4. A cycle left over from the first error would add plays, and its late
    // dismissal at 300 ms would stop the new loop if it counted again.
    it('plays once per cycle when a new error follows a close at once', async () => {
      restaurant$.next({ autoAcceptOrdersEnabled: true });
      nativePrint.mockResolvedValue({ result: false });
      service().print(ORDER_ID);
      await flush();
      alerts[0].close();
      await flush();
      service().print(ORDER_ID);
      await flush();
      await vi.advanceTimersByTimeAsync(30_000);
      expect(soundsPlayed()).toBe(1 + 4);
    });

    it('stays silent without automatic acceptance, and goes on when playing fails', async () => {
      nativePrint.mockResolvedValue({ result: false });
      service().print(ORDER_ID);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(play).not.toHaveBeenCalled();

      // The flag also follows changes after the service was created. The first error started no
      // loop, so the next one can.
      restaurant$.next({ autoAcceptOrdersEnabled: true });
      play.mockRejectedValue(new Error('no audio'));
      service().print(ORDER_ID);
      await vi.advanceTimersByTimeAsync(10_000);
      // At 0 and 10 s: the next cycle is scheduled whether or not playing succeeds.
      expect(soundsPlayed()).toBe(2);
    });
  });
});
