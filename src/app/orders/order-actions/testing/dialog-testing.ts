import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { DICTIONARY_SECTIONS } from '../../../settings/dictionary';
import { FALLBACK_LANGUAGE_CODE } from '../../../settings/language-pack';

/** The built-in English, so that screens read as staff see them. Call after configuring the test module. */
export async function useEnglish(): Promise<void> {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(FALLBACK_LANGUAGE_CODE, Object.assign({}, ...DICTIONARY_SECTIONS));
  await firstValueFrom(translate.setFallbackLang(FALLBACK_LANGUAGE_CODE));
  await firstValueFrom(translate.use(FALLBACK_LANGUAGE_CODE));
}

/** A promise the test settles. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets pending promise callbacks run, the arrival of the dialogs' code that their openers fetch at the first
 * opening included.
 */
export async function flush(): Promise<void> {
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  await vi.dynamicImportSettled();
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** Types into an Ionic text control the way its value accessor listens for it. */
export function typeInto(control: Element, text: string): void {
  (control as HTMLInputElement).value = text;
  control.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value: text } }));
}
