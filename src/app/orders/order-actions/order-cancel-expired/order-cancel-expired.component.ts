/*
 * Shows a notice with a picture, one sentence and a close button, inside the shared confirmation
 * wrapper. It takes no inputs and hands nothing back: its one action dismisses the modal that
 * holds it. It therefore has to be created inside an Ionic modal, which is where the injected
 * token comes from.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';
import { IllustrationDirective } from '../../../core/ui/illustration/illustration.directive';
import { ConfirmationModalWrapperComponent } from '../confirmation-modal-wrapper/confirmation-modal-wrapper.component';

/** Explains that the order is too old to be canceled; nothing is sent. */
@Component({
  selector: 'qor-order-cancel-expired',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe, ConfirmationModalWrapperComponent, IllustrationDirective],
  template: `
    <qor-confirmation-modal-wrapper>
      <div class="qor-cancel-expired">
        <img class="qor-cancel-expired__picture" qorIllustration src="assets/warning-icon.svg" alt="" width="80" height="80" />
        <p class="qor-cancel-expired__text">
          {{ 'ORDER_PAGE.ORDER_CANCEL_EXPIRED.LABEL' | translate }}
        </p>
        <ion-button class="qor-cancel-expired__close" color="secondary" expand="block" (click)="close()">
          {{ 'BUTTON.CLOSE' | translate }}
        </ion-button>
      </div>
    </qor-confirmation-modal-wrapper>
  `,
  styles: `
    :host {
      display: block;
    }
    .qor-cancel-expired {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
    }
    .qor-cancel-expired__text {
      margin: 16px 0 24px;
      font-size: 1.0625rem;
      font-weight: 600;
      line-height: 1.5rem;
    }
    .qor-cancel-expired__close {
      --border-radius: 12px;
      align-self: stretch;
      height: 52px;
      margin: 0;
      font-size: 1rem;
      font-weight: 700;
      text-transform: none;
    }
  `,
})
export class OrderCancelExpiredComponent {
  /**
   * The modal around this very component, so closing needs neither ModalController nor an overlay
   * id.
   */
  private readonly sheet = inject(IonModalToken);

  /**
   * Dismisses without data or role, as there is no answer to report. The promise is dropped on
   * purpose with void, because nothing here has to wait for the closing animation.
   */
  protected close(): void {
    void this.sheet.dismiss();
  }
}
