/*
 * Walks through the settings tab and its screens: navigation, shown texts, the embedded terms,
 * stored choices and use by keyboard. Every test enters through openSettings, which signs in and
 * waits for the tab's address. Since Ionic keeps earlier pages in the DOM, the locator helpers
 * narrow a search to the settings menu or to the page that is not hidden, and goBack leads from
 * such a page to the menu. Choices meant to last are checked again after a reload.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loggedRequests } from './observe';
import { signIn } from './staff';

/**
 * The closing $ rejects deeper routes, so a match means the menu itself and not a screen below it.
 */
const SETTINGS_TAB = /\/app\/restaurant\/tabs\/settings$/;

async function openSettings(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('ion-tab-button[tab="settings"]').click();
  await expect(page).toHaveURL(SETTINGS_TAB);
}

const settingsPage = (page: Page) => page.locator('qor-settings-page');
/**
 * By default a role name matches any part of the text, ignoring case. The exact match keeps one
 * entry's name from also finding a longer one, which would make the click fail as ambiguous.
 */
const entry = (page: Page, name: string) => settingsPage(page).getByRole('button', { name, exact: true });

/** The visible page of the settings area; pages left behind stay in the DOM, hidden. */
const screen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/**
 * Uses the back button inside the given page, as other pages in the DOM may have one too. It
 * returns only when both address and menu are there, so a caller can tap the next entry at once.
 */
async function goBack(page: Page, selector: string): Promise<void> {
  await screen(page, selector).locator('qor-toolbar-back-button').click();
  await expect(page).toHaveURL(SETTINGS_TAB);
  await expect(settingsPage(page)).toBeVisible();
}

test.describe('settings', () => {
  test('every entry opens its screen, and back returns to the menu', async ({ page }) => {
    await openSettings(page);

    // Screens that live in other areas, reached through their own routes.
    for (const [name, url] of [
      ['Menu items', /\/settings\/restaurant-menu\/categories$/],
      ['Choices & addons', /\/settings\/restaurant-menu\/choices-and-addons$/],
      ['Auto-print orders', /\/settings\/printers(\/.*)?$/],
    ] as const) {
      // The way back from these three is the browser's history, while the screens in the next loop
      // are left by their own toolbar button.
      await entry(page, name).click();
      await expect(page).toHaveURL(url);
      await page.goBack();
      await expect(page).toHaveURL(SETTINGS_TAB);
    }

    // Entry name and page title are listed separately because they can differ: "Language" opens a
    // page titled "Languages".
    for (const [name, selector, title] of [
      ['Screen redirect', 'qor-screen-redirect', 'Screen redirect'],
      ['Appearance', 'qor-appearance', 'Appearance'],
      ['Profile', 'qor-profile-page', 'Profile'],
      ['Language', 'qor-language', 'Languages'],
      ['Terms and conditions', 'qor-terms-page', 'Terms and conditions'],
      ['About', 'qor-about-page', 'About'],
      ['Help & feedback', 'qor-feedback', 'Help & feedback'],
    ] as const) {
      await entry(page, name).click();
      await expect(screen(page, selector).locator('ion-title')).toHaveText(title);
      await goBack(page, selector);
    }
  });

  test('the small pages show the restaurant, the versions and the texts', async ({ page }) => {
    await openSettings(page);

    await entry(page, 'Profile').click();
    const profile = screen(page, 'qor-profile-page');
    await expect(profile.getByRole('heading', { name: 'Bistro Demo' })).toBeVisible();
    await expect(profile).toContainText('+1 212-555-0147');
    await expect(profile).toContainText('48 Mulberry Street, New York, NY 10013');
    await expect(profile).toContainText('Account details can only be modified via the web interface.');
    await goBack(page, 'qor-profile-page');

    await entry(page, 'About').click();
    const about = screen(page, 'qor-about-page');
    await expect(about.getByRole('img', { name: 'Bistro Demo' })).toBeVisible();
    // A plain browser has no native shell, so its version is empty.
    await expect(about.locator('.qor-about-page__version')).toHaveText('Version: Native | Web 0.0.1');
    await expect(about).toContainText('Don’t be shy. Let us know how we’re doing.');
  });

  test('sending feedback from a plain browser says that there is no e-mail app', async ({ page }) => {
    await openSettings(page);
    await entry(page, 'Help & feedback').click();
    const help = screen(page, 'qor-feedback');
    await expect(help).toContainText('Email our development team with your feedback.');
    await help.getByRole('button', { name: 'Send feedback' }).click();

    const alert = page.getByRole('alertdialog', { name: 'Email app not found' });
    await expect(alert).toContainText('There is no email application installed on this device.');
    await alert.getByRole('button', { name: 'CLOSE' }).click();
    await expect(alert).toBeHidden();
  });

  test('the terms open in a frame that cannot reach the app', async ({ page, control }) => {
    await openSettings(page);
    await entry(page, 'Terms and conditions').click();

    const frame = page.frameLocator('qor-terms-page iframe');
    await expect(frame.getByRole('heading', { name: 'Terms and conditions for restaurants' })).toBeVisible();
    // Takes the first logged request for the terms. Its query values are compared as text, so
    // add_header is "1" and not the number 1.
    const [asked] = await loggedRequests(control, { path: '/api/legal/' });
    expect(asked.query).toEqual({ language: 'en', type: 'eula_restaurants', add_header: '1' });

    // Same host as the app in this build, yet an origin of its own: no storage, no token, no parent page.
    const terms = page.frames().find((candidate) => candidate.url().includes('/api/legal/'))!;
    expect(
      await terms.evaluate(() => {
        let storage = 'readable';
        // In a frame with an opaque origin, reading localStorage or opening a database throws a
        // SecurityError. The first throw ends the block and sets storage to "refused"; if nothing
        // throws, it stays "readable".
        try {
          void window.localStorage;
          void window.indexedDB.databases;
          window.indexedDB.open('probe');
        } catch {
          storage = 'refused';
        }
        let parentPage = 'reachable';
        try {
          // The browser blocks access to the document of a parent with another origin by throwing,
          // and the catch turns that into a plain value that evaluate can return.
          void window.parent.document.title;
        } catch {
          parentPage = 'unreachable';
        }
        // An opaque origin reads as the text "null", so the expected value is a string and not an
        // empty reference.
        return { origin: window.origin, storage, parentPage };
      }),
    ).toEqual({ origin: 'null', storage: 'refused', parentPage: 'unreachable' });
  });

  test('the screen redirect starts from the printers and keeps a change', async ({ page }) => {
    await openSettings(page);
    await entry(page, 'Screen redirect').click();
    // The demo restaurant has a printer and nothing is stored yet.
    const toggle = screen(page, 'qor-screen-redirect').getByRole('switch', { name: /Auto-redirect to “All Orders”/ });
    await expect(toggle).toBeChecked();

    await toggle.click();
    await expect(toggle).not.toBeChecked();
    // The reload happens on the redirect screen itself, so the switch is found there again and its
    // state must come from storage.
    await page.reload();
    await expect(screen(page, 'qor-screen-redirect').getByRole('switch')).not.toBeChecked();
  });

  test('switching to the second language turns the settings texts, and stays after a reload', async ({ page }) => {
    await openSettings(page);
    await entry(page, 'Language').click();
    const languages = screen(page, 'qor-language');
    await expect(languages.getByRole('radio', { name: 'English' })).toBeChecked();

    await languages.getByRole('radio', { name: 'Deutsch' }).click();
    await expect(languages.locator('ion-title')).toHaveText('Sprachen');
    await expect(languages.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
    await goBack(page, 'qor-language');

    // Run once right after the switch and once after a reload. The second run shows that the
    // language was stored and not just held in memory.
    const germanMenu = async () => {
      await expect(settingsPage(page).locator('ion-title')).toHaveText('Einstellungen');
      // Given a list, toHaveText also checks number and order, so exactly these three headers must
      // appear in this sequence.
      await expect(settingsPage(page).locator('ion-list-header')).toHaveText(['Verfügbarkeit', 'Einstellungen', 'Konto']);
      await expect(entry(page, 'Abmelden')).toBeVisible();
    };
    await germanMenu();
    await page.reload();
    await germanMenu();
  });
});

// Pictures of the settings screens on a phone and a tablet, kept in e2e/artifacts/ for people to look at.
for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 800, height: 1280 }],
] as const) {
  test.describe(`settings on a ${device}`, () => {
    // Applies to the tests of this describe block, so the loop runs the same test once at each
    // screen size. The device name in the picture's path keeps the second run from overwriting the
    // first.
    test.use({ viewport });

    test('the menu has rows a finger can hit and opens them from the keyboard too', async ({ page }) => {
      const shot = (name: string) => page.screenshot({ path: `e2e/artifacts/settings-${name}-${device}.png` });
      await openSettings(page);
      const rows = settingsPage(page).locator('ion-item');
      // Waits for the full list before measuring, because evaluateAll takes whatever rows exist at
      // that moment.
      await expect(rows).toHaveCount(11);
      for (const box of await rows.evaluateAll((items) => items.map((item) => item.getBoundingClientRect().height))) {
        // Heights are in CSS pixels, the unit of getBoundingClientRect, so the limit does not
        // depend on the device's pixel density.
        expect(box).toBeGreaterThanOrEqual(44);
      }
      await shot('menu');

      // Focus and Enter stand in for a tap, which shows that the row reacts to the keyboard. Space
      // does the same for the switch below.
      await entry(page, 'Screen redirect').focus();
      await page.keyboard.press('Enter');
      const toggle = screen(page, 'qor-screen-redirect').getByRole('switch');
      await expect(toggle).toBeChecked();
      await shot('screen-redirect');
      await toggle.focus();
      await page.keyboard.press('Space');
      await expect(toggle).not.toBeChecked();
      await goBack(page, 'qor-screen-redirect');

      for (const [name, selector] of [
        ['Appearance', 'qor-appearance'],
        ['Profile', 'qor-profile-page'],
        ['Language', 'qor-language'],
        ['About', 'qor-about-page'],
        ['Help & feedback', 'qor-feedback'],
      ] as const) {
        await entry(page, name).click();
        await expect(screen(page, selector).locator('ion-content')).toBeVisible();
        // Drops the prefix for the file name: on the phone, qor-about-page is saved as
        // settings-about-page-phone.png.
        await shot(selector.replace('qor-', ''));
        await goBack(page, selector);
      }
    });
  });
}
