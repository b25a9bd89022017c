/*
 * Signs the user in, either with typed credentials or with the e-mail and token the native side
 * found in a link. On creation the form is locked while that search runs; complete data is written
 * into the form and sent through the same onLoginAttempt that a submit uses. A success is
 * published on LoginPubSub and leaves the form locked, while a failure unlocks it after its
 * message or alert. Errors nobody recognises travel up to the constructor or submitLogin, which
 * pass them to the ErrorHandler.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ErrorHandler, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map, merge } from 'rxjs';
import { LoginPubSub } from '../../core/channels';
import { ApiErrorCode, apiErrorCode, isAlreadyHandled } from '../../core/http/api-error';
import { ignoreFailure } from '../../core/native/ignore-failure';
import { IconComponent } from '../../core/ui/icon/icon.component';
import { ToolbarBackButtonComponent } from '../../core/ui/toolbar-back-button/toolbar-back-button.component';
import { AuthService, type LoginData } from '../auth.service';
import { emailValidator } from '../email-validator';
import { type AlertKeys, showTranslatedAlert } from '../translated-alert';
import { writeChangedValue } from '../write-changed-value';

/** The native shell may still be looking for a link's sign-in data when the form opens. */
export const LINK_DATA_ATTEMPTS = 10;
/**
 * Ten attempts have nine pauses between them, so the waiting adds up to at most 4500 ms plus the
 * time of the calls.
 */
export const LINK_DATA_RETRY_DELAY_MS = 500;

/**
 * Limits the input field only; the form has no length validator, so a link's token written by code
 * is not measured against it.
 */
const PASSWORD_MAX_LENGTH = 128;

const LOGIN_ALERTS = {
  maximumAttempts: {
    title: 'LOGIN_PAGE.MAXIMUM_ATTEMPTS.TITLE',
    body: 'LOGIN_PAGE.MAXIMUM_ATTEMPTS.BODY',
    button: 'LOGIN_PAGE.MAXIMUM_ATTEMPTS.BUTTON',
  },
  rateLimit: {
    title: 'LOGIN_PAGE.RATE_LIMIT.TITLE',
    body: 'LOGIN_PAGE.RATE_LIMIT.BODY',
    button: 'LOGIN_PAGE.RATE_LIMIT.BUTTON',
  },
} as const satisfies Record<string, AlertKeys>;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

@Component({
  selector: 'qor-login-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    RouterLink,
    UpperCasePipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    IonSpinner,
    IconComponent,
    ToolbarBackButtonComponent,
  ],
  templateUrl: './login-screen.component.html',
  styleUrl: './login-screen.component.scss',
})
export class LoginScreenComponent {
  private readonly authService = inject(AuthService);
  private readonly loginPubSub = inject(LoginPubSub);
  private readonly alertController = inject(AlertController);
  private readonly translateService = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);

  protected readonly passwordMaxLength = PASSWORD_MAX_LENGTH;

  /**
   * Must be declared before formState, which reads the controls while the fields are initialized.
   */
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailValidator] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /** Set by a refused e-mail and password pair; only the next attempt clears it, not editing. */
  protected readonly credentialsError = signal(false);
  /**
   * Also true while link data is being looked for, not just during a request to log in.
   */
  protected readonly loginInProgress = signal(false);

  // A parent reports touched and dirty only for its first child, so each control is followed itself.
  private readonly formState = toSignal(
    merge(this.form.events, this.form.controls.email.events, this.form.controls.password.events).pipe(
      map(() => this.readFormState()),
    ),
    { initialValue: this.readFormState() },
  );

  /**
   * A refused pair satisfies the validators, so the server's verdict has to be added separately,
   * here and for the password.
   */
  protected readonly emailShownInvalid = computed(
    () => this.credentialsError() || this.formState().emailInvalid,
  );
  protected readonly passwordShownInvalid = computed(
    () => this.credentialsError() || this.formState().passwordInvalid,
  );
  protected readonly canSubmit = computed(() => this.formState().valid && !this.loginInProgress());

  private linkAttempts = 0;
  /**
   * The running search cannot be cancelled, so it checks this flag after each answer instead.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
    });
    // Runs synchronously up to the first native call, so the form is already locked when the
    // constructor returns.
    this.signInWithLinkData().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  protected submitLogin(): void {
    if (this.canSubmit()) {
      this.onLoginAttempt().catch((error: unknown) => this.errorHandler.handleError(error));
    }
  }

  /** The system's autofill fires only a change event, which the form would otherwise miss. */
  protected writeAutofilled(control: FormControl<string>, event: Event): void {
    writeChangedValue(control, event);
  }

  /**
   * Does not check canSubmit itself. The link sign-in relies on that: it calls this while the
   * screen is already marked busy, when submitLogin would refuse. Resolves for failures that were
   * dealt with and rejects for the rest.
   */
  async onLoginAttempt(): Promise<void> {
    this.credentialsError.set(false);
    this.setLoginInProgress(true);
    try {
      // Read with getRawValue because the form has just been disabled.
      await this.authService.attemptLogin(this.form.getRawValue());
    } catch (error) {
      try {
        await this.handleLoginFailure(error);
      } finally {
        // Unlocks the form whether the failure was dealt with or is thrown on, and only after an
        // alert has been handled.
        this.setLoginInProgress(false);
      }
      return;
    }
    // The form stays busy until the navigation takes the screen away: the server counts a second login as
    // another device, so a tap in between must not send one.
    this.loginPubSub.publish();
  }

  private async handleLoginFailure(error: unknown): Promise<void> {
    // The link data (if any) failed once; it must not be tried again on the next opening.
    await ignoreFailure(this.authService.clearBranchIOCredentials());
    // Checked after the clearing above, so that step takes place for this kind of failure too.
    if (isAlreadyHandled(error)) {
      return;
    }
    switch (apiErrorCode(error)) {
      case ApiErrorCode.INVALID_LOGIN_CREDENTIALS:
        this.credentialsError.set(true);
        return;
      case ApiErrorCode.MAX_FAILED_ATTEMPTS:
      case ApiErrorCode.MAX_FAILED_ATTEMPTS_OVER:
        return this.showAlert(LOGIN_ALERTS.maximumAttempts);
      case ApiErrorCode.RATE_LIMIT:
        return this.showAlert(LOGIN_ALERTS.rateLimit);
      default:
        // Reaches the ErrorHandler through whoever started the attempt.
        throw error;
    }
  }

  private async signInWithLinkData(): Promise<void> {
    let data: LoginData;
    try {
      data = await this.readLinkData();
    } catch (error) {
      // The search locked the form before it failed; without this the user could not type.
      this.setLoginInProgress(false);
      throw error;
    }
    // Closed during the search: no login may start now, even if complete data has arrived.
    if (this.destroyed) {
      return;
    }
    // Both parts are needed; with one missing or empty the form is unlocked as it is and nothing
    // is sent.
    if (!data.email || !data.token) {
      this.setLoginInProgress(false);
      return;
    }
    this.form.setValue({ email: data.email, password: data.token });
    try {
      await this.onLoginAttempt();
    } finally {
      // Covers the success, which handleLoginFailure never sees; after a failure it simply clears
      // a second time.
      await ignoreFailure(this.authService.clearBranchIOCredentials());
    }
  }

  /** Asks until the native side has finished looking, at most ten times; then takes what came last. */
  private async readLinkData(): Promise<LoginData> {
    for (;;) {
      this.linkAttempts += 1;
      this.setLoginInProgress(true);
      const data = await this.authService.getBranchIOCredentials();
      // A closed screen also gets the last answer back, and the caller then discards it.
      if (data.loadFinished || this.linkAttempts >= LINK_DATA_ATTEMPTS || this.destroyed) {
        return data;
      }
      await delay(LINK_DATA_RETRY_DELAY_MS);
    }
  }

  private showAlert(keys: AlertKeys): Promise<void> {
    return showTranslatedAlert(this.alertController, this.translateService, keys);
  }

  /**
   * Keeps the signal and the form's disabled state together; changing one alone would let the
   * button and the fields disagree.
   */
  private setLoginInProgress(inProgress: boolean): void {
    this.loginInProgress.set(inProgress);
    if (inProgress) {
      this.form.disable();
    } else {
      this.form.enable();
    }
  }

  private readFormState() {
    const { email, password } = this.form.controls;
    // Disabled controls do not count as invalid, so no field error shows while the form is locked.
    const shownInvalid = (control: FormControl<string>) => control.invalid && (control.dirty || control.touched);
    return {
      valid: this.form.valid,
      emailInvalid: shownInvalid(email),
      passwordInvalid: shownInvalid(password),
    };
  }
}
