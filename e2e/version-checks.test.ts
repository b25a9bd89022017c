/*
 * Checks how the app compares the device's system version with a served minimum and shows an
 * upgrade banner. The tests set that minimum through control, sign in or reload, and then compare
 * the banner with the logged version requests. The minimum has to be set before the sign-in or
 * reload that triggers the check, since the answer given at that moment decides the banner.
 */
import { expect, test } from './fixtures';
import { loggedRequests } from './observe';
import { signIn } from './staff';

interface LoggedBody {
  readonly path: string;
  readonly body: unknown;
  readonly status?: number;
}

/**
 * The double cast narrows the log entries to the fields used here without checking them at run
 * time, so a changed log shape shows up as a failed comparison.
 */
const versionRequests = async (control: (path: string, body?: unknown) => Promise<unknown>) =>
  (await loggedRequests(control, { path: '/version/**' })) as unknown as LoggedBody[];

const banner = (page: import('@playwright/test').Page) => page.locator('qor-orders-device-upgrade-banner');

test('a device below the minimum system version shows the upgrade banner; LEARN MORE opens the upgrade page', async ({ page, control }) => {
  // The browser of these tests reports Android 14.
  await control('versions', { minimumOsVersionAndroid: '15', latestAppVersion: '9.9' });
  await signIn(page);

  await expect(banner(page)).toContainText('Upgrade to a newer device to use the latest app version');
  const requests = await versionRequests(control);
  expect(requests.map((r) => [r.path, r.body, r.status])).toEqual([
    ['/api/restaurant_app/version/os-compare', { deviceOs: 'android', androidVersion: expect.stringMatching(/\b14\b/) }, 200],
  ]);

  await banner(page).getByRole('button', { name: 'LEARN MORE' }).click();
  await expect(page).toHaveURL(/\/app\/public\/device-upgrade$/);
  await expect(page.locator('.qor-device-upgrade__text')).toHaveText(
    'In order to use the latest version and have a smoother experience with the app you need a device that runs on Android 15 or higher.',
  );
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(banner(page)).toBeVisible();
});

test('signed out, the checks wait for the sign-in, so the sign-in screen sees no refusal', async ({ page, control }) => {
  await page.goto('/app/auth');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Take orders & reservations for your restaurant');
  // Start-up has run its course once the open-state check, which comes after the version checks, has been skipped.
  await page.waitForTimeout(500);
  expect(await versionRequests(control)).toEqual([]);

  await signIn(page);
  // Polled, because the sign-in may finish before the request has been logged with its status.
  await expect.poll(async () => (await versionRequests(control)).map((r) => [r.path, r.status])).toEqual([
    ['/api/restaurant_app/version/os-compare', 200],
  ]);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // A system recent enough: no banner; and a browser has no native app version to compare.
  await expect(banner(page)).toHaveCount(0);
});

test('with a stored session the system check runs at start and the banner follows its answer', async ({ page, control }) => {
  await signIn(page);
  await expect(banner(page)).toHaveCount(0);
  await control('versions', { minimumOsVersionAndroid: '14.1' });

  // The minimum rose to 14.1 after the first check, so a banner now means the reload asked again:
  // 14 counts as below 14.1.
  await page.reload();
  await expect(banner(page)).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
