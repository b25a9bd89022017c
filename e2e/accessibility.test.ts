/*
 * Brings the app to each screen of a table and measures it there. An entry of `SCREENS` is a name
 * and a `reach` function; the loops at the end turn it into one test per device setup that
 * includes its group, so a new entry needs no test code of its own. The helpers above the table
 * sign in themselves and build on one another, and `control` sets up the server's side of a
 * screen. Each test then runs `reach`, `settle` and the two checks in that order, because the
 * checks judge whatever the page shows at that moment. Both return `Finding` lists, and an empty
 * list is a pass.
 */
import { expect, test, type Page } from './fixtures';
import type { Control } from './observe';
import { DEMO_EMAIL, signIn } from './staff';

// Every screen, sheet and dialog of the app, checked with axe-core on a phone and a tablet: no violation of
// impact "serious" or "critical", and every control big enough for a finger (44 × 44 CSS px, which axe's own
// target-size rule leaves at 24).

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
/**
 * Compared with the width and the height separately, so a wide but flat control fails as well.
 */
const MIN_TARGET_PX = 44;
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

interface Reach {
  readonly page: Page;
  readonly control: Control;
}

interface Screen {
  readonly name: string;
  /** Brings the app to the screen as staff would, and waits until it shows its content. */
  readonly reach: (reach: Reach) => Promise<void>;
}

/**
 * Declares just the one method of the toast element that is called here, since the plain DOM type
 * does not have it.
 */
type HTMLIonToast = HTMLElement & { dismiss(): Promise<boolean> };

/**
 * The fields read from the server's orders. `placedAt` has to be text that `Date.parse`
 * understands, because `openDemoOrderOptions` works out an order's age from it.
 */
interface SimOrder {
  readonly id: number;
  readonly status: string;
  readonly placedAt: string;
}

// --- ways through the app ---------------------------------------------------------------------------------

const visible = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
/**
 * Finds a sheet or dialog by its accessible name, so waiting for one also proves that it is
 * labelled. A text matches any part of the name regardless of case; pass a regular expression to
 * be stricter.
 */
const dialog = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });

async function openWelcome(page: Page): Promise<void> {
  await page.goto('/app/auth');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}

/**
 * Ten taps on the picture bring up the environment selector. The toasts are dismissed through
 * their own method, and all of those promises are awaited, so none is left on the screen when this
 * returns.
 */
async function enterDeveloperMode(page: Page): Promise<void> {
  await openWelcome(page);
  const picture = page.locator('qor-login-illustration');
  for (let tap = 0; tap < 10; tap++) await picture.click();
  await expect(page.locator('qor-env-selector')).toBeVisible();
  // The confirmation toast would cover the selector.
  await page
    .locator('ion-toast')
    .evaluateAll((toasts) => Promise.all(toasts.map((toast) => (toast as HTMLIonToast).dismiss())));
}

/**
 * The same form as `signIn`, for an account other than the demo one. It returns only once the
 * orders tab is in the address, so a refused sign-in fails here and not at some later step.
 */
async function signInAs(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/app/auth/login');
  await page.getByPlaceholder('Email address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
}

/**
 * Signs in itself, so server state that has to be in place at sign-in must be set through
 * `control` before this is called.
 */
async function openSettings(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/tabs\/settings$/);
}

/**
 * `exact` keeps an entry from matching a longer name that contains it. Ionic leaves pages in the
 * document after moving on and marks them hidden, so the title is looked for only in the page that
 * is showing.
 */
async function openSettingsEntry(page: Page, entry: string, selector: string): Promise<void> {
  await openSettings(page);
  await page.locator('qor-settings-page').getByRole('button', { name: entry, exact: true }).click();
  await expect(visible(page, selector).locator('ion-title')).toBeVisible();
}

/**
 * Waits for a first row, so it suits only a category that has orders; the screens with empty lists
 * tap the category themselves.
 */
async function openCategory(page: Page, tab: 'in_progress' | 'ready' | 'all', rows: string): Promise<void> {
  await signIn(page);
  await page.locator(`.category-${tab}`).click();
  await expect(page.locator(rows).first()).toBeVisible();
}

/**
 * The reset comes before the order is made, otherwise it would take the new order away again. The
 * page is opened by its address and not through a list, so the same path works whichever status
 * the order was made with. Both the details and the action bar are awaited, because the callers go
 * on to press the buttons.
 */
async function openOrder(page: Page, control: Control, order: Record<string, unknown>): Promise<number> {
  await control('reset', { orders: 'no-pending' });
  const { id } = (await control('orders', order)) as SimOrder;
  await signIn(page);
  await page.goto(`/app/restaurant/orders/${id}`);
  await expect(page.locator('qor-order-page qor-order-details')).toBeVisible();
  await expect(page.locator('qor-order-page qor-order-details-actions')).toBeVisible();
  return id;
}

const orderActions = (page: Page) => page.locator('qor-order-page qor-order-details-actions');

/** The page of an order made for the check, of the kind described. */
const orderPage = (name: string, order: Record<string, unknown>): Screen => ({
  name,
  // `void` drops the id that `openOrder` answers, since a `reach` promises no value.
  reach: async ({ page, control }) => void (await openOrder(page, control, order)),
});

/**
 * Takes a pattern because the accept button's name goes on with the time left. It returns right
 * after the click, so each caller waits for the part of the dialog it wants measured.
 */
async function openPendingAnswer(page: Page, control: Control, button: RegExp, order: Record<string, unknown> = { type: 'delivery' }) {
  await openOrder(page, control, order);
  await orderActions(page).getByRole('button', { name: button }).click();
}

async function openOrderOptions(page: Page, control: Control, order: Record<string, unknown>): Promise<void> {
  await openOrder(page, control, order);
  await orderActions(page).getByRole('button', { name: 'Options' }).click();
  await expect(dialog(page, 'Options')).toBeVisible();
}

/**
 * Uses an order the demo already has, without a reset, since the screen needs one placed in the
 * past. The list is asked for before sign-in, as the id is all the page's address needs.
 */
async function openDemoOrderOptions(page: Page, control: Control, daysAgo: number): Promise<void> {
  const { entries } = (await control('orders/list')) as { entries: SimOrder[] };
  // An order fits when its age is within two minutes of the wanted number of days. For 15 days
  // that is 1,296,000,000 ms: an order 1,296,050,000 ms old is 50,000 ms off and fits, while one a
  // day younger is far outside.
  const order = entries.find(
    (o) => o.status === 'accepted' && Math.abs(Date.now() - Date.parse(o.placedAt) - daysAgo * DAY_MS) < 120_000,
  );
  // Says what is missing from the data at once, in place of a timeout on a page that could not be
  // found.
  if (!order) throw new Error(`the demo has no accepted order placed ${daysAgo} days ago`);
  await signIn(page);
  await page.goto(`/app/restaurant/orders/${order.id}`);
  await orderActions(page).getByRole('button', { name: 'Options' }).click();
  await expect(dialog(page, 'Options')).toBeVisible();
}

async function openOrdersOptions(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('qor-orders-page').getByRole('button', { name: 'Options' }).click();
  await expect(page.locator('qor-order-options-menu-modal')).toBeVisible();
}

/**
 * Returns only when the placeholders have gone, so the sheet is measured with its real content. A
 * screen that wants the placeholders cannot use this, because it would wait here until the
 * timeout.
 */
async function openPauseSheet(page: Page): Promise<void> {
  await openOrdersOptions(page);
  await page.locator('qor-order-options-menu-modal').getByText('Pause services').click();
  await expect(dialog(page, 'Pause services')).toBeVisible();
  await expect(page.locator('qor-pause-services-modal ion-skeleton-text')).toHaveCount(0);
}

/**
 * Goes straight to one category by its number, so both that category and the dish tapped in it
 * must be in the demo menu.
 */
async function openStockSheet(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/app/restaurant/settings/restaurant-menu/categories/15');
  await page.locator('qor-category-item', { hasText: 'Panna Cotta' }).click();
  await expect(dialog(page, 'Out of stock')).toBeVisible();
}

/**
 * The two differ in `connectionType`, so a search of one kind has to list one of them and leave
 * the other out.
 */
const KITCHEN = { manufacturer: 'STAR', name: 'TSP143IV', address: '192.168.1.60', connectionType: 'TCP', wifiName: 'Bistro-WiFi' };
const COUNTER = { manufacturer: 'STAR', name: 'SM-S230i', address: '00:12:F3:1A:2B:3C', connectionType: 'BLUETOOTH' };

/**
 * The introduction shows only while no printer is registered; otherwise the same button leads to
 * the printers list, as the first screens of the printers group expect. The list is therefore
 * emptied before sign-in, and the virtual printers are put in place for a later search to find.
 */
async function openPrinterIntro(page: Page, control: Control): Promise<void> {
  await control('printers', { entries: [] });
  await control('virtual-printers', { entries: [KITCHEN, COUNTER] });
  await openSettings(page);
  await page.getByRole('button', { name: 'Auto-print orders' }).click();
  await expect(page.locator('qor-printer-intro-page')).toBeVisible();
}

/**
 * `way` is both the name of the button to press and the choice of the search page to wait for. The
 * search itself is not started, so callers can measure the page before it or start it themselves.
 */
async function openPrinterSearch(page: Page, control: Control, way: 'Network cable or WiFi' | 'Bluetooth'): Promise<void> {
  await openPrinterIntro(page, control);
  await page.locator('qor-printer-intro-page').getByRole('button', { name: 'Add printer(s)' }).click();
  await page.locator('qor-printer-add-page').getByRole('button', { name: way }).click();
  await expect(visible(page, way === 'Bluetooth' ? 'qor-search-bt-printers' : 'qor-search-tcp-printers')).toBeVisible();
}

/**
 * Exactly one result is expected: of the two virtual printers only the one with a network
 * connection belongs here.
 */
async function findPrinters(page: Page, control: Control): Promise<void> {
  await openPrinterSearch(page, control, 'Network cable or WiFi');
  await visible(page, 'qor-search-tcp-printers').getByRole('button', { name: 'Start search' }).click();
  await expect(page.locator('qor-search-printers-list qor-printer-found-item')).toHaveCount(1);
}

/**
 * The order matters: the picture that switches developer mode on is on the welcome page, so the
 * taps come before sign-in, and the way into the tools is then taken from the settings tab.
 */
async function openDeveloperTool(page: Page, tab: string, selector: string): Promise<void> {
  await enterDeveloperMode(page);
  await signIn(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.locator('.qor-settings-page__toolkit').click();
  await expect(page).toHaveURL(/\/app\/public\/toolkit$/);
  // The tools open on this tab, so it needs no tap.
  if (tab !== 'Toolkit') await page.getByRole('tab', { name: tab }).click();
  await expect(page.locator(selector)).toBeVisible();
}

/**
 * Waits for the alert as well, since the expectation is repeated until the text is there. Callers
 * have to await it.
 */
const expectAlert = (page: Page, text: string | RegExp) => expect(page.locator('ion-alert')).toContainText(text);

// --- the screens -------------------------------------------------------------------------------------------

const SCREENS: Record<string, readonly Screen[]> = {
  'sign-in area': [
    { name: 'welcome', reach: ({ page }) => openWelcome(page) },
    {
      name: 'login',
      reach: async ({ page }) => {
        await page.goto('/app/auth/login');
        await expect(page.getByPlaceholder('Password')).toBeVisible();
      },
    },
    {
      name: 'login with a wrong password',
      // The e-mail address is the right one, so it is the password alone that brings up the
      // message in the form.
      reach: async ({ page }) => {
        await page.goto('/app/auth/login');
        await page.getByPlaceholder('Email address').fill(DEMO_EMAIL);
        await page.getByPlaceholder('Password').fill('wrong-password');
        await page.getByRole('button', { name: 'Login' }).click();
        await expect(page.locator('qor-login-screen').getByRole('alert')).toBeVisible();
      },
    },
    {
      name: 'too many login requests alert',
      // The credentials are correct; the refusal comes from the error planned for the next login,
      // which has to be set before the button is pressed.
      reach: async ({ page, control }) => {
        await control('auth/next-error', { endpoint: 'login', errorCode: 'rate_limit' });
        await page.goto('/app/auth/login');
        await page.getByPlaceholder('Email address').fill(DEMO_EMAIL);
        await page.getByPlaceholder('Password').fill('demo1234');
        await page.getByRole('button', { name: 'Login' }).click();
        await expectAlert(page, 'Too many requests');
      },
    },
    {
      name: 'forgot password',
      reach: async ({ page }) => {
        await page.goto('/app/auth/forgot-password');
        await expect(page.locator('qor-forgot-password-screen').getByRole('button', { name: 'Reset password' })).toBeVisible();
      },
    },
    {
      name: 'check your mail',
      reach: async ({ page }) => {
        await page.goto('/app/auth/forgot-password');
        await page.locator('qor-forgot-password-screen input').fill(DEMO_EMAIL);
        await page.locator('qor-forgot-password-screen').getByRole('button', { name: 'Reset password' }).click();
        await expect(page.locator('qor-check-mail-screen')).toBeVisible();
      },
    },
    { name: 'welcome with the environment selector', reach: ({ page }) => enterDeveloperMode(page) },
    {
      name: 'environment selector sheet',
      // `ion-select` offers its choices in a separate action sheet outside the selector, so the
      // sheet is looked for on the whole page.
      reach: async ({ page }) => {
        await enterDeveloperMode(page);
        await page.locator('qor-env-selector ion-select').click();
        await expect(page.locator('ion-action-sheet')).toContainText('API URL Selector');
      },
    },
  ],

  'orders tabs': [
    {
      name: 'All',
      reach: async ({ page }) => {
        await signIn(page);
        await expect(page.locator('.qor-all-orders__pending qor-order').first()).toBeVisible();
      },
    },
    { name: 'In progress', reach: ({ page }) => openCategory(page, 'in_progress', 'qor-in-progress-order-item') },
    {
      name: 'In progress with a row slid open',
      // Opens the row through the sliding element's own method, which spares the test a simulated
      // swipe. The options are then awaited, because they are the controls to be measured.
      reach: async ({ page }) => {
        await openCategory(page, 'in_progress', 'qor-in-progress-order-item');
        await page
          .locator('qor-in-progress-order-item ion-item-sliding')
          .first()
          .evaluate((sliding: HTMLElement & { open(side: string): Promise<void> }) => sliding.open('end'));
        await expect(page.locator('qor-in-progress-order-item ion-item-options[side="end"] ion-item-option').first()).toBeVisible();
      },
    },
    { name: 'Ready', reach: ({ page }) => openCategory(page, 'ready', 'qor-ready-orders qor-order') },
    {
      name: 'empty lists',
      reach: async ({ page, control }) => {
        await control('reset', { orders: 'none' });
        await signIn(page);
        await expect(page.locator('qor-empty-order-list-indicator').first()).toBeVisible();
      },
    },
    {
      name: 'empty In progress',
      // The empty notice is looked for inside this category, since the one in All could otherwise
      // satisfy the check.
      reach: async ({ page, control }) => {
        await control('reset', { orders: 'none' });
        await signIn(page);
        await page.locator('.category-in_progress').click();
        await expect(page.locator('qor-in-progress-orders qor-empty-order-list-indicator')).toBeVisible();
      },
    },
    {
      name: 'lists loading',
      // Both list requests are held open, and `always` makes that hold for repeated requests too,
      // so the placeholders stay for as long as the checks take. The faults have to be in place
      // before sign-in, which is when the lists are first loaded.
      reach: async ({ page, control }) => {
        await control('faults', { path: '/pending_orders', action: 'hang', always: true });
        await control('faults', { path: '/not_pending_orders', action: 'hang', always: true });
        await signIn(page);
        await expect(page.locator('qor-order-list-entry-skeleton').first()).toBeVisible();
      },
    },
    {
      name: 'no-internet notice',
      // The connection is cut only after the first loads have come to rest, since signing in and
      // filling the lists need the server. The toast is checked after the move to another
      // category.
      reach: async ({ page }) => {
        await signIn(page);
        await page.waitForLoadState('networkidle');
        await page.context().setOffline(true);
        await page.locator('.category-in_progress').click();
        await expect(page.locator('ion-toast')).toContainText('No internet connection');
      },
    },
    {
      name: 'device-upgrade banner',
      // The required version is set before sign-in, so the app meets it when it starts on the
      // orders page.
      reach: async ({ page, control }) => {
        await control('versions', { minimumOsVersionAndroid: '15' });
        await signIn(page);
        await expect(page.locator('qor-orders-device-upgrade-banner')).toBeVisible();
      },
    },
    { name: 'options sheet', reach: ({ page }) => openOrdersOptions(page) },
    {
      name: 'clear orders alert',
      reach: async ({ page }) => {
        await openOrdersOptions(page);
        await page.locator('qor-order-options-menu-modal').getByText('Clear orders').click();
        await expectAlert(page, 'Are you sure?');
      },
    },
    {
      name: 'connectivity sheet',
      reach: async ({ page }) => {
        await signIn(page);
        await page.locator('qor-status-indicator-button').click();
        await expect(page.locator('qor-connectivity-status-modal .qor-connectivity-status__improve')).toBeVisible();
      },
    },
    {
      name: 'generic error alert',
      // The fault is set after sign-in, so that the orders page loads normally and only the tap on
      // the indicator runs into the 500.
      reach: async ({ page, control }) => {
        await signIn(page);
        await control('faults', { path: '/restaurant/stats', status: 500, body: { errorCode: 'internal_error', errorDescription: 'down' } });
        await page.locator('qor-status-indicator-button').click();
        await expectAlert(page, 'Something went wrong');
      },
    },
    {
      name: 'automatic logout alert',
      // The second login has to come after this one: the alert is about a session that is already
      // open being ended.
      reach: async ({ page, control }) => {
        await signIn(page);
        await control('login-elsewhere');
        await expectAlert(page, 'Automatic Logout');
      },
    },
  ],

  'pause services': [
    { name: 'pause sheet', reach: ({ page }) => openPauseSheet(page) },
    {
      name: 'pause sheet loading',
      // Repeats the steps of `openPauseSheet` without its last one, which waits for the very
      // placeholders this screen is about to disappear. The request is held open from the start so
      // that they stay.
      reach: async ({ page, control }) => {
        await control('faults', { path: '/exception-scheduler/active', action: 'hang', always: true });
        await openOrdersOptions(page);
        await page.locator('qor-order-options-menu-modal').getByText('Pause services').click();
        await expect(page.locator('qor-pause-services-modal ion-skeleton-text').first()).toBeVisible();
      },
    },
    {
      name: 'interval wheels',
      // The button is found by the interval it shows, zero hours and zero minutes, so this relies
      // on the sheet opening with nothing chosen yet.
      reach: async ({ page }) => {
        await openPauseSheet(page);
        await page.locator('qor-pause-services-modal').getByRole('button', { name: '0 Hrs 0 Min' }).click();
        await expect(dialog(page, 'Pause for')).toBeVisible();
      },
    },
    {
      name: 'an active pause',
      reach: async ({ page, control }) => {
        // The first ten characters of the ISO form are the date alone, taken in UTC. Start and end
        // are the same day, so the pause covers just today.
        const today = new Date().toISOString().slice(0, 10);
        await control('exception', {
          exception: { type: 'pause', name: 'Pause', startDate: today, endDate: today, intervals: [{ type: 'pickup' }] },
        });
        await openPauseSheet(page);
        await expect(page.locator('qor-active-pause')).toBeVisible();
      },
    },
    {
      name: 'a special schedule',
      // Set up like the pause above except for its type, name and interval; the sheet has to show
      // it with an element of its own.
      reach: async ({ page, control }) => {
        const today = new Date().toISOString().slice(0, 10);
        await control('exception', {
          exception: { type: 'holiday', name: 'Christmas', startDate: today, endDate: today, intervals: [{ type: 'opening' }] },
        });
        await openPauseSheet(page);
        await expect(page.locator('qor-active-exception')).toBeVisible();
      },
    },
  ],

  'order page': [
    orderPage('pending delivery with an address', { type: 'delivery' }),
    orderPage('pending pickup for later', { type: 'pickup', later: true }),
    {
      name: 'with client instructions',
      // `fields` adds to the order that is made. The instructions are awaited separately because
      // `openOrder` waits only for the details and the buttons.
      reach: async ({ page, control }) => {
        await openOrder(page, control, { type: 'delivery', fields: { clientInstructions: 'Peanut allergy: no nuts at all, please' } });
        await expect(page.locator('qor-order-page qor-order-instructions')).toBeVisible();
      },
    },
    orderPage('accepted', { type: 'pickup', status: 'accepted' }),
    orderPage('ready', { type: 'delivery', status: 'ready' }),
    orderPage('rejected', { type: 'pickup', status: 'rejected' }),
    {
      name: 'demo delivery with promotions and fees',
      // Takes the first order in progress from the demo data in place of a made one, so that the
      // richer rows of the details are measured too. It must not reset the orders.
      reach: async ({ page }) => {
        await openCategory(page, 'in_progress', 'qor-in-progress-order-item');
        await page.locator('qor-in-progress-order-item').first().click();
        await expect(page.locator('qor-order-page qor-order-details')).toBeVisible();
      },
    },
    {
      name: 'accept dialog',
      reach: async ({ page, control }) => {
        await openPendingAnswer(page, control, /^Accept/);
        await expect(page.locator('qor-order-accept-confirmation-modal ion-input')).toBeVisible();
      },
    },
    {
      name: 'accept dialog for later',
      // With a requested time the dialog has no input to wait for, so this waits for the time
      // shown in its place.
      reach: async ({ page, control }) => {
        await openPendingAnswer(page, control, /^Accept/, { type: 'pickup', later: true });
        await expect(page.locator('qor-order-accept-confirmation-modal .qor-order-accept__requested-time')).toBeVisible();
      },
    },
    {
      name: 'reject confirmation',
      // The phone number is given so that the dialog has its call block, whose link is one more
      // control to measure.
      reach: async ({ page, control }) => {
        await openPendingAnswer(page, control, /^Reject$/, { type: 'delivery', fields: { clientPhone: '+1 212-555-0199' } });
        await expect(page.locator('qor-order-reject-confirmation-modal .qor-order-reject__call')).toBeVisible();
      },
    },
    {
      name: 'reject reason sheet',
      // The text field appears only after this reason is chosen, so choosing it puts the fullest
      // form of the sheet under test.
      reach: async ({ page, control }) => {
        await openPendingAnswer(page, control, /^Reject$/);
        await page.locator('qor-order-reject-confirmation-modal').getByRole('button', { name: 'Reject order' }).click();
        await page.locator('qor-order-reject-reason-modal').getByText('Custom message').click();
        await expect(page.locator('qor-order-reject-reason-modal ion-textarea')).toBeVisible();
      },
    },
    { name: 'order options', reach: ({ page, control }) => openOrderOptions(page, control, { type: 'delivery', status: 'accepted' }) },
    {
      name: 'order options of a point-of-sale order',
      reach: ({ page, control }) => openOrderOptions(page, control, { type: 'delivery', status: 'accepted', fields: { isVantrelOrder: true } }),
    },
    {
      name: 'cancel reason dialog',
      // Two dialogs follow one another here, the options and then the reasons. The custom reason
      // is chosen so that the dialog is measured with its longest content.
      reach: async ({ page, control }) => {
        await openOrderOptions(page, control, { type: 'delivery', status: 'accepted', fields: { payment: 'ONLINE' } });
        await page.locator('qor-order-details-options-menu-modal').getByRole('button', { name: 'Cancel order' }).click();
        await page.locator('qor-order-cancel-reason-modal').getByText('Custom message').click();
        await expect(dialog(page, 'Cancel order')).toBeVisible();
      },
    },
    {
      name: 'refund dialog',
      // Goes one step further than the reasons: sending one cancels the order, and the dialog
      // named "Order Canceled" follows. The order is made as paid online, which is what a refund
      // needs.
      reach: async ({ page, control }) => {
        await openOrderOptions(page, control, { type: 'delivery', status: 'accepted', fields: { payment: 'ONLINE' } });
        await page.locator('qor-order-details-options-menu-modal').getByRole('button', { name: 'Cancel order' }).click();
        await page.locator('qor-order-cancel-reason-modal').getByText('Canceled by client').click();
        await page.locator('qor-order-cancel-reason-modal').getByRole('button', { name: 'send' }).click();
        await expect(dialog(page, 'Order Canceled')).toBeVisible();
      },
    },
    {
      name: 'cancel window passed',
      // The same button as in the two screens before, but on an order 15 days old it answers with
      // a notice and no reasons.
      reach: async ({ page, control }) => {
        await openDemoOrderOptions(page, control, 15);
        await page.locator('qor-order-details-options-menu-modal').getByRole('button', { name: 'Cancel order' }).click();
        await expect(page.locator('qor-order-cancel-expired')).toBeVisible();
      },
    },
  ],

  menu: [
    {
      name: 'menu items',
      // This list and the choices below share one page element, so a button from the list itself
      // is awaited to prove which of the two is showing.
      reach: async ({ page }) => {
        await openSettingsEntry(page, 'Menu items', 'qor-restaurant-menu-page');
        await expect(page.getByRole('button', { name: 'Desserts' })).toBeVisible();
      },
    },
    {
      name: 'choices and addons',
      reach: async ({ page }) => {
        await openSettingsEntry(page, 'Choices & addons', 'qor-restaurant-menu-page');
        await expect(page.getByRole('button', { name: 'Extra Toppings' })).toBeVisible();
      },
    },
    {
      name: 'menu loading',
      // The menu request is held open only after sign-in, and `goto` then loads the app afresh so
      // that it has to ask for the menu. Either kind of loading sign is accepted.
      reach: async ({ page, control }) => {
        await signIn(page);
        await control('faults', { path: '/restaurant/menu', action: 'hang', always: true });
        await page.goto('/app/restaurant/settings/restaurant-menu/categories');
        await expect(visible(page, 'qor-restaurant-menu-page').locator('ion-skeleton-text, ion-spinner').first()).toBeVisible();
      },
    },
    {
      name: 'empty menu',
      // An empty menu and one still loading both lack rows, so the placeholders must be gone
      // before the page counts as empty.
      reach: async ({ page, control }) => {
        await control('menu', { categories: [], choicesAndAddons: [] });
        await signIn(page);
        await page.goto('/app/restaurant/settings/restaurant-menu/categories');
        await expect(visible(page, 'qor-restaurant-menu-page').locator('ion-title')).toBeVisible();
        await expect(visible(page, 'qor-restaurant-menu-page').locator('ion-skeleton-text')).toHaveCount(0);
      },
    },
    {
      name: 'a category',
      // Waits for the stock note and not just for the dish, so that the row is measured with both
      // its lines.
      reach: async ({ page }) => {
        await signIn(page);
        await page.goto('/app/restaurant/settings/restaurant-menu/categories/15');
        await expect(page.locator('qor-category-item', { hasText: 'Tiramisu' })).toContainText('Out of stock');
      },
    },
    { name: 'stock sheet', reach: ({ page }) => openStockSheet(page) },
    {
      name: 'until-date sheet',
      // The date sheet opens on top of the stock sheet, so both are in the document when the
      // checks run.
      reach: async ({ page }) => {
        await openStockSheet(page);
        await page.locator('qor-item-stock-options-modal').getByRole('radio', { name: 'Until ...' }).click();
        await expect(dialog(page, 'Until')).toBeVisible();
      },
    },
  ],

  printers: [
    {
      name: 'printers list',
      // Needs no setup: the demo restaurant has one printer, and with one registered the button
      // leads to the list and not to the introduction.
      reach: async ({ page }) => {
        await openSettings(page);
        await page.getByRole('button', { name: 'Auto-print orders' }).click();
        await expect(page.locator('qor-printers-list-page qor-printer-item')).toHaveCount(1);
      },
    },
    {
      name: 'printer details',
      reach: async ({ page }) => {
        await openSettings(page);
        await page.getByRole('button', { name: 'Auto-print orders' }).click();
        await page.locator('qor-printers-list-page qor-printer-item').click();
        await expect(page.locator('qor-printer-details-page .qor-printer-details-page__address')).toBeVisible();
      },
    },
    {
      name: 'remove printer alert',
      reach: async ({ page }) => {
        await openSettings(page);
        await page.getByRole('button', { name: 'Auto-print orders' }).click();
        await page.locator('qor-printers-list-page qor-printer-item').click();
        await page.locator('qor-printer-details-page').getByRole('button', { name: 'Remove printer' }).click();
        await expectAlert(page, 'Are you sure?');
      },
    },
    { name: 'introduction', reach: ({ page, control }) => openPrinterIntro(page, control) },
    {
      name: 'ways to connect',
      reach: async ({ page, control }) => {
        await openPrinterIntro(page, control);
        await page.locator('qor-printer-intro-page').getByRole('button', { name: 'Add printer(s)' }).click();
        await expect(page.locator('qor-printer-add-page')).toBeVisible();
      },
    },
    { name: 'network search', reach: ({ page, control }) => openPrinterSearch(page, control, 'Network cable or WiFi') },
    { name: 'Bluetooth search', reach: ({ page, control }) => openPrinterSearch(page, control, 'Bluetooth') },
    {
      name: 'searching',
      // A search that takes a minute is still running when the checks are made, so the status line
      // stays in place. The delay is set before the search starts.
      reach: async ({ page, control }) => {
        await control('virtual-printers/search', { connectionType: 'TCP', delayMs: 60_000 });
        await openPrinterSearch(page, control, 'Network cable or WiFi');
        await visible(page, 'qor-search-tcp-printers').getByRole('button', { name: 'Start search' }).click();
        await expect(page.locator('qor-search-printers-list').getByRole('status')).toBeVisible();
      },
    },
    { name: 'printers found', reach: ({ page, control }) => findPrinters(page, control) },
    {
      name: 'found printer sheet',
      reach: async ({ page, control }) => {
        await findPrinters(page, control);
        await page.locator('qor-printer-found-item qor-options-menu-button').click();
        await expect(page.locator('qor-printer-found-options-menu-modal')).toBeVisible();
      },
    },
    {
      name: 'Bluetooth permission missing',
      // The planned error stands for a phone that refuses access, so the results area offers a
      // button to allow it. That button is awaited because it is the control this screen adds.
      reach: async ({ page, control }) => {
        await control('virtual-printers/search', { connectionType: 'BLUETOOTH', error: 'ERR_NO_BLUETOOTH_ACCESS' });
        await openPrinterSearch(page, control, 'Bluetooth');
        await visible(page, 'qor-search-bt-printers').getByRole('button', { name: 'Start search' }).click();
        await expect(page.locator('qor-search-printers-list qor-empty-state').getByRole('button', { name: 'Allow permission' })).toBeVisible();
      },
    },
    {
      name: 'search failed and none found',
      // The alert is closed on purpose: what is to be measured is the empty result behind it. The
      // alert has to be waited for first, or it could still open over the page during the checks.
      reach: async ({ page, control }) => {
        await control('virtual-printers/search', { connectionType: 'TCP', error: 'ERR_DISCOVERY_FAILED' });
        await openPrinterSearch(page, control, 'Network cable or WiFi');
        await visible(page, 'qor-search-tcp-printers').getByRole('button', { name: 'Start search' }).click();
        await expectAlert(page, 'Something went wrong');
        await page.locator('ion-alert').getByRole('button', { name: 'CLOSE' }).click();
        await expect(page.locator('qor-search-printers-list qor-empty-state')).toBeVisible();
      },
    },
  ],

  settings: [
    {
      name: 'settings tab',
      reach: async ({ page }) => {
        await openSettings(page);
        await expect(page.locator('qor-settings-page .qor-settings-page__logout')).toBeVisible();
      },
    },
    {
      name: 'logout prompt',
      reach: async ({ page }) => {
        await openSettings(page);
        await page.locator('.qor-settings-page__logout').click();
        await expect(page.locator('qor-logout-prompt .qor-logout-prompt__logout')).toBeVisible();
      },
    },
    { name: 'screen redirect', reach: ({ page }) => openSettingsEntry(page, 'Screen redirect', 'qor-screen-redirect') },
    {
      name: 'profile',
      reach: async ({ page }) => {
        await openSettingsEntry(page, 'Profile', 'qor-profile-page');
        await expect(visible(page, 'qor-profile-page').getByRole('heading', { name: 'Bistro Demo' })).toBeVisible();
      },
    },
    {
      name: 'language',
      // Two choices are expected, so adding a language to the app means changing this number.
      reach: async ({ page }) => {
        await openSettingsEntry(page, 'Language', 'qor-language');
        await expect(visible(page, 'qor-language').getByRole('radio')).toHaveCount(2);
      },
    },
    {
      name: 'terms and conditions',
      // The title shows before the text of the terms is there, so the network has to come to rest
      // before the page is measured.
      reach: async ({ page }) => {
        await openSettingsEntry(page, 'Terms and conditions', 'qor-terms-page');
        await page.waitForLoadState('networkidle');
      },
    },
    {
      name: 'about',
      reach: async ({ page }) => {
        await openSettingsEntry(page, 'About', 'qor-about-page');
        await expect(visible(page, 'qor-about-page').getByRole('img', { name: 'Bistro Demo' })).toBeVisible();
      },
    },
    { name: 'help and feedback', reach: ({ page }) => openSettingsEntry(page, 'Help & feedback', 'qor-feedback') },
    {
      name: 'no e-mail app alert',
      reach: async ({ page }) => {
        await openSettingsEntry(page, 'Help & feedback', 'qor-feedback');
        await visible(page, 'qor-feedback').getByRole('button', { name: 'Send feedback' }).click();
        await expect(page.locator('ion-alert')).toBeVisible();
      },
    },
  ],

  guides: [
    {
      name: 'no-internet guide',
      // The pages under `/app/public` are opened here directly, without signing in first.
      reach: async ({ page }) => {
        await page.goto('/app/public/no-internet-tour');
        await expect(page.locator('qor-guide-slides ion-button')).toBeVisible();
      },
    },
    {
      name: 'improve-connectivity guide',
      reach: async ({ page }) => {
        await page.goto('/app/public/improve-connectivity-tour');
        await expect(page.locator('qor-guide-slides ion-button')).toBeVisible();
      },
    },
    {
      name: 'device upgrade',
      reach: async ({ page }) => {
        await page.goto('/app/public/device-upgrade');
        await expect(page.getByRole('button', { name: 'Got it' })).toBeVisible();
      },
    },
  ],

  'first-use tour': [
    {
      name: 'welcome step',
      // Uses an account that has not been through the tour, and no orders, since the tour opens by
      // itself right after the first sign-in.
      reach: async ({ page, control }) => {
        await control('reset', { orders: 'none' });
        await signInAs(page, 'new@bistro-demo.com', 'new12345');
        await expect(page.locator('.driver-popover')).toContainText('Welcome');
      },
    },
    {
      name: 'test-order step',
      reach: async ({ page, control }) => {
        await control('reset', { orders: 'none' });
        await signInAs(page, 'new@bistro-demo.com', 'new12345');
        // Each step's text is awaited before its button is pressed; the steps share one popover,
        // so a click made too early would be spent on the step before.
        for (const step of ['Welcome', 'New orders appear']) {
          await expect(page.locator('.driver-popover')).toContainText(step);
          await page.locator('.driver-popover').getByRole('button', { name: 'Next', exact: true }).click();
        }
        await expect(page.locator('.driver-popover')).toContainText('test order');
      },
    },
  ],

  'developer tools': [
    { name: 'toolkit', reach: ({ page }) => openDeveloperTool(page, 'Toolkit', 'qor-toolkit') },
    { name: 'printing debug', reach: ({ page }) => openDeveloperTool(page, 'Printing', 'qor-printer-demo') },
    { name: 'audio debug', reach: ({ page }) => openDeveloperTool(page, 'Audio', 'qor-audio-demo') },
    {
      name: 'playground',
      // Passes through the toolkit first, so that developer mode and the sign-in are in place when
      // the address is opened.
      reach: async ({ page }) => {
        await openDeveloperTool(page, 'Toolkit', 'qor-toolkit');
        await page.goto('/app/public/playground');
        await expect(page.locator('qor-placeholder')).toBeVisible();
      },
    },
  ],
};

// --- the checks --------------------------------------------------------------------------------------------

interface Finding {
  /**
   * The id of an axe rule, or `touch-target-44` for a control that is too small.
   */
  readonly rule: string;
  readonly impact: string;
  /**
   * For an axe finding the selectors as JSON, for a small control a readable description made by
   * `describe`.
   */
  readonly target: string;
  readonly summary: string;
}

/** Waits until sheets, dialogs and pages have finished sliding in; spinners and shimmer run for ever. */
async function settle(page: Page): Promise<void> {
  // Polls the page until no animation with an end is still running. A sheet sliding in once holds
  // the wait up; a spinner repeats without end, so its iteration count is `Infinity` and it is
  // passed over. Without this wait, boxes would be measured on the way in and contrast judged on
  // half-transparent text.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Faults inside an Ionic control's own shadow tree, which no input or style of the control reaches: each is
 * skipped only there, and only for that control.
 */
const IONIC_INTERNAL_FAULTS: readonly { readonly rule: string; readonly host: string }[] = [
  // The calendar marks the chosen day with aria-selected on a plain button.
  { rule: 'aria-allowed-attr', host: 'ION-DATETIME' },
  // The month-and-year button is labelled by Ionic with a text of its own beside the one it shows.
  { rule: 'label-content-name-mismatch', host: 'ION-DATETIME' },
];

/**
 * The function given to `evaluate` runs inside the page and sees nothing of this module, which is
 * why the list of faults is handed over as an argument. It answers one finding per element, so a
 * rule broken by three elements gives three.
 */
async function axeFindings(page: Page): Promise<Finding[]> {
  // The script lives as long as the document does, so it is added only where a navigation has not
  // left it behind.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async (internalFaults) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    // A target in a shadow tree is the path of selectors from the page through each host.
    const insideIonic = (rule: string, target: readonly unknown[]) => {
      // An element of the page itself has a plain selector here, one in a shadow tree an array.
      // For `[["ion-datetime", "button.day"]]` the path has two parts and its first finds the host
      // `ION-DATETIME`; for `["button.day"]` the entry is a text, so the finding is kept.
      const path = target[0];
      if (!Array.isArray(path) || path.length < 2 || typeof path[0] !== 'string') return false;
      const host = document.querySelector(path[0])?.tagName;
      // Rule and host must both match, so any other fault inside the calendar is still reported,
      // and so is the same fault elsewhere.
      return internalFaults.some((fault) => fault.rule === rule && fault.host === host);
    };
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap((violation) =>
        violation.nodes
          .filter((node) => !insideIonic(violation.id, node.target))
          .map((node) => ({
            rule: violation.id,
            impact: violation.impact ?? '',
            target: JSON.stringify(node.target),
            summary: (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').slice(0, 300),
          })),
      );
  }, IONIC_INTERNAL_FAULTS);
}

/**
 * Every visible control smaller than a fingertip. A control drawn inside an Ionic element's shadow tree is
 * tapped through its host, and a field through the label around it, so the larger of those counts. Exempt,
 * as the touch-target guideline exempts them: a link inside a sentence, whose size is the text's; and the
 * rows of a wheel picker, which a finger turns by dragging anywhere on the wheel (checked as a whole).
 */
async function smallTargets(page: Page, min: number): Promise<Finding[]> {
  // Runs in the page like the axe check and needs no library. `visit` walks the document, `check`
  // decides about one control, and the small helpers between them answer what is exempt, how large
  // the tap area is and how to name it.
  return page.evaluate((minPx) => {
    const INTERACTIVE =
      'a[href], button, input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="checkbox"], ' +
      '[role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"], [role="slider"], ion-picker-column';
    const found: { rule: string; impact: string; target: string; summary: string }[] = [];
    const seen = new Set<Element>();

    const exempt = (element: Element) => {
      // For an element outside any shadow tree the root is the document, which has no `host`. The
      // cast hides that from the compiler, so the value may be undefined here and in the helpers
      // below.
      const host = (element.getRootNode() as ShadowRoot).host;
      if (host?.tagName === 'ION-PICKER-COLUMN-OPTION') return true;
      if (element.tagName !== 'A') return false;
      const sentence = element.parentElement?.closest('p');
      // A link counts as part of a sentence when its paragraph has over ten characters more than
      // the link. "Terms" (5) in a paragraph of 40 is exempt, since 40 > 15; alone in a paragraph
      // of 6, with a full stop, it is not and must meet the full size.
      return !!sentence && (sentence.textContent ?? '').trim().length > (element.textContent ?? '').trim().length + 10;
    };
    const describe = (element: Element) => {
      const host = (element.getRootNode() as ShadowRoot).host;
      const name = (el: Element) =>
        el.tagName.toLowerCase() + (el.classList.length ? '.' + Array.from(el.classList).slice(0, 2).join('.') : '');
      const text = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      // Gives, for instance, `ion-button.primary >>> button.native "Save"`: the host if there is
      // one, the element with at most two classes, and up to 40 characters of its label or text.
      return `${host ? name(host) + ' >>> ' : ''}${name(element)}${text ? ` "${text}"` : ''}`;
    };
    // Width and height are each the largest among the element, its host and its label. A 20 × 20
    // input with a label of 300 × 48 around it counts as 300 × 48.
    const tapArea = (element: Element) => {
      const boxes = [element.getBoundingClientRect()];
      const host = (element.getRootNode() as ShadowRoot).host;
      if (host) boxes.push(host.getBoundingClientRect());
      const label = element.closest('label');
      if (label) boxes.push(label.getBoundingClientRect());
      return {
        width: Math.max(...boxes.map((box) => box.width)),
        height: Math.max(...boxes.map((box) => box.height)),
      };
    };
    const check = (element: Element) => {
      // Controls hidden from assistive technology are left out, along with everything below an
      // element marked so.
      if (seen.has(element) || element.closest('[aria-hidden="true"]')) return;
      seen.add(element);
      // Pages Ionic has left in the document and controls faded out entirely are skipped here, as
      // nobody can tap them.
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || exempt(element)) return;
      const { width, height } = tapArea(element);
      // Half a pixel is allowed for fractions from layout: 43.6 gives 44.1 and passes, 43.4 gives
      // 43.9 and is reported. One side that is too short is enough.
      if (width + 0.5 < minPx || height + 0.5 < minPx) {
        found.push({
          rule: 'touch-target-44',
          impact: 'serious',
          target: describe(element),
          summary: `${Math.round(width)} × ${Math.round(height)} px, under ${minPx} × ${minPx}`,
        });
      }
    };
    const visit = (root: Document | ShadowRoot) => {
      // `querySelectorAll` stops at shadow roots, so each open one is visited in its turn;
      // otherwise the native buttons inside Ionic's elements would never be looked at.
      for (const element of Array.from(root.querySelectorAll('*'))) {
        if (element.matches(INTERACTIVE)) check(element);
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return found;
  }, min);
}

/**
 * Text for the message of a failed expectation, two lines per finding; the compared lists
 * themselves would be harder to read.
 */
const report = (findings: readonly Finding[]) =>
  findings.map((f) => `  [${f.impact}] ${f.rule} at ${f.target}\n      ${f.summary}`).join('\n');

// A landscape tablet differs from the others only in the orders tab, which shows the list and the order side by
// side. The dark look is checked on a phone: a device set to dark is followed as long as no look was chosen.
const EVERY_GROUP = Object.keys(SCREENS) as readonly string[];
// Each row becomes a describe block of its own. `as const` keeps the colour schemes as the literal
// values `test.use` accepts, where plain strings would be refused.
for (const [device, viewport, groups, colorScheme] of [
  ['phone', { width: 390, height: 844 }, EVERY_GROUP, 'light'],
  ['tablet', { width: 800, height: 1280 }, EVERY_GROUP, 'light'],
  ['landscape tablet', { width: 1280, height: 800 }, ['orders tabs', 'order page'] as readonly string[], 'light'],
  ['phone in the dark look', { width: 390, height: 844 }, EVERY_GROUP, 'dark'],
] as const) {
  test.describe(`accessibility on a ${device}`, () => {
    // Holds for the tests of this block only, so each setup starts its pages with its own size and
    // look.
    test.use({ viewport, colorScheme });

    // The groups are matched by name against the keys of `SCREENS`, so renaming a group means
    // changing the landscape tablet's list as well, or its screens drop out of that setup without
    // a failure.
    for (const [group, screens] of Object.entries(SCREENS).filter(([name]) => groups.includes(name))) {
      test.describe(group, () => {
        for (const screen of screens) {
          test(screen.name, async ({ page, control }) => {
            await screen.reach({ page, control });
            await settle(page);
            const violations = await axeFindings(page);
            const small = await smallTargets(page, MIN_TARGET_PX);
            // Soft expectations let the test go on after a failure, so one run reports the axe
            // findings and the small controls of a screen together.
            expect.soft(violations, `axe on "${screen.name}":\n${report(violations)}`).toEqual([]);
            expect.soft(small, `touch targets on "${screen.name}":\n${report(small)}`).toEqual([]);
          });
        }
      });
    }
  });
}
