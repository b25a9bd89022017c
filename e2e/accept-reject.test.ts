/*
 * Plays the answering of a pending order as staff would and checks both ends of it: what the page
 * shows and which requests reached the server. Each test resets the orders, signs in, makes its
 * own order through `control` and opens it from the list by the id that call returned. The request
 * log, read through the same `control`, proves what was sent and also that nothing was sent. Where
 * the app ends up depends on the printers, which the first test removes and the others leave as
 * the reset gives them.
 */
import { expect, test, type Page } from './fixtures';
import { signIn } from './staff';

interface SimOrder {
  readonly id: number;
}

interface LoggedRequest {
  readonly path: string;
  readonly body: unknown;
  readonly status?: number;
}

/**
 * Goes from the order's id out to the list item around it, so the click lands on the row and the
 * test does not depend on the row's position.
 */
const listRow = (page: Page, id: number) => page.locator(`ion-item:has(qor-order[data-order-id="${id}"])`);
const actionsBar = (page: Page) => page.locator('qor-order-page qor-order-details-actions');
const acceptDialog = (page: Page) => page.locator('qor-order-accept-confirmation-modal');
const rejectDialog = (page: Page) => page.locator('qor-order-reject-confirmation-modal');
const reasonSheet = (page: Page) => page.locator('qor-order-reject-reason-modal');

/**
 * Needs the list to be showing. The button's name must carry two pairs of digits, as in "Accept (
 * 04:59 )", so returning also proves that the page has drawn the time left to answer.
 */
async function openFromAllList(page: Page, id: number): Promise<void> {
  await listRow(page, id).click();
  await expect(page).toHaveURL(new RegExp(`/app/restaurant/orders/${id}$`));
  await expect(actionsBar(page).getByRole('button', { name: /^Accept \( \d\d:\d\d \)$/ })).toBeVisible();
}

test.describe('accepting and rejecting on the order page', () => {
  test('accepts a pending order with 25 minutes; with no printer and no point of sale the page stays, after a printer is registered it returns to the list', async ({
    page,
    control,
  }) => {
    await control('reset', { orders: 'no-pending' });
    await control('printers', { entries: [] });
    // Asks for the log anew at each call, which lets `expect.poll` repeat it until the request has
    // arrived.
    const requests = async (path: string) =>
      ((await control('requests', { path })) as { entries: LoggedRequest[] }).entries;
    await signIn(page);

    const first = (await control('orders', { type: 'delivery' })) as SimOrder;
    await openFromAllList(page, first.id);
    await actionsBar(page).getByRole('button', { name: /^Accept/ }).click();
    await expect(acceptDialog(page).getByRole('heading')).toHaveText('Delivery time');
    const minutes = acceptDialog(page).locator('ion-input input');
    // The digits below are typed at the keyboard, not into a field, so they reach the input only
    // if the dialog has focused it by itself.
    await expect(minutes).toBeFocused();
    const accept = acceptDialog(page).getByRole('button', { name: /^Accept/ });
    await expect(accept).toBeDisabled();
    await page.keyboard.type('25');
    await accept.click();

    await expect(acceptDialog(page)).toHaveCount(0);
    // The whole list is compared, so a second accept request would fail here too. The typed "25"
    // has to arrive as the number 25, not as text.
    await expect.poll(() => requests('/order/*/accept')).toEqual([
      expect.objectContaining({ path: expect.stringContaining(`/order/${first.id}/accept`), body: { deliveryTime: 25 }, status: 200 }),
    ]);
    // The redirect rule asks for the printers and the active point-of-sale integrations; both are none.
    await expect
      .poll(async () => (await requests('/integration')).map((r) => [r.body, r.status]))
      .toEqual([[{ filter: { type: 'pos', active: true } }, 200]]);
    await expect(page.locator('qor-order-status-banner')).toContainText('Accepted');
    // Answered: the answer buttons are gone, the print button has taken the bar.
    await expect(actionsBar(page).getByRole('button', { name: /^(Accept|Reject)/ })).toHaveCount(0);
    await expect(actionsBar(page).getByRole('button', { name: 'Print' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/app/restaurant/orders/${first.id}$`));

    // Registered while the app is running and without a reload, so the app has to learn of the
    // printer by itself before it answers the second order.
    await control('printers', {
      entries: [{ manufacturer: 'STAR', name: 'TSP143IV', address: '192.168.1.60', connectedBy: 'LAN', network: 'Bistro-WiFi', viaDevice: 'Pixel 7' }],
    });
    // `openFromAllList` clicks a row, so the list has to be back on screen first.
    await page.goBack();
    const second = (await control('orders', { type: 'pickup' })) as SimOrder;
    await openFromAllList(page, second.id);
    await actionsBar(page).getByRole('button', { name: /^Accept/ }).click();
    await expect(acceptDialog(page).getByRole('heading')).toHaveText('Pickup time');
    await acceptDialog(page).locator('ion-input input').fill('15');
    await acceptDialog(page).getByRole('button', { name: /^Accept/ }).click();

    await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
    // The path names the second order; the first one's acceptance is still in the log and must not
    // count.
    expect((await requests(`/order/${second.id}/accept`)).map((r) => r.body)).toEqual([{ deliveryTime: 15 }]);
  });

  test('keeps the accept button disabled for 0 minutes and keeps only three digits', async ({ page, control }) => {
    await control('reset', { orders: 'no-pending' });
    await signIn(page);
    const created = (await control('orders', { type: 'pickup' })) as SimOrder;
    await openFromAllList(page, created.id);
    await actionsBar(page).getByRole('button', { name: /^Accept/ }).click();
    const minutes = acceptDialog(page).locator('ion-input input');
    const accept = acceptDialog(page).getByRole('button', { name: /^Accept/ });

    await minutes.fill('0');
    await expect(accept).toBeDisabled();
    // Typing adds to what the field holds, so the 0 is cleared first. The keys then go in one by
    // one, and the fourth digit of 1234 is dropped, leaving 123.
    await minutes.fill('');
    await minutes.pressSequentially('1234');
    await expect(minutes).toHaveValue('123');
    await expect(accept).toBeEnabled();

    // Closing without an answer leaves the order pending and the page where it is.
    await acceptDialog(page).locator('.qor-confirmation-modal-wrapper__back').click();
    await expect(acceptDialog(page)).toHaveCount(0);
    await expect(actionsBar(page).getByRole('button', { name: /^Accept/ })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/app/restaurant/orders/${created.id}$`));
    expect(((await control('requests', { path: '/order/*/accept' })) as { entries: unknown[] }).entries).toEqual([]);
  });

  test('accepts an order for later at once with an empty body', async ({ page, control }) => {
    await control('reset', { orders: 'no-pending' });
    await signIn(page);
    const later = (await control('orders', { type: 'pickup', later: true })) as SimOrder;
    await openFromAllList(page, later.id);
    await actionsBar(page).getByRole('button', { name: /^Accept/ }).click();

    await expect(acceptDialog(page).getByRole('heading')).toHaveText('Requested pickup time');
    // An order for later already has its time, so there is nothing to enter and the request below
    // carries no `deliveryTime`.
    await expect(acceptDialog(page).locator('ion-input')).toHaveCount(0);
    await expect(acceptDialog(page).locator('.qor-order-accept__requested-time')).toHaveText(/\d\d:\d\d(AM|PM)$/);
    await acceptDialog(page).getByRole('button', { name: /^Accept/ }).click();

    await expect
      .poll(async () => ((await control('requests', { path: '/order/*/accept' })) as { entries: LoggedRequest[] }).entries.map((r) => r.body))
      .toEqual([{}]);
    // The demo restaurant has a printer, so the answer leads back to the list.
    await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
  });

  test('rejects with "Custom message": blank text is refused, the typed text is sent', async ({ page, control }) => {
    await control('reset', { orders: 'no-pending' });
    await signIn(page);
    const created = (await control('orders', { type: 'delivery', fields: { clientPhone: '+1 212-555-0199' } })) as SimOrder;
    await openFromAllList(page, created.id);
    await actionsBar(page).getByRole('button', { name: 'Reject' }).click();

    await expect(rejectDialog(page)).toContainText('We strongly recommend to call your customer');
    await expect(rejectDialog(page).locator('.qor-order-reject__call')).toHaveText('+1 212-555-0199');
    // The link keeps only the plus sign and the digits, while the text beside it shows the number
    // as it was given.
    await expect(rejectDialog(page).locator('.qor-order-reject__call a')).toHaveAttribute('href', 'tel:+12125550199');
    await rejectDialog(page).getByRole('button', { name: 'Reject order' }).click();

    await expect(reasonSheet(page).locator('ion-radio')).toHaveText([
      'No specific reason',
      "We're busy",
      'No driver available',
      'Out of item(s)',
      'Custom message',
    ]);
    await reasonSheet(page).getByText('Custom message').click();
    const message = reasonSheet(page).locator('ion-textarea textarea');
    // Three spaces are not an empty value, so this passes only if the message is trimmed before it
    // is judged. The log read after the alert shows that the refusal happened before anything was
    // sent.
    await message.fill('   ');
    await reasonSheet(page).getByRole('button', { name: 'send' }).click();
    await expect(reasonSheet(page).getByRole('alert')).toHaveText('Please enter your message.');
    expect(((await control('requests', { path: '/order/*/reject' })) as { entries: unknown[] }).entries).toEqual([]);

    await message.fill('Kitchen closes early tonight');
    await reasonSheet(page).getByRole('button', { name: 'send' }).click();

    await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
    const sent = ((await control('requests', { path: '/order/*/reject' })) as { entries: LoggedRequest[] }).entries;
    expect(sent.map((r) => [r.path, r.body, r.status])).toEqual([
      [expect.stringContaining(`/order/${created.id}/reject`), { rejectOption: 'custom', message: 'Kitchen closes early tonight' }, 200],
    ]);
    // A rejected order stays in the list with its new status.
    await expect(listRow(page, created.id)).toContainText('Rejected');
  });
});
