import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { OrderListEntrySkeletonComponent } from '../../order-list-entry/order-list-entry-skeleton.component';

const PLACEHOLDER_ROWS = Array.from({ length: 12 }, (_, index) => index);

/** A list's first load: placeholder rows where the entries will be. */
@Component({
  selector: 'qor-orders-progress-indicator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, OrderListEntrySkeletonComponent],
  template: `
    <ion-list class="qor-orders-list" lines="inset">
      @for (row of rows; track row) {
        <ion-item class="qor-orders-list__row">
          <qor-order-list-entry-skeleton />
        </ion-item>
      }
    </ion-list>
  `,
  styleUrl: '../orders-list.scss',
  host: { 'aria-busy': 'true' },
})
export class OrdersProgressIndicatorComponent {
  protected readonly rows = PLACEHOLDER_ROWS;
}
