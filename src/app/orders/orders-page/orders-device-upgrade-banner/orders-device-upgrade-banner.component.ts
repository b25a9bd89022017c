/*
 * Shows a translated notice and one button in a strip coloured as a warning. It has no inputs,
 * state or conditions of its own, so whoever renders it decides when it appears; the button's
 * click goes straight to the navigation service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../../core/navigation.service';

/** Asks staff to move to a newer device once this one's system is too old for new app versions. */
@Component({
  selector: 'qor-orders-device-upgrade-banner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `
    <span class="qor-orders-device-upgrade-banner__text">{{ 'ORDERS_PAGE.UPGRADE_DEVICE_BANNER.TITLE' | translate }}</span>
    <ion-button fill="clear" size="small" (click)="learnMoreClicked()">{{ 'LEARN MORE' | translate }}</ion-button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 6px 8px 6px 16px;
      background: var(--ion-color-warning);
      color: var(--ion-color-warning-contrast);
      font-size: 0.875rem;
      line-height: 1.35;
    }
    .qor-orders-device-upgrade-banner__text {
      flex: 1;
      min-width: 0;
    }
    /* In the banner's own text colour, which reads on the warning colour in either look. */
    ion-button {
      --color: var(--ion-color-warning-contrast);
      flex-shrink: 0;
      min-height: 44px;
      font-weight: 700;
    }
  `,
})
export class OrdersDeviceUpgradeBannerComponent {
  /**
   * The route is kept in this service, so the banner itself names no URL; the page's test expects
   * the click to end at the device-upgrade page.
   */
  private readonly navigationService = inject(NavigationService);

  /**
   * Passes on the navigation's promise, which the template's click binding does not wait for.
   */
  protected learnMoreClicked(): Promise<boolean> {
    return this.navigationService.goToDeviceUpgrade();
  }
}
