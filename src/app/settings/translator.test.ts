/*
 * Runs the start of the translations and later switches through the real runtime and loader, with
 * the stored choice, the device language and HTTP replaced. `start` plays the server for `init`:
 * it answers the pack list first and then the dictionaries, since the second request depends on
 * the first answer. A test sets `stored` and `deviceLanguage` before `start` and reads `stored`
 * afterwards to see what was saved. A switch to a pack not loaded yet needs its request answered
 * in the test itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppStorageService } from '../core/storage/app-storage.service';
import { DeviceLanguageService } from './device-language.service';
import { ServerLanguagePack } from './language-pack';
import { provideTranslations } from './translation.providers';
import { Translator } from './translator';

const PACK_LIST_URL = '/api/translation/language_pack';
const GERMAN = { BUTTON: { ACCEPT: 'Annehmen' } };
/**
 * Differs from the built-in "Accept", so a test can tell the server's English pack from the
 * fallback.
 */
const ENGLISH = { BUTTON: { ACCEPT: 'Accept it' } };

function pack(code: string): ServerLanguagePack {
  return { name: code.toUpperCase(), language_code: code, url: `https://cdn.test/${code}.json` };
}

// Lets every pending promise step of the start run up to its next request.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('Translator', () => {
  // The fakes below read this and `deviceLanguage` when they are called, not when they are built,
  // so a test can still change both after this setup has run.
  let stored: string | undefined;
  // An Error here makes the device query reject instead of answering.
  let deviceLanguage: string | Error;
  let storage: Pick<AppStorageService, 'getSelectedLanguage' | 'setSelectedLanguage'>;
  let httpMock: HttpTestingController;
  let translator: Translator;
  let translate: TranslateService;

  beforeEach(() => {
    stored = undefined;
    deviceLanguage = 'en';
    storage = {
      getSelectedLanguage: vi.fn(async () => stored),
      setSelectedLanguage: vi.fn(async (code: string) => {
        stored = code;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslations(),
        { provide: AppStorageService, useValue: storage },
        {
          provide: DeviceLanguageService,
          useValue: {
            getLanguageCode: async () => {
              if (deviceLanguage instanceof Error) throw deviceLanguage;
              return deviceLanguage;
            },
          },
        },
      ],
    });
    httpMock = TestBed.inject(HttpTestingController);
    translator = TestBed.inject(Translator);
    translate = TestBed.inject(TranslateService);
  });

  afterEach(() => {
    httpMock.verify();
    vi.restoreAllMocks();
  });

  /** Runs `init` against a server listing `packs` (or failing) and serving `dictionaries` by code. */
  async function start(
    packs: readonly ServerLanguagePack[] | 'unreachable',
    dictionaries: Record<string, object | 'unreachable'> = {},
  ): Promise<void> {
    // Not awaited yet: `init` cannot finish before the requests below are answered, so waiting
    // here would hang. The list request itself appears only after the built-in English has been
    // put in use, hence the first `settle`.
    const done = translator.init();
    await settle();
    const listRequest = httpMock.expectOne((req) => req.url.endsWith(PACK_LIST_URL));
    if (packs === 'unreachable') {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      listRequest.flush(null, { status: 503, statusText: 'Unavailable' });
    } else {
      listRequest.flush(packs);
    }
    // With the list answered, `init` restores the choice and puts the language in use; the
    // dictionary request does not exist before that.
    await settle();
    // The record must match what is requested: a code too many fails at `expectOne`, and one too
    // few leaves `init` waiting for its answer.
    for (const [code, dictionary] of Object.entries(dictionaries)) {
      const request = httpMock.expectOne(`https://cdn.test/${code}.json`);
      if (dictionary === 'unreachable') {
        request.flush(null, { status: 404, statusText: 'Not Found' });
      } else {
        request.flush(dictionary);
      }
    }
    await done;
  }

  describe('texts', () => {
    beforeEach(async () => {
      deviceLanguage = 'de';
      // Only "de" gets a dictionary, because a pack is loaded when its language is used, not when
      // it is listed.
      await start([pack('en'), pack('de')], { de: GERMAN });
    });

    it('answers from the pack, fills its gaps with the built-in English, and shows unknown keys as such', () => {
      expect(translate.instant('BUTTON.ACCEPT')).toBe('Annehmen');
      expect(translate.instant('BUTTON.CLOSE')).toBe('Close');
      // This key is missing from the German pack too, so it shows that parameters are also filled
      // into a text taken from the fallback.
      expect(translate.instant('ORDER_PAGE.TABLE_LABEL.CUSTOM', { customName: 'Terrace' })).toBe('Terrace');
      expect(translate.instant('NO_SUCH.KEY')).toBe('NO_SUCH.KEY');
    });

    it('changes a streamed text at once when switching to a language and back', async () => {
      const texts: string[] = [];
      const subscription = translate.stream('BUTTON.ACCEPT').subscribe((text: string) => texts.push(text));

      const toEnglish = translator.switchLanguage('en');
      await settle();
      httpMock.expectOne('https://cdn.test/en.json').flush(ENGLISH);
      await toEnglish;
      expect(texts).toEqual(['Annehmen', 'Accept it']);
      expect(stored).toBe('en');

      // No request is answered here: the runtime still holds the German dictionary from the start,
      // and a second request would leave this call waiting.
      await translator.switchLanguage('de');
      expect(texts).toEqual(['Annehmen', 'Accept it', 'Annehmen']);
      expect(translator.languageCode).toBe('de');
      subscription.unsubscribe();
    });

    it('stores a chosen code without a pack but stays in the current language', async () => {
      // The code is stored before the loader looks for its pack. The loader then refuses "fr", and
      // the language put in use again is "de", which is already loaded.
      await translator.switchLanguage('fr');

      expect(stored).toBe('fr');
      expect(translator.languageCode).toBe('de');
      expect(translate.instant('BUTTON.ACCEPT')).toBe('Annehmen');
    });
  });

  describe('first start (nothing stored)', () => {
    it('chooses and stores the device language when a pack has it', async () => {
      deviceLanguage = 'de';
      await start([pack('en'), pack('de')], { de: GERMAN });

      expect(stored).toBe('de');
      expect(translator.languageCode).toBe('de');
      expect(translate.getCurrentLang()).toBe('de');
    });

    it.each([
      ['"en" when the server offers it', [pack('de'), pack('en')], 'en'],
      ['the first pack when there is no "en"', [pack('de'), pack('it')], 'de'],
    ])('chooses %s for a device language without a pack', async (_case, packs, expected) => {
      // No pack has "fr", so the loader's initial selection "en" decides: it wins over "de"
      // although "de" is listed first, and where it is not on offer the first pack is taken.
      deviceLanguage = 'fr';
      // An empty dictionary is enough, as only the chosen code is checked.
      await start(packs, { [expected]: {} });

      expect(stored).toBe(expected);
      expect(translate.getCurrentLang()).toBe(expected);
    });

    it('stores "en-fallback" and stays in the built-in English without a pack list', async () => {
      deviceLanguage = 'fr';
      // The failed list leaves the loader with its single built-in pack, so no dictionary is
      // requested and none is given.
      await start('unreachable');

      expect(stored).toBe('en-fallback');
      expect(translator.languagePacks.map((p) => p.code)).toEqual(['en-fallback']);
      expect(translate.getCurrentLang()).toBe('en-fallback');
      expect(translate.instant('BUTTON.ACCEPT')).toBe('Accept');
    });

    it('starts in the current language when the device cannot tell its own', async () => {
      deviceLanguage = new Error('not implemented');
      await start([pack('de'), pack('en')], { en: ENGLISH });

      expect(stored).toBe('en');
    });
  });

  describe('stored choice', () => {
    it('keeps a stored code without a pack and selects it again once its pack is back', async () => {
      stored = 'fr';
      await start([pack('de'), pack('en')], { en: ENGLISH });

      // "en" is used for this run only. Writing it to the store would lose the user's "fr" for the
      // next start.
      expect(storage.setSelectedLanguage).not.toHaveBeenCalled();
      expect(stored).toBe('fr');
      expect(translator.languageCode).toBe('en');

      // A second `init` on the same instances plays the next start: `stored` still holds "fr", and
      // the new list replaces the old one before the choice is restored.
      await start([pack('en'), pack('fr')], { fr: { BUTTON: { ACCEPT: 'Accepter' } } });
      expect(translator.languageCode).toBe('fr');
      expect(translate.instant('BUTTON.ACCEPT')).toBe('Accepter');
    });

    it('stays in the built-in English when the chosen pack cannot be loaded', async () => {
      stored = 'de';
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The failed load is caught in `useCurrentLanguage`, so `init` still resolves. What remains
      // is "en-fallback", put in use before the list was requested.
      await start([pack('de')], { de: 'unreachable' });

      // Asks the runtime, because `translator.languageCode` reports the loader's selection rather
      // than the dictionary in use.
      expect(translate.getCurrentLang()).toBe('en-fallback');
      expect(translate.instant('BUTTON.ACCEPT')).toBe('Accept');
    });
  });
});
