/*
 * Opens a pending order in the browser, changes it on the server through the control fixture, and
 * checks that the page follows without sending an answer nobody gave. Tests start from
 * openPendingOrder, or sign in and pick a row themselves, then act on the dialogs and read the
 * server's request log. The log is read after the page has settled, since an empty or single entry
 * proves little while a request could still be on its way. Further tests cover the call link, a
 * repeated "Ready" tap and a record whose lists are null.
 */
import { expect, test, type Page } from './fixtures';
import { type Control, loggedRequests as requests } from './observe';
import { signIn } from './staff';

interface SimOrder {
  readonly id: number;
}

/**
 * Matches the whole list item around the order's element, so a click lands on the row itself.
 */
const listRow = (page: Page, id: number) => page.locator(`ion-item:has(qor-order[data-order-id="${id}"])`);
const actionsBar = (page: Page) => page.locator('qor-order-page qor-order-details-actions');
const acceptDialog = (page: Page) => page.locator('qor-order-accept-confirmation-modal');
const rejectDialog = (page: Page) => page.locator('qor-order-reject-confirmation-modal');
const reasonSheet = (page: Page) => page.locator('qor-order-reject-reason-modal');
const statusBanner = (page: Page) => page.locator('qor-order-page qor-order-status-banner');

type Device = 'phone' | 'tablet';

/** The landscape tablet shows the order beside the list, the phone stacks its page over the tabs. */
const orderUrl = (device: Device, id: number) =>
  new RegExp(`/app/restaurant/${device === 'tablet' ? 'tabs/' : ''}orders/${id}$`);

/**
 * Resets before signing in, so that the session starts without pending orders and the created one
 * is the only candidate. It then opens the order from its row. Waiting for the Accept button with
 * its countdown in the label, such as "Accept ( 04:59 )", makes sure the order has loaded before a
 * test acts on it. The returned id is what later control calls and path checks use.
 */
async function openPendingOrder(page: Page, control: Control, device: Device): Promise<number> {
  await control('reset', { orders: 'no-pending' });
  await signIn(page);
  const { id } = (await control('orders', { type: 'delivery' })) as SimOrder;
  await listRow(page, id).click();
  await expect(page).toHaveURL(orderUrl(device, id));
  await expect(actionsBar(page).getByRole('button', { name: /^Accept \( \d\d:\d\d \)$/ })).toBeVisible();
  return id;
}

/** Drags an in-progress row far enough to the left that its end-side "Ready" stays uncovered. */
async function slideOpen(page: Page, id: number) {
  const item = page.locator(`qor-in-progress-order-item[data-order-id="${id}"]`);
  const sliding = item.locator('ion-item-sliding');
  // getOpenAmount is a method of the Ionic element, so it has to run inside the page. A closed row
  // gives 0, and the end side gives a positive amount.
  const openAmount = () => sliding.evaluate((element: HTMLElement & { getOpenAmount(): Promise<number> }) => element.getOpenAmount());
  // A row that just slid back ignores drags until it has settled.
  await expect(sliding).not.toHaveClass(/item-sliding-closing/);
  const box = (await item.locator('ion-item').boundingBox())!;
  // The drag starts 16 px inside the right edge at half height and ends 220 px from that edge, so
  // it travels 204 px to the left. The stepped moves send intermediate mouse events, which the
  // swipe gesture needs to follow the pointer.
  await page.mouse.move(box.x + box.width - 16, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + box.width - 220, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // The row may still be moving after the button is released, so the amount is polled instead of
  // read once.
  await expect.poll(openAmount).toBeGreaterThan(0);
  return item.locator('ion-item-options[side="end"] ion-item-option');
}

// Without "as const" the device names would widen to string and no longer fit the Device
// parameter.
for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1024, height: 768 }],
] as const) {
  test.describe(`dialogs of an order that moves on elsewhere, on a ${device}`, () => {
    test.use({ viewport });

    test('the accept dialog closes when the order times out, and the page shows it missed', async ({ page, control }) => {
      const id = await openPendingOrder(page, control, device);
      await actionsBar(page).getByRole('button', { name: /^Accept/ }).click();
      // Seeing the heading first proves that the dialog was open. Otherwise the later count of 0
      // would also pass for a dialog that never appeared.
      await expect(acceptDialog(page).getByRole('heading')).toHaveText('Delivery time');
      await page.screenshot({ path: `e2e/artifacts/order-dialogs-accept-open-${device}.png`, animations: 'disabled' });

      await control(`orders/${id}/timeout`);

      await expect(acceptDialog(page)).toHaveCount(0);
      await expect(statusBanner(page)).toContainText('Missed');
      // Answered: the answer buttons are gone, the print button has taken the bar.
      await expect(actionsBar(page).getByRole('button', { name: /^(Accept|Reject)/ })).toHaveCount(0);
      await expect(actionsBar(page).getByRole('button', { name: 'Print' })).toBeVisible();
      await expect(page).toHaveURL(orderUrl(device, id));
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Closing the dialog from outside must not count as an answer, so no accept request may be
      // in the log.
      expect(await requests(control, { method: 'POST', path: `/order/${id}/accept` })).toHaveLength(0);
      await page.screenshot({ path: `e2e/artifacts/order-dialogs-timed-out-${device}.png`, animations: 'disabled' });
    });

    test('the reject confirmation and its reason sheet close when another device accepts the order', async ({
      page,
      control,
    }) => {
      const id = await openPendingOrder(page, control, device);
      await actionsBar(page).getByRole('button', { name: 'Reject' }).click();
      // This button leads on to the reason sheet, so two layers have to go when the order changes.
      await rejectDialog(page).getByRole('button', { name: 'Reject order' }).click();
      await expect(reasonSheet(page).getByText('Select reason')).toBeVisible();

      // No reload follows, so the page has to learn of the new status by itself while the dialogs
      // are up.
      await control(`orders/${id}`, {
        fields: { status: 'accepted', confirmedAt: new Date().toISOString(), deliveryTime: 20 },
        announce: true,
      });

      await expect(reasonSheet(page)).toHaveCount(0);
      await expect(rejectDialog(page)).toHaveCount(0);
      await expect(statusBanner(page)).toContainText('Accepted');
      await expect(page).toHaveURL(orderUrl(device, id));
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(await requests(control, { method: 'POST', path: `/order/${id}/reject` })).toHaveLength(0);
      await page.screenshot({ path: `e2e/artifacts/order-dialogs-accepted-elsewhere-${device}.png`, animations: 'disabled' });
    });
  });
}

test('the call button of the reject confirmation dials the digits of the number, and nothing when masked', async ({
  page,
  control,
}) => {
  const id = await openPendingOrder(page, control, 'phone');
  await control(`orders/${id}`, { fields: { clientPhone: '+1 (212) 555-0147' } });
  // The phone number was changed on the server only; the reload makes the page read the record
  // again.
  await page.reload();
  // A locator is looked up again at each use, so this one also serves the dialog opened after the
  // second reload.
  const call = rejectDialog(page).locator('.qor-order-reject__call');
  await actionsBar(page).getByRole('button', { name: 'Reject' }).click();
  // The leading plus and the digits stay, while spaces, brackets and the hyphen are dropped.
  await expect(call.locator('a')).toHaveAttribute('href', 'tel:+12125550147');
  await rejectDialog(page).locator('qor-confirmation-modal-wrapper').getByRole('button').first().click();
  await expect(rejectDialog(page)).toHaveCount(0);

  await control(`orders/${id}`, { fields: { clientPhone: '+1 *** ***-**47', isPiMasked: true } });
  await page.reload();
  await actionsBar(page).getByRole('button', { name: 'Reject' }).click();
  await expect(call).toContainText('+1 *** ***-**47');
  // The pattern asks for at least one character, so a missing href passes just as an empty one
  // does. Either element type is accepted for the control.
  await expect(call.locator('a, button').first()).not.toHaveAttribute('href', /.+/);
  await expect(call.locator('a, button').first()).toBeDisabled();
  await page.screenshot({ path: 'e2e/artifacts/order-dialogs-masked-phone-phone.png', animations: 'disabled' });
});

test('"Ready" tapped again while its request is out posts once, without an alert', async ({ page, control }) => {
  await signIn(page);
  await page.locator('.category-in_progress').click();
  const item = page.locator('qor-in-progress-order-item').first();
  await expect(item).toBeVisible();
  const id = Number(await item.getAttribute('data-order-id'));
  // The first answer comes late, so that the second tap happens while it is out.
  await control('faults', { method: 'POST', path: `/order/${id}/ready`, action: 'delay', delayMs: 2500 });

  const ready = await slideOpen(page, id);
  await ready.click();
  // The second slide has to succeed within the 2500 ms delay, while the row is still listed.
  // slideOpen first waits for the closing movement left by the first tap.
  const again = await slideOpen(page, id);
  await page.screenshot({ path: 'e2e/artifacts/order-dialogs-ready-busy-phone.png', animations: 'disabled' });
  // The force option skips Playwright's checks for whether the element can be clicked, so the tap
  // is tried even on a button that is disabled while busy.
  await again.click({ force: true });

  // The row leaves after the delayed answer, so the limit is set well above 2.5 s. Only then is
  // the number of posts counted.
  await expect(page.locator(`qor-in-progress-order-item[data-order-id="${id}"]`)).toHaveCount(0, { timeout: 10_000 });
  expect(await requests(control, { method: 'POST', path: `/order/${id}/ready` })).toHaveLength(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('an order whose record lost its lists still opens with what it holds, without an alert', async ({ page, control }) => {
  await control('reset', { orders: 'no-pending' });
  await signIn(page);
  const { id } = (await control('orders', { type: 'delivery' })) as SimOrder;
  // The nulls replace lists and objects that the page would normally walk through, and they are
  // set before the order is opened.
  await control(`orders/${id}`, { fields: { items: null, taxList: null, userProfile: null, deliveryDistance: null } });
  await listRow(page, id).click();

  await expect(page.locator('qor-order-page qor-order-client-info')).toBeVisible();
  // The loading indicator has to go even though the lists are null; a page that took null for "not
  // loaded yet" would keep showing it.
  await expect(page.locator('qor-order-page qor-order-details-progress-indicator')).toHaveCount(0);
  await expect(page.locator('qor-order-page qor-order-totals')).toContainText('Total');
  // Null items give an empty list of rows, while the totals and the Accept button still appear.
  await expect(page.locator('qor-order-page qor-order-item')).toHaveCount(0);
  await expect(actionsBar(page).getByRole('button', { name: /^Accept/ })).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/order-dialogs-broken-record-phone.png', animations: 'disabled' });
});
