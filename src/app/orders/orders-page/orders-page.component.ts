import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { openConnectivityStatus } from '../../restaurant/connectivity-status-modal/open-connectivity-status';
import { StatusIndicatorButtonComponent } from '../../restaurant/status-indicator-button/status-indicator-button.component';

@Component({
  selector: 'qor-orders-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonContent, StatusIndicatorButtonComponent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="end">
          <qor-status-indicator-button (click)="openConnectivityStatus()" />
        </ion-buttons>
        <ion-title>{{ 'ORDERS_PAGE.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class OrdersPageComponent {
  private readonly modalController = inject(ModalController);

  protected openConnectivityStatus(): Promise<void> {
    return openConnectivityStatus(this.modalController);
  }
}
