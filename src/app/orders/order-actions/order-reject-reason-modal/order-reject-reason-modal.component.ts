/*
 * Lets staff pick why an order is rejected and hands that pick back as the value the modal closes
 * with. The order type decides which reasons are offered, while the form holds the picked reason
 * and the typed text. Signals derived from the form tell the template when to draw the text area
 * and the error box. Control leaves in one of two ways: the back button dismisses the modal with
 * no value, and the send button dismisses it with a choice once the form passes the check. A
 * failed check keeps the modal open and shows the error.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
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
import type { OrderType } from '../../order';
import { RejectOption, type RejectReasonChoice, rejectReasonsFor } from './reject-option';

/**
 * The reason for a rejection. "Custom message" needs a text that is not blank; the text typed stays when
 * another reason is chosen and is sent with it.
 */
@Component({
  selector: 'qor-order-reject-reason-modal',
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
      <div class="qor-reject-reason__header">
        <button type="button" class="qor-reject-reason__back" aria-label="Back" (click)="close()">
          <qor-icon name="arrow_left_16" size="small" />
        </button>
        <button type="button" class="qor-reject-reason__send" (click)="send()">
          {{ 'ORDER_PAGE.ORDER_REJECT_REASON_LABEL.SEND' | translate }}
        </button>
      </div>
      <h3 class="qor-reject-reason__heading">
        {{ 'ORDER_PAGE.ORDER_REJECT_REASON_LABEL.SELECT_REASON' | translate }}
      </h3>
      <form [formGroup]="form">
        <ion-radio-group class="qor-reject-reason__list" formControlName="selectedOption">
          @for (reason of reasons(); track reason.value) {
            <ion-item class="qor-reject-reason__row" lines="none">
              <ion-radio mode="md" color="secondary" [value]="reason.value" labelPlacement="end" justify="start">
                {{ reason.labelKey | translate }}
              </ion-radio>
            </ion-item>
          }
        </ion-radio-group>
        @if (isCustom()) {
          <div class="qor-reject-reason__message" [class.qor-reject-reason__message--error]="errorShown()">
            <ion-textarea
              formControlName="message"
              [rows]="3"
              [autoGrow]="true"
              [placeholder]="'Type...' | translate"
            />
          </div>
        }
      </form>
      @if (errorShown()) {
        <div class="qor-reject-reason__error" role="alert">
          <qor-icon name="clear_16" size="small" color="danger" />
          <span>{{ 'ORDER_PAGE.ORDER_REJECT_REASON_LABEL.ERROR' | translate }}.</span>
        </div>
      }
    </qor-swipeable-modal-wrapper>
  `,
  styles: `
    :host {
      display: block;
    }
    .qor-reject-reason__header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      min-height: 44px;
    }
    .qor-reject-reason__header button {
      display: inline-flex;
      align-items: center;
      min-width: 44px;
      min-height: 44px;
      padding: 0;
      border: 0;
      background: transparent;
      cursor: pointer;
    }
    .qor-reject-reason__back {
      color: var(--ion-text-color);
    }
    .qor-reject-reason__send {
      justify-content: flex-end;
      font-size: 0.9375rem;
      font-weight: 700;
      letter-spacing: 0.04em;
      text-transform: uppercase;
      color: var(--ion-color-danger);
    }
    .qor-reject-reason__heading {
      margin: 8px 0 4px;
      font-size: 0.75rem;
      font-weight: 600;
      line-height: 1rem;
      letter-spacing: 0.08em;
      text-transform: uppercase;
      color: var(--ion-color-medium);
    }
    /* The rows stand in the radio group itself: Ionic makes rows inside a radio group its options, not list items. */
    .qor-reject-reason__list {
      display: block;
      padding: 0;
      background: transparent;
    }
    .qor-reject-reason__row {
      --background: transparent;
      --padding-start: 0;
      --inner-padding-end: 0;
      --min-height: 48px;
      font-size: 1rem;
    }
    .qor-reject-reason__row ion-radio {
      width: 100%;
    }
    .qor-reject-reason__row ion-radio::part(label) {
      margin-inline-start: 12px;
    }
    .qor-reject-reason__message {
      margin-top: 8px;
      padding: 2px 12px;
      border: 1.5px solid var(--ion-color-medium-tint);
      border-radius: 12px;
    }
    .qor-reject-reason__message:focus-within {
      border-color: var(--ion-color-secondary);
    }
    .qor-reject-reason__message--error,
    .qor-reject-reason__message--error:focus-within {
      border: 2px solid var(--ion-color-danger);
      padding: 1.5px 11.5px;
    }
    .qor-reject-reason__message ion-textarea {
      --padding-top: 10px;
      --padding-bottom: 10px;
      min-height: 88px;
      font-size: 1rem;
    }
    .qor-reject-reason__error {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-top: 12px;
      padding: 10px 12px;
      border-radius: 8px;
      background: rgba(var(--ion-color-danger-rgb), 0.08);
      color: var(--ion-color-danger);
      font-size: 0.875rem;
      font-weight: 600;
    }
    @media (min-width: 768px) {
      .qor-reject-reason__row {
        --min-height: 56px;
        font-size: 1.0625rem;
      }
    }
  `,
})
export class OrderRejectReasonModalComponent {
  /**
   * Takes the enum member or its plain string value. A required input cannot be read before
   * Angular has set it, so it is read inside a computed signal and not in the constructor.
   */
  readonly orderType = input.required<OrderType | `${OrderType}`>();

  // Not named "modal": Ionic sets that property on the component it opens and warns about the clash.
  private readonly sheet = inject(IonModalToken);

  /**
   * "No reason" is selected from the start, so send() has a valid choice even if staff touch
   * nothing, and that reason is in the list for each order type. With nonNullable the values are
   * typed without null, which lets send() pass them on as they are.
   */
  protected readonly form = new FormGroup({
    selectedOption: new FormControl(RejectOption.NO_REASON, { nonNullable: true }),
    message: new FormControl('', { nonNullable: true }),
  });

  /**
   * A delivery gets the full list of five reasons; a pickup, for example, gets four, without
   * NO_DRIVER. The list follows the input if the order type changes.
   */
  protected readonly reasons = computed(() => rejectReasonsFor(this.orderType()));
  /**
   * valueChanges does not emit the current value on subscribing, so without initialValue the
   * signal would be undefined until the first pick. It reads the form, so it must stay declared
   * below it.
   */
  private readonly selectedOption = toSignal(this.form.controls.selectedOption.valueChanges, {
    initialValue: this.form.controls.selectedOption.value,
  });
  /**
   * When this turns false the text area leaves the page, but its control belongs to the form
   * group, so the text survives and is there again when "custom" is picked once more.
   */
  protected readonly isCustom = computed(() => this.selectedOption() === RejectOption.CUSTOM);
  /**
   * Raised by send() and lowered by a change of reason. It drives both the red border of the text
   * area and the alert below the form.
   */
  protected readonly errorShown = signal(false);

  /**
   * The subscription has to be made here because takeUntilDestroyed() without an argument needs an
   * injection context; it ends together with the component.
   */
  constructor() {
    // Listens to the reason alone, not to the whole form: the error is about the custom text, so
    // it no longer applies once another reason is picked.
    this.form.controls.selectedOption.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.errorShown.set(false));
  }

  /**
   * Dismisses without data, which is how the opener can tell going back from a sent choice.
   */
  protected close(): void {
    void this.sheet.dismiss();
  }

  send(): void {
    // getRawValue() gives both fields as definite values, whereas form.value is typed as partial
    // and would not fit RejectReasonChoice.
    const { selectedOption, message } = this.form.getRawValue();
    // Trimming serves the check only. "custom" with three spaces trims to an empty text and is
    // refused, "busy" with an empty text passes, and a custom text with spaces around it is sent
    // exactly as typed.
    if (selectedOption === RejectOption.CUSTOM && message.trim() === '') {
      this.errorShown.set(true);
      // Returning before dismiss() keeps the modal open with the reason and text in place for
      // another try.
      return;
    }
    const choice: RejectReasonChoice = { selectedOption, message };
    void this.sheet.dismiss(choice);
  }
}
