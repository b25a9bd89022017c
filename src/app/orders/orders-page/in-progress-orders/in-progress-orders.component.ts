/*
 * Shows the accepted orders as one flat virtual list in which dividers and rows are items of the
 * same kind of sequence. The service's order stream becomes a signal, is split into three day
 * groups and then flattened into the items the viewport draws. Beside it, a shared loading helper
 * decides between the skeleton, the empty indicator and the list, from the state of the load, the
 * number of orders and whether the server is reachable. Creating the view starts a load, whose
 * rows arrive through the stream and not through the returned promise.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTimeUtils } from '../../../core/dates/date-time-utils';
import { injectServerReachable } from '../../../restaurant/connection-indicator';
import { OrderService } from '../../order.service';
import { EmptyOrderListIndicatorComponent } from '../empty-order-list-indicator/empty-order-list-indicator.component';
import { InProgressOrderItemComponent } from '../in-progress-order-item/in-progress-order-item.component';
import { OrderCategory } from '../order-category';
import { orderListLoading } from '../order-list-loading';
import { groupInProgressOrders } from '../order-sorting';
import { OrdersProgressIndicatorComponent } from '../orders-progress-indicator/orders-progress-indicator.component';
import { type OrderListItem, divider, orderRows, trackListItem } from '../virtual-list/order-list-item';
import { OrderListVirtualScrollDirective } from '../virtual-list/order-list-virtual-scroll.directive';

/**
 * Accepted orders not ready yet, by the day they are due; loaded afresh each time the view is created. Its
 * rows are drawn only near the screen, and are not reused for other orders once scrolled away, so that a row
 * left slid open never comes back open over another order.
 */
@Component({
  selector: 'qor-in-progress-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonItemDivider,
    IonLabel,
    TranslatePipe,
    InProgressOrderItemComponent,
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
        <!-- Not an ion-list: Ionic would make each row's inner item the list item, leaving its slide-out
             buttons outside any item; the sliding row is the item instead. -->
        <div class="qor-orders-list__rows" role="list">
          <div
            *cdkVirtualFor="let item of items(); trackBy: trackItem; templateCacheSize: 0; let index = index; let count = count"
            class="qor-orders-list__item"
            [class.qor-orders-list__item--row]="item.kind === 'row'"
            [class.qor-orders-list__item--divider]="item.kind === 'divider'"
            [attr.data-group]="item.kind === 'divider' ? item.key : null"
          >
            @if (item.kind === 'row') {
              <qor-in-progress-order-item [order]="item.order" [positionInList]="index + 1" [listSize]="count" />
            } @else {
              <ion-item-divider
                class="qor-orders-list__divider"
                role="listitem"
                [attr.aria-posinset]="index + 1"
                [attr.aria-setsize]="count"
              >
                <ion-label>{{ item.label | translate }}</ion-label>
              </ion-item-divider>
            }
          </div>
        </div>
      </cdk-virtual-scroll-viewport>
    }
  `,
  styleUrl: '../orders-list.scss',
})
export class InProgressOrdersComponent implements OnInit {
  /**
   * Fields are initialised from top to bottom, and the ones below use these services at once, so
   * the injected fields must stay first.
   */
  private readonly orderService = inject(OrderService);
  private readonly dateTimeUtils = inject(DateTimeUtils);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly serverReachable = injectServerReachable();

  /**
   * requireSync spares the signal an undefined first value, but toSignal throws if the stream does
   * not emit on subscription. The source must therefore hold a current value, as a BehaviorSubject
   * does.
   */
  readonly orders = toSignal(this.orderService.inProgressOrders$, { requireSync: true });

  /**
   * Kept as one computed so that the groups and the three flags below share a single split of the
   * same orders.
   */
  private readonly grouped = computed(() => groupInProgressOrders(this.orders(), this.dateTimeUtils));
  /**
   * The order of this array is the order on screen. The key ends up in the divider's data-group
   * attribute, and the label is a translation key that the template translates.
   */
  protected readonly groups = computed(() => {
    const { recent, today, later } = this.grouped();
    return [
      { key: 'recent', label: 'ORDERS_PAGE.IN_PROGRESS_ORDERS.RECENT_LABEL', orders: recent },
      { key: 'today', label: 'ORDERS_PAGE.IN_PROGRESS_ORDERS.TODAY_LABEL', orders: today },
      { key: 'later', label: 'ORDERS_PAGE.IN_PROGRESS_ORDERS.LATER_LABEL', orders: later },
    ];
  });
  /** Each group that has orders, led by its divider. */
  protected readonly items = computed<readonly OrderListItem[]>(() =>
    this.groups().flatMap((group) =>
      group.orders.length > 0 ? [divider(group.key, group.label), ...orderRows(group.orders)] : [],
    ),
  );
  /**
   * A template can reach only members of its component, so the imported function is exposed here.
   */
  protected readonly trackItem = trackListItem;
  readonly hasRecentOrders = computed(() => this.grouped().recent.length > 0);
  readonly hasTodayOrders = computed(() => this.grouped().today.length > 0);
  readonly hasLaterOrders = computed(() => this.grouped().later.length > 0);

  /**
   * Rows count as kept only if a load has finished before and there are orders now. With 3 orders
   * after a first load, a reload leaves them on screen; with 0 orders, or before the first load,
   * it shows the skeleton. The callbacks read signals, so the helper's computed values follow
   * them.
   */
  private readonly loading = orderListLoading({
    hasLoadedRows: () => this.orderService.inProgressLoadedOnce() && this.orders().length > 0,
    isEmpty: () => this.orders().length === 0,
    isReachable: this.serverReachable,
  });
  /**
   * The helper starts out as loading, so the first render shows the skeleton unless rows of an
   * earlier load are at hand, and never the empty indicator.
   */
  readonly isLoading = this.loading.isLoading;
  readonly showSkeleton = this.loading.showSkeleton;
  readonly isListEmpty = this.loading.isListEmpty;
  protected readonly emptyReason = this.loading.emptyReason;

  protected readonly emptyCategory = OrderCategory.IN_PROGRESS;

  /**
   * Angular does not wait for this hook, so the promise is handled here; a rejection would
   * otherwise go unhandled.
   */
  ngOnInit(): void {
    this.loadOrders().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /**
   * Runs the load through the helper so that the loading flag and the empty reason follow it. A
   * failure is rejected to the caller, who must handle it.
   */
  loadOrders(): Promise<void> {
    return this.loading.run(() => this.orderService.loadInProgressOrders());
  }
}
