/*
 * Puts the real HTTP pipeline, error handling, translations and core seams into one injector and
 * fakes the edges: HTTP backend, store, native plug-ins and overlay controllers. The tests check
 * that the services resolve together, that each seam yields its owner's own instance, and that a
 * failed answer ends in a logout or a toast. `answer` drives the failure cases by sending one
 * request and handing back what the caller would have caught.
 */
import { ErrorHandler } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ConnectionService } from '../restaurant/connection.service';
import { TranslatedTexts } from '../settings/translated-texts';
import { provideTranslations } from '../settings/translation.providers';
import { Translator } from '../settings/translator';
import { AuthService } from '../signin/auth.service';
import { ApiClient } from './api/api-client';
import { APP_LANGUAGE } from './app-language.token';
import { provideCoreSeams } from './app.config';
import { LogoutPubSub } from './channels';
import { CAPACITOR_DEVICE_PLUGINS } from './device/capacitor-device-plugins';
import { provideErrorHandling } from './errors/error.providers';
import { GlobalErrorHandler } from './errors/global-error-handler';
import { ERROR_ALREADY_HANDLED } from './http/api-error';
import { provideAppHttp } from './http/http.providers';
import { LOGIN_DATA_PLUGIN } from './native/login-data';
import { OFFLINE_NOTICE } from './offline-notice.token';
import { APP_SESSION } from './session.token';
import { AppStorageService } from './storage/app-storage.service';
import { TRANSLATED_TEXTS } from './translated-texts.token';
import { NEVER } from 'rxjs';

// The session service sends its requests through the pipeline that calls it back, and takes the
// error handler that the pipeline's notices may end in: the real services must still resolve together.
describe('provideAppHttp with the real session and connection services behind the core seams', () => {
  // An overlay that opens at once and is never dismissed, so code waiting for its dismissal stays
  // pending throughout the test.
  const overlay = () => ({
    present: vi.fn(async () => undefined),
    onDidDismiss: () => new Promise(() => undefined),
  });
  // Both mocks are shared by all tests here; clearing them in `beforeEach` drops the counted calls
  // but keeps the fake overlays.
  const alertCreate = vi.fn(async () => overlay());
  const toastCreate = vi.fn(async () => overlay());
  let http: HttpTestingController;
  let apiClient: ApiClient;

  beforeEach(() => {
    alertCreate.mockClear();
    toastCreate.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideAppHttp(),
        provideHttpClientTesting(),
        provideErrorHandling(),
        provideTranslations(),
        provideCoreSeams(),
        provideRouter([]),
        {
          provide: AppStorageService,
          useValue: { getAuthToken: async () => 'token', removeAuthToken: async () => undefined, cleared$: NEVER },
        },
        { provide: LOGIN_DATA_PLUGIN, useValue: { rememberUser: async () => undefined } },
        { provide: AlertController, useValue: { create: alertCreate } },
        { provide: ToastController, useValue: { create: toastCreate } },
        {
          provide: CAPACITOR_DEVICE_PLUGINS,
          useValue: {
            device: { getInfo: () => new Promise(() => undefined) },
            // `getInfo` above never settles, so a request that waited for device information would
            // not be out when `answer` looks for it.
            isNativePlatform: () => false,
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    apiClient = TestBed.inject(ApiClient);
  });

  afterEach(() => http.verify());

  // Returns the rejection reason as a plain value, so a test can compare it by identity; a
  // successful status would return the body instead.
  async function answer(status: number, body: object) {
    const outcome = apiClient.get('/restaurant').catch((failure: unknown) => failure);
    // Lets pending promise callbacks run first, such as the store's asynchronous token; looking
    // for the request straight away could find none.
    await new Promise((resolve) => setTimeout(resolve));
    http.expectOne(apiClient.getUrl('/restaurant')).flush(body, { status, statusText: 'Failed' });
    return outcome;
  }

  it('resolves them all', () => {
    // Resolving is itself the test: Angular throws when services need each other in a circle while
    // being constructed.
    expect(TestBed.inject(HttpClient)).toBeTruthy();
    expect(TestBed.inject(AuthService)).toBeTruthy();
    expect(TestBed.inject(ConnectionService)).toBeTruthy();
    expect(TestBed.inject(ErrorHandler)).toBeInstanceOf(GlobalErrorHandler);
  });

  it.each([
    ['the session', APP_SESSION, AuthService],
    ['the offline notice', OFFLINE_NOTICE, ConnectionService],
    ['the app language', APP_LANGUAGE, Translator],
    ['the texts of notices', TRANSLATED_TEXTS, TranslatedTexts],
  ] as const)('answers %s with the service that owns it', (_case, seam, owner) => {
    // Compared by identity: a seam that created a second instance would hold state of its own,
    // apart from the service the rest of the app uses.
    expect(TestBed.inject<unknown>(seam)).toBe(TestBed.inject<unknown>(owner));
  });

  it('ends a refused session through the real session service', async () => {
    const logouts = vi.fn();
    // Subscribed before the request is sent, so the logout it causes is counted.
    TestBed.inject(LogoutPubSub).stream.subscribe(logouts);

    // The caller gets the marker in place of the HTTP error, which tells it that the failure has
    // been dealt with.
    expect(await answer(401, { errorCode: 'invalid_token' })).toBe(ERROR_ALREADY_HANDLED);
    // Polled, because the logout may still be under way when the caller already has its answer.
    await vi.waitFor(() => expect(logouts).toHaveBeenCalledTimes(1));
    expect(alertCreate).toHaveBeenCalledTimes(1);
  });

  it('shows the real no-internet toast while the server has not been heard from', async () => {
    // No request has succeeded in this test before the 503, which is the condition for the toast.
    expect(await answer(503, {})).toBe(ERROR_ALREADY_HANDLED);
    await vi.waitFor(() => expect(toastCreate).toHaveBeenCalledTimes(1));
  });
});
