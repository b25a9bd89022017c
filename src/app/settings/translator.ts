import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { AppLanguage } from '../core/app-language.token';
import { FALLBACK_LANGUAGE_CODE, LanguagePack, toLanguagePack } from './language-pack';
import { LanguageStorageAdapter } from './language-storage-adapter';
import { TranslationLoader } from './translation-loader';

/**
 * The app's entry to translations. The built-in English is registered first and stays the
 * default language, so every key has a text before, during and after any pack is loaded.
 */
@Injectable({ providedIn: 'root' })
export class Translator implements AppLanguage {
  private readonly translateService = inject(TranslateService);
  private readonly translationLoader = inject(TranslationLoader);
  private readonly languageStorageAdapter = inject(LanguageStorageAdapter);

  get languageCode(): string {
    return this.translationLoader.getLanguageCode();
  }

  get languagePacks(): readonly LanguagePack[] {
    return this.translationLoader.getLanguagePacks();
  }

  get fallbackLanguageCode(): string {
    return FALLBACK_LANGUAGE_CODE;
  }

  async init(): Promise<void> {
    this.translateService.setTranslation(
      FALLBACK_LANGUAGE_CODE,
      this.translationLoader.getFallbackResources(),
    );
    await firstValueFrom(this.translateService.setFallbackLang(FALLBACK_LANGUAGE_CODE));
    await firstValueFrom(this.translateService.use(FALLBACK_LANGUAGE_CODE));

    const packs = await this.translationLoader.fetchLanguagePacks();
    if (packs.length > 0) {
      this.translationLoader.saveLanguages(packs.map(toLanguagePack));
    }

    await this.languageStorageAdapter.restore();
    await this.useCurrentLanguage();
  }

  async switchLanguage(code: string): Promise<void> {
    await this.languageStorageAdapter.saveSelected(code);
    this.translationLoader.saveLanguageCode(code);
    await this.useCurrentLanguage();
  }

  private async useCurrentLanguage(): Promise<void> {
    try {
      await firstValueFrom(this.translateService.use(this.languageCode));
    } catch {
      // The runtime has already reported the failed pack and keeps the language it had, whose
      // gaps the built-in English fills; the app goes on rather than stop its start.
    }
  }
}
