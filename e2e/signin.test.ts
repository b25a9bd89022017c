/*
 * Covers the way into the app from the welcome screen through login, failed attempts, rate limits
 * and password reset. Small helpers open the login form, fill it and submit it, and tests that
 * expect a server refusal arrange it through the control interface before they submit. Besides the
 * screens, several tests compare the requests the server logged. The last block runs one tour
 * through the screens at two sizes and saves pictures.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const DEMO_EMAIL = 'demo@bistro-demo.com';
const DEMO_PASSWORD = 'demo1234';

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
  readonly status: number;
}

/**
 * Goes in through the welcome screen and its link instead of the form's own address, so the link
 * is tested as well and the welcome screen is part of the history.
 */
async function openLoginForm(page: Page): Promise<void> {
  await page.goto('/app/auth');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Take orders & reservations for your restaurant');
  await page.getByRole('link', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/app\/auth\/login$/);
}

/**
 * Fill replaces what a field holds, so the helper also works on a form that was filled before.
 */
async function typeCredentials(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Email address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
}

/**
 * Narrows lookups to the login screen, because other sign-in screens have an "Email address" field
 * or a "Login" link as well and may still be in the DOM.
 */
const loginForm = (page: Page) => page.locator('qor-login-screen');
const submitLogin = (page: Page) => loginForm(page).getByRole('button', { name: 'Login' }).click();

test('signs in with the demo account and lands on the orders tab', async ({ page, control }) => {
  await openLoginForm(page);
  await typeCredentials(page, DEMO_EMAIL, DEMO_PASSWORD);
  await submitLogin(page);

  await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
  const { entries } = (await control('requests', { method: 'POST', path: '/user/login' })) as {
    entries: LoggedRequest[];
  };
  // Comparing the whole list proves three things at once: one login was sent, its body held these
  // two fields and nothing else, and it was answered with 200.
  expect(entries.map((entry) => [entry.body, entry.status])).toEqual([
    [{ email: DEMO_EMAIL, password: DEMO_PASSWORD }, 200],
  ]);
});

test('a wrong password shows the error line and marks both fields until the next attempt', async ({ page }) => {
  await openLoginForm(page);
  await typeCredentials(page, DEMO_EMAIL, 'wrong-password');
  await submitLogin(page);

  const errorLine = page.getByText('Your account or password is incorrect');
  await expect(errorLine).toBeVisible();
  // The server does not say which of the two values was wrong, so both inputs carry the mark.
  await expect(loginForm(page).locator('ion-input.qor-input--invalid')).toHaveCount(2);

  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  // Correcting the password must not clear the message yet; that is left to the next submit.
  await expect(errorLine).toBeVisible();

  await submitLogin(page);
  await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
});

test('too many login requests show "Too many requests"', async ({ page, control }) => {
  // The refusal is arranged before the form is sent, so even correct credentials meet the rate
  // limit.
  await control('auth/next-error', { endpoint: 'login', errorCode: 'rate_limit' });
  await openLoginForm(page);
  await typeCredentials(page, DEMO_EMAIL, DEMO_PASSWORD);
  await submitLogin(page);

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Too many requests');
  await expect(alert).toContainText('Rate limit exceeded. Please try again later');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/app\/auth\/login$/);
  // After the alert is closed the form has to be usable again, so a field left disabled from the
  // attempt would fail here.
  await expect(page.getByPlaceholder('Email address')).toBeEnabled();
});

// Both addresses go through the same expectations, so the app must show the same confirmation
// whether or not an account exists.
for (const [kind, address] of [
  ['an address with an account', DEMO_EMAIL],
  ['an address without an account', 'nobody@example.com'],
] as const) {
  test(`password reset for ${kind} reaches the confirmation, and back returns to the login`, async ({
    page,
    control,
  }) => {
    await openLoginForm(page);
    await page.getByRole('link', { name: 'FORGOT PASSWORD' }).click();
    await expect(page).toHaveURL(/\/app\/auth\/forgot-password$/);
    await expect(page.getByText('Please enter your email address below')).toBeVisible();

    const form = page.locator('qor-forgot-password-screen');
    await form.getByPlaceholder('Email address').fill(address);
    await form.getByRole('button', { name: 'Reset password' }).click();

    await expect(page).toHaveURL(/\/app\/auth\/check-mail$/);
    await expect(page.getByRole('heading', { name: 'So far so good' })).toBeVisible();
    const { entries } = (await control('requests', { method: 'POST', path: '/user/reset_password' })) as {
      entries: LoggedRequest[];
    };
    // Exactly one reset request may be logged, with the address as its sole field.
    expect(entries.map((entry) => entry.body)).toEqual([{ email: address }]);

    // One step back from the confirmation lands on the login and not on the reset form, so the
    // form that was just sent does not come up again.
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/auth\/login$/);
    await expect(loginForm(page).getByPlaceholder('Email address')).toBeVisible();
  });
}

test('too many reset requests show an alert and keep the form', async ({ page, control }) => {
  await control('auth/next-error', { endpoint: 'reset_password', errorCode: 'rate_limit' });
  // Opened by its address, without the login screen before it. The form must stay at this address
  // after the alert, so the user can try again.
  await page.goto('/app/auth/forgot-password');
  const form = page.locator('qor-forgot-password-screen');
  await form.getByPlaceholder('Email address').fill(DEMO_EMAIL);
  await form.getByRole('button', { name: 'Reset password' }).click();

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Too many requests');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/app\/auth\/forgot-password$/);
});

for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 800, height: 1280 }],
] as const) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport });

    test('every sign-in screen shows its content', async ({ page }) => {
      // Disabling animations makes Playwright finish running transitions first, so a picture does
      // not catch a screen halfway through sliding in.
      const shoot = (name: string) =>
        page.screenshot({ path: `e2e/artifacts/signin-${name}-${device}.png`, animations: 'disabled' });

      await page.goto('/app/auth');
      await expect(page.locator('qor-login-illustration img')).toBeVisible();
      await expect(page.getByRole('link', { name: 'Login' })).toBeVisible();
      await shoot('welcome');

      await page.getByRole('link', { name: 'Login' }).click();
      await expect(page.getByPlaceholder('Password')).toBeVisible();
      // With both fields still empty the button is disabled, which is why the credentials are
      // typed before submitLogin is called below.
      await expect(loginForm(page).getByRole('button', { name: 'Login' })).toBeDisabled();
      await shoot('login');

      await typeCredentials(page, DEMO_EMAIL, 'wrong-password');
      await submitLogin(page);
      await expect(page.getByText('Your account or password is incorrect')).toBeVisible();
      await shoot('login-error');

      await page.getByRole('link', { name: 'FORGOT PASSWORD' }).click();
      const form = page.locator('qor-forgot-password-screen');
      await expect(form.getByPlaceholder('Email address')).toBeVisible();
      await form.getByPlaceholder('Email address').fill('not-an-address');
      // Fill leaves the focus in the field, so it is taken away here before the invalid mark is
      // checked.
      await form.getByPlaceholder('Email address').blur();
      await expect(form.locator('ion-input.qor-input--invalid')).toHaveCount(1);
      await expect(form.getByRole('button', { name: 'Reset password' })).toBeDisabled();
      await shoot('forgot-password');

      // A valid address has to make the button usable again, since the click waits until it is
      // enabled.
      await form.getByPlaceholder('Email address').fill(DEMO_EMAIL);
      await form.getByRole('button', { name: 'Reset password' }).click();
      await expect(page.getByRole('heading', { name: 'So far so good' })).toBeVisible();
      await expect(page.locator('img[src="assets/illustration-mail.svg"]')).toBeVisible();
      await shoot('check-mail');

      // The link is looked up inside the confirmation screen, because the welcome screen has a
      // "Login" link too.
      await page.locator('qor-check-mail-screen').getByRole('link', { name: 'Login' }).click();
      await expect(page).toHaveURL(/\/app\/auth\/login$/);
    });
  });
}
