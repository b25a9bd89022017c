import { expect, type Page } from '@playwright/test';

export const DEMO_EMAIL = 'demo@bistro-demo.com';
export const DEMO_PASSWORD = 'demo1234';

/** Signs in through the screens, as staff do on a new device, and waits for the orders tab. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/app/auth/login');
  await page.getByPlaceholder('Email address').fill(DEMO_EMAIL);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
}
