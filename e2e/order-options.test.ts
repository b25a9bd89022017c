/*
 * Drives the options menu of an order page: cancelling, copying the receipt and handling orders
 * that did not reach the POS. Each test picks a demo order or creates one through the control
 * fixture, signs in, opens the order by its URL and then opens the menu. What staff see is
 * compared with what the server logged, so a dialog that looks right but sends the wrong request
 * still fails. Faults and POS answers are set up before the menu action that meets them.
 */
import { expect, test, type Page } from './fixtures';
import type { Control } from './observe';
import { signIn } from './staff';

interface SimOrder {
  readonly id: number;
  readonly status: string;
  readonly placedAt: string;
  readonly payment: string;
  readonly totalPrice: number;
  readonly canCancel: boolean;
  readonly isSmbPosOrder: boolean;
  readonly sentToVantrel: boolean;
}

interface LoggedBody {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

const DAY_MS = 86_400_000;
const DEMO_PRINTER_ADDRESS = '192.168.1.50';

const actionsBar = (page: Page) => page.locator('qor-order-page qor-order-details-actions');
// A dialog's role and name sit on the modal's inner frame, its content outside that frame's tree: the
// content is found by its component, the dialog by its name.
const optionsSheet = (page: Page) => page.locator('qor-order-details-options-menu-modal');
const reasonDialog = (page: Page) => page.locator('qor-order-cancel-reason-modal');
const refundDialog = (page: Page) => page.locator('qor-order-cancel-online-refund-modal');
const expiredSheet = (page: Page) => page.locator('qor-order-cancel-expired');
const statusBanner = (page: Page) => page.locator('qor-order-page qor-order-status-banner');

/**
 * Returns the logged POST requests for one path, so an empty array means that nothing was posted
 * there.
 */
const requestsTo = async (control: Control, path: string) =>
  ((await control('requests', { method: 'POST', path })) as { entries: LoggedBody[] }).entries;

const demoOrders = async (control: Control) => ((await control('orders/list')) as { entries: SimOrder[] }).entries;

/** The demo's accepted order placed that many days ago, to the minute. */
async function placedDaysAgo(control: Control, days: number): Promise<SimOrder> {
  // The age may differ from the wanted one by just under two minutes either way. For 15 days it
  // has to lie within 120,000 ms of 1,296,000,000 ms, which leaves room for the time since the
  // demo data was made.
  const found = (await demoOrders(control)).find(
    (order) => order.status === 'accepted' && Math.abs(Date.now() - Date.parse(order.placedAt) - days * DAY_MS) < 120_000,
  );
  // Failing here names the missing demo order, where an undefined result would fail later with a
  // less helpful message.
  if (!found) throw new Error(`the demo has no accepted order placed ${days} days ago`);
  return found;
}

/**
 * Goes straight to the URL instead of through the list, so it works for orders far down the list
 * but needs a signed-in session. The visible action bar tells the callers that the page is ready.
 */
async function openOrderPage(page: Page, id: number): Promise<void> {
  await page.goto(`/app/restaurant/orders/${id}`);
  await expect(actionsBar(page)).toBeVisible();
}

/**
 * Needs the order page in front with no other dialog over it. It can be called again once an
 * earlier sheet has closed.
 */
async function openOptions(page: Page): Promise<void> {
  await actionsBar(page).getByRole('button', { name: 'Options' }).click();
  await expect(page.getByRole('dialog', { name: 'Options' })).toBeVisible();
}

test.describe('order options', () => {
  test('cancelling an order paid online asks a reason, then tells staff its total is refunded', async ({ page, control }) => {
    await control('reset', { orders: 'no-pending' });
    // The order starts out accepted and paid online, the combination that leads to the refund
    // dialog after cancelling.
    const order = (await control('orders', { type: 'delivery', status: 'accepted', fields: { payment: 'ONLINE' } })) as SimOrder;
    await signIn(page);
    await openOrderPage(page, order.id);
    await openOptions(page);

    await optionsSheet(page).getByRole('button', { name: 'Cancel order' }).click();
    await expect(page.getByRole('dialog', { name: 'Cancel order' })).toBeVisible();
    const reasons = reasonDialog(page);
    // Given an array, toHaveText checks the number of entries and their order as well as each
    // text.
    await expect(reasons.getByRole('radio')).toHaveText([
      'No specific reason',
      'Canceled by client',
      'No driver available',
      'Out of item(s)',
      'Custom message',
    ]);
    await reasons.getByText('Canceled by client').click();
    await reasons.getByRole('button', { name: 'send' }).click();

    await expect(page.getByRole('dialog', { name: 'Order Canceled' })).toBeVisible();
    const refund = refundDialog(page);
    // Formats the amount as US dollars, so 1234.5 would be expected as "$1,234.50".
    const total = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(order.totalPrice);
    await expect(refund).toContainText(`A refund of ${total} was initiated.`);
    await expect(optionsSheet(page)).toHaveCount(0);
    await expect(statusBanner(page)).toContainText('Canceled');
    // Comparing the whole array proves that one request was sent and that the chosen label went
    // out as its code.
    expect((await requestsTo(control, `/order/${order.id}/cancel`)).map((request) => request.body)).toEqual([
      { reason: 'canceled_by_client', message: '' },
    ]);

    await refund.getByRole('button', { name: 'Close' }).click();
    await expect(refund).toHaveCount(0);
    // Once cancelled, the order must not offer cancelling again, so the menu is opened a second
    // time to look.
    await openOptions(page);
    await expect(optionsSheet(page).getByRole('button', { name: 'Cancel order' })).toHaveCount(0);
  });

  test('an order placed 15 days ago shows why it cannot be cancelled, and nothing is sent', async ({ page, control }) => {
    // Fifteen days is past the 14-day limit, so the page has to refuse without asking the server.
    const order = await placedDaysAgo(control, 15);
    await signIn(page);
    await openOrderPage(page, order.id);
    await openOptions(page);

    await optionsSheet(page).getByRole('button', { name: 'Cancel order' }).click();
    await expect(page.getByRole('dialog', { name: /can’t cancel an order that was placed more than 14 days ago/ })).toBeVisible();
    const expired = expiredSheet(page);
    await expect(expired.locator('img[src="assets/warning-icon.svg"]')).toBeVisible();
    // The explanation takes the place of the reason dialog instead of following it.
    await expect(reasonDialog(page)).toHaveCount(0);

    await expired.getByRole('button', { name: 'Close' }).click();
    await expect(expired).toHaveCount(0);
    // Closing the explanation leads back to the options menu, which is still open.
    await expect(optionsSheet(page)).toBeVisible();
    expect(await requestsTo(control, `/order/${order.id}/cancel`)).toEqual([]);
  });

  test('an order placed 13 days ago that the server finds too old shows the same explanation', async ({ page, control }) => {
    const order = await placedDaysAgo(control, 13);
    // At 13 days the page still allows cancelling, so the refusal has to come from the server. The
    // error code in the answer is what should lead to the explanation instead of a general error
    // alert.
    await control('faults', {
      method: 'POST',
      path: `/order/${order.id}/cancel`,
      status: 400,
      body: { errorCode: 'cancel_expired', errorDescription: 'order too old' },
    });
    await signIn(page);
    await openOrderPage(page, order.id);
    await openOptions(page);

    await optionsSheet(page).getByRole('button', { name: 'Cancel order' }).click();
    // No reason is picked here. The test relies on the dialog sending anyway, since the fault
    // takes effect only on a request.
    await reasonDialog(page).getByRole('button', { name: 'send' }).click();

    await expect(expiredSheet(page)).toContainText('more than 14 days ago');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(statusBanner(page)).not.toContainText('Canceled');
  });

  test('copying puts the order as its text receipt on the clipboard', async ({ page, context, control }) => {
    // Reading the clipboard back from the page needs this permission in the browser.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await control('reset', { orders: 'no-pending' });
    const order = (await control('orders', { type: 'pickup', status: 'accepted' })) as SimOrder;
    await signIn(page);
    await openOrderPage(page, order.id);

    // The printer gets the same text receipt: what a manual print produced is what the clipboard must hold.
    await actionsBar(page).getByRole('button', { name: 'Print' }).click();
    const printed = async () =>
      ((await control('virtual-printers/output', { address: DEMO_PRINTER_ADDRESS })) as { entries: { text: string | null }[] })
        .entries;
    // The print job arrives some time after the click, so the output is polled until there is
    // exactly one entry and then read.
    await expect.poll(async () => (await printed()).length).toBe(1);
    const [{ text: receipt }] = await printed();
    expect(receipt).toContain(`Order no: ${order.id}\n`);

    await openOptions(page);
    await optionsSheet(page).getByRole('button', { name: 'Copy to clipboard' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Copied to clipboard');
    await expect(optionsSheet(page)).toHaveCount(0);
    // The comparison is exact, so a difference in spacing or line breaks between the printed and
    // the copied text would fail.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(receipt);
  });

  test('a failed "Send to POS" shows the server\'s reason; "Mark as added in POS" settles the order', async ({ page, control }) => {
    const order = (await demoOrders(control)).find((candidate) => candidate.isSmbPosOrder && !candidate.sentToVantrel)!;
    // Makes the next step fail with a known text, which the alert then has to show.
    await control('pos', { sendToPos: { errorDescription: 'Timeout' } });
    await signIn(page);
    await openOrderPage(page, order.id);
    await expect(statusBanner(page)).toContainText(/not sent to POS/i);
    await openOptions(page);

    await optionsSheet(page).getByRole('button', { name: 'Send to POS' }).click();
    await expect(optionsSheet(page)).toHaveCount(0);
    const alert = page.getByRole('alertdialog', { name: 'POS Error' });
    await expect(alert).toContainText('Timeout');
    await alert.getByRole('button', { name: 'CLOSE' }).click();
    await expect(alert).toHaveCount(0);
    // A failed attempt must leave the order marked as not sent, or staff would believe that the
    // POS has it.
    await expect(statusBanner(page)).toContainText(/not sent to POS/i);

    await openOptions(page);
    await optionsSheet(page).getByRole('button', { name: 'Mark as added in POS' }).click();
    await expect(optionsSheet(page)).toHaveCount(0);
    await expect(statusBanner(page)).not.toContainText(/not sent to POS/i);
    // A single null means two things: one request was made, and it was logged with no body.
    expect((await requestsTo(control, `/order/${order.id}/added-to-pos`)).map((request) => request.body)).toEqual([null]);

    await openOptions(page);
    // The full list of entries shows that both POS actions are gone once the order is settled.
    await expect(optionsSheet(page).locator('ion-item')).toHaveText(['Cancel order', 'Copy to clipboard']);
  });
});
