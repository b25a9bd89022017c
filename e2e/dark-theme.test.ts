/*
 * Drives the app in a real browser to prove that its dark palette is applied, remembered and
 * readable. The behaviour tests read two signals: the palette class on the html element, and the
 * computed body background, which shows that the class really changes colours. The screen tour
 * runs once per viewport, walking from sign-in to an offline toast in one session, so each step
 * starts from the page the previous one left. Contrast failures are gathered along the way and
 * asserted at the end, while the toast gets its own measurement.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_EMAIL, DEMO_PASSWORD, signIn } from './staff';

const DARK = 'ion-palette-dark';
const html = (page: Page) => page.locator('html');

/**
 * Needs a signed-in page with the tab bar showing. Waiting for the title means callers can query
 * the radios straight away.
 */
async function openAppearance(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="settings"]').click();
  await page.locator('qor-settings-page').getByRole('button', { name: 'Appearance', exact: true }).click();
  await expect(page.locator('qor-appearance ion-title')).toHaveText('Appearance');
}

/**
 * The pattern is anchored only at the start, so a radio still matches when its accessible name
 * continues after the label. The name goes into the pattern unescaped, so pass plain words.
 */
const choice = (page: Page, name: string) => page.locator('qor-appearance').getByRole('radio', { name: new RegExp(`^${name}`) });

/** The page's own background, as the first screen paints it. */
const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

interface ContrastFailure {
  readonly target: string;
  readonly summary: string;
}

/** axe-core's colour-contrast rule over the whole page; hidden pages and closed sheets are not checked. */
async function contrastFailures(page: Page): Promise<ContrastFailure[]> {
  // A full navigation discards injected scripts, so axe is added again on every call instead of
  // once per test.
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] } });
    // Only definite violations are returned. Nodes axe could not decide are listed under
    // `incomplete` and do not reach the caller.
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => ({ target: node.target.join(' '), summary: node.failureSummary ?? '' })),
    );
  });
}

/** WCAG contrast of two opaque colours as the browser reports them ("rgb(r, g, b)"). */
function contrastRatio(foreground: string, background: string): number {
  const luminance = (colour: string) => {
    // Keeps the first three numbers and drops an alpha value, which is why both colours must be
    // opaque.
    const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((channel) => {
      const value = Number(channel) / 255;
      // Undoes the sRGB curve: channel 10 gives 0.0392 and takes the linear branch, 11 gives
      // 0.0431 and takes the power branch.
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so argument order does not matter and the result is at
  // least 1. White against black gives 1.05 / 0.05 = 21.
  const [lighter, darker] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * The toast's host covers the whole page, so axe cannot tell what lies under the toast's texts and leaves them
 * unchecked: its texts are measured against its own background here.
 */
async function toastContrast(page: Page): Promise<Record<string, number>> {
  // The callback runs in the browser, where contrastRatio does not exist, so it only returns
  // colour strings and the ratios are computed afterwards in the test process. The parts sit in
  // the toast's shadow root, and a missing one makes the call throw.
  const colours = await page.locator('ion-toast').evaluate((toast) => {
    const root = toast.shadowRoot!;
    const colour = (selector: string) => getComputedStyle(root.querySelector(selector)!).color;
    return {
      background: getComputedStyle(root.querySelector('.toast-wrapper')!).backgroundColor,
      header: colour('.toast-header'),
      button: colour('.toast-button'),
    };
  });
  return {
    header: contrastRatio(colours.header, colours.background),
    button: contrastRatio(colours.button, colours.background),
  };
}

test.describe('dark theme', () => {
  test('chosen in the settings, it shows at once and is still there after a reload', async ({ page }) => {
    await signIn(page);
    await expect(html(page)).not.toHaveClass(new RegExp(DARK));
    // Kept as the baseline: the dark background must differ from it, and switching back to Light
    // must restore exactly this string.
    const light = await pageBackground(page);

    await openAppearance(page);
    await expect(choice(page, 'System')).toBeChecked();
    await choice(page, 'Dark').click();
    // This assertion retries until the class arrives, whereas pageBackground reads once, so it has
    // to come first.
    await expect(html(page)).toHaveClass(new RegExp(DARK));
    expect(await pageBackground(page)).not.toBe(light);

    // A full page load drops everything held in memory, so the dark class can only return from a
    // stored choice.
    await page.goto('/app/restaurant/tabs/orders');
    await expect(page.locator('qor-orders-page')).toBeVisible();
    await expect(html(page)).toHaveClass(new RegExp(DARK));

    await openAppearance(page);
    await expect(choice(page, 'Dark')).toBeChecked();
    await choice(page, 'Light').click();
    await expect(html(page)).not.toHaveClass(new RegExp(DARK));
    expect(await pageBackground(page)).toBe(light);
  });

  test.describe('on a dark system', () => {
    test.use({ colorScheme: 'dark' });

    test('"System" shows the dark palette from the first screen on, and follows the system live', async ({ page }) => {
      // The class is looked at as soon as the sign-in screen is attached, before anything waits for the app.
      await page.goto('/app/auth');
      await expect(page.locator('qor-auth-screen')).toBeAttached();
      // Read once on purpose: a retrying assertion would also pass if the class arrived late,
      // after a light flash. DARK is passed as an argument because the browser callback cannot see
      // the test's constants.
      expect(await page.evaluate((dark) => document.documentElement.classList.contains(dark), DARK)).toBe(true);

      await signIn(page);
      await openAppearance(page);
      await expect(choice(page, 'System')).toBeChecked();

      // Changes the emulated system preference in the open page, without a reload.
      await page.emulateMedia({ colorScheme: 'light' });
      await expect(html(page)).not.toHaveClass(new RegExp(DARK));
      await page.emulateMedia({ colorScheme: 'dark' });
      await expect(html(page)).toHaveClass(new RegExp(DARK));

      // The emulated system is dark again here, so staying light proves that an explicit choice
      // outranks it.
      await choice(page, 'Light').click();
      await expect(html(page)).not.toHaveClass(new RegExp(DARK));
      await page.reload();
      // A negative class check would pass at once on a page whose app has not started, so the
      // screen must be visible first.
      await expect(page.locator('qor-appearance')).toBeVisible();
      await expect(html(page)).not.toHaveClass(new RegExp(DARK));
    });

    test.describe('before the app has started', () => {
      // With scripts off, the background can come only from the served markup and styles.
      test.use({ javaScriptEnabled: false });

      test('the blank page is already dark', async ({ page }) => {
        await page.goto('/app/auth');
        // Near-black passes without pinning an exact colour: rgb(18, 18, 18) gives about 1.12, the
        // greys stop passing between 43 and 44, and white would give 21.
        expect(contrastRatio(await pageBackground(page), 'rgb(0, 0, 0)')).toBeLessThan(1.5);
      });
    });
  });
});

// Pictures of the main screens in dark on a phone and a tablet, kept in e2e/artifacts/ for people to look at;
// each screen must also pass the colour-contrast check.
for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 800, height: 1280 }],
] as const) {
  test.describe(`dark screens on a ${device}`, () => {
    test.use({ viewport, colorScheme: 'dark' });

    test('read with enough contrast', async ({ page, control }) => {
      // The thirteen checks alone spend 13 × 0.6 s = 7.8 s settling, before any navigation or axe
      // run.
      test.setTimeout(60_000);
      await control('reset');
      // Keyed by screen name and filled only for screens that fail, so one bad screen does not
      // hide the later ones.
      const failures: Record<string, ContrastFailure[]> = {};
      const check = async (name: string) => {
        // Sheets and pages slide in: the check reads settled colours.
        await page.waitForTimeout(600);
        await page.screenshot({ path: `e2e/artifacts/dark-${name}-${device}.png` });
        const found = await contrastFailures(page);
        if (found.length > 0) failures[name] = found;
      };

      await page.goto('/app/auth');
      await expect(page.locator('qor-auth-screen')).toBeVisible();
      await check('sign-in');
      // Signs in by hand instead of through signIn, so that the filled-in form can be checked
      // before it is submitted.
      await page.goto('/app/auth/login');
      await page.getByPlaceholder('Email address').fill(DEMO_EMAIL);
      await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
      await check('login');
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);

      // Waits for a time such as 12:45 in the first order, so the picture shows loaded content.
      await expect(page.locator('.qor-all-orders__pending qor-order').first()).toContainText(/\d\d:\d\d/);
      await check('orders');
      await page.locator('.category-in_progress').click();
      await expect(page.locator('qor-in-progress-orders qor-order').first()).toBeVisible();
      await check('in-progress');

      await page.locator('qor-in-progress-orders qor-order').first().click();
      // Ionic can keep earlier pages in the DOM, marked hidden, so these are excluded. The locator
      // is resolved anew at each use and therefore also serves the pending order below.
      const actions = page.locator('qor-order-page:not(.ion-page-hidden) qor-order-details-actions');
      await expect(actions.getByRole('button', { name: 'Options' })).toBeVisible();
      await check('order-page');
      await actions.getByRole('button', { name: 'Options' }).click();
      await expect(page.locator('qor-order-details-options-menu-modal')).toBeVisible();
      await check('options-sheet');
      await page.keyboard.press('Escape');
      // Waits until the sheet has left the DOM, not merely started closing, before moving on.
      await expect(page.locator('qor-order-details-options-menu-modal')).toHaveCount(0);

      await page.goto('/app/restaurant/tabs/orders');
      await page.locator('.qor-all-orders__pending qor-order').first().click();
      await expect(actions.getByRole('button', { name: /^Accept/ })).toBeVisible();
      await check('pending-order');
      await actions.getByRole('button', { name: /^Accept/ }).click();
      await expect(page.locator('qor-order-accept-confirmation-modal')).toBeVisible();
      await check('accept-sheet');
      await page.keyboard.press('Escape');
      await expect(page.locator('qor-order-accept-confirmation-modal')).toHaveCount(0);

      await page.goto('/app/restaurant/tabs/settings');
      await expect(page.locator('qor-settings-page')).toBeVisible();
      await check('settings');
      await page.locator('qor-settings-page').getByRole('button', { name: 'Appearance', exact: true }).click();
      await expect(choice(page, 'System')).toBeChecked();
      await check('appearance');
      await page.goto('/app/restaurant/tabs/settings');
      await expect(page.locator('qor-settings-page')).toBeVisible();
      await page.locator('qor-settings-page').getByRole('button', { name: 'Menu items', exact: true }).click();
      await expect(page).toHaveURL(/\/settings\/restaurant-menu\/categories$/);
      await expect(page.locator('qor-restaurant-menu-page:not(.ion-page-hidden) ion-item').first()).toBeVisible();
      await check('menu');

      await page.goto('/app/restaurant/settings/printers');
      await expect(page.locator('qor-printers-list-page ion-item').first()).toBeVisible();
      await check('printers');

      await page.goto('/app/restaurant/tabs/orders');
      await expect(page.locator('qor-orders-page')).toBeVisible();
      // The screens' code must have been fetched before the connection goes.
      await page.waitForLoadState('networkidle');
      await page.context().setOffline(true);
      await page.locator('.category-in_progress').click();
      await expect(page.locator('ion-toast')).toContainText('No internet connection');
      await check('offline-toast');
      // The toast must still be open after the check's pause and axe run, since its colours are
      // read from the live element.
      const toast = await toastContrast(page);
      // 4.5 is the WCAG AA minimum for normal-size text.
      expect(toast.header).toBeGreaterThanOrEqual(4.5);
      expect(toast.button).toBeGreaterThanOrEqual(4.5);
      await page.context().setOffline(false);

      // Comparing with an empty object makes a failure print each screen with its offending
      // elements and axe's summaries.
      expect(failures).toEqual({});
    });
  });
}
