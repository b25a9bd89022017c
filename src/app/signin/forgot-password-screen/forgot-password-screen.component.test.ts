import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ERROR_ALREADY_HANDLED } from '../../core/http/api-error';
import { FORGOT_PASSWORD_PAGE_SECTION, GENERAL_SECTION } from '../../settings/dictionary';
import { AuthService } from '../auth.service';
import { CHECK_MAIL_PATH, ForgotPasswordScreenComponent } from './forgot-password-screen.component';

/**
 * Builds a failure with the code in the response body, where the screen's error handling looks for
 * it.
 */
function apiError(errorCode: string, status = 400): HttpErrorResponse {
  return new HttpErrorResponse({ status, error: { errorCode, errorDescription: '' } });
}

describe('ForgotPasswordScreenComponent', () => {
  let forgotPassword: ReturnType<typeof vi.fn>;
  let alerts: { header?: string; message?: string; buttons?: unknown[] }[];
  let reportedErrors: unknown[];
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let screen: ForgotPasswordScreenComponent;

  beforeEach(async () => {
    alerts = [];
    reportedErrors = [];
    // Succeeds by default; a test overrides just its next call with one of the Once variants.
    forgotPassword = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AuthService, useValue: { forgotPassword } },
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
    // The real English sections are loaded, so the alert test compares the final texts and also
    // notices a wrong translation key.
    translate.setTranslation('en', { ...GENERAL_SECTION, ...FORGOT_PASSWORD_PAGE_SECTION });
    translate.use('en');
    // The router has no routes here, so a real navigation to the confirmation would be rejected.
    // The spy answers true instead and records the arguments.
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as never;
    const fixture = TestBed.createComponent(ForgotPasswordScreenComponent);
    await fixture.whenStable();
    screen = fixture.componentInstance;
    screen.form.setValue({ email: 'demo@bistro-demo.com' });
  });

  it('sends the address and replaces the form by the confirmation', async () => {
    await screen.onForgotPasswordClicked();

    expect(forgotPassword).toHaveBeenCalledWith({ email: 'demo@bistro-demo.com' });
    expect(navigateByUrl).toHaveBeenCalledWith(CHECK_MAIL_PATH, { replaceUrl: true });
    expect(screen.form.enabled).toBe(true);
  });

  it('disables the field while the request runs', async () => {
    // The promise executor runs synchronously, so answer is assigned before it is called below.
    let answer!: () => void;
    forgotPassword.mockReturnValueOnce(new Promise<void>((resolve) => (answer = resolve)));

    // Not awaited: the method runs synchronously up to the server call, so the form is already
    // disabled on the next line.
    const request = screen.onForgotPasswordClicked();
    expect(screen.form.disabled).toBe(true);

    answer();
    await request;
    expect(screen.form.enabled).toBe(true);
  });

  it('shows the same confirmation for an address without an account', async () => {
    forgotPassword.mockRejectedValueOnce(apiError('invalid_email'));

    await screen.onForgotPasswordClicked();

    // Same expectation as after a success, and no alert, so the screen does not reveal whether an
    // account exists.
    expect(navigateByUrl).toHaveBeenCalledWith(CHECK_MAIL_PATH, { replaceUrl: true });
    expect(alerts).toEqual([]);
  });

  it('stays on the form with an alert when rate limited', async () => {
    forgotPassword.mockRejectedValueOnce(apiError('rate_limit', 429));

    await screen.onForgotPasswordClicked();

    // Comparing the whole list also proves that exactly one alert was created.
    expect(alerts).toEqual([
      { header: 'Too many requests', message: 'Rate limit exceeded. Please try again later', buttons: ['OK'] },
    ]);
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(screen.form.enabled).toBe(true);
  });

  // The marker error means the user has already been told, so neither an alert nor the
  // confirmation may follow.
  it('stays silent on a failure that was already handled', async () => {
    forgotPassword.mockRejectedValueOnce(ERROR_ALREADY_HANDLED);

    await screen.onForgotPasswordClicked();

    expect(alerts).toEqual([]);
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(screen.form.enabled).toBe(true);
  });

  it('passes any other failure on to the app-wide handler', async () => {
    const failure = new HttpErrorResponse({ status: 500, error: null });
    forgotPassword.mockRejectedValueOnce(failure);

    // Calling the method directly skips submitReset, which is where the ErrorHandler is called.
    // The rejection itself is therefore checked, and toBe demands the same error object, not a
    // wrapped copy.
    await expect(screen.onForgotPasswordClicked()).rejects.toBe(failure);

    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(screen.form.enabled).toBe(true);
  });
});
