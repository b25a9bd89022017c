import { ChangeDetectionStrategy, Component, inject, input, viewChild } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { NavController } from '@ionic/angular/nav-controller';
import type { Order } from '../../order';
import { OrderComponent } from '../../order-list-entry/order.component';
import { InProgressOrderOptionsComponent } from '../in-progress-order-options/in-progress-order-options.component';
import { openOrderDetails } from '../open-order-details';

/** An in-progress row that slides either way to uncover "Ready". */
@Component({
  selector: 'qor-in-progress-order-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItemSliding, IonItemOptions, IonItem, OrderComponent, InProgressOrderOptionsComponent],
  template: `
    <ion-item-sliding
      class="qor-in-progress-order-item"
      role="listitem"
      [attr.aria-posinset]="positionInList()"
      [attr.aria-setsize]="listSize()"
    >
      <ion-item-options side="start" (click)="closeOptions()">
        <qor-in-progress-order-options [order]="order()" textGravity="start" />
      </ion-item-options>
      <ion-item
        class="qor-orders-list__row"
        lines="inset"
        button
        [detail]="false"
        (click)="openOrder()"
      >
        <qor-order [orderId]="order().id" [showEmptyTimer]="true" />
      </ion-item>
      <ion-item-options side="end" (click)="closeOptions()">
        <qor-in-progress-order-options [order]="order()" textGravity="end" />
      </ion-item-options>
    </ion-item-sliding>
  `,
  styleUrl: '../orders-list.scss',
  host: { '[attr.data-order-id]': 'order().id' },
})
export class InProgressOrderItemComponent {
  readonly order = input.required<Order>();
  /** Where the row stands in its list, for screen readers: the list draws only the rows near the screen. */
  readonly positionInList = input<number>();
  readonly listSize = input<number>();

  private readonly navController = inject(NavController);
  private readonly slidingItem = viewChild.required(IonItemSliding);

  protected openOrder(): void {
    void openOrderDetails(this.navController, this.order().id);
  }

  /** The row slides back while the request runs; it leaves the list once the server agrees. */
  protected closeOptions(): void {
    void this.slidingItem().close();
  }
}
