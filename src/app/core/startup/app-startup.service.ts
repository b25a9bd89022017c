import { ErrorHandler, Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { NotificationsService } from '../../orders/notifications.service';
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
  private readonly errorHandler = inject(ErrorHandler);
  private readonly injector = inject(Injector);
  private readonly setUpNativeChrome = inject(NATIVE_CHROME);

  async initializeApp(): Promise<void> {
    await this.step(() => this.translator.init());
    await this.step(() => ignoreFailure(this.appInfo.appLanguageLoaded({ languageCode: this.translator.languageCode })));
    await this.step(() => this.notificationsService.updateTranslations());
    // Printing pulls in the order store and its dialogs, which the first screen does without: it is loaded
    // beside it. The signed-in area creates it too, before its socket can announce an accepted order.
    await this.step(async () => {
      const { PrintingService } = await import('../../printing/printing.service');
      this.injector.get(PrintingService).init();
    });
    // Not awaited: a slow server must not hold back the splash screen, and the checks may wait for a sign-in.
    // Loaded beside the first screen, like printing: the checks read the order store.
    await this.step(async () => {
      const { VersionManager } = await import('../../guidance/version-manager');
      void this.injector.get(VersionManager).init().catch((error: unknown) => this.errorHandler.handleError(error));
    });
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
