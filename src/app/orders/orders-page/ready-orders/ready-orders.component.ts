/*
 * Shows the orders marked ready as a virtually scrolled list, with a skeleton while it loads and
 * an empty notice when there is nothing to list. Rows are derived from the order service's stream
 * through signals, so a change there reaches the list without another load. Creating the view
 * starts one load, run through the loading helper, whose state picks which of the three blocks the
 * template draws. A tap hands the order's id to the selection service, and the highlighted row
 * comes back from that service.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { injectServerReachable } from '../../../restaurant/connection-indicator';
import type { Order } from '../../order';
import { OrderComponent } from '../../order-list-entry/order.component';
import { OrderService } from '../../order.service';
import { EmptyOrderListIndicatorComponent } from '../empty-order-list-indicator/empty-order-list-indicator.component';
import { OrderSelectionService } from '../split-view/order-selection.service';
import { OrderCategory } from '../order-category';
import { orderListLoading } from '../order-list-loading';
import { OrdersProgressIndicatorComponent } from '../orders-progress-indicator/orders-progress-indicator.component';
import { type OrderListItem, orderRows, trackListItem } from '../virtual-list/order-list-item';
import { OrderListVirtualScrollDirective } from '../virtual-list/order-list-virtual-scroll.directive';

/** Orders marked ready, with how they are paid; loaded afresh each time the view is created, drawn near the screen. */
@Component({
  selector: 'qor-ready-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonItem,
    OrderComponent,
    EmptyOrderListIndicatorComponent,
    OrdersProgressIndicatorComponent,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    OrderListVirtualScrollDirective,
  ],
  template: `
    @if (showSkeleton()) {
      <qor-orders-progress-indicator />
    } @else if (isListEmpty()) {
      <qor-empty-order-list-indicator [category]="emptyCategory" [reason]="emptyReason()" />
    } @else {
      <cdk-virtual-scroll-viewport class="qor-orders-list" [qorOrderListItems]="items()">
        <ion-list class="qor-orders-list__rows" role="list">
          <div
            *cdkVirtualFor="let item of items(); trackBy: trackItem; let index = index; let count = count"
            class="qor-orders-list__item qor-orders-list__item--row"
          >
            @if (item.kind === 'row') {
              <ion-item
                class="qor-orders-list__row"
                [class.qor-orders-list__row--selected]="selectedOrderId() === item.order.id"
                [attr.aria-current]="selectedOrderId() === item.order.id ? 'true' : null"
                lines="inset"
                [attr.aria-posinset]="index + 1"
                [attr.aria-setsize]="count"
                button
                [detail]="false"
                (click)="openOrder(item.order)"
              >
                <qor-order [orderId]="item.order.id" [showPaymentMethod]="true" />
              </ion-item>
            }
          </div>
        </ion-list>
      </cdk-virtual-scroll-viewport>
    }
  `,
  styleUrl: '../orders-list.scss',
})
export class ReadyOrdersComponent implements OnInit {
  private readonly orderService = inject(OrderService);
  private readonly orderSelection = inject(OrderSelectionService);
  /**
   * Derived from the URL, so the highlight moves once the navigation has ended, not at the tap. It
   * is undefined when order pages are stacked, and then no row is marked.
   */
  protected readonly selectedOrderId = this.orderSelection.selectedOrderId;
  private readonly errorHandler = inject(ErrorHandler);
  private readonly serverReachable = injectServerReachable();

  /**
   * With requireSync the stream must emit as soon as it is subscribed to, otherwise toSignal
   * throws while the component is created. In return the signal holds a list from the start and
   * never undefined.
   */
  readonly orders = toSignal(this.orderService.readyOrders$, { requireSync: true });
  protected readonly items = computed<readonly OrderListItem[]>(() => orderRows(this.orders()));
  /**
   * A template reaches only members of its component, so the imported function is held in a field.
   */
  protected readonly trackItem = trackListItem;

  private readonly loading = orderListLoading({
    // Both conditions are needed: after a load that returned no orders the flag may be set, yet
    // there are no rows and this stays false.
    hasLoadedRows: () => this.orderService.readyLoadedOnce() && this.orders().length > 0,
    isEmpty: () => this.orders().length === 0,
    isReachable: this.serverReachable,
  });
  readonly isLoading = this.loading.isLoading;
  /**
   * The template tests this before isListEmpty, so the skeleton wins should both be true.
   */
  readonly showSkeleton = this.loading.showSkeleton;
  readonly isListEmpty = this.loading.isListEmpty;
  protected readonly emptyReason = this.loading.emptyReason;

  protected readonly emptyCategory = OrderCategory.READY;

  ngOnInit(): void {
    // Angular does not wait for a promise here, so a rejection is passed to the error handler
    // instead of being left unhandled.
    this.loadOrders().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  loadOrders(): Promise<void> {
    return this.loading.run(() => this.orderService.loadReadyOrders());
  }

  protected openOrder(order: Order): void {
    // The promise of the navigation's outcome is dropped, as nothing here depends on it.
    void this.orderSelection.open(order.id);
  }
}
