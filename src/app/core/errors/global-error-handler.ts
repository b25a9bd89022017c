import { ErrorHandler, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import type { DeviceInformation } from '../device/device-information';
import { DeviceService } from '../device/device.service';
import { injectAlertController } from '../dialogs/overlay-controllers';
import { isAlreadyHandled } from '../http/api-error';
import { CrashReportingService } from './crash-reporting.service';

const GENERAL_ERROR_TITLE_KEY = 'ERROR.GENERAL_TITLE';
const GENERAL_ERROR_MESSAGE_KEY = 'ERROR.GENERAL_MESSAGE';
const CLOSE_BUTTON_KEY = 'BUTTON.CLOSE';

interface GeneralErrorTexts {
  title: string;
  message: string;
  close: string;
}

/**
 * The end of the line for every failure nobody handled: written to the console, reported with what is
 * known about the device, and shown as one generic alert. Failures that come while that alert is open
 * are reported but shown no further; failures already dealt with (the marker) are ignored entirely.
 *
 * Lives as long as the app, and so do its translation subscriptions.
 */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  private readonly crashReportingService = inject(CrashReportingService);
  private readonly deviceService = inject(DeviceService);
  private readonly alertController = injectAlertController();
  private readonly translateService = inject(TranslateService);

  private deviceInformation: DeviceInformation | undefined;
  private showingAlert = false;
  private readonly texts: GeneralErrorTexts = {
    title: 'Something went wrong',
    message: 'Please contact us if the problem persists',
    close: 'Close',
  };

  constructor() {
    this.deviceService.getDeviceInformation().then(
      (deviceInformation) => (this.deviceInformation = deviceInformation),
      // Reports then go out without it; reporting this failure here could loop.
      (error: unknown) => console.error('Device information unavailable for crash reports:', error),
    );
    this.keepTextUpToDate(GENERAL_ERROR_TITLE_KEY, 'title');
    this.keepTextUpToDate(GENERAL_ERROR_MESSAGE_KEY, 'message');
    this.keepTextUpToDate(CLOSE_BUTTON_KEY, 'close');
  }

  handleError(error: unknown): void {
    if (isAlreadyHandled(error)) {
      return;
    }
    console.error('Unhandled error:', error);
    this.report(error);
    void this.showAlert();
  }

  private report(error: unknown): void {
    try {
      this.crashReportingService.report(error, this.deviceInformation, {
        hybridAppVersion: this.deviceInformation?.hybridAppVersion ?? this.deviceService.getHybridAppVersion(),
        nativeAppVersion: this.deviceInformation?.nativeAppVersion ?? '',
      });
    } catch (reportError) {
      // Must not throw back into the error handling.
      console.error('Crash report failed:', reportError);
    }
  }

  private async showAlert(): Promise<void> {
    if (this.showingAlert) {
      return;
    }
    this.showingAlert = true;
    try {
      const alert = await (await this.alertController()).create({
        header: this.texts.title,
        message: this.texts.message,
        buttons: [{ text: this.texts.close.toUpperCase(), role: 'cancel' }],
      });
      // Any way of closing it (the button, the back key, a tap beside it) frees the slot.
      void alert.onDidDismiss().then(() => (this.showingAlert = false));
      await alert.present();
    } catch (alertError) {
      this.showingAlert = false;
      console.error('Error alert failed:', alertError);
    }
  }

  /** Until a translation arrives (the runtime answers a missing one with the key), the English stays. */
  private keepTextUpToDate(key: string, text: keyof GeneralErrorTexts): void {
    this.translateService
      .stream(key)
      .pipe(filter((translation: unknown): translation is string => isTranslated(translation, key)))
      .subscribe((translation) => (this.texts[text] = translation));
  }
}

function isTranslated(translation: unknown, key: string): translation is string {
  return typeof translation === 'string' && translation !== '' && translation !== key;
}
