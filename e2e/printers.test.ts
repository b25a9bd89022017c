import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loggedRequests } from './observe';
import { signIn } from './staff';

const PRINTERS_AREA = /\/app\/restaurant\/settings\/printers$/;

async function openAutoPrint(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('ion-tab-button[tab="settings"]').click();
  await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/settings$/);
  await page.getByRole('button', { name: 'Auto-print orders' }).click();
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

    await intro.locator('qor-toolbar-back-button').click();
    await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/settings$/);
  });

  test('staff find a network printer, add it, look at it and remove it', async ({ page, control }) => {
    await control('printers', { entries: [] });
    await openAutoPrint(page);
    await page.locator('qor-printer-intro-page').getByRole('button', { name: 'Add printer(s)' }).click();
    await page.getByRole('button', { name: 'Network cable or WiFi' }).click();
    await page.locator('qor-search-tcp-printers').getByRole('button', { name: 'Start search' }).click();

    const found = page.locator('qor-search-printers-list');
    await expect(found.getByRole('status')).toContainText('Searching for printers');
    const add = found.getByRole('button', { name: 'Add printer(s)' });
    await expect(found.locator('qor-printer-found-item')).toHaveCount(3);
    await expect(found.locator('qor-printer-found-item', { hasText: 'STAR TSP143IV' })).toContainText('192.168.1.102');
    await expect(add).toBeDisabled();

    await found.getByRole('checkbox', { name: /STAR TSP143IV/ }).click();
    await expect(add).toBeEnabled();
    await add.click();

    await expect(page).toHaveURL(PRINTERS_AREA);
    const list = page.locator('qor-printers-list-page');
    const added = list.locator('qor-printer-item', { hasText: 'STAR TSP143IV' });
    await expect(added).toContainText('LAN/WiFi');
    await expect(list.locator('qor-printer-item')).toHaveCount(1);
    const { entries: registrations } = (await control('requests', { method: 'POST', path: '/api/restaurant_app/printer' })) as {
      entries: { body: { entries: unknown[] } }[];
    };
    expect(registrations.map((request) => request.body.entries)).toEqual([
      [expect.objectContaining({ manufacturer: 'STAR', name: 'TSP143IV', address: '192.168.1.102', connectedBy: 'LAN' })],
    ]);


    // The search pages are behind the list now; going back skips them.
    await list.locator('qor-toolbar-back-button').click();
    await expect(page).toHaveURL(/\/app\/restaurant\/tabs\/settings$/);
    await page.getByRole('button', { name: 'Auto-print orders' }).click();
    await expect(page).toHaveURL(PRINTERS_AREA);

    await added.click();
    await expect(page).toHaveURL(/\/settings\/printers\/\d+$/);
    const printerId = page.url().split('/').pop();
    const details = page.locator('qor-printer-details-page');
    await expect(details.locator('ion-title')).toHaveText('STAR TSP143IV');
    await expect(details.locator('.qor-printer-details-page__address')).toHaveText('IP address: 192.168.1.102');
    await expect(details.locator('.qor-printer-details-page__connected-date')).toContainText('Printer connected on: ');

    await details.getByRole('button', { name: 'Remove printer' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await expect(confirm).toContainText('You’re about to remove the printer "STAR TSP143IV"');
    await confirm.getByRole('button', { name: 'YES, REMOVE' }).click();

    // The last printer is gone, so the area shows the introduction again.
    await expect(page).toHaveURL(/\/settings\/printers\/printer-intro$/);
    const removals = await loggedRequests(control, { method: 'POST', path: `/api/restaurant_app/printer/${printerId}/deactivate` });
    expect(removals.map((request) => request.status)).toEqual([200]);
  });

  test('a printer that automatic acceptance needs stays, with the reason why', async ({ page, control }) => {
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
    await expect(page).toHaveURL(/\/settings\/printers\/101$/);
    await expect(details.locator('ion-title')).toHaveText('EPSON TM-m30III');
  });
});
