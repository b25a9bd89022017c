/*
 * Drives the sheet for pausing services from the orders page: setting a pause, ending it, and
 * meeting an exception that is already in force. The `control` fixture stands for the server side,
 * where tests plant or clear an exception and read back the requests the app sent, while
 * everything the staff do goes through clicks. An exception the sheet should show has to be
 * planted before the sheet is opened. The device zone is fixed for the whole group, and expected
 * dates are worked out in that same zone.
 */
import { expect, test, type Page } from './fixtures';
import { signIn } from './staff';

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
  readonly status?: number;
}

// The demo restaurant is in New York; the device is a day ahead for most of the day.
const DEVICE_ZONE = 'Pacific/Auckland';

/**
 * Locators look the element up afresh at each use, so one stored in a variable keeps working after
 * the sheet has closed and opened again.
 */
const pauseSheet = (page: Page) => page.locator('ion-modal qor-pause-services-modal');
/**
 * Role names match as case-insensitive substrings by default; `exact` stops UNPAUSE from matching
 * a longer label that contains the word.
 */
const topBarButton = (page: Page, name: 'DONE' | 'UNPAUSE') => pauseSheet(page).getByRole('button', { name, exact: true });

/**
 * Needs a signed-in page showing the orders. It returns once the menu has gone and the sheet has
 * loaded, because callers go on to check that buttons are absent, and such a check would also pass
 * on a sheet still showing its skeleton.
 */
async function openPauseServices(page: Page): Promise<void> {
  await page.locator('qor-orders-page').getByRole('button', { name: 'Options' }).click();
  await page.locator('qor-order-options-menu-modal').getByText('Pause services').click();
  await expect(page.locator('qor-order-options-menu-modal')).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Pause services' })).toBeVisible();
  await expect(pauseSheet(page).locator('ion-skeleton-text')).toHaveCount(0);
}

/** Turns a wheel of the interval picker to an option, as a finger does by tapping it. */
async function turnWheel(page: Page, wheel: 'hours' | 'minutes', option: string): Promise<void> {
  // The pattern is anchored since a plain text filter matches substrings: "1" would find 01, 10
  // and 21 alike. Options are therefore given just as the wheel shows them, such as "01". Waiting
  // for the active option lets the wheel settle before the next step reads or changes the
  // interval.
  const column = page.locator(`.qor-interval-picker__${wheel}`);
  await column.locator('ion-picker-column-option', { hasText: new RegExp(`^${option}$`) }).click();
  await expect(column.locator('ion-picker-column-option.option-active')).toHaveText(option);
}

/**
 * Gives YYYY-MM-DD, the form the `en-CA` locale produces. The zone is passed explicitly because
 * this runs in the test process, which `timezoneId` does not affect. In January, Thursday 20:00 in
 * New York is Friday 14:00 in Auckland, so the result is Friday's date.
 */
function todayOnDevice(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: DEVICE_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
}

test.describe('pausing services from the orders page', () => {
  test.use({ timezoneId: DEVICE_ZONE });

  test('pauses pickup and delivery for 1 h 30 min with a message, shows the pause, and unpauses it', async ({ page, control }) => {
    const requests = async (path: string) => ((await control('requests', { path })) as { entries: LoggedRequest[] }).entries;
    const { restaurant } = (await control('state')) as { restaurant: { id: number } };
    await signIn(page);
    await openPauseServices(page);
    const sheet = pauseSheet(page);

    // An array here checks the number and order of the rows as well as their labels.
    await expect(sheet.getByRole('checkbox')).toHaveText(['Opening hours', 'Pickup service', 'Delivery service', 'Table reservation', 'On premise']);
    await sheet.getByRole('checkbox', { name: 'Pickup service' }).click();
    await sheet.getByRole('checkbox', { name: 'Delivery service' }).click();
    // Choosing services is not enough to offer DONE; the interval is still zero at this point.
    await expect(topBarButton(page, 'DONE')).toHaveCount(0);

    // The button is named after the current interval, so it has to be found by its new label once
    // the wheels are set.
    await sheet.getByRole('button', { name: '0 Hrs 0 Min' }).click();
    await turnWheel(page, 'hours', '01');
    await turnWheel(page, 'minutes', '30');
    await expect(page.getByRole('dialog', { name: 'Pause for' })).toBeVisible();
    await page.locator('qor-interval-picker-sheet').getByRole('button', { name: 'DONE' }).click();
    await expect(page.locator('qor-interval-picker-sheet')).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: '1 Hrs 30 Min' })).toBeVisible();

    await sheet.getByRole('switch', { name: 'Notification message' }).click();
    await sheet.getByRole('textbox', { name: 'Notification message' }).fill('Kitchen is full, back soon');
    await topBarButton(page, 'DONE').click();

    await expect(pauseSheet(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText('Services paused');
    const today = todayOnDevice();
    // Comparing the whole list also proves that the pause was sent just once. The interval of 1 h
    // 30 min travels as 1 × 60 + 30 = 90 minutes, and both dates are the device's day, not the
    // restaurant's.
    expect((await requests('/exception-scheduler/pause-services')).map((r) => [r.body, r.status])).toEqual([
      [
        {
          exception: {
            restaurantId: restaurant.id,
            type: 'pause',
            startDate: today,
            endDate: today,
            intervals: [{ type: 'pickup' }, { type: 'delivery' }],
            message: 'Kitchen is full, back soon',
          },
          minutes: 90,
          restOfDay: false,
        },
        200,
      ],
    ]);

    await openPauseServices(page);
    await expect(sheet.locator('.qor-active-pause__service')).toHaveText(['Pickup service', 'Delivery service']);
    await expect(sheet.locator('.qor-active-pause__message')).toHaveText('Kitchen is full, back soon');
    await expect(topBarButton(page, 'DONE')).toHaveCount(0);
    await topBarButton(page, 'UNPAUSE').click();
    const confirm = page.getByRole('alertdialog', { name: 'Unpause services' });
    await expect(confirm).toContainText('Do you want to unpause services?');
    await confirm.getByRole('button', { name: 'YES, UNPAUSE' }).click();

    await expect(pauseSheet(page)).toHaveCount(0);
    // The toast from pausing may still be on screen, and a locator matching two elements would
    // fail the check, so the newest one is taken.
    await expect(page.locator('ion-toast').last()).toContainText('Services resumed');
    expect((await requests('/exception-scheduler/unpause-services')).map((r) => [r.body, r.status])).toEqual([[null, 200]]);

    await openPauseServices(page);
    await expect(sheet.locator('qor-pause-services-editor')).toBeVisible();
    await expect(topBarButton(page, 'UNPAUSE')).toHaveCount(0);
  });

  test('a pause already ended elsewhere says "Failed to unpause" and is gone from the sheet', async ({ page, control }) => {
    const pause = { type: 'pause', name: 'Pause', startDate: todayOnDevice(), endDate: todayOnDevice(), intervals: [{ type: 'opening' }] };
    await control('exception', { exception: pause });
    await signIn(page);
    await openPauseServices(page);
    await expect(pauseSheet(page).locator('.qor-active-pause__service')).toHaveText(['Opening hours']);

    // Ends the pause behind the open sheet, which goes on offering UNPAUSE from what it loaded
    // earlier.
    await control('exception', { exception: null });
    await topBarButton(page, 'UNPAUSE').click();
    await page.getByRole('alertdialog', { name: 'Unpause services' }).getByRole('button', { name: 'YES, UNPAUSE' }).click();

    const failed = page.getByRole('alertdialog', { name: 'Failed to unpause' });
    await expect(failed).toContainText('Services already unpaused.');
    // The sheet closes even though unpausing failed, since the pause it showed no longer exists.
    await expect(pauseSheet(page)).toHaveCount(0);
    await failed.getByRole('button', { name: 'GOT IT' }).click();
    await expect(failed).toHaveCount(0);
    await expect(page.locator('ion-toast', { hasText: 'Services resumed' })).toHaveCount(0);

    await openPauseServices(page);
    await expect(pauseSheet(page).locator('qor-pause-services-editor')).toBeVisible();
  });

  test("shows a special schedule on its calendar days, whatever the device's zone, and offers no change", async ({ page, control }) => {
    await control('exception', {
      exception: { type: 'holiday', name: 'Christmas', startDate: '2026-12-24', endDate: '2026-12-26', intervals: [{ type: 'opening' }] },
    });
    await signIn(page);
    await openPauseServices(page);
    const sheet = pauseSheet(page);
    await expect(sheet.locator('qor-active-exception')).toContainText('You already have a special schedule set for today');
    await expect(sheet.locator('.qor-active-exception__name')).toHaveText('Christmas');
    // These dates carry no time, so converting them between zones could move them by a day:
    // midnight on the 24th in Auckland is still the 23rd in New York.
    await expect(sheet.locator('.qor-active-exception__dates')).toHaveText('Thu 24 Dec - Sat 26 Dec');
    await expect(topBarButton(page, 'DONE')).toHaveCount(0);
    await expect(topBarButton(page, 'UNPAUSE')).toHaveCount(0);

    await sheet.getByRole('button', { name: 'Back' }).click();
    await expect(pauseSheet(page)).toHaveCount(0);
  });
});
