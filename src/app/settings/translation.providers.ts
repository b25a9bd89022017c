import { Provider, inject } from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { FALLBACK_LANGUAGE_CODE } from './language-pack';
import { TranslationLoader } from './translation-loader';

export function provideTranslations(): Provider[] {
  return provideTranslateService({
    // The runtime must ask the very loader that holds the pack list, not a second instance of it.
    loader: provideTranslateLoader(() => inject(TranslationLoader)),
    fallbackLang: FALLBACK_LANGUAGE_CODE,
  });
}
