/** The preferred language: chosen when the server offers a pack with this code. */
export const LANGUAGE_CODE = 'en';

/** The code under which the built-in English dictionary is registered; it answers every key a pack lacks. */
export const FALLBACK_LANGUAGE_CODE = 'en-fallback';

/** A language the user can choose. `url` addresses its dictionary; empty for the built-in one. */
export interface LanguagePack {
  readonly name: string;
  readonly code: string;
  readonly url: string;
}

/** A language pack as the server lists it. */
export interface ServerLanguagePack {
  readonly name: string;
  readonly language_code: string;
  readonly url: string;
}

/** The packs on offer and the user's choice among them. */
export interface LanguageBag {
  readonly languagePacks: readonly LanguagePack[];
  readonly selectedLanguage: string;
}

/** The one pack on offer until the server lists others, or when it cannot be reached. */
export const FALLBACK_LANGUAGE_PACK: LanguagePack = {
  name: 'English Fallback',
  code: FALLBACK_LANGUAGE_CODE,
  url: '',
};

export function toLanguagePack(pack: ServerLanguagePack): LanguagePack {
  return { name: pack.name, code: pack.language_code, url: pack.url };
}
