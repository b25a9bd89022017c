/*
 * Checks the sentence on the upgrade page in its two forms, with a minimum system and without one,
 * and that the button leads back once. Both tests open the page through one helper that differs
 * only in the minimum it supplies.
 */
import { MINIMUM_OS_VERSION_TEXT } from '../minimum-os-version-text.token';
import { renderGuide, untranslated } from '../testing/guide-testing';
import { DeviceUpgradeComponent } from './device-upgrade.component';

describe('DeviceUpgradeComponent', () => {
  // The token holds a function and not a text, so the fake value is a function as well; the
  // component calls it while it is being created.
  const open = (minimum: string | undefined) =>
    renderGuide(DeviceUpgradeComponent, { providers: [{ provide: MINIMUM_OS_VERSION_TEXT, useValue: () => minimum }] });

  it('names the lowest system the server supports and goes back on "Got it"', async () => {
    const page = await open('Android 8.0');

    expect(page.texts('.qor-device-upgrade__title')).toEqual(['Upgrade your device']);
    expect(page.texts('.qor-device-upgrade__text')).toEqual([
      'In order to use the latest version and have a smoother experience with the app you need a device that runs on Android 8.0 or higher.',
    ]);
    expect(page.buttonLabel()).toBe('Got it');
    expect(untranslated(page.host)).toEqual([]);

    await page.tapButton();
    expect(page.timesBack()).toBe(1);
  });

  it('asks for a newer system while the server has named no minimum', async () => {
    const page = await open(undefined);

    expect(page.texts('.qor-device-upgrade__text')).toEqual([
      'In order to use the latest version and have a smoother experience with the app you need a device that runs on a newer operating system.',
    ]);
  });
});
