/*
 * Checks which request `associateInstallation` sends for a given device, session and stored state,
 * and what it stores from the answer. Session, device and storage are fakes that read variables
 * reset before each test, while HTTP goes to Angular's testing backend. A test starts the call,
 * waits for the request to appear, answers it and only then awaits the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ApiClient } from '../api/api-client';
import { APP_SESSION } from '../session.token';
import type { AppInstallationId } from '../storage/app-storage.service';
import { AppStorageService } from '../storage/app-storage.service';
import { AppService } from './app.service';
import type { DeviceInformation } from './device-information';
import { DeviceService } from './device.service';

const information = (overrides: Partial<DeviceInformation> = {}): DeviceInformation => ({
  os: 'android',
  osVersion: '14',
  nativeAppVersion: '3.4.5',
  hybridAppVersion: '1.2.76',
  name: 'SM-T220',
  charging: true,
  batteryLevel: 0.5,
  dataEnabled: true,
  languageCode: 'de',
  type: 'tablet',
  ...overrides,
});

describe('AppService.associateInstallation', () => {
  let http: HttpTestingController;
  let url: string;
  let signedIn: boolean;
  let deviceInformation: DeviceInformation;
  let stored: { id?: AppInstallationId; pushToken?: string; isDebug: boolean };
  const getDeviceInformation = vi.fn(async (_withSsid?: boolean) => deviceInformation);

  beforeEach(() => {
    signedIn = true;
    deviceInformation = information();
    stored = { isDebug: false };
    // The mock is created once for the whole suite, so its recorded calls must be cleared.
    // Otherwise the check that it was not called would see calls from earlier tests.
    getDeviceInformation.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SESSION, useValue: { isAuthenticated: async () => signedIn } },
        { provide: DeviceService, useValue: { getDeviceInformation } },
        {
          provide: AppStorageService,
          useValue: {
            getAppInstallationId: async () => stored.id,
            setAppInstallationId: async (id: AppInstallationId) => void (stored.id = id),
            getPushNotificationToken: async () => stored.pushToken,
            isDebug: async () => stored.isDebug,
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Taken from the real `ApiClient`, so the expected address follows the host configured for the
    // build.
    url = TestBed.inject(ApiClient).getUrl('/user/associate_app');
  });

  // Fails a test that leaves a request unanswered, which catches an unexpected second association.
  afterEach(() => http.verify());

  // A timer callback runs after pending promise callbacks, so the awaits on the fakes have
  // finished by then. Without this pause `expectOne` would look before the request was sent.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  /** Runs one association, answers it and returns the body that was sent. */
  async function associate(answer: object | null = { id: 1 }): Promise<Record<string, unknown>> {
    // Must not be awaited yet: the promise settles only after the request is flushed below.
    const done = TestBed.inject(AppService).associateInstallation();
    await settle();
    const request = http.expectOne({ method: 'POST', url });
    request.flush(answer);
    await done;
    // The body is sent as JSON text. Parsing it lets tests tell a key that is absent from one that
    // is present.
    return JSON.parse(request.request.body as string);
  }

  it('sends the installation record with the stored id and push token', async () => {
    stored = { id: 'inst-9', pushToken: 'fcm-token', isDebug: false };

    expect(await associate()).toEqual({
      name: 'SM-T220',
      os: 'android',
      osVersion: '14',
      appVersion: '3.4.5',
      languageCode: 'de',
      app: `${environment.appCode}_android`,
      pushTokenApp: `${environment.appCode}_android`,
      deviceType: 'tablet',
      id: 'inst-9',
      pushToken: 'fcm-token',
    });
    // Accepts an omitted argument as well as false; either way the network name is not asked for.
    expect(getDeviceInformation.mock.calls[0][0] ?? false).toBe(false);
  });

  // Only iOS with the debug flag gets a separate push name, `_ios_sandbox`, while `app` stays
  // `_ios`. A system other than iOS, such as `web`, is reported as Android.
  it.each([
    ['Android', 'android', false, '_android', '_android'],
    ['Android with a debug token', 'android', true, '_android', '_android'],
    ['iOS', 'ios', false, '_ios', '_ios'],
    ['iOS with a debug token', 'ios', true, '_ios', '_ios_sandbox'],
    ['any other system', 'web', false, '_android', '_android'],
  ])('names the app for %s', async (_case, os, isDebug, app, pushTokenApp) => {
    deviceInformation = information({ os });
    stored = { pushToken: 'token', isDebug };

    const body = await associate();

    expect(body).toMatchObject({
      os: os === 'ios' ? 'ios' : 'android',
      app: environment.appCode + app,
      pushTokenApp: environment.appCode + pushTokenApp,
    });
  });

  it('sends the build version when there is no native shell version (plain web view)', async () => {
    deviceInformation = information({ nativeAppVersion: '' });
    expect((await associate()).appVersion).toBe('1.2.76');
  });

  // The id must come back as the number 4711, not as text, since `toBe` compares strictly.
  it('sends no id the first time and the returned id the next time', async () => {
    const first = await associate({ id: 4711 });
    const second = await associate({ id: 4711 });

    expect('id' in first).toBe(false);
    expect('pushToken' in first).toBe(false);
    expect(second['id']).toBe(4711);
  });

  it('keeps the stored id when the answer carries none', async () => {
    stored.id = 'inst-9';
    await associate({});
    expect(stored.id).toBe('inst-9');
  });

  it('keeps the stored id and rejects when the request fails', async () => {
    stored.id = 'inst-9';
    const done = TestBed.inject(AppService).associateInstallation();
    await settle();
    http.expectOne(url).flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });

    // The rejection handler is attached in the same turn as the flush, before the rejected promise
    // could be reported as unhandled.
    await expect(done).rejects.toMatchObject({ status: 503 });
    expect(stored.id).toBe('inst-9');
  });

  it('does nothing when not signed in', async () => {
    signedIn = false;
    await TestBed.inject(AppService).associateInstallation();
    // Gives a wrongly sent request time to appear; without the wait, `expectNone` could pass too
    // early.
    await settle();

    http.expectNone(url);
    expect(getDeviceInformation).not.toHaveBeenCalled();
  });
});
