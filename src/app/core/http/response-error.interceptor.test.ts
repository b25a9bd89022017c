/*
 * Runs requests from `ApiClient` through the real interceptor chain and answers, fails or delays
 * them with the HTTP testing backend. Each test then looks at two things: what the caller
 * receives, and whether the session was ended or the no-internet notice shown. Failures the
 * interceptor has dealt with reach the caller as `ERROR_ALREADY_HANDLED`; the rest arrive
 * unchanged. Time is faked, so waiting means advancing the clock, which also lets pending promises
 * run.
 */
import { ErrorHandler } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiClient } from '../api/api-client';
import { DeviceService } from '../device/device.service';
import { CrashReportingService } from '../errors/crash-reporting.service';
import { provideErrorHandling } from '../errors/error.providers';
import { OFFLINE_NOTICE } from '../offline-notice.token';
import { APP_SESSION } from '../session.token';
import { AppStorageService } from '../storage/app-storage.service';
import { ERROR_ALREADY_HANDLED } from './api-error';
import { provideAppHttp } from './http.providers';
import { requestTimeoutTimeMs } from './response-error.interceptor';

describe('responseErrorInterceptor', () => {
  let http: HttpTestingController;
  let apiClient: ApiClient;
  // Read each time the offline fake is asked, so a test may change it after the setup.
  let serverReachable: boolean;
  const sessionExpired = vi.fn(async (_showAlert?: boolean) => undefined);
  const noInternetConnection = vi.fn(async () => undefined);
  const getAuthToken = vi.fn(async (): Promise<string | undefined> => 'token');
  const alertCreate = vi.fn();
  const report = vi.fn();

  beforeEach(() => {
    // Installed before any request is sent, so that the request time-out is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    serverReachable = true;
    [sessionExpired, noInternetConnection, alertCreate, report].forEach((fake) => fake.mockClear());
    // Tests replace this implementation and `mockClear` would not undo that, so it is set anew for
    // each test.
    getAuthToken.mockImplementation(async () => 'token');
    TestBed.configureTestingModule({
      providers: [
        provideAppHttp(),
        provideHttpClientTesting(),
        provideErrorHandling(),
        provideTranslateService(),
        { provide: AppStorageService, useValue: { getAuthToken } },
        { provide: APP_SESSION, useValue: { sessionExpired, getAuthenticationToken: getAuthToken } },
        {
          provide: OFFLINE_NOTICE,
          useValue: { hasServerConnection: () => serverReachable, noInternetConnection },
        },
        { provide: AlertController, useValue: { create: alertCreate } },
        { provide: CrashReportingService, useValue: { report } },
        {
          provide: DeviceService,
          useValue: { getDeviceInformation: () => new Promise(() => undefined), getHybridAppVersion: () => '0.0.1' },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    apiClient = TestBed.inject(ApiClient);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  /** Starts a GET and returns its outcome (the failure, or the body) and the pending request. */
  async function send(path = '/pending_orders') {
    // Both outcomes are turned into a value at once, so a failure that arrives while the test is
    // busy elsewhere never counts as an unhandled rejection.
    const outcome = apiClient.get(path).then(
      (body) => ({ body }),
      (failure: unknown) => ({ failure }),
    );
    // Moves no time, but lets the token promise resolve so that the request reaches the backend
    // before `expectOne` looks for it.
    await vi.advanceTimersByTimeAsync(0);
    // The outcome is returned inside an object on purpose: returned by itself, `await send()`
    // would wait for an answer the test has yet to give.
    return { outcome, request: http.expectOne(apiClient.getUrl(path)) };
  }

  // Sends a request, answers it with the given error and waits for the result; `failure` is
  // missing if the request succeeded after all.
  async function failWith(status: number, body: object) {
    const { outcome, request } = await send();
    request.flush(body, { status, statusText: 'Failed' });
    return (await outcome) as { failure?: unknown };
  }

  // A call without the argument counts as asking for the alert: `[]` gives true, `[false]` gives
  // false.
  const showAlertOf = (call: [showAlert?: boolean]) => call[0] ?? true;

  describe('time-out', () => {
    it('waits 35 s for the answer, then cancels it, shows the no-internet notice and fails with the marker', async () => {
      const { outcome, request } = await send();

      // Stops one millisecond short of the limit, where nothing may have happened yet; the single
      // millisecond added below must trigger the time-out.
      await vi.advanceTimersByTimeAsync(requestTimeoutTimeMs - 1);
      expect(request.cancelled).toBe(false);
      expect(noInternetConnection).not.toHaveBeenCalled();

      await vi.advanceTimersByTimeAsync(1);
      expect(request.cancelled).toBe(true);
      expect(noInternetConnection).toHaveBeenCalledTimes(1);
      const { failure } = (await outcome) as { failure: unknown };
      expect(failure).toBe(ERROR_ALREADY_HANDLED);

      // Reaching the app-wide handler unhandled, it is neither reported nor shown.
      TestBed.inject(ErrorHandler).handleError(failure);
      expect(report).not.toHaveBeenCalled();
      expect(alertCreate).not.toHaveBeenCalled();
    });

    it('does not fire once the answer has arrived', async () => {
      const { outcome, request } = await send();
      // The answer comes one second before the limit. Advancing by the full limit afterwards would
      // set off a timer that had been left running.
      await vi.advanceTimersByTimeAsync(requestTimeoutTimeMs - 1000);
      request.flush([{ id: 1 }]);

      await vi.advanceTimersByTimeAsync(requestTimeoutTimeMs);
      expect(await outcome).toEqual({ body: [{ id: 1 }] });
      expect(noInternetConnection).not.toHaveBeenCalled();
    });
  });

  describe('refused sessions', () => {
    it('ends the session with the alert on "invalid_token", for every refused request', async () => {
      // Two requests of a screen refused together.
      const sent = [await send('/pending_orders'), await send('/ready_orders')];
      // Both requests are already under way when the first refusal arrives, so the second one is
      // refused although the session is already being ended.
      sent.forEach(({ request }) =>
        request.flush({ errorCode: 'invalid_token' }, { status: 401, statusText: 'Unauthorized' }),
      );

      expect(await Promise.all(sent.map(({ outcome }) => outcome))).toEqual([
        { failure: ERROR_ALREADY_HANDLED },
        { failure: ERROR_ALREADY_HANDLED },
      ]);
      // The session is told about each refusal; nothing at this level merges the two calls.
      expect(sessionExpired).toHaveBeenCalledTimes(2);
      expect(sessionExpired.mock.calls.map(showAlertOf)).toEqual([true, true]);
    });

    // The phrase counts only at the start of the description once surrounding blanks are ignored.
    // Found later, as in 'user: account not found for condition', it does not end the session, and
    // neither does a missing description.
    it.each([
      ['begins with the phrase', 'account not found for condition userId=7', true],
      ['has blanks around it', '  account not found for condition userId=7 \n', true],
      ['is only the phrase', 'account not found for condition', true],
      ['is about something else', 'order not found', false],
      ['has the phrase later on', 'user: account not found for condition', false],
      ['is missing', undefined, false],
    ])('on "not_found" whose description %s: ends the session silently → %s', async (_case, description, ends) => {
      serverReachable = false;
      const { failure } = await failWith(404, { errorCode: 'not_found', errorDescription: description });

      if (ends) {
        expect(failure).toBe(ERROR_ALREADY_HANDLED);
        // False means without the alert, unlike a refusal with "invalid_token".
        expect(sessionExpired.mock.calls.map(showAlertOf)).toEqual([false]);
      } else {
        // Passed on as received, and not taken for missing internet although the server is unreachable.
        expect(failure).toBeInstanceOf(HttpErrorResponse);
        expect((failure as HttpErrorResponse).error.errorCode).toBe('not_found');
        expect(sessionExpired).not.toHaveBeenCalled();
      }
      expect(noInternetConnection).not.toHaveBeenCalled();
    });

    // A refusal concerns the session only if the request was sent with the token that is still
    // current. Comparing the two is not enough by itself: in the second case both are `undefined`
    // and thus equal, yet there is no session to end.
    it.each([
      ['a session that was replaced by a new login', 'token', 'newer-token'],
      ['a request sent while signed out', undefined, undefined],
      ['a request sent before the current login', undefined, 'token'],
    ])('leaves the session alone when a refusal is for %s', async (_case, sentWith, currentAtAnswer) => {
      getAuthToken.mockImplementation(async () => sentWith);
      const { outcome, request } = await send();
      // Changed between sending and answering, which imitates a login or logout while the request
      // is on its way.
      getAuthToken.mockImplementation(async () => currentAtAnswer);
      request.flush({ errorCode: 'invalid_token' }, { status: 401, statusText: 'Unauthorized' });

      // The caller still gets the marker, so the outdated refusal is not reported as an error.
      expect(await outcome).toEqual({ failure: ERROR_ALREADY_HANDLED });
      // Lets promise callbacks still queued run, so that a late call to `sessionExpired` would be
      // noticed.
      await vi.advanceTimersByTimeAsync(0);
      expect(sessionExpired).not.toHaveBeenCalled();
    });

    it('passes other API errors on as received, even while the server seems unreachable', async () => {
      // An answer with an `errorCode` came from the API itself, so it must win over the impression
      // that the server is unreachable.
      serverReachable = false;
      const { failure } = await failWith(429, { errorCode: 'rate_limit', errorDescription: 'Too many' });

      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).status).toBe(429);
      expect((failure as HttpErrorResponse).error).toEqual({ errorCode: 'rate_limit', errorDescription: 'Too many' });
      expect(sessionExpired).not.toHaveBeenCalled();
      expect(noInternetConnection).not.toHaveBeenCalled();
    });
  });

  describe('offline', () => {
    // This body has no `errorCode`, so the failure could come from something other than the API.
    // The connection state decides: heard from lately, the 500 is passed on; otherwise it is
    // treated as missing internet.
    it.each([
      ['the server was heard from lately', true, false],
      ['the server has not been heard from lately', false, true],
    ])('a 500 without an API error body when %s: no-internet notice → %s', async (_case, reachable, offline) => {
      serverReachable = reachable;
      const { failure } = await failWith(500, { message: 'Internal Server Error' });

      if (offline) {
        expect(failure).toBe(ERROR_ALREADY_HANDLED);
        expect(noInternetConnection).toHaveBeenCalledTimes(1);
      } else {
        expect((failure as HttpErrorResponse).status).toBe(500);
        expect(noInternetConnection).not.toHaveBeenCalled();
      }
    });

    it('takes a request that got no answer at all for missing internet, whatever the server state', async () => {
      const { outcome, request } = await send();
      // Status 0 means no HTTP response was received. `serverReachable` is still true from the
      // setup, which shows that it is not consulted in favour of passing the error on.
      request.error(new ProgressEvent('error'), { status: 0 });

      expect(await outcome).toEqual({ failure: ERROR_ALREADY_HANDLED });
      expect(noInternetConnection).toHaveBeenCalledTimes(1);
    });

    it('passes failures that are no HTTP error unchanged', async () => {
      const storeFailure = new Error('store closed');
      // The token lookup fails before the request is handed on, so the backend never sees one and
      // there is nothing to expect or flush.
      getAuthToken.mockImplementation(async () => {
        throw storeFailure;
      });

      // Compared by identity: the caller must get the very same error object, neither wrapped nor
      // replaced by the marker.
      await expect(apiClient.get('/pending_orders')).rejects.toBe(storeFailure);
      expect(noInternetConnection).not.toHaveBeenCalled();
    });
  });
});
