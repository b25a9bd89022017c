/*
 * Runs WsService against fake sockets, a fixed clock and fake timers, with its collaborators
 * replaced by mocks. A test plays the server through the newest socket of the factory (open,
 * receive, error, closed), moves time forward, then looks at the number of sockets and the calls
 * the mocks received. The closures in the providers read token and signedIn when they are called,
 * so a test can change them midway. Because each connection attempt creates a socket, the socket
 * count stands for the number of attempts.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { LogoutPubSub, type ServerConnectionEvent, ServerConnectionPubSub, WsDisconnectPubSub } from '../core/channels';
import { Clock } from '../core/clock';
import { BaseUrlService } from '../core/config/base-url.service';
import type { DeviceInformation } from '../core/device/device-information';
import { DeviceService } from '../core/device/device.service';
import { CONNECTIVITY_BRIDGE_PLUGIN } from '../core/native/connectivity-bridge';
import { AppStorageService } from '../core/storage/app-storage.service';
import { ConnectionService } from '../restaurant/connection.service';
import { RestaurantService } from '../restaurant/restaurant.service';
import { AuthService } from '../signin/auth.service';
import { WEB_SOCKET_FACTORY } from './aliveness-socket';
import { APP_STATE_CHANGES } from '../core/app-state';
import { OrderService } from './order.service';
import { FakeWebSocketFactory } from './testing/fake-web-socket';
import { WsReadyState } from './ws-messages';
import { WsService } from './ws.service';

const WS_BASE_URL = 'wss://server.test/wsrpc_light/';
/**
 * The injected clock stands still at this instant, so the timestamp of a published event can be
 * compared exactly, however far the fake timers have moved.
 */
const NOW_MS = 1_700_000_000_000;

const DEVICE_INFO: DeviceInformation = {
  os: 'android',
  osVersion: '14',
  nativeAppVersion: '3.1.0',
  hybridAppVersion: '1.2.76',
  name: 'Tab A8',
  charging: true,
  batteryLevel: 0.46,
  dataEnabled: true,
  languageCode: 'en',
  type: 'tablet',
};

/**
 * A promise settled from outside, used to hold a step open while the test changes something. The
 * executor runs synchronously, so both functions are assigned before the return, which the
 * compiler cannot see; hence the exclamation marks.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('WsService', () => {
  let factory: FakeWebSocketFactory;
  let token: string | undefined;
  let signedIn: boolean;
  let internetConnected: BehaviorSubject<boolean>;
  let appState: Subject<boolean>;
  let resetReconnectionDelayListener: (() => void) | undefined;
  let published: ServerConnectionEvent[];
  let consoleLines: unknown[][];
  let orderService: { loadPendingOrders: ReturnType<typeof vi.fn>; onOrderNotification: ReturnType<typeof vi.fn> };
  let restaurantService: { onRestaurantNotification: ReturnType<typeof vi.fn> };
  let deviceService: { getDeviceInformation: ReturnType<typeof vi.fn> };
  let authService: { sessionExpired: ReturnType<typeof vi.fn>; isAuthenticated: ReturnType<typeof vi.fn> };
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };
  let clock: { nowMs: () => number };
  let service: WsService;

  beforeEach(() => {
    // Timers are faked before the service is created, so that whatever it schedules is under the
    // test's control.
    vi.useFakeTimers();
    factory = new FakeWebSocketFactory();
    token = 'session-token';
    signedIn = true;
    // A BehaviorSubject gives the service a current state on subscribing, while the app state
    // below is a plain Subject that says nothing until a test makes it.
    internetConnected = new BehaviorSubject(true);
    appState = new Subject();
    resetReconnectionDelayListener = undefined;
    consoleLines = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Console output is swallowed and its raw arguments kept, so the token test can inspect the
      // values themselves and not just their printed form.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args));
    }
    orderService = {
      loadPendingOrders: vi.fn(async () => undefined),
      onOrderNotification: vi.fn(async () => ({})),
    };
    restaurantService = { onRestaurantNotification: vi.fn(async () => undefined) };
    deviceService = { getDeviceInformation: vi.fn(async () => DEVICE_INFO) };
    authService = {
      sessionExpired: vi.fn(async () => undefined),
      isAuthenticated: vi.fn(async () => signedIn),
    };
    errorHandler = { handleError: vi.fn() };
    clock = { nowMs: () => NOW_MS };

    TestBed.configureTestingModule({
      providers: [
        { provide: WEB_SOCKET_FACTORY, useValue: factory.create },
        { provide: AppStorageService, useValue: { getAuthToken: async () => token } },
        { provide: BaseUrlService, useValue: { getWsBaseUrl: () => WS_BASE_URL } },
        { provide: OrderService, useValue: orderService },
        { provide: RestaurantService, useValue: restaurantService },
        { provide: DeviceService, useValue: deviceService },
        { provide: AuthService, useValue: authService },
        { provide: ConnectionService, useValue: { internetConnected$: internetConnected.asObservable() } },
        { provide: APP_STATE_CHANGES, useValue: appState.asObservable() },
        {
          provide: CONNECTIVITY_BRIDGE_PLUGIN,
          useValue: {
            // Keeps the listener the service registers, so that a test can fire the native event
            // by calling it. The event name is not checked.
            addListener: async (_event: string, listener: () => void) => {
              resetReconnectionDelayListener = listener;
              return { remove: async () => undefined };
            },
            removeAllListeners: async () => undefined,
          },
        },
        { provide: Clock, useValue: clock },
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    published = [];
    // The subscription comes before the service is created, so an event published during its
    // construction would be recorded as well.
    TestBed.inject(ServerConnectionPubSub).stream.subscribe((event) => published.push(event));
    service = TestBed.inject(WsService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Runs due timers and the promise steps they start. */
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  // Moving by 0 ms lets pending promise steps finish without bringing a later timer forward. Tests
  // use it before checking the outcome of an asynchronous handler.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const socketCount = () => factory.sockets.length;

  // The connect has to be awaited first: the token is read asynchronously, and factory.last throws
  // while no socket exists.
  async function connectAndOpen(): Promise<void> {
    await service.connect();
    factory.last.open();
  }

  /** Lets the last socket fail and measures after how many ms the next socket appears. */
  async function nextReconnectionDelay(limitMs = 40_000): Promise<number | undefined> {
    // Time moves in steps of 500 ms, so the result is rounded up to a multiple of 500: with a wait
    // of 1000 the first step finds nothing and the second returns 500 + 500. The default limit
    // lies above the longest wait of 32 s. Afterwards the new socket is the last one and still
    // connecting, so calling this again simulates another failed attempt.
    const before = socketCount();
    factory.last.closed(1006);
    for (let elapsed = 0; elapsed < limitMs; elapsed += 500) {
      await advance(500);
      if (socketCount() > before) return elapsed + 500;
    }
    return undefined;
  }

  describe('connecting', () => {
    it('opens the socket with the stored token appended exactly as stored', async () => {
      // These characters would change under URL encoding or decoding, for example + to %2B or %20
      // to a space, so the comparison fails if the service does either.
      token = 'a+b/c=d%20';
      await service.connect();
      expect(factory.sockets.map((s) => s.url)).toEqual([WS_BASE_URL + '?token=a+b/c=d%20']);
    });

    it('loads the pending list whenever a socket opens', async () => {
      await connectAndOpen();
      expect(orderService.loadPendingOrders).toHaveBeenCalledTimes(1);
    });

    it('hands a failed pending-list load to the app-wide error handler', async () => {
      const failure = new Error('offline');
      orderService.loadPendingOrders.mockRejectedValueOnce(failure);
      await connectAndOpen();
      // The rejection reaches the handler through promise steps that have not run yet when
      // connectAndOpen returns.
      await settle();
      expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
    });
  });

  describe('messages', () => {
    beforeEach(() => connectAndOpen());

    // Frames the app cannot use count as well: whatever arrives proves that the server is
    // reachable. The flag is false because this is the first connection.
    it.each([
      ['an order', { type: 'order', orderId: 42 }],
      ['a restaurant change', { type: 'restaurant' }],
      ['an unknown type', { type: 'pause' }],
      ['no JSON object', 'not json'],
      ['JSON null', 'null'],
    ])('publishes the server connection for %s', (_name, message) => {
      factory.last.receive(message);
      expect(published).toEqual([{ lastConnectionTimestampMs: NOW_MS, hasReconnected: false }]);
    });

    // There is no settling here, so both services have to be called while the frame is being
    // delivered. The unknown type carries a valid orderId to show that the type decides, and the
    // last frame is JSON cut off in the middle.
    it('hands an order id to the order service and a restaurant change to the restaurant service', () => {
      factory.last.receive({ type: 'order', orderId: 42 });
      factory.last.receive({ type: 'restaurant' });
      factory.last.receive({ type: 'pause', orderId: 7 });
      factory.last.receive('{"type":');
      expect(orderService.onOrderNotification.mock.calls).toEqual([[{ orderId: 42 }]]);
      expect(restaurantService.onRestaurantNotification).toHaveBeenCalledTimes(1);
    });

    // Each case gets past a looser check. The text '42' would pass after number conversion, 1e300
    // is an integer but not a safe one, and ['order'] turns into 'order' when converted to a
    // string, while the switch on the type compares strictly.
    it.each([
      ['no orderId', { type: 'order' }],
      ['a text id', { type: 'order', orderId: '42' }],
      ['a path as id', { type: 'order', orderId: '1/../../restaurant' }],
      ['a null id', { type: 'order', orderId: null }],
      ['id 0', { type: 'order', orderId: 0 }],
      ['a negative id', { type: 'order', orderId: -3 }],
      ['a fractional id', { type: 'order', orderId: 1.5 }],
      ['an id past the safe integers', { type: 'order', orderId: 1e300 }],
      ['an id that is an object', { type: 'order', orderId: { id: 42 } }],
      ['a type that is not a text', { type: ['order'], orderId: 42 }],
      ['a JSON array', [{ type: 'order', orderId: 42 }]],
    ])('ignores an order message with %s, keeping the bookkeeping', async (_name, message) => {
      factory.last.receive(message);
      await settle();
      expect(orderService.onOrderNotification).not.toHaveBeenCalled();
      expect(errorHandler.handleError).not.toHaveBeenCalled();
      // The single event shows that the frame was still counted as a sign of life although its
      // content was dropped.
      expect(published).toHaveLength(1);
    });

    it('ignores the frame text NaN, which is not JSON', async () => {
      // Written as raw text because JSON.stringify would turn NaN into null, which is a different
      // case and already in the table above.
      factory.last.receive('{"type":"order","orderId":NaN}');
      await settle();
      expect(orderService.onOrderNotification).not.toHaveBeenCalled();
      expect(published).toHaveLength(1);
    });

    it('passes over a type it does not know, keeping the bookkeeping', async () => {
      // The unusable orderId does no harm here: fields are checked just for the types the app
      // knows.
      factory.last.receive({ type: 'menu', orderId: 'x' });
      await settle();
      expect(orderService.onOrderNotification).not.toHaveBeenCalled();
      expect(restaurantService.onRestaurantNotification).not.toHaveBeenCalled();
      expect(errorHandler.handleError).not.toHaveBeenCalled();
      expect(published).toHaveLength(1);
    });

    it('takes the largest safe integer as an order id', () => {
      // The upper bound itself is accepted: 9007199254740991 survives JSON unchanged and is still
      // a safe integer.
      factory.last.receive({ type: 'order', orderId: Number.MAX_SAFE_INTEGER });
      expect(orderService.onOrderNotification.mock.calls).toEqual([[{ orderId: Number.MAX_SAFE_INTEGER }]]);
    });

    it('hands a failed order fetch to the app-wide error handler', async () => {
      const failure = new Error('order fetch failed');
      orderService.onOrderNotification.mockRejectedValueOnce(failure);
      factory.last.receive({ type: 'order', orderId: 42 });
      await settle();
      expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
    });

    it('answers a heartbeat with fresh device information collected without the Wi-Fi name', async () => {
      factory.last.receive({ type: 'heartbeat' });
      await settle();
      factory.last.receive({ type: 'heartbeat' });
      await settle();
      // Two empty argument lists mean two calls without arguments: the information is collected
      // again for each heartbeat and not kept from the first.
      expect(deviceService.getDeviceInformation.mock.calls).toEqual([[], []]);
      expect(factory.last.sentMessages()).toEqual([
        { type: 'heartbeat', deviceInfo: DEVICE_INFO },
        { type: 'heartbeat', deviceInfo: DEVICE_INFO },
      ]);
    });

    it.each([
      ['closing', WsReadyState.CLOSING],
      ['closed', WsReadyState.CLOSED],
    ])('drops the heartbeat answer when the socket is %s by the time the information is ready', async (_n, state) => {
      const info = deferred<DeviceInformation>();
      deviceService.getDeviceInformation.mockReturnValueOnce(info.promise);
      const socket = factory.last;
      socket.receive({ type: 'heartbeat' });
      // The state is set directly, without a close event, so the service can find out just by
      // looking at readyState before it sends. The fake records a send in whatever state it is, so
      // an empty list proves that none was tried.
      socket.readyState = state;
      info.resolve(DEVICE_INFO);
      await settle();
      expect(socket.sent).toEqual([]);
    });

    it('publishes hasReconnected only for the first message after a reconnection', async () => {
      factory.last.receive({ type: 'heartbeat' });
      factory.last.closed(1006);
      await advance(1000);
      factory.last.open();
      factory.last.receive({ type: 'heartbeat' });
      factory.last.receive({ type: 'heartbeat' });
      // The first false belongs to the original socket, the true to the first heartbeat after the
      // 1 s reconnection, and the last false to the second heartbeat on that same socket.
      expect(published.map((event) => event.hasReconnected)).toEqual([false, true, false]);
    });
  });

  describe('reconnection', () => {
    // None of these sockets opens, so the wait doubles after each failure until it stays at 32 s.
    // The seventh round is there to show the cap.
    it('waits 1, 2, 4, 8, 16, 32 and 32 s between failed attempts', async () => {
      await service.connect();
      const delays: (number | undefined)[] = [];
      for (let i = 0; i < 7; i++) {
        delays.push(await nextReconnectionDelay());
      }
      expect(delays).toEqual([1000, 2000, 4000, 8000, 16_000, 32_000, 32_000]);
    });

    it('starts again at 1 s once a socket has opened', async () => {
      await service.connect();
      // Four failures use up the waits of 1, 2, 4 and 8 s. Without the open below, the next one
      // would take 16 s.
      for (let i = 0; i < 4; i++) await nextReconnectionDelay();
      factory.last.open();
      expect(await nextReconnectionDelay()).toBe(1000);
    });

    it('reconnects 1 s after the internet comes back, cancelling a 32 s wait', async () => {
      await service.connect();
      // The first socket plus six reconnections make seven. The eighth comes from the internet
      // returning.
      for (let i = 0; i < 6; i++) await nextReconnectionDelay();
      factory.last.closed(1006); // now a 32 s wait is pending
      internetConnected.next(false);
      internetConnected.next(true);
      await advance(1000);
      expect(socketCount()).toBe(8);
      // The cancelled wait does not open another socket on its own.
      await advance(32_000);
      expect(socketCount()).toBe(8);
    });

    it('does not react to the internet before a connection was ever attempted', async () => {
      internetConnected.next(false);
      internetConnected.next(true);
      await advance(60_000);
      expect(socketCount()).toBe(0);
    });

    it('goes back to the shortest delay on the native reset event, leaving a pending wait alone', async () => {
      await service.connect();
      // Waits of 1, 2 and 4 s bring the count to four sockets, and the next wait is 8 s.
      for (let i = 0; i < 3; i++) await nextReconnectionDelay();
      factory.last.closed(1006); // an 8 s wait is pending
      // The reset affects the wait after the pending one: the socket still appears at exactly 8000
      // ms, and the failure after it waits 1 s where it would otherwise wait 16 s. If the service
      // had registered no listener, this call would do nothing and the last check would fail.
      resetReconnectionDelayListener?.();
      await advance(7999);
      expect(socketCount()).toBe(4);
      await advance(1);
      expect(socketCount()).toBe(5);
      expect(await nextReconnectionDelay()).toBe(1000);
    });

    it('reconnects after 35 s of silence plus the current delay, closing the silent socket', async () => {
      await connectAndOpen();
      const silent = factory.last;
      await advance(35_000);
      // The fake's close() just moves to the closing state and the test delivers no close event,
      // so the reconnection below must not depend on one. A dead connection may never complete the
      // closing handshake.
      expect(silent.closeCalls).toBeGreaterThan(0);
      expect(socketCount()).toBe(1);
      await advance(1000);
      expect(socketCount()).toBe(2);
    });

    it('keeps a connection with regular heartbeats open indefinitely', async () => {
      await connectAndOpen();
      // Forty rounds of 10 s are 400 s, far beyond the 35 s limit, so each message has to restart
      // the silence timer.
      for (let i = 0; i < 40; i++) {
        await advance(10_000);
        factory.last.receive({ type: 'heartbeat' });
      }
      expect(socketCount()).toBe(1);
      expect(factory.last.closeCalls).toBe(0);
    });

    // Browsers report a failed connection as an error event followed by a close event, so one
    // failure reaches the service twice.
    it('schedules one reconnection for an error followed by a close', async () => {
      await connectAndOpen();
      factory.last.error();
      factory.last.closed(1006);
      await advance(1000);
      expect(socketCount()).toBe(2);
      // The next failure still waits 2 s: the close neither scheduled a second attempt nor doubled the delay again.
      expect(await nextReconnectionDelay()).toBe(2000);
    });

    // The columns are the close code, the expected session expiries and the expected
    // reconnections. 4003 ends the session, 4004 ends the channel quietly, and other codes, even
    // the normal 1000, lead to a new attempt.
    it.each([
      [4003, 1, 0],
      [4004, 0, 0],
      [1006, 0, 1],
      [1000, 0, 1],
    ])('after close code %i: %i session expiry, %i reconnection', async (code, expiries, reconnections) => {
      await connectAndOpen();
      factory.last.closed(code);
      await advance(30_000);
      expect(authService.sessionExpired).toHaveBeenCalledTimes(expiries);
      if (expiries) expect(authService.sessionExpired).toHaveBeenCalledWith();
      expect(socketCount()).toBe(1 + reconnections);
    });
  });

  describe('disconnecting', () => {
    // The triggers are functions because the table is built while tests are collected, before
    // beforeEach has configured TestBed or created appState.
    it.each([
      ['a logout', () => TestBed.inject(LogoutPubSub).publish()],
      ['the logout step', () => TestBed.inject(WsDisconnectPubSub).publish()],
      ['going to the background', () => appState.next(false)],
    ])('closes the socket for good on %s', async (_name, trigger) => {
      await connectAndOpen();
      trigger();
      expect(factory.last.closeCalls).toBe(1);
      // The same code 1000 leads to a reconnection when the service did not ask for the close, so
      // this shows that a deliberate disconnect suppresses it. The 120 s that follow exceed the
      // longest wait.
      factory.last.closed(1000);
      await advance(120_000);
      expect(socketCount()).toBe(1);
    });

    it('cancels a reconnection that is already scheduled', async () => {
      await connectAndOpen();
      factory.last.closed(1006);
      service.disconnect();
      await advance(120_000);
      expect(socketCount()).toBe(1);
    });

    it('stops a connect that is still reading the token', async () => {
      const storage = TestBed.inject(AppStorageService);
      const stored = deferred<string | undefined>();
      // The container hands out the very object the service uses, so replacing its method here
      // also affects the service. The token read stays open until the test resolves it.
      vi.spyOn(storage, 'getAuthToken').mockReturnValueOnce(stored.promise);
      const connecting = service.connect();
      service.disconnect();
      stored.resolve('session-token');
      // The token arrives after the disconnect, so the connect has to notice that it was overtaken
      // before it creates a socket.
      await connecting;
      expect(socketCount()).toBe(0);
    });

    it('reconnects 1 s after the app becomes active again while signed in', async () => {
      await connectAndOpen();
      appState.next(false);
      appState.next(true);
      await advance(999);
      expect(socketCount()).toBe(1);
      await advance(1);
      expect(socketCount()).toBe(2);
      factory.last.open();
      factory.last.receive({ type: 'heartbeat' });
      // No message came over the first socket, so the flag depends on the reconnection and not on
      // an earlier event.
      expect(published.map((event) => event.hasReconnected)).toEqual([true]);
    });

    it('stays disconnected when the app becomes active while signed out', async () => {
      await connectAndOpen();
      appState.next(false);
      // Changed before the app becomes active, since isAuthenticated reads the variable when it is
      // called.
      signedIn = false;
      appState.next(true);
      await advance(60_000);
      expect(socketCount()).toBe(1);
    });

    it('opens no socket without a session when the internet returns after a sign-out', async () => {
      await connectAndOpen();
      TestBed.inject(LogoutPubSub).publish();
      token = undefined;
      internetConnected.next(false);
      internetConnected.next(true);
      await advance(120_000);
      expect(socketCount()).toBe(1);
      // A missing token after a logout is a normal state and must not be reported as an expired
      // session.
      expect(authService.sessionExpired).not.toHaveBeenCalled();
    });

    it('reconnects on internet return after the logout step when the logout request failed', async () => {
      await connectAndOpen();
      // Unlike a completed logout, this step leaves the token stored. The service may therefore
      // connect again, 1 s after the internet returns.
      TestBed.inject(WsDisconnectPubSub).publish();
      internetConnected.next(false);
      internetConnected.next(true);
      await advance(1000);
      expect(socketCount()).toBe(2);
    });
  });

  describe('a second connect while a socket is held', () => {
    it('closes the held socket and ignores its late events', async () => {
      await connectAndOpen();
      const old = factory.last;
      await service.connect();
      const current = factory.last;
      expect(old.closeCalls).toBe(1);

      current.open();
      old.receive({ type: 'order', orderId: 1 });
      // Coming from the current socket, this close would schedule a reconnection and raise the
      // count to three.
      old.closed(1006);
      // Long enough for a wrongly scheduled reconnection to show, yet below the 35 s of silence
      // after which the current socket would be closed for its own reasons.
      await advance(30_000);
      expect(socketCount()).toBe(2);
      expect(current.closeCalls).toBe(0);
      expect(orderService.onOrderNotification).not.toHaveBeenCalled();
    });
  });

  it('never writes the session token to the console', async () => {
    // Set before connecting, because the token is read at that moment and becomes part of the
    // socket address.
    token = 'secret-session-token';
    await connectAndOpen();
    factory.last.receive({ type: 'heartbeat' });
    factory.last.error();
    // The steps visit the places where something might be logged: the error leads to a second
    // socket after 1 s, its close to a third after 2 s, and the silence of that one to a fourth,
    // which ends with 4004.
    await advance(1000);
    factory.last.closed(1006);
    await advance(2000);
    factory.last.open();
    await advance(35_000); // time-out of a silent socket
    await advance(1000);
    factory.last.closed(4004);
    service.disconnect();

    // Events and sockets carry the URL, so only plain texts and numbers may be written.
    expect(consoleLines.flat().every((part) => typeof part === 'string' || typeof part === 'number')).toBe(true);
    const lines = consoleLines.map((line) => line.join(' '));
    // Something was written along the way, so the check below has lines to look at.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      // Two checks, because the address could appear with its parameter name or the token could be
      // written on its own.
      expect(line).not.toContain('token=');
      expect(line).not.toContain('secret-session-token');
    }
  });
});
