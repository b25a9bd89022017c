import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { WebApiClient } from '../core/api/web-api-client';
import { environment } from '../../environments/environment';
import { DICTIONARY_SECTIONS } from './dictionary';
import {
  FALLBACK_LANGUAGE_CODE,
  FALLBACK_LANGUAGE_PACK,
  LANGUAGE_CODE,
  LanguageBag,
  LanguagePack,
  ServerLanguagePack,
} from './language-pack';

/**
 * Merges dictionary sections by their top-level namespaces. A section that repeats a namespace
 * already brought is left out whole, so that no section silently overwrites part of another.
 */
export function mergeDictionarySections(
  sections: readonly Readonly<Record<string, unknown>>[] = DICTIONARY_SECTIONS,
): TranslationObject {
  const merged: Record<string, unknown> = {};
  for (const section of sections) {
    const repeated = Object.keys(section).filter((name) => Object.hasOwn(merged, name));
    if (repeated.length > 0) {
      console.error('Duplicate keys found: ' + repeated.join(', '));
      continue;
    }
    Object.assign(merged, section);
  }
  return merged as TranslationObject;
}

/**
 * Keeps the packs on offer and the user's choice, and hands the translation runtime the
 * dictionary of a language: a pack's document from its address, or the built-in English.
 */
@Injectable({ providedIn: 'root' })
export class TranslationLoader extends TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly webApiClient = inject(WebApiClient);

  private bag: LanguageBag = {
    languagePacks: [FALLBACK_LANGUAGE_PACK],
    selectedLanguage: LANGUAGE_CODE,
  };
  private fallbackResources?: TranslationObject;

  getTranslation(code: string): Observable<TranslationObject> {
    const packs = this.bag.languagePacks;
    const pack = packs.find((candidate) => candidate.code === code) ?? packs[0];
    if (code === FALLBACK_LANGUAGE_CODE || !pack?.url) {
      return of(this.getFallbackResources());
    }
    return this.http.get<TranslationObject>(pack.url);
  }

  async fetchLanguagePacks(): Promise<readonly ServerLanguagePack[]> {
    try {
      const packs = await this.webApiClient.get<readonly ServerLanguagePack[]>(
        '/translation/language_pack',
        { app: environment.languagePackAppId },
      );
      // Anything but a list would leave the app without languages instead of in English.
      if (!Array.isArray(packs)) {
        throw new TypeError('Language pack list is not a list');
      }
      return packs;
    } catch (error) {
      console.error('FAILED TO LOAD LANGUAGE PACKS FROM BACKEND', error);
      return [];
    }
  }

  /** The selected language when it is on offer, else "en", else the first pack. */
  getLanguageCode(): string {
    const packs = this.bag.languagePacks;
    const selected = this.bag.selectedLanguage;
    if (this.hasLanguagePack(selected)) {
      return selected;
    }
    if (this.hasLanguagePack(LANGUAGE_CODE)) {
      return LANGUAGE_CODE;
    }
    return packs[0]?.code ?? FALLBACK_LANGUAGE_CODE;
  }

  /** Selects `code` only when a pack has it; otherwise the selection stays as it is. */
  saveLanguageCode(code: string): void {
    if (this.hasLanguagePack(code)) {
      this.bag = { ...this.bag, selectedLanguage: code };
    }
  }

  saveLanguages(packs: readonly LanguagePack[]): void {
    this.bag = { ...this.bag, languagePacks: [...packs] };
  }

  hasLanguagePack(code: string): boolean {
    return this.bag.languagePacks.some((pack) => pack.code === code);
  }

  getLanguagePacks(): readonly LanguagePack[] {
    return this.bag.languagePacks;
  }

  getFallbackLanguageCode(): string {
    return FALLBACK_LANGUAGE_CODE;
  }

  getFallbackResources(): TranslationObject {
    this.fallbackResources ??= mergeDictionarySections();
    return this.fallbackResources;
  }
}
