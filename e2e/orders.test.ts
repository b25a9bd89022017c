/*
 * Exercises the order lists: new orders arriving, time-outs, marking as ready, clearing, paging
 * and the options sheet. Most tests sign in on the demo data, change something through the control
 * fixture or the page, and then compare the rows with the server's request log. The demo data
 * starts with two pending orders, and several counts build on that. Because the long list draws
 * only the rows near the screen, the paging test gathers ids while scrolling instead of counting
 * rows.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { type Control, loggedRequests as requests } from './observe';
import { signIn } from './staff';

interface CreatedOrder {
  readonly id: number;
}

/**
 * The All list has two halves, pending orders above and the others below. These locators keep them
 * apart, while the entry locator finds an order in either.
 */
const pendingRows = (page: Page) => page.locator('.qor-all-orders__pending qor-order');
const otherRows = (page: Page) => page.locator('.qor-all-orders__other qor-order');
const entry = (page: Page, id: number) => page.locator(`qor-order[data-order-id="${id}"]`);

/**
 * Scrolls the All list from its top to its end, half a screen at a time, and gathers the orders its rows
 * showed on the way: only the rows near the screen are drawn at any one time.
 */
async function idsSeenScrollingThrough(page: Page, rows: Locator): Promise<Set<number>> {
  const content = page.locator('ion-content.tour-test-order');
  const scroll = (to: number) =>
    content.evaluate(async (element: HTMLElement & { getScrollElement(): Promise<HTMLElement> }, top) => {
      // Ionic scrolls an inner element, which has to be asked for; the content element's own
      // scroll position would not move.
      const scroller = await element.getScrollElement();
      scroller.scrollTop = top;
      // Waits two animation frames, so that the rows for the new position have had a chance to be
      // drawn.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      // Returns the position actually reached, which the browser limits to the scrollable range,
      // along with fresh sizes in case the list has grown.
      return { top: scroller.scrollTop, height: scroller.clientHeight, end: scroller.scrollHeight };
    }, to);
  const seen = new Set<number>();
  let position = await scroll(0);
  for (;;) {
    await page.waitForTimeout(50);
    for (const id of await rows.evaluateAll((entries) => entries.map((entry) => Number(entry.getAttribute('data-order-id'))))) {
      seen.add(id);
    }
    // Checked after the rows are gathered, so the last screen is included. With a height of 800
    // and an end of 2000, the stops are 0, 400, 800 and 1200, where 1200 + 800 reaches the end.
    // Each stop overlaps the one before by half a screen, so rows at the edges are not skipped.
    if (position.top + position.height >= position.end) return seen;
    position = await scroll(position.top + position.height / 2);
  }
}

async function openOptions(page: Page) {
  await page.locator('qor-order-options-menu').click();
  const sheet = page.locator('qor-order-options-menu-modal');
  await expect(sheet.getByText('Options')).toBeVisible();
  return sheet;
}

test('a new order from the platform appears on top of the All list with a running countdown', async ({ page, control }) => {
  await signIn(page);
  // Waiting for the two demo orders first makes the later count of 3 stand for the new order
  // alone.
  await expect(pendingRows(page)).toHaveCount(2);

  const created = (await control('orders', {
    type: 'pickup',
    timeoutSeconds: 100,
    fields: { clientFirstName: 'Nora', clientLastName: 'Quist' },
  })) as CreatedOrder;

  await expect(pendingRows(page)).toHaveCount(3);
  const top = pendingRows(page).first();
  await expect(top).toHaveAttribute('data-order-id', String(created.id));
  await expect(top.locator('qor-order-title')).toHaveText('Nora Quist');
  await expect(top.locator('qor-order-status-label')).toHaveText('Pending...');

  const countdown = top.locator('qor-order-pending-counter');
  // One hundred seconds is 01:40. The pattern accepts 01:30 to 01:49, which allows about ten
  // seconds for the order to arrive and be read.
  await expect(countdown).toHaveText(/^01:[34]\d$/);
  const first = await countdown.textContent();
  // A changed text shows that the countdown runs. The next check repeats the range, so a jump to
  // some other value would fail.
  await expect(countdown).not.toHaveText(first!);
  await expect(countdown).toHaveText(/^01:[34]\d$/);
});

test('an order that times out on the server moves below "Others" as missed', async ({ page, control }) => {
  await signIn(page);
  const created = (await control('orders', { type: 'delivery' })) as CreatedOrder;
  // The order has to be seen as pending before it times out, otherwise the test would not show a
  // move.
  await expect(page.locator(`.qor-all-orders__pending qor-order[data-order-id="${created.id}"]`)).toBeVisible();

  await control(`orders/${created.id}/timeout`);

  const missed = page.locator(`.qor-all-orders__other qor-order[data-order-id="${created.id}"]`);
  await expect(missed).toBeVisible();
  await expect(missed.locator('qor-order-status-label')).toHaveText('Missed');
  await expect(missed.locator('.qor-order-price--missed')).toBeVisible();
  // The row must have left the upper half, not merely been added to the lower one.
  await expect(page.locator(`.qor-all-orders__pending qor-order[data-order-id="${created.id}"]`)).toHaveCount(0);
  await expect(page.locator('.qor-all-orders__divider')).toHaveText('Others');
});

test('an accepted order in progress slides to "Ready" and is marked ready on the server', async ({ page, control }) => {
  await signIn(page);
  await page.locator('.category-in_progress').click();
  const item = page.locator('qor-in-progress-order-item').first();
  await expect(item).toBeVisible();
  // The order comes from the demo data, so its id is read from the row for the later path and row
  // checks.
  const id = Number(await item.getAttribute('data-order-id'));
  await expect(item.locator('qor-order-fulfillment-timer')).toBeVisible();

  const row = item.locator('ion-item');
  const box = (await row.boundingBox())!;
  // Drags 204 px to the left, from 16 px to 220 px inside the right edge, in small steps that the
  // swipe gesture can follow. This uncovers the button on the end side.
  await page.mouse.move(box.x + box.width - 16, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + box.width - 220, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();

  const ready = item.locator('ion-item-options[side="end"] ion-item-option');
  await expect(ready).toBeVisible();
  await expect(ready).toContainText('Ready');
  await ready.click();

  // The request goes out some time after the click, so the log is polled until it holds exactly
  // one.
  await expect.poll(async () => (await requests(control, { method: 'POST', path: `/order/${id}/ready` })).length).toBe(1);
  await expect(page.locator(`qor-in-progress-order-item[data-order-id="${id}"]`)).toHaveCount(0);
});

test('"Clear orders" asks first, then empties the All list and keeps the pending orders', async ({ page, control }) => {
  await signIn(page);
  await expect(pendingRows(page)).toHaveCount(2);
  // At least one other order has to be there, or the empty list after clearing would prove
  // nothing.
  await expect(otherRows(page).first()).toBeVisible();

  const sheet = await openOptions(page);
  await sheet.getByText('Clear orders').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure?');
  await expect(alert).toContainText('This will clear your orders that appear in the All list, except any pending orders.');
  // Opening the question must not clear anything yet; the request belongs to the confirming
  // button.
  expect(await requests(control, { method: 'POST', path: '/clear-orders' })).toHaveLength(0);

  await alert.getByRole('button', { name: 'YES, REMOVE' }).click();

  await expect(otherRows(page)).toHaveCount(0);
  await expect(pendingRows(page)).toHaveCount(2);
  expect(await requests(control, { method: 'POST', path: '/clear-orders' })).toHaveLength(1);

  // With only pending orders left, the same entry explains that there is nothing to clear. The log
  // still holds one request at the end, so this second round sent none.
  const again = await openOptions(page);
  await again.getByText('Clear orders').click();
  await expect(alert).toContainText('Your orders list is already empty.');
  await alert.getByRole('button', { name: 'CLOSE' }).click();
  expect(await requests(control, { method: 'POST', path: '/clear-orders' })).toHaveLength(1);
});

test('older orders load at the end of the list until none remain', async ({ page, control }) => {
  await signIn(page);
  const firstPage = await otherRows(page).count();
  await expect(otherRows(page).first()).toBeVisible();
  const { entries: all } = (await control('orders/list')) as { entries: { id: number; status: string }[] };
  const nonPending = all.filter((order) => order.status !== 'pending').map((order) => order.id);
  // The server has to hold more orders than the page shows at first, or there would be nothing to
  // load.
  expect(firstPage).toBeLessThan(nonPending.length);

  const loadMore = page.locator('ion-infinite-scroll');
  // Each round scrolls to the end, which asks for the next page, and then looks whether the
  // infinite scroll has switched itself off. The block is retried until that happens or 15 s have
  // passed.
  await expect(async () => {
    await page.locator('ion-content.tour-test-order').evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => content.scrollToBottom(0));
    expect(await loadMore.evaluate((control: HTMLElement & { disabled: boolean }) => control.disabled)).toBe(true);
  }).toPass({ timeout: 15_000 });

  // Sorting without a comparison function orders numbers as text, placing 10 before 9.
  const byId = (a: number, b: number) => a - b;
  // Equal arrays mean that no order is missing and none is shown that the server does not have.
  // Both sides are sorted, so the display order is not tested here.
  expect([...(await idsSeenScrollingThrough(page, otherRows(page)))].sort(byId)).toEqual(nonPending.sort(byId));
  const pages = await requests(control, { method: 'GET', path: '/not_pending_orders' });
  // Requests carrying oldestId ask for a further page; the first load has no such cursor.
  const paged = pages.filter((request) => request.query['oldestId'] !== undefined);
  expect(paged.length).toBeGreaterThanOrEqual(2);
  const cursors = paged.map((request) => Number(request.query['oldestId']));
  // The cursors have to go down from page to page, for example 90, 70, 50. The copy is needed
  // because sort changes the array it is called on, and the comparison would otherwise be with
  // itself.
  expect(cursors).toEqual([...cursors].sort((a, b) => b - a));
});

test('"Test new order" creates one order even on a double tap', async ({ page, control }) => {
  await signIn(page);
  await expect(pendingRows(page)).toHaveCount(2);

  const sheet = await openOptions(page);
  // Both taps hit the same entry in quick succession, before the sheet has had time to go away.
  await sheet.getByText('Test new order').dblclick();
  await expect(sheet).toHaveCount(0);

  expect(await requests(control, { method: 'POST', path: '/order/test' })).toHaveLength(1);
  // Two demo orders and one test order make three, so a second order from the double tap would
  // show here as well.
  await expect(pendingRows(page)).toHaveCount(3);
});

test('the options sheet of the other lists has no "Clear orders"', async ({ page }) => {
  await signIn(page);
  await page.locator('.category-ready').click();
  // The list has to be on screen before the sheet is opened, because the sheet's entries depend on
  // the list in view.
  await expect(page.locator('qor-ready-orders')).toBeVisible();
  const sheet = await openOptions(page);
  await expect(sheet.getByText('Test new order')).toBeVisible();
  await expect(sheet.getByText('Pause services')).toBeVisible();
  // Comes after two entries have been seen, so a sheet that is still empty cannot pass as one
  // without "Clear orders".
  await expect(sheet.getByText('Clear orders')).toHaveCount(0);
});

test('a row opens the order details of the restaurant area', async ({ page, control }) => {
  await signIn(page);
  const created = (await control('orders', { type: 'pickup' })) as CreatedOrder;
  // The click waits until the row for the new order exists, so no separate wait for its arrival is
  // needed.
  await entry(page, created.id).click();
  await expect(page).toHaveURL(new RegExp(`/app/restaurant/orders/${created.id}$`));
});
