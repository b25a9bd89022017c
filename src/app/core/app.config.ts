import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslations } from '../settings/translation.providers';
import { routes } from './app.routes';
import { provideErrorHandling } from './errors/error.providers';
import { provideAppHttp } from './http/http.providers';
import { provideChannelSubscribers } from './startup/channel-subscribers';
import { provideAppStorage } from './storage/app-storage.providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Sheets and dialogs take their componentProps through setInput, so signal inputs receive them.
    provideIonicAngular({ useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withPreloading(PreloadAllModules)),
    provideAppHttp(),
    provideErrorHandling(),
    provideAppStorage(),
    provideTranslations(),
    provideChannelSubscribers(),
  ],
};
