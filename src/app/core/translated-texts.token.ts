import { InjectionToken } from '@angular/core';
import { type Observable, of } from 'rxjs';

/** Texts of one notice by name, each with its translation key and the English it shows without one. */
export type TextTable = Readonly<Record<string, readonly [key: string, english: string]>>;

/** The texts of a table in the current language, by the table's names. */
export type Texts<T extends TextTable> = { readonly [Name in keyof T]: string };

export interface TranslatedTextSource {
  /**
   * The texts of `table` at once on subscription, then again whenever the language changes. A text with
   * no translation yet stays as it was, the built-in English to begin with.
   */
  follow<T extends TextTable>(table: T): Observable<Texts<T>>;
}

export function builtInEnglish<T extends TextTable>(table: T): Texts<T> {
  return Object.fromEntries(Object.entries(table).map(([name, [, english]]) => [name, english])) as Texts<T>;
}

/**
 * The app provides its translations here. Without them, notices of the base layer show their built-in
 * English, as they do while no language pack has arrived.
 */
export const TRANSLATED_TEXTS = new InjectionToken<TranslatedTextSource>('TRANSLATED_TEXTS', {
  providedIn: 'root',
  factory: () => ({ follow: (table) => of(builtInEnglish(table)) }),
});
