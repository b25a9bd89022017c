import { TestBed } from '@angular/core/testing';
import { ReceiptType } from '../receipt';
import {
  ERR_NO_BLUETOOTH_ACCESS,
  ERR_NO_LOCAL_NETWORK_ACCESS,
  type NativePrintJob,
  PRINTING_PLUGIN,
  Printing,
  isMissingPrinterPermission,
} from './printing';
import { RENDER_RECEIPTS_PLUGIN, RenderReceipts } from './render-receipts';

/** Records whether a promise has settled, without awaiting it. */
function track<T>(promise: Promise<T>) {
  // The caller gets this same object back and sees the flag change later, so it must read
  // `settled` from the object each time rather than copy it.
  const state = { settled: false };
  // Both outcomes are handled, so tracking a promise that rejects does not itself raise an
  // unhandled rejection.
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

const job = (id: number): NativePrintJob => ({
  id,
  printer: { manufacturer: 'EPSON', name: 'TM-m30II', address: '10.0.0.7', connectionType: 'TCP', wifiName: '' },
  bitmap: null,
  text: `receipt ${id}`,
});

// Called through the registered plug-ins, so that the registration picks the browser fallback.
describe('browser fallbacks of the printing plug-ins', () => {
  // The fallback is imported on first use; that import must not race the fake clock.
  beforeAll(() => Printing.print({ printJobs: [] }));
  // Installed afresh for each test, after the import in `beforeAll` has finished on the real
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('searchTcpIp answers three network printers after 1 s, new records every time', async () => {
    const first = Printing.searchTcpIp();
    const firstState = track(first);
    await vi.advanceTimersByTimeAsync(999);
    expect(firstState.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const { result } = await first;

    expect(result).toHaveLength(3);
    expect(result.every((printer) => printer.connectionType === 'TCP' && printer.address !== '')).toBe(true);

    const second = Printing.searchTcpIp();
    await vi.advanceTimersByTimeAsync(1000);
    const again = (await second).result;
    expect(again).toEqual(result);
    // Equal content but different objects: a caller that changes one result must not affect the
    // next search.
    again.forEach((printer, index) => expect(printer).not.toBe(result[index]));
  });

  it('searchBluetooth fails after 0.5 s with the missing-permission message', async () => {
    const search = Printing.searchBluetooth();
    // The handler is attached before the clock moves, because the search rejects while the timers
    // advance and would otherwise count as unhandled.
    const failure = search.catch((error: unknown) => error);
    const state = track(search);
    await vi.advanceTimersByTimeAsync(499);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    const error = await failure;
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(ERR_NO_BLUETOOTH_ACCESS);
    expect(isMissingPrinterPermission(error)).toBe(true);
  });

  it('print logs every job, takes 2 s per job and answers success', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const jobs = [job(1), job(2), job(3)];

    const printing = Printing.print({ printJobs: jobs });
    const state = track(printing);
    // Three jobs at 2 s each make 6000 ms, so at 5999 ms the print must still be pending.
    await vi.advanceTimersByTimeAsync(5999);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    await expect(printing).resolves.toEqual({ result: true });
    // Only the last argument of each log call is compared, which leaves any label before it free.
    // The list must match in length and order, so a job logged twice or out of turn fails.
    expect(log.mock.calls.map((call) => call.at(-1))).toEqual(jobs);
  });

  it('print without jobs answers success at once', async () => {
    // The fake clock is never advanced here, so a stub that waited on a timer even for an empty
    // list would hang until the test timed out.
    await expect(Printing.print({ printJobs: [] })).resolves.toEqual({ result: true });
  });

  it('renderReceipts answers nothing', async () => {
    const receipt = { uuid: 'r-1', type: ReceiptType.IMAGE, url: 'https://x.test/r', uploadUrl: 'https://x.test/u' };
    await expect(RenderReceipts.renderReceipts({ receipt })).resolves.toBeUndefined();
  });

  it('injects the registered plug-ins by default', () => {
    expect(TestBed.inject(PRINTING_PLUGIN)).toBe(Printing);
    expect(TestBed.inject(RENDER_RECEIPTS_PLUGIN)).toBe(RenderReceipts);
  });
});

describe('isMissingPrinterPermission', () => {
  // The message must match exactly: a plain record carrying it counts as well as an `Error`, while
  // a longer text that merely contains the code does not.
  it.each([
    ['the Bluetooth message', new Error(ERR_NO_BLUETOOTH_ACCESS), true],
    ['the local-network message', new Error(ERR_NO_LOCAL_NETWORK_ACCESS), true],
    ['a bridge error record with the message', { message: ERR_NO_LOCAL_NETWORK_ACCESS, code: 'X' }, true],
    ['another failure', new Error('ERR_CONNECT'), false],
    ['a message that only contains the code', new Error(`search failed: ${ERR_NO_BLUETOOTH_ACCESS}`), false],
    ['no error at all', undefined, false],
  ])('%s → %s', (_case, error, expected) => {
    expect(isMissingPrinterPermission(error)).toBe(expected);
  });
});
