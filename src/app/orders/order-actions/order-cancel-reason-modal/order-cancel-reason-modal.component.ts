/*
 * Lets staff pick one reason from a radio list and hands the pick back as the dismiss data of the
 * sheet it is shown in. The form holds the chosen reason and the message, and a signal mirrors the
 * chosen reason so that the template can show the message field for the custom reason. Each change
 * of reason empties the message and hides the error. Sending checks the form first and either
 * shows the error or dismisses with the choice, while the back button dismisses with no data.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../../core/ui/icon/icon.component';
import { SwipeableModalWrapperComponent } from '../../../core/ui/swipeable-modal-wrapper/swipeable-modal-wrapper.component';
import { RestaurantService } from '../../../restaurant/restaurant.service';
import { CancelReason, type CancelReasonChoice, cancelReasonsFor } from './cancel-reason';

const DELIVERY_SERVICE = 'delivery';

/** Names the reason list. */
const CANCEL_REASON_HEADING_ID = 'qor-cancel-reason-heading';

/**
 * The reason for cancelling an accepted order. "Custom message" needs a text that is not blank; choosing
 * any reason starts its message afresh, so a text typed for one reason is never sent with another.
 */
@Component({
  selector: 'qor-order-cancel-reason-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
    IconComponent,
    TranslatePipe,
    SwipeableModalWrapperComponent,
  ],
  template: `
    <qor-swipeable-modal-wrapper>
      <div class="qor-cancel-reason__header">
        <button type="button" class="qor-cancel-reason__back" aria-label="Back" (click)="close()">
          <qor-icon name="arrow_left_16" size="small" />
        </button>
        <button type="button" class="qor-cancel-reason__send" (click)="send()">
          {{ 'ORDER_PAGE.ORDER_CANCEL_REASON_LABEL.SEND' | translate }}
        </button>
      </div>
      <h2 class="qor-cancel-reason__heading" [id]="headingId">
        {{ 'ORDER_PAGE.ORDER_CANCEL_REASON_LABEL.SELECT_REASON' | translate }}
      </h2>
      <form [formGroup]="form">
        <ion-radio-group class="qor-cancel-reason__list" formControlName="selectedOption" [attr.aria-labelledby]="headingId">
          @for (reason of reasons; track reason.value) {
            <ion-item class="qor-cancel-reason__row" lines="none">
              <ion-radio mode="md" color="secondary" [value]="reason.value" labelPlacement="end" justify="start">
                {{ reason.labelKey | translate }}
              </ion-radio>
            </ion-item>
          }
        </ion-radio-group>
        @if (isCustom()) {
          <div class="qor-cancel-reason__message" [class.qor-cancel-reason__message--error]="errorShown()">
            <ion-textarea
              formControlName="message"
              [rows]="3"
              [autoGrow]="true"
              [placeholder]="'Type...' | translate"
              [attr.aria-label]="'ORDER_PAGE.ORDER_CANCEL_REASON_LABEL.CUSTOM' | translate"
            />
          </div>
        }
      </form>
      @if (errorShown()) {
        <div class="qor-cancel-reason__error" role="alert">
          {{ 'ORDER_PAGE.ORDER_CANCEL_REASON_LABEL.ERROR' | translate }}.
        </div>
      }
    </qor-swipeable-modal-wrapper>
  `,
  styleUrl: './order-cancel-reason-modal.component.scss',
})
export class OrderCancelReasonModalComponent {
  // Not named "modal": Ionic sets that property on the component it opens and warns about the clash.
  private readonly sheet = inject(IonModalToken);

  protected readonly headingId = CANCEL_REASON_HEADING_ID;
  /**
   * Worked out once, when the component is created. With no restaurant loaded the check falls back
   * to false, the same as for a restaurant without the delivery service.
   */
  protected readonly reasons = cancelReasonsFor(
    inject(RestaurantService).getRestaurant()?.enabledServices.includes(DELIVERY_SERVICE) ?? false,
  );

  /**
   * Both controls are non-nullable, so `getRawValue()` yields plain values and `send()` can trim
   * the message without a null check.
   */
  protected readonly form = new FormGroup({
    selectedOption: new FormControl(CancelReason.NO_REASON, { nonNullable: true }),
    message: new FormControl('', { nonNullable: true }),
  });

  /**
   * `valueChanges` does not emit the value a control already has, so without the initial value
   * this signal would be undefined until the first pick.
   */
  private readonly selectedOption = toSignal(this.form.controls.selectedOption.valueChanges, {
    initialValue: this.form.controls.selectedOption.value,
  });
  protected readonly isCustom = computed(() => this.selectedOption() === CancelReason.CUSTOM);
  protected readonly errorShown = signal(false);

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, which is why the
    // subscription is made in the constructor. Setting the message does not emit on
    // `selectedOption`, so this cannot loop.
    this.form.controls.selectedOption.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      this.form.controls.message.setValue('');
      this.errorShown.set(false);
    });
  }

  protected close(): void {
    // Dismisses without data, which is how the opener can tell leaving from sending.
    void this.sheet.dismiss();
  }

  send(): void {
    const { selectedOption, message } = this.form.getRawValue();
    // Trimming serves the check alone: "   " is refused, while " Too late " goes out with its
    // blanks.
    if (selectedOption === CancelReason.CUSTOM && message.trim() === '') {
      // The error stays until another reason is picked; typing does not clear it.
      this.errorShown.set(true);
      return;
    }
    const choice: CancelReasonChoice = { selectedOption, message };
    void this.sheet.dismiss(choice);
  }
}
