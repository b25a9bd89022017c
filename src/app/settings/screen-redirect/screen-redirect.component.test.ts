/*
 * Runs the screen redirect page against stubbed storage, printer count and integration count,
 * leaving the settings service between them as it is. Each test fills the shared variables, opens
 * the printer count gate and then renders, because the component starts reading as soon as it is
 * created. The cases cover the placeholder, the default derived from the counts, a stored value
 * overriding it, and saving.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppStorageService } from '../../core/storage/app-storage.service';
import type { ScreenRedirectSettings } from '../../core/storage/screen-redirect-settings';
import { IntegrationService } from '../../orders/integration.service';
import { PrinterService } from '../../printing/printer.service';
import { ScreenRedirectComponent } from './screen-redirect.component';

describe('ScreenRedirectComponent', () => {
  let stored: unknown;
  let printers: number;
  let integrations: number;
  let setScreenRedirectSettings: ReturnType<typeof vi.fn>;
  // Assigned inside the promise executor below, which runs synchronously, so it is callable once
  // beforeEach has finished. Until a test calls it, the stubbed printer count stays pending.
  let releaseCount: () => void;

  beforeEach(() => {
    stored = undefined;
    printers = 0;
    integrations = 0;
    // Writes back into the variable the stubbed getter returns, so a later read would see the
    // saved record.
    setScreenRedirectSettings = vi.fn(async (value: ScreenRedirectSettings) => void (stored = value));
    const counted = new Promise<void>((resolve) => (releaseCount = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AppStorageService, useValue: { getScreenRedirectSettings: async () => stored, setScreenRedirectSettings } },
        { provide: PrinterService, useValue: { getPrintersCount: async () => (await counted, printers) } },
        { provide: IntegrationService, useValue: { getActivePOSIntegrationsCount: async () => integrations } },
      ],
    });
  });

  // The toggle is looked up anew at each call, because the template swaps placeholder and toggle
  // and an element held from before would be stale.
  async function render() {
    const fixture = TestBed.createComponent(ScreenRedirectComponent);
    const host = fixture.nativeElement as HTMLElement;
    const update = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    await update();
    return { host, update, toggle: () => host.querySelector<HTMLIonToggleElement>('ion-toggle') };
  }

  it('shows placeholders until the setting is known', async () => {
    const { host, update, toggle } = await render();
    expect(toggle()).toBeNull();
    expect(host.querySelectorAll('ion-skeleton-text').length).toBeGreaterThan(0);

    releaseCount();
    // A timer turn lets the chain of promises behind the setting run out before the view is
    // refreshed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await update();
    expect(toggle()).not.toBeNull();
    expect(host.querySelector('ion-skeleton-text')).toBeNull();
  });

  it.each([
    ['a printer', true, { printers: 1, integrations: 0, stored: undefined }],
    ['an active point of sale', true, { printers: 0, integrations: 1, stored: undefined }],
    ['neither', false, { printers: 0, integrations: 0, stored: undefined }],
    ['printers but "off" stored', false, { printers: 2, integrations: 1, stored: { autoRedirect: false } }],
    ['nothing to print on but "on" stored', true, { printers: 0, integrations: 0, stored: { autoRedirect: true } }],
  ])('with %s the toggle is on: %s', async (_case, on, given) => {
    // Has to precede render(), since the stubs hand out whatever these variables hold when they
    // are read.
    ({ printers, integrations, stored } = given);
    releaseCount();
    const { toggle } = await render();
    expect(toggle()!.checked).toBe(on);
    // Showing a derived default must not save it, or later changes in the counts would no longer
    // matter.
    expect(setScreenRedirectSettings).not.toHaveBeenCalled();
  });

  it('stores the whole record at every change', async () => {
    printers = 1;
    releaseCount();
    const { toggle, update } = await render();

    toggle()!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await update();
    expect(setScreenRedirectSettings).toHaveBeenLastCalledWith({ autoRedirect: false });
    expect(toggle()!.checked).toBe(false);

    // No update is awaited before the next check, so the save has to reach storage in the same
    // turn as the event.
    toggle()!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(setScreenRedirectSettings).toHaveBeenLastCalledWith({ autoRedirect: true });
    expect(setScreenRedirectSettings).toHaveBeenCalledTimes(2);
  });
});
