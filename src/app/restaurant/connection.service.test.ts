/*
 * Tests the connection service against a clock, a window and a toast controller that the tests
 * control. Server messages go through the real channel, and their age against the clock decides
 * between connected and lost. Online and offline events are dispatched on the window, and toasts
 * stay open until a test dismisses them. The service reads the clock and the online flag while it
 * is created, so each test sets these up first and moves them afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ServerConnectionPubSub } from '../core/channels';
import { Clock } from '../core/clock';
import { NavigationService } from '../core/navigation.service';
import { WINDOW } from '../core/window.token';
import { ConnectionService } from './connection.service';

type ToastOptions = NonNullable<Parameters<ToastController['create']>[0]>;
type ToastButton = Exclude<NonNullable<ToastOptions['buttons']>[number], string>;

const START_MS = 1_700_000_000_000;

/**
 * Time stands still unless a test assigns `ms`, so limits can be hit to the exact millisecond.
 */
class FakeClock extends Clock {
  ms = START_MS;
  override nowMs(): number {
    return this.ms;
  }
}

/**
 * The service needs just these two things of the window: events to listen to and the online flag.
 */
type FakeWindow = EventTarget & { navigator: { onLine: boolean } };

/** A toast whose dismissal the test decides. */
class FakeToast {
  readonly present = vi.fn(async () => undefined);
  /**
   * Has to stay above `dismissal`: with native class fields, a declaration below it would reset
   * the resolver to undefined after the promise had stored it.
   */
  private dismissed!: () => void;
  private readonly dismissal = new Promise<void>((resolve) => (this.dismissed = resolve));

  constructor(readonly options: ToastOptions) {}

  /**
   * Stays pending until `dismiss` runs, and until then the toast counts as shown.
   */
  onDidDismiss(): Promise<void> {
    return this.dismissal;
  }

  dismiss(): void {
    this.dismissed();
  }
}

describe('ConnectionService', () => {
  let clock: FakeClock;
  let fakeWindow: FakeWindow;
  let toasts: FakeToast[];
  let toastController: { create: ReturnType<typeof vi.fn> };
  let navigation: { goToNoInternetTour: ReturnType<typeof vi.fn> };

  // The flag is set before injecting because the service takes its first online value from it on
  // creation. Within one test a second call would return the same instance.
  function createService(onLine = true): ConnectionService {
    fakeWindow.navigator.onLine = onLine;
    return TestBed.inject(ConnectionService);
  }

  beforeEach(() => {
    clock = new FakeClock();
    // A real `EventTarget`, so that the service's `fromEvent` listeners receive what the tests
    // dispatch.
    fakeWindow = Object.assign(new EventTarget(), { navigator: { onLine: true } });
    toasts = [];
    toastController = {
      create: vi.fn(async (options: ToastOptions) => {
        const toast = new FakeToast(options);
        toasts.push(toast);
        return toast;
      }),
    };
    navigation = { goToNoInternetTour: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Clock, useValue: clock },
        { provide: WINDOW, useValue: fakeWindow },
        { provide: ToastController, useValue: toastController },
        { provide: NavigationService, useValue: navigation },
      ],
    });
  });

  describe('server connection', () => {
    // The time is counted back from the clock's present value, so move the clock before calling
    // this. Create the service first too, since it subscribes to the channel in its constructor.
    const hearFromServer = (msAgo: number) =>
      TestBed.inject(ServerConnectionPubSub).publish({
        lastConnectionTimestampMs: clock.ms - msAgo,
        hasReconnected: false,
      });

    // The limit is exclusive: 5000 ms is not more than 5000, so the socket still has its chance,
    // while 5001 ms ends the wait.
    it.each([
      [4000, false],
      [5000, false],
      [5001, true],
      [6000, true],
    ])('without any message, %i ms after start: checked %s, never connected', (elapsed, checked) => {
      const service = createService();
      clock.ms = START_MS + elapsed;

      expect(service.hasCheckedConnection()).toBe(checked);
      expect(service.hasServerConnection()).toBe(false);
      expect(service.getLastServerConnectionTimestampMS()).toBeUndefined();
    });

    // Connected means strictly younger than 35 s: 34,999 ms passes and 35,000 ms does not.
    it.each([
      [0, true],
      [34_000, true],
      [34_999, true],
      [35_000, false],
      [120_000, false],
    ])('a message %i ms ago counts as connected: %s', (msAgo, connected) => {
      const service = createService();
      // Far enough from the start that even the oldest message, 120 s ago, still falls after it,
      // at 80 s.
      clock.ms = START_MS + 200_000;
      hearFromServer(msAgo);

      expect(service.hasCheckedConnection()).toBe(true);
      expect(service.hasServerConnection()).toBe(connected);
    });

    it('counts as checked at once when a message comes before the first 5 s are over', () => {
      const service = createService();
      // Still inside the 5 s wait, so the message alone can make the connection count as checked.
      clock.ms = START_MS + 1000;
      hearFromServer(0);

      expect(service.hasCheckedConnection()).toBe(true);
      expect(service.hasServerConnection()).toBe(true);
    });

    it('keeps the time of the latest message', () => {
      const service = createService();
      hearFromServer(10_000);
      hearFromServer(0);

      expect(service.getLastServerConnectionTimestampMS()).toBe(START_MS);
      // Tells the two messages apart: the latest is now 34 s old and connected, while the earlier
      // one would be 44 s old and lost.
      clock.ms = START_MS + 34_000;
      expect(service.hasServerConnection()).toBe(true);
    });
  });

  describe('internet connection', () => {
    it.each([true, false])('starts with the online flag (%s) and follows online and offline events', (initial) => {
      const service = createService(initial);
      const values: boolean[] = [];
      // The subject hands its current value to a new subscriber at once, which is why `initial`
      // comes first. Repeats are not filtered: starting offline gives false, false, true.
      service.internetConnected$.subscribe((value) => values.push(value));

      fakeWindow.dispatchEvent(new Event('offline'));
      fakeWindow.dispatchEvent(new Event('online'));

      expect(values).toEqual([initial, false, true]);
    });

    it('answers with the current online flag', () => {
      const service = createService(true);
      // No event is dispatched, so the stream would still say true; the method has to read the
      // flag itself.
      fakeWindow.navigator.onLine = false;

      expect(service.hasInternetConnection()).toBe(false);
    });
  });

  describe('no-internet toast', () => {
    const buttonOf = (toast: FakeToast) => (toast.options.buttons as ToastButton[])[0];

    it('shows 4 s with the title and one "FIX THIS" button at the end that opens the no-internet tour', async () => {
      const service = createService();
      await service.noInternetConnection();

      expect(toasts).toHaveLength(1);
      const [toast] = toasts;
      // No translations are loaded here, so the title is the built-in English, and the button text
      // is the built-in "Fix this" in capitals.
      expect(toast.options).toMatchObject({ header: 'No internet connection', duration: 4000 });
      expect(toast.options.buttons).toHaveLength(1);
      expect(buttonOf(toast)).toMatchObject({ text: 'FIX THIS', side: 'end' });
      expect(toast.present).toHaveBeenCalledOnce();

      // The toast here draws nothing, so the handler is called directly in place of a tap.
      (buttonOf(toast).handler as () => unknown)();
      expect(navigation.goToNoInternetTour).toHaveBeenCalledOnce();
    });

    it('shows one toast at a time, and a new one once it has gone', async () => {
      const service = createService();
      // The second call starts before the first toast has been made, so the slot has to be taken
      // during creation already. The third call then meets a toast that is on show.
      await Promise.all([service.noInternetConnection(), service.noInternetConnection()]);
      await service.noInternetConnection();
      expect(toasts).toHaveLength(1);

      toasts[0].dismiss();
      // Gives the slot a turn of the microtask queue to notice the dismissal before the next call.
      await Promise.resolve();
      await service.noInternetConnection();

      expect(toasts).toHaveLength(2);
    });

    it('lets the next call try again when the toast could not be made', async () => {
      const service = createService();
      // Fails once only; the next call gets the normal `create` again. The failed one adds nothing
      // to `toasts`, so the single toast counted below comes from the retry.
      toastController.create.mockRejectedValueOnce(new Error('no overlay'));

      await expect(service.noInternetConnection()).rejects.toThrow('no overlay');
      await service.noInternetConnection();

      expect(toasts).toHaveLength(1);
    });

    it('takes its texts from the current language', async () => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('de', {
        CONNECTIVITY: { OFFLINE: { TITLE: 'Keine Internetverbindung' } },
        BUTTON: { FIX_THIS: 'Beheben' },
      });
      const service = createService();
      // The language changes after the service was created, so texts read once at creation would
      // still be English.
      translate.use('de');

      await service.noInternetConnection();

      expect(toasts[0].options.header).toBe('Keine Internetverbindung');
      expect(buttonOf(toasts[0]).text).toBe('BEHEBEN');
    });

    it('keeps the built-in English for keys the language lacks', async () => {
      const translate = TestBed.inject(TranslateService);
      // The title is left out on purpose: each text falls back by itself, not the whole table.
      translate.setTranslation('de', { BUTTON: { FIX_THIS: 'Beheben' } });
      const service = createService();
      translate.use('de');

      await service.noInternetConnection();

      expect(toasts[0].options.header).toBe('No internet connection');
    });
  });
});
