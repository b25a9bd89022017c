/*
 * Drives the login screen through typed logins and through sign-in with a link's data, against a
 * mocked AuthService. The constructor of the screen asks for link data at once, so a test has to
 * prepare the answers before it creates the component. Tests on real time use open, which lets
 * that first search end; tests of the retry delays switch to fake timers and create the fixture
 * themselves. Login announcements, alerts and reported errors are collected and compared at the
 * end of a test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LoginPubSub } from '../../core/channels';
import { ERROR_ALREADY_HANDLED } from '../../core/http/api-error';
import { GENERAL_SECTION, LOGIN_PAGE_SECTION } from '../../settings/dictionary';
import { AuthService, type LoginData } from '../auth.service';
import type { LoginCredentials } from '../login-credentials';
import { LINK_DATA_ATTEMPTS, LINK_DATA_RETRY_DELAY_MS, LoginScreenComponent } from './login-screen.component';

/**
 * A finished search without a result: the screen enables the empty form for typing.
 */
const NO_LINK: LoginData = { loadFinished: true, email: null, token: null };

function apiError(errorCode: string, status = 400): HttpErrorResponse {
  return new HttpErrorResponse({ status, error: { errorCode, errorDescription: '' } });
}

/** A login call the test answers when it wants to. */
function pendingLogin() {
  // Both functions are assigned while the promise is being constructed, so they are ready when
  // this returns.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LoginScreenComponent', () => {
  // Answers to the search for link data, taken from the front, one per call. Once the list is
  // empty, NO_LINK is the answer.
  let linkData: LoginData[];
  let auth: {
    attemptLogin: ReturnType<typeof vi.fn>;
    getBranchIOCredentials: ReturnType<typeof vi.fn>;
    clearBranchIOCredentials: ReturnType<typeof vi.fn>;
  };
  let alerts: { header?: string; message?: string; buttons?: unknown[] }[];
  // Counts what the screen publishes on LoginPubSub, its signal that a login succeeded.
  let logins: number;
  let reportedErrors: unknown[];
  let fixture: ComponentFixture<LoginScreenComponent>;

  beforeEach(() => {
    linkData = [];
    alerts = [];
    logins = 0;
    reportedErrors = [];
    auth = {
      attemptLogin: vi.fn(async (_credentials: LoginCredentials) => undefined),
      getBranchIOCredentials: vi.fn(async () => linkData.shift() ?? NO_LINK),
      clearBranchIOCredentials: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AuthService, useValue: auth },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => reportedErrors.push(error) } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: (typeof alerts)[number]) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { ...GENERAL_SECTION, ...LOGIN_PAGE_SECTION });
    translate.use('en');
    // Subscribed before any screen exists, because a link login can publish while the screen is
    // still opening.
    TestBed.inject(LoginPubSub).stream.subscribe(() => (logins += 1));
  });

  afterEach(() => {
    // Fake timers left in place would stop settle in the next test, as its timeout would never
    // fire.
    vi.useRealTimers();
  });

  // A timeout of zero runs after the promise callbacks already queued, so chains of resolved mocks
  // are finished when it fires.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Creates the screen and waits for the search for link data, and any login it starts, to end.
  // Not usable with fake timers, since settle would wait for a timeout nobody advances.
  async function open(): Promise<LoginScreenComponent> {
    fixture = TestBed.createComponent(LoginScreenComponent);
    await settle();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  // Waits for pending rendering, so that queries see the DOM after the latest signal and form
  // changes. Call it again after each change.
  async function render(): Promise<HTMLElement> {
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  async function fillIn(screen: LoginScreenComponent, email = 'demo@bistro-demo.com', password = 'demo1234') {
    screen.form.setValue({ email, password });
    // Setting values from code marks nothing as dirty. This marks the group alone; the two
    // controls stay pristine, so an invalid value entered here is not yet shown as a field error.
    screen.form.markAsDirty();
    await render();
  }

  const errorLine = (root: HTMLElement) => root.querySelector('.qor-login__error');
  const invalidFields = (root: HTMLElement) => root.querySelectorAll('ion-input.qor-input--invalid').length;
  // Null while a login runs, when the spinner takes the button's place.
  const submitButton = (root: HTMLElement) => root.querySelector<HTMLIonButtonElement>('.qor-login__button');

  describe('login', () => {
    it('sends the typed credentials, shows a spinner meanwhile and announces the login', async () => {
      const screen = await open();
      await fillIn(screen);
      const call = pendingLogin();
      auth.attemptLogin.mockReturnValueOnce(call.promise);

      // Left pending on purpose, to look at the screen between the request and its answer.
      const attempt = screen.onLoginAttempt();
      let root = await render();

      expect(auth.attemptLogin).toHaveBeenCalledWith({ email: 'demo@bistro-demo.com', password: 'demo1234' });
      expect(root.querySelector('ion-spinner')).not.toBeNull();
      expect(submitButton(root)).toBeNull();
      expect(screen.form.disabled).toBe(true);

      call.resolve();
      await attempt;
      root = await render();

      // The screen leaves with the navigation that follows; until then it stays busy.
      expect(logins).toBe(1);
      expect(screen.form.disabled).toBe(true);
      expect(root.querySelector('ion-spinner')).not.toBeNull();
    });

    it('sends one login for a second tap that comes as the answer arrives', async () => {
      const screen = await open();
      await fillIn(screen);
      const call = pendingLogin();
      auth.attemptLogin.mockReturnValueOnce(call.promise);
      const form = (await render()).querySelector('form')!;

      // The second submit is dispatched before any answer, and the third after the login has
      // succeeded. Both must be dropped: the first submit sets the busy state synchronously, and a
      // success does not clear it.
      form.dispatchEvent(new Event('submit'));
      form.dispatchEvent(new Event('submit'));
      call.resolve();
      await settle();
      await render();
      form.dispatchEvent(new Event('submit'));
      await settle();

      expect(auth.attemptLogin).toHaveBeenCalledTimes(1);
      expect(logins).toBe(1);
    });

    it('offers the submit button only for a valid form', async () => {
      const screen = await open();
      expect(submitButton(await render())?.disabled).toBe(true);

      // The password is filled in as well, so the button is disabled because of the address alone.
      await fillIn(screen, 'demo@localhost');
      expect(submitButton(await render())?.disabled).toBe(true);

      await fillIn(screen);
      expect(submitButton(await render())?.disabled).toBe(false);
    });

    it('marks a field invalid only once it was edited or touched', async () => {
      const screen = await open();
      expect(invalidFields(await render())).toBe(0);

      // The two fields take the two different routes to a visible error: the email is edited to an
      // incomplete address, while the password stays empty and is only touched.
      screen.form.controls.email.setValue('demo@');
      screen.form.controls.email.markAsDirty();
      screen.form.controls.password.markAsTouched();

      expect(invalidFields(await render())).toBe(2);
    });

    it('a wrong password shows the error line on both fields until the next attempt', async () => {
      const screen = await open();
      await fillIn(screen);
      auth.attemptLogin.mockRejectedValueOnce(apiError('invalid_email_pass'));

      await screen.onLoginAttempt();
      let root = await render();

      expect(errorLine(root)?.textContent).toContain('Your account or password is incorrect');
      // Both values pass the form's own validation, so the two marks come from the refused pair.
      expect(invalidFields(root)).toBe(2);
      expect(screen.form.enabled).toBe(true);
      expect(logins).toBe(0);

      // Editing must not remove the error line; only a new attempt does.
      await fillIn(screen, 'demo@bistro-demo.com', 'another');
      expect(errorLine(await render())).not.toBeNull();

      // An answer that never comes keeps the attempt running, so the checks below see the state
      // right after its start.
      auth.attemptLogin.mockReturnValueOnce(pendingLogin().promise);
      void screen.onLoginAttempt();
      root = await render();

      expect(errorLine(root)).toBeNull();
      expect(invalidFields(root)).toBe(0);
    });

    // The two codes for failed attempts share one alert; the rate limit has its own text and
    // button.
    it.each([
      ['max_failed_attempts', 'Maximum login attempts reached', 'This account is locked due to repeated failed login attempts', 'TRY AGAIN'],
      ['max_failed_attempts_over', 'Maximum login attempts reached', 'This account is locked due to repeated failed login attempts', 'TRY AGAIN'],
      ['rate_limit', 'Too many requests', 'Rate limit exceeded. Please try again later', 'OK'],
    ])('answers %s with its alert', async (code, header, message, button) => {
      const screen = await open();
      await fillIn(screen);
      auth.attemptLogin.mockRejectedValueOnce(apiError(code, code === 'rate_limit' ? 429 : 400));

      await screen.onLoginAttempt();

      expect(alerts).toEqual([{ header, message, buttons: [button] }]);
      expect(errorLine(await render())).toBeNull();
      // The link data is cleared after a failed login even when the user typed the credentials.
      expect(auth.clearBranchIOCredentials).toHaveBeenCalled();
      expect(screen.form.enabled).toBe(true);
    });

    it('stays silent on a failure that was already handled', async () => {
      const screen = await open();
      await fillIn(screen);
      auth.attemptLogin.mockRejectedValueOnce(ERROR_ALREADY_HANDLED);

      await screen.onLoginAttempt();

      expect(alerts).toEqual([]);
      expect(errorLine(await render())).toBeNull();
      expect(logins).toBe(0);
      expect(screen.form.enabled).toBe(true);
    });

    it.each([
      ['another API error', apiError('bad_request')],
      ['a server error without a code', new HttpErrorResponse({ status: 500, error: { message: 'boom' } })],
    ])('passes %s on to the app-wide handler and re-enables the form', async (_case, failure) => {
      const screen = await open();
      await fillIn(screen);
      auth.attemptLogin.mockRejectedValueOnce(failure);

      // Goes through the form's submit event, because the handler behind it passes rejections to
      // the ErrorHandler. Calling onLoginAttempt directly would reject instead.
      (await render()).querySelector('form')!.dispatchEvent(new Event('submit'));
      await settle();

      expect(reportedErrors).toEqual([failure]);
      expect(alerts).toEqual([]);
      expect(screen.form.enabled).toBe(true);
      expect(submitButton(await render())).not.toBeNull();
    });

    it('keeps the password to 128 characters', async () => {
      await open();
      const password = (await render()).querySelector('ion-input.qor-login__password') as HTMLIonInputElement;
      expect(password.maxlength).toBe(128);
    });

    it('takes a value that only a change event reported, as autofill does', async () => {
      const screen = await open();
      const root = await render();
      const email = root.querySelector('ion-input.qor-login__email') as HTMLElement;
      // A plain input inside the ion-input plays the part of the field that autofill writes to. No
      // input event is sent, and the change event has to bubble to reach the listener further up.
      const input = document.createElement('input');
      email.appendChild(input);
      input.value = 'autofilled@bistro-demo.com';

      input.dispatchEvent(new Event('change', { bubbles: true }));

      expect(screen.form.controls.email.value).toBe('autofilled@bistro-demo.com');
    });
  });

  describe('sign-in by link data', () => {
    it('logs in with the e-mail and token of the link without any typing', async () => {
      linkData = [{ loadFinished: true, email: 'demo@bistro-demo.com', token: 'link-token' }];

      await open();

      // The token takes the place of the password.
      expect(auth.attemptLogin).toHaveBeenCalledWith({ email: 'demo@bistro-demo.com', password: 'link-token' });
      expect(logins).toBe(1);
      expect(auth.clearBranchIOCredentials).toHaveBeenCalled();
    });

    it('leaves the form empty and enabled when the link carries only an e-mail', async () => {
      linkData = [{ loadFinished: true, email: 'demo@bistro-demo.com', token: null }];

      const screen = await open();

      expect(auth.attemptLogin).not.toHaveBeenCalled();
      expect(screen.form.enabled).toBe(true);
      // An e-mail without a token is not copied into the form either.
      expect(screen.form.getRawValue()).toEqual({ email: '', password: '' });
    });

    it('waits for the native side to finish looking', async () => {
      vi.useFakeTimers();
      linkData = [
        { loadFinished: false, email: null, token: null },
        { loadFinished: false, email: null, token: null },
        { loadFinished: true, email: 'demo@bistro-demo.com', token: 'link-token' },
      ];
      fixture = TestBed.createComponent(LoginScreenComponent);

      // The search asks at 0, 500 and 1000 ms, so two delays are enough for all three answers.
      await vi.advanceTimersByTimeAsync(2 * LINK_DATA_RETRY_DELAY_MS);

      expect(auth.getBranchIOCredentials).toHaveBeenCalledTimes(3);
      expect(auth.attemptLogin).toHaveBeenCalledWith({ email: 'demo@bistro-demo.com', password: 'link-token' });
    });

    it('gives up after ten attempts 500 ms apart and lets the user type', async () => {
      vi.useFakeTimers();
      auth.getBranchIOCredentials.mockResolvedValue({ loadFinished: false, email: null, token: null });
      fixture = TestBed.createComponent(LoginScreenComponent);
      const screen = fixture.componentInstance;

      // One millisecond before the tenth request: 9 * 500 - 1 = 4499 ms, with nine requests sent
      // between 0 and 4000 ms.
      await vi.advanceTimersByTimeAsync((LINK_DATA_ATTEMPTS - 1) * LINK_DATA_RETRY_DELAY_MS - 1);
      expect(auth.getBranchIOCredentials).toHaveBeenCalledTimes(LINK_DATA_ATTEMPTS - 1);
      expect(screen.form.disabled).toBe(true);

      // The tenth request goes out at 4500 ms; its unfinished answer ends the search and frees the
      // form.
      await vi.advanceTimersByTimeAsync(1);
      expect(auth.getBranchIOCredentials).toHaveBeenCalledTimes(LINK_DATA_ATTEMPTS);
      expect(screen.form.enabled).toBe(true);

      // Another 5000 ms prove that no timer is left running.
      await vi.advanceTimersByTimeAsync(10 * LINK_DATA_RETRY_DELAY_MS);
      expect(auth.getBranchIOCredentials).toHaveBeenCalledTimes(LINK_DATA_ATTEMPTS);
      expect(auth.attemptLogin).not.toHaveBeenCalled();
    });

    it('stops asking once the screen is closed', async () => {
      vi.useFakeTimers();
      auth.getBranchIOCredentials.mockResolvedValue({ loadFinished: false, email: null, token: null });
      fixture = TestBed.createComponent(LoginScreenComponent);
      // Requests have gone out at 0 and 500 ms, and the next delay is already running.
      await vi.advanceTimersByTimeAsync(LINK_DATA_RETRY_DELAY_MS);

      fixture.destroy();
      await vi.advanceTimersByTimeAsync(10 * LINK_DATA_RETRY_DELAY_MS);

      // The running delay is not cancelled, so a third request still goes out at 1000 ms. Its
      // answer finds the screen closed and the loop ends.
      expect(auth.getBranchIOCredentials).toHaveBeenCalledTimes(3);
    });

    it('re-enables the form and reports it when the native side fails', async () => {
      const failure = new Error('bridge down');
      auth.getBranchIOCredentials.mockRejectedValueOnce(failure);

      const screen = await open();

      // The search had disabled the form, so a failure must enable it again as well as report the
      // error.
      expect(screen.form.enabled).toBe(true);
      expect(reportedErrors).toEqual([failure]);
    });
  });
});
