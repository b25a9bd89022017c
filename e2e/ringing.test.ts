/*
 * Counts how often the terminal plays its sound when orders come in. Both tests empty the order
 * list and start recording before sign-in, so that no early ring escapes the count, and then let
 * the start-up settle before they create an order.
 */
import { expect, test } from './fixtures';
import { recordPlayback, ringsSoFar } from './observe';
import { signIn } from './staff';

test('a new pending order makes the terminal ring', async ({ page, control }) => {
  await control('reset', { orders: 'none' });
  await recordPlayback(page);
  await signIn(page);
  await page.waitForTimeout(1_500);
  expect(await ringsSoFar(page)).toBe(0);

  await control('orders', { type: 'pickup', timeoutSeconds: 190 });
  await expect.poll(() => ringsSoFar(page), { timeout: 5_000 }).toBeGreaterThan(0);
});

test('an order accepted automatically by the server rings once', async ({ page, control }) => {
  await control('reset', { orders: 'none' });
  await recordPlayback(page);
  await signIn(page);
  await page.waitForTimeout(1_500);

  await control('orders', { type: 'delivery', autoAccepted: true });
  await expect.poll(() => ringsSoFar(page), { timeout: 5_000 }).toBe(1);
  // The poll ends the moment the count is 1, so a repeated ring would only show after this wait.
  await page.waitForTimeout(3_000);
  expect(await ringsSoFar(page)).toBe(1);
});
