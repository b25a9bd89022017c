import { ErrorHandler, Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { NotificationsService } from '../../orders/notifications.service';
import { PrintingService } from '../../printing/printing.service';
import { RestaurantService } from '../../restaurant/restaurant.service';
import { Translator } from '../../settings/translator';
import { APP_INFO_PLUGIN } from '../native/app-info';
import { ignoreFailure } from '../native/ignore-failure';
import { registerAndroidBackKey } from './back-key';
import { NATIVE_CHROME } from './native-chrome';

export const RESTAURANT_OPEN_VERIFICATION_DURATION_MS = 300_000;

/**
 * The root component's start-up. Each step stands alone: a failing one is reported and the next still
 * runs, since a later step (the splash screen above all) must not depend on an earlier one having worked.
 */
@Injectable({ providedIn: 'root' })
export class AppStartupService {
  private readonly translator = inject(Translator);
  private readonly appInfo = inject(APP_INFO_PLUGIN);
  private readonly platform = inject(Platform);
  private readonly restaurantService = inject(RestaurantService);
  private readonly notificationsService = inject(NotificationsService);
  // Created with the root component: printing listens for accepted orders from the start.
  private readonly printingService = inject(PrintingService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly injector = inject(Injector);
  private readonly setUpNativeChrome = inject(NATIVE_CHROME);

  async initializeApp(): Promise<void> {
    await this.step(() => this.translator.init());
    await this.step(() => ignoreFailure(this.appInfo.appLanguageLoaded({ languageCode: this.translator.languageCode })));
    await this.step(() => this.notificationsService.updateTranslations());
    await this.step(() => this.printingService.init());
    if (this.platform.is('android')) {
      await this.step(() => runInInjectionContext(this.injector, registerAndroidBackKey));
    }
    await this.step(() => this.initRestaurantOpenVerification());
    await this.step(async () => {
      await this.platform.ready();
      await this.setUpNativeChrome(this.platform.is('ios'));
    });
  }

  /** Runs for the life of the app whatever each run's outcome; the check itself skips the sign-in screens. */
  private initRestaurantOpenVerification(): void {
    setTimeout(() => this.initRestaurantOpenVerification(), RESTAURANT_OPEN_VERIFICATION_DURATION_MS);
    this.restaurantService
      .checkRestaurantOpenAndSendToNative()
      .catch((error: unknown) => this.errorHandler.handleError(error));
  }

  private async step(run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }
}
