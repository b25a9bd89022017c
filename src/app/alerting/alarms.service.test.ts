/*
 * Runs the alarms service against an in-memory store, a permission plug-in with a switchable
 * answer and an alert controller that only records what it is asked to show. Each test first puts
 * the stored time, the permission or the language in place, then creates the service and awaits
 * `init()`, and reads the outcome from the same shared variables. The setup rebuilds all of them
 * before each test and pins the date, so the 24-hour rule is tested by moving the clock instead of
 * waiting.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { APP_LANGUAGE } from '../core/app-language.token';
import { SCHEDULED_ALARMS_PLUGIN } from '../core/native/scheduled-alarms';
import { AppStorageService } from '../core/storage/app-storage.service';
import { AlarmsService } from './alarms.service';

const HOUR_MS = 60 * 60 * 1000;
/**
 * Months count from 0 here, so the 2 is March: this is the 2024-03-01T12:00:00.000Z that the
 * expectations spell out.
 */
const START_MS = Date.UTC(2024, 2, 1, 12, 0, 0);

/**
 * Button texts stay in mixed case here because the service turns them into capitals itself; the
 * tests expect the capitals.
 */
const ENGLISH = {
  ALARMS: { TITLE: 'Never miss an order!', MESSAGE: 'Enable alerts to be notified when new orders come in.' },
  BUTTON: { ENABLE_NOW: 'Enable now', CANCEL: 'Cancel' },
};
const GERMAN = {
  ALARMS: { TITLE: 'Keine Bestellung verpassen!', MESSAGE: 'Wecker erlauben.' },
  BUTTON: { ENABLE_NOW: 'Jetzt aktivieren', CANCEL: 'Abbrechen' },
};

describe('AlarmsService', () => {
  // Both storage mocks work on this variable: setting it before `init()` plays an earlier call,
  // reading it afterwards shows what the service saved.
  let stored: string | undefined;
  let storage: {
    getAlarmsServiceInitiatedTime: ReturnType<typeof vi.fn<() => Promise<string | undefined>>>;
    setAlarmsServiceInitiatedTime: ReturnType<typeof vi.fn<(iso: string) => Promise<void>>>;
  };
  // Read at the moment of the check, so a test can still change it after the setup has built the
  // plug-in.
  let permitted: boolean;
  let plugin: {
    checkForPermission: ReturnType<typeof vi.fn<() => Promise<{ result: boolean }>>>;
    askForPermission: ReturnType<typeof vi.fn<() => Promise<void>>>;
  };
  // Options of the alerts in the order they were created; the length is how often staff were
  // asked.
  let alerts: AlertOptions[];
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };

  // Moves the date only and fires no timer; the steps add up, so two calls with 23 put the clock
  // 46 hours on.
  const advanceHours = (hours: number) => vi.setSystemTime(Date.now() + hours * HOUR_MS);
  const buttons = (alert: AlertOptions) => alert.buttons as AlertButton[];
  const create = () => TestBed.inject(AlarmsService);

  beforeEach(() => {
    // Only `Date` is replaced, so `init()` can simply be awaited without advancing any timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START_MS);
    stored = undefined;
    storage = {
      getAlarmsServiceInitiatedTime: vi.fn(async () => stored),
      setAlarmsServiceInitiatedTime: vi.fn(async (iso: string) => void (stored = iso)),
    };
    permitted = false;
    plugin = {
      checkForPermission: vi.fn(async () => ({ result: permitted })),
      askForPermission: vi.fn(async () => undefined),
    };
    alerts = [];
    errorHandler = { handleError: vi.fn() };

    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: APP_LANGUAGE, useValue: { languageCode: 'en' } },
        { provide: AppStorageService, useValue: storage },
        { provide: SCHEDULED_ALARMS_PLUGIN, useValue: plugin },
        {
          provide: AlertController,
          useValue: {
            // Creating and presenting resolve at once, so `init()` settles without a button being
            // pressed. A button press is played by calling its handler.
            create: async (options: AlertOptions) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The texts must be loaded before the service is created, because it needs a first value of
    // them synchronously.
    translate.setTranslation('en', ENGLISH);
    translate.setTranslation('de', GERMAN);
    translate.use('en');
  });

  afterEach(() => vi.useRealTimers());

  describe('the first check ever, with the permission missing', () => {
    it('asks once, with upper-case buttons, and stores the time of the call as a UTC instant', async () => {
      const alarms = create();
      await alarms.init();

      expect(stored).toBe('2024-03-01T12:00:00.000Z');
      expect(alarms.initialized).toBe(true);
      expect(alarms.scheduleExactAlarmsAvailable).toBe(false);
      expect(alerts).toHaveLength(1);
      expect(alerts[0]).toMatchObject({
        header: 'Never miss an order!',
        message: 'Enable alerts to be notified when new orders come in.',
      });
      // Arrays must match in length here, so this also proves that there are just two buttons,
      // cancel first.
      expect(buttons(alerts[0])).toMatchObject([
        { text: 'CANCEL', role: 'cancel', cssClass: 'qor-alert-button--secondary' },
        { text: 'ENABLE NOW' },
      ]);

      // The second call comes 30 s after the first: too early for a check, yet its own time
      // replaces the stored one.
      vi.setSystemTime(START_MS + 30_000);
      await alarms.init();
      expect(plugin.checkForPermission).toHaveBeenCalledTimes(1);
      expect(alerts).toHaveLength(1);
      expect(stored).toBe('2024-03-01T12:00:30.000Z');
    });

    it('takes the user to the system setting on "ENABLE NOW" only', async () => {
      await create().init();
      const [cancel, confirm] = buttons(alerts[0]);

      // Without a handler, cancelling cannot reach `askForPermission`.
      expect(cancel.handler).toBeUndefined();
      await (confirm.handler as () => void)();
      expect(plugin.askForPermission).toHaveBeenCalledTimes(1);
    });

    it('reports a failure to open the system setting', async () => {
      const failure = new Error('no settings screen');
      plugin.askForPermission.mockRejectedValueOnce(failure);
      await create().init();

      await (buttons(alerts[0])[1].handler as () => void)();
      // The handler does not return the promise of the request, so awaiting it is not enough by
      // contract; this extra turn lets the rejection reach the error handler.
      await Promise.resolve();

      expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
    });

    it('shows the texts of the current language', async () => {
      TestBed.inject(TranslateService).use('de');
      await create().init();

      expect(alerts[0]).toMatchObject({ header: 'Keine Bestellung verpassen!', message: 'Wecker erlauben.' });
      expect(buttons(alerts[0]).map((button) => button.text)).toEqual(['ABBRECHEN', 'JETZT AKTIVIEREN']);
    });
  });

  describe('the 24-hour rule', () => {
    // The last column stands for both the check and the alert, as the permission is missing in
    // each row. Exactly 24 hours is already enough, a time ahead of the clock counts as recent,
    // and an unreadable one as never stored.
    it.each([
      ['nothing stored', undefined, true],
      ['a call 23 hours ago', new Date(START_MS - 23 * HOUR_MS).toISOString(), false],
      ['a call 24 hours ago', new Date(START_MS - 24 * HOUR_MS).toISOString(), true],
      ['a call 3 days ago', new Date(START_MS - 72 * HOUR_MS).toISOString(), true],
      ['a call an hour ahead of the clock', new Date(START_MS + HOUR_MS).toISOString(), false],
      ['an unreadable time', 'yesterday', true],
    ])('with %s the permission is checked: %s', async (_case, before, checked) => {
      stored = before;
      await create().init();

      expect(plugin.checkForPermission).toHaveBeenCalledTimes(checked ? 1 : 0);
      expect(alerts).toHaveLength(checked ? 1 : 0);
      // The time of the call is saved in each row, whether or not a check ran.
      expect(stored).toBe('2024-03-01T12:00:00.000Z');
    });

    it('counts from the last call, checked or not', async () => {
      const alarms = create();
      await alarms.init();
      // The calls fall at 0, 23 and 46 hours. The third is 46 hours after the check but only 23
      // after the previous call, so it does not check; the one at 70 hours follows a full 24-hour
      // gap and does.
      advanceHours(23);
      await alarms.init();
      advanceHours(23);
      await alarms.init();
      expect(plugin.checkForPermission).toHaveBeenCalledTimes(1);

      advanceHours(24);
      await alarms.init();
      expect(plugin.checkForPermission).toHaveBeenCalledTimes(2);
      expect(alerts).toHaveLength(2);
    });

    it('checks once for two calls close together, however slowly the store answers the second', async () => {
      stored = new Date(START_MS - 72 * HOUR_MS).toISOString();
      let releaseSecondRead: (() => void) | undefined;
      storage.getAlarmsServiceInitiatedTime
        .mockImplementationOnce(async () => stored)
        .mockImplementationOnce(() => {
          // The value is taken when the read begins, not when it is released. If the second call
          // read before the first had stored its time, it would get the 72-hour-old value and
          // check again.
          const value = stored;
          return new Promise((resolve) => (releaseSecondRead = () => resolve(value)));
        });
      const alarms = create();

      const first = alarms.init();
      const second = alarms.init();
      await first;
      // The second read begins only once the first call has finished, so its release function may
      // not exist yet at this point.
      await vi.waitUntil(() => releaseSecondRead);
      releaseSecondRead?.();
      await second;

      expect(plugin.checkForPermission).toHaveBeenCalledTimes(1);
      expect(alerts).toHaveLength(1);
    });
  });

  it('shows nothing when the permission is held', async () => {
    permitted = true;
    const alarms = create();
    await alarms.init();

    expect(alarms.scheduleExactAlarmsAvailable).toBe(true);
    expect(alerts).toEqual([]);
  });

  describe('failures', () => {
    it('rejects when the permission check fails; the stored time still defers the next check', async () => {
      const failure = new Error('bridge gone');
      plugin.checkForPermission.mockRejectedValueOnce(failure);
      const alarms = create();

      // The very error of the plug-in comes through, not a wrapped one.
      await expect(alarms.init()).rejects.toBe(failure);
      expect(stored).toBe('2024-03-01T12:00:00.000Z');

      // One hour later the time stored by the failed call still counts as recent, so the plug-in
      // is not asked a second time.
      advanceHours(1);
      await alarms.init();
      expect(plugin.checkForPermission).toHaveBeenCalledTimes(1);
    });

    it('rejects without a check when the store fails, and serves the next call', async () => {
      const broken = new Error('store crashed');
      storage.getAlarmsServiceInitiatedTime.mockRejectedValueOnce(broken);
      const alarms = create();

      await expect(alarms.init()).rejects.toBe(broken);
      expect(plugin.checkForPermission).not.toHaveBeenCalled();

      // The failed read came before the write, so nothing was stored and this call is due. It also
      // shows that a rejected call does not block the queue for those after it.
      await alarms.init();
      expect(plugin.checkForPermission).toHaveBeenCalledTimes(1);
    });
  });
});
