/*
 * Drives the handler registered by `provideErrorHandling()` through Angular's `ErrorHandler`
 * token, with crash reporting, alerts, device data and translations replaced by fakes. A failure
 * goes in through `handleError` or a window event; the checks then look at what reached the
 * console, `report` and `create`. Reporting happens synchronously inside `handleError`, while the
 * alert is created asynchronously, so checks on alerts have to wait for `settle()` first. The
 * fakes are shared by the tests and cleared before each one.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { DeviceInformation } from '../device/device-information';
import { DeviceService } from '../device/device.service';
import { ERROR_ALREADY_HANDLED } from '../http/api-error';
import { FakeTranslatedTexts } from '../testing/fake-translated-texts';
import { TRANSLATED_TEXTS } from '../translated-texts.token';
import { CrashReportingService } from './crash-reporting.service';
import { provideErrorHandling } from './error.providers';

/**
 * Both versions differ from the '0.0.1' of the `DeviceService` fake, so a test can tell whether a
 * tag came from the device information or from the fallback.
 */
const deviceInformation: DeviceInformation = {
  os: 'android',
  osVersion: '14',
  nativeAppVersion: '3.4.5',
  hybridAppVersion: '1.2.76',
  name: 'SM-T220',
  charging: true,
  batteryLevel: 0.46,
  dataEnabled: true,
  languageCode: 'de',
  type: 'tablet',
};

interface AlertOptions {
  header: string;
  message: string;
  buttons: { text: string; role: string }[];
}

describe('GlobalErrorHandler', () => {
  // Assigned when `onDidDismiss()` is called on a fake alert, so it closes the latest alert and
  // may be called only after one has been shown.
  let dismissAlert: () => void;
  // Read when the handler's constructor asks for it; a test that wants another answer must set it
  // before `createdHandler()`.
  let deviceInformationAnswer: Promise<DeviceInformation>;
  const report = vi.fn();
  const present = vi.fn(async () => undefined);
  const create = vi.fn(async (_options: AlertOptions) => ({
    present,
    // Stays pending until `dismissAlert()` is called, which keeps the alert open and its slot
    // taken.
    onDidDismiss: () => new Promise<void>((resolve) => (dismissAlert = resolve)),
  }));
  let consoleError: ReturnType<typeof vi.spyOn>;
  let texts: FakeTranslatedTexts;

  beforeEach(() => {
    // `mockClear` forgets the recorded calls but keeps the implementations, so `create` still
    // returns an alert.
    [report, present, create].forEach((fake) => fake.mockClear());
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    deviceInformationAnswer = Promise.resolve(deviceInformation);
    texts = new FakeTranslatedTexts();
    TestBed.configureTestingModule({
      // As in the app: what reaches the handler ends there, instead of being thrown on into the test.
      rethrowApplicationErrors: false,
      providers: [
        provideErrorHandling(),
        { provide: TRANSLATED_TEXTS, useValue: texts },
        { provide: CrashReportingService, useValue: { report } },
        { provide: AlertController, useValue: { create } },
        {
          provide: DeviceService,
          useValue: { getDeviceInformation: () => deviceInformationAnswer, getHybridAppVersion: () => '0.0.1' },
        },
      ],
    });
  });

  afterEach(() => consoleError.mockRestore());

  // A timer callback runs after the promise callbacks already queued, so one turn is enough for
  // the fakes' chains of resolved promises.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // The constructor stores the device information in a promise callback. Without the wait, a
  // failure handled straight away would be reported with `undefined` in its place.
  async function createdHandler(): Promise<ErrorHandler> {
    const handler = TestBed.inject(ErrorHandler);
    await settle();
    return handler;
  }

  it.each([
    ['the marker', ERROR_ALREADY_HANDLED],
    ['an unhandled rejection of the marker, as the framework wraps it', new Error(`Uncaught (in promise): ${ERROR_ALREADY_HANDLED}`)],
    ['an error whose message carries the marker', new Error(`Request failed: ${ERROR_ALREADY_HANDLED}`)],
  ])('ignores %s entirely', async (_case, failure) => {
    (await createdHandler()).handleError(failure);
    // The alert would be created only after some promise steps; without this wait the check on
    // `create` would pass even if an alert were on its way.
    await settle();

    expect(consoleError).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
  });

  it('logs and reports a failure with the device information and both version tags', async () => {
    const failure = new TypeError('x is undefined');
    (await createdHandler()).handleError(failure);

    // The handler passes a label and the failure as separate arguments, so the calls are flattened
    // before the failure is looked up by identity.
    expect(consoleError.mock.calls.flat()).toContain(failure);
    expect(report).toHaveBeenCalledWith(failure, deviceInformation, {
      hybridAppVersion: '1.2.76',
      nativeAppVersion: '3.4.5',
    });
  });

  // The answers are functions so that the rejected promise is made inside the test, just before
  // the handler attaches its callbacks; made in the table, it would count as an unhandled
  // rejection.
  it.each([
    ['still being collected', () => new Promise<DeviceInformation>(() => undefined)],
    ['unavailable', () => Promise.reject(new Error('battery service down'))],
  ])('reports without device information while it is %s', async (_case, answer) => {
    deviceInformationAnswer = answer();
    const failure = new Error('boom');
    (await createdHandler()).handleError(failure);

    expect(report).toHaveBeenCalledWith(failure, undefined, { hybridAppVersion: '0.0.1', nativeAppVersion: '' });
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('reports every failure but shows one alert at a time', async () => {
    const handler = await createdHandler();
    // All ten arrive before the first alert exists, so the slot has to be taken when showing
    // begins, not when the alert appears: ten reports, one alert.
    for (let i = 0; i < 10; i++) {
      handler.handleError(new Error(`failure ${i}`));
    }
    await settle();

    expect(report).toHaveBeenCalledTimes(10);
    expect(create).toHaveBeenCalledTimes(1);
    expect(present).toHaveBeenCalledTimes(1);

    // Closing frees the slot; the eleventh failure then brings the second alert.
    dismissAlert();
    await settle();
    handler.handleError(new Error('after closing'));
    await settle();

    expect(report).toHaveBeenCalledTimes(11);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('frees the slot when the alert cannot be shown', async () => {
    // Only the first creation fails; the next call falls back to the normal fake. A second call to
    // `create` therefore proves that the failed attempt did not keep the slot.
    create.mockRejectedValueOnce(new Error('no overlay container'));
    const handler = await createdHandler();
    handler.handleError(new Error('first'));
    await settle();
    handler.handleError(new Error('second'));
    await settle();

    expect(create).toHaveBeenCalledTimes(2);
  });

  it('shows the built-in English until translations arrive, then follows them', async () => {
    const handler = await createdHandler();
    handler.handleError(new Error('before'));
    await settle();
    expect(create.mock.calls[0][0]).toEqual({
      header: 'Something went wrong',
      message: 'Please contact us if the problem persists',
      buttons: [{ text: 'CLOSE', role: 'cancel' }],
    });

    // The handler already exists here, so the new texts must reach it through its subscription.
    // `toUpperCase()` turns "ß" into "SS", hence "SCHLIESSEN" below.
    texts.use({
      'ERROR.GENERAL_TITLE': 'Etwas ist schiefgelaufen',
      'ERROR.GENERAL_MESSAGE': 'Bitte kontaktieren Sie uns.',
      'BUTTON.CLOSE': 'Schließen',
    });
    // The first alert must be closed, or the second failure would be reported without a new alert
    // to inspect.
    dismissAlert();
    await settle();
    handler.handleError(new Error('after'));
    await settle();

    expect(create.mock.calls[1][0]).toEqual({
      header: 'Etwas ist schiefgelaufen',
      message: 'Bitte kontaktieren Sie uns.',
      buttons: [{ text: 'SCHLIESSEN', role: 'cancel' }],
    });
  });

  it('receives unhandled rejections without zone.js', async () => {
    await createdHandler();
    // A plain `Event` has no `reason`, so it is attached by hand; `cancelable` lets a listener's
    // `preventDefault()` take effect.
    const rejection = (reason: unknown) => Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });

    window.dispatchEvent(rejection(ERROR_ALREADY_HANDLED));
    const failure = new Error('nobody caught me');
    window.dispatchEvent(rejection(failure));

    // Two rejections were dispatched but the marker is dropped, leaving one report. Listeners run
    // during `dispatchEvent`, so no wait is needed.
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toBe(failure);
  });
});
