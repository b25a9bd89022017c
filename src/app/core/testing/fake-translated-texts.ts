import { BehaviorSubject, type Observable, map } from 'rxjs';
import type { TextTable, Texts, TranslatedTextSource } from '../translated-texts.token';

/**
 * The app's translations as the base layer sees them, for its tests: `use` plays a language arriving,
 * with its texts by full key ("BUTTON.CLOSE"); a key it lacks keeps its English.
 */
export class FakeTranslatedTexts implements TranslatedTextSource {
  private readonly translations = new BehaviorSubject<Readonly<Record<string, string>>>({});

  follow<T extends TextTable>(table: T): Observable<Texts<T>> {
    return this.translations.pipe(
      map(
        (found) =>
          Object.fromEntries(
            Object.entries(table).map(([name, [key, english]]) => [name, found[key] ?? english]),
          ) as Texts<T>,
      ),
    );
  }

  use(translations: Readonly<Record<string, string>>): void {
    this.translations.next(translations);
  }
}
