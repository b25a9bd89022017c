/*
 * Shows the option rows of one order and runs the action behind the tapped row. The order's
 * `canCancel` and the point-of-sale service decide which rows there are. Each handler catches its
 * own failures and hands them to the ErrorHandler, since nothing awaits the promise of a click.
 * Cancelling is the longest path: an age check on the device, a reason dialog, the request, then a
 * refund dialog if the order was paid online. One signal disables the rows meanwhile.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, input, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Clock } from '../../../core/clock';
import { LONG_TOAST_DURATION_MS } from '../../../core/config/app-constants';
import { ApiErrorCode, apiErrorCode } from '../../../core/http/api-error';
import { SwipeableModalWrapperComponent } from '../../../core/ui/swipeable-modal-wrapper/swipeable-modal-wrapper.component';
import { TextReceiptService } from '../../../printing/text-receipt.service';
import type { Order } from '../../order';
import { openCancelExpiredSheet } from '../../order-actions/order-cancel-expired/open-cancel-expired-sheet';
import { createOnlineRefundDialog } from '../../order-actions/order-cancel-online-refund-modal/open-online-refund-dialog';
import { openCancelReasonDialog } from '../../order-actions/order-cancel-reason-modal/open-cancel-reason-dialog';
import { ORDER_ANSWER_TOUR } from '../../order-actions/order-answer-tour';
import { OrderService } from '../../order.service';
import { PosIntegrationService } from '../../pos-integration.service';
import { isCancelExpired } from '../cancel-expiry';
import { CLIPBOARD } from '../clipboard';

/** Fixed English: a technical notice, like the platform's own. */
const COPIED_TEXT = 'Copied to clipboard';
/**
 * In upper case, because the order's payment is upper-cased before the comparison.
 */
const ONLINE_PAYMENT = 'ONLINE';

/**
 * What staff can still do with an order that is no longer pending. The sheet closes before a point-of-sale
 * action and after copying; it stays open under the cancel dialogs and closes after a cancellation, which
 * is guarded by a busy flag from the first tap until its request ends.
 */
@Component({
  selector: 'qor-order-details-options-menu-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SwipeableModalWrapperComponent, IonList, IonItem, IonLabel, TranslatePipe],
  template: `
    <qor-swipeable-modal-wrapper>
      <h2 class="qor-order-options__heading">
        {{ 'ORDER_PAGE.ACTIONS_LABEL.OPTIONS.LABEL' | translate }}
      </h2>
      <ion-list class="qor-option-sheet__list" lines="full">
        @if (order().canCancel) {
          <ion-item
            class="qor-option-sheet__row qor-order-options__cancel"
            button
            [detail]="false"
            [disabled]="cancelling()"
            (click)="cancelOrder()"
          >
            <ion-label>{{ 'ORDER_PAGE.ACTIONS_LABEL.OPTIONS.CANCEL_ORDER' | translate }}</ion-label>
          </ion-item>
        }
        <ion-item
          class="qor-option-sheet__row qor-order-options__copy"
          button
          [detail]="false"
          [lines]="posIncomplete() ? 'full' : 'none'"
          [disabled]="cancelling()"
          (click)="copyToClipboard()"
        >
          <ion-label>{{ 'ORDER_PAGE.ACTIONS_LABEL.OPTIONS.CLIPBOARD' | translate }}</ion-label>
        </ion-item>
        @if (posIncomplete()) {
          <ion-item
            class="qor-option-sheet__row qor-order-options__send-pos"
            button
            [detail]="false"
            [disabled]="cancelling()"
            (click)="sendToPos()"
          >
            <ion-label>{{ 'ORDER_PAGE.ACTIONS_LABEL.OPTIONS.SEND_POS' | translate }}</ion-label>
          </ion-item>
          <ion-item
            class="qor-option-sheet__row qor-order-options__added-pos"
            button
            [detail]="false"
            lines="none"
            [disabled]="cancelling()"
            (click)="markAsAddedToPos()"
          >
            <ion-label>{{ 'ORDER_PAGE.ACTIONS_LABEL.OPTIONS.ADDED_POS' | translate }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </qor-swipeable-modal-wrapper>
  `,
  styleUrl: '../../../core/ui/option-sheet.scss',
  styles: `
    .qor-order-options__heading {
      margin: 8px 0 4px;
      font-size: 0.75rem;
      font-weight: 600;
      line-height: 1rem;
      letter-spacing: 0.08em;
      text-transform: uppercase;
      color: var(--ion-color-light);
    }
    .qor-order-options__cancel {
      --color: var(--ion-color-danger-shade);
    }
    @media (min-width: 768px) {
      .qor-order-options__heading {
        margin-top: 16px;
        font-size: 0.8125rem;
      }
    }
  `,
})
export class OrderDetailsOptionsMenuModalComponent {
  readonly order = input.required<Order>();

  /**
   * The modal this component is shown in; dismissing it closes the options sheet itself, not the
   * dialogs opened over it.
   */
  private readonly sheet = inject(IonModalToken);
  private readonly modalController = inject(ModalController);
  private readonly toastController = inject(ToastController);
  private readonly orderService = inject(OrderService);
  private readonly posIntegrationService = inject(PosIntegrationService);
  private readonly textReceiptService = inject(TextReceiptService);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly clock = inject(Clock);
  private readonly tour = inject(ORDER_ANSWER_TOUR);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly translate = inject(TranslateService);

  /**
   * Decides whether the two point-of-sale rows exist, and with them whether the copy row is the
   * last one and goes without a line below.
   */
  protected readonly posIncomplete = computed(() => this.posIntegrationService.isIncomplete(this.order()));
  /**
   * True from the tap on cancel until the whole path has ended, the dialogs it awaits included.
   */
  protected readonly cancelling = signal(false);

  async cancelOrder(): Promise<void> {
    // The flag is checked and set with no await between, so a second tap finds it set even before
    // the disabled row is drawn.
    if (this.cancelling()) return;
    this.cancelling.set(true);
    try {
      await this.runCancellation(this.order());
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      // Runs after success, after an early return such as no reason given, and after a failure, so
      // the rows become usable again in each case.
      this.cancelling.set(false);
    }
  }

  async copyToClipboard(): Promise<void> {
    try {
      const text = this.textReceiptService.makeTextReceipt(this.order());
      await this.clipboard.write({ string: text });
      // Follows the write, so a clipboard failure skips both the closing and the toast and leaves
      // the sheet open.
      await this.sheet.dismiss();
      const toast = await this.toastController.create({ message: COPIED_TEXT, duration: LONG_TOAST_DURATION_MS });
      await toast.present();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  async sendToPos(): Promise<void> {
    // Taken before the sheet closes, so the action concerns the order that was shown at the tap.
    const order = this.order();
    try {
      // Awaited first; if the dismissal rejects, nothing is sent and the error is reported.
      await this.sheet.dismiss();
      await this.posIntegrationService.send(order);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  async markAsAddedToPos(): Promise<void> {
    const order = this.order();
    try {
      // The same order of steps as in `sendToPos`: a failed request is reported when the sheet is
      // already gone.
      await this.sheet.dismiss();
      await this.posIntegrationService.markAsAdded(order);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  /**
   * The steps of a cancellation. Returning early leaves the sheet open; errors go up to
   * `cancelOrder`, which reports them and clears the busy flag.
   */
  private async runCancellation(order: Order): Promise<void> {
    // Spares staff a reason dialog for a request bound to be refused. An order placed 15 days ago
    // stops here; one of 13 days, or without a readable time, goes on.
    if (isCancelExpired(order, this.clock.nowMs())) {
      await openCancelExpiredSheet(this.modalController, this.translate.instant('ORDER_PAGE.ORDER_CANCEL_EXPIRED.LABEL'));
      return;
    }
    const choice = await openCancelReasonDialog(
      this.modalController,
      this.translate.instant('ORDER_PAGE.ACTIONS_LABEL.OPTIONS.CANCEL_ORDER'),
    );
    // The reason dialog was closed without a choice: nothing is sent.
    if (!choice) return;
    try {
      await this.orderService.cancelOrder(order, choice.selectedOption, choice.message);
    } catch (error) {
      // The server may judge the age differently from the device's clock, so its refusal leads to
      // the same sheet as the check above. Any other error is passed on.
      if (apiErrorCode(error) !== ApiErrorCode.CANCEL_EXPIRED) throw error;
      await openCancelExpiredSheet(this.modalController, this.translate.instant('ORDER_PAGE.ORDER_CANCEL_EXPIRED.LABEL'));
      return;
    }
    // Reached only when the request succeeded; both refusals for age return before it.
    this.tour.orderAcceptedOrRejected(false);
    // 'online' and 'ONLINE' both match. A missing payment gives undefined, which does not match,
    // so the sheet just closes.
    if (order.payment?.toUpperCase() === ONLINE_PAYMENT) {
      // Created while the options sheet is still open, so that only presenting it remains once the
      // sheet has closed.
      const refund = await createOnlineRefundDialog(
        this.modalController,
        order,
        this.translate.instant('ORDER_PAGE.ORDER_CANCEL_ONLINE_REFUND_LABEL.ORDER_CANCELED'),
      );
      // Awaited before presenting, so the refund dialog does not open on top of the options sheet.
      await this.sheet.dismiss();
      await refund.present();
    } else {
      await this.sheet.dismiss();
    }
  }
}
