/*
 * Lets the server fail at single steps while a new order arrives, and checks that the order still
 * shows and rings. Each test starts with no orders, waits until the socket is open and the first
 * lists are loaded, sets the fault and only then creates the order. That sequence keeps the
 * sign-in requests from using up the faults. The request log then proves that the failures really
 * happened and how often the app asked.
 */
import { expect, test, type Page } from './fixtures';
import { type Control, type LoggedRequest, loggedRequests, recordPlayback, ringsSoFar } from './observe';
import { signIn } from './staff';

interface SimOrder {
  readonly id: number;
}

/** Signed in with the socket open and the first list loads answered, so that the new order comes by its message. */
async function signInAndSettle(page: Page, control: Control): Promise<void> {
  await signIn(page);
  // Exactly one open socket is expected, so a second connection would fail here too.
  await expect.poll(async () => ((await control('ws/sockets')) as { entries: unknown[] }).entries.length).toBe(1);
  await page.waitForTimeout(1_500);
}

/**
 * The two row locators differ only in the class of the list half, so together they show where an
 * order is and whether it appears twice.
 */
const pendingRow = (page: Page, id: number) =>
  page.locator(`ion-item.qor-all-orders__pending:has(qor-order[data-order-id="${id}"])`);
const otherRow = (page: Page, id: number) =>
  page.locator(`ion-item.qor-all-orders__other:has(qor-order[data-order-id="${id}"])`);

test.describe('the road of a new order when the server stumbles', () => {
  test('an order whose marking as retrieved keeps failing still shows, rings, and is accepted once', async ({
    page,
    control,
  }) => {
    await control('reset', { orders: 'none' });
    const requests = (path: string): Promise<LoggedRequest[]> => loggedRequests(control, { path });
    await recordPlayback(page);
    await signInAndSettle(page, control);
    await control('faults', { path: '/order/mark_retrieved', count: 6 });

    const created = (await control('orders', { type: 'pickup', timeoutSeconds: 190 })) as SimOrder;
    await expect(pendingRow(page, created.id)).toBeVisible();
    await expect.poll(() => ringsSoFar(page), { timeout: 5_000 }).toBeGreaterThan(0);
    // Proves that the fault was met; without this the test could pass on a run where marking
    // worked.
    expect((await requests('/order/mark_retrieved')).some((request) => request.status === 500)).toBe(true);

    await pendingRow(page, created.id).click();
    const actions = page.locator('qor-order-page qor-order-details-actions');
    await actions.getByRole('button', { name: /^Accept/ }).click();
    const dialog = page.locator('qor-order-accept-confirmation-modal');
    await dialog.locator('ion-input input').fill('20');
    await dialog.getByRole('button', { name: /^Accept/ }).click();

    await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
    // A count of exactly 1 also catches an order that is listed twice after moving to the other
    // half.
    await expect(otherRow(page, created.id)).toHaveCount(1);
    await expect(pendingRow(page, created.id)).toHaveCount(0);

    const ringsAfterAccept = await ringsSoFar(page);
    // Real time passes here, long enough for another ring or a late marking attempt to disturb the
    // accepted order.
    await page.waitForTimeout(4_000);
    expect(await ringsSoFar(page)).toBe(ringsAfterAccept);
    expect(await requests(`/order/${created.id}/accept`)).toHaveLength(1);
    await expect(otherRow(page, created.id)).toHaveCount(1);

    await otherRow(page, created.id).click();
    await expect(page.locator('qor-order-status-banner')).toContainText('Accepted');
    // Answered: the answer buttons are gone, the print button has taken the bar.
    await expect(actions.getByRole('button', { name: /^(Accept|Reject)/ })).toHaveCount(0);
    await expect(actions.getByRole('button', { name: 'Print' })).toBeVisible();
  });

  test('an order whose record fails to load twice shows after the retries and rings', async ({ page, control }) => {
    await control('reset', { orders: 'none' });
    const requests = (path: string): Promise<LoggedRequest[]> => loggedRequests(control, { path });
    await recordPlayback(page);
    await signInAndSettle(page, control);
    // Limited to GET requests and to two failures, so the third load of the record succeeds.
    await control('faults', { path: '/order/*', method: 'GET', count: 2 });

    const created = (await control('orders', { type: 'delivery', timeoutSeconds: 190 })) as SimOrder;
    await expect(pendingRow(page, created.id)).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => ringsSoFar(page), { timeout: 5_000 }).toBeGreaterThan(0);
    // The exact sequence shows two failed loads and one good one, with no further load after the
    // success.
    await expect
      .poll(async () => (await requests(`/order/${created.id}`)).map((request) => request.status))
      .toEqual([500, 500, 200]);
  });
});
