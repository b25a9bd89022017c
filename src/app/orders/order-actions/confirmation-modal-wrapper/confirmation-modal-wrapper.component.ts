import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IconComponent } from '../../../core/ui/icon/icon.component';

/**
 * The frame of the accept and reject confirmations: a back row that closes the dialog, then the content.
 * Its styles are global because on a phone they also seat the dialog that holds the frame at the bottom
 * edge, like the app's other sheets, instead of the middle of the screen; the dialog element lies outside
 * the frame's own view.
 */
@Component({
  selector: 'qor-confirmation-modal-wrapper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IconComponent],
  template: `
    <button type="button" class="qor-confirmation-modal-wrapper__back" aria-label="Back" (click)="close()">
      <qor-icon name="arrow_left_16" size="small" />
    </button>
    <div class="qor-confirmation-modal-wrapper__content">
      <ng-content />
    </div>
  `,
  styles: `
    @media (max-width: 767.98px) {
      ion-modal.qor-partial-modal:has(qor-confirmation-modal-wrapper) {
        align-items: flex-end;
        --border-radius: 16px 16px 0 0;
      }
    }
    qor-confirmation-modal-wrapper {
      display: block;
      max-width: 560px;
      margin: 0 auto;
      padding: 8px 16px calc(16px + var(--ion-safe-area-bottom, 0px));
    }
    .qor-confirmation-modal-wrapper__back {
      display: flex;
      align-items: center;
      width: 100%;
      min-height: 44px;
      margin: 0;
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--ion-text-color);
      cursor: pointer;
    }
    @media (min-width: 768px) {
      qor-confirmation-modal-wrapper {
        padding: 16px 24px calc(24px + var(--ion-safe-area-bottom, 0px));
      }
    }
  `,
})
export class ConfirmationModalWrapperComponent {
  private readonly modal = inject(IonModalToken);

  protected close(): void {
    void this.modal.dismiss();
  }
}
