import { ErrorHandler, Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { take } from 'rxjs';
import { environment } from '../../environments/environment';
import { SHEET_ON_SCREEN } from '../core/dialogs/sheet-on-screen';
import { ApiClient } from '../core/api/api-client';
import { LoginPubSub } from '../core/channels';
import { DeviceService } from '../core/device/device.service';
import { ALERT_BUTTON_SECONDARY_CSS_CLASS } from '../core/dialogs/alert-manager';
import { TRANSLATED_TEXTS, type TextTable, builtInEnglish } from '../core/translated-texts.token';
import { WINDOW } from '../core/window.token';
import { OrderService } from '../orders/order.service';
import { AuthService } from '../signin/auth.service';
import { injectAlertController } from '../core/dialogs/overlay-controllers';

export const TIME_OUT_DEFAULT_DURATION_MS = 300_000;
export const TIME_OUT_LATER_DURATION_MS = 3_600_000;

const TEXTS = {
  title: ['VERSION_MANAGER.ALERT_TITLE', 'New version available'],
  message: ['VERSION_MANAGER.ALERT_MESSAGE', 'An update for this app is available. Would you like to update now?'],
  later: ['VERSION_MANAGER.ALERT_LATER', 'Later'],
  update: ['VERSION_MANAGER.ALERT_UPDATE', 'Update'],
} as const satisfies TextTable;

type DeviceOs = 'ios' | 'android';

interface OsCompareAnswer {
  readonly updateNeeded: boolean;
  readonly minimumOsVersionAndroid: string;
  readonly minimumOsVersionIOS: string;
}

interface VersionCompareAnswer {
  readonly updateAvailable: boolean;
}

/**
 * Asks the server once per run whether this device's system is still recent enough; a device that is too old
 * gets the orders page's banner and is never offered an update. Otherwise a new app version is looked for
 * every five minutes, but only while staff are not busy: with no order pending, no sheet open, and away from
 * the printer setup and the sign-in area. Each check arms the next one only once it has finished, so at most
 * one is ever under way.
 *
 * The server answers the checks only within a session. Started while signed out, they wait for the first
 * sign-in; a refusal would otherwise greet the sign-in screen with "Automatic Logout".
 *
 * Lives as long as the app, and with it its subscriptions and timer.
 */
@Injectable({ providedIn: 'root' })
export class VersionManager {
  private readonly deviceService = inject(DeviceService);
  private readonly apiClient = inject(ApiClient);
  private readonly authService = inject(AuthService);
  private readonly loginPubSub = inject(LoginPubSub);
  private readonly router = inject(Router);
  private readonly sheetOnScreen = inject(SHEET_ON_SCREEN);
  private readonly alertController = injectAlertController();
  private readonly platform = inject(Platform);
  private readonly window = inject(WINDOW);
  private readonly errorHandler = inject(ErrorHandler);

  private installedAppVersion = '';
  private osVersion = '';
  private readonly osUpdateNeeded = signal(false);
  private minimumOsVersionAndroid = '';
  private minimumOsVersionIOS = '';
  private pendingOrdersCount = 0;
  private texts = builtInEnglish(TEXTS);

  constructor() {
    inject(OrderService).pendingOrders$.subscribe((orders) => (this.pendingOrdersCount = orders.length));
    inject(TRANSLATED_TEXTS)
      .follow(TEXTS)
      .subscribe((texts) => (this.texts = texts));
  }

  /** Resolves once the system check has answered, or at once when it has to wait for a sign-in. */
  async init(): Promise<void> {
    const info = await this.deviceService.getDeviceInformation();
    this.installedAppVersion = info.nativeAppVersion;
    this.osVersion = info.osVersion;
    if (await this.authService.isAuthenticated()) {
      await this.startChecks();
      return;
    }
    this.loginPubSub.stream
      .pipe(take(1))
      .subscribe(() => this.startChecks().catch((error: unknown) => this.errorHandler.handleError(error)));
  }

  /** Read in templates: it is a signal underneath, so the banner follows the answer. */
  checkIfOsUpdateNeeded(): boolean {
    return this.osUpdateNeeded();
  }

  getMinimumOsVersionString(): string {
    return this.isIos() ? `iOS ${this.minimumOsVersionIOS}` : `Android ${this.minimumOsVersionAndroid}`;
  }

  /** As above, or undefined while the server has not named the minimum for this platform. */
  knownMinimumOsVersionString(): string | undefined {
    const minimum = this.isIos() ? this.minimumOsVersionIOS : this.minimumOsVersionAndroid;
    return minimum ? this.getMinimumOsVersionString() : undefined;
  }

  private async startChecks(): Promise<void> {
    await this.checkIfDeviceOsIsOutdated();
    if (!this.osUpdateNeeded()) {
      void this.checkForNewAppVersion();
    }
  }

  private async checkIfDeviceOsIsOutdated(): Promise<void> {
    const deviceOs = this.deviceOs();
    const body = deviceOs === 'ios' ? { deviceOs, iosVersion: this.osVersion } : { deviceOs, androidVersion: this.osVersion };
    const answer = await this.apiClient.post<OsCompareAnswer>('/version/os-compare', body);
    this.minimumOsVersionAndroid = answer.minimumOsVersionAndroid;
    this.minimumOsVersionIOS = answer.minimumOsVersionIOS;
    this.osUpdateNeeded.set(answer.updateNeeded === true);
  }

  private async checkForNewAppVersion(): Promise<void> {
    try {
      if ((await this.canCheckForUpdates()) && (await this.checkForUpdates())) {
        await this.displayUpdateAlert();
        return;
      }
    } catch (error) {
      this.errorHandler.handleError(error);
    }
    this.scheduleCheck(TIME_OUT_DEFAULT_DURATION_MS);
  }

  private async canCheckForUpdates(): Promise<boolean> {
    const path = this.router.url;
    if (path.includes('add-printers') || path.includes('auth')) return false;
    if (this.pendingOrdersCount > 0) return false;
    if (this.sheetOnScreen()) return false;
    // Signed out elsewhere than the sign-in area (a guide of the public area): the server would refuse.
    return this.authService.isAuthenticated();
  }

  private async checkForUpdates(): Promise<boolean> {
    if (!this.installedAppVersion) return false;
    try {
      const answer = await this.apiClient.post<VersionCompareAnswer>('/version/compare', {
        appVersion: this.installedAppVersion,
        deviceOs: this.deviceOs(),
      });
      return answer.updateAvailable === true;
    } catch {
      return false;
    }
  }

  private async displayUpdateAlert(): Promise<void> {
    let nextCheckDelay = TIME_OUT_DEFAULT_DURATION_MS;
    const alert = await (await this.alertController()).create({
      header: this.texts.title,
      message: this.texts.message,
      buttons: [
        {
          text: this.texts.later,
          cssClass: ALERT_BUTTON_SECONDARY_CSS_CLASS,
          handler: () => void (nextCheckDelay = TIME_OUT_LATER_DURATION_MS),
        },
        {
          text: this.texts.update,
          cssClass: ALERT_BUTTON_SECONDARY_CSS_CLASS,
          handler: () => void this.window.open(this.storePage(), '_system'),
        },
      ],
    });
    void alert.onDidDismiss().then(() => this.scheduleCheck(nextCheckDelay));
    await alert.present();
  }

  private scheduleCheck(delayMs: number): void {
    setTimeout(() => void this.checkForNewAppVersion(), delayMs);
  }

  private storePage(): string {
    return this.isIos() ? environment.storePages.ios : environment.storePages.android;
  }

  private deviceOs(): DeviceOs {
    return this.isIos() ? 'ios' : 'android';
  }

  private isIos(): boolean {
    return this.platform.is('ios');
  }
}
