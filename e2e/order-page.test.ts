/*
 * Checks what the order page shows for pending and automatically accepted orders, and how opening
 * it affects the ringing. Server answers are held back or trimmed by route handlers to bring out
 * the loading state, and sounds are counted by replacing the browser's play method. Both kinds of
 * hook have to be in place before signing in, because the page loads its lists and may start
 * sounds from then on. The last group repeats its checks at two screen sizes and saves pictures of
 * the top and the bottom of the page.
 */
import { expect, test, type Page } from './fixtures';
import { signIn } from './staff';

interface SimOrder {
  readonly id: number;
  readonly status: string;
  readonly type: string;
  readonly autoAccepted: boolean;
  readonly clientFirstName: string;
  readonly clientLastName: string;
  readonly totalPrice: number;
  readonly items: readonly { readonly name: string; readonly type: string; readonly parentId: number | null }[];
}

/**
 * Compared with the end of an audio element's src, because the browser turns src into a full URL.
 */
const RING_SOUND = 'assets/audio/my_sound.mp3';

/** Every start of a sound, by its file, without playing anything: the web player uses an audio element. */
async function countPlays(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every document load. It therefore has to
  // be added before the first navigation, and each full load starts again with an empty list.
  await page.addInitScript(() => {
    const plays: string[] = [];
    (window as unknown as { __plays: string[] }).__plays = plays;
    // Patching the prototype catches every audio element, whenever it is created. A plain function
    // is needed so that "this" is the element, and the resolved promise satisfies callers that
    // wait for playback to start.
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      plays.push(this.src);
      return Promise.resolve();
    };
  });
}

/**
 * The callback runs in the browser and cannot see this module's constants, so the sound's name is
 * passed in as an argument.
 */
async function ringCount(page: Page): Promise<number> {
  return page.evaluate(
    (sound) => (window as unknown as { __plays: string[] }).__plays.filter((src) => src.endsWith(sound)).length,
    RING_SOUND,
  );
}

const orderPage = (page: Page) => page.locator('qor-order-page');
const listRow = (page: Page, id: number) => page.locator(`ion-item:has(qor-order[data-order-id="${id}"])`);

function money(amount: number): string {
  return new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(amount);
}

test('opens a pending order from the All list and shows its customer, items and total', async ({ page, control }) => {
  const created = (await control('orders', {
    type: 'delivery',
    announce: false,
    fields: { clientInstructions: 'Leave at the door.' },
  })) as SimOrder;
  // List entries of the platform carry no items, and the order's own record is held back for a moment, so
  // that the page has to wait for its details.
  await page.route('**/api/restaurant_app/pending_orders', async (route) => {
    // Fetches the real answer first and changes only its entries, so the status and headers stay
    // as the server sent them.
    const answer = await route.fetch();
    const { entries } = (await answer.json()) as { entries: Record<string, unknown>[] };
    // The rest pattern drops items and taxList from each entry and keeps all other fields.
    await route.fulfill({ response: answer, json: { entries: entries.map(({ items, taxList, ...entry }) => entry) } });
  });
  let releaseDetails!: () => void;
  // A promise runs its executor at once, so releaseDetails is already set when this statement
  // ends. Requests for the order's record wait on this promise until the test releases them.
  const detailsHeld = new Promise<void>((resolve) => (releaseDetails = resolve));
  await page.route(`**/api/restaurant_app/order/${created.id}`, async (route) => {
    await detailsHeld;
    await route.continue();
  });

  await signIn(page);
  await listRow(page, created.id).click();
  await expect(page).toHaveURL(new RegExp(`/app/restaurant/orders/${created.id}$`));
  // The indicator can be seen reliably because the record cannot arrive before releaseDetails is
  // called.
  await expect(orderPage(page).locator('qor-order-details-progress-indicator')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/order-page-loading-phone.png', animations: 'disabled' });
  releaseDetails();

  const details = orderPage(page).locator('qor-order-details');
  await expect(details.locator('qor-order-client-info')).toContainText(
    `${created.clientFirstName} ${created.clientLastName}`,
  );
  // Only top-level entries of type "item" are looked for; entries with a parent and entries of
  // other types are left out.
  for (const item of created.items.filter((entry) => entry.type === 'item' && !entry.parentId)) {
    await expect(details.locator('qor-order-items')).toContainText(item.name);
  }
  await expect(details.locator('qor-order-instructions')).toHaveText('Leave at the door.');
  await expect(details.locator('qor-order-totals [data-kind="total"]')).toContainText(money(created.totalPrice));
  await expect(orderPage(page).locator('ion-title')).toContainText(money(created.totalPrice));
  await expect(orderPage(page).locator('qor-order-details-progress-indicator')).toHaveCount(0);
  // A pending order has no status band and no decision times yet.
  await expect(details.locator('qor-order-status-banner')).toHaveCount(0);
  await expect(details.locator('qor-order-dates')).toContainText(String(created.id));
});

test('opening the only pending order stops the ringing and leaving resumes it', async ({ page, control }) => {
  await countPlays(page);
  await control('reset', { orders: 'none' });
  // The fake clock has to be installed before the app starts its timers, or runFor could not move
  // them forward.
  await page.clock.install();
  await signIn(page);
  // Less than a minute to its time-out: the most urgent level, a ring every 2 s.
  const created = (await control('orders', { type: 'delivery', timeoutSeconds: 55 })) as SimOrder;
  await expect(listRow(page, created.id)).toBeVisible();
  // At one ring every 2 s, five seconds leave room for at least one ring.
  await page.clock.runFor(5_000);
  await expect.poll(() => ringCount(page)).toBeGreaterThan(0);

  await listRow(page, created.id).click();
  await expect(orderPage(page).locator('qor-order-items')).toBeVisible();
  const ringsOnOpening = await ringCount(page);
  // Ten seconds would hold about five rings if the sound had not stopped. The three jumps add up
  // to 20 s, which stays below the 55 s time-out, so the order is still pending on the page's
  // clock when ringing should resume.
  await page.clock.runFor(10_000);
  expect(await ringCount(page)).toBe(ringsOnOpening);

  await orderPage(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
  await page.clock.runFor(5_000);
  await expect.poll(() => ringCount(page)).toBeGreaterThan(ringsOnOpening);
});

for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 800, height: 1280 }],
] as const) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport });

    test('an automatically accepted delivery with promotions and a pending order show every section', async ({
      page,
      control,
    }) => {
      const content = page.locator('qor-order-page ion-content');
      // Takes the top picture first and leaves the page scrolled to its end, so it expects a
      // freshly opened page. Both callers load one with goto just before.
      const shoot = async (name: string) => {
        await page.screenshot({ path: `e2e/artifacts/order-page-${name}-${device}-top.png`, animations: 'disabled' });
        await content.evaluate((element: HTMLElement & { scrollToBottom(duration: number): Promise<void> }) =>
          element.scrollToBottom(0),
        );
        await page.screenshot({ path: `e2e/artifacts/order-page-${name}-${device}-bottom.png`, animations: 'disabled' });
      };

      await signIn(page);
      const { entries } = (await control('orders/list')) as { entries: SimOrder[] };
      // Picks the first automatically accepted delivery with a promotion in its cart; the three
      // promotion rows checked below belong to that demo order.
      const promoted = entries.find(
        (entry) => entry.autoAccepted && entry.type === 'delivery' && entry.items.some((item) => item.type === 'promo_cart'),
      )!;
      await page.goto(`/app/restaurant/orders/${promoted.id}`);
      const details = page.locator('qor-order-details');
      await expect(details.locator('qor-order-status-banner')).toContainText('Auto-accepted');
      await expect(details.locator('qor-promo-order-item')).toHaveCount(3);
      await expect(details.locator('qor-order-address')).toContainText('Address may be outside your delivery area.');
      await expect(details.locator('qor-order-totals [data-kind="service-fee-total"]')).toContainText('Meal fee');
      await expect(details.locator('qor-order-totals [data-kind="total"]')).toContainText(money(promoted.totalPrice));
      await shoot('promotions');

      const pending = (await control('orders', {
        type: 'delivery',
        fields: { clientInstructions: 'Please ring twice, the bell on the left side of the blue door is broken.' },
      })) as SimOrder;
      await page.goto(`/app/restaurant/orders/${pending.id}`);
      // Waiting for the items first gives the count of 0 on the next line a meaning, as an
      // unloaded page has no banner either.
      await expect(details.locator('qor-order-items')).toBeVisible();
      await expect(details.locator('qor-order-status-banner')).toHaveCount(0);
      await shoot('pending');
    });
  });
}
