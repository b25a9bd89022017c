import { DOCUMENT } from '@angular/common';
import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, map } from 'rxjs';
import { IconComponent } from '../../../core/ui/icon/icon.component';
import { TranslationRevision } from '../../../settings/translation-revision';
import { type Order, OrderStatus } from '../../order';
import { OrderPendingCounterComponent } from '../../order-list-entry/order-pending-counter.component';
import { type AcceptOrderBody, OrderService } from '../../order.service';
import { ConfirmationModalWrapperComponent } from '../confirmation-modal-wrapper/confirmation-modal-wrapper.component';
import { ORDER_MOVED_ROLE, followPendingOrder } from '../followed-order';
import { ORDER_ANSWER_TOUR } from '../order-answer-tour';
import { MINUTES_MAX_LENGTH, acceptForm } from './accept-form';
import { acceptHeading } from './accept-heading';

/** Long enough for the dialog to have slid in, so that the keyboard opens over a still screen. */
export const MINUTES_FOCUS_DELAY_MS = 600;

/**
 * Asks how many minutes an order for now will take; an order for later shows its requested time and is
 * accepted as it stands. The in-progress flag is the only guard against a second answer: while it is set,
 * taps and keyboard submissions are ignored and the field is read-only. A failed request clears it and
 * leaves the dialog as it was. An order that stops being pending elsewhere (timed out, taken on another
 * device) closes the dialog: there is nothing left to accept.
 */
@Component({
  selector: 'qor-order-accept-confirmation-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonInput,
    IonSpinner,
    IconComponent,
    TranslatePipe,
    OrderPendingCounterComponent,
    ConfirmationModalWrapperComponent,
  ],
  template: `
    <qor-confirmation-modal-wrapper>
      <form class="qor-order-accept__form" [formGroup]="form" (ngSubmit)="acceptOrder()">
        <h2 class="qor-order-accept__heading">{{ heading() }}</h2>

        @if (forLater()) {
          <div class="qor-order-accept__requested-time">{{ fulfillTimeLabel() }}</div>
        } @else {
          <div class="qor-order-accept__minutes">
            <qor-icon name="timer_24" />
            <div class="qor-order-accept__field" [class.qor-order-accept__field--busy]="accepting()">
              <ion-input
                class="qor-order-accept__minutes-input"
                formControlName="minutes"
                type="text"
                inputmode="numeric"
                pattern="[0-9]*"
                enterkeyhint="done"
                autocomplete="off"
                placeholder="25"
                [attr.aria-label]="heading()"
                [readonly]="accepting()"
              />
            </div>
            <span class="qor-order-accept__unit">
              {{ 'ORDER_PAGE.ORDER_CONFIRMATION_LABEL.MINUTES_SHORT' | translate }}
            </span>
          </div>
        }

        @if (showDeliveryEstimate()) {
          <div class="qor-order-accept__estimate">
            <div class="qor-order-accept__estimate-values">
              <div class="qor-order-accept__estimate-value">
                <span class="qor-order-accept__estimate-figure">
                  <qor-icon name="map_pin_16" size="small" />
                  <span class="qor-order-accept__direction">{{ direction() }}</span>
                </span>
                <span class="qor-order-accept__estimate-caption">
                  {{ 'ORDER_PAGE.ORDER_CONFIRMATION_LABEL.DELIVERY_ESTIMATION.DISTANCE' | translate }}
                </span>
              </div>
              <div class="qor-order-accept__estimate-value qor-order-accept__estimate-value--end">
                <span class="qor-order-accept__estimate-figure">
                  <span class="qor-order-accept__duration">{{ current().deliveryDuration }}</span>
                  <qor-icon name="schedule_16" size="small" />
                </span>
                <span class="qor-order-accept__estimate-caption">
                  {{ 'ORDER_PAGE.ORDER_CONFIRMATION_LABEL.DELIVERY_ESTIMATION.DURATION' | translate }}
                </span>
              </div>
            </div>
            <div class="qor-order-accept__estimate-banner">
              {{ 'ORDER_PAGE.ORDER_CONFIRMATION_LABEL.DELIVERY_ESTIMATION.BANNER' | translate }}
            </div>
          </div>
        }

        <ion-button
          class="qor-order-accept__submit"
          type="submit"
          color="success"
          expand="block"
          [disabled]="!canAccept() || accepting()"
        >
          @if (accepting()) {
            <ion-spinner name="crescent" />
          } @else {
            {{ 'BUTTON.ACCEPT' | translate }} ( <qor-order-pending-counter [order]="current()" /> )
          }
        </ion-button>
      </form>
    </qor-confirmation-modal-wrapper>
  `,
  styles: `
    :host {
      display: block;
    }
    .qor-order-accept__form {
      display: flex;
      flex-direction: column;
      gap: 16px;
    }
    .qor-order-accept__heading {
      margin: 0;
      font-size: 20px;
      font-weight: 700;
      line-height: 26px;
    }
    .qor-order-accept__minutes {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .qor-order-accept__field {
      flex: 0 0 128px;
      border: 1.5px solid var(--ion-color-medium-tint);
      border-radius: 12px;
      transition: border-color 0.15s;
    }
    .qor-order-accept__field:focus-within {
      border-color: var(--ion-color-secondary);
    }
    .qor-order-accept__field--busy {
      background: var(--qor-color-surface);
    }
    .qor-order-accept__minutes-input {
      --padding-start: 12px;
      --padding-end: 12px;
      min-height: 56px;
      font-size: 26px;
      font-weight: 700;
      text-align: center;
      font-variant-numeric: tabular-nums;
    }
    .qor-order-accept__unit {
      font-size: 18px;
      font-weight: 600;
      color: var(--ion-color-light);
    }
    .qor-order-accept__requested-time {
      padding: 14px 16px;
      border-radius: 12px;
      background: var(--qor-color-surface);
      font-size: 17px;
      font-weight: 600;
      line-height: 22px;
    }
    .qor-order-accept__estimate {
      overflow: hidden;
      border: 1px solid var(--qor-color-separator);
      border-radius: 12px;
    }
    .qor-order-accept__estimate-values {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding: 12px 16px;
    }
    .qor-order-accept__estimate-value {
      display: flex;
      flex-direction: column;
      gap: 2px;
      min-width: 0;
    }
    .qor-order-accept__estimate-value--end {
      align-items: flex-end;
      text-align: right;
    }
    .qor-order-accept__estimate-figure {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      font-size: 16px;
      font-weight: 700;
    }
    .qor-order-accept__estimate-caption {
      font-size: 13px;
      color: var(--ion-color-light);
    }
    .qor-order-accept__estimate-banner {
      padding: 8px 16px;
      background: rgba(var(--ion-color-tertiary-rgb), 0.1);
      color: var(--ion-color-tertiary);
      font-size: 13px;
      font-weight: 500;
      text-align: center;
    }
    .qor-order-accept__submit {
      --border-radius: 12px;
      height: 52px;
      margin: 4px 0 0;
      font-size: 17px;
      font-weight: 700;
      text-transform: none;
    }
    .qor-order-accept__submit qor-order-pending-counter {
      margin: 0 0.25em;
    }
    @media (min-width: 768px) {
      .qor-order-accept__heading {
        font-size: 22px;
      }
      .qor-order-accept__submit {
        height: 56px;
        font-size: 18px;
      }
    }
  `,
})
export class OrderAcceptConfirmationModalComponent implements AfterViewInit {
  readonly order = input.required<Order>();

  private readonly orderService = inject(OrderService);
  private readonly modalController = inject(ModalController);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly errorHandler = inject(ErrorHandler);
  private readonly tour = inject(ORDER_ANSWER_TOUR);
  private readonly document = inject(DOCUMENT);
  private readonly translateService = inject(TranslateService);
  private readonly translationRevision = inject(TranslationRevision);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly form = acceptForm();
  private readonly minutesInput = viewChild(IonInput);
  private readonly minutesValid = toSignal(this.form.controls.minutes.statusChanges.pipe(map((s) => s === 'VALID')), {
    initialValue: this.form.controls.minutes.valid,
  });

  protected readonly accepting = signal(false);
  /** The order as its stream has it now. */
  protected readonly current = followPendingOrder(this.order, () => this.closeUnanswered());

  protected readonly forLater = computed(() => this.orderService.isForLater(this.current()));
  /** No field to fill in for later: the requested time is the answer. */
  readonly canAccept = computed(() => this.forLater() || this.minutesValid());
  protected readonly heading = computed(() => {
    this.translationRevision.revision();
    const translate = (key: string, params?: Record<string, unknown>) =>
      this.translateService.instant(key, params) as string;
    return acceptHeading(this.current(), this.forLater(), translate);
  });
  protected readonly fulfillTimeLabel = computed(() => this.orderService.getFulfillTimeLabel(this.current()));
  protected readonly direction = computed(() => {
    const { deliveryDistance, deliveryCardinalBearing } = this.current();
    return `${deliveryDistance ?? ''} ${deliveryCardinalBearing ?? ''}`.trim();
  });
  protected readonly showDeliveryEstimate = computed(() => this.direction() !== '' && !!this.current().deliveryDuration);

  constructor() {
    const minutes = this.form.controls.minutes;
    minutes.valueChanges
      .pipe(
        filter((value) => value.length > MINUTES_MAX_LENGTH),
        takeUntilDestroyed(),
      )
      .subscribe((value) => minutes.setValue(value.slice(0, MINUTES_MAX_LENGTH)));
  }

  ngAfterViewInit(): void {
    const timer = setTimeout(() => this.focusMinutes(), MINUTES_FOCUS_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  async acceptOrder(): Promise<void> {
    if (!this.canAccept() || this.accepting()) {
      return;
    }
    this.accepting.set(true);
    const body: AcceptOrderBody = this.forLater()
      ? {}
      : { deliveryTime: Number(this.form.controls.minutes.value) };
    try {
      await this.orderService.acceptOrder(this.current(), body);
    } catch (error) {
      this.accepting.set(false);
      this.errorHandler.handleError(error);
      // The order may have left "pending" while the answer was out: then it was not this answer.
      if (this.current().status !== OrderStatus.PENDING) this.closeUnanswered();
      return;
    }
    // The flag stays set: the dialog is on its way out and must not send a second answer meanwhile.
    this.tour.orderAcceptedOrRejected(true);
    if (await this.modalController.getTop()) {
      await this.modalController.dismiss();
    }
  }

  /** While this dialog's own acceptance is out, the order leaving "pending" is that answer coming back. */
  private closeUnanswered(): void {
    if (this.accepting()) return;
    void this.ownModal?.dismiss(undefined, ORDER_MOVED_ROLE);
  }

  /** Whatever holds the focus lets go first, so that the field's focus really opens the numeric keyboard. */
  private focusMinutes(): void {
    const active = this.document.activeElement;
    if (active instanceof HTMLElement) {
      active.blur();
    }
    void this.minutesInput()?.setFocus();
  }
}
