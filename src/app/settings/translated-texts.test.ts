/*
 * Checks the notice texts against a real translation runtime whose dictionaries are registered by
 * hand. Every case subscribes through the `follow` helper, which pushes what arrives into `seen`,
 * so the assertions cover the number of emissions as well as their values. The order of `follow()`
 * and `use()` separates the cases: a language in use before the subscription replaces the English
 * in the first emission, a later one adds an emission.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TranslatedTexts } from './translated-texts';

const TABLE = {
  title: ['NOTICE.TITLE', 'Warning'],
  close: ['BUTTON.CLOSE', 'Close'],
} as const;

describe('TranslatedTexts', () => {
  let translate: TranslateService;
  let seen: { title: string; close: string }[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { NOTICE: { TITLE: 'Achtung' }, BUTTON: { CLOSE: 'Schließen' } });
    // French has no BUTTON.CLOSE on purpose: the change test needs a key that the new language
    // cannot answer.
    translate.setTranslation('fr', { NOTICE: { TITLE: 'Attention' } });
    seen = [];
  });

  const follow = () => TestBed.inject(TranslatedTexts).follow(TABLE).subscribe((texts) => seen.push(texts));

  it('gives the built-in English at once while no language is loaded', () => {
    follow();

    expect(seen).toEqual([{ title: 'Warning', close: 'Close' }]);
  });

  it('gives the translations of the language in use at subscription, without the English first', async () => {
    await firstValueFrom(translate.use('de'));
    follow();

    expect(seen).toEqual([{ title: 'Achtung', close: 'Schließen' }]);
  });

  it('follows every language change, once per change, keeping a text the new language lacks', async () => {
    follow();
    await firstValueFrom(translate.use('de'));
    await firstValueFrom(translate.use('fr'));

    // The last "Schließen" is German, not the English "Close", because new translations are laid
    // over the texts shown last rather than over the table.
    expect(seen).toEqual([
      { title: 'Warning', close: 'Close' },
      { title: 'Achtung', close: 'Schließen' },
      { title: 'Attention', close: 'Schließen' },
    ]);
  });

  it.each([
    ['an empty text', ''],
    ['a group of texts under the key', { NESTED: 'Text' }],
  ])('keeps the English for %s', async (_case, title) => {
    translate.setTranslation('es', { NOTICE: { TITLE: title }, BUTTON: { CLOSE: 'Cerrar' } });
    follow();
    await firstValueFrom(translate.use('es'));

    // The rejected title does not hold back `close`, since each key of an answer is judged by
    // itself.
    expect(seen.at(-1)).toEqual({ title: 'Warning', close: 'Cerrar' });
  });

  it('does not repeat texts that a language change leaves as they were', async () => {
    translate.setTranslation('en', { NOTICE: { TITLE: 'Warning' }, BUTTON: { CLOSE: 'Close' } });
    follow();
    await firstValueFrom(translate.use('en'));

    expect(seen).toEqual([{ title: 'Warning', close: 'Close' }]);
  });
});
