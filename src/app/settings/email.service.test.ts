/*
 * Checks the feedback mail that EmailService hands to the mail composer, and the alert shown when
 * no mail app can be opened. Platform, restaurant, device, composer and alerts are stubs, so no
 * real plug-in runs. The stubs read the variables of the describe block when they are called,
 * which lets a test change them after beforeEach and before send().
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import type { DeviceInformation } from '../core/device/device-information';
import { DeviceService } from '../core/device/device.service';
import { EMAIL_COMPOSER_PLUGIN, type EmailComposerOpenOptions } from '../core/native/email-composer';
import type { Restaurant } from '../restaurant/restaurant';
import { RestaurantService } from '../restaurant/restaurant.service';
import { environment } from '../../environments/environment';
import { EmailService } from './email.service';

/**
 * Carries no ssid, which is why the expected mail shows 'ssid: N/A'.
 */
const DEVICE: DeviceInformation = {
  os: 'android',
  osVersion: '14',
  nativeAppVersion: '2.4.1',
  hybridAppVersion: '0.0.1',
  name: 'SM-T220',
  charging: true,
  batteryLevel: 0.46,
  dataEnabled: false,
  languageCode: 'de',
  type: 'tablet',
};

describe('EmailService', () => {
  // Names for which the stubbed Platform.is() answers true; a test replaces the array to change
  // the shell.
  let platforms: string[];
  let restaurant: Partial<Restaurant> | null;
  let device: DeviceInformation;
  let getDeviceInformation: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn<(options: EmailComposerOpenOptions) => Promise<void>>>;
  let alerts: Record<string, unknown>[];
  // Closes the alert created last; it is set only once an alert has been created.
  let dismissAlert: () => void;

  beforeEach(() => {
    platforms = ['capacitor', 'android'];
    restaurant = { id: 58231, email: 'demo@bistro-demo.com' };
    device = DEVICE;
    // Returns `device` as it is at the time of the call, so a test can still replace it after this
    // setup.
    getDeviceInformation = vi.fn(async () => device);
    open = vi.fn(async () => undefined);
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
        { provide: RestaurantService, useValue: { getRestaurant: () => restaurant } },
        { provide: DeviceService, useValue: { getDeviceInformation } },
        { provide: EMAIL_COMPOSER_PLUGIN, useValue: { open } },
        {
          provide: AlertController,
          useValue: {
            // Keeps the options for the assertions and returns an alert that counts as open until
            // dismissAlert() is called.
            create: async (options: Record<string, unknown>) => {
              alerts.push(options);
              // The executor runs synchronously, so dismissAlert is already set when create()
              // returns.
              const dismissed = new Promise<void>((resolve) => (dismissAlert = resolve));
              return { present: async () => undefined, dismiss: async () => true, onDidDismiss: () => dismissed };
            },
          },
        },
      ],
    });
  });

  // TestBed returns the same service instance throughout a test, so repeated sends share its
  // state.
  const send = () => TestBed.inject(EmailService).openEmailAppWithPredefinedEmail();
  // Reads the first composer call and throws if there was none.
  const sentEmail = () => open.mock.calls[0][0].predefinedEmail;

  it('hands the composer the feedback mail with the terminal\'s details, asking for no Wi-Fi name', async () => {
    await send();
    // The empty argument list is the point: a request for the Wi-Fi name would have to pass
    // something.
    expect(getDeviceInformation).toHaveBeenCalledExactlyOnceWith();
    // Compared character by character, including the eight spaces after each line break. Version
    // is the native 2.4.1, not the hybrid 0.0.1.
    expect(sentEmail()).toEqual({
      to: environment.feedbackEmail,
      subject: 'Feedback (Restaurant App on Android)',
      body:
        'Restaurant ID: 58231<br>\n' +
        '        Email: demo@bistro-demo.com<br>\n' +
        '        Version: 2.4.1<br>\n' +
        '        Device info: os: android, osVersion: 14, nativeAppVersion: 2.4.1, hybridAppVersion: 0.0.1, ' +
        'name: SM-T220, charging: true, batteryLevel: 0.46, dataEnabled: false, languageCode: de, ssid: N/A, ' +
        'type: tablet<br><br>\n' +
        '        Your message:<br>',
    });
    expect(alerts).toEqual([]);
  });

  it('names iOS for every shell but Android, and writes unknown values as "N/A"', async () => {
    platforms = ['capacitor', 'ios'];
    // Covers three kinds of unknown: a key that is absent, a value that is null, and no restaurant
    // at all.
    const { batteryLevel: _absent, ...withoutBattery } = DEVICE;
    device = { ...withoutBattery, name: null as unknown as string };
    restaurant = null;
    await send();
    const { subject, body } = sentEmail();
    expect(subject).toBe('Feedback (Restaurant App on iOS)');
    expect(body).toContain('Restaurant ID: N/A<br>');
    expect(body).toContain('Email: N/A<br>');
    // `dataEnabled: false` must survive as it is: only missing values become "N/A", not every
    // falsy one.
    expect(body).toContain('name: N/A, charging: true, batteryLevel: N/A, dataEnabled: false');
  });

  // The cases are functions because this table is built before beforeEach has run, when `open`
  // does not exist yet and `platforms` would be overwritten.
  it.each([
    ['in a plain browser', () => (platforms = ['desktop'])],
    ['when the composer fails', () => open.mockRejectedValueOnce(new Error('no mail app'))],
  ])('says that there is no e-mail app %s', async (_case, arrange) => {
    arrange();
    await send();
    expect(alerts).toEqual([
      {
        header: 'Email app not found',
        message: 'There is no email application installed on this device.',
        buttons: [{ text: 'CLOSE', role: 'cancel' }],
      },
    ]);
  });

  // Both sends start before either finishes, and both resolve while the alert is still open, so an
  // open alert does not hold up the caller.
  it('shows that alert once for a double tap, and again once it was closed', async () => {
    platforms = [];
    await Promise.all([send(), send()]);
    expect(alerts).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
    dismissAlert();
    // A zero timeout runs after the pending promise callbacks, so the service has handled the
    // dismissal before the next send.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await send();
    expect(alerts).toHaveLength(2);
  });
});
