/*
 * Follows a test print from the sample order to the printing plug-in and back to the toasts the
 * user sees. The plug-in, the receipt writer and the toast controller are replaced by fakes, so no
 * printer, dictionary or overlay is needed. The fake controller records its toasts in a list
 * shared with the tests, and a toast stays open until a test closes it or the service dismisses
 * it. A test can therefore hold the service at a chosen point, look at the toasts so far and then
 * let it go on.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { deferred } from '../../orders/order-actions/testing/dialog-testing';
import { SAMPLE_ORDER } from '../../orders/sample-order';
import { PRINTING_PLUGIN, type PrintResult } from '../native/printing';
import { nativePrinter } from '../testing/printer-fixtures';
import { TextReceiptService } from '../text-receipt.service';
import { TEST_PRINT_STARTED, TEST_PRINT_SUCCEEDED, TestPrintService } from './test-print.service';

describe('TestPrintService', () => {
  let print: ReturnType<typeof vi.fn>;
  let makeTextReceipt: ReturnType<typeof vi.fn>;
  /** Every toast in the order shown, with what happened to it. */
  let toasts: { message: string; duration: number; dismissedByCode: boolean; close(): void }[];
  let service: TestPrintService;

  beforeEach(() => {
    toasts = [];
    print = vi.fn(async (): Promise<PrintResult> => ({ result: true }));
    makeTextReceipt = vi.fn(() => 'sample receipt text\n');
    const toastController = {
      create: vi.fn(async ({ message, duration }: { message: string; duration: number }) => {
        // A fake toast does not time out: its duration is only recorded. This deferred stands for
        // the moment the toast disappears, so a test decides when onDidDismiss settles.
        const closed = deferred<unknown>();
        const toast = {
          message,
          duration,
          dismissedByCode: false,
          close: () => closed.resolve({}),
        };
        toasts.push(toast);
        return {
          present: async () => undefined,
          onDidDismiss: () => closed.promise,
          // The flag tells the two ways of closing apart: dismissal by the service sets it, while
          // a test that calls close() directly leaves it false.
          dismiss: async () => {
            toast.dismissedByCode = true;
            toast.close();
          },
        };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: PRINTING_PLUGIN, useValue: { print } },
        { provide: TextReceiptService, useValue: { makeTextReceipt } },
        { provide: ToastController, useValue: toastController },
      ],
    });
    service = TestBed.inject(TestPrintService);
  });

  it('prints the text receipt of the sample order as job 1 on the very printer found, with no image', async () => {
    const printer = nativePrinter({ address: '10.0.0.7' });
    await service.printTestOrder(printer);

    expect(makeTextReceipt).toHaveBeenCalledExactlyOnceWith(SAMPLE_ORDER);
    const [{ printJobs }] = print.mock.calls[0] as [{ printJobs: { printer: unknown }[] }];
    expect(printJobs).toEqual([{ id: 1, printer, bitmap: null, text: 'sample receipt text\n' }]);
    // The comparison above would also accept an equal copy; this one demands the same object that
    // was passed in.
    expect(printJobs[0].printer).toBe(printer);
  });

  it('closes the "started" toast when the printer answers, then says it printed', async () => {
    const answer = deferred<PrintResult>();
    print.mockReturnValueOnce(answer.promise);
    const printing = service.printTestOrder(nativePrinter());
    // The service awaits the receipt and the "started" toast before it calls the plug-in, so the
    // call has not happened yet when printTestOrder returns its promise.
    await vi.waitFor(() => expect(print).toHaveBeenCalled());
    expect(toasts.map((t) => [t.message, t.duration, t.dismissedByCode])).toEqual([[TEST_PRINT_STARTED, 2000, false]]);

    answer.resolve({ result: true });
    await printing;
    // The success toast is still open here although printing has already resolved: the service
    // does not wait for that one to close.
    expect(toasts.map((t) => [t.message, t.dismissedByCode])).toEqual([
      [TEST_PRINT_STARTED, true],
      [TEST_PRINT_SUCCEEDED, false],
    ]);
  });

  it('only logs when the "started" toast has already gone by itself', async () => {
    const answer = deferred<PrintResult>();
    print.mockReturnValueOnce(answer.promise);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const printing = service.printTestOrder(nativePrinter());
    await vi.waitFor(() => expect(print).toHaveBeenCalled());
    toasts[0].close();
    // Closing the toast marks it as gone in a promise callback, which needs a turn to run before
    // the printer answers.
    await Promise.resolve();

    answer.resolve({ result: true });
    await printing;
    expect(toasts[0].dismissedByCode).toBe(false);
    expect(log).toHaveBeenCalledWith('No toasts visible to dismiss');
    log.mockRestore();
  });

  it.each<[string, PrintResult, string[]]>([
    ['one toast per code, the code itself as text', { result: false, errors: [{ code: 'ERR_CONNECT' }, { code: 'ERR_PAPER_OUT' }] }, ['ERR_CONNECT', 'ERR_PAPER_OUT']],
    ['"Unknown error" without codes', { result: false }, ['Unknown error']],
    ['"Unknown error" for an empty list of codes', { result: false, errors: [] }, ['Unknown error']],
  ])('a failed print shows %s, one after another', async (_case, answer, messages) => {
    print.mockResolvedValueOnce(answer);
    const printing = service.printTestOrder(nativePrinter());
    // Counting starts at 2 because the "started" toast is the first. With two codes the loop runs
    // for 2 and 3 and closes toasts[1] and toasts[2].
    for (let shown = 2; shown <= messages.length + 1; shown++) {
      await vi.waitFor(() => expect(toasts).toHaveLength(shown));
      // The next code waits until this one has gone.
      await Promise.resolve();
      expect(toasts).toHaveLength(shown);
      toasts[shown - 1].close();
    }
    // Settles only because the last error toast was closed in the loop; the service awaits the
    // closing of each of them.
    await printing;
    expect(toasts.slice(1).map((t) => [t.message, t.duration])).toEqual(messages.map((m) => [m, 2000]));
  });

  it('a plug-in that fails instead of answering takes the "started" toast away and passes the failure on', async () => {
    const failure = new Error('bridge gone');
    print.mockRejectedValueOnce(failure);
    await expect(service.printTestOrder(nativePrinter())).rejects.toBe(failure);
    // One toast in all: a rejected call shows neither the success message nor an error text.
    expect(toasts.map((t) => [t.message, t.dismissedByCode])).toEqual([[TEST_PRINT_STARTED, true]]);
  });
});
