import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../environments/environment';
import type { DeviceInformation } from '../core/device/device-information';
import { DeviceService } from '../core/device/device.service';
import { OverlaySlot } from '../core/dialogs/overlay-slot';
import { EMAIL_COMPOSER_PLUGIN, type PredefinedEmail } from '../core/native/email-composer';
import { RestaurantService } from '../restaurant/restaurant.service';

// One of the app's few texts that stay English in every language.
const NO_EMAIL_APP_TITLE = 'Email app not found';
const NO_EMAIL_APP_MESSAGE = 'There is no email application installed on this device.';
const CLOSE = 'Close';

const NOT_AVAILABLE = 'N/A';
const LINE_START = '\n        ';

/**
 * Every field of the device record in the record's order. The collection leaves unknown fields out, but
 * support wants to see that they are unknown, so each is listed, the missing ones as "N/A".
 */
const DEVICE_FIELDS = Object.keys({
  os: true,
  osVersion: true,
  nativeAppVersion: true,
  hybridAppVersion: true,
  name: true,
  charging: true,
  batteryLevel: true,
  dataEnabled: true,
  languageCode: true,
  ssid: true,
  type: true,
} satisfies Record<keyof DeviceInformation, true>) as readonly (keyof DeviceInformation)[];

/** The feedback mail to the app's makers, prefilled with what support needs to know about this terminal. */
@Injectable({ providedIn: 'root' })
export class EmailService {
  private readonly deviceService = inject(DeviceService);
  private readonly restaurantService = inject(RestaurantService);
  private readonly emailComposer = inject(EMAIL_COMPOSER_PLUGIN);
  private readonly alertController = inject(AlertController);
  private readonly platform = inject(Platform);

  private readonly alertSlot = new OverlaySlot<HTMLIonAlertElement>();

  async openEmailAppWithPredefinedEmail(): Promise<void> {
    const predefinedEmail = await this.createFeedbackEmail();
    // A plain browser has no composer to hand the mail to; its fallback would pretend to have opened one.
    if (!this.platform.is('capacitor')) {
      await this.showNoEmailApp();
      return;
    }
    try {
      await this.emailComposer.open({ predefinedEmail });
    } catch {
      await this.showNoEmailApp();
    }
  }

  private async createFeedbackEmail(): Promise<PredefinedEmail> {
    const device = await this.deviceService.getDeviceInformation();
    const restaurant = this.restaurantService.getRestaurant();
    const lines = [
      `Restaurant ID: ${textOf(restaurant?.id)}<br>`,
      `Email: ${textOf(restaurant?.email)}<br>`,
      `Version: ${device.nativeAppVersion}<br>`,
      `Device info: ${DEVICE_FIELDS.map((field) => `${field}: ${textOf(device[field])}`).join(', ')}<br><br>`,
      'Your message:<br>',
    ];
    return {
      to: environment.feedbackEmail,
      subject: `Feedback (Restaurant App on ${this.platform.is('android') ? 'Android' : 'iOS'})`,
      body: lines.join(LINE_START),
    };
  }

  private async showNoEmailApp(): Promise<void> {
    await this.alertSlot.show(() =>
      this.alertController.create({
        header: NO_EMAIL_APP_TITLE,
        message: NO_EMAIL_APP_MESSAGE,
        buttons: [{ text: CLOSE.toUpperCase(), role: 'cancel' }],
      }),
    );
  }
}

/** The restaurant is unknown until its first fetch; the mail still goes out, saying so. */
function textOf(value: string | number | boolean | null | undefined): string {
  return value === null || value === undefined ? NOT_AVAILABLE : String(value);
}
