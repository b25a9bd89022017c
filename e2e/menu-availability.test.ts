/*
 * Checks how staff change the stock state of menu items, by comparing what the page shows with the
 * requests the simulator logged. A test opens a category, taps an item's row, picks an option on
 * the stock sheet and closes the sheet; closing is what sends the change, so requests are compared
 * after that step. The first group runs on two screen sizes with the device in another time zone,
 * to prove that a picked time is read on the restaurant's clock. The second group covers the
 * simpler options and a change the server refuses.
 */
import { DateTime } from 'luxon';
import { expect, test, type Page } from './fixtures';
import type { Control } from './observe';
import { signIn } from './staff';

// The demo restaurant is in New York; the devices below are set to Tokyo, fourteen hours ahead in winter.
const RESTAURANT_ZONE = 'America/New_York';
const DEVICE_ZONE = 'Asia/Tokyo';
const CHANGE_PATH = '/api/restaurant_app/restaurant/menu/change-item-availability';
const DESSERTS = '/app/restaurant/settings/restaurant-menu/categories/15';
const DRINKS = '/app/restaurant/settings/restaurant-menu/categories/16';

interface LoggedChange {
  readonly body: unknown;
  readonly status?: number;
}

/**
 * Reads the log once, without waiting. Where the request may still be on its way, callers wrap
 * this in a poll.
 */
const changesSent = async (control: Control) =>
  ((await control('requests', { method: 'POST', path: CHANGE_PATH })) as { entries: LoggedChange[] }).entries;

/**
 * The name matches any part of a row's text, so it must occur in only one row of the open
 * category.
 */
const row = (page: Page, name: string) => page.locator('qor-category-item', { hasText: name });
const stockSheet = (page: Page) => page.locator('qor-item-stock-options-modal');
const selector = (page: Page) => page.locator('qor-datetime-selector-modal');

/** Closes the stock sheet as staff do, with a tap above it; a sheet still sliding in lets the tap through. */
async function closeStockSheet(page: Page): Promise<void> {
  // One second per try lets the sheet finish closing before the tap is repeated.
  await expect(async () => {
    await page.mouse.click(20, 20);
    await expect(stockSheet(page)).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

/** Picks a day on the calendar and a time on the wheels, as the restaurant's clock shows them. */
async function pickDayAndTime(page: Page, day: DateTime, hour: string, minute: string, meridiem: 'AM' | 'PM'): Promise<void> {
  const calendar = selector(page).locator('ion-datetime.qor-datetime-selector__date');
  const dayButton = calendar.locator(`.calendar-day[data-day="${day.day}"][data-month="${day.month}"][data-year="${day.year}"]`);
  // The calendar is turned by one month at most, which is enough for tomorrow: from 31 January, 1
  // February is one step away. A day further off would need a loop.
  if (!(await dayButton.isVisible())) {
    await calendar.locator('[part~="next-button"]').click();
  }
  await dayButton.click();
  const wheels = selector(page).locator('ion-datetime.qor-datetime-selector__time ion-picker-column');
  for (const [column, text] of [[0, hour], [1, minute], [2, meridiem]] as const) {
    const wheel = wheels.nth(column);
    // The pattern is anchored at both ends because a plain text filter would match parts: hour "1"
    // would also find "10", "11" and "12".
    const option = wheel.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) });
    // The option's own value, not its label, is what the wheel reports once it has settled. Both
    // are turned into strings so that a number and its text form compare equal.
    const wanted = await option.evaluate((element) => String((element as HTMLElement & { value?: unknown }).value));
    // A wheel settles by scrolling to the tapped option; on a busy machine it may come to rest on a neighbour,
    // as a finger's tap would, and the tap is then made again.
    await expect(async () => {
      await option.click();
      await expect
        .poll(() => wheel.evaluate((element) => String((element as HTMLElement & { value?: unknown }).value)), { timeout: 1500 })
        .toBe(wanted);
    }).toPass({ timeout: 10_000 });
  }
  // Converts the twelve-hour choice to the picker's value: 6 PM gives 6 % 12 + 12 = 18, so
  // "T18:30:00", while 12 AM gives 0 and 12 PM gives 12. The value has no offset, so the day
  // passed in must already be in the restaurant's zone.
  await expect(selector(page).locator('ion-datetime.qor-datetime-selector__time')).toHaveJSProperty(
    'value',
    `${day.toISODate()}T${String((Number(hour) % 12) + (meridiem === 'PM' ? 12 : 0)).padStart(2, '0')}:${minute}:00`,
  );
}

// The device name goes into the group title and the screenshot names, which keeps the two runs
// from overwriting each other's pictures.
for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 800, height: 1280 }],
] as const) {
  test.describe(`menu availability on a ${device} set to another zone than the restaurant`, () => {
    test.use({ viewport, timezoneId: DEVICE_ZONE });

    test('marks a dessert out of stock until six thirty tomorrow evening, restaurant time', async ({ page, control }) => {
      await signIn(page);
      await page.locator('ion-tab-button[tab="settings"]').click();
      await page.locator('qor-settings-page').getByRole('button', { name: 'Menu items', exact: true }).click();
      await expect(page).toHaveURL(/\/app\/restaurant\/settings\/restaurant-menu\/categories$/);
      await expect(page.locator('qor-restaurant-menu-page ion-title')).toHaveText('Menu items');
      await page.screenshot({ path: `e2e/artifacts/menu-categories-${device}.png` });
      await page.getByRole('button', { name: 'Desserts' }).click();
      await expect(page).toHaveURL(new RegExp(`${DESSERTS}$`));
      await expect(row(page, 'Panna Cotta')).toContainText('Available');
      await expect(row(page, 'Tiramisu')).toContainText('Out of stock');

      await row(page, 'Panna Cotta').click();
      await expect(page.getByRole('dialog', { name: 'Out of stock' })).toBeVisible();
      await expect(stockSheet(page).getByRole('radio', { name: 'Available' })).toHaveAttribute('aria-checked', 'true');
      await stockSheet(page).getByRole('radio', { name: 'Until ...' }).click();
      await expect(page.getByRole('dialog', { name: 'Until' })).toBeVisible();
      await expect(selector(page).getByRole('button', { name: 'Done' })).toBeVisible();
      // The wheels are the only way to set the time: no number keyboard pops up over the sheet.
      await expect
        .poll(() =>
          selector(page)
            .locator('ion-datetime.qor-datetime-selector__time')
            .evaluate((picker) => picker.shadowRoot?.querySelector('ion-picker')?.shadowRoot?.querySelector('input') ?? null),
        )
        .toBeNull();

      // The zone is set explicitly because this runs in the test process, which the browser's time
      // zone setting does not touch. At 20:00 on 10 January in New York it is already 10:00 on the
      // 11th in Tokyo: tomorrow is the 11th for the restaurant, but the 12th by the device's
      // clock.
      const tomorrow = DateTime.now().setZone(RESTAURANT_ZONE).plus({ days: 1 });
      await pickDayAndTime(page, tomorrow, '6', '30', 'PM');
      await page.screenshot({ path: `e2e/artifacts/menu-until-selector-${device}.png` });
      await selector(page).getByRole('button', { name: 'Done' }).click();

      const label = `Until ${tomorrow.toFormat('ccc d LLL')} - 06:30PM`;
      await expect(stockSheet(page).getByRole('radio', { name: label })).toHaveAttribute('aria-checked', 'true');
      // Picking a time only changes the sheet; no request may leave before it is closed.
      expect(await changesSent(control)).toEqual([]);
      await page.screenshot({ path: `e2e/artifacts/menu-stock-sheet-${device}.png` });
      await closeStockSheet(page);

      await expect(row(page, 'Panna Cotta')).toContainText('Out of stock');
      // Built from separate fields so that seconds and milliseconds are zero and the offset is the
      // one valid on that day: 18:30 in New York is 23:30 UTC in winter and 22:30 in summer. A
      // time taken from the device's zone would give a different instant and fail the comparison.
      const until = DateTime.fromObject({ year: tomorrow.year, month: tomorrow.month, day: tomorrow.day, hour: 18, minute: 30 }, { zone: RESTAURANT_ZONE });
      // Only body and status are kept, as the log entries carry further fields that would break
      // the exact comparison. The list must hold this one change, so a duplicate request fails
      // too.
      await expect.poll(async () => (await changesSent(control)).map(({ body, status }) => ({ body, status }))).toEqual([
        {
          body: { menuType: 'categories', categoryId: 15, itemId: 1502, outOfStock: { period: 'future', until: until.toUTC().toISO() } },
          status: 200,
        },
      ]);
      await page.screenshot({ path: `e2e/artifacts/menu-desserts-${device}.png` });

      // Opened again, the sheet shows the time kept; closing it untouched sends nothing more.
      await row(page, 'Panna Cotta').click();
      await expect(stockSheet(page).getByRole('radio', { name: label })).toHaveAttribute('aria-checked', 'true');
      await closeStockSheet(page);
      expect(await changesSent(control)).toHaveLength(1);
    });
  });
}

test.describe('menu availability', () => {
  test('marks an item that is out of stock until tomorrow back in stock', async ({ page, control }) => {
    await signIn(page);
    await page.goto(DESSERTS);
    await row(page, 'Tiramisu').click();
    await expect(stockSheet(page).getByRole('radio', { name: 'Until tomorrow' })).toHaveAttribute('aria-checked', 'true');
    await stockSheet(page).getByRole('radio', { name: 'Available' }).click();
    await closeStockSheet(page);

    await expect(row(page, 'Tiramisu')).toContainText('Available');
    // Back in stock is sent as an explicit null, not by leaving the field out.
    expect((await changesSent(control)).map((change) => change.body)).toEqual([
      { menuType: 'categories', categoryId: 15, itemId: 1501, outOfStock: null },
    ]);
  });

  test('marks an available drink out of stock until tomorrow: the body and the row say so', async ({ page, control }) => {
    await signIn(page);
    await page.goto(DRINKS);
    await expect(row(page, 'Coffee')).toContainText('Available');
    await row(page, 'Coffee').click();
    await stockSheet(page).getByRole('radio', { name: 'Until tomorrow' }).click();
    await closeStockSheet(page);

    await expect(row(page, 'Coffee')).toContainText('Out of stock');
    // This option names only the period and carries no time, unlike a picked time, which is sent
    // as "future" with an "until".
    expect((await changesSent(control)).map((change) => change.body)).toEqual([
      { menuType: 'categories', categoryId: 16, itemId: 1601, outOfStock: { period: 'tomorrow' } },
    ]);
  });

  test('a refused change leaves the row as it was and says something went wrong', async ({ page, control }) => {
    await signIn(page);
    await page.goto('/app/restaurant/settings/restaurant-menu/choices-and-addons');
    await expect(page.locator('ion-title')).toHaveText('Choices & Addons');
    await page.getByRole('button', { name: 'Extra Toppings' }).click();
    await expect(row(page, 'Corn')).toContainText('Available');
    // The fault has to be in place before the sheet is closed, since closing sends the request.
    await control('faults', {
      method: 'POST',
      path: '/restaurant/menu/change-item-availability',
      status: 400,
      body: { errorCode: 'bad_request', errorDescription: 'the item cannot be changed now' },
    });

    await row(page, 'Corn').click();
    await stockSheet(page).getByRole('radio', { name: 'Indeterminate' }).click();
    await closeStockSheet(page);

    await expect(page.getByRole('alertdialog')).toContainText('Something went wrong');
    // The logged 400 shows that the change did reach the simulator and was refused there, so the
    // alert does not come from a request that was never sent.
    await expect.poll(async () => (await changesSent(control)).map(({ body, status }) => ({ body, status }))).toEqual([
      { body: { menuType: 'choices-and-addons', categoryId: 22, itemId: 2201, outOfStock: { period: 'indeterminate' } }, status: 400 },
    ]);
    await page.getByRole('button', { name: 'CLOSE' }).click();
    await expect(row(page, 'Corn')).toContainText('Available');
    // With the spinner gone the row is no longer waiting for an answer, so "Available" is its
    // settled state and not one shown while the change is pending.
    await expect(row(page, 'Corn').locator('ion-spinner')).toHaveCount(0);
  });
});
