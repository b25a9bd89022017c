import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

/** The details pane of the split view while no order is selected. */
@Component({
  selector: 'qor-no-order-selected',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
  template: `
    <ion-content class="qor-no-order-selected__content">
      <div class="qor-no-order-selected__body">
        <img class="qor-no-order-selected__illustration" src="assets/illustration-new.svg" alt="" />
        <p class="qor-no-order-selected__text">{{ 'ORDERS_PAGE.NO_ORDER_SELECTED' | translate }}</p>
      </div>
    </ion-content>
  `,
  styles: `
    .qor-no-order-selected__content {
      --background: var(--qor-color-surface, #f1f3f5);
    }
    .qor-no-order-selected__body {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      padding: 32px;
      box-sizing: border-box;
      text-align: center;
    }
    .qor-no-order-selected__illustration {
      width: 200px;
      max-width: 50%;
      height: auto;
      margin-bottom: 24px;
      opacity: 0.85;
    }
    .qor-no-order-selected__text {
      max-width: 360px;
      margin: 0;
      font-size: 1.0625rem;
      line-height: 1.45;
      color: var(--ion-color-medium-shade);
    }
  `,
})
export class NoOrderSelectedComponent {}
