/*
 * Checks that the button's accessible name is taken from the active language's translations and
 * changes with the language while the button is already on the page.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { OptionsMenuButtonComponent } from './options-menu-button.component';

describe('OptionsMenuButtonComponent', () => {
  it('is named in the language shown, and follows a change of language', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en', lang: 'en' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { ORDERS_PAGE: { OPTIONS: { LABEL: 'Options' } } });
    translate.setTranslation('de', { ORDERS_PAGE: { OPTIONS: { LABEL: 'Optionen' } } });
    const fixture = TestBed.createComponent(OptionsMenuButtonComponent);
    await fixture.whenStable();
    const button = () => (fixture.nativeElement as HTMLElement).querySelector('ion-button')!;
    expect(button().getAttribute('aria-label')).toBe('Options');

    translate.use('de');
    // The test never calls `detectChanges`, so the label may be read only once the fixture has
    // settled after the switch.
    await fixture.whenStable();
    expect(button().getAttribute('aria-label')).toBe('Optionen');
  });
});
