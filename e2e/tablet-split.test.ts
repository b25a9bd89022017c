/*
 * Checks how the orders screen divides itself between list and order: side by side on a landscape
 * tablet, stacked on narrower screens. The address is the thread through the tests: a selected
 * order lives under tabs/orders/id in the split view and under orders/id when stacked, and each
 * form is expected to turn into the other when the width calls for it. The ringing tests share one
 * pattern, which is to take the count of rings, run the page's clock and compare. That needs the
 * recorder and the clock in place before the page first opens, which signInListening sees to.
 */
import { expect, test, type Page } from './fixtures';
import { loggedRequests, recordPlayback, ringsSoFar } from './observe';
import { signIn } from './staff';

/**
 * The part of the simulator's answer that the tests use: the id, which finds the row, the address
 * and the logged requests.
 */
interface SimOrder {
  readonly id: number;
}

/**
 * The same screen turned round: at 1280 px wide the tests expect the split view, at 800 px the
 * stacked one.
 */
const LANDSCAPE_TABLET = { width: 1280, height: 800 };
const PORTRAIT_TABLET = { width: 800, height: 1280 };
const PHONE = { width: 390, height: 844 };

/**
 * Finds the whole row by the order inside it, because the row, not the order element, carries
 * aria-current.
 */
const listRow = (page: Page, id: number) => page.locator(`ion-item:has(qor-order[data-order-id="${id}"])`);
/**
 * Not tied to an id, so a count of 1 proves that no second row is marked, and 0 that the selection
 * is cleared.
 */
const selectedRows = (page: Page) => page.locator('ion-item[aria-current="true"]');
const listPane = (page: Page) => page.locator('ion-content.tour-test-order');
const detailsPane = (page: Page) => page.locator('.qor-orders-page__details');
/** The order page shown beside the list; one replaced by the next one selected is gone at once. */
const selectedOrderPage = (page: Page) => detailsPane(page).locator('qor-order-page');
const nothingSelected = (page: Page) => detailsPane(page).locator('qor-no-order-selected');
/**
 * Counts the logged GET requests for one order. The total includes earlier loads, so it is
 * compared with a count taken beforehand.
 */
const orderReloads = async (control: Parameters<typeof loggedRequests>[0], id: number) =>
  (await loggedRequests(control, { method: 'GET', path: `/order/${id}` })).length;

/** Signed in on a restaurant with nothing pending, on the page's own clock, with every ring recorded. */
async function signInListening(page: Page, control: Parameters<typeof loggedRequests>[0]): Promise<void> {
  // Recorder and clock come before signIn, which opens the page: a ring or timer from before them
  // would escape the test.
  await recordPlayback(page);
  await control('reset', { orders: 'no-pending' });
  await page.clock.install();
  await signIn(page);
}

test.describe('on a landscape tablet', () => {
  test.use({ viewport: LANDSCAPE_TABLET });

  test('shows a selected order beside the list: its ringing pauses while it is the only pending order, Escape and accepting clear the selection', async ({
    page,
    control,
  }) => {
    await signInListening(page, control);

    await expect(nothingSelected(page)).toContainText('Tap an order in the list to see it here.');
    // Closeness to 0.4 at one digit allows less than 0.05 either way, so a list between 448 and
    // 576 px of the 1280 passes. The edges, checked at zero digits, must agree to within half a
    // pixel.
    const list = (await listPane(page).boundingBox())!;
    const details = (await detailsPane(page).boundingBox())!;
    // The list takes about two fifths of the width, the order the rest, both under the same top edge.
    expect(list.width / LANDSCAPE_TABLET.width).toBeCloseTo(0.4, 1);
    expect(details.x).toBeCloseTo(list.x + list.width, 0);
    expect(details.x + details.width).toBeCloseTo(LANDSCAPE_TABLET.width, 0);
    expect(details.y).toBe(0);

    // Less than a minute to its time-out: the most urgent level, a ring every 2 s.
    const pending = (await control('orders', { type: 'delivery', timeoutSeconds: 55 })) as SimOrder;
    await expect(listRow(page, pending.id)).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/tablet-split-nothing-selected.png', animations: 'disabled' });
    // Unlike a jump, runFor fires every timer on the way, so a ring that repeats every 2 s is
    // played as often as it would be in 5 s.
    await page.clock.runFor(5_000);
    await expect.poll(() => ringsSoFar(page)).toBeGreaterThan(0);

    // Taken just before the click, so that the check below proves that selecting the order fetches
    // it exactly once.
    const reloadsBefore = await orderReloads(control, pending.id);
    await listRow(page, pending.id).click();
    await expect(page).toHaveURL(new RegExp(`/app/restaurant/tabs/orders/${pending.id}$`));
    await expect(selectedOrderPage(page).locator('qor-order-items')).toBeVisible();
    await expect(nothingSelected(page)).toHaveCount(0);
    await expect(listRow(page, pending.id)).toHaveAttribute('aria-current', 'true');
    await expect(selectedRows(page)).toHaveCount(1);
    expect(await orderReloads(control, pending.id)).toBe(reloadsBefore + 1);
    await page.screenshot({ path: 'e2e/artifacts/tablet-split-order-selected.png', animations: 'disabled' });

    // The count starts only when the order is on screen, as rings up to that point are allowed.
    // Without the pause, the 10 s that follow would add about five.
    const ringsOnSelecting = await ringsSoFar(page);
    await page.clock.runFor(10_000);
    // Read once on purpose: a poll for "unchanged" would pass at its first look.
    expect(await ringsSoFar(page)).toBe(ringsOnSelecting);

    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
    await expect(nothingSelected(page)).toBeVisible();
    await expect(selectedRows(page)).toHaveCount(0);
    // The three runs of the clock add up to 20 s, so they do not use up the order's 55 s and it is
    // still there to ring.
    await page.clock.runFor(5_000);
    await expect.poll(() => ringsSoFar(page)).toBeGreaterThan(ringsOnSelecting);

    await listRow(page, pending.id).click();
    // Both the order page and the dialog have a button starting with "Accept", so each is looked
    // up within its own container.
    const actions = selectedOrderPage(page).locator('qor-order-details-actions');
    await actions.getByRole('button', { name: /^Accept/ }).click();
    const dialog = page.locator('qor-order-accept-confirmation-modal');
    await dialog.locator('ion-input input').fill('15');
    await dialog.getByRole('button', { name: /^Accept/ }).click();

    // The demo restaurant has printers: after answering, the orders list, here with nothing selected. The
    // redirect rule first asks the server for the printers and the point-of-sale integrations.
    await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/, { timeout: 10_000 });
    await expect(nothingSelected(page)).toBeVisible();
    await expect(selectedRows(page)).toHaveCount(0);
    // Comparing the whole list of statuses proves that there was one accept request and that it
    // succeeded; a repeated or failed one would lengthen or change it.
    expect(
      (await loggedRequests(control, { method: 'POST', path: `/order/${pending.id}/accept` })).map((r) => r.status),
    ).toEqual([200]);
  });

  test('moving from one order to another keeps the ringing paused only while the only pending order is shown', async ({
    page,
    control,
  }) => {
    await signInListening(page, control);
    const pending = (await control('orders', { type: 'pickup', timeoutSeconds: 55 })) as SimOrder;
    await expect(listRow(page, pending.id)).toBeVisible();
    // Any order from the list's other section will do, since the reset left orders there that are
    // not pending.
    const other = Number(await page.locator('.qor-all-orders__other qor-order').first().getAttribute('data-order-id'));

    // Seen once, so that its record is at hand the next time it is selected.
    await listRow(page, pending.id).click();
    await expect(selectedOrderPage(page).locator('qor-order-items')).toBeVisible();
    await listRow(page, other).click();
    await expect(page).toHaveURL(new RegExp(`/app/restaurant/tabs/orders/${other}$`));
    // Exactly one page in the pane means that the previous order's page has gone and has not been
    // left beneath the new one.
    await expect(selectedOrderPage(page)).toHaveCount(1);
    await page.clock.runFor(5_000);
    // The pending order is no longer the one on screen, so it has to be heard again.
    await expect.poll(() => ringsSoFar(page)).toBeGreaterThan(0);

    await listRow(page, pending.id).click();
    await expect(page).toHaveURL(new RegExp(`/app/restaurant/tabs/orders/${pending.id}$`));
    await expect(selectedOrderPage(page)).toHaveCount(1);
    await expect(selectedOrderPage(page).locator('qor-order-items')).toBeVisible();
    // Counted after the order is back on screen, so that the rings from the time the other order
    // was shown do not matter.
    const ringsOnSelecting = await ringsSoFar(page);
    await page.clock.runFor(10_000);
    expect(await ringsSoFar(page)).toBe(ringsOnSelecting);

    // The order page's own back button clears the selection.
    await selectedOrderPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
    await page.clock.runFor(5_000);
    await expect.poll(() => ringsSoFar(page)).toBeGreaterThan(ringsOnSelecting);
  });

  test('another tab ends the pause of the order shown beside the list', async ({ page, control }) => {
    await signInListening(page, control);
    const pending = (await control('orders', { type: 'pickup', timeoutSeconds: 55 })) as SimOrder;
    await listRow(page, pending.id).click();
    await expect(selectedOrderPage(page).locator('qor-order-items')).toBeVisible();
    const ringsOnSelecting = await ringsSoFar(page);
    await page.clock.runFor(5_000);
    expect(await ringsSoFar(page)).toBe(ringsOnSelecting);

    // The order is neither answered nor deselected here; only the tab changes, and that alone must
    // bring the ringing back.
    await page.locator('ion-tab-button.ftu-settings').click();
    await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/settings$/);
    await page.clock.runFor(5_000);
    await expect.poll(() => ringsSoFar(page)).toBeGreaterThan(ringsOnSelecting);
  });

  // Signs in by hand, as this test needs another account than the one signIn uses. The tour pauses
  // while the order is open and resumes when accepting it leads back to the list.
  test('the first-use tour points at the list and goes on once the test order is accepted beside it', async ({
    page,
    control,
  }) => {
    const popover = page.locator('.driver-popover');
    // The same button serves every step, so the test waits for a step's text or highlight before
    // pressing it again.
    const next = popover.getByRole('button', { name: 'Next', exact: true });
    await control('reset', { orders: 'none' });
    await page.goto('/app/auth/login');
    await page.getByPlaceholder('Email address').fill('new@bistro-demo.com');
    await page.getByPlaceholder('Password').fill('new12345');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(popover).toContainText('Welcome to the Zenqo.');
    await next.click();
    // The element a step points at carries the class driver-active-element, which tells where the
    // tour is even though the popover stands apart from it.
    await expect(page.locator('.category-all.driver-active-element')).toHaveCount(1);
    await next.click();
    await expect(popover).toContainText('Let’s create a test order');
    await next.click();
    await expect(popover).toContainText('Tap on the order to accept it.');
    await expect(listPane(page)).toHaveClass(/driver-active-element/);

    // The tour creates this order, so the test has no id for it. The reset left no orders, which
    // makes the first row the right one; the address below is likewise matched with any number.
    const row = page.locator('ion-item:has(qor-order[data-order-id])').first();
    await row.click();
    // The popover has to make way while the order is handled, or it would stand over the buttons
    // needed next.
    await expect(popover).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders\/\d+$/);
    await selectedOrderPage(page).locator('qor-order-details-actions').getByRole('button', { name: /^Accept/ }).click();
    const dialog = page.locator('qor-order-accept-confirmation-modal');
    await dialog.locator('ion-input input').fill('15');
    await dialog.getByRole('button', { name: /^Accept/ }).click();

    await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
    await expect(popover).toContainText('Accepted orders are shown in the ‘In progress’ tab.');
    await expect(page.locator('ion-segment-button.category-in_progress.driver-active-element')).toHaveCount(1);
    await next.click();
    await expect(popover).toContainText('You can slide on the order to mark it as Ready.');
    await page.screenshot({ path: 'e2e/artifacts/tablet-split-tour-slide.png', animations: 'disabled' });
  });

  test("an order's link opens it beside the list, and it stays open while the window narrows and widens", async ({
    page,
    control,
  }) => {
    await control('reset', { orders: 'no-pending' });
    // Created before signing in, so that the order can come with the list's first load and needs
    // no announcement.
    const created = (await control('orders', { type: 'delivery', announce: false })) as SimOrder;
    await signIn(page);

    // Opens the stacked form of the address; at this width it must end up as the split form, with
    // the row marked.
    await page.goto(`/app/restaurant/orders/${created.id}`);
    await expect(page).toHaveURL(new RegExp(`/app/restaurant/tabs/orders/${created.id}$`));
    await expect(selectedOrderPage(page).locator('qor-order-items')).toBeVisible();
    await expect(listRow(page, created.id)).toHaveAttribute('aria-current', 'true');

    await page.setViewportSize(PORTRAIT_TABLET);
    await expect(page).toHaveURL(new RegExp(`/app/restaurant/orders/${created.id}$`));
    // The copy in the pane has to go, not just be covered, so that the order is not open twice.
    await expect(selectedOrderPage(page)).toHaveCount(0);
    // Ionic keeps pages beneath the current one in the document but hidden, hence the :visible
    // filter.
    await expect(page.locator('qor-order-page:visible qor-order-items')).toBeVisible();
    await expect(page.locator('ion-tab-bar:visible')).toHaveCount(0);

    // Back across the width limit, with no click in between: the selection has to survive both
    // changes.
    await page.setViewportSize(LANDSCAPE_TABLET);
    await expect(page).toHaveURL(new RegExp(`/app/restaurant/tabs/orders/${created.id}$`));
    await expect(selectedOrderPage(page).locator('qor-order-items')).toBeVisible();
    await expect(listRow(page, created.id)).toHaveAttribute('aria-current', 'true');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });
});

for (const [device, viewport] of [
  ['phone', PHONE],
  ['portrait tablet', PORTRAIT_TABLET],
] as const) {
  test(`on a ${device} an order's page is stacked over the tabs, also when opened by a link of the split view`, async ({
    page,
    control,
  }) => {
    // Set before signing in, so that the app starts out narrow and no change of layout is
    // involved.
    await page.setViewportSize(viewport);
    await control('reset', { orders: 'no-pending' });
    const created = (await control('orders', { type: 'delivery', announce: false })) as SimOrder;
    await signIn(page);
    // Holds whether the pane is hidden or not in the document at all.
    await expect(detailsPane(page)).toBeHidden();
    expect((await listPane(page).boundingBox())!.width).toBe(viewport.width);

    await listRow(page, created.id).click();
    await expect(page).toHaveURL(new RegExp(`/app/restaurant/orders/${created.id}$`));
    // A locator is evaluated anew at each use, so this one follows whichever order page is visible
    // at the time.
    const stacked = page.locator('qor-order-page:visible');
    await expect(stacked.locator('qor-order-items')).toBeVisible();
    expect((await stacked.boundingBox())!.width).toBe(viewport.width);
    await expect(page.locator('ion-tab-bar:visible')).toHaveCount(0);
    await stacked.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
    // Going back must not leave the row marked as if the order were still shown.
    await expect(selectedRows(page)).toHaveCount(0);

    // The reverse of the wide-screen case: a split-view address opened on a narrow screen must
    // turn into the stacked one and still show the order.
    await page.goto(`/app/restaurant/tabs/orders/${created.id}`);
    await expect(page).toHaveURL(new RegExp(`/app/restaurant/orders/${created.id}$`));
    await expect(page.locator('qor-order-page:visible qor-order-items')).toBeVisible();
  });
}
