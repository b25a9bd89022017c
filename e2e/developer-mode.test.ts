/*
 * Drives the app's hidden developer mode through the browser, from the taps that switch it on to
 * the logout that ends it. Taps on the illustration of the sign-in page bring up an environment
 * selector, and signing out is the way back to that page, so the helpers for tapping and logging
 * out build on one another. The first test follows the chosen environment through a reload and a
 * logout. The second checks that the toolkit page is closed without developer mode, then sends a
 * socket message through the simulator and reads it back there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './staff';

const selector = (page: Page) => page.locator('qor-env-selector');

async function openWelcome(page: Page): Promise<void> {
  await page.goto('/app/auth');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Take orders & reservations for your restaurant');
}

async function tapIllustration(page: Page, times: number): Promise<void> {
  const picture = page.locator('qor-login-illustration');
  for (let i = 0; i < times; i++) await picture.click();
}

async function logOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.locator('.qor-settings-page__logout').click();
  await page.locator('qor-logout-prompt .qor-logout-prompt__logout').click();
  // Waiting for the sign-in page here lets a caller tap the illustration or check the selector
  // straight after.
  await expect(page).toHaveURL(/\/app\/auth$/);
}

test('ten quick taps on the welcome picture show the selector; the chosen environment survives a reload; logout ends developer mode', async ({ page }) => {
  await openWelcome(page);
  // Nine taps must show nothing; the single tap below completes the same run of ten, so the count
  // has to carry over the check between them.
  await tapIllustration(page, 9);
  await expect(selector(page)).toHaveCount(0);
  await tapIllustration(page, 1);
  await expect(page.locator('ion-toast.developer-mode-confirmation-toast')).toContainText('Developer mode enabled');
  await expect(selector(page)).toBeVisible();

  await selector(page).locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('API URL Selector');
  await sheet.getByRole('radio', { name: 'STAGING', exact: true }).click();
  await expect(selector(page).locator('ion-select')).toHaveJSProperty('value', 'staging');

  await page.reload();
  await expect(selector(page).locator('ion-select')).toHaveJSProperty('value', 'staging');

  await tapIllustration(page, 10);
  await expect(page.locator('ion-toast').filter({ hasText: 'You are already a developer' })).toBeVisible();

  await signIn(page);
  await logOut(page);
  await expect(selector(page)).toHaveCount(0);

  // The environment stays as chosen after developer mode has ended.
  await tapIllustration(page, 10);
  await expect(selector(page).locator('ion-select')).toHaveJSProperty('value', 'staging');
});

test('the developer tools open only in developer mode, and show the socket messages without the token', async ({ page, control }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.locator('.qor-settings-page__toolkit')).toHaveCount(0);
  // Hiding the settings entry is not enough: opening the address directly must also lead back to
  // the orders.
  await page.goto('/app/public/toolkit');
  await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);

  await logOut(page);
  await tapIllustration(page, 10);
  await expect(selector(page)).toBeVisible();
  await signIn(page);
  const { currentToken } = (await control('state')) as { currentToken: string };
  // The frame below needs an open socket, and waiting for exactly one also means the first
  // session's socket is no longer listed.
  await expect.poll(async () => ((await control('ws/sockets')) as { entries: unknown[] }).entries.length).toBe(1);
  // The token is put into the message on purpose, so that the toolkit has something to mask.
  await control('ws/send', { frame: { type: 'restaurant', note: `echo ${currentToken}` } });

  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.locator('.qor-settings-page__toolkit').click();
  await expect(page).toHaveURL(/\/app\/public\/toolkit$/);
  const toolkit = page.locator('qor-toolkit');
  await expect(toolkit).toContainText('PROD (prod)');
  await expect(toolkit).toContainText('hybridAppVersion');
  await expect(toolkit.locator('.qor-toolkit__messages')).toContainText('"note":"echo <token>"');
  // This means something only after the check above has seen the message arrive; on an empty list
  // it would pass at once.
  await expect(toolkit).not.toContainText(currentToken);

  await page.getByRole('tab', { name: 'Audio' }).click();
  await expect(page.locator('qor-audio-demo')).toContainText('loop_sample.mp3');
  await page.getByRole('button', { name: 'Play the_unknown_file' }).click();
  await expect(page.locator('qor-audio-demo')).toContainText('Could not play');

  await page.getByRole('tab', { name: 'Printing' }).click();
  await expect(page.locator('qor-printer-demo')).toContainText('Printing module debug');
});
