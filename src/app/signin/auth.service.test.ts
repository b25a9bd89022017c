/*
 * Runs the session service against fakes for the server, the token store, the native shell and the
 * alerts, but with the real logout and socket channels. Fakes and channel subscriptions append to
 * one shared list of steps, so a test can compare the order across collaborators. storedToken is
 * the content of the fake store, and tests set it directly to begin with a session. Ending a
 * session goes on after the publishing call has returned, which is why tests let a timer pass
 * before they look at the outcome.
 */
import { ErrorHandler } from '@angular/core';
import { Subject } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ApiClient } from '../core/api/api-client';
import { LogoutPubSub, WsDisconnectPubSub } from '../core/channels';
import { LOGIN_DATA_PLUGIN, type LoginDataPlugin } from '../core/native/login-data';
import { AppStorageService } from '../core/storage/app-storage.service';
import { GENERAL_SECTION } from '../settings/dictionary';
import { AuthService } from './auth.service';

const CREDENTIALS = { email: 'demo@bistro-demo.com', password: 'demo1234' };
const TOKEN = 'a1b2c3';

/**
 * Keeps what the service asked for, and lets a test close the alert as a user would.
 */
interface FakeAlert {
  options: { header?: string; message?: string; buttons?: unknown[] };
  dismiss: () => void;
}

describe('AuthService', () => {
  let steps: string[];
  let storedToken: string | undefined;
  let post: ReturnType<typeof vi.fn>;
  let loginData: { [K in keyof LoginDataPlugin]: ReturnType<typeof vi.fn> };
  let alerts: FakeAlert[];
  let reportedErrors: unknown[];
  let service: AuthService;
  // Tells whether the service went to the store or answered from its own copy.
  let storeReads: number;
  // While set, reads of the store reject with it; a test clears it to let the store recover.
  let failingRead: Error | undefined;
  let storeCleared: Subject<void>;

  beforeEach(() => {
    steps = [];
    storedToken = undefined;
    storeReads = 0;
    failingRead = undefined;
    storeCleared = new Subject<void>();
    alerts = [];
    reportedErrors = [];
    // Logs before it answers, so a post step means that the request was begun. Only the login path
    // gets a token back.
    post = vi.fn(async (path: string) => {
      steps.push(`post ${path}`);
      return path === '/user/login' ? { token: TOKEN } : {};
    });
    loginData = {
      getLoginData: vi.fn(async () => ({ loadFinished: true, email: null, token: null })),
      clearLoginData: vi.fn(async () => undefined),
      rememberUser: vi.fn(async ({ token }: { token: string | null }) => {
        steps.push(`rememberUser ${token}`);
      }),
    };
    const storage: Pick<AppStorageService, 'getAuthToken' | 'setAuthToken' | 'removeAuthToken' | 'cleared$'> = {
      getAuthToken: async () => {
        // Counted ahead of the throw, so failed reads are part of the number too.
        storeReads++;
        if (failingRead) throw failingRead;
        return storedToken;
      },
      cleared$: storeCleared,
      setAuthToken: async (token) => {
        steps.push(`store ${token}`);
        storedToken = token;
      },
      removeAuthToken: async () => {
        steps.push('remove token');
        storedToken = undefined;
      },
    };
    const alertController = {
      create: vi.fn(async (options: FakeAlert['options']) => {
        // A promise executor runs at once, so dismissed is assigned before a test can call it.
        // Calling it resolves the promise that onDidDismiss handed out.
        let dismissed!: () => void;
        const didDismiss = new Promise<void>((resolve) => (dismissed = resolve));
        const alert: FakeAlert = { options, dismiss: () => dismissed() };
        alerts.push(alert);
        return { present: async () => undefined, onDidDismiss: () => didDismiss };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ApiClient, useValue: { post } },
        { provide: AppStorageService, useValue: storage },
        { provide: LOGIN_DATA_PLUGIN, useValue: loginData },
        { provide: AlertController, useValue: alertController },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => reportedErrors.push(error) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', GENERAL_SECTION);
    translate.use('en');
    TestBed.inject(WsDisconnectPubSub).stream.subscribe(() => steps.push('wsDisconnect'));
    // Subscribed before AuthService is created, so 'logout' enters the list ahead of the
    // 'rememberUser null' that the service's own subscription causes.
    TestBed.inject(LogoutPubSub).stream.subscribe(() => steps.push('logout'));
    service = TestBed.inject(AuthService);
  });

  // A timer fires only after the pending promise callbacks have run, so a removal made of already
  // resolved fakes is complete by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  describe('attemptLogin', () => {
    it('tells the native shell the token before storing it, and then counts as signed in', async () => {
      // The cast hides the extra field from the type check. The service picks email and password
      // out of the object, so the request must carry those two alone.
      await service.attemptLogin({ ...CREDENTIALS, extra: 'not sent' } as typeof CREDENTIALS);

      expect(post).toHaveBeenCalledWith('/user/login', CREDENTIALS);
      expect(steps).toEqual(['post /user/login', `rememberUser ${TOKEN}`, `store ${TOKEN}`]);
      expect(await service.isAuthenticated()).toBe(true);
      expect(await service.getAuthenticationToken()).toBe(TOKEN);
    });

    it('stores the token even when the native shell fails to take it', async () => {
      // Replaces the logging fake for one call; the service ignores this rejection and goes on to
      // the store.
      loginData.rememberUser.mockRejectedValueOnce(new Error('no native side'));

      await service.attemptLogin(CREDENTIALS);

      expect(storedToken).toBe(TOKEN);
    });

    it('rejects with the request error and stores nothing', async () => {
      const refused = new Error('invalid_email_pass');
      // The service does not wrap a failed request: the caller gets the same error object, and
      // neither the shell nor the store is reached.
      post.mockRejectedValueOnce(refused);

      await expect(service.attemptLogin(CREDENTIALS)).rejects.toBe(refused);

      expect(loginData.rememberUser).not.toHaveBeenCalled();
      expect(storedToken).toBeUndefined();
    });

    // An object without the field and a null body both give an undefined token, the latter through
    // optional chaining. The check comes before the shell and the store are touched, so a refused
    // answer leaves no trace in either.
    it.each([[{}], [null], [{ token: '' }]])('refuses an answer without a token (%j)', async (answer) => {
      post.mockResolvedValueOnce(answer);

      await expect(service.attemptLogin(CREDENTIALS)).rejects.toThrow(/token/);

      expect(storedToken).toBeUndefined();
      expect(await service.isAuthenticated()).toBe(false);
    });
  });

  describe('logout', () => {
    it('closes the socket first, then asks the server, then ends the session', async () => {
      storedToken = TOKEN;

      await service.logout();
      // logout() resolves once it has published; the token removal started by that message is
      // still running.
      await settle();

      expect(post).toHaveBeenCalledWith('/user/logout');
      expect(steps).toEqual(['wsDisconnect', 'post /user/logout', 'logout', 'rememberUser null', 'remove token']);
      expect(await service.isAuthenticated()).toBe(false);
    });

    it('keeps the token when the server cannot be reached', async () => {
      storedToken = TOKEN;
      const offline = new Error('offline');
      // This replaces the logging fake, so the step is pushed by hand. The rejection leaves
      // logout() before it publishes, hence no removal follows, although the socket has been told
      // to disconnect already.
      post.mockImplementationOnce(async (path: string) => {
        steps.push(`post ${path}`);
        throw offline;
      });

      await expect(service.logout()).rejects.toBe(offline);
      await settle();

      expect(steps).toEqual(['wsDisconnect', 'post /user/logout']);
      expect(storedToken).toBe(TOKEN);
    });
  });

  describe('sessionExpired', () => {
    it('gives one alert and one logout for refusals arriving together', async () => {
      storedToken = TOKEN;

      // Both calls still find a session. The first one takes the alert slot and ends the session;
      // the second finds the slot taken and returns without publishing. The third call, made
      // afterwards, waits for the removal, finds no token and stops before it gets to the alert.
      await Promise.all([service.sessionExpired(), service.sessionExpired()]);
      await service.sessionExpired();
      await settle();

      expect(alerts).toHaveLength(1);
      expect(alerts[0].options).toEqual({
        header: 'Automatic Logout',
        message: 'It seems you logged in on another device. Only one device can receive orders at the same time.',
        buttons: ['OK'],
      });
      expect(steps.filter((step) => step === 'logout')).toHaveLength(1);
      expect(storedToken).toBeUndefined();
    });

    it('shows a new alert once the previous one was closed', async () => {
      storedToken = TOKEN;
      await service.sessionExpired();
      alerts[0].dismiss();
      await settle();

      // Set only after settle, because the first session's removal would otherwise wipe the new
      // token. The same wait lets the closed alert free its slot.
      storedToken = TOKEN;
      await service.sessionExpired();

      expect(alerts).toHaveLength(2);
      expect(steps.filter((step) => step === 'logout')).toHaveLength(2);
    });

    it('ends the session without an alert when asked so', async () => {
      storedToken = TOKEN;

      // With false the alert slot is not consulted at all, and the call goes straight on to
      // publishing the logout.
      await service.sessionExpired(false);
      await settle();

      expect(alerts).toHaveLength(0);
      expect(steps).toContain('logout');
      expect(storedToken).toBeUndefined();
    });

    // The session check comes before showAlert is looked at, so both values must end the same way.
    it.each([true, false])('with no session current tells nothing and ends nothing (alert %s)', async (showAlert) => {
      storedToken = undefined;

      await service.sessionExpired(showAlert);
      await settle();

      expect(alerts).toHaveLength(0);
      expect(steps).not.toContain('logout');
    });

    it('a late refusal after a voluntary logout shows nothing', async () => {
      storedToken = TOKEN;
      await service.logout();
      await settle();

      await service.sessionExpired();

      expect(alerts).toHaveLength(0);
      // The one logout counted here is that of the voluntary logout; the refusal adds none because
      // the token is gone.
      expect(steps.filter((step) => step === 'logout')).toHaveLength(1);
    });

    it('uses the texts of the language current when the session ends', async () => {
      storedToken = TOKEN;
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('de', {
        AUTH: { AUTOMATIC_LOGOUT_TITLE: 'Automatische Abmeldung', AUTOMATIC_LOGOUT_MESSAGE: 'Anderes Gerät.' },
        BUTTON: { OK: 'Okay' },
      });
      // The service was created while English was current. Its texts follow the language, and they
      // are read when the alert is built, so this change must reach it. The button text is put in
      // upper case by the service: 'Okay' becomes 'OKAY'.
      translate.use('de');

      await service.sessionExpired();

      expect(alerts[0].options).toMatchObject({
        header: 'Automatische Abmeldung',
        message: 'Anderes Gerät.',
        buttons: ['OKAY'],
      });
    });

    it('still ends the session when the alert cannot be shown', async () => {
      const broken = new Error('no overlay');
      // Swapped on the object the service already works with, so it takes effect although the
      // service exists.
      TestBed.inject(AlertController).create = vi.fn().mockRejectedValue(broken);

      storedToken = TOKEN;
      await service.sessionExpired();
      await settle();
      // A second round shows that a failed alert does not keep the slot taken; if it did, this
      // session would not be ended and only one logout would be counted.
      storedToken = TOKEN;
      await service.sessionExpired();

      expect(steps.filter((step) => step === 'logout')).toHaveLength(2);
      expect(reportedErrors).toEqual([broken, broken]);
    });
  });

  it.each([
    [undefined, false],
    ['', false],
    [TOKEN, true],
  ])('with %j stored, isAuthenticated is %s', async (stored, expected) => {
    storedToken = stored;
    expect(await service.isAuthenticated()).toBe(expected);
  });

  describe('the token of the requests', () => {
    it('is read from the store once, then known until the session ends, and read afresh after', async () => {
      storedToken = TOKEN;
      // The first call reads the store and keeps the promise of that read; the second is answered
      // from it.
      expect([await service.getAuthenticationToken(), await service.getAuthenticationToken()]).toEqual([TOKEN, TOKEN]);
      expect(storeReads).toBe(1);

      await service.sessionExpired(false);
      await settle();
      expect(await service.getAuthenticationToken()).toBeUndefined();
      // sessionExpired checks for a session from the kept copy, so only the first read and the one
      // after the removal count.
      expect(storeReads).toBe(2);
    });

    it('is the new session\'s right after a login, without a read', async () => {
      storedToken = 'previous';
      expect(await service.getAuthenticationToken()).toBe('previous');
      await service.attemptLogin(CREDENTIALS);

      expect(await service.getAuthenticationToken()).toBe(TOKEN);
      // The single read is the one for 'previous'. The login puts the token it has written in
      // place of the old copy.
      expect(storeReads).toBe(1);
    });

    it('is read afresh once a read failed or the store was emptied', async () => {
      storedToken = TOKEN;
      failingRead = new Error('store closed');
      await expect(service.getAuthenticationToken()).rejects.toBe(failingRead);
      failingRead = undefined;
      expect(await service.getAuthenticationToken()).toBe(TOKEN);

      storedToken = undefined;
      // Without this signal the service would go on answering with its copy, although the store
      // holds nothing any more.
      storeCleared.next();
      expect(await service.isAuthenticated()).toBe(false);
      // One read failed, one succeeded after it, and one followed the emptying of the store.
      expect(storeReads).toBe(3);
    });

    it('is read afresh after a failed write', async () => {
      storedToken = 'previous';
      await service.getAuthenticationToken();
      const refused = new Error('quota');
      // This write throws without touching storedToken, so 'previous' is still the truth. The
      // service drops its copy before it writes, so the next request for the token makes the
      // second read.
      TestBed.inject(AppStorageService).setAuthToken = async () => {
        throw refused;
      };

      await expect(service.attemptLogin(CREDENTIALS)).rejects.toBe(refused);
      expect(await service.getAuthenticationToken()).toBe('previous');
      expect(storeReads).toBe(2);
    });
  });

  describe('while the ended session\'s token is being removed', () => {
    // Lets the held removal go on; until a test calls it, the old token stays in the store.
    let releaseRemoval: () => void;

    beforeEach(() => {
      storedToken = TOKEN;
      const removal = new Promise<void>((resolve) => (releaseRemoval = resolve));
      // The shell call is the first step of the removal, so holding it there keeps the store step
      // from starting.
      loginData.rememberUser.mockImplementationOnce(async ({ token }: { token: string | null }) => {
        steps.push(`rememberUser ${token}`);
        await removal;
      });
      // The service begins the removal within this call, so each test below starts with it under
      // way.
      TestBed.inject(LogoutPubSub).publish();
    });

    it('no longer counts as signed in', async () => {
      // Not awaited yet: the answer waits for the removal, so awaiting it before the release would
      // never finish.
      const signedIn = service.isAuthenticated();
      releaseRemoval();
      expect(await signedIn).toBe(false);
    });

    it('a new login stores its token only after the old one is gone', async () => {
      const login = service.attemptLogin(CREDENTIALS);
      // Gives the login time to get its answer from the server and reach its wait for the removal.
      // That is why the post comes before 'remove token' in the list, while the new token's two
      // steps come after it.
      await settle();
      releaseRemoval();
      await login;

      expect(steps).toEqual(['logout', 'rememberUser null', 'post /user/login', 'remove token', `rememberUser ${TOKEN}`, `store ${TOKEN}`]);
      expect(await service.getAuthenticationToken()).toBe(TOKEN);
    });
  });

  it('forgets the token in the native shell even when the shell fails, and removes it from the store', async () => {
    storedToken = TOKEN;
    loginData.rememberUser.mockRejectedValueOnce(new Error('no native side'));

    // Called directly, without the logout channel, so the failure of the shell is met by the
    // removal itself.
    await service.removeAuthToken();

    expect(loginData.rememberUser).toHaveBeenCalledWith({ token: null });
    expect(storedToken).toBeUndefined();
  });

  it('takes a failing link look-up for "no link", finished looking', async () => {
    loginData.getLoginData.mockRejectedValueOnce(new Error('no native side'));
    await expect(service.getBranchIOCredentials()).resolves.toEqual({ loadFinished: true, email: null, token: null });
    // The failure is turned into an ordinary result and must not reach the error handler.
    expect(reportedErrors).toEqual([]);
  });

  it('sends the password reset with the e-mail only', async () => {
    await service.forgotPassword({ email: 'demo@bistro-demo.com' });
    expect(post).toHaveBeenCalledWith('/user/reset_password', { email: 'demo@bistro-demo.com' });
  });
});
