/*
 * Opens the app's screens one by one on a phone-sized viewport with the browser's default text
 * doubled, and fails when a word is cut or a control leaves the screen. The screens list pairs a
 * name with an open function that signs in where needed, prepares data through control, taps its
 * way to the screen and waits for something on it to appear. The loop at the end makes one test
 * per entry: enlarge the text, open, settle, take a screenshot, then compare what findLayoutFaults
 * returns with two empty lists. The open functions share the helpers above the list, and data they
 * prepare through control has to be in place before the page that shows it is opened.
 */
import { expect, test, type Page } from './fixtures';
import type { Control } from './observe';
import { signIn } from './staff';
import { findLayoutFaults, setBrowserFontSize } from './text-fit';

/**
 * The part of an order, as control returns it, that the helpers here rely on. The replies are cast
 * to this shape and not checked at run time; id goes into the order's address, while status and
 * placedAt decide which demo order is picked.
 */
interface SimOrder {
  readonly id: number;
  readonly status: string;
  readonly type: string;
  readonly placedAt: string;
  readonly payment: string;
}

/**
 * A fixed 24 hours in milliseconds, so ages are counted as elapsed time and not by calendar date.
 */
const DAY_MS = 86_400_000;

/**
 * A locator is looked up anew at each use, so these two helpers can be called before the page or
 * sheet exists and again after a navigation.
 */
const actionsBar = (page: Page) => page.locator('qor-order-page qor-order-details-actions');
const pauseSheet = (page: Page) => page.locator('qor-pause-services-modal');

/** Waits until sheets and pages have slid in; spinners and pulsing dots run forever and are left out. */
async function settle(page: Page): Promise<void> {
  // The finished promise of an endless animation never resolves, so waiting for one would hang the
  // test. A cancelled animation rejects its promise; the catch turns that into a normal end,
  // because a sheet that drops its animation has settled too.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  // A frame callback runs before its frame is painted, so the second one comes after the first
  // paint. Whatever the app changed when the animations ended has been laid out by then.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Resets to the data set without pending orders, signs in, creates one order from the given fields
 * and opens it by the id in the reply. Returns once both the actions bar and the details are
 * visible. Screens that need nothing more end the call with a bare then(), which fits the promised
 * id to the list's void type.
 */
async function openOrder(page: Page, control: Control, fields: Record<string, unknown>): Promise<number> {
  await control('reset', { orders: 'no-pending' });
  await signIn(page);
  const { id } = (await control('orders', fields)) as SimOrder;
  await page.goto(`/app/restaurant/orders/${id}`);
  await expect(actionsBar(page)).toBeVisible();
  await expect(page.locator('qor-order-details')).toBeVisible();
  return id;
}

/** An accepted order of the demo placed that many days ago; its cancel options differ with age. */
async function openDemoOrder(page: Page, control: Control, pick: (order: SimOrder) => boolean): Promise<void> {
  // Creates and resets nothing: the order must already be among those control lists.
  await signIn(page);
  const { entries } = (await control('orders/list')) as { entries: SimOrder[] };
  const found = entries.find(pick);
  // Stops here with a clear message; otherwise the failure would be a type error on the missing
  // order's id.
  if (!found) throw new Error('the demo has no such order');
  await page.goto(`/app/restaurant/orders/${found.id}`);
  await expect(actionsBar(page)).toBeVisible();
}

/**
 * Needs an order page that is already open. The button is looked up inside the actions bar because
 * the orders page has an Options button as well.
 */
async function openOrderOptions(page: Page): Promise<void> {
  await actionsBar(page).getByRole('button', { name: 'Options' }).click();
  await expect(page.getByRole('dialog', { name: 'Options' })).toBeVisible();
}

/**
 * Opens one entry of the Settings tab and waits for the content area inside the element that
 * selector names. A button name normally matches any label that contains it, whatever the case;
 * exact keeps a short name such as About from matching a longer label.
 */
async function openSettingsEntry(page: Page, name: string, selector: string): Promise<void> {
  await signIn(page);
  await page.locator('ion-tab-button[tab="settings"]').click();
  await page.locator('qor-settings-page').getByRole('button', { name, exact: true }).click();
  await expect(page.locator(`${selector} ion-content`)).toBeVisible();
}

/**
 * Waits for the address only, since what the page shows depends on the stored printers: a list of
 * them, or the intro page when there are none. Callers check for the one they expect.
 */
async function openPrinters(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('ion-tab-button[tab="settings"]').click();
  await page.getByRole('button', { name: 'Auto-print orders' }).click();
  await expect(page).toHaveURL(/\/settings\/printers/);
}

/**
 * Goes one level below the category list. Panna Cotta is the item that the stock screens tap next,
 * so its presence is what this waits for.
 */
async function openMenuCategory(page: Page): Promise<void> {
  await openSettingsEntry(page, 'Menu items', 'qor-restaurant-menu-page');
  await page.getByRole('button', { name: 'Desserts' }).click();
  await expect(page.locator('ion-item', { hasText: 'Panna Cotta' })).toBeVisible();
}

/**
 * The printer list has to be emptied before the page opens, because the Add printer(s) button used
 * here is on the intro page.
 */
async function openTcpSearch(page: Page, control: Control): Promise<void> {
  await control('printers', { entries: [] });
  await openPrinters(page);
  await page.locator('qor-printer-intro-page').getByRole('button', { name: 'Add printer(s)' }).click();
  await page.locator('qor-printer-add-page').getByRole('button', { name: 'Network cable or WiFi' }).click();
  await expect(page.locator('qor-search-tcp-printers')).toBeVisible();
}

/**
 * Registers one network printer before the search starts, so the search has something to find. The
 * wait for the first result means the list is measured with a row in it.
 */
async function openFoundPrinters(page: Page, control: Control): Promise<void> {
  await control('virtual-printers', {
    entries: [{ manufacturer: 'EPSON', name: 'TM-m30II', address: '192.168.1.61', connectionType: 'TCP', wifiName: 'Bistro-WiFi' }],
  });
  await openTcpSearch(page, control);
  await page.locator('qor-search-tcp-printers').getByRole('button', { name: 'Start search' }).click();
  await expect(page.locator('qor-search-printers-list qor-printer-found-item').first()).toBeVisible();
}

async function openPauseServices(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('qor-orders-page').getByRole('button', { name: 'Options' }).click();
  await page.locator('qor-order-options-menu-modal').getByText('Pause services').click();
  await expect(page.getByRole('dialog', { name: 'Pause services' })).toBeVisible();
  // Waits until the grey loading placeholders are gone; measuring earlier would check them and not
  // the real text.
  await expect(pauseSheet(page).locator('ion-skeleton-text')).toHaveCount(0);
}

/**
 * Builds the test that openDemoOrder applies to each order: accepted, and within two minutes of
 * the given age. For 13 days, an order placed 13 days and 1 minute ago is off by 60,000 ms and
 * matches; at 13 days and 3 minutes it is off by 180,000 ms and does not. An unreadable date gives
 * NaN, which fails the comparison.
 */
const placedDaysAgo = (days: number) => (order: SimOrder) =>
  order.status === 'accepted' && Math.abs(Date.now() - Date.parse(order.placedAt) - days * DAY_MS) < 120_000;

// Every screen, sheet and dialog, opened as staff open it.
const screens: { name: string; open: (page: Page, control: Control) => Promise<void> }[] = [
  {
    name: 'sign-in start',
    open: async (page) => {
      await page.goto('/app/auth');
      await expect(page.locator('qor-login-illustration img')).toBeVisible();
    },
  },
  {
    name: 'login',
    open: async (page) => {
      await page.goto('/app/auth/login');
      await expect(page.getByPlaceholder('Password')).toBeVisible();
    },
  },
  {
    name: 'forgot password',
    open: async (page) => {
      await page.goto('/app/auth/forgot-password');
      await expect(page.getByRole('button', { name: 'Reset password' })).toBeVisible();
    },
  },
  {
    name: 'check mail',
    open: async (page) => {
      await page.goto('/app/auth/forgot-password');
      // Goes through the form, as the confirmation screen follows a submitted address.
      await page.locator('qor-forgot-password-screen').getByPlaceholder('Email address').fill('demo@bistro-demo.com');
      await page.getByRole('button', { name: 'Reset password' }).click();
      await expect(page).toHaveURL(/\/check-mail/);
      await expect(page.locator('qor-check-mail-screen')).toBeVisible();
    },
  },
  {
    name: 'all orders',
    open: async (page) => {
      await signIn(page);
      // A time such as 18:30 in the first pending order shows that its text has been filled in,
      // not just that the row exists.
      await expect(page.locator('.qor-all-orders__pending qor-order').first()).toContainText(/\d\d:\d\d/);
    },
  },
  {
    name: 'in progress',
    open: async (page) => {
      await signIn(page);
      await page.locator('.category-in_progress').click();
      await expect(page.locator('qor-in-progress-orders qor-order').first()).toBeVisible();
    },
  },
  {
    name: 'ready',
    open: async (page) => {
      await signIn(page);
      await page.locator('.category-ready').click();
      await expect(page.locator('qor-ready-orders qor-order').first()).toBeVisible();
    },
  },
  {
    name: 'orders options',
    open: async (page) => {
      await signIn(page);
      await page.locator('qor-orders-page').getByRole('button', { name: 'Options' }).click();
      await expect(page.locator('qor-order-options-menu-modal')).toBeVisible();
    },
  },
  {
    name: 'connectivity',
    open: async (page) => {
      await signIn(page);
      await page.locator('qor-status-indicator-button').click();
      await expect(page.locator('qor-connectivity-status-modal')).toBeVisible();
    },
  },
  { name: 'pause services', open: (page) => openPauseServices(page) },
  {
    name: 'pause interval picker',
    open: async (page) => {
      await openPauseServices(page);
      // The button is found by its current value, so this works only while no interval has been
      // chosen.
      await pauseSheet(page).getByRole('button', { name: '0 Hrs 0 Min' }).click();
      await expect(page.locator('qor-interval-picker-sheet')).toBeVisible();
    },
  },
  {
    name: 'pending delivery',
    open: async (page, control) => {
      await openOrder(page, control, { type: 'delivery' });
      // The pattern fixes only the start of the label, so anything may follow the word.
      await expect(actionsBar(page).getByRole('button', { name: /^Accept/ })).toBeVisible();
    },
  },
  { name: 'pickup for later', open: (page, control) => openOrder(page, control, { type: 'pickup', later: true }).then() },
  { name: 'reservation', open: (page, control) => openOrder(page, control, { type: 'reservation', status: 'accepted' }).then() },
  { name: 'dine-in', open: (page, control) => openOrder(page, control, { type: 'dine_in', status: 'accepted' }).then() },
  { name: 'pre-order', open: (page, control) => openOrder(page, control, { type: 'preserve', status: 'accepted' }).then() },
  { name: 'accepted delivery', open: (page, control) => openOrder(page, control, { type: 'delivery', autoAccepted: true }).then() },
  {
    name: 'accept dialog',
    open: async (page, control) => {
      await openOrder(page, control, { type: 'delivery' });
      await actionsBar(page).getByRole('button', { name: /^Accept/ }).click();
      await expect(page.locator('qor-order-accept-confirmation-modal').getByRole('heading')).toBeVisible();
    },
  },
  {
    name: 'reject dialog',
    open: async (page, control) => {
      await openOrder(page, control, { type: 'delivery' });
      await actionsBar(page).getByRole('button', { name: /^Reject/ }).click();
      await expect(page.locator('qor-order-reject-confirmation-modal')).toBeVisible();
    },
  },
  {
    name: 'reject reasons',
    open: async (page, control) => {
      await openOrder(page, control, { type: 'delivery' });
      await actionsBar(page).getByRole('button', { name: /^Reject/ }).click();
      // The first dialog only asks for confirmation; its own Reject order button leads on to the
      // reasons.
      await page.locator('qor-order-reject-confirmation-modal').getByRole('button', { name: 'Reject order' }).click();
      await expect(page.locator('qor-order-reject-reason-modal')).toBeVisible();
    },
  },
  {
    name: 'order options',
    open: async (page, control) => {
      // At 13 days the order can still be cancelled, so its options lead to the reasons; the
      // 15-day order further down gets the expired notice instead.
      await openDemoOrder(page, control, placedDaysAgo(13));
      await openOrderOptions(page);
    },
  },
  {
    name: 'cancel reasons',
    open: async (page, control) => {
      await openDemoOrder(page, control, placedDaysAgo(13));
      await openOrderOptions(page);
      await page.locator('qor-order-details-options-menu-modal').getByRole('button', { name: 'Cancel order' }).click();
      await expect(page.locator('qor-order-cancel-reason-modal')).toBeVisible();
    },
  },
  {
    name: 'cancel expired',
    open: async (page, control) => {
      // Same taps as for the cancel reasons. Only the age differs, which places the limit between
      // 13 and 15 days.
      await openDemoOrder(page, control, placedDaysAgo(15));
      await openOrderOptions(page);
      await page.locator('qor-order-details-options-menu-modal').getByRole('button', { name: 'Cancel order' }).click();
      await expect(page.locator('qor-order-cancel-expired')).toBeVisible();
    },
  },
  {
    name: 'refund notice',
    open: async (page, control) => {
      // Paid online, because the refund notice is about such payments. It appears only after a
      // reason has been chosen and sent.
      await openOrder(page, control, { type: 'pickup', status: 'accepted', fields: { payment: 'ONLINE' } });
      await openOrderOptions(page);
      await page.locator('qor-order-details-options-menu-modal').getByRole('button', { name: 'Cancel order' }).click();
      const reasons = page.locator('qor-order-cancel-reason-modal');
      await reasons.getByRole('radio').first().click();
      await reasons.getByRole('button', { name: 'send' }).click();
      await expect(page.locator('qor-order-cancel-online-refund-modal')).toBeVisible();
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await signIn(page);
      await page.locator('ion-tab-button[tab="settings"]').click();
      await expect(page.locator('qor-settings-page ion-item').first()).toBeVisible();
    },
  },
  {
    name: 'logout prompt',
    open: async (page) => {
      await signIn(page);
      await page.locator('ion-tab-button[tab="settings"]').click();
      await page.locator('.qor-settings-page__logout').click();
      await expect(page.locator('qor-logout-prompt')).toBeVisible();
    },
  },
  { name: 'profile', open: (page) => openSettingsEntry(page, 'Profile', 'qor-profile-page') },
  { name: 'language', open: (page) => openSettingsEntry(page, 'Language', 'qor-language') },
  { name: 'about', open: (page) => openSettingsEntry(page, 'About', 'qor-about-page') },
  { name: 'feedback', open: (page) => openSettingsEntry(page, 'Help & feedback', 'qor-feedback') },
  { name: 'screen redirect', open: (page) => openSettingsEntry(page, 'Screen redirect', 'qor-screen-redirect') },
  { name: 'menu categories', open: (page) => openSettingsEntry(page, 'Menu items', 'qor-restaurant-menu-page') },
  { name: 'menu items', open: (page) => openMenuCategory(page) },
  {
    name: 'stock sheet',
    open: async (page) => {
      await openMenuCategory(page);
      await page.locator('ion-item', { hasText: 'Panna Cotta' }).click();
      await expect(page.getByRole('dialog', { name: 'Out of stock' })).toBeVisible();
    },
  },
  {
    name: 'until selector',
    open: async (page) => {
      await openMenuCategory(page);
      await page.locator('ion-item', { hasText: 'Panna Cotta' }).click();
      // Choosing this radio opens a second dialog on its own, with no button to confirm.
      await page.locator('qor-item-stock-options-modal').getByRole('radio', { name: 'Until ...' }).click();
      await expect(page.getByRole('dialog', { name: 'Until' })).toBeVisible();
    },
  },
  {
    name: 'printers',
    open: async (page) => {
      await openPrinters(page);
      await expect(page.locator('qor-printer-item').first()).toBeVisible();
    },
  },
  {
    name: 'printer details',
    open: async (page) => {
      await openPrinters(page);
      await page.locator('qor-printer-item').first().click();
      await expect(page.getByRole('button', { name: 'Remove printer' })).toBeVisible();
    },
  },
  {
    name: 'printer intro',
    open: async (page, control) => {
      // With no printers stored, the same settings entry shows the intro page.
      await control('printers', { entries: [] });
      await openPrinters(page);
      await expect(page.locator('qor-printer-intro-page')).toBeVisible();
    },
  },
  {
    name: 'add printer',
    open: async (page, control) => {
      await control('printers', { entries: [] });
      await openPrinters(page);
      await page.locator('qor-printer-intro-page').getByRole('button', { name: 'Add printer(s)' }).click();
      await expect(page.locator('qor-printer-add-page')).toBeVisible();
    },
  },
  { name: 'network search', open: (page, control) => openTcpSearch(page, control) },
  { name: 'found printers', open: (page, control) => openFoundPrinters(page, control) },
  {
    name: 'found printer options',
    open: async (page, control) => {
      await openFoundPrinters(page, control);
      await page.locator('qor-printer-found-item').first().getByRole('button', { name: 'Options' }).click();
      await expect(page.getByRole('button', { name: 'Print a test order' })).toBeVisible();
    },
  },
  {
    name: 'no-internet guide',
    open: async (page) => {
      await signIn(page);
      await page.goto('/app/public/no-internet-tour');
      await expect(page.locator('qor-guide-slides')).toBeVisible();
    },
  },
  {
    name: 'improve guide',
    open: async (page) => {
      await signIn(page);
      await page.goto('/app/public/improve-connectivity-tour');
      await expect(page.locator('qor-guide-slides')).toBeVisible();
    },
  },
  {
    name: 'device upgrade',
    open: async (page) => {
      await page.goto('/app/public/device-upgrade');
      await expect(page.locator('ion-content').first()).toBeVisible();
    },
  },
  {
    name: 'tour',
    open: async (page, control) => {
      // Signs in by hand with the new account, for which the tour starts. One tap on Next leads
      // past the welcome, so the step that gets measured is the one pointing at the orders tab.
      await control('reset', { orders: 'none' });
      await page.goto('/app/auth/login');
      await page.getByPlaceholder('Email address').fill('new@bistro-demo.com');
      await page.getByPlaceholder('Password').fill('new12345');
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.locator('.driver-popover')).toContainText('Welcome');
      await page.locator('.driver-popover').getByRole('button', { name: 'Next', exact: true }).click();
      await expect(page.locator('.driver-popover')).toContainText('New orders appear in this tab.');
    },
  },
];

test.describe('at 200 % text on a phone', () => {
  // The width is in CSS pixels and does not grow with the text, so doubled text has to fit the
  // same 390.
  test.use({ viewport: { width: 390, height: 844 } });

  for (const screen of screens) {
    // One test per screen, so a fault on one does not keep the others from being checked. The name
    // becomes part of the title and of the picture's file name, and must therefore be unique.
    test(`${screen.name}: every word fits its box and every control stays on the screen`, async ({ page, control }) => {
      // Comes before open so that the screen is laid out with the large text from its first
      // render. The setting outlasts the page loads inside open.
      await setBrowserFontSize(page, 32);
      await screen.open(page, control);
      await settle(page);
      // Taken before the check, so there is a picture to look at when the check fails. The name
      // sign-in start gives text-size-200-sign-in-start-phone.png.
      await page.screenshot({ path: `e2e/artifacts/text-size-200-${screen.name.replaceAll(' ', '-')}-phone.png` });
      // Comparing the whole result makes a failure print each fault with its word or label, its
      // sizes and its place in the page.
      expect(await findLayoutFaults(page)).toEqual({ cut: [], offscreen: [] });
    });
  }
});
