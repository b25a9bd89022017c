/*
 * Renders one order as a sliding list row with the same options behind both edges. The order input
 * feeds the row, the options and the host's data attribute, while the selection service supplies
 * the highlighted id and receives the id to open. A tap on the row opens the order; a click within
 * either options area closes the slide.
 */
import { ChangeDetectionStrategy, Component, inject, input, viewChild } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import type { Order } from '../../order';
import { OrderComponent } from '../../order-list-entry/order.component';
import { InProgressOrderOptionsComponent } from '../in-progress-order-options/in-progress-order-options.component';
import { OrderSelectionService } from '../split-view/order-selection.service';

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
        [class.qor-orders-list__row--selected]="selectedOrderId() === order().id"
        [attr.aria-current]="selectedOrderId() === order().id ? 'true' : null"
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
  /**
   * Both list numbers are optional, and an undefined one leaves its ARIA attribute off. The
   * position goes to aria-posinset unchanged, so the caller must count from 1, not 0.
   */
  readonly listSize = input<number>();

  private readonly orderSelection = inject(OrderSelectionService);
  /**
   * The template compares ids rather than objects, so the row stays marked when its order is
   * replaced by a newer object with the same id.
   */
  protected readonly selectedOrderId = this.orderSelection.selectedOrderId;
  /**
   * A required query throws if read before the view exists; here it is read only in a click
   * handler, when the row is already rendered.
   */
  private readonly slidingItem = viewChild.required(IonItemSliding);

  protected openOrder(): void {
    // The input is read at click time, so a row that has been given another order opens the one it
    // shows now.
    void this.orderSelection.open(this.order().id);
  }

  /** The row slides back while the request runs; it leaves the list once the server agrees. */
  protected closeOptions(): void {
    // The click bubbles up from the options component to its container, so this handler needs no
    // output from that component.
    void this.slidingItem().close();
  }
}
