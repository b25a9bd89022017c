import { expect, test, type Page } from './fixtures';
import { signIn } from './staff';

// The browser passes for an Android phone (see playwright.config.ts), so the guides show Android's pages.

const guideButton = (page: Page) => page.locator('qor-guide-slides ion-button');

/** The title of the page of the slide show that is on screen. */
async function expectShownTitle(page: Page, title: string): Promise<void> {
  await expect(page.locator('qor-guide-slides h1', { hasText: title })).toBeInViewport({ ratio: 0.9 });
}

/** Drags the slide show sideways as a finger does: to the left shows the next page, to the right the previous. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = (await page.locator('qor-guide-slides swiper-container').boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

test("the no-internet toast's FIX THIS opens the guide and 'Ok, got it!' returns", async ({ page, context }) => {
  await signIn(page);
  // In the native shell the app's code is on the device; in this browser it must have been fetched
  // (preloaded after start) before the connection goes.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await page.locator('.category-in_progress').click();

  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('No internet connection');
  await toast.getByRole('button', { name: 'FIX THIS' }).click();

  await expect(page).toHaveURL(/\/app\/public\/no-internet-tour$/);
  await expectShownTitle(page, 'No internet connection');
  await expect(page.getByText('this app needs a reliable internet connection')).toBeInViewport();
  await expect(page.locator('img[src="assets/android-enable-wifi.png"]')).toHaveAttribute('alt', /Wi-Fi/);

  await guideButton(page).click();
  await expectShownTitle(page, 'Option 1: Enable Wi-FI');
  await expect(guideButton(page)).toHaveText('Next');
  await guideButton(page).click();
  await expectShownTitle(page, 'Option 2: Enable Mobile Data');
  await expect(guideButton(page)).toHaveText('Ok, got it!');

  await guideButton(page).click();
  await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
  await expect(page.locator('qor-guide-slides')).toHaveCount(0);
});

test('the connectivity sheet leads to the improve tour, whose button follows the page', async ({ page }) => {
  await signIn(page);
  await page.locator('qor-status-indicator-button').click();
  await page.locator('.qor-connectivity-status__improve').click();

  await expect(page).toHaveURL(/\/app\/public\/improve-connectivity-tour$/);
  await expect(page.locator('qor-connectivity-status-modal')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Go to slide \d$/ })).toHaveCount(3);
  await expectShownTitle(page, 'App on foreground');
  await expect(guideButton(page)).toHaveText('Next');

  await swipe(page, 'left');
  await expectShownTitle(page, 'Charger always in');
  await expect(guideButton(page)).toHaveText('Next');
  await guideButton(page).click();
  await expectShownTitle(page, 'Dedicated device');
  await expect(guideButton(page)).toHaveText('Ok, got it!');

  await swipe(page, 'right');
  await expectShownTitle(page, 'Charger always in');
  await expect(guideButton(page)).toHaveText('Next');

  // Staff without a touch screen: the arrow keys and the page dots move the pages too.
  await page.keyboard.press('ArrowRight');
  await expectShownTitle(page, 'Dedicated device');
  await expect(guideButton(page)).toHaveText('Ok, got it!');
  await page.getByRole('button', { name: 'Go to slide 1' }).press('Enter');
  await expectShownTitle(page, 'App on foreground');
  await expect(guideButton(page)).toHaveText('Next');

  await page.getByRole('button', { name: 'Go to slide 3' }).click();
  await guideButton(page).click();
  await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
});

test('the device-upgrade page names what the device needs and "Got it" returns', async ({ page }) => {
  await signIn(page);
  await page.goto('/app/public/device-upgrade');

  await expect(page.getByRole('heading', { name: 'Upgrade your device' })).toBeVisible();
  await expect(page.locator('.qor-device-upgrade__text')).toHaveText(
    /^In order to use the latest version and have a smoother experience with the app you need a device that runs on (Android [\d.]+ or higher|a newer operating system)\.$/,
  );
  await expect(page.locator('img[src="assets/improve-app-foreground.png"]')).toHaveAttribute('alt', /.+/);

  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/orders$/);
});
