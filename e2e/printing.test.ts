/*
 * Follows an order from acceptance to paper: the app prints text or image receipts on a virtual
 * printer and reports each job's progress to the server. The tests compare what the server logged
 * about jobs and uploads with what the printer put out, joined by job id. State and printer
 * failures are set first, then the app signs in and connects, and only then is the order created,
 * so that it reaches a running app as an announcement. The last group prints by hand from an
 * order's own page.
 */
import { expect, test, type Page } from './fixtures';
import { type Control, loggedRequests, recordPlayback } from './observe';
import { signIn } from './staff';

interface SimOrder {
  readonly id: number;
}

interface JobReport {
  readonly status: string;
  readonly errorDetails: unknown;
}

interface PrintJobRecord {
  readonly id: number;
  readonly receiptUuid: string;
  readonly reports: readonly JobReport[];
}

/**
 * `upload` is null until the image has arrived, so a receipt can be listed before its picture
 * exists.
 */
interface ReceiptRecord {
  readonly uuid: string;
  readonly type: string;
  readonly upload: { readonly size: number } | null;
}

/**
 * The tests expect one kind of content per job: a text receipt leaves `imageBase64` null and an
 * image receipt leaves `text` null.
 */
interface PrintedOutput {
  readonly address: string;
  readonly jobId: number;
  readonly text: string | null;
  readonly imageBase64: string | null;
}

/** The demo's registered printer, which is also one of the sim build's virtual printers. */
const DEMO_PRINTER_ADDRESS = '192.168.1.50';
/**
 * The eight bytes every PNG file begins with, written as sixteen hex digits; the tests compare
 * them with the first eight bytes of an image.
 */
const PNG_SIGNATURE = '89504e470d0a1a0a';

const printJobs = async (control: Control, orderId: number) =>
  ((await control('print-jobs', { orderId })) as { entries: PrintJobRecord[] }).entries;
/**
 * Gives one inner list per job, with statuses in the order of its reports. An order with one
 * finished job yields [['INPROGRESS', 'SUCCESS']], so polling for an exact value also catches a
 * surplus job or a repeated report.
 */
const statusesOf = async (control: Control, orderId: number) =>
  (await printJobs(control, orderId)).map((job) => job.reports.map((report) => report.status));
const receiptsOf = async (control: Control, orderId: number) =>
  ((await control('receipts', { orderId })) as { entries: ReceiptRecord[] }).entries;
const printed = async (control: Control) =>
  ((await control('virtual-printers/output', { address: DEMO_PRINTER_ADDRESS })) as { entries: PrintedOutput[] }).entries;
/**
 * The callback runs in the browser and cannot see variables of the test, so the file name is
 * handed over as an argument. Needs `recordPlayback` to have been called before the page loaded.
 */
const played = (page: Page, file: string) =>
  page.evaluate(
    (file) => (window as unknown as { __played: string[] }).__played.filter((src) => src.endsWith(`/assets/audio/${file}`)).length,
    file,
  );
const printAlert = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Print error' });
const actionsBar = (page: Page) => page.locator('qor-order-page qor-order-details-actions');

/** Orders created from here on are announced to the app, not only found by a later list load. */
async function signInAndConnect(page: Page, control: Control): Promise<void> {
  await signIn(page);
  await expect.poll(async () => ((await control('ws/sockets')) as { entries: unknown[] }).entries.length).toBe(1);
}

async function acceptOnItsPage(page: Page, id: number, minutes: string): Promise<void> {
  await page.locator(`ion-item:has(qor-order[data-order-id="${id}"])`).click();
  await actionsBar(page).getByRole('button', { name: /^Accept/ }).click();
  // Typing goes to whichever element has the focus, so digits sent before the field has it would
  // be lost.
  await expect(page.locator('qor-order-accept-confirmation-modal ion-input input')).toBeFocused();
  await page.keyboard.type(minutes);
  await page.locator('qor-order-accept-confirmation-modal').getByRole('button', { name: /^Accept/ }).click();
}

test.describe('printing accepted orders', () => {
  test('an order accepted by staff prints its text receipt: its job is reported in progress, then printed', async ({
    page,
    control,
  }) => {
    await control('reset', { orders: 'no-pending' });
    await signInAndConnect(page, control);
    const order = (await control('orders', { type: 'pickup' })) as SimOrder;

    await acceptOnItsPage(page, order.id, '15');

    // Waiting for the final status first means that the job and the printer's output read below
    // are complete.
    await expect.poll(() => statusesOf(control, order.id), { timeout: 10_000 }).toEqual([['INPROGRESS', 'SUCCESS']]);
    const [job] = await printJobs(control, order.id);
    expect(job.reports.map((report) => report.errorDetails)).toEqual([null, null]);
    // The printer's output is not sorted by order, so the job id picks out the receipt that
    // belongs to this one.
    const [receipt] = (await printed(control)).filter((output) => output.jobId === job.id);
    expect(receipt.imageBase64).toBeNull();
    // The newline closes the number: without it, order 12 would also match a receipt for order
    // 123.
    expect(receipt.text).toContain(`Order no: ${order.id}\n`);
    // The 15 minutes typed on acceptance must reach the paper.
    expect(receipt.text).toContain('Pickup time: 15 min\n');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('an order with two image receipts has both drawn in worker frames, uploaded as PNG and printed', async ({
    page,
    control,
  }) => {
    await control('reset', { orders: 'no-pending' });
    await control('print-details', { receipts: ['IMAGE', 'IMAGE'] });
    await signInAndConnect(page, control);
    const order = (await control('orders', { autoAccepted: true })) as SimOrder;

    await expect.poll(() => statusesOf(control, order.id), { timeout: 15_000 }).toEqual([
      ['INPROGRESS', 'SUCCESS'],
      ['INPROGRESS', 'SUCCESS'],
    ]);
    const receipts = await receiptsOf(control, order.id);
    // Has to come before the upload check, because `every` is true for an empty list and would
    // pass with no receipts at all.
    expect(receipts).toHaveLength(2);
    // A missing upload counts as size 0, so polling goes on until both images are stored with some
    // content.
    await expect.poll(async () => (await receiptsOf(control, order.id)).every((r) => (r.upload?.size ?? 0) > 0)).toBe(true);
    for (const { uuid } of receipts) {
      const image = await page.request.get(`/__control/receipts/${uuid}/image`);
      expect(Buffer.from(await image.body()).subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
    }
    // The upload address is the platform's but not the API's: no token, no client headers.
    const uploads = (await loggedRequests(control, { method: 'PUT' })) as unknown as { headers: Record<string, string> }[];
    expect(uploads).toHaveLength(2);
    for (const { headers } of uploads) {
      expect(headers['content-type']).toBe('image/png');
      expect(headers['authorization']).toBeUndefined();
      expect(headers['qor-client']).toBeUndefined();
    }

    const jobs = await printJobs(control, order.id);
    // Keeps only the output of this order's jobs, so each of its two receipts must have reached
    // the printer.
    const images = (await printed(control)).filter((output) => jobs.some((job) => job.id === output.jobId));
    expect(images).toHaveLength(2);
    for (const image of images) {
      expect(image.text).toBeNull();
      expect(Buffer.from(image.imageBase64!, 'base64').subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
    }
    // Each worker frame goes once its image is in.
    await expect(page.frameLocator('#receipt-frame').locator('#farm iframe')).toHaveCount(0);
  });

  test('a printer that is offline with its cover open: the alert names both, and the server hears both codes', async ({
    page,
    control,
  }) => {
    await control('reset', { orders: 'no-pending' });
    await control('virtual-printers/failure', { address: DEMO_PRINTER_ADDRESS, errors: ['ERR_OFFLINE', 'ERR_COVER_OPEN'] });
    await signInAndConnect(page, control);
    const order = (await control('orders', { autoAccepted: true })) as SimOrder;

    // Both faults are told in a single alert, one sentence after the other.
    await expect(printAlert(page)).toContainText('Printer is offline. Please close the roll paper cover.');
    await expect.poll(() => statusesOf(control, order.id)).toEqual([['INPROGRESS', 'ERROR']]);
    const [job] = await printJobs(control, order.id);
    // The first report is INPROGRESS, so index 1 is the error, and it carries every code and not
    // just the first.
    expect(job.reports[1].errorDetails).toEqual({ message: ['ERR_OFFLINE', 'ERR_COVER_OPEN'], ssidName: null });

    await printAlert(page).getByRole('button', { name: 'CLOSE' }).click();
    await expect(printAlert(page)).toHaveCount(0);
  });

  test('with automatic acceptance on, a print error sounds every 10 s until CLOSE', async ({ page, control }) => {
    await control('reset', { orders: 'no-pending' });
    await control('restaurant', { fields: { autoAcceptOrdersEnabled: true } });
    await control('virtual-printers/failure', { address: DEMO_PRINTER_ADDRESS, errors: ['ERR_PAPER_EMPTY'] });
    await recordPlayback(page);
    // The fake clock and the playback recorder must be in place before the app loads, or its
    // repeat timer would run on real time and the first sound would go uncounted.
    await page.clock.install();
    await signInAndConnect(page, control);
    await control('orders', { autoAccepted: true });

    await expect(printAlert(page)).toContainText('Paper has run out.');
    await expect.poll(() => played(page, 'printing_error_sound.mp3')).toBe(1);
    // A fast-forward fires a due timer at most once however far it jumps, so the repeats are taken
    // one at a time: sounds at 0, 10 and 20 seconds make three.
    await page.clock.fastForward(10_000);
    await expect.poll(() => played(page, 'printing_error_sound.mp3')).toBe(2);
    await page.clock.fastForward(10_000);
    await expect.poll(() => played(page, 'printing_error_sound.mp3')).toBe(3);

    await printAlert(page).getByRole('button', { name: 'CLOSE' }).click();
    // Two separate steps again, giving a timer left running after CLOSE two chances to sound; the
    // count must stay at three.
    await page.clock.fastForward(10_000);
    await page.clock.fastForward(10_000);
    await expect(printAlert(page)).toHaveCount(0);
    expect(await played(page, 'printing_error_sound.mp3')).toBe(3);
  });
});

test.describe('the print button of an order', () => {
  test('with no printer registered shows the no-printers alert', async ({ page, control }) => {
    await control('reset', { orders: 'no-pending' });
    await control('printers', { entries: [] });
    await signInAndConnect(page, control);
    // Created as accepted, so its page offers Print straight away without going through
    // acceptance.
    const order = (await control('orders', { status: 'accepted' })) as SimOrder;
    await page.goto(`/app/restaurant/orders/${order.id}`);

    await actionsBar(page).getByRole('button', { name: 'Print' }).click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Print error');
    await expect(alert).toContainText(
      'No printers connected. Please go to Settings > Auto-print orders and connect your printer.',
    );
    // The app asks the server to print once even with no printer registered, and the alert
    // follows.
    expect(await loggedRequests(control, { method: 'POST', path: `/order/${order.id}/print` })).toHaveLength(1);
    await alert.getByRole('button', { name: 'CLOSE' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('turns into a spinner while its order prints, and prints it again', async ({ page, control }) => {
    await control('reset', { orders: 'no-pending' });
    // Holds the print for 1.5 seconds, long enough for the spinner to be seen before the button
    // returns.
    await control('virtual-printers/failure', { address: DEMO_PRINTER_ADDRESS, hangMs: 1500 });
    await signInAndConnect(page, control);
    const order = (await control('orders', { status: 'accepted' })) as SimOrder;
    await page.goto(`/app/restaurant/orders/${order.id}`);

    await actionsBar(page).getByRole('button', { name: 'Print' }).click();
    await expect(actionsBar(page).getByRole('status', { name: 'Printing' })).toBeVisible();
    await expect(actionsBar(page).getByRole('button', { name: 'Print' })).toBeVisible({ timeout: 10_000 });
    // One click must make one job, reported as finished, even though the button is available
    // again.
    await expect.poll(() => statusesOf(control, order.id)).toEqual([['INPROGRESS', 'SUCCESS']]);
  });
});
