/*
 * Checks that orders pushed over the WebSocket reach a signed-in terminal, even past malformed
 * frames or in a hidden tab, and that repeated taps on Login send a single request. The first two
 * tests empty the order list, sign in and wait until the server counts one open socket, because a
 * frame sent earlier would have no receiver. What happened is then read from two sides, the page's
 * DOM and the server's own records.
 */
import { expect, test, type Page } from './fixtures';
import { type Control, loggedRequests, recordPlayback, ringsSoFar } from './observe';
import { DEMO_EMAIL, DEMO_PASSWORD, signIn } from './staff';

const API = '/api/restaurant_app';

const openSockets = async (control: Control) =>
  ((await control('ws/sockets')) as { entries: unknown[] }).entries.length;

/** What a browser does when another tab comes to the front; the web App plug-in reads `document.hidden`. */
const hideTab = (page: Page) =>
  page.evaluate(() => {
    // An own property on the document hides the browser's getter of the same name. Being
    // configurable, it can be defined again without a TypeError.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    // Overriding the properties fires no event, so listeners learn of the change through this one.
    document.dispatchEvent(new Event('visibilitychange'));
  });

test('malformed order frames are ignored and a good one still arrives', async ({ page, control }) => {
  await control('reset', { orders: 'none' });
  await signIn(page);
  await expect.poll(() => openSockets(control)).toBe(1);
  const created = (await control('orders', { type: 'pickup', timeoutSeconds: 190, announce: false })) as { id: number };
  // Leaves time for the fetches that follow sign-in, so that they are logged before the log is
  // cleared. A late restaurant fetch would otherwise be taken for the result of a bad frame.
  await page.waitForTimeout(500);
  await control('requests/clear');

  for (const frame of [{ type: 'order' }, { type: 'order', orderId: 'abc' }, { type: 'order', orderId: null },
    { type: 'order', orderId: '1/../../restaurant' }, { type: 'order', orderId: -1 }]) {
    await control('ws/send', { frame });
  }
  await control('ws/send', { frame: { type: 'order', orderId: created.id } });

  // The good frame goes out last and a socket keeps its order, so once this order shows, the bad
  // frames have already arrived.
  await expect(page.locator(`.qor-all-orders__pending qor-order[data-order-id="${created.id}"]`)).toBeVisible();
  // With id 12 the good frame logs "GET /api/restaurant_app/order/12". The filter below picks out
  // paths such as /order/abc, /order/null or /order/-1, while its two lookaheads let positive
  // whole numbers and mark_retrieved pass.
  const paths = (await loggedRequests(control)).map((request) => `${request.method} ${request.path}`);
  expect(paths).toContain(`GET ${API}/order/${created.id}`);
  // A traversing id would have come out as a second restaurant fetch once the browser resolved its dots.
  expect(paths.filter((path) => /\/order\/(?!mark_retrieved$)(?![1-9]\d*$)/.test(path) || path.endsWith('/restaurant')))
    .toEqual([]);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a hidden browser tab keeps its socket and rings for a new order', async ({ page, control }) => {
  await control('reset', { orders: 'none' });
  await recordPlayback(page);
  await signIn(page);
  await expect.poll(() => openSockets(control)).toBe(1);

  await hideTab(page);
  // A socket closed in reaction to hiding might go a moment later, so the count is taken after a
  // pause and not at once.
  await page.waitForTimeout(1_500);
  expect(await openSockets(control)).toBe(1);

  const created = (await control('orders', { type: 'pickup', timeoutSeconds: 190 })) as { id: number };
  await expect.poll(() => ringsSoFar(page), { timeout: 5_000 }).toBeGreaterThan(0);
  await expect(page.locator(`qor-order[data-order-id="${created.id}"]`)).toHaveCount(1);
  expect(await openSockets(control)).toBe(1);
});

test('tapping Login again and again sends one login', async ({ page, control }) => {
  await page.goto('/app/auth/login');
  await page.getByPlaceholder('Email address').fill(DEMO_EMAIL);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);

  // Staff keep tapping while nothing seems to happen, also while the login screen slides away.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const started = Date.now();
        // Clicks from inside the page every 5 ms for about 2.5 s, since Playwright's own click
        // would wait for the button to be ready. The optional call skips ticks at which the button
        // is no longer in the DOM.
        const tapping = setInterval(() => {
          document.querySelector<HTMLElement>('.qor-login__button')?.click();
          if (Date.now() - started > 2_500) {
            clearInterval(tapping);
            resolve();
          }
        }, 5);
      }),
  );

  // The server takes a second login for another device and ends this one's session.
  expect(await loggedRequests(control, { method: 'POST', path: '/user/login' })).toHaveLength(1);
  await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
});
