import { expect, test, type Page } from './fixtures';

test.use({ hasTouch: true });

/** The type of the page's selection: "None", "Caret" or "Range". */
function selectionType(page: Page): Promise<string> {
  return page.evaluate(() => document.getSelection()?.type ?? 'None');
}

test.describe('a caret left in text nobody edits', () => {
  test('a field left for a tap elsewhere leaves no caret behind', async ({ page }) => {
    await page.goto('/app/auth/login');
    await page.getByPlaceholder('Email address').tap();
    await page.keyboard.type('demo@bistro-demo.com');
    await expect.poll(() => selectionType(page)).toBe('Caret');
    // The empty page under the form: nothing there takes the focus, so the field loses it to the page.
    const size = page.viewportSize()!;
    await page.touchscreen.tap(size.width / 2, size.height - 100);
    await expect.poll(() => selectionType(page)).toBe('None');
  });

  test('a field being typed in keeps its caret and what is chosen in it', async ({ page }) => {
    await page.goto('/app/auth/login');
    // The password field, as an e-mail field tells nothing of its caret.
    const field = page.locator('input[type="password"]');
    await field.tap();
    await page.keyboard.type('demo');
    await page.waitForTimeout(100);
    await page.keyboard.type('1234');
    expect(await field.evaluate((input: HTMLInputElement) => [input.value, input.selectionStart])).toEqual(['demo1234', 8]);
    await page.keyboard.press('Shift+Home');
    await page.waitForTimeout(100);
    expect(await field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd])).toEqual([0, 8]);
  });
});
