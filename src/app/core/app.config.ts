import { ApplicationConfig, Injector, type Provider, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { ConnectionService } from '../restaurant/connection.service';
import { TranslatedTexts } from '../settings/translated-texts';
import { provideTranslations } from '../settings/translation.providers';
import { Translator } from '../settings/translator';
import { AuthService } from '../signin/auth.service';
import { APP_LANGUAGE } from './app-language.token';
import { routes } from './app.routes';
import { EnvironmentService } from './config/environment.service';
import { provideErrorHandling } from './errors/error.providers';
import { provideAppHttp } from './http/http.providers';
import { provideIonic } from './ionic.providers';
import { OFFLINE_NOTICE } from './offline-notice.token';
import { APP_SESSION } from './session.token';
import { provideAllListHeadStart } from './startup/all-list-head-start';
import { provideChannelSubscribers } from './startup/channel-subscribers';
import { provideDeferredStart } from './startup/deferred-start';
import { PreloadAfterFirstScreen } from './startup/preload-after-first-screen';
import { provideAppStorage } from './storage/app-storage.providers';
import { TRANSLATED_TEXTS } from './translated-texts.token';
import { StrayCaret } from './ui/stray-caret';

/** What the base layer asks of the subsystems above it, answered by the services that own it. */
export function provideCoreSeams(): Provider[] {
  return [
    { provide: APP_SESSION, useExisting: AuthService },
    { provide: OFFLINE_NOTICE, useExisting: ConnectionService },
    { provide: APP_LANGUAGE, useExisting: Translator },
    { provide: TRANSLATED_TEXTS, useExisting: TranslatedTexts },
  ];
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Sheets and dialogs take their componentProps through setInput, so signal inputs receive them.
    provideIonic({ useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withPreloading(PreloadAfterFirstScreen)),
    provideAppHttp(),
    provideErrorHandling(),
    provideAppStorage(),
    provideTranslations(),
    provideCoreSeams(),
    provideChannelSubscribers(),
    provideAllListHeadStart(),
    provideDeferredStart(),
    // The server chosen last time, before the first screen and the first request.
    provideAppInitializer(() => inject(EnvironmentService).restorePersistedEnv()),
    provideAppInitializer(() => inject(StrayCaret).start()),
    // The stored light or dark look, before the first screen is drawn in the other one. Loaded beside the
    // first screen's code, while the store opens.
    provideAppInitializer(() => {
      const injector = inject(Injector);
      return import('../settings/theme.service').then(({ ThemeService }) => injector.get(ThemeService).init());
    }),
  ],
};
