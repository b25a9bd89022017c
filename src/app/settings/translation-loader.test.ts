/*
 * Checks how the loader merges the built-in sections, asks for the pack list, picks the dictionary
 * for a code and works out the current language. HTTP goes through Angular's testing backend: a
 * call is started, its request is matched and answered by hand, and only then can its promise be
 * awaited. Tests that need packs on offer put them there with `saveLanguages`, because fetching a
 * list does not store it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { LanguagePack } from './language-pack';
import { TranslationLoader, mergeDictionarySections } from './translation-loader';

/**
 * The loader itself passes only `/translation/language_pack`; the rest of the address comes from
 * the API client, so the tests compare just the ending.
 */
const PACK_LIST_URL = '/api/translation/language_pack';

function pack(code: string, url = `https://cdn.test/${code}.json`): LanguagePack {
  return { name: code.toUpperCase(), code, url };
}

describe('TranslationLoader', () => {
  let loader: TranslationLoader;
  let httpMock: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    loader = TestBed.inject(TranslationLoader);
    httpMock = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, which is what proves the "without a request"
    // cases below.
    httpMock.verify();
    vi.restoreAllMocks();
  });

  describe('built-in dictionary', () => {
    it('leaves out a whole section that repeats a namespace already brought, and reports it once', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      // The second section repeats A and B, and both names go into one message, so the error is
      // logged once per section left out, not once per repeated name.
      const merged = mergeDictionarySections([
        { A: { X: 'a' }, B: { Y: 'b' } },
        { C: { Z: 'lost' }, A: { X: 'overwritten' }, B: { W: 'lost' } },
        // C was never brought: the section above that held it was left out.
        { C: { Z: 'c' } },
      ]);

      expect(merged).toEqual({ A: { X: 'a' }, B: { Y: 'b' }, C: { Z: 'c' } });
      expect(error).toHaveBeenCalledOnce();
    });

    it('merges the shipped sections into 36 namespaces without repeats', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      const resources = loader.getFallbackResources();

      // A shipped section left out for a repeated namespace would be logged here. The number below
      // has to change with each namespace added to or removed from the dictionary.
      expect(error).not.toHaveBeenCalled();
      expect(Object.keys(resources)).toHaveLength(36);
      expect(resources).toMatchObject({ BUTTON: { ACCEPT: 'Accept' }, TERMS_PAGE: {} });
    });
  });

  describe('fetchLanguagePacks', () => {
    it('asks the web API for the packs of this app', async () => {
      const answer = [{ name: 'Deutsch', language_code: 'de', url: 'https://cdn.test/de.json' }];

      const packs = loader.fetchLanguagePacks();
      // Nothing is awaited between the call and this match, so the request must go out before
      // `fetchLanguagePacks` first gives way.
      const request = httpMock.expectOne((req) => req.url.endsWith(PACK_LIST_URL));
      expect(request.request.method).toBe('GET');
      expect(request.request.params.get('app')).toBe('qor-restaurant-app');
      request.flush(answer);

      expect(await packs).toEqual(answer);
    });

    // The last case reaches the `catch` through the loader's own TypeError, as an object is not an
    // array. The empty list matters to `Translator.init`, which then leaves the packs it has in
    // place.
    it.each<[string, (request: TestRequest) => void]>([
      ['a server error', (req) => req.flush({ errorCode: 'X' }, { status: 500, statusText: 'Server Error' })],
      ['a lost connection', (req) => req.error(new ProgressEvent('error'))],
      ['an answer that is no list', (req) => req.flush({ packs: [] })],
    ])('logs and answers an empty list on %s', async (_case, respond) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      const packs = loader.fetchLanguagePacks();
      respond(httpMock.expectOne((req) => req.url.endsWith(PACK_LIST_URL)));

      expect(await packs).toEqual([]);
      expect(error).toHaveBeenCalled();
    });
  });

  describe('getTranslation', () => {
    // "it" stands first and so serves codes that have no pack; "xx" has a pack but no address to
    // load from.
    beforeEach(() => loader.saveLanguages([pack('it'), pack('de'), pack('xx', '')]));

    it.each([
      ['the pack with the code', 'de', 'https://cdn.test/de.json'],
      ['the first pack when none has the code', 'fr', 'https://cdn.test/it.json'],
    ])('loads %s', async (_case, code, url) => {
      // `getTranslation` returns a cold observable: the request exists only once `firstValueFrom`
      // has subscribed.
      const dictionary = firstValueFrom(loader.getTranslation(code));
      httpMock.expectOne({ method: 'GET', url }).flush({ BUTTON: { ACCEPT: 'Sì' } });

      expect(await dictionary).toEqual({ BUTTON: { ACCEPT: 'Sì' } });
    });

    // "en-fallback" is not among the packs saved above. Without the loader's check on the code
    // itself it would fall to the first pack and request the Italian document.
    it.each(['en-fallback', 'xx'])('answers the built-in English for %s without a request', async (code) => {
      // `toBe` compares identity: the merge runs once and its result is kept, so both calls hand
      // out the same object.
      expect(await firstValueFrom(loader.getTranslation(code))).toBe(loader.getFallbackResources());
    });
  });

  describe('current language', () => {
    it.each([
      ['the selected language when on offer', ['en', 'de'], 'de', 'de'],
      ['"en" when the selection is not on offer', ['de', 'en'], 'fr', 'en'],
      ['the first pack when neither is on offer', ['de', 'it'], 'fr', 'de'],
    ])('is %s', (_case, codes, selected, expected) => {
      loader.saveLanguages(codes.map((code) => pack(code)));
      // For "fr" this changes nothing, as no pack has it, and the initial selection "en" stays.
      // With de and en on offer that gives "en"; with de and it, "en" is missing too and the first
      // pack, "de", is taken.
      loader.saveLanguageCode(selected);

      expect(loader.getLanguageCode()).toBe(expected);
    });

    it('keeps the selection when asked to select a code without a pack', () => {
      loader.saveLanguages([pack('en'), pack('de')]);
      loader.saveLanguageCode('de');
      loader.saveLanguageCode('fr');

      expect(loader.getLanguageCode()).toBe('de');
    });

    it('starts with the single built-in pack', () => {
      expect(loader.getLanguagePacks()).toEqual([{ name: 'English Fallback', code: 'en-fallback', url: '' }]);
      expect(loader.getLanguageCode()).toBe('en-fallback');
    });
  });
});
