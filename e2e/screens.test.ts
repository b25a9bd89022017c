import { expect, test } from './fixtures';
import { signIn } from './staff';

// Pictures of the main screens on a phone and a tablet, kept in e2e/artifacts/ for people to look at.
for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 800, height: 1280 }],
] as const) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport });

    test('the order screens show their content', async ({ page, control }) => {
      // The pictures need the demo orders, whatever the worker's previous test left behind.
      await control('reset');
      const shot = (name: string) => page.screenshot({ path: `e2e/artifacts/screens-${name}-${device}.png` });
      await signIn(page);
      await expect(page.locator('.qor-all-orders__pending qor-order').first()).toContainText(/\d\d:\d\d/);
      await expect(page.locator('.qor-all-orders__divider')).toBeVisible();
      await shot('all');

      await page.locator('.category-in_progress').click();
      await expect(page.locator('qor-in-progress-orders qor-order').first()).toBeVisible();
      await shot('in-progress');

      await page.locator('.category-ready').click();
      await expect(page.locator('qor-ready-orders qor-order').first()).toBeVisible();
      await shot('ready');

      await page.locator('.category-all').click();
      await page.locator('.qor-all-orders__pending qor-order').first().click();
      await expect(page).toHaveURL(/\/app\/restaurant\/orders\/\d+$/);
      await expect(page.locator('qor-order-details-actions')).toBeVisible();
      await expect(page.locator('qor-order-details')).toBeVisible();
      await shot('order-page');
    });
  });
}
