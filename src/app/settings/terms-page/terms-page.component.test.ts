/*
 * Checks the address and the sandbox of the frame on the terms page, with a stubbed translator
 * supplying the language code. The terms and URL services are not replaced, so the expected
 * address covers the query they build as well.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { Translator } from '../translator';
import { TermsPageComponent } from './terms-page.component';

describe('TermsPageComponent', () => {
  // Mutable, so a test can set the language before the page is created or change it afterwards.
  let translator: { languageCode: string };

  beforeEach(() => {
    translator = { languageCode: 'en' };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: Translator, useValue: translator }],
    });
  });

  async function frame(): Promise<HTMLIFrameElement> {
    const fixture = TestBed.createComponent(TermsPageComponent);
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).querySelector('iframe')!;
  }

  // The third row is no real language code. It shows the escaping: the space becomes %20, &
  // becomes %26 and = becomes %3D, so the value cannot add a parameter of its own.
  it.each([
    ['en', 'language=en&type=eula_restaurants&add_header=1'],
    ['de', 'language=de&type=eula_restaurants&add_header=1'],
    ['pt BR&x=1', 'language=pt%20BR%26x%3D1&type=eula_restaurants&add_header=1'],
  ])('shows the website\'s terms for the language %j', async (languageCode, query) => {
    translator.languageCode = languageCode;
    expect((await frame()).src).toBe(`${environment.orderingWebsiteBaseUrl}/api/legal/?${query}`);
  });

  it('keeps the language of its opening when the language changes later', async () => {
    translator.languageCode = 'de';
    const fixture = TestBed.createComponent(TermsPageComponent);
    await fixture.whenStable();
    translator.languageCode = 'en';
    // Runs change detection after the switch, so an address computed on each check would show up
    // here as 'language=en'.
    fixture.detectChanges();
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('iframe')!.src).toContain('language=de&');
  });

  it('gives the document an origin of its own, away from the app\'s storage and token', async () => {
    // Split into whole tokens, so the checks compare complete sandbox permissions and not parts of
    // longer names.
    const sandbox = (await frame()).getAttribute('sandbox')!.split(' ');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).toContain('allow-scripts');
  });
});
