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
  templateUrl: './order-accept-confirmation-modal.component.html',
  styleUrl: './order-accept-confirmation-modal.component.scss',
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
