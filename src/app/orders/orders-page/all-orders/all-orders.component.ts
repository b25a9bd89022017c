import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  OnInit,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { LoginPubSub, ServerConnectionPubSub } from '../../../core/channels';
import { DateTimeUtils } from '../../../core/dates/date-time-utils';
import { FirstScreen } from '../../../core/startup/first-screen';
import { injectServerReachable } from '../../../restaurant/connection-indicator';
import { RestaurantService } from '../../../restaurant/restaurant.service';
import type { Order } from '../../order';
import { OrderComponent } from '../../order-list-entry/order.component';
import { OrderService } from '../../order.service';
import { EmptyOrderListIndicatorComponent } from '../empty-order-list-indicator/empty-order-list-indicator.component';
import { OrderSelectionService } from '../split-view/order-selection.service';
import { OrderCategory } from '../order-category';
import { orderListLoading } from '../order-list-loading';
import { sortNonPendingOrders, sortPendingOrders } from '../order-sorting';
import { OrdersProgressIndicatorComponent } from '../orders-progress-indicator/orders-progress-indicator.component';
import { type OrderListItem, divider, orderRows, trackListItem } from '../virtual-list/order-list-item';
import { OrderListVirtualScrollDirective } from '../virtual-list/order-list-virtual-scroll.directive';

const HIGHLIGHT_SECONDS = 15;
const TICK_INTERVAL_MS = 1000;

/**
 * The "All" list: pending orders on top by time-out, then the rest, newest first, paged at the end.
 *
 * An order the server accepted by itself is tinted for its first seconds; since nothing else changes when
 * the tint should end, a one-second ticker re-evaluates it while the restaurant accepts automatically, and
 * the list re-renders only when the set of tinted rows changes. Once the server has no older page left, loading
 * more stays off until the list is loaded again: every load replaces the list with its first page, so paging
 * starts afresh from there. Only the rows on screen and near it are in the DOM, however long the list grows.
 */
@Component({
  selector: 'qor-all-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    OrderListVirtualScrollDirective,
    TranslatePipe,
    OrderComponent,
    EmptyOrderListIndicatorComponent,
    OrdersProgressIndicatorComponent,
  ],
  templateUrl: './all-orders.component.html',
  styleUrl: '../orders-list.scss',
})
export class AllOrdersComponent implements OnInit {
  private readonly orderService = inject(OrderService);
  private readonly dateTimeUtils = inject(DateTimeUtils);
  private readonly orderSelection = inject(OrderSelectionService);
  protected readonly selectedOrderId = this.orderSelection.selectedOrderId;
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly serverReachable = injectServerReachable();
  private readonly firstScreen = inject(FirstScreen);

  private readonly receivedPending = toSignal(this.orderService.pendingOrders$, { requireSync: true });
  private readonly receivedNonPending = toSignal(this.orderService.nonPendingOrders$, { requireSync: true });

  readonly pendingOrders = computed(() => sortPendingOrders(this.receivedPending(), this.dateTimeUtils));
  readonly nonPendingOrders = computed(() => sortNonPendingOrders(this.receivedNonPending()));
  protected readonly autoAcceptEnabled = signal(false);
  protected readonly keepLoadingOlderOrders = signal(true);

  // The service counts the list as loaded once the non-pending part has come.
  private readonly loading = orderListLoading({
    hasLoadedRows: () => this.orderService.allLoadedOnce() && this.nonPendingOrders().length > 0,
    isEmpty: () => this.pendingOrders().length === 0 && this.nonPendingOrders().length === 0,
    isReachable: this.serverReachable,
  });
  readonly isLoading = this.loading.isLoading;
  readonly showSkeleton = this.loading.showSkeleton;
  readonly isListEmpty = this.loading.isListEmpty;
  protected readonly emptyReason = this.loading.emptyReason;
  readonly hasPendingOrders = computed(() => this.pendingOrders().length > 0);
  protected readonly pendingCount = computed(() => this.pendingOrders().length);

  /** Pending rows, the "Others" divider when there are any, then the other rows. */
  protected readonly items = computed<readonly OrderListItem[]>(() => {
    const others = orderRows(this.nonPendingOrders());
    if (!this.hasPendingOrders()) return others;
    return [...orderRows(this.pendingOrders()), divider('others', 'ORDERS_PAGE.ALL_ORDERS.DIVIDER_LABEL'), ...others];
  });
  protected readonly trackItem = trackListItem;

  /** Bumped by the ticker; the highlight depends on it so that it can end without a data change. */
  private readonly tick = signal(0);
  protected readonly highlightedIds = computed<ReadonlySet<number>>(
    () => {
      this.tick();
      return new Set(this.nonPendingOrders().filter((order) => this.shouldHighlightOrder(order)).map(({ id }) => id));
    },
    { equal: sameIds },
  );

  protected readonly emptyCategory = OrderCategory.ALL;

  private infiniteScrollLoadingEvent: InfiniteScrollCustomEvent | undefined;
  private tickTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(RestaurantService)
      .restaurant$.pipe(filter(Boolean), takeUntilDestroyed())
      .subscribe((restaurant) => this.autoAcceptEnabled.set(restaurant.autoAcceptOrdersEnabled));
    inject(LoginPubSub)
      .stream.pipe(takeUntilDestroyed())
      .subscribe(() => void this.reload());
    inject(ServerConnectionPubSub)
      .stream.pipe(
        filter((event) => event.hasReconnected),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.reload());

    // Only the highlight needs the ticker, and only a restaurant that accepts automatically has one.
    effect(() => (this.autoAcceptEnabled() ? this.startTicker() : this.stopTicker()));
    this.destroyRef.onDestroy(() => this.stopTicker());
  }

  ngOnInit(): void {
    // On a start with a stored session this list is the first screen's content: the work put off until that
    // screen is drawn must not compete with drawing its rows.
    this.firstScreen.waitFor(this.reload());
  }

  shouldHighlightOrder(order: Order): boolean {
    return (
      this.autoAcceptEnabled() &&
      order.autoAccepted &&
      this.dateTimeUtils.getSecondsFromNow(order.placedAt) <= HIGHLIGHT_SECONDS
    );
  }

  /** Both lists at once; a failure leaves what is shown and goes on to the caller. */
  loadOrders(): Promise<void> {
    return this.loading.run(() =>
      Promise.all([this.orderService.loadPendingOrders(), this.orderService.loadNonPendingOrders()]),
    );
  }

  async loadOlderOrders(event: InfiniteScrollCustomEvent): Promise<void> {
    if (this.isListEmpty()) {
      return;
    }
    this.infiniteScrollLoadingEvent = event;
    try {
      if (this.keepLoadingOlderOrders()) {
        this.keepLoadingOlderOrders.set(await this.orderService.loadOlderOrders());
      }
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      // Left uncompleted, the control would keep its spinner and never ask again.
      await this.completeInfiniteScroll();
    }
  }

  protected openOrder(order: Order): void {
    void this.orderSelection.open(order.id);
  }

  private reload(): Promise<void> {
    this.orderService.resetOldestKnownNonPendingOrderId();
    this.keepLoadingOlderOrders.set(true);
    return this.loadOrders().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  private async completeInfiniteScroll(): Promise<void> {
    const target = this.infiniteScrollLoadingEvent?.target;
    this.infiniteScrollLoadingEvent = undefined;
    if (target && typeof target.complete === 'function') {
      await target.complete();
    }
  }

  private startTicker(): void {
    if (this.tickTimer !== undefined) return;
    this.tickTimer = setTimeout(() => {
      this.tickTimer = undefined;
      this.tick.update((count) => count + 1);
      this.startTicker();
    }, TICK_INTERVAL_MS);
  }

  private stopTicker(): void {
    clearTimeout(this.tickTimer);
    this.tickTimer = undefined;
  }
}

function sameIds(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  return a.size === b.size && [...a].every((id) => b.has(id));
}
