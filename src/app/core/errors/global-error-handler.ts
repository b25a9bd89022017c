import { ErrorHandler, Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { DeviceInformation } from '../device/device-information';
import { DeviceService } from '../device/device.service';
import { OverlaySlot } from '../dialogs/overlay-slot';
import { injectAlertController } from '../dialogs/overlay-controllers';
import { isAlreadyHandled } from '../http/api-error';
import { TRANSLATED_TEXTS, type TextTable } from '../translated-texts.token';
import { CrashReportingService } from './crash-reporting.service';

const TEXTS = {
  title: ['ERROR.GENERAL_TITLE', 'Something went wrong'],
  message: ['ERROR.GENERAL_MESSAGE', 'Please contact us if the problem persists'],
  close: ['BUTTON.CLOSE', 'Close'],
} as const satisfies TextTable;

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
  private readonly texts = toSignal(inject(TRANSLATED_TEXTS).follow(TEXTS), { requireSync: true });

  private deviceInformation: DeviceInformation | undefined;
  private readonly alertSlot = new OverlaySlot<HTMLIonAlertElement>();

  constructor() {
    this.deviceService.getDeviceInformation().then(
      (deviceInformation) => (this.deviceInformation = deviceInformation),
      // Reports then go out without it; reporting this failure here could loop.
      (error: unknown) => console.error('Device information unavailable for crash reports:', error),
    );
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
    const { title, message, close } = this.texts();
    try {
      await this.alertSlot.show(async () =>
        (await this.alertController()).create({
          header: title,
          message,
          buttons: [{ text: close.toUpperCase(), role: 'cancel' }],
        }),
      );
    } catch (alertError) {
      console.error('Error alert failed:', alertError);
    }
  }
}
