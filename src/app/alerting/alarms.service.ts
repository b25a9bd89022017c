import { ErrorHandler, Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Clock } from '../core/clock';
import { DateTimeUtils } from '../core/dates/date-time-utils';
import { ALERT_BUTTON_SECONDARY_CSS_CLASS } from '../core/dialogs/alert-manager';
import { SCHEDULED_ALARMS_PLUGIN } from '../core/native/scheduled-alarms';
import { AppStorageService } from '../core/storage/app-storage.service';
import type { TextTable } from '../core/translated-texts.token';
import { TranslatedTexts } from '../settings/translated-texts';
import { injectAlertController } from '../core/dialogs/overlay-controllers';

const TEXTS = {
  title: ['ALARMS.TITLE', 'Never miss an order!'],
  message: ['ALARMS.MESSAGE', 'Enable alerts to be notified when new orders come in.'],
  confirm: ['BUTTON.ENABLE_NOW', 'Enable now'],
  cancel: ['BUTTON.CANCEL', 'Cancel'],
} as const satisfies TextTable;

/**
 * Makes sure, outside iOS, that the native shell may schedule the exact alarms through which it alerts
 * staff to new orders, and asks for that permission at most once per 24 hours.
 *
 * Every `init()` stores the time of the call, whether it checks or not: the check runs only when no call
 * happened in the preceding 24 hours (or none ever). Calls are handled one after the other, so a second
 * call close to the first finds the time the first stored instead of racing it to a second alert.
 *
 * Lives as long as the app, and with it its translation subscription.
 */
@Injectable({ providedIn: 'root' })
export class AlarmsService {
  private readonly scheduledAlarms = inject(SCHEDULED_ALARMS_PLUGIN);
  private readonly appStorageService = inject(AppStorageService);
  private readonly dateTimeUtils = inject(DateTimeUtils);
  private readonly clock = inject(Clock);
  private readonly alertController = injectAlertController();
  private readonly errorHandler = inject(ErrorHandler);
  private readonly texts = toSignal(inject(TranslatedTexts).follow(TEXTS), { requireSync: true });

  private initializedValue = false;
  private scheduleExactAlarmsAvailableValue = false;
  private queue: Promise<void> = Promise.resolve();

  /** True once the permission has been checked in this run, or when a call less than 24 hours ago is stored. */
  get initialized(): boolean {
    return this.initializedValue;
  }

  /** The plug-in's last answer; false until a check has run. */
  get scheduleExactAlarmsAvailable(): boolean {
    return this.scheduleExactAlarmsAvailableValue;
  }

  /**
   * Rejects when the store or the permission check fails; the time of the call is stored before the check,
   * so a failed check waits 24 hours like a successful one.
   */
  init(): Promise<void> {
    const run = this.queue.then(() => this.checkPermission());
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async checkPermission(): Promise<void> {
    await this.processInitialized();
    if (this.initializedValue) return;
    this.initializedValue = true;
    const { result } = await this.scheduledAlarms.checkForPermission();
    this.scheduleExactAlarmsAvailableValue = result;
    if (!result) {
      await this.displayEnableAlarmsMessage();
    }
  }

  private async processInitialized(): Promise<void> {
    const stored = await this.appStorageService.getAlarmsServiceInitiatedTime();
    // A value that does not read as a time counts as never stored rather than as a recent check.
    if (stored && this.dateTimeUtils.parseApiDateTime(stored).isValid) {
      this.initializedValue = !this.dateTimeUtils.isNowAfterDate(stored);
    }
    await this.appStorageService.setAlarmsServiceInitiatedTime(new Date(this.clock.nowMs()).toISOString());
  }

  private async displayEnableAlarmsMessage(): Promise<void> {
    const { title, message, confirm, cancel } = this.texts();
    const alert = await (await this.alertController()).create({
      header: title,
      message,
      buttons: [
        { text: cancel.toUpperCase(), role: 'cancel', cssClass: ALERT_BUTTON_SECONDARY_CSS_CLASS },
        {
          text: confirm.toUpperCase(),
          handler: () => {
            this.scheduledAlarms.askForPermission().catch((error: unknown) => this.errorHandler.handleError(error));
          },
        },
      ],
    });
    await alert.present();
  }
}
