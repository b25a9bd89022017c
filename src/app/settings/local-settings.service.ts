import { Injectable, inject } from '@angular/core';
import { AppStorageService } from '../core/storage/app-storage.service';
import type { ScreenRedirectSettings } from '../core/storage/screen-redirect-settings';
import { PrinterService } from '../printing/printer.service';
import { IntegrationService } from '../orders/integration.service';

/**
 * The screen-redirect setting. What staff chose is read from storage once per app run; until they choose,
 * nothing is stored and the default is worked out afresh on every question, so that registering the first
 * printer or point-of-sale integration changes it at once.
 */
@Injectable({ providedIn: 'root' })
export class LocalSettingsService {
  private readonly appStorageService = inject(AppStorageService);
  private readonly printerService = inject(PrinterService);
  private readonly integrationService = inject(IntegrationService);

  private loaded = false;
  private loading: Promise<void> | undefined;
  private screenRedirectSettings: ScreenRedirectSettings | undefined;

  async initScreenRedirectSettings(): Promise<void> {
    const stored = await this.appStorageService.getScreenRedirectSettings();
    // A choice made while the store was being read is newer than what the store holds.
    if (this.loaded) return;
    this.screenRedirectSettings = isScreenRedirectSettings(stored) ? frozen(stored) : undefined;
    this.loaded = true;
  }

  async getDefaultScreenRedirectSettings(): Promise<ScreenRedirectSettings> {
    const [printers, integrations] = await Promise.all([
      this.printerService.getPrintersCount(),
      this.integrationService.getActivePOSIntegrationsCount(),
    ]);
    return frozen({ autoRedirect: printers > 0 || integrations > 0 });
  }

  async getScreenRedirectSettings(): Promise<ScreenRedirectSettings> {
    if (!this.loaded) {
      // Questions asked while the first read runs share it.
      this.loading ??= this.initScreenRedirectSettings().finally(() => (this.loading = undefined));
      await this.loading;
    }
    return this.screenRedirectSettings ?? this.getDefaultScreenRedirectSettings();
  }

  async setScreenRedirectSettings(settings: ScreenRedirectSettings): Promise<void> {
    this.screenRedirectSettings = frozen(settings);
    this.loaded = true;
    await this.appStorageService.setScreenRedirectSettings(this.screenRedirectSettings);
  }
}

function frozen(settings: ScreenRedirectSettings): ScreenRedirectSettings {
  return Object.freeze({ autoRedirect: settings.autoRedirect });
}

/** Anything else under the key (an older or damaged value) counts as no choice made. */
function isScreenRedirectSettings(value: unknown): value is ScreenRedirectSettings {
  return typeof value === 'object' && value !== null && typeof (value as ScreenRedirectSettings).autoRedirect === 'boolean';
}
