/*
 * Shows an outlined button whose click has the email service open a prefilled feedback mail. The
 * handler does not wait for the result; it passes a rejection on to Angular's error handler.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { EmailService } from '../email.service';

@Component({
  selector: 'qor-feedback-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `
    <ion-button fill="outline" color="secondary" class="qor-feedback-button" (click)="sendFeedback()">
      {{ 'ABOUT_PAGE.FEEDBACK_BUTTON' | translate }}
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
    }
    .qor-feedback-button {
      height: 48px;
      min-width: 200px;
      margin: 0;
      font-size: 1rem;
      font-weight: 600;
      text-transform: none;
    }
  `,
})
export class FeedbackButtonComponent {
  private readonly emailService = inject(EmailService);
  private readonly errorHandler = inject(ErrorHandler);

  protected sendFeedback(): void {
    // The service answers a failing composer with its alert, so what arrives here comes from
    // building the mail or showing that alert.
    this.emailService.openEmailAppWithPredefinedEmail().catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
