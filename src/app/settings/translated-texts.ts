import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, distinctUntilChanged } from 'rxjs';
import {
  type TextTable,
  type Texts,
  type TranslatedTextSource,
  builtInEnglish,
} from '../core/translated-texts.token';

/**
 * The texts of the app's notices (alerts and toasts made in code, outside any template), which must read
 * well even before a language pack has arrived: every text starts as its built-in English and is replaced
 * only by a real translation. The runtime answers a key it has no text for with the key itself, which is
 * worse than the English already shown.
 */
@Injectable({ providedIn: 'root' })
export class TranslatedTexts implements TranslatedTextSource {
  private readonly translateService = inject(TranslateService);

  follow<T extends TextTable>(table: T): Observable<Texts<T>> {
    const keys = Object.values(table).map(([key]) => key);
    return new Observable<Texts<T>>((subscriber) => {
      const texts = new BehaviorSubject(builtInEnglish(table));
      // Fed before it is read, so that a runtime that has the language already gives its texts first
      // instead of the English.
      const feed = this.translateService
        .stream(keys)
        .subscribe((translations: unknown) => texts.next(withTranslations(table, texts.value, translations)));
      const reading = texts.pipe(distinctUntilChanged(sameTexts)).subscribe(subscriber);
      return () => {
        feed.unsubscribe();
        reading.unsubscribe();
      };
    });
  }
}

function withTranslations<T extends TextTable>(table: T, current: Texts<T>, translations: unknown): Texts<T> {
  const found = (translations ?? {}) as Record<string, unknown>;
  const texts: Record<string, string> = { ...current };
  for (const [name, [key]] of Object.entries(table)) {
    const text = found[key];
    if (typeof text === 'string' && text !== '' && text !== key) {
      texts[name] = text;
    }
  }
  return texts as Texts<T>;
}

function sameTexts<T extends TextTable>(a: Texts<T>, b: Texts<T>): boolean {
  return Object.keys(a).every((name) => a[name] === b[name]);
}
