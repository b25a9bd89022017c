import { Injectable, inject } from '@angular/core';
import { AppStorageService } from '../core/storage/app-storage.service';
import { DeviceLanguageService } from './device-language.service';
import { TranslationLoader } from './translation-loader';

/**
 * Carries the user's language across starts. A stored code is kept even while no pack has it
 * (the pack may be withdrawn or the list unreachable), so that it is selected again once the
 * pack is back.
 */
@Injectable({ providedIn: 'root' })
export class LanguageStorageAdapter {
  private readonly appStorageService = inject(AppStorageService);
  private readonly deviceLanguageService = inject(DeviceLanguageService);
  private readonly translationLoader = inject(TranslationLoader);

  async restore(): Promise<void> {
    let code = await this.appStorageService.getSelectedLanguage();
    if (!code) {
      code = await this.firstStartLanguage();
      await this.saveSelected(code);
    }
    this.translationLoader.saveLanguageCode(code);
  }

  saveSelected(code: string): Promise<void> {
    return this.appStorageService.setSelectedLanguage(code);
  }

  private async firstStartLanguage(): Promise<string> {
    const deviceCode = await this.deviceLanguageCode();
    return deviceCode !== undefined && this.translationLoader.hasLanguagePack(deviceCode)
      ? deviceCode
      : this.translationLoader.getLanguageCode();
  }

  // Without the device's language the app still starts, in the current language.
  private async deviceLanguageCode(): Promise<string | undefined> {
    try {
      return await this.deviceLanguageService.getLanguageCode();
    } catch {
      return undefined;
    }
  }
}
