/*
 * Renders the notice that a refund was started, with the amount as a formatted price, and closes
 * its own modal from the button. The two inputs arrive as component props when the modal is
 * created. The currency feeds the price format, and the format and the raw amount together feed
 * the text in the template, so a change of either input rewrites the sentence. Nothing is sent
 * from here.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../../core/ui/icon/icon.component';
import { SwipeableModalWrapperComponent } from '../../../core/ui/swipeable-modal-wrapper/swipeable-modal-wrapper.component';
import { price } from '../../labels/order-labels';
import { injectOrderPriceFormat } from '../../order-page/order-price-format';

/**
 * Tells staff that the customer's online payment is being given back. The amount is written in the
 * order's currency when one is given, else in the restaurant's.
 */
@Component({
  selector: 'qor-order-cancel-online-refund-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IconComponent, TranslatePipe, SwipeableModalWrapperComponent],
  template: `
    <qor-swipeable-modal-wrapper>
      <div class="qor-cancel-refund">
        <div class="qor-cancel-refund__disc">
          <qor-icon name="done_24" color="success" />
        </div>
        <h2 class="qor-cancel-refund__title">
          {{ 'ORDER_PAGE.ORDER_CANCEL_ONLINE_REFUND_LABEL.ORDER_CANCELED' | translate }}
        </h2>
        <p class="qor-cancel-refund__text">
          {{ 'ORDER_PAGE.ORDER_CANCEL_ONLINE_REFUND_LABEL.REFUND_OF' | translate }}
          <strong class="qor-cancel-refund__amount">{{ amount() }}</strong>
          {{ 'ORDER_PAGE.ORDER_CANCEL_ONLINE_REFUND_LABEL.REFUND_INITIATED' | translate }}.
        </p>
        <ion-button class="qor-cancel-refund__close" color="secondary" expand="block" (click)="close()">
          {{ 'ORDER_PAGE.ORDER_CANCEL_ONLINE_REFUND_LABEL.CLOSE' | translate }}
        </ion-button>
      </div>
    </qor-swipeable-modal-wrapper>
  `,
  styles: `
    /* On a phone the dialog that holds this one sits at the bottom edge, like the app's other sheets. */
    @media (max-width: 767.98px) {
      ::ng-deep ion-modal.qor-partial-modal:has(qor-order-cancel-online-refund-modal) {
        align-items: flex-end;
        --border-radius: 16px 16px 0 0;
      }
    }
    :host {
      display: block;
    }
    .qor-cancel-refund {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding-top: 16px;
      text-align: center;
    }
    .qor-cancel-refund__disc {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 80px;
      height: 80px;
      border-radius: 50%;
      background: rgba(var(--ion-color-success-rgb), 0.14);
    }
    .qor-cancel-refund__title {
      margin: 16px 0 8px;
      font-size: 1.25rem;
      font-weight: 700;
      line-height: 1.75rem;
    }
    .qor-cancel-refund__text {
      margin: 0 0 24px;
      font-size: 1rem;
      line-height: 1.5rem;
    }
    .qor-cancel-refund__amount {
      font-variant-numeric: tabular-nums;
      white-space: nowrap;
    }
    .qor-cancel-refund__close {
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
export class OrderCancelOnlineRefundModalComponent {
  /**
   * A plain number in the currency's main unit: 11.6 is shown as 11.60, not as a count of cents.
   */
  readonly refundAmount = input.required<number>();
  /**
   * May be null, undefined or left out; all three end in the restaurant's currency.
   */
  readonly currency = input<string | null | undefined>();

  private readonly dialog = inject(IonModalToken);
  /**
   * Passed as a function so that the input is read when the format is computed; at field
   * initialization the modal's props are not bound yet. Null and undefined are folded into an
   * empty string, so the helper always receives a string.
   */
  private readonly priceFormat = injectOrderPriceFormat(() => ({ currency: this.currency() ?? '' }));

  /**
   * Locale and currency settings are taken from one reading of the format, so they belong
   * together. For 11.6 the result is $11.60 with "USD" and €11.60 with null in a restaurant that
   * uses euros.
   */
  protected readonly amount = computed(() => {
    const { locale, currencyConfig } = this.priceFormat();
    return price(this.refundAmount(), locale, currencyConfig);
  });

  /**
   * Closes without data, and the returned promise is deliberately not awaited.
   */
  protected close(): void {
    void this.dialog.dismiss();
  }
}
