/*
 * Draws the bar under an order and runs the flow that starts when staff answer it. The order's
 * status picks the buttons: a pending order gets reject and accept, any other gets printing and
 * the options menu, with the fulfillment countdown only while it is accepted. Both answer buttons
 * go through one shared routine that opens a dialog, waits for it to close and then decides
 * whether to leave the page. That decision rests on the order's status as it stands after closing,
 * not on what the dialog returned, apart from the one role that means the order moved on
 * elsewhere.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { IconComponent } from '../../core/ui/icon/icon.component';
import { type Order, OrderStatus } from '../order';
import { isForLater } from '../order-queries';
import { OrderPendingCounterComponent } from '../order-list-entry/order-pending-counter.component';
import { OrderDetailsFulfillmentCountdownComponent } from '../order-page/order-details-fulfillment-countdown/order-details-fulfillment-countdown.component';
import { OrderPrintCtaComponent } from '../order-page/order-print-cta/order-print-cta.component';
import { OrderDetailsOptionsMenuComponent } from '../order-options/order-details-options-menu/order-details-options-menu.component';
import { LocalSettingsService } from '../../settings/local-settings.service';
import { ORDER_MOVED_ROLE } from './followed-order';
import { acceptHeading } from './order-accept-confirmation-modal/accept-heading';
import { openAcceptDialog } from './order-accept-confirmation-modal/open-accept-dialog';
import { openRejectDialog } from './order-reject-confirmation-modal/open-reject-dialog';

/** The order page shown is this order's own: "orders/" and the id, as a whole path segment. */
export function isOrderPagePath(path: string, orderId: number): boolean {
  // The group after the id demands a separator or the end of the path, so that a longer id does
  // not match: for order 12, "/orders/12" and "/orders/12?tab=1" pass, while "/orders/123" fails.
  return new RegExp(`orders/${orderId}(?:[/?#;]|$)`).test(path);
}

/**
 * The bottom bar of the order page. A pending order is answered here; after a confirmation closes, the
 * page returns to the orders list when the order was answered and the screen-redirect setting asks for it.
 * One confirmation at a time: taps while one is opening or open are ignored.
 */
@Component({
  selector: 'qor-order-details-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IconComponent,
    TranslatePipe,
    OrderPendingCounterComponent,
    OrderDetailsFulfillmentCountdownComponent,
    OrderPrintCtaComponent,
    OrderDetailsOptionsMenuComponent,
  ],
  template: `
    @if (isPending()) {
      <ion-button
        class="qor-order-actions__reject"
        color="danger"
        aria-label="Reject"
        (click)="openRejectConfirmation()"
      >
        <qor-icon name="clear_24" />
      </ion-button>
      <ion-button class="qor-order-actions__accept" color="success" (click)="openAcceptConfirmation()">
        <span class="qor-order-actions__accept-label"
          >{{ 'BUTTON.ACCEPT' | translate }} <span class="qor-order-actions__countdown">( <qor-order-pending-counter [order]="order()" /> )</span></span
        >
      </ion-button>
    } @else {
      <div class="qor-order-actions__start">
        @if (isAccepted()) {
          <qor-order-details-fulfillment-countdown [order]="order()" />
        }
      </div>
      <div class="qor-order-actions__end">
        <qor-order-print-cta [order]="order()" />
        <qor-order-details-options-menu [order]="order()" />
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 68px;
      padding: 8px 16px calc(8px + var(--ion-safe-area-bottom, 0px));
      background: var(--ion-background-color, #fff);
      border-top: 1px solid var(--qor-color-separator);
    }
    ion-button {
      --border-radius: 12px;
      /* A label that wraps at a large text size makes the button taller instead of spilling out. */
      height: auto;
      min-height: 52px;
      margin: 0;
      font-size: 1.0625rem;
      font-weight: 700;
      text-transform: none;
    }
    ion-button::part(native) {
      min-height: inherit;
    }
    .qor-order-actions__reject {
      flex: 0 0 64px;
      --padding-start: 0;
      --padding-end: 0;
    }
    .qor-order-actions__accept {
      flex: 1 1 auto;
      min-width: 0;
      --padding-start: 12px;
      --padding-end: 12px;
      white-space: normal;
    }
    /* One box for the label, so that it wraps between the word and the countdown when both do not fit. */
    .qor-order-actions__accept-label {
      min-width: 0;
    }
    .qor-order-actions__countdown {
      white-space: nowrap;
    }
    .qor-order-actions__accept qor-order-pending-counter {
      margin: 0 0.25em;
    }
    .qor-order-actions__start {
      flex: 1 1 auto;
      min-width: 0;
    }
    .qor-order-actions__end {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    @media (min-width: 768px) {
      :host {
        min-height: 80px;
        padding-inline: 24px;
      }
      ion-button {
        min-height: 56px;
        font-size: 1.125rem;
      }
      .qor-order-actions__reject {
        flex-basis: 88px;
      }
    }
  `,
})
export class OrderActionsComponent {
  /**
   * A required signal input: reading it before the parent has bound it throws, so it is read only
   * inside computed values, the template and methods, not while the fields are initialized.
   */
  readonly order = input.required<Order>();

  private readonly modalController = inject(ModalController);
  private readonly translateService = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly localSettingsService = inject(LocalSettingsService);
  private readonly errorHandler = inject(ErrorHandler);

  protected readonly isPending = computed(() => this.order().status === OrderStatus.PENDING);
  protected readonly isAccepted = computed(() => this.order().status === OrderStatus.ACCEPTED);

  /**
   * A plain field rather than a signal, because the template does not show it; only
   * openConfirmation() reads and writes it.
   */
  private confirmationOpen = false;

  /**
   * The promise settles after the dialog has closed and any redirect is done, or at once when
   * another confirmation is already open.
   */
  openAcceptConfirmation(): Promise<void> {
    const translate = (key: string, params?: Record<string, unknown>) => this.translateService.instant(key, params) as string;
    // The heading is worked out once, at the tap, and passed on as the dialog's name; a change of
    // the order while the dialog is open does not alter it.
    return this.openConfirmation(openAcceptDialog, acceptHeading(this.order(), isForLater(this.order()), translate));
  }

  openRejectConfirmation(): Promise<void> {
    return this.openConfirmation(openRejectDialog, this.translateService.instant('BUTTON.REJECT_ORDER'));
  }

  /**
   * Shared by both answers, which works because the two open functions take the same arguments and
   * settle with a role. A failure to open is reported and not passed on, so the click handlers
   * need no error handling of their own.
   */
  private async openConfirmation(open: typeof openAcceptDialog | typeof openRejectDialog, name: string): Promise<void> {
    if (this.confirmationOpen) {
      return;
    }
    // Set before the first await. A second tap that arrives while the dialog is still being
    // prepared already finds the flag raised; set after the await, it would let two dialogs open.
    this.confirmationOpen = true;
    let role: string | undefined;
    try {
      // The outer parentheses make this an assignment to the existing variable; without them the
      // brace would start a block. The role is declared outside the try because it is needed after
      // it.
      ({ role } = await open(this.modalController, this.order(), name));
    } catch (error) {
      this.errorHandler.handleError(error);
      // Without a dialog there was no answer, so the redirect step is skipped. The finally block
      // below still runs on this return.
      return;
    } finally {
      // Lowered on success and on failure alike; otherwise one failed opening would leave both
      // buttons dead for as long as this component lives.
      this.confirmationOpen = false;
    }
    // Answered or ended elsewhere: staff stay to see what became of the order.
    if (role === ORDER_MOVED_ROLE) {
      return;
    }
    // Reached for every other role, including undefined. A dialog closed without an answer is
    // sorted out by the status check in redirectIfAnswered().
    await this.redirectIfAnswered();
  }

  private async redirectIfAnswered(): Promise<void> {
    // The page hands the bar every new record of the order, so a pending one here was not answered.
    const order = this.order();
    // The signal is read afresh after the dialog closed, so this sees the latest record and not
    // the one the dialog was opened with. Still PENDING means staff backed out, and the page
    // stays.
    if (order.status === OrderStatus.PENDING) {
      return;
    }
    let autoRedirect: boolean;
    try {
      // Read at each answer instead of being kept, so a changed setting counts from the next
      // answer on. If reading fails, the error is reported and staff stay on the order page.
      ({ autoRedirect } = await this.localSettingsService.getScreenRedirectSettings());
    } catch (error) {
      this.errorHandler.handleError(error);
      return;
    }
    // The address is checked after the await, since staff may have moved on while the setting was
    // loading. With order 12 answered, "/orders/12" leads to the list, but "/orders/15" is left
    // alone, so nobody is pulled off a page they have just opened.
    if (autoRedirect && isOrderPagePath(this.router.url, order.id)) {
      // Navigates as a new root, so the answered order's page is not left underneath to go back
      // to.
      await this.navController.navigateRoot('/');
    }
  }
}
