import { expect, test } from './fixtures';

// On a first start the app takes the device's language when the server offers a pack for it.
test.describe('first start in German', () => {
  test.use({ locale: 'de-DE' });

  test('shows the sign-in area in German', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/auth$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(
      'Bestellungen & Reservierungen für Ihr Restaurant annehmen',
    );
  });
});

test.describe('first start in a language without a pack', () => {
  test.use({ locale: 'ja-JP' });

  test('shows the sign-in area in English', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/auth$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(
      'Take orders & reservations for your restaurant',
    );
  });
});
