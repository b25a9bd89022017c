/*
 * Runs the version checks on fake timers against stubbed services, with a table of answers in
 * place of the server. The stubs read the suite's variables at the moment they are called, so a
 * test can change the device, the session or an answer before the start or between two checks.
 * `start` carries the manager through the system check and the first app version check; after that
 * the tests move the clock and look at the requests sent and the alerts created.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { SHEET_ON_SCREEN } from '../core/dialogs/sheet-on-screen';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiClient } from '../core/api/api-client';
import { LoginPubSub } from '../core/channels';
import { DeviceService } from '../core/device/device.service';
import { WINDOW } from '../core/window.token';
import { OrderService } from '../orders/order.service';
import { AuthService } from '../signin/auth.service';
import { TIME_OUT_DEFAULT_DURATION_MS, TIME_OUT_LATER_DURATION_MS, VersionManager } from './version-manager';

interface AlertButton {
  readonly text: string;
  readonly handler?: () => void;
}

describe('VersionManager', () => {
  let signedIn: boolean;
  let ios: boolean;
  let nativeAppVersion: string;
  let url: string;
  let openModal: object | undefined;
  const sheetOnScreen = vi.fn(() => openModal !== undefined);
  // Keyed by request path. The entries are functions, so a rejection comes into being only when a
  // request asks for it.
  let answers: Record<string, () => Promise<unknown>>;
  let post: ReturnType<typeof vi.fn>;
  // Every alert created, in order; `close` plays the part of staff closing it, with or without a
  // button.
  let alerts: { header: string; buttons: AlertButton[]; close: (button?: string) => void }[];
  // Shared by all tests and replays its current value to each new manager, so it has to be emptied
  // before each test.
  const pendingOrders = new BehaviorSubject<readonly unknown[]>([]);
  const open = vi.fn();
  const handleError = vi.fn();

  // The bodies posted to one path, in order; the length of the list tells how many requests went
  // out.
  const sent = (path: string) => post.mock.calls.filter(([p]) => p === path).map(([, body]) => body);

  async function start(): Promise<VersionManager> {
    const manager = TestBed.inject(VersionManager);
    await manager.init();
    // `init` does not wait for the first app version check. Advancing by zero lets its promises
    // run without reaching the five-minute timer.
    await vi.advanceTimersByTimeAsync(0);
    return manager;
  }

  beforeEach(() => {
    // Has to come before the manager exists, so that the timers it arms are fake ones.
    vi.useFakeTimers();
    signedIn = true;
    ios = false;
    nativeAppVersion = '2.4.0';
    url = '/app/restaurant/tabs/orders';
    openModal = undefined;
    // Clears the recorded calls only; the function must go on reading `openModal`.
    sheetOnScreen.mockClear();
    pendingOrders.next([]);
    open.mockReset();
    handleError.mockReset();
    alerts = [];
    answers = {
      '/version/os-compare': async () => ({ updateNeeded: false, minimumOsVersionAndroid: '8.0', minimumOsVersionIOS: '14.0' }),
      '/version/compare': async () => ({ updateAvailable: false }),
    };
    // Looks the answer up on each request, so a test may replace an entry at any time.
    post = vi.fn((path: string) => answers[path]());
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceService, useValue: { getDeviceInformation: async () => ({ nativeAppVersion, osVersion: ios ? '16.2' : '14' }) } },
        { provide: ApiClient, useValue: { post } },
        { provide: AuthService, useValue: { isAuthenticated: async () => signedIn } },
        { provide: Router, useValue: { get url() { return url; } } },
        { provide: SHEET_ON_SCREEN, useValue: sheetOnScreen },
        { provide: Platform, useValue: { is: (name: string) => name === 'ios' && ios } },
        { provide: OrderService, useValue: { pendingOrders$: pendingOrders } },
        { provide: WINDOW, useValue: { open } },
        { provide: ErrorHandler, useValue: { handleError } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: { header: string; buttons: AlertButton[] }) => {
              // The dismissal stays open until a test calls `close`. The manager arms its next
              // check from it, so no check comes while an alert is showing.
              let dismissed!: () => void;
              const didDismiss = new Promise<void>((resolve) => (dismissed = resolve));
              alerts.push({
                ...options,
                close: (text) => {
                  // Without a text no button matches and no handler runs, as when an alert is
                  // closed without choosing. With "Later" the handler sets the delay that the
                  // manager reads after the dismissal.
                  options.buttons.find((b) => b.text === text)?.handler?.();
                  dismissed();
                },
              });
              return { present: async () => undefined, onDidDismiss: () => didDismiss };
            },
          },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['android', false, { deviceOs: 'android', androidVersion: '14' }, 'Android 8.0'],
    ['ios', true, { deviceOs: 'ios', iosVersion: '16.2' }, 'iOS 14.0'],
  ])('on %s sends the system version under its name and then checks the app version', async (_os, onIos, body, minimum) => {
    ios = onIos;
    const manager = await start();
    expect(sent('/version/os-compare')).toEqual([body]);
    expect(sent('/version/compare')).toEqual([{ appVersion: '2.4.0', deviceOs: body.deviceOs }]);
    // The answer names the minimum of both systems, 8.0 and 14.0; the manager picks the one for
    // its platform.
    expect(manager.getMinimumOsVersionString()).toBe(minimum);
  });

  it('signed out, sends nothing until the first sign-in, and checks once however often staff sign in', async () => {
    signedIn = false;
    await start();
    // Signed out, `init` only listens for a sign-in and arms no timer, so five minutes bring
    // nothing.
    await vi.advanceTimersByTimeAsync(TIME_OUT_DEFAULT_DURATION_MS);
    expect(post).not.toHaveBeenCalled();

    signedIn = true;
    TestBed.inject(LoginPubSub).publish();
    await vi.advanceTimersByTimeAsync(0);
    // The manager takes just the first sign-in; a second start would repeat the system check and
    // set a second loop going.
    TestBed.inject(LoginPubSub).publish();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('/version/os-compare')).toHaveLength(1);
    expect(sent('/version/compare')).toHaveLength(1);
  });

  it('a device below the minimum gets the banner and never an update offer', async () => {
    answers['/version/os-compare'] = async () => ({ updateNeeded: true, minimumOsVersionAndroid: '15', minimumOsVersionIOS: '17' });
    // An update is on offer too, so the missing alert can only come from the system check.
    answers['/version/compare'] = async () => ({ updateAvailable: true });
    const manager = await start();
    await vi.advanceTimersByTimeAsync(TIME_OUT_LATER_DURATION_MS);
    expect(manager.checkIfOsUpdateNeeded()).toBe(true);
    expect(manager.getMinimumOsVersionString()).toBe('Android 15');
    expect(sent('/version/compare')).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('a failed system check shows no banner, reaches the error handler and starts no app version checks', async () => {
    const failure = new Error('offline');
    answers['/version/os-compare'] = () => Promise.reject(failure);
    const manager = TestBed.inject(VersionManager);
    // When signed in, `init` awaits the system check, so the failure rejects `init` and lands with
    // its caller.
    await expect(manager.init()).rejects.toBe(failure);
    await vi.advanceTimersByTimeAsync(TIME_OUT_LATER_DURATION_MS);
    // The request fails before the flag is set, which leaves it at its initial false.
    expect(manager.checkIfOsUpdateNeeded()).toBe(false);
    expect(sent('/version/compare')).toEqual([]);
  });

  describe('while staff are busy no version request is sent, and the check comes again five minutes later', () => {
    // Each row makes staff busy for one reason alone and then undoes it.
    it.each<[string, () => void, () => void]>([
      ['an order is pending', () => pendingOrders.next([{ id: 1 }]), () => pendingOrders.next([])],
      ['a sheet is open', () => (openModal = {}), () => (openModal = undefined)],
      ['the printer setup is shown', () => (url = '/app/restaurant/settings/printers/add-printers/search-tcp'), () => (url = '/app/restaurant/tabs/orders')],
      ['the sign-in area is shown', () => (url = '/app/auth/login'), () => (url = '/app/restaurant/tabs/orders')],
      ['the session has ended', () => (signedIn = false), () => (signedIn = true)],
    ])('%s', async (_name, makeBusy, makeIdle) => {
      await start();
      // Drops the requests made by the start, which has also armed the timer for the next check.
      post.mockClear();
      makeBusy();
      // The timer fires at 300,000 ms; the check finds staff busy, sends nothing and arms the next
      // one for 600,000 ms.
      await vi.advanceTimersByTimeAsync(TIME_OUT_DEFAULT_DURATION_MS);
      expect(sent('/version/compare')).toEqual([]);

      makeIdle();
      // Becoming idle triggers no check by itself: after 299,999 ms there is still none, and one
      // more millisecond brings it.
      await vi.advanceTimersByTimeAsync(TIME_OUT_DEFAULT_DURATION_MS - 1);
      expect(sent('/version/compare')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(sent('/version/compare')).toHaveLength(1);
    });
  });

  it('"Later" puts the next check off by an hour', async () => {
    answers['/version/compare'] = async () => ({ updateAvailable: true });
    await start();
    expect(alerts.map((a) => [a.header, a.buttons.map((b) => b.text)])).toEqual([['New version available', ['Later', 'Update']]]);
    alerts[0].close('Later');
    // "Later" raised the delay from 300,000 to 3,600,000 ms, so at 3,599,999 ms the request from
    // the start is still the only one.
    await vi.advanceTimersByTimeAsync(TIME_OUT_LATER_DURATION_MS - 1);
    expect(sent('/version/compare')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent('/version/compare')).toHaveLength(2);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['"Update" opens the store page of the platform', 'Update', [environment.storePages.android]],
    ['an alert closed otherwise opens nothing', undefined, []],
  ])('%s and checks again after five minutes', async (_name, button, opened) => {
    answers['/version/compare'] = async () => ({ updateAvailable: true });
    await start();
    alerts[0].close(button);
    // Neither case touches the delay, so the default of five minutes applies from the moment the
    // alert closes.
    await vi.advanceTimersByTimeAsync(TIME_OUT_DEFAULT_DURATION_MS);
    expect(open.mock.calls.map(([address]) => address)).toEqual(opened);
    expect(sent('/version/compare')).toHaveLength(2);
  });

  it.each<[string, () => void]>([
    ['a build without a native app version sends no version request', () => (nativeAppVersion = '')],
    ['a failed version request counts as no update', () => (answers['/version/compare'] = () => Promise.reject(new Error('500')))],
  ])('%s, and the loop goes on', async (_name, arrange) => {
    // Has to happen before the start, which reads the installed version once and sends the first
    // request.
    arrange();
    await start();
    await vi.advanceTimersByTimeAsync(2 * TIME_OUT_DEFAULT_DURATION_MS);
    // The sheet is asked about once per round, before the installed version is looked at, so this
    // counts rounds even when no request goes out: one at the start and one after each of two
    // intervals.
    expect(sheetOnScreen).toHaveBeenCalledTimes(3);
    // An empty version stops each round short of its request; a failing request is still sent in
    // all three.
    expect(sent('/version/compare')).toHaveLength(nativeAppVersion ? 3 : 0);
    expect(alerts).toEqual([]);
    // The failed request is caught where it is made and turned into "no update", so it does not
    // reach the error handler.
    expect(handleError).not.toHaveBeenCalled();
  });
});
