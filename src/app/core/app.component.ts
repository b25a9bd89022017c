import { ChangeDetectionStrategy, Component, ErrorHandler, Injector, OnInit, inject, runInInjectionContext } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { NotificationsService } from '../orders/notifications.service';
import { ConnectionService } from '../restaurant/connection.service';
import { RestaurantService } from '../restaurant/restaurant.service';
import { Translator } from '../settings/translator';
import { APP_INFO_PLUGIN } from './native/app-info';
import { ignoreFailure } from './native/ignore-failure';
import { registerAndroidBackKey } from './startup/back-key';
import { setUpNativeChrome } from './startup/native-chrome';

export const RESTAURANT_OPEN_VERIFICATION_DURATION_MS = 300_000;

@Component({
  selector: 'qor-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
export class AppComponent implements OnInit {
  private readonly translator = inject(Translator);
  private readonly appInfo = inject(APP_INFO_PLUGIN);
  private readonly platform = inject(Platform);
  private readonly restaurantService = inject(RestaurantService);
  private readonly notificationsService = inject(NotificationsService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly injector = inject(Injector);

  constructor() {
    // Created with the app: its grace period for the first server message counts from the start.
    inject(ConnectionService);
  }

  ngOnInit(): void {
    this.initializeApp().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  private async initializeApp(): Promise<void> {
    await this.translator.init();
    void ignoreFailure(this.appInfo.appLanguageLoaded({ languageCode: this.translator.languageCode }));
    this.notificationsService.updateTranslations();
    if (this.platform.is('android')) {
      runInInjectionContext(this.injector, registerAndroidBackKey);
    }
    this.initRestaurantOpenVerification();
    await this.platform.ready();
    await setUpNativeChrome(this.platform.is('ios'));
  }

  /** Runs for the life of the app whatever each run's outcome; the check itself skips the sign-in screens. */
  private initRestaurantOpenVerification(): void {
    setTimeout(() => this.initRestaurantOpenVerification(), RESTAURANT_OPEN_VERIFICATION_DURATION_MS);
    this.restaurantService
      .checkRestaurantOpenAndSendToNative()
      .catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
