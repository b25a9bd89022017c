/*
 * Walks through the printers area of the settings: the introduction for a restaurant without
 * printers, searching, registering, test printing, removing, and the errors along the way.
 * Registered printers and the virtual printers a search can discover are seeded separately through
 * `control`, so a search can turn up devices the restaurant does not have yet. Every test enters
 * through `openAutoPrint`, directly or by way of `searchPrinters`, and sets the server state its
 * first page depends on beforehand. Search, print and request failures are switched on through the
 * same channel, some of them cleared midway to try the recovery.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type Control, loggedRequests } from './observe';
import { signIn } from './staff';

/**
 * The end anchor matters: without it the introduction, the add pages and a printer's details,
 * which all live below this path, would pass for the list.
 */
const PRINTERS_AREA = /\/app\/restaurant\/settings\/printers$/;
const SETTINGS_TAB = /\/app\/restaurant\/tabs\/settings$/;

/**
 * Two printers on the network and one on Bluetooth, so the result of a search shows whether it
 * kept to the kind asked for.
 */
const KITCHEN = { manufacturer: 'STAR', name: 'TSP143IV', address: '192.168.1.60', connectionType: 'TCP', wifiName: 'Bistro-WiFi' };
const BAR = { manufacturer: 'EPSON', name: 'TM-m30II', address: '192.168.1.61', connectionType: 'TCP', wifiName: 'Bistro-WiFi' };
const COUNTER = { manufacturer: 'STAR', name: 'SM-S230i', address: '00:12:F3:1A:2B:3C', connectionType: 'BLUETOOTH' };

/**
 * Stops at the click without waiting for a page, because the landing page depends on the
 * registered printers: the introduction if there are none, otherwise the list. Callers check which
 * one they got.
 */
async function openAutoPrint(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('ion-tab-button[tab="settings"]').click();
  await expect(page).toHaveURL(SETTINGS_TAB);
  await page.getByRole('button', { name: 'Auto-print orders' }).click();
}

/** From the settings tab of a restaurant without printers to the printers found by a search of that kind. */
async function searchPrinters(page: Page, control: Control, way: 'Network cable or WiFi' | 'Bluetooth') {
  // Has to come before signing in and opening the area, as the "Add printer(s)" button used below
  // is on the introduction, which shows only while no printer is registered.
  await control('printers', { entries: [] });
  await control('virtual-printers', { entries: [KITCHEN, BAR, COUNTER] });
  await openAutoPrint(page);
  await page.locator('qor-printer-intro-page').getByRole('button', { name: 'Add printer(s)' }).click();
  await page.locator('qor-printer-add-page').getByRole('button', { name: way }).click();
  // The choice serves twice: as the label of the button just clicked and as the key to the page
  // that follows it.
  const searchPage = way === 'Bluetooth' ? 'qor-search-bt-printers' : 'qor-search-tcp-printers';
  await page.locator(searchPage).getByRole('button', { name: 'Start search' }).click();
  // Returned while the search may still be running, so callers wait for the results they expect.
  // The same locator also serves after a Retry, which searches again in this list.
  return page.locator('qor-search-printers-list');
}

test.describe('printers area', () => {
  test('a restaurant without printers gets the introduction, and going back leaves the area', async ({ page, control }) => {
    await control('printers', { entries: [] });
    await openAutoPrint(page);

    await expect(page).toHaveURL(/\/settings\/printers\/printer-intro$/);
    const intro = page.locator('qor-printer-intro-page');
    await expect(intro).toContainText('Connect a thermal printer to this app.');
    await expect(intro).toContainText('We do not support USB printers.');
    await expect(intro.locator('strong', { hasText: 'SEIKO:' })).toBeVisible();

    // Back must lead to the settings tab and not to an empty printers list, which would only bring
    // up the introduction again.
    await intro.locator('qor-toolbar-back-button').click();
    await expect(page).toHaveURL(SETTINGS_TAB);
  });

  test('staff find a network printer, add it, look at it and remove it', async ({ page, control }) => {
    const found = await searchPrinters(page, control, 'Network cable or WiFi');
    await expect(found.getByRole('status')).toContainText('Searching for printers');
    const add = found.getByRole('button', { name: 'Add printer(s)' });
    // Three virtual printers are seeded, but the Bluetooth one stays out of a network search.
    await expect(found.locator('qor-printer-found-item')).toHaveCount(2);
    await expect(found.locator('qor-printer-found-item', { hasText: 'STAR TSP143IV' })).toContainText('192.168.1.60');
    // Nothing is ticked yet, so there is nothing to add.
    await expect(add).toBeDisabled();

    await found.getByRole('checkbox', { name: /STAR TSP143IV/ }).click();
    await expect(add).toBeEnabled();
    await add.click();

    await expect(page).toHaveURL(PRINTERS_AREA);
    const list = page.locator('qor-printers-list-page');
    const added = list.locator('qor-printer-item', { hasText: 'STAR TSP143IV' });
    await expect(added).toContainText('LAN/WiFi');
    await expect(list.locator('qor-printer-item')).toHaveCount(1);
    const { entries: registrations } = (await control('requests', { method: 'POST', path: '/printer' })) as {
      entries: { body: { entries: unknown[] } }[];
    };
    // The outer array holds requests and the inner one the printers in a request, so this proves
    // one request with only the ticked printer in it. The printer found as TCP is registered with
    // `connectedBy` set to LAN.
    expect(registrations.map((request) => request.body.entries)).toEqual([
      [expect.objectContaining({ manufacturer: 'STAR', name: 'TSP143IV', address: '192.168.1.60', connectedBy: 'LAN' })],
    ]);

    // The add and search pages are behind the list now; going back skips them.
    await list.locator('qor-toolbar-back-button').click();
    await expect(page).toHaveURL(SETTINGS_TAB);
    await page.getByRole('button', { name: 'Auto-print orders' }).click();
    await expect(page).toHaveURL(PRINTERS_AREA);

    await added.click();
    await expect(page).toHaveURL(/\/settings\/printers\/\d+$/);
    // The id is given on registration and not known in advance, so it is read from the address: a
    // path ending in /printers/102 gives "102". The URL check before it guarantees that the last
    // segment is a number.
    const printerId = page.url().split('/').pop();
    const details = page.locator('qor-printer-details-page');
    await expect(details.locator('ion-title')).toHaveText('STAR TSP143IV');
    await expect(details.locator('.qor-printer-details-page__address')).toHaveText('IP address: 192.168.1.60');
    await expect(details.locator('.qor-printer-details-page__connected-date')).toContainText('Printer connected on: ');

    await details.getByRole('button', { name: 'Remove printer' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Are you sure?' });
    // The apostrophe is the curly one; a straight one would not match.
    await expect(confirm).toContainText('You’re about to remove the printer "STAR TSP143IV"');
    await confirm.getByRole('button', { name: 'YES, REMOVE' }).click();

    // That was the last printer, so the area shows the introduction again.
    await expect(page).toHaveURL(/\/settings\/printers\/printer-intro$/);
    const removals = await loggedRequests(control, { method: 'POST', path: `/printer/${printerId}/deactivate` });
    // One entry with status 200 means the removal was sent once and accepted.
    expect(removals.map((request) => request.status)).toEqual([200]);

    // Starting over lets the add pages in again.
    await page.locator('qor-printer-intro-page').getByRole('button', { name: 'Add printer(s)' }).click();
    await expect(page).toHaveURL(/\/settings\/printers\/add-printers$/);
  });

  test('a test print comes out on the printer found, and a failed one shows each code', async ({ page, control }) => {
    const found = await searchPrinters(page, control, 'Network cable or WiFi');
    // Shared by the successful and the failing print. It ends by waiting for the options sheet to
    // hide, so that a second call can open it afresh.
    const printTestOrder = async () => {
      await found.locator('qor-printer-found-item', { hasText: 'EPSON TM-m30II' }).getByRole('button', { name: 'Options' }).click();
      await expect(page.getByRole('dialog', { name: 'Options' })).toBeVisible();
      // The sheet's rows are slotted into the dialog, not inside it in the document.
      const sheet = page.locator('qor-printer-found-options-menu-modal');
      await sheet.getByRole('button', { name: 'Print a test order' }).click();
      await expect(sheet).toBeHidden();
    };

    await printTestOrder();
    await expect(page.locator('ion-toast', { hasText: 'Test receipt printed successfully' })).toBeVisible();
    const { entries: output } = (await control('virtual-printers/output', { address: BAR.address })) as {
      entries: { jobId: number; text: string | null }[];
    };
    // The output is filtered by the address of the EPSON printer, and a single entry with job 1
    // shows the test order was printed once.
    expect(output).toEqual([expect.objectContaining({ jobId: 1, text: expect.stringContaining('new order') })]);
    // Straight to the printer: no print details asked for, no job reported.
    expect(await loggedRequests(control, { path: '/order/*/print' })).toEqual([]);
    expect(await loggedRequests(control, { path: '/order/*/print/*' })).toEqual([]);

    await control('virtual-printers/failure', { address: BAR.address, errors: ['ERR_OFFLINE', 'ERR_COVER_OPEN'] });
    await printTestOrder();
    await expect(page.locator('ion-toast', { hasText: 'ERR_OFFLINE' })).toBeVisible();
    // Each error code gets a toast of its own; the second has up to five seconds, so it need not
    // appear together with the first.
    await expect(page.locator('ion-toast', { hasText: 'ERR_COVER_OPEN' })).toBeVisible({ timeout: 5000 });
  });

  test('a Bluetooth search without the permission offers it, and Retry finds the printer', async ({ page, control }) => {
    // Set before `searchPrinters` seeds the devices; the test counts on that seeding leaving the
    // search error in place.
    await control('virtual-printers/search', { connectionType: 'BLUETOOTH', error: 'ERR_NO_BLUETOOTH_ACCESS' });
    const found = await searchPrinters(page, control, 'Bluetooth');
    const empty = found.locator('qor-empty-state');
    await expect(empty).toContainText('No printers found');
    await expect(empty).toContainText('Allow the app the required permission and then press “Retry”');
    await expect(empty.getByRole('button', { name: 'Allow permission' })).toBeVisible();

    // Clearing the error changes nothing on screen by itself; the results only come with the new
    // search that Retry starts.
    await control('virtual-printers/search', { connectionType: 'BLUETOOTH', error: null });
    await empty.getByRole('button', { name: 'Retry' }).click();
    await expect(found.locator('qor-printer-found-item', { hasText: 'STAR SM-S230i' })).toContainText('Bluetooth');
    await expect(found.getByRole('button', { name: 'Allow permission' })).toHaveCount(0);
  });

  test('a search or a registration that breaks leaves the loading view and shows the failure', async ({ page, control }) => {
    await control('virtual-printers/search', { connectionType: 'TCP', error: 'ERR_DISCOVERY_FAILED' });
    const found = await searchPrinters(page, control, 'Network cable or WiFi');
    // Used for both failures below, the broken search and the refused registration, since they
    // raise the same dialog. It has to be closed after the first so that the second check sees a
    // new one.
    const failure = page.getByRole('alertdialog', { name: 'Something went wrong' });
    await expect(failure).toBeVisible();
    await failure.getByRole('button', { name: 'CLOSE' }).click();
    // The status element belongs to the loading view, so its absence shows the page is not stuck
    // there after the error.
    await expect(found.getByRole('status')).toHaveCount(0);
    await expect(found.locator('qor-empty-state')).toContainText('No printers found');

    await control('virtual-printers/search', { connectionType: 'TCP', error: null });
    await found.getByRole('button', { name: 'Retry' }).click();
    await found.getByRole('checkbox', { name: /EPSON TM-m30II/ }).click();
    // A server heard from lately: a failed request is then the server's, not a lost connection.
    await control('ws/heartbeat');
    await control('faults', { path: '/printer', method: 'POST', action: 'fail', status: 500 });
    await found.getByRole('button', { name: 'Add printer(s)' }).click();
    await expect(failure).toBeVisible();
    await failure.getByRole('button', { name: 'CLOSE' }).click();
    await expect(found.getByRole('status')).toHaveCount(0);
    // The tick survives the failed registration, so staff can try again at once without searching
    // anew.
    await expect(found.getByRole('button', { name: 'Add printer(s)' })).toBeEnabled();
    await expect(page).toHaveURL(/\/search-tcp\/search-printers-list$/);
  });

  test('a printer that automatic acceptance needs stays, with the reason why', async ({ page, control }) => {
    // No printers are seeded here, so the test relies on those the restaurant has from the start.
    // With one or more registered, the area opens on the list instead of the introduction.
    await control('restaurant', { fields: { autoAcceptOrdersEnabled: true }, announce: false });
    await openAutoPrint(page);
    await expect(page).toHaveURL(PRINTERS_AREA);
    await page.locator('qor-printer-item', { hasText: 'EPSON TM-m30III' }).click();

    const details = page.locator('qor-printer-details-page');
    await details.getByRole('button', { name: 'Remove printer' }).click();
    await page.getByRole('alertdialog', { name: 'Are you sure?' }).getByRole('button', { name: 'YES, REMOVE' }).click();

    const refusal = page.getByRole('alertdialog', { name: 'Print Error' });
    await expect(refusal).toContainText('In order to remove this printer you first need to disable accept orders integration');
    await refusal.getByRole('button', { name: 'CLOSE' }).click();
    await expect(refusal).toBeHidden();
    // The refusal leaves staff on the details page of the same printer, whose id is 101 in the
    // starting data.
    await expect(page).toHaveURL(/\/settings\/printers\/101$/);
    await expect(details.locator('ion-title')).toHaveText('EPSON TM-m30III');
  });
});
