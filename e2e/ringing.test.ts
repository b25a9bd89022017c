import { expect, test, type Page } from './fixtures';
import { signIn } from './staff';

/** Counts what the web audio fallback plays, by file. */
async function recordPlayback(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      return play.call(this).catch(() => undefined);
    };
  });
}

const ringsSoFar = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __played: string[] }).__played.filter((src) => src.endsWith('/assets/audio/my_sound.mp3')).length,
  );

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
  await page.waitForTimeout(3_000);
  expect(await ringsSoFar(page)).toBe(1);
});
