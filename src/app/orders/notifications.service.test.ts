/*
 * Exercises the notifications service against hand-made fakes of the push platform, both native
 * bridges, the storage and the alert controller, while the translation service is the real one.
 * Variables shared by the tests either steer the fakes (available, permission, storedToken) or
 * record what the service did (listeners, steps, alerts), and are set anew before each test. The
 * service is built only when create is called, so a test can change the steering values first.
 * Native events are played by calling the captured listeners, and settle gives the asynchronous
 * work time to finish.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/core/components';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppService } from '../core/device/app.service';
import {
  NOTIFICATIONS_BRIDGE_PLUGIN,
  type PermissionsUpdatedEvent,
  type TokenGeneratedEvent,
} from '../core/native/notifications-bridge';
import { type NativeTranslations, TRANSLATIONS_BRIDGE_PLUGIN } from '../core/native/translations-bridge';
import { AppStorageService } from '../core/storage/app-storage.service';
import { NotificationsService } from './notifications.service';
import { PUSH_PLATFORM } from './push-platform';

/**
 * The PUSH_NOTIFICATIONS texts must equal the service's built-in English word for word, because
 * the test without loaded translations expects them too. Only the German texts can therefore show
 * that a text really came from the translations.
 */
const ENGLISH = {
  BUTTON: { GOT_IT: 'Got it' },
  NOTIFICATIONS: {
    DISABLED: {
      TITLE: 'Warning',
      MESSAGE_1: 'Enable notifications in your device settings so you don’t miss an order.',
      MESSAGE_2: 'Go to Settings > Notifications > Restaurant',
    },
  },
  PUSH_NOTIFICATIONS: {
    REOPEN_APP: 'Reopen the restaurant app to continue taking orders',
    CLOSED_APP: 'Somehow you closed the app. Launch the app to start taking orders again',
  },
};

const GERMAN = {
  BUTTON: { GOT_IT: 'Verstanden' },
  NOTIFICATIONS: {
    DISABLED: { TITLE: 'Achtung', MESSAGE_1: 'Mitteilungen einschalten.', MESSAGE_2: 'Einstellungen > Mitteilungen' },
  },
  PUSH_NOTIFICATIONS: { REOPEN_APP: 'App wieder öffnen', CLOSED_APP: 'Die App wurde geschlossen' },
};

/**
 * The keys are the bridge's event names. They are optional because nothing is captured until the
 * service is constructed with push available; an optional call before that does nothing.
 */
type Listeners = {
  tokenGenerated?: (event: TokenGeneratedEvent) => void;
  permissionsUpdated?: (event: PermissionsUpdatedEvent) => void;
};

/**
 * A timer fires only after the pending promise callbacks have run, so one call lets a whole chain
 * of already resolved awaits finish. Work that waits for a timer of its own needs a further call.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('NotificationsService', () => {
  let available: boolean;
  let permission: 'granted' | 'denied' | 'prompt';
  let listeners: Listeners;
  let steps: string[];
  let storedToken: string | undefined;
  let alerts: AlertOptions[];
  let dismissAlert: () => void;
  let pushPlatform: { isAvailable: () => boolean; requestPermissions: ReturnType<typeof vi.fn> };
  let bridge: { initBridge: ReturnType<typeof vi.fn>; addListener: ReturnType<typeof vi.fn> };
  let translationsBridge: { translate: ReturnType<typeof vi.fn> };
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };
  let translate: TranslateService;

  beforeEach(() => {
    available = true;
    permission = 'granted';
    listeners = {};
    steps = [];
    storedToken = undefined;
    alerts = [];
    pushPlatform = {
      // Both members read the outer variables when called, so a test may set them after this setup
      // has run.
      isAvailable: () => available,
      requestPermissions: vi.fn(async () => ({ receive: permission })),
    };
    bridge = {
      initBridge: vi.fn(async () => undefined),
      addListener: vi.fn(async (name: keyof Listeners, listener: never) => {
        // This runs before the fake's first await, so both listeners are in place as soon as the
        // constructor returns.
        listeners[name] = listener;
        return { remove: async () => undefined };
      }),
    };
    translationsBridge = { translate: vi.fn(async (_texts: NativeTranslations) => undefined) };
    errorHandler = { handleError: vi.fn() };

    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: PUSH_PLATFORM, useValue: pushPlatform },
        { provide: NOTIFICATIONS_BRIDGE_PLUGIN, useValue: bridge },
        { provide: TRANSLATIONS_BRIDGE_PLUGIN, useValue: translationsBridge },
        {
          provide: AppStorageService,
          useValue: {
            getPushNotificationToken: async () => storedToken,
            setPushNotificationToken: async (token: string) => {
              // Storing takes a timer turn on purpose: a second event arriving meanwhile would
              // still read the old token, so the service passes only if it handles events one
              // after the other.
              await settle();
              storedToken = token;
              steps.push('store token ' + token);
            },
            setIsDebug: async (debug: boolean) => void steps.push('store debug ' + debug),
          },
        },
        { provide: AppService, useValue: { associateInstallation: async () => void steps.push('associate') } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              // Counted on creation, so the length of alerts is the number of warnings the service
              // has built, whether or not they are still open.
              alerts.push(options);
              let dismissed!: () => void;
              // The alert counts as open until the test calls dismissAlert, which belongs to the
              // alert created last.
              const didDismiss = new Promise<void>((resolve) => (dismissed = resolve));
              dismissAlert = dismissed;
              return { present: async () => undefined, onDidDismiss: () => didDismiss };
            },
          },
        },
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    translate = TestBed.inject(TranslateService);
    // Both languages are loaded before the service exists, so a later switch to German finds its
    // texts in place.
    translate.setTranslation('en', ENGLISH);
    translate.setTranslation('de', GERMAN);
    translate.use('en');
  });

  const create = () => TestBed.inject(NotificationsService);

  describe('in a plain web view', () => {
    it('adds no listener and registers nothing', async () => {
      // Must come before create, since the service asks for availability once, while it is
      // constructed.
      available = false;
      const service = create();
      await service.init();
      expect(service.isPushNotificationsAvailable).toBe(false);
      expect(bridge.addListener).not.toHaveBeenCalled();
      expect(pushPlatform.requestPermissions).not.toHaveBeenCalled();
      expect(bridge.initBridge).not.toHaveBeenCalled();
    });
  });

  describe('registration', () => {
    it('starts the bridge once permission is granted, and only once per app life', async () => {
      const service = create();
      await service.init();
      // The second call returns early because the service marks itself initialized before it asks
      // for permission.
      await service.init();
      expect(pushPlatform.requestPermissions).toHaveBeenCalledTimes(1);
      expect(bridge.initBridge).toHaveBeenCalledTimes(1);
      expect(alerts).toEqual([]);
    });

    // Whatever is not 'granted' leads to the warning, so an undecided 'prompt' is treated like a
    // refusal.
    it.each(['denied', 'prompt'] as const)('warns, starting no bridge, when permission is %s', async (state) => {
      permission = state;
      await create().init();
      expect(bridge.initBridge).not.toHaveBeenCalled();
      expect(alerts).toHaveLength(1);
      const [warning] = alerts;
      expect(warning.header).toBe('Warning');
      // The service puts the button text in upper case itself; the translation stays 'Got it'.
      expect(warning.buttons).toEqual(['GOT IT']);
      const message = String(warning.message);
      // Checks the order of the two lines without fixing what separates them.
      expect(message.indexOf(ENGLISH.NOTIFICATIONS.DISABLED.MESSAGE_1)).toBe(0);
      expect(message.indexOf(ENGLISH.NOTIFICATIONS.DISABLED.MESSAGE_2)).toBeGreaterThan(0);
    });
  });

  describe('failing plug-ins', () => {
    it('ignores a failing permission request: no bridge, no warning, nothing reported', async () => {
      // The rejection reads as a shell without push, which is different from a refusal: init ends
      // quietly instead of warning.
      pushPlatform.requestPermissions.mockRejectedValueOnce(new Error('no push plug-in'));
      await expect(create().init()).resolves.toBeUndefined();
      expect(bridge.initBridge).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
      expect(errorHandler.handleError).not.toHaveBeenCalled();
    });

    it('ignores a failing bridge start', async () => {
      bridge.initBridge.mockRejectedValueOnce(new Error('bridge down'));
      await expect(create().init()).resolves.toBeUndefined();
      expect(alerts).toEqual([]);
      expect(errorHandler.handleError).not.toHaveBeenCalled();
    });
  });

  describe('new tokens', () => {
    // Constructing the service is enough here, as tokens are handled without init having been
    // called.
    beforeEach(() => create());

    it('stores the token, then the debug flag, then associates the installation', async () => {
      listeners.tokenGenerated?.({ token: 'abc', debug: true });
      // The first turn ends before the storage fake's own timer has fired, so steps is still
      // empty; the second lets the store finish and the two steps after it follow.
      await settle();
      await settle();
      expect(steps).toEqual(['store token abc', 'store debug true', 'associate']);
    });

    // The two pauses reach different protections. In quick succession the second event waits in
    // the queue behind the first store; a while apart the first is already finished. Either way
    // the second then finds 'abc' stored and stops.
    it.each([
      ['in quick succession', async () => undefined],
      ['a while apart', () => settle().then(settle)],
    ])('stores and associates a token reported twice %s only once', async (_name, pause) => {
      listeners.tokenGenerated?.({ token: 'abc', debug: false });
      await pause();
      listeners.tokenGenerated?.({ token: 'abc', debug: false });
      await settle();
      await settle();
      await settle();
      expect(steps).toEqual(['store token abc', 'store debug false', 'associate']);
    });

    it('takes a different token as new', async () => {
      storedToken = 'old';
      listeners.tokenGenerated?.({ token: 'new', debug: false });
      await settle();
      await settle();
      expect(steps).toEqual(['store token new', 'store debug false', 'associate']);
    });
  });

  describe('permission changes', () => {
    // Without init the user has not been asked yet, so a reported refusal must not raise the
    // warning.
    it('ignores a refusal before registration has started', () => {
      create();
      listeners.permissionsUpdated?.({ allowed: false });
      expect(alerts).toEqual([]);
    });

    it('shows one warning at a time for refusals after registration', async () => {
      await create().init();
      listeners.permissionsUpdated?.({ allowed: false });
      listeners.permissionsUpdated?.({ allowed: false });
      // A granted permission neither warns nor closes the open alert.
      listeners.permissionsUpdated?.({ allowed: true });
      await settle();
      expect(alerts).toHaveLength(1);

      dismissAlert();
      // The slot is released only after the dismissal promise has been handled; a refusal sent
      // before that could still be dropped.
      await settle();
      listeners.permissionsUpdated?.({ allowed: false });
      await settle();
      expect(alerts).toHaveLength(2);
    });
  });

  describe('translations', () => {
    const lastNativeTexts = () => translationsBridge.translate.mock.calls.at(-1)?.[0];

    it('sends both notice texts in the new language when the language changes', async () => {
      create();
      // No waiting is needed, because subscribing to the texts in the constructor sends the
      // current ones at once.
      expect(lastNativeTexts()).toEqual(ENGLISH.PUSH_NOTIFICATIONS);
      // Forgets that first sending, so the comparison below also proves that the switch causes
      // exactly one call.
      translationsBridge.translate.mockClear();

      translate.use('de');
      await settle();
      expect(translationsBridge.translate.mock.calls).toEqual([[GERMAN.PUSH_NOTIFICATIONS]]);
    });

    it('shows the warning in the current language', async () => {
      permission = 'denied';
      const service = create();
      // Switching between construction and init shows that the warning uses the latest texts, not
      // those the service started with.
      translate.use('de');
      await settle();
      await service.init();
      expect(alerts[0]?.header).toBe('Achtung');
      expect(alerts[0]?.buttons).toEqual(['VERSTANDEN']);
    });

    it('does not double the sending when asked to follow the translations again', async () => {
      // The constructor has already subscribed once, so a subscription left over from it would
      // make the switch to German send twice.
      create().updateTranslations();
      translationsBridge.translate.mockClear();
      translate.use('de');
      await settle();
      expect(translationsBridge.translate).toHaveBeenCalledTimes(1);
    });

    it('sends the built-in English, not key paths, while no translation is loaded', () => {
      // Drops the English texts loaded in the setup, leaving the service with only its own
      // defaults.
      translate.resetLang('en');
      create();
      // Without this check the loop would pass even if nothing had been sent.
      expect(translationsBridge.translate).toHaveBeenCalled();
      for (const [texts] of translationsBridge.translate.mock.calls) {
        expect(texts).toEqual(ENGLISH.PUSH_NOTIFICATIONS);
      }
    });

    it('ignores a failing native translation call', async () => {
      // Rejects every call rather than one, so both the sending at construction and the one after
      // the language switch fail.
      translationsBridge.translate.mockRejectedValue(new Error('no native side'));
      create();
      translate.use('de');
      await settle();
      expect(translationsBridge.translate).toHaveBeenCalled();
      expect(errorHandler.handleError).not.toHaveBeenCalled();
    });
  });
});
