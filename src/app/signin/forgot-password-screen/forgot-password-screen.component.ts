/*
 * Sends a password reset request for the typed address and moves on to the confirmation screen. A
 * submit passes the canSubmit guard, disables the form, calls AuthService and enables the form
 * again before navigating. Failures go through handleResetFailure, which decides between
 * continuing as after a success, stopping, or rethrowing to submitReset, where the ErrorHandler
 * takes over. The template's state is derived from signals fed by the form's events.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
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
import { ApiErrorCode, apiErrorCode, isAlreadyHandled } from '../../core/http/api-error';
import { IconComponent } from '../../core/ui/icon/icon.component';
import { ToolbarBackButtonComponent } from '../../core/ui/toolbar-back-button/toolbar-back-button.component';
import { AuthService } from '../auth.service';
import { emailValidator } from '../email-validator';
import { type AlertKeys, showTranslatedAlert } from '../translated-alert';
import { writeChangedValue } from '../write-changed-value';

export const CHECK_MAIL_PATH = '/app/auth/check-mail';

/** This one text of the form stays English in every language. */
const EMAIL_PLACEHOLDER = 'Email address';

/**
 * These are translation keys; showTranslatedAlert gets them together with the TranslateService.
 */
const RATE_LIMIT_ALERT: AlertKeys = {
  title: 'FORGOT_PASSWORD_PAGE.RATE_LIMIT.TITLE',
  body: 'FORGOT_PASSWORD_PAGE.RATE_LIMIT.BODY',
  button: 'FORGOT_PASSWORD_PAGE.RATE_LIMIT.BUTTON',
};

@Component({
  selector: 'qor-forgot-password-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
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
  templateUrl: './forgot-password-screen.component.html',
  styleUrl: './forgot-password-screen.component.scss',
})
export class ForgotPasswordScreenComponent {
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly alertController = inject(AlertController);
  private readonly translateService = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * Has to stay above formState, whose initializer already reads the form's controls.
   */
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailValidator] }),
  });

  protected readonly emailPlaceholder = EMAIL_PLACEHOLDER;
  protected readonly requestRunning = signal(false);

  /**
   * Turns form events into a signal, since reactive form properties are not signals and computed
   * values would not notice their changes. The email control's own events are merged in so that
   * its touched and dirty changes are followed directly. The initial value covers the time before
   * the first event.
   */
  private readonly formState = toSignal(
    merge(this.form.events, this.form.controls.email.events).pipe(map(() => this.readFormState())),
    { initialValue: this.readFormState() },
  );

  protected readonly emailShownInvalid = computed(() => this.formState().emailInvalid);
  protected readonly canSubmit = computed(() => this.formState().valid && !this.requestRunning());

  /**
   * The first submit sets requestRunning synchronously, so a second one arriving during the
   * request fails the guard and sends nothing.
   */
  protected submitReset(): void {
    if (this.canSubmit()) {
      this.onForgotPasswordClicked().catch((error: unknown) => this.errorHandler.handleError(error));
    }
  }

  protected writeAutofilled(event: Event): void {
    writeChangedValue(this.form.controls.email, event);
  }

  async onForgotPasswordClicked(): Promise<void> {
    this.setRequestRunning(true);
    try {
      // The form is disabled at this point; getRawValue includes disabled controls and types the
      // email as a plain string.
      await this.authService.forgotPassword({ email: this.form.getRawValue().email });
    } catch (error) {
      // An error thrown from here still passes through the finally block, so the form is enabled
      // before the caller sees the rejection.
      const proceed = await this.handleResetFailure(error);
      if (!proceed) {
        return;
      }
    } finally {
      // Runs on the early return too, so the user can try again after an alert.
      this.setRequestRunning(false);
    }
    // Replaces the form in the history, so going back from the confirmation lands on the login form.
    await this.router.navigateByUrl(CHECK_MAIL_PATH, { replaceUrl: true });
  }

  /** Whether to go on as after a success: an unknown address must look exactly like a known one. */
  private async handleResetFailure(error: unknown): Promise<boolean> {
    if (isAlreadyHandled(error)) {
      return false;
    }
    switch (apiErrorCode(error)) {
      case ApiErrorCode.INVALID_EMAIL:
        return true;
      case ApiErrorCode.RATE_LIMIT:
        // Awaited inside the try statement of the caller, so the form stays disabled until the
        // alert helper has finished.
        await showTranslatedAlert(this.alertController, this.translateService, RATE_LIMIT_ALERT);
        return false;
      default:
        // Unknown failures reject onForgotPasswordClicked and so skip the navigation.
        throw error;
    }
  }

  /**
   * Keeps the signal and the form's disabled state in step; change them only through here.
   * Enabling also revalidates the form and emits the event that refreshes formState.
   */
  private setRequestRunning(running: boolean): void {
    this.requestRunning.set(running);
    if (running) {
      this.form.disable();
    } else {
      this.form.enable();
    }
  }

  /**
   * A disabled control is neither valid nor invalid in Angular, so both values are false while a
   * request runs. An untouched empty field is invalid but not shown as such.
   */
  private readFormState() {
    const { email } = this.form.controls;
    return { valid: this.form.valid, emailInvalid: email.invalid && (email.dirty || email.touched) };
  }
}
