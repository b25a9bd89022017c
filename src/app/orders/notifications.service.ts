import { ErrorHandler, Injectable, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { AppService } from '../core/device/app.service';
import { OverlaySlot } from '../core/dialogs/overlay-slot';
import { injectAlertController } from '../core/dialogs/overlay-controllers';
import { ignoreFailure } from '../core/native/ignore-failure';
import { NOTIFICATIONS_BRIDGE_PLUGIN, type TokenGeneratedEvent } from '../core/native/notifications-bridge';
import { type NativeTranslations, TRANSLATIONS_BRIDGE_PLUGIN } from '../core/native/translations-bridge';
import { AppStorageService } from '../core/storage/app-storage.service';
import { type TextTable, builtInEnglish } from '../core/translated-texts.token';
import { TranslatedTexts } from '../settings/translated-texts';
import { PUSH_PLATFORM } from './push-platform';

const WARNING_TEXTS = {
  title: ['NOTIFICATIONS.DISABLED.TITLE', 'Warning'],
  firstLine: [
    'NOTIFICATIONS.DISABLED.MESSAGE_1',
    'Enable notifications in your device settings so you don’t miss an order.',
  ],
  secondLine: ['NOTIFICATIONS.DISABLED.MESSAGE_2', 'Go to Settings > Notifications > Restaurant'],
  button: ['BUTTON.GOT_IT', 'Got it'],
} as const satisfies TextTable;

const NATIVE_TEXTS = {
  REOPEN_APP: ['PUSH_NOTIFICATIONS.REOPEN_APP', 'Reopen the restaurant app to continue taking orders'],
  CLOSED_APP: [
    'PUSH_NOTIFICATIONS.CLOSED_APP',
    'Somehow you closed the app. Launch the app to start taking orders again',
  ],
} as const satisfies Record<keyof NativeTranslations, readonly [key: string, english: string]>;

/** Style class of the warning alert; its message keeps the line break between its two lines. */
export const NOTIFICATIONS_WARNING_CSS_CLASS = 'qor-notifications-warning';

/**
 * Push registration inside the native shell. Registration runs once per app life; a refused permission is
 * not an error, only a warning, because the app keeps ringing while it is in front.
 * Lives as long as the app, and with it its native listeners and translation subscriptions.
 */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly pushPlatform = inject(PUSH_PLATFORM);
  private readonly notificationsBridge = inject(NOTIFICATIONS_BRIDGE_PLUGIN);
  private readonly translationsBridge = inject(TRANSLATIONS_BRIDGE_PLUGIN);
  private readonly appStorageService = inject(AppStorageService);
  private readonly appService = inject(AppService);
  private readonly alertController = injectAlertController();
  private readonly translatedTexts = inject(TranslatedTexts);
  private readonly errorHandler = inject(ErrorHandler);

  readonly isPushNotificationsAvailable = this.pushPlatform.isAvailable();

  private initialized = false;
  private readonly warningSlot = new OverlaySlot<HTMLIonAlertElement>();
  /** New tokens are handled one after the other, so that a token reported twice in a row is stored once. */
  private tokenQueue: Promise<void> = Promise.resolve();

  private warningTexts = builtInEnglish(WARNING_TEXTS);

  private translationSubscriptions: Subscription[] = [];

  constructor() {
    if (this.isPushNotificationsAvailable) {
      this.listenToBridge();
    }
    this.updateTranslations();
  }

  async init(): Promise<void> {
    if (!this.isPushNotificationsAvailable || this.initialized) {
      return;
    }
    this.initialized = true;
    // A shell that cannot answer has no push to offer; there is nothing to warn about either.
    const permission = await this.pushPlatform.requestPermissions().catch(() => undefined);
    if (permission === undefined) {
      return;
    }
    if (permission.receive === 'granted') {
      await ignoreFailure(this.notificationsBridge.initBridge());
    } else {
      await this.showWarning();
    }
  }

  /** Safe to call again: the earlier subscriptions are replaced, not doubled. */
  updateTranslations(): void {
    this.translationSubscriptions.forEach((subscription) => subscription.unsubscribe());
    this.translationSubscriptions = [
      this.translatedTexts.follow(WARNING_TEXTS).subscribe((texts) => (this.warningTexts = texts)),
      this.translatedTexts.follow(NATIVE_TEXTS).subscribe((texts) => {
        void ignoreFailure(this.translationsBridge.translate({ ...texts }));
      }),
    ];
  }

  private listenToBridge(): void {
    const reportFailure = (error: unknown) => this.errorHandler.handleError(error);
    this.notificationsBridge
      .addListener('tokenGenerated', (event) => {
        this.tokenQueue = this.tokenQueue.then(() => this.onTokenGenerated(event)).catch(reportFailure);
      })
      .catch(reportFailure);
    this.notificationsBridge
      .addListener('permissionsUpdated', ({ allowed }) => {
        if (!allowed && this.initialized) {
          this.showWarning().catch(reportFailure);
        }
      })
      .catch(reportFailure);
  }

  private async onTokenGenerated({ token, debug }: TokenGeneratedEvent): Promise<void> {
    if (token === (await this.appStorageService.getPushNotificationToken())) {
      return;
    }
    await this.appStorageService.setPushNotificationToken(token);
    // The association reads the flag to tell the server which push environment the token belongs to.
    await this.appStorageService.setIsDebug(debug);
    await this.appService.associateInstallation();
  }

  private async showWarning(): Promise<void> {
    const { title, firstLine, secondLine, button } = this.warningTexts;
    await this.warningSlot.show(async () =>
      (await this.alertController()).create({
        header: title,
        message: firstLine + '\n\n' + secondLine,
        cssClass: NOTIFICATIONS_WARNING_CSS_CLASS,
        buttons: [button.toUpperCase()],
      }),
    );
  }
}
