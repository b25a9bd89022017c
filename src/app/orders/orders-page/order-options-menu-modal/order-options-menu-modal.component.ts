/*
 * Shows the option rows in a swipeable sheet and turns each tap into a service call, a dialog or a
 * dismissal. The way the sheet closes is its answer to the opener: a dismissal without data asks
 * for nothing more, while pausing services closes it with PAUSE_SERVICES_RESULT, which the orders
 * page's menu button compares with the result it gets. One busy signal links the rows: it disables
 * them in the template and also turns away the handlers for test orders and clearing.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertManager } from '../../../core/dialogs/alert-manager';
import { SwipeableModalWrapperComponent } from '../../../core/ui/swipeable-modal-wrapper/swipeable-modal-wrapper.component';
import { OrderService } from '../../order.service';
import { PAUSE_SERVICES_RESULT } from './pause-services-result';

export { PAUSE_SERVICES_RESULT } from './pause-services-result';

/**
 * The orders page's options. "Test new order" is guarded by a busy flag taken before the request, so a
 * double tap sends one request; a failed request leaves the buttons disabled until the sheet is closed.
 */
@Component({
  selector: 'qor-order-options-menu-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SwipeableModalWrapperComponent, IonList, IonItem, IonLabel, TranslatePipe],
  template: `
    <qor-swipeable-modal-wrapper>
      <h2 class="qor-sheet-overline qor-order-options-menu-modal__overline">{{ 'ORDERS_PAGE.OPTIONS.LABEL' | translate }}</h2>
      <ion-list class="qor-option-sheet__list" lines="full">
        <ion-item
          class="qor-option-sheet__row qor-order-options-menu-modal__test-order"
          button
          [detail]="false"
          [disabled]="isActionInProgress()"
          (click)="createTestOrder()"
        >
          <ion-label>{{ 'ORDERS_PAGE.OPTIONS.TEST_NEW_ORDER' | translate }}</ion-label>
        </ion-item>
        @if (withClear()) {
          <ion-item
            class="qor-option-sheet__row qor-order-options-menu-modal__clear-orders"
            button
            [detail]="false"
            [disabled]="isActionInProgress()"
            (click)="clearOrders()"
          >
            <ion-label>{{ 'ORDERS_PAGE.OPTIONS.CLEAR_ORDERS' | translate }}</ion-label>
          </ion-item>
        }
        <ion-item
          class="qor-option-sheet__row qor-order-options-menu-modal__pause-services"
          button
          [detail]="false"
          lines="none"
          [disabled]="isActionInProgress()"
          (click)="pauseServices()"
        >
          <ion-label>{{ 'ORDERS_PAGE.OPTIONS.PAUSE_SERVICES' | translate }}</ion-label>
        </ion-item>
      </ion-list>
    </qor-swipeable-modal-wrapper>
  `,
  styleUrl: '../../../core/ui/option-sheet.scss',
})
export class OrderOptionsMenuModalComponent {
  /**
   * Without this input the clear row is not rendered at all, rather than shown disabled. The menu
   * button passes true for the "All" category.
   */
  readonly withClear = input(false);

  private readonly orderService = inject(OrderService);
  private readonly alertManager = inject(AlertManager);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly sheet = inject(IonModalToken);

  protected readonly isActionInProgress = signal(false);

  async createTestOrder(): Promise<void> {
    // The disabled binding reaches the row at the next change detection, so a second tap can still
    // arrive here before that.
    if (this.isActionInProgress()) {
      return;
    }
    // Set before the first await, so a second call in the same tick already reads true.
    this.isActionInProgress.set(true);
    try {
      await this.orderService.createTestOrder();
    } catch (error) {
      // The error is reported and not rethrown, so the click's promise still resolves; the return
      // then skips the dismissal and the sheet stays open.
      this.errorHandler.handleError(error);
      return;
    }
    this.isActionInProgress.set(false);
    await this.sheet.dismiss();
  }

  /** The sheet goes first, so that the dialog is not shown over it. */
  async clearOrders(): Promise<void> {
    // Keeps clearing from starting while a test order is being sent; the flag is read here but not
    // taken.
    if (this.isActionInProgress()) {
      return;
    }
    await this.sheet.dismiss();
    // Asked after the sheet has gone, so the answer reflects the list at the moment the dialog is
    // chosen. With nothing to remove, staff get a notice instead of the clearing dialog.
    if (this.orderService.isNonPendingListEmpty()) {
      await this.alertManager.emptyOrdersList();
      return;
    }
    // The removal is handed over as a callback, so this line removes nothing by itself.
    await this.alertManager.clearOrders(() => this.orderService.removeNonPendingOrders());
  }

  /**
   * Names the choice and leaves opening the next sheet to the opener, which waits for this one to
   * close first.
   */
  async pauseServices(): Promise<void> {
    await this.sheet.dismiss(PAUSE_SERVICES_RESULT);
  }
}
