/*
 * Puts the app through bad starts and failures: a session ended from elsewhere after a reload,
 * unusable values in the token store, and a crash endpoint that refuses reports. The token tests
 * write straight into the browser's IndexedDB and reload, so the app meets the value as it starts.
 * The other tests provoke trouble through the control interface and watch the page or the
 * collected reports.
 */
import { expect, test, type Page } from './fixtures';
import { DEMO_EMAIL, DEMO_PASSWORD, signIn } from './staff';

const LOGIN_HEADING = 'Take orders & reservations for your restaurant';

/** Writes a value under the session token's key in the app's IndexedDB store, as a damaged install might hold. */
async function storeRawToken(page: Page, value: unknown): Promise<void> {
  await page.evaluate(
    (stored) =>
      new Promise<void>((resolve, reject) => {
        // Opening without a version takes the database as it stands. The app must have created its
        // store beforehand, since a new, empty database would have no _ionickv to open a
        // transaction on.
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction('_ionickv', 'readwrite');
          // The key is passed separately as the second argument. Structured cloning keeps a number
          // or an object as it is, so the app reads back something other than text.
          transaction.objectStore('_ionickv').put(stored, 'qor_auth_token');
          // Waits for the whole transaction and not just the put, so the value is committed before
          // the caller reloads.
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    value,
  );
}

test('a login elsewhere after a cold start with a stored session returns to the sign-in area', async ({ page, control }) => {
  await signIn(page);
  await page.reload();
  await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
  // The reloaded page needs its socket before the other login happens, or there would be no
  // connection on which to learn of it.
  await expect.poll(async () => ((await control('ws/sockets')) as { entries: unknown[] }).entries.length).toBe(1);

  await control('login-elsewhere');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Automatic Logout');
  await expect(page).toHaveURL(/\/app\/auth$/);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(LOGIN_HEADING);
});

test.describe('a damaged stored token counts as no session', () => {
  for (const [name, value] of [
    ['a number', 12345],
    ['an object', { token: 'abc' }],
    ['a megabyte of text', 'a'.repeat(1024 * 1024)],
  ] as const) {
    test(`${name}: the sign-in area shows and login works`, async ({ page }) => {
      await page.goto('/app/auth');
      // Besides checking the start state, this gives the app time to set up the store that
      // storeRawToken writes to.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(LOGIN_HEADING);
      await storeRawToken(page, value);
      await page.reload();
      await expect(page).toHaveURL(/\/app\/auth$/);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(LOGIN_HEADING);

      await page.goto('/app/auth/login');
      await page.getByPlaceholder('Email address').fill(DEMO_EMAIL);
      await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});

test('every distinct unhandled failure reaches crash reporting, also after the endpoint failed', async ({ page, control }) => {
  test.setTimeout(60_000);
  await signIn(page);
  // The crash endpoint itself refuses the first reports, as a busy server would.
  await control('faults', { path: '/api/*/envelope/', method: 'POST', status: 429, count: 2 });
  for (const message of ['first distinct failure', 'second distinct failure', 'third distinct failure']) {
    // The timer throws outside the evaluate call, which makes the error an unhandled one of the
    // page. Thrown directly, it would reject evaluate and fail the test instead.
    await page.evaluate((text) => setTimeout(() => {
      throw new Error(text);
    }), message);
  }
  await expect
    .poll(async () => {
      const text = JSON.stringify(await control('crash-reports'));
      // Counts which of the three messages occur somewhere in the reports, so one message sent
      // twice still counts once and 3 means that none was lost. The 40 s limit leaves room for
      // resending and stays below the test's 60 s.
      return ['first', 'second', 'third'].filter((word) => text.includes(`${word} distinct failure`)).length;
    }, { timeout: 40_000 })
    .toBe(3);
});
