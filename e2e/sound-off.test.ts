import config from '../playwright.config';
import { expect, test, type Page } from './fixtures';
import { signIn } from './staff';

// A browser as staff meet it: no sound until the page has been touched. Tracing is off because its
// snapshots reach into the page in a way that Chromium counts as a touch.
test.use({
  trace: 'off',
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []).filter((arg) => !arg.startsWith('--autoplay-policy=')),
      '--autoplay-policy=document-user-activation-required',
    ],
  },
});

// Every evaluation Playwright runs in Chromium, locator queries included, counts as a user gesture. Until
// the first ring has been refused the test therefore only listens: the page reports its plays on the
// console. The order is there before the page opens, and its time-out is yellow: the ringer rings on its
// first check, then waits 17 s, long enough to look at the bar and tap it before it would ring again.
const YELLOW_TIMEOUT_SECONDS = 600;
const RING = '/assets/audio/my_sound.mp3';

interface Playback {
  readonly started: string[];
  readonly refused: string[];
}

/** Reports every play of the web audio fallback on the console, started or refused with the reason. */
function reportPlayback(page: Page): Playback {
  const playback: Playback = { started: [], refused: [] };
  page.on('console', (message) => {
    const [kind, src, reason] = message.text().split(' ');
    if (kind === 'playback-started' && src) playback.started.push(src);
    if (kind === 'playback-refused' && src) playback.refused.push(`${src} ${reason}`);
  });
  return playback;
}

/**
 * Signs in (typing and tapping touch the page, and Chromium carries that over a same-origin reload), then
 * opens the orders in a fresh tab of the same browser, which starts with the stored session, untouched.
 */
async function openUntouched(signInPage: Page): Promise<{ page: Page; playback: Playback }> {
  await signIn(signInPage);
  const context = signInPage.context();
  await signInPage.close();
  await context.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const src = new URL(this.src).pathname;
      return play.call(this).then(
        () => console.info(`playback-started ${src}`),
        (error: unknown) => {
          console.info(`playback-refused ${src} ${(error as Error).name}`);
          throw error;
        },
      );
    };
  });
  const page = await context.newPage();
  const playback = reportPlayback(page);
  await page.goto('/app/restaurant/tabs/orders');
  return { page, playback };
}

async function firstRingRefused(page: Page, playback: Playback): Promise<void> {
  await page.waitForEvent('console', { predicate: (message) => message.text().startsWith('playback-refused'), timeout: 10_000 });
  expect(playback.refused).toEqual([`${RING} NotAllowedError`]);
  expect(playback.started).toEqual([]);
}

const bar = (page: Page) => page.getByRole('button', { name: 'Sound is off — tap to turn it on' });
const pendingRow = (page: Page) => page.locator('.qor-all-orders__pending').first();
const marker = (page: Page) =>
  pendingRow(page).evaluate((row) => {
    const { content, animationName, opacity } = getComputedStyle(row, '::after');
    return { shown: content !== 'none', animationName, opacity: Number(opacity) };
  });

test('a refused ring raises the sound-off bar and marks the pending order; a tap on the bar turns sound on', async ({
  page: signInPage,
  control,
}) => {
  await control('reset', { orders: 'none' });
  await control('orders', { type: 'pickup', timeoutSeconds: YELLOW_TIMEOUT_SECONDS });
  const { page, playback } = await openUntouched(signInPage);
  await firstRingRefused(page, playback);

  await expect(bar(page)).toBeVisible();
  await expect(page.locator('qor-sound-off-bar [aria-live="polite"]')).toContainText('Sound is off');
  await expect(page.locator('qor-orders-page')).toHaveClass(/qor-orders-page--sound-off/);
  expect(await marker(page)).toMatchObject({ shown: true, animationName: expect.stringContaining('pending-pulse') });

  await bar(page).click();
  await expect(bar(page)).toHaveCount(0);
  await expect.poll(() => playback.started).toEqual([RING]);
  await expect(page.locator('qor-orders-page')).not.toHaveClass(/qor-orders-page--sound-off/);
  expect((await marker(page)).shown).toBe(false);
});

test('the bar is a readable button of touch size, and the marker holds still when motion is reduced', async ({
  page: signInPage,
  control,
}) => {
  await control('reset', { orders: 'none' });
  await control('orders', { type: 'delivery', timeoutSeconds: YELLOW_TIMEOUT_SECONDS });
  const { page, playback } = await openUntouched(signInPage);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await firstRingRefused(page, playback);

  const box = await bar(page).boundingBox();
  expect(box?.height).toBeGreaterThanOrEqual(44);
  const contrast = await bar(page).evaluate((button) => {
    const luminance = (color: string) => {
      const [r = 0, g = 0, b = 0] = (color.match(/[\d.]+/g) ?? []).slice(0, 3).map((channel) => {
        const s = Number(channel) / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const style = getComputedStyle(button);
    const [light = 0, dark = 0] = [luminance(style.color), luminance(style.backgroundColor)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  });
  expect(contrast).toBeGreaterThanOrEqual(4.5);

  await bar(page).focus();
  await expect(bar(page)).toBeFocused();
  const still = await marker(page);
  expect(still).toMatchObject({ shown: true, animationName: 'none' });
  expect(still.opacity).toBeGreaterThan(0);

  await page.keyboard.press('Enter');
  await expect(bar(page)).toHaveCount(0);
});

for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1024, height: 768 }],
] as const) {
  test(`the bar spans the screen above the list on a ${device}`, async ({ page: signInPage, control }) => {
    await control('reset', { orders: 'none' });
    await control('orders', { type: 'pickup', timeoutSeconds: YELLOW_TIMEOUT_SECONDS });
    const { page, playback } = await openUntouched(signInPage);
    await page.setViewportSize(viewport);
    await firstRingRefused(page, playback);
    await expect(bar(page)).toBeVisible();

    const barBox = await bar(page).boundingBox();
    const rowBox = await pendingRow(page).boundingBox();
    expect(barBox && rowBox && barBox.y + barBox.height <= rowBox.y).toBe(true);
    // The landscape tablet shows the list beside the selected order; the bar spans the list's column.
    const listBox = await page.locator('ion-content.tour-test-order').boundingBox();
    expect(listBox?.width).toBeCloseTo(device === 'tablet' ? viewport.width * 0.4 : viewport.width, 0);
    expect(barBox?.width).toBeCloseTo(listBox!.width, 0);
    await page.screenshot({ path: `e2e/artifacts/sound-off-${device}.png` });
  });
}
