/*
 * Checks how the screen-redirect setting is put together from a stored choice and, failing that,
 * from the counts of printers and integrations. The fakes read the variables `stored`, `printers`
 * and `integrations` at the moment of the call, so a test can change the world between two
 * questions. Call counts on the fakes show when the service answers from memory, from the store or
 * by counting.
 */
import { TestBed } from '@angular/core/testing';
import { AppStorageService } from '../core/storage/app-storage.service';
import type { ScreenRedirectSettings } from '../core/storage/screen-redirect-settings';
import { PrinterService } from '../printing/printer.service';
import { IntegrationService } from '../orders/integration.service';
import { LocalSettingsService } from './local-settings.service';

describe('LocalSettingsService', () => {
  let stored: unknown;
  let printers: number;
  let integrations: number;
  let storage: { getScreenRedirectSettings: ReturnType<typeof vi.fn>; setScreenRedirectSettings: ReturnType<typeof vi.fn> };
  let printerService: { getPrintersCount: ReturnType<typeof vi.fn> };
  let integrationService: { getActivePOSIntegrationsCount: ReturnType<typeof vi.fn> };
  let service: LocalSettingsService;

  beforeEach(() => {
    stored = undefined;
    printers = 0;
    integrations = 0;
    // Saving writes back into `stored`, so the fake behaves like a real store across calls within
    // a test.
    storage = {
      getScreenRedirectSettings: vi.fn(async () => stored),
      setScreenRedirectSettings: vi.fn(async (value: ScreenRedirectSettings) => void (stored = value)),
    };
    printerService = { getPrintersCount: vi.fn(async () => printers) };
    integrationService = { getActivePOSIntegrationsCount: vi.fn(async () => integrations) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppStorageService, useValue: storage },
        { provide: PrinterService, useValue: printerService },
        { provide: IntegrationService, useValue: integrationService },
      ],
    });
    // TestBed builds a new service for each test, so none starts with a setting already loaded by
    // another.
    service = TestBed.inject(LocalSettingsService);
  });

  describe('with nothing stored', () => {
    // One printer or one integration is enough: 1 and 0 gives true, and just 0 and 0 gives false.
    it.each([
      [0, 0, false],
      [1, 0, true],
      [0, 1, true],
      [2, 3, true],
    ])('with %i printers and %i active point-of-sale integrations redirects: %s', async (p, i, autoRedirect) => {
      printers = p;
      integrations = i;
      expect(await service.getScreenRedirectSettings()).toEqual({ autoRedirect });
    });

    it('works the default out afresh at every question, so a printer added meanwhile counts at once', async () => {
      expect(await service.getScreenRedirectSettings()).toEqual({ autoRedirect: false });
      printers = 1;
      expect(await service.getScreenRedirectSettings()).toEqual({ autoRedirect: true });
      expect(printerService.getPrintersCount).toHaveBeenCalledTimes(2);
      // An empty store also counts as loaded: the second question counts again but does not read
      // again. The default is not saved either, since that would turn it into a fixed choice.
      expect(storage.getScreenRedirectSettings).toHaveBeenCalledTimes(1);
      expect(storage.setScreenRedirectSettings).not.toHaveBeenCalled();
    });

    it('lets a failure to count reach the caller', async () => {
      integrationService.getActivePOSIntegrationsCount.mockRejectedValueOnce(new Error('offline'));
      await expect(service.getScreenRedirectSettings()).rejects.toThrow('offline');
    });

    // With one printer the default is true, which none of these values would yield if passed
    // through; even the string 'true' differs from the boolean. Null needs its own case because
    // its `typeof` is 'object'.
    it.each([[null], ['yes'], [{ autoRedirect: 'true' }], [{}]])('treats the stored value %j as no choice made', async (value) => {
      stored = value;
      printers = 1;
      expect(await service.getScreenRedirectSettings()).toEqual({ autoRedirect: true });
    });
  });

  it('gives the stored choice without counting, reading the store only once', async () => {
    stored = { autoRedirect: false };
    // Four printers would make the default true, so the answer false can come just from the stored
    // choice.
    printers = 4;
    expect(await service.getScreenRedirectSettings()).toEqual({ autoRedirect: false });
    stored = { autoRedirect: true };
    expect(await service.getScreenRedirectSettings()).toEqual({ autoRedirect: false });
    expect(storage.getScreenRedirectSettings).toHaveBeenCalledTimes(1);
    expect(printerService.getPrintersCount).not.toHaveBeenCalled();
  });

  it('shares the first read between questions asked at the same time', async () => {
    stored = { autoRedirect: true };
    // Both calls start before the read resolves; the second finds the first one's pending promise
    // and waits for it.
    const answers = await Promise.all([service.getScreenRedirectSettings(), service.getScreenRedirectSettings()]);
    expect(answers).toEqual([{ autoRedirect: true }, { autoRedirect: true }]);
    expect(storage.getScreenRedirectSettings).toHaveBeenCalledTimes(1);
  });

  // The service gives the same remembered object to its callers, so a change by one would reach
  // the others. Both sources are checked: the stored choice and the computed default.
  it('hands out a record nobody can change', async () => {
    stored = { autoRedirect: true };
    const settings = await service.getScreenRedirectSettings();
    expect(Object.isFrozen(settings)).toBe(true);
    printers = 1;
    expect(Object.isFrozen(await service.getDefaultScreenRedirectSettings())).toBe(true);
  });

  it('keeps a copy of a new choice at once and stores it', async () => {
    stored = { autoRedirect: true };
    await service.getScreenRedirectSettings();
    const choice = { autoRedirect: false };
    await service.setScreenRedirectSettings(choice);
    // The cast gets round the readonly field to alter the caller's object after saving. The mock
    // keeps its argument by reference, so the next expectation would see true if the service had
    // passed on this object and not a copy.
    (choice as { autoRedirect: boolean }).autoRedirect = true;

    expect(storage.setScreenRedirectSettings).toHaveBeenCalledWith({ autoRedirect: false });
    expect(await service.getScreenRedirectSettings()).toEqual({ autoRedirect: false });
    expect(storage.getScreenRedirectSettings).toHaveBeenCalledTimes(1);
  });

  it('does not let a slow first read overwrite a choice made while it ran', async () => {
    let finishRead!: (value: unknown) => void;
    // Holds the first read open until the test releases it. A promise runs its executor at once,
    // so `finishRead` is set before anything uses it.
    storage.getScreenRedirectSettings.mockReturnValueOnce(new Promise((resolve) => (finishRead = resolve)));
    const first = service.getScreenRedirectSettings();
    await service.setScreenRedirectSettings({ autoRedirect: true });
    // The read now ends with the older value false. The service sees that a choice has been made
    // since and drops it, so even the question asked before the choice answers true.
    finishRead({ autoRedirect: false });

    expect(await first).toEqual({ autoRedirect: true });
    expect(await service.getScreenRedirectSettings()).toEqual({ autoRedirect: true });
  });
});
