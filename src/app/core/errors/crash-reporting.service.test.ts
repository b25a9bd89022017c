/*
 * Follows failures from the reporting service through the SDK to the envelopes it would send, then
 * covers loading failures and the blanking of secrets. The first group uses the real SDK with its
 * own options and swaps the transport for one that stores envelopes, so event filtering and
 * breadcrumbs take part. The second group replaces the SDK with a small stub and makes its loader
 * fail a chosen number of times under fake timers. Reports made before loading have to wait in the
 * service, so whether load() has run decides what a test may expect.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import * as Sentry from '@sentry/angular';
import { environment } from '../../../environments/environment';
import type { DeviceInformation } from '../device/device-information';
import { ERROR_ALREADY_HANDLED } from '../http/api-error';
import { FILTERED, scrubSecrets } from './crash-report-scrubber';
import { Clock } from '../clock';
import { crashReportingOptions, crashReportingSdk } from './crash-reporting-sdk';
import {
  CRASH_REPORTING_SDK,
  CrashReportingService,
  type CrashReportingSdk,
  FIRST_LOAD_RETRY_DELAY_MS,
  MAX_REPORTS_WAITING_FOR_SDK,
  reportBootstrapFailure,
} from './crash-reporting.service';

const deviceInformation: DeviceInformation = {
  os: 'ios',
  osVersion: '17.4',
  nativeAppVersion: '3.4.5',
  hybridAppVersion: '1.2.76',
  name: 'iPad13,1',
  charging: false,
  dataEnabled: true,
  languageCode: 'en',
  type: 'tablet',
};
/**
 * Passed beside the device information, because a report must carry its version tags even when
 * that information is undefined.
 */
const tags = { hybridAppVersion: '1.2.76', nativeAppVersion: '3.4.5' };
/**
 * Made of characters that the token pattern accepts throughout, so it is blanked as a whole and
 * any remainder would show up in the envelopes.
 */
const SECRET = 'c2Vzc2lvbi10b2tlbg';

interface SentEvent {
  exception?: { values?: { type?: string; value?: string }[] };
  extra?: Record<string, unknown>;
  tags?: Record<string, string>;
  environment?: string;
  timestamp?: number;
}

describe('CrashReportingService', () => {
  let envelopes: string[];
  // Read by the fake clock at each call, so a test moves time by assigning it.
  let nowMs: number;

  beforeEach(() => {
    envelopes = [];
    nowMs = Date.UTC(2026, 4, 2, 11, 30);
    TestBed.configureTestingModule({
      providers: [
        { provide: Clock, useValue: { nowMs: () => nowMs } },
        {
          provide: CRASH_REPORTING_SDK,
          // The token provides a loader, not the SDK itself; the service gets its SDK from the
          // promise. Spreading the real object keeps its send, and start alone is replaced.
          useValue: async (): Promise<CrashReportingSdk> => ({
            ...crashReportingSdk,
            start: () =>
              Sentry.init({
                ...crashReportingOptions(),
                // The reports are kept here instead of leaving the device.
                transport: (options) =>
                  Sentry.createTransport(options, async (request) => {
                    // The SDK may hand over an envelope as text or as bytes; both are stored as
                    // text, so that tests can split and search them.
                    envelopes.push(
                      typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body),
                    );
                    return { statusCode: 200 };
                  }),
              }),
          }),
        },
      ],
    });
  });

  async function loadedService(): Promise<CrashReportingService> {
    const service = TestBed.inject(CrashReportingService);
    // Once this resolves the SDK has started, and a report goes to it directly instead of waiting.
    await service.load();
    return service;
  }

  afterEach(async () => {
    // Shuts the SDK's global client down, so that nothing left in it is sent during the next test.
    await Sentry.close();
  });

  async function sentEvents(): Promise<SentEvent[]> {
    // Capturing is asynchronous; without the flush an event might not have reached the transport
    // yet.
    await Sentry.flush(2000);
    return envelopes.flatMap((envelope) => {
      const lines = envelope.split('\n');
      // An envelope is a series of lines in which an item's header comes directly before its
      // payload. The line after a header of type event is therefore the event's JSON, and items of
      // other types are passed over.
      return lines.flatMap((line, index) =>
        line.includes('"type":"event"') ? [JSON.parse(lines[index + 1]) as SentEvent] : [],
      );
    });
  }

  it('files a report with the device information as extra data and both version tags', async () => {
    (await loadedService()).report(new RangeError('index 7 out of range'), deviceInformation, tags);

    const [event] = await sentEvents();
    expect(event.exception?.values?.[0]).toMatchObject({ type: 'RangeError', value: 'index 7 out of range' });
    expect(event.extra).toMatchObject({ os: 'ios', osVersion: '17.4', name: 'iPad13,1', type: 'tablet' });
    expect(event.tags).toMatchObject(tags);
    expect(event.environment).toBe(environment.crashReporting.environment);
  });

  it('sends the failures reported before the SDK loaded once it has, in order and filed when they happened', async () => {
    const service = TestBed.inject(CrashReportingService);
    const failedAt = [nowMs, nowMs + 1_500];
    service.report(new Error('during start-up'), deviceInformation, tags);
    nowMs = failedAt[1];
    service.report(new Error('while drawing the first screen'), undefined, tags);
    // The service holds both reports, since load() has not been called and the SDK has not
    // started.
    expect(await sentEvents()).toEqual([]);

    // Moves the clock a minute past the failures, so that a report stamped at sending time would
    // differ visibly from one stamped when it happened.
    nowMs += 60_000;
    await service.load();

    const events = await sentEvents();
    expect(events.map((event) => event.exception?.values?.[0].value)).toEqual([
      'during start-up',
      'while drawing the first screen',
    ]);
    // Event timestamps are in seconds: the failure time is divided by 1000 on its way to the SDK
    // and put on the event in beforeSend. The two stay 1.5 s apart although both are sent a minute
    // later.
    expect(events.map((event) => event.timestamp)).toEqual(failedAt.map((ms) => ms / 1000));
    expect(events[0].extra).toMatchObject({ os: 'ios', name: 'iPad13,1' });
    expect(events[1].tags).toMatchObject(tags);
  });

  it('sends every failure, also one just like the one before', async () => {
    const service = await loadedService();
    // Same message, same stack: what the SDK's de-duplication would drop.
    for (let i = 0; i < 3; i++) {
      service.report(new Error('same'), undefined, tags);
    }

    // The options turn off the default integrations and do not list de-duplication, so three calls
    // give three events.
    expect(await sentEvents()).toHaveLength(3);
  });

  it('reports an HTTP error response as a titled error with its status line and code', async () => {
    const response = new HttpErrorResponse({
      url: 'https://app.example/api/restaurant_app/order/5/cancel',
      status: 400,
      statusText: 'Bad Request',
      error: { errorCode: 'cancel_expired' },
    });
    (await loadedService()).report(response, deviceInformation, tags);

    const [event] = await sentEvents();
    expect(event.exception?.values?.[0].type).toBe('HttpErrorResponse');
    // The address, status line and error code are all in the message, which makes the report
    // readable without opening its extra data.
    expect(event.exception?.values?.[0].value).toContain('/order/5/cancel: 400 Bad Request (cancel_expired)');
  });

  it('leaves unhandled rejections to the app, which decides what is reported', async () => {
    await loadedService();
    // A plain event with a reason attached stands in for the browser's rejection event, as the
    // handlers would read the reason from it.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: ERROR_ALREADY_HANDLED,
    });
    window.dispatchEvent(rejection);
    // jsdom does not call the handler property for this event; a browser does.
    window.onunhandledrejection?.call(window, rejection as PromiseRejectionEvent);

    // The SDK's global handlers are not among the configured integrations, so neither the
    // dispatched event nor the direct handler call yields a report.
    expect(await sentEvents()).toEqual([]);
  });

  it('never sends the session token, neither in the report nor in its breadcrumbs', async () => {
    const service = await loadedService();
    // The token is planted in three places that are blanked in different ways: here under a
    // header's name, where the field's key decides, and below inside two texts, where the token
    // pattern has to find it.
    Sentry.addBreadcrumb({
      category: 'xhr',
      data: { url: `https://app.example/api/restaurant_app/restaurant`, headers: { Authorization: SECRET } },
    });
    Sentry.addBreadcrumb({ category: 'console', message: `connecting to wss://app.example/wsrpc_light/?token=${SECRET}` });
    service.report(
      new Error(`WebSocket connection to 'wss://app.example/wsrpc_light/?token=${SECRET}&v=2' failed`),
      deviceInformation,
      tags,
    );

    const [event] = await sentEvents();
    // The pattern stops at the ampersand, so the other query value survives and the address stays
    // useful.
    expect(event.exception?.values?.[0].value).toBe(
      `WebSocket connection to 'wss://app.example/wsrpc_light/?token=${FILTERED}&v=2' failed`,
    );
    // Searches the raw envelopes and not just the parsed event, so the breadcrumbs and any other
    // item are covered as well.
    expect(envelopes.join('')).not.toContain(SECRET);
  });
});

describe('CrashReportingService while the SDK cannot be loaded', () => {
  const unreachable = new Error('Failed to fetch dynamically imported module');
  let attempts: number;
  // How many loads fail before one succeeds. Every test sets it before it first uses the service,
  // because beforeEach does not reset it.
  let failingAttempts: number;
  let sent: string[];
  let consoleError: ReturnType<typeof vi.spyOn>;
  const sdk: CrashReportingSdk = {
    start: () => undefined,
    // Keeps messages only, in the order of sending, which is enough to check order and loss.
    send: (report) => sent.push((report.error as Error).message),
  };

  beforeEach(() => {
    vi.useFakeTimers();
    attempts = 0;
    sent = [];
    // Silences the expected complaints and records them, since telling about waiting or lost
    // reports is part of the behaviour under test.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CRASH_REPORTING_SDK,
          // The counter goes up before the comparison: with failingAttempts at 2, loads 1 and 2
          // reject and load 3 yields the SDK. With 0 the first load succeeds.
          useValue: async () => (++attempts <= failingAttempts ? Promise.reject(unreachable) : sdk),
        },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    consoleError.mockRestore();
  });

  it('keeps every report, says so, and sends them all when a later attempt loads it', async () => {
    failingAttempts = 2;
    const service = TestBed.inject(CrashReportingService);
    service.report(new Error('first'), undefined, tags);
    service.report(new Error('second'), undefined, tags);
    // Resolves although the load failed; a failing crash reporter must not become a failure of its
    // caller.
    await service.load();
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('2 report(s) wait'), unreachable);
    // Made between two attempts, it joins the two that already wait and keeps its place behind
    // them.
    service.report(new Error('third'), undefined, tags);

    await vi.advanceTimersByTimeAsync(FIRST_LOAD_RETRY_DELAY_MS);
    expect(attempts).toBe(2);
    expect(sent).toEqual([]);
    // The third attempt falls within twice the first delay after the second one, and its success
    // sends the whole queue.
    await vi.advanceTimersByTimeAsync(2 * FIRST_LOAD_RETRY_DELAY_MS);
    expect(attempts).toBe(3);
    expect(sent).toEqual(['first', 'second', 'third']);

    service.report(new Error('fourth'), undefined, tags);
    // Another load() after a successful one fetches nothing again, as the attempt count below
    // shows, and does not send old reports twice.
    await service.load();
    expect(sent).toEqual(['first', 'second', 'third', 'fourth']);
    expect(attempts).toBe(3);
  });

  it('keeps a bounded number of reports while it waits, and tells how many it gave up', async () => {
    failingAttempts = 0;
    const service = TestBed.inject(CrashReportingService);
    // Three more than the service may hold, all made before the SDK is loaded.
    for (let index = 0; index < MAX_REPORTS_WAITING_FOR_SDK + 3; index++) {
      service.report(new Error(`failure ${index}`), undefined, tags);
    }
    await service.load();

    expect(sent).toHaveLength(MAX_REPORTS_WAITING_FOR_SDK);
    // The oldest reports are kept and the newest given up: indexes 0 to
    // MAX_REPORTS_WAITING_FOR_SDK - 1 arrive and the last three do not. The first failures usually
    // explain those that follow.
    expect(sent.at(-1)).toBe(`failure ${MAX_REPORTS_WAITING_FOR_SDK - 1}`);
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('3 crash report(s) were given up'));
  });

  it('sends a failure that kept the app from starting straight away, unless the app has taken it in', async () => {
    const start = vi.fn();
    const send = vi.fn();
    // Handed over directly, so this path works without an injector, which may not exist when the
    // app failed to start.
    const loadSdk = async () => ({ start, send });
    await reportBootstrapFailure(new Error('no provider for X'), loadSdk);

    // An SDK that has not been started has no client to send with, so the order of the two calls
    // matters.
    expect(start).toHaveBeenCalledBefore(send);
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({
        error: new Error('no provider for X'),
        tags: { hybridAppVersion: environment.appWebVersion, nativeAppVersion: '' },
      }),
    );

    // The same error object goes to the service first and to the bootstrap path afterwards, as
    // happens when a failing initializer is seen by both.
    const takenIn = new Error('initializer failed');
    failingAttempts = 0;
    TestBed.inject(CrashReportingService).report(takenIn, undefined, tags);
    await reportBootstrapFailure(takenIn, loadSdk);
    // Still the one call from the first failure: an error the service has taken in is left for it
    // to send.
    expect(send).toHaveBeenCalledTimes(1);
  });

});

describe('scrubSecrets', () => {
  // The rows mark where a match begins and ends. The token pattern ignores case and needs no word
  // boundary, so auth_token and pushToken match by their endings. A header value ends at a comma
  // or quote, which leaves the Accept header and the closing JSON quote in place.
  it.each([
    ['a token query value', 'wss://h/wsrpc_light/?token=abc.def-1&x=1', `wss://h/wsrpc_light/?token=${FILTERED}&x=1`],
    ['every token-like query value', 'a?auth_token=1&pushToken=2', `a?auth_token=${FILTERED}&pushToken=${FILTERED}`],
    ['a header written out', 'Authorization: abc123, Accept: json', `Authorization: ${FILTERED}, Accept: json`],
    ['a header in serialised JSON', '{"authorization":"abc123"}', `{"authorization":"${FILTERED}"}`],
    ['harmless text', 'order 12 not found', 'order 12 not found'],
  ])('blanks %s', (_case, text, expected) => {
    expect(scrubSecrets(text)).toBe(expected);
  });

  it('blanks header fields at any depth and keeps the rest, without changing the original', () => {
    const cyclic: Record<string, unknown> = { name: 'loop' };
    // An object that contains itself would send a plain recursive copy round for ever; the
    // scrubber records each copy before it fills in the fields.
    cyclic['self'] = cyclic;
    const event = {
      request: { url: 'https://h/p?token=abc', headers: { AUTHORIZATION: 'abc', 'User-Agent': 'UA' } },
      breadcrumbs: [{ data: { Authorization: 'abc', status_code: 401 } }],
      cyclic,
    };

    const scrubbed = scrubSecrets(event);

    expect(scrubbed.request).toEqual({
      url: `https://h/p?token=${FILTERED}`,
      headers: { AUTHORIZATION: FILTERED, 'User-Agent': 'UA' },
    });
    expect(scrubbed.breadcrumbs).toEqual([{ data: { Authorization: FILTERED, status_code: 401 } }]);
    // The loop leads back to the copy and not to the original, so no unscrubbed object can be
    // reached through it.
    expect(scrubbed.cyclic['self']).toBe(scrubbed.cyclic);
    // The caller may still need the real header, for instance on a live request, so blanking has
    // to happen on the copy.
    expect(event.request.headers.AUTHORIZATION).toBe('abc');
  });
});
