/*
 * Follows a signed-in session from reload to logout, including loss of the session to another
 * device, heartbeats, hanging requests and server errors. Every test signs in through the shared
 * helper and then uses the control interface to make the server act or to read what it recorded.
 * Tests about elapsed time replace the page's clock before sign-in, so that the app's timers are
 * created on the clock they later move forward.
 */
import { expect, test } from './fixtures';
import { signIn } from './staff';

/**
 * The direction is seen from the server, so the app's answers are "in". A frame may come without
 * json, hence the optional chaining where frames are searched.
 */
interface Frame {
  readonly direction: 'in' | 'out';
  readonly json?: { type?: string; deviceInfo?: Record<string, unknown> };
}

test('a reload with a stored session returns to the orders tab on one WebSocket', async ({ page, control }) => {
  await signIn(page);
  await page.reload();
  await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
  await expect
    .poll(async () => ((await control('ws/sockets')) as { entries: unknown[] }).entries.length)
    .toBe(1);
});

test('a login on another device ends the session with "Automatic Logout"', async ({ page, control }) => {
  await signIn(page);
  await control('login-elsewhere');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Automatic Logout');
  await expect(alert).toContainText('Only one device can receive orders at the same time.');
  await expect(page).toHaveURL(/\/app\/auth$/);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Take orders & reservations for your restaurant');
});

test('the heartbeat answer carries the device information without the Wi-Fi name', async ({ page, control }) => {
  await signIn(page);
  await expect.poll(async () => ((await control('ws/sockets')) as { entries: unknown[] }).entries.length).toBe(1);
  // Empties the frame record, so that a heartbeat answer found below belongs to the heartbeat
  // requested next.
  await control('frames/clear');
  await control('ws/heartbeat');
  // Declared outside the poll so that the frame found by the last attempt is still at hand for the
  // field checks.
  let answer: Frame | undefined;
  await expect
    .poll(async () => {
      const { entries: frames } = (await control('frames', { direction: 'in' })) as { entries: Frame[] };
      answer = frames.find((frame) => frame.json?.type === 'heartbeat');
      return answer !== undefined;
    })
    .toBe(true);
  const deviceInfo = answer!.json!.deviceInfo!;
  for (const field of ['os', 'osVersion', 'nativeAppVersion', 'hybridAppVersion', 'name', 'charging', 'dataEnabled',
    'languageCode', 'type']) {
    // The second argument of expect puts the field's name into the failure message, which tells
    // the loop's rounds apart.
    expect(deviceInfo, field).toHaveProperty(field);
  }
  expect(deviceInfo['hybridAppVersion']).toBe('0.0.1');
  expect(deviceInfo).not.toHaveProperty('ssid');
});

test('the status dot goes grey, green and red as server messages come and stop', async ({ page, control }) => {
  // Regular heartbeats are stopped before sign-in, as one arriving on its own would turn the dot
  // green at an unplanned moment.
  await control('ws/heartbeats', { enabled: false });
  await page.clock.install();
  await signIn(page);
  const dot = page.locator('qor-status-indicator-button');
  await expect(dot).toHaveAttribute('data-state', 'pending');

  // Six seconds on the page's clock without a message take the dot from pending to off. After the
  // single heartbeat below turns it on, a jump of 36 s without another one turns it off again.
  await page.clock.fastForward(6_000);
  await expect(dot).toHaveAttribute('data-state', 'off');

  await control('ws/heartbeat');
  await expect(dot).toHaveAttribute('data-state', 'on');

  await page.clock.fastForward(36_000);
  await expect(dot).toHaveAttribute('data-state', 'off');
});

test('requests that hang past 35 s show the no-internet toast once', async ({ page, control }) => {
  await page.clock.install();
  await signIn(page);
  // Set after sign-in so that the first load still succeeds. From the reload on, GET requests to
  // the API stay unanswered.
  await control('faults', { path: '/api/restaurant_app/**', method: 'GET', action: 'hang', always: true });
  await page.reload();
  await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
  // Jumps just past the 35 s limit instead of waiting for it. The pattern above can hold up
  // several requests at once, yet one toast is expected.
  await page.clock.fastForward(36_000);
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveCount(1);
  await expect(toast).toContainText('No internet connection');
  await expect(toast).toContainText('FIX THIS');
});

test('an unexpected server failure shows one generic alert and reaches crash reporting', async ({ page, control }) => {
  await signIn(page);
  const { currentToken: token } = (await control('state')) as { currentToken: string };
  // Makes sure that a real token of 48 hex digits was read. Without this, the later check that the
  // reports do not contain it could pass without proving anything.
  expect(token).toMatch(/^[0-9a-f]{48}$/);
  await control('faults', {
    path: '/restaurant/stats',
    status: 500,
    body: { errorCode: 'internal_error', errorDescription: 'stats are down' },
  });
  // A tap on the status dot is what makes the app ask for the stats that now fail.
  await page.locator('qor-status-indicator-button').click();

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Something went wrong');
  await expect(alert).toHaveCount(1);
  await expect
    .poll(async () => ((await control('crash-reports')) as { entries: unknown[] }).entries.length)
    .toBeGreaterThan(0);
  // Searching the reports as one JSON text finds the token at whatever depth it might sit.
  const reports = JSON.stringify(await control('crash-reports'));
  expect(reports).toContain('hybridAppVersion');
  expect(reports).not.toContain(token);
  await alert.getByRole('button', { name: 'CLOSE' }).click();
  await expect(alert).toHaveCount(0);
});

test('logging out from the settings tab returns to the sign-in area and closes the WebSocket', async ({ page, control }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/settings$/);
  await page.locator('.qor-settings-page__logout').click();
  const sheet = page.locator('qor-logout-prompt');
  await expect(sheet).toContainText('Are you sure?');
  await sheet.locator('.qor-logout-prompt__logout').click();

  await expect(page).toHaveURL(/\/app\/auth$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Take orders & reservations for your restaurant');
  // The log is read once, without polling, so the logout request has to be recorded by the time
  // the sign-in area shows.
  const { entries: logouts } = (await control('requests', { path: '/user/logout' })) as {
    entries: { method: string; body: unknown }[];
  };
  expect(logouts).toHaveLength(1);
  expect(logouts[0].body).toBeNull();
  // The socket may close slightly after the page has changed, so its count is polled down to 0.
  await expect
    .poll(async () => ((await control('ws/sockets')) as { entries: unknown[] }).entries.length)
    .toBe(0);
});
