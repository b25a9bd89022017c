/*
 * Plays the first-use tour in the browser as a new account and checks it from three sides: the
 * text in the popover, the requests that control has logged and the step the app keeps in
 * IndexedDB. The tests start from a reset without orders, sign in with the same account and then
 * go through the tour, skip it, or meet a failing request. The helpers build on each other:
 * walkToTestOrderOffer expects a fresh sign-in and leaves the tour at the step whose Next button
 * requests the test order.
 */
import { expect, test, type Page } from './fixtures';
import { type Control, loggedRequests } from './observe';

const NEW_EMAIL = 'new@bistro-demo.com';
const NEW_PASSWORD = 'new12345';
/**
 * The stored step once the tour is over, whether it was walked to its end or skipped.
 */
const COMPLETED = 9;

const popover = (page: Page) => page.locator('.driver-popover');
const tourButton = (page: Page, name: string) => popover(page).getByRole('button', { name, exact: true });

/** Signs in with the account that has never been through the tour on this device. */
async function signInAsNewAccount(page: Page): Promise<void> {
  await page.goto('/app/auth/login');
  await page.getByPlaceholder('Email address').fill(NEW_EMAIL);
  await page.getByPlaceholder('Password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
}

/** The tour step the app has stored for the new account. */
function storedStep(page: Page): Promise<unknown> {
  // The function runs inside the page and cannot see the test's variables, so the key is handed
  // over as an argument. Call it only after the app has created its storage: opening a database
  // without a version adds no object store.
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').get(key);
          read.onsuccess = () => {
            // Closed before the result is handed back, so that this connection cannot hold up a
            // later upgrade of the database by the app.
            db.close();
            // A key that is not there reads as undefined, so a poll simply goes on until the app
            // has written the step.
            resolve(read.result);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    `${NEW_EMAIL}_ftu_step`,
  );
}

async function expectStep(page: Page, text: string): Promise<void> {
  // Matches part of the text and retries until it appears, so it also serves as the wait between
  // steps.
  await expect(popover(page)).toContainText(text);
}

const testOrderRequests = (control: Control) => loggedRequests(control, { method: 'POST', path: '/order/test' });

/** Through the welcome and the new-orders steps to the offer of a test order. */
async function walkToTestOrderOffer(page: Page): Promise<void> {
  await expectStep(page, 'Welcome to the Zenqo. Let’s show you around!');
  await tourButton(page, 'Next').click();
  await expectStep(page, 'New orders appear in this tab.');
  // The tour marks the element it points at with this class; here it has to be the tab with all
  // orders.
  await expect(page.locator('.category-all.driver-active-element')).toHaveCount(1);
  await tourButton(page, 'Next').click();
  await expectStep(page, 'Let’s create a test order so you can see exactly how.');
}

/**
 * Drags the row to the left to uncover its end option, then taps that option. On a row 390 wide
 * that starts at 0, the pointer goes down at 374 and moves by way of 270 to 170. The steps split
 * each stretch into eight moves, so the row sees a drag and not a jump.
 */
async function slideToReady(page: Page, id: number): Promise<void> {
  const item = page.locator(`qor-in-progress-order-item[data-order-id="${id}"]`);
  await expect(item.locator('qor-order-fulfillment-timer')).toBeVisible();
  const box = (await item.locator('ion-item').boundingBox())!;
  await page.mouse.move(box.x + box.width - 16, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + box.width - 220, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await item.locator('ion-item-options[side="end"] ion-item-option').click();
}

test.describe('the first-use tour of a new account', () => {
  test.beforeEach(async ({ control }) => {
    // Without other orders, the first row in the list can only be the test order.
    await control('reset', { orders: 'none' });
  });

  test('walks from the welcome through a test order, accepted and slid to ready, to the Settings tab', async ({ page, control }) => {
    await signInAsNewAccount(page);
    await walkToTestOrderOffer(page);

    await tourButton(page, 'Next').click();
    await expectStep(page, 'Tap on the order to accept it.');
    // Polled because the request is sent in the background while the tour moves on.
    await expect.poll(async () => (await testOrderRequests(control)).length).toBe(1);
    const row = page.locator('ion-item:has(qor-order[data-order-id])').first();
    await expect(row).toBeVisible();
    // The id is known only from the row. It ties the later checks to this order: the page address,
    // the row to slide and the ready request.
    const id = Number(await row.locator('qor-order').getAttribute('data-order-id'));

    await row.click();
    await expect(page).toHaveURL(new RegExp(`/app/restaurant/orders/${id}$`));
    await expect(popover(page)).toHaveCount(0);
    const actions = page.locator('qor-order-page qor-order-details-actions');
    await actions.getByRole('button', { name: /^Accept/ }).click();
    const dialog = page.locator('qor-order-accept-confirmation-modal');
    await dialog.locator('ion-input input').fill('15');
    await dialog.getByRole('button', { name: /^Accept/ }).click();

    await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
    await expectStep(page, 'Accepted orders are shown in the ‘In progress’ tab.');
    await expect(page.locator('ion-segment-button.category-in_progress')).toHaveClass(/segment-button-checked/);
    await tourButton(page, 'Next').click();

    await expectStep(page, 'You can slide on the order to mark it as Ready.');
    await slideToReady(page, id);
    await expect.poll(async () => (await loggedRequests(control, { method: 'POST', path: `/order/${id}/ready` })).length).toBe(1);

    await expectStep(page, 'One last thing: printing and account settings can be found in this section.');
    // The tour's last step ends by tapping the tab it points at, not a button in the popover.
    await page.locator('ion-tab-button.ftu-settings').click();
    await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/settings$/);
    await expect(popover(page)).toHaveCount(0);
    await expect.poll(() => storedStep(page)).toBe(COMPLETED);

    await page.locator('ion-tab-button[tab="orders"]').click();
    await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
    // The reload starts the app afresh, so only the stored step can keep the tour from starting
    // again.
    await page.reload();
    // Has to come before the popover check: a page that is still loading has no popover either and
    // would pass.
    await expect(page.locator('ion-segment-button.category-all')).toBeVisible();
    await expect(popover(page)).toHaveCount(0);
  });

  test('Skip ends the tour for good', async ({ page, control }) => {
    await signInAsNewAccount(page);
    await expectStep(page, 'Welcome to the Zenqo.');
    // Modal: the dimmed screen takes no tap, not even the tab bar's.
    const settingsTab = (await page.locator('ion-tab-button.ftu-settings').boundingBox())!;
    // A raw click at the tab's position, because a locator's click would wait for the covered tab
    // to become reachable and time out.
    await page.mouse.click(settingsTab.x + settingsTab.width / 2, settingsTab.y + settingsTab.height / 2);
    await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
    await expectStep(page, 'Welcome to the Zenqo.');
    await tourButton(page, 'Skip').click();
    await expect(popover(page)).toHaveCount(0);
    await expect.poll(() => storedStep(page)).toBe(COMPLETED);
    // The screen takes taps again: the tab bar leads on.
    await page.locator('ion-tab-button.ftu-settings').click();
    await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/settings$/);

    await page.goto('/app/restaurant/tabs/orders');
    await expect(page.locator('ion-segment-button.category-all')).toBeVisible();
    await expect(popover(page)).toHaveCount(0);
    // Skipping at the welcome must not have created a test order.
    expect(await testOrderRequests(control)).toEqual([]);
  });

  test('a failed test-order request says so and offers Next again', async ({ page, control }) => {
    // Set before the tour begins so that it meets the first test-order request. It is used up by
    // that one; the second try succeeds.
    await control('faults', {
      method: 'POST',
      path: '/order/test',
      status: 500,
      body: { errorCode: 'internal_error', errorDescription: 'test order not created' },
    });
    await signInAsNewAccount(page);
    await walkToTestOrderOffer(page);

    await tourButton(page, 'Next').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Something went wrong');
    await alert.getByRole('button', { name: 'CLOSE' }).click();
    await expect(alert).toHaveCount(0);
    await expectStep(page, 'Let’s create a test order so you can see exactly how.');
    // The step stays at the offer, so the failure has not moved the stored progress on.
    await expect.poll(() => storedStep(page)).toBe(2);

    await tourButton(page, 'Next').click();
    await expectStep(page, 'Tap on the order to accept it.');
    await expect(page.locator('ion-item:has(qor-order[data-order-id])')).toHaveCount(1);
    // The log is in the order of sending: the failed try, then the one that created the single
    // order.
    expect((await testOrderRequests(control)).map((request) => request.status)).toEqual([500, 200]);
  });
});
