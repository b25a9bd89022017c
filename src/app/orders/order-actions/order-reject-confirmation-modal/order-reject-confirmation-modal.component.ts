import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { IconComponent } from '../../../core/ui/icon/icon.component';
import { type Order, OrderStatus } from '../../order';
import { OrderService } from '../../order.service';
import { ConfirmationModalWrapperComponent } from '../confirmation-modal-wrapper/confirmation-modal-wrapper.component';
import { ORDER_MOVED_ROLE, followPendingOrder } from '../followed-order';
import { ORDER_ANSWER_TOUR } from '../order-answer-tour';
import { openRejectReasonSheet } from '../order-reject-reason-modal/open-reject-reason-sheet';
import type { RejectReasonChoice } from '../order-reject-reason-modal/reject-option';

const HIDDEN_PERSONAL_DATA = '*********';

/** Blanks, dots, dashes, slashes and brackets only group the digits. */
const NUMBER_GROUPING = /[\s.\-/()]/g;

/** The digits of a phone number, with its leading "+"; null when the text is no number to dial. */
function dialableNumber(phone: string): string | null {
  const compact = phone.replace(NUMBER_GROUPING, '');
  return /^\+?\d{3,}$/.test(compact) ? compact : null;
}

/**
 * Urges staff to call the customer before rejecting, then asks for a reason in a sheet of its own and
 * sends the rejection. Closing the reason sheet without a reason leaves this dialog open; a failed
 * request leaves it open with its button usable again. An order that stops being pending elsewhere closes
 * the reason sheet and this dialog.
 */
@Component({
  selector: 'qor-order-reject-confirmation-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSpinner, IconComponent, TranslatePipe, ConfirmationModalWrapperComponent],
  template: `
    <qor-confirmation-modal-wrapper>
      <p class="qor-order-reject__advice">
        {{ 'ORDER_PAGE.ORDER_CONFIRMATION_LABEL.CALL_CUSTOMER' | translate }}
      </p>
      <ion-button
        class="qor-order-reject__call"
        color="secondary"
        expand="block"
        [href]="phoneLink()"
        [disabled]="!phoneLink()"
      >
        <qor-icon slot="start" name="phone_16" size="small" />
        <span class="qor-order-reject__phone">{{ phoneText() }}</span>
      </ion-button>
      <p class="qor-order-reject__mark">{{ 'ORDER_PAGE.ORDER_CONFIRMATION_LABEL.MARK_REJECTED' | translate }}</p>
      <ion-button
        class="qor-order-reject__reject"
        color="danger"
        fill="outline"
        expand="block"
        [disabled]="rejecting()"
        (click)="rejectOrder()"
      >
        @if (rejecting()) {
          <ion-spinner name="crescent" color="danger" [attr.aria-label]="'BUTTON.REJECT_ORDER' | translate" />
        } @else {
          <qor-icon slot="start" name="clear_16" size="small" color="danger" />
          {{ 'BUTTON.REJECT_ORDER' | translate }}
        }
      </ion-button>
    </qor-confirmation-modal-wrapper>
  `,
  styles: `
    :host {
      display: block;
    }
    .qor-order-reject__advice {
      margin: 0 0 16px;
      font-size: 1.0625rem;
      font-weight: 600;
      line-height: 1.5rem;
    }
    .qor-order-reject__mark {
      margin: 24px 0 8px;
      font-size: 0.875rem;
      line-height: 1.25rem;
      color: var(--ion-color-light);
    }
    ion-button {
      --border-radius: 12px;
      height: 52px;
      margin: 0;
      font-size: 1rem;
      font-weight: 700;
      text-transform: none;
    }
    ion-button qor-icon {
      margin-inline-end: 8px;
    }
    .qor-order-reject__reject {
      --border-width: 1.5px;
    }
    .qor-order-reject__phone {
      font-variant-numeric: tabular-nums;
      letter-spacing: 0.02em;
    }
  `,
})
export class OrderRejectConfirmationModalComponent {
  readonly order = input.required<Order>();

  private readonly orderService = inject(OrderService);
  private readonly modalController = inject(ModalController);
  private readonly translateService = inject(TranslateService);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly errorHandler = inject(ErrorHandler);
  private readonly tour = inject(ORDER_ANSWER_TOUR);

  protected readonly rejecting = signal(false);
  /** The reason sheet is opening or open: a second tap opens no second sheet. */
  private choosingReason = false;
  private reasonSheet: HTMLIonModalElement | undefined;
  /** Set once the rejection sent from here came back: the order leaving "pending" is that answer. */
  private answered = false;
  private readonly current = followPendingOrder(this.order, () => this.closeUnanswered());

  private readonly phone = computed(() => {
    const order = this.current();
    return order.isPiDeleted ? '' : (order.clientPhone ?? '').trim();
  });
  protected readonly phoneText = computed(() => this.phone() || HIDDEN_PERSONAL_DATA);
  /** A masked number reads as the customer's but dials nobody, or a stranger: it gets no link. */
  protected readonly phoneLink = computed(() => {
    const number = this.current().isPiMasked ? null : dialableNumber(this.phone());
    return number ? `tel:${number}` : undefined;
  });

  async rejectOrder(): Promise<void> {
    if (this.rejecting() || this.choosingReason) {
      return;
    }
    this.choosingReason = true;
    let choice: RejectReasonChoice | undefined;
    try {
      choice = await this.chooseReason();
    } catch (error) {
      this.errorHandler.handleError(error);
      return;
    } finally {
      this.choosingReason = false;
    }
    if (!choice) {
      return;
    }
    this.rejecting.set(true);
    try {
      await this.orderService.rejectOrder(this.current(), choice.selectedOption, choice.message);
      this.answered = true;
      this.tour.orderAcceptedOrRejected(false);
      if (await this.modalController.getTop()) {
        await this.modalController.dismiss();
      }
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      this.rejecting.set(false);
    }
    if (!this.answered && this.current().status !== OrderStatus.PENDING) this.closeUnanswered();
  }

  private async chooseReason(): Promise<RejectReasonChoice | undefined> {
    const { sheet, choice } = await openRejectReasonSheet(
      this.modalController,
      this.current(),
      this.translateService.instant('ORDER_PAGE.ORDER_REJECT_REASON_LABEL.SELECT_REASON'),
    );
    this.reasonSheet = sheet;
    try {
      return await choice;
    } finally {
      this.reasonSheet = undefined;
    }
  }

  private closeUnanswered(): void {
    if (this.answered || this.rejecting()) return;
    void this.reasonSheet?.dismiss(undefined, ORDER_MOVED_ROLE);
    void this.ownModal?.dismiss(undefined, ORDER_MOVED_ROLE);
  }
}
