import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Storage } from '@ionic/storage-angular';
import { WINDOW } from '../window.token';
import type { AppStorageHooks } from './app-storage-hooks';
import { AUTH_TOKEN_KEY, IS_DEBUG_KEY, SCREEN_REDIRECT_SETTINGS_KEY, THEME_CHOICE_KEY } from './app-storage-keys';
import { AppStorageService } from './app-storage.service';

/** In-memory stand-in for the keyed store; like the real one it refuses access before it is opened. */
class FakeStorage {
  readonly entries = new Map<string, unknown>();
  failure: Error | null = null;
  private opened = false;
  private releaseOpen!: () => void;
  private readonly openGate = new Promise<void>((resolve) => (this.releaseOpen = resolve));

  constructor(openAtOnce = true) {
    if (openAtOnce) this.releaseOpen();
  }

  finishOpening(): void {
    this.releaseOpen();
  }

  async create(): Promise<this> {
    await this.openGate;
    this.opened = true;
    return this;
  }

  async get(key: string): Promise<unknown> {
    this.check();
    return this.entries.has(key) ? this.entries.get(key) : null;
  }

  async set(key: string, value: unknown): Promise<unknown> {
    this.check();
    this.entries.set(key, value);
    return value;
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.check();
    this.entries.clear();
  }

  private check(): void {
    if (!this.opened) throw new Error('Database not created. Must call create() first');
    if (this.failure) throw this.failure;
  }
}

type HookedWindow = Partial<AppStorageHooks>;

function setUp(fake = new FakeStorage()) {
  const win: HookedWindow = {};
  TestBed.configureTestingModule({
    providers: [
      { provide: Storage, useValue: fake },
      { provide: WINDOW, useValue: win },
    ],
  });
  return { service: TestBed.inject(AppStorageService), fake, win };
}

function shownAlerts(): HTMLIonAlertElement[] {
  return Array.from(document.querySelectorAll('ion-alert'));
}

describe('AppStorageService', () => {
  afterEach(() => shownAlerts().forEach((alert) => alert.remove()));

  describe('guarded primitives on a failing store', () => {
    const storeError = new Error('disk I/O error');

    it.each([
      ['getAuthToken', (s: AppStorageService) => s.getAuthToken()],
      ['setAuthToken', (s: AppStorageService) => s.setAuthToken('t')],
      ['removeAuthToken', (s: AppStorageService) => s.removeAuthToken()],
      ['getFtuStep', (s: AppStorageService) => s.getFtuStep('a@b.c')],
    ])('%s shows the storage alert and fails with the store error', async (_, call) => {
      const { service, fake } = setUp();
      fake.failure = storeError;

      await expect(call(service)).rejects.toBe(storeError);

      const alerts = shownAlerts();
      expect(alerts).toHaveLength(1);
      expect(alerts[0].header).toBe('App storage');
      expect(alerts[0].message).toBe('The app storage has crashed. Please restart the app.');
      expect(alerts[0].buttons).toEqual(['OK']);
    });

    it('shows one alert per failure', async () => {
      const { service, fake } = setUp();
      fake.failure = storeError;

      await Promise.allSettled([service.getAuthToken(), service.setSelectedLanguage('de')]);

      expect(shownAlerts()).toHaveLength(2);
    });

    it('fails a read only once its alert is presented', async () => {
      const { service, fake } = setUp();
      fake.failure = storeError;
      let presentAlert!: () => void;
      const presented = new Promise<void>((resolve) => (presentAlert = resolve));
      vi.spyOn(TestBed.inject(AlertController), 'create').mockResolvedValue({
        present: () => presented,
      } as HTMLIonAlertElement);

      let settled = false;
      const read = service.getAuthToken().finally(() => (settled = true));
      await new Promise((resolve) => setTimeout(resolve));
      expect(settled).toBe(false);

      presentAlert();
      await expect(read).rejects.toBe(storeError);
    });

    it('still passes the store error on when the alert cannot be shown', async () => {
      const { service, fake } = setUp();
      fake.failure = storeError;
      vi.spyOn(TestBed.inject(AlertController), 'create').mockRejectedValue(new Error('no overlay'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await expect(service.setAuthToken('t')).rejects.toBe(storeError);
    });

    it('reads the screen-redirect setting without an alert and gives nothing', async () => {
      const { service, fake } = setUp();
      fake.failure = storeError;

      await expect(service.getScreenRedirectSettings()).resolves.toBeUndefined();
      expect(shownAlerts()).toHaveLength(0);
    });

    it('reads the theme choice without an alert and gives nothing', async () => {
      const { service, fake } = setUp();
      fake.failure = storeError;

      await expect(service.getThemeChoice()).resolves.toBeUndefined();
      expect(shownAlerts()).toHaveLength(0);
    });

    it('reports a store that cannot be opened on every access and installs no hooks', async () => {
      const fake = new FakeStorage();
      const openError = new Error('quota exceeded');
      fake.create = () => Promise.reject(openError);
      const { service, win } = setUp(fake);

      await expect(service.getAuthToken()).rejects.toBe(openError);
      expect(shownAlerts()).toHaveLength(1);
      expect(win.clearAppStorage).toBeUndefined();
    });
  });

  describe('values', () => {
    it('gives nothing for an absent key', async () => {
      const { service } = setUp();
      await expect(service.getAuthToken()).resolves.toBeUndefined();
    });

    it.each([
      ['nothing stored', false, undefined],
      ['1', true, 1],
      ['0', false, 0],
    ])('isDebug with %s is %s', async (_, expected, stored) => {
      const { service, fake } = setUp();
      if (stored !== undefined) fake.entries.set(IS_DEBUG_KEY, stored);

      await expect(service.isDebug()).resolves.toBe(expected);
    });

    it.each([
      [true, 1],
      [false, 0],
    ])('setIsDebug(%s) stores the number %s', async (flag, stored) => {
      const { service, fake } = setUp();
      await service.setIsDebug(flag);
      expect(fake.entries.get(IS_DEBUG_KEY)).toBe(stored);
    });

    it('stores the screen-redirect setting as an object with its one field', async () => {
      const { service, fake } = setUp();
      const fromScreen = { autoRedirect: true, loaded: true };

      await service.setScreenRedirectSettings(fromScreen);

      expect(fake.entries.get(SCREEN_REDIRECT_SETTINGS_KEY)).toEqual({ autoRedirect: true });
      await expect(service.getScreenRedirectSettings()).resolves.toEqual({ autoRedirect: true });
    });

    it('stores the theme choice as its text and reads it back', async () => {
      const { service, fake } = setUp();
      await service.setThemeChoice('dark');

      expect(fake.entries.get(THEME_CHOICE_KEY)).toBe('dark');
      await expect(service.getThemeChoice()).resolves.toBe('dark');
    });

    it('keeps the tour step per restaurant account', async () => {
      const { service, fake } = setUp();

      await service.setFtuStep('first@example.com', 4);
      await service.setFtuStep('second@example.com', 9);

      expect(fake.entries.get('first@example.com_ftu_step')).toBe(4);
      await expect(service.getFtuStep('first@example.com')).resolves.toBe(4);
      await expect(service.getFtuStep('second@example.com')).resolves.toBe(9);
    });

    it('reads the store on every get instead of remembering values', async () => {
      const { service, fake } = setUp();
      await service.setAuthToken('old');
      fake.entries.set(AUTH_TOKEN_KEY, 'changed-outside');

      await expect(service.getAuthToken()).resolves.toBe('changed-outside');
    });
  });

  describe('session token', () => {
    it.each([
      ['a number', 12345],
      ['an object', { token: 'abc' }],
      ['empty text', ''],
      ['text with a blank', 'abc def'],
      ['text with a line break', 'abc\r\nX-Other: 1'],
      ['text beyond 4096 characters', 'a'.repeat(4097)],
      ['a megabyte of text', 'a'.repeat(1024 * 1024)],
    ])('treats %s as no session and removes it', async (_name, stored) => {
      const { service, fake } = setUp();
      fake.entries.set(AUTH_TOKEN_KEY, stored);
      await expect(service.getAuthToken()).resolves.toBeUndefined();
      expect(fake.entries.has(AUTH_TOKEN_KEY)).toBe(false);
      expect(shownAlerts()).toHaveLength(0);
    });

    it.each([
      ['the 48 hex digits of the simulator', 'a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4e5f6'],
      ['a JWT-like token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl-_~+/='],
      ['4096 characters', 'x'.repeat(4096)],
    ])('keeps %s exactly as stored', async (_name, token) => {
      const { service, fake } = setUp();
      await service.setAuthToken(token);
      await expect(service.getAuthToken()).resolves.toBe(token);
      expect(fake.entries.get(AUTH_TOKEN_KEY)).toBe(token);
    });
  });

  describe('opening', () => {
    it('lets reads and writes issued while the store opens wait for it', async () => {
      const fake = new FakeStorage(false);
      fake.entries.set(AUTH_TOKEN_KEY, 'stored-before');
      const { service } = setUp(fake);

      const read = service.getAuthToken();
      const write = service.setSelectedLanguage('fr');
      fake.finishOpening();

      await expect(read).resolves.toBe('stored-before');
      await expect(write).resolves.toBeUndefined();
      expect(fake.entries.get('qor_selected_language')).toBe('fr');
      expect(shownAlerts()).toHaveLength(0);
    });

    it('installs the hooks only once the store is open', async () => {
      const fake = new FakeStorage(false);
      const { win } = setUp(fake);
      await new Promise((resolve) => setTimeout(resolve));
      expect(win.clearAppStorage).toBeUndefined();

      fake.finishOpening();

      await vi.waitFor(() => expect(win.clearAppStorage).toBeTypeOf('function'));
      expect(win.markFtuCompleted).toBeTypeOf('function');
    });
  });

  describe('global hooks', () => {
    async function hooked() {
      const context = setUp();
      await vi.waitFor(() => expect(context.win.clearAppStorage).toBeDefined());
      return context as typeof context & { win: AppStorageHooks };
    }

    it('clearAppStorage empties the store, the session token included, and says so', async () => {
      const { service, fake, win } = await hooked();
      await service.setAuthToken('token');
      await service.setEnvironment('staging');
      let clearings = 0;
      service.cleared$.subscribe(() => clearings++);

      await win.clearAppStorage();

      expect(fake.entries.size).toBe(0);
      expect(clearings).toBe(1);
      await expect(service.getAuthToken()).resolves.toBeUndefined();
    });

    it('markFtuCompleted sets the tour of that account to completed only', async () => {
      const { service, win } = await hooked();
      await service.setFtuStep('other@example.com', 3);

      await win.markFtuCompleted('owner@example.com');

      await expect(service.getFtuStep('owner@example.com')).resolves.toBe(9);
      await expect(service.getFtuStep('other@example.com')).resolves.toBe(3);
    });

    it('clearAppStorage on a failing store shows the alert and fails', async () => {
      const { fake, win } = await hooked();
      const storeError = new Error('locked');
      fake.failure = storeError;

      await expect(win.clearAppStorage()).rejects.toBe(storeError);
      expect(shownAlerts()).toHaveLength(1);
    });
  });
});
