import { Injectable, Injector, inject, signal } from '@angular/core';
import { BehaviorSubject, type Observable, filter } from 'rxjs';
import { ApiClient } from '../core/api/api-client';
import {
  FtuEvent,
  FtuPubSub,
  LogoutPubSub,
  OrderAcceptedPubSub,
  RestaurantFetchedFirstTimePubSub,
} from '../core/channels';
import { Clock } from '../core/clock';
import { DateTimeUtils } from '../core/dates/date-time-utils';
import { type Order, type OrderListResponse, OrderStatus, OrderType } from './order';
import { hasAnyChangedOrders } from './order-changes';
import * as queries from './order-queries';

/** What a real-time "order" message carries for this service. */
export interface OrderNotification {
  readonly orderId: number;
}

/** Minutes for an order for now; an empty object for an order for later. */
export type AcceptOrderBody = { readonly deliveryTime: number } | Readonly<Record<string, never>>;

export type PrintJobStatus = 'INPROGRESS' | 'SUCCESS' | 'ERROR';

/** Sent with an "ERROR" report: the failure's codes or messages, untranslated, and the device's Wi-Fi name. */
export interface PrintJobErrorDetails {
  readonly message: readonly string[];
  readonly ssidName?: string | null;
}

/**
 * The app's single store of orders and its only caller of the order endpoints.
 *
 * Lists are snapshots, replaced whole. Every update path merges the received records into their detail
 * streams first, then awaits "/order/mark_retrieved", and only then publishes lists, moves the order and
 * announces acceptances: a failed marking leaves the fresh details in place but publishes nothing.
 * Detection of automatically accepted orders feeds both printing (`OrderAcceptedPubSub`) and the ringer
 * (the one-shot flag of `shouldRingAutoAcceptOrder`).
 */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly apiClient = inject(ApiClient);
  private readonly clock = inject(Clock);
  private readonly orderAcceptedPubSub = inject(OrderAcceptedPubSub);
  private readonly ftuPubSub = inject(FtuPubSub);
  private readonly injector = inject(Injector);

  private readonly pendingOrders = new BehaviorSubject<readonly Order[]>([]);
  private readonly nonPendingOrders = new BehaviorSubject<readonly Order[]>([]);
  private readonly inProgressOrders = new BehaviorSubject<readonly Order[]>([]);
  private readonly readyOrders = new BehaviorSubject<readonly Order[]>([]);

  readonly pendingOrders$ = this.pendingOrders.asObservable();
  /** The "All" list. */
  readonly nonPendingOrders$ = this.nonPendingOrders.asObservable();
  readonly inProgressOrders$ = this.inProgressOrders.asObservable();
  readonly readyOrders$ = this.readyOrders.asObservable();

  /** `undefined` stands for "no value yet"; readers of `orderById` never see it. */
  private readonly orderStreams = new Map<number, BehaviorSubject<Order | undefined>>();

  private readonly allLoaded = signal(false);
  private readonly inProgressLoaded = signal(false);
  private readonly readyLoaded = signal(false);
  /** True once the non-pending list has been loaded; never goes back. */
  readonly allLoadedOnce = this.allLoaded.asReadonly();
  readonly inProgressLoadedOnce = this.inProgressLoaded.asReadonly();
  readonly readyLoadedOnce = this.readyLoaded.asReadonly();

  private oldestNonPendingOrderIdValue: number | undefined;
  private detectedNewAutoAcceptOrder = false;
  private restaurantTimeZoneValue: string | undefined;
  private restaurantLocaleValue: string | undefined;

  readonly hasAnyChangedOrders = hasAnyChangedOrders;
  readonly isPending = queries.isPending;
  readonly isCanceled = queries.isCanceled;
  readonly isReady = queries.isReady;
  readonly hasFulfillmentTime = queries.hasFulfillmentTime;
  readonly isForLater = queries.isForLater;
  readonly isFirstTimeCustomer = queries.isFirstTimeCustomer;
  readonly getRegularItems = queries.getRegularItems;
  readonly getPromoItems = queries.getPromoItems;
  readonly getCartPromos = queries.getCartPromos;
  readonly getItemWithChildren = queries.getItemWithChildren;
  readonly hasParent = queries.hasParent;
  readonly getOrderItemPrice = queries.getOrderItemPrice;
  readonly getServiceFeesSubtotals = queries.getServiceFeesSubtotals;
  readonly getServiceFeesTotals = queries.getServiceFeesTotals;
  readonly getCashDiscounts = queries.getCashDiscounts;
  readonly getItemsTaxes = queries.getItemsTaxes;
  readonly getFeesDiscountsSubtotalTaxes = queries.getFeesDiscountsSubtotalTaxes;
  readonly getDeliveryTaxes = queries.getDeliveryTaxes;
  readonly getServiceFeesTotalsTaxes = queries.getServiceFeesTotalsTaxes;
  readonly getTipTaxes = queries.getTipTaxes;
  readonly hasGrossTax = queries.hasGrossTax;
  readonly getTip = queries.getTip;
  readonly hasTip = queries.hasTip;
  readonly hasDeliveryFee = queries.hasDeliveryFee;
  readonly itemsTaxesShown = queries.itemsTaxesShown;
  readonly hasItems = queries.hasItems;

  constructor() {
    // This service lives as long as the app, so its channel subscriptions are never ended.
    inject(LogoutPubSub).stream.subscribe(() => this.clearOrders());
    inject(RestaurantFetchedFirstTimePubSub).stream.subscribe((restaurant) => {
      this.restaurantTimeZoneValue = restaurant.timezone;
      this.restaurantLocaleValue = restaurant.locale;
    });
  }

  /** The paging cursor: the smallest id received in a non-pending list answer since the last reset. */
  get oldestNonPendingOrderId(): number | undefined {
    return this.oldestNonPendingOrderIdValue;
  }

  /** IANA zone of the restaurant; unset until the restaurant record arrives. */
  get restaurantTimeZone(): string | undefined {
    return this.restaurantTimeZoneValue;
  }

  get restaurantLocale(): string | undefined {
    return this.restaurantLocaleValue;
  }

  // Loading

  async loadPendingOrders(): Promise<void> {
    const { entries } = await this.apiClient.get<OrderListResponse>('/pending_orders');
    await this.replaceIfChanged(this.pendingOrders, this.stamp(entries));
  }

  /** Resolves to false when the page before `oldestId` came back empty: no older orders remain. */
  async loadNonPendingOrders(oldestId?: number): Promise<boolean> {
    const paged = oldestId !== undefined;
    const { entries } = await this.apiClient.get<OrderListResponse>(
      '/not_pending_orders',
      paged ? { oldestId: String(oldestId) } : undefined,
    );
    // A page is compared with the whole stored list, so any non-empty page counts as a change.
    if (hasAnyChangedOrders(entries, this.nonPendingOrders.value)) {
      this.detectAutoAcceptedInList(entries);
      await this.notifyOrdersUpdated(entries);
      this.moveCursorTo(entries);
      this.nonPendingOrders.next(paged ? appendNew(this.nonPendingOrders.value, entries) : entries);
    }
    this.allLoaded.set(true);
    return !(paged && oldestId === this.oldestNonPendingOrderIdValue && entries.length === 0);
  }

  loadOlderOrders(): Promise<boolean> {
    return this.loadNonPendingOrders(this.oldestNonPendingOrderIdValue);
  }

  resetOldestKnownNonPendingOrderId(): void {
    this.oldestNonPendingOrderIdValue = undefined;
  }

  async loadInProgressOrders(): Promise<void> {
    const { entries } = await this.apiClient.get<OrderListResponse>('/in_progress_orders');
    await this.replaceIfChanged(this.inProgressOrders, entries);
    this.inProgressLoaded.set(true);
  }

  async loadReadyOrders(): Promise<void> {
    const { entries } = await this.apiClient.get<OrderListResponse>('/ready_orders');
    await this.replaceIfChanged(this.readyOrders, entries);
    this.readyLoaded.set(true);
  }

  /** Fetches, stores, marks retrieved and moves one order; resolves to the record as stored. */
  async loadOrderById(id: number): Promise<Order> {
    const fetched = await this.getOrderDetails(id);
    return this.storeMarkAndMove({ ...fetched, timeoutStartTime: this.getNowTime() }, true);
  }

  /** The server's record and nothing else: no stamping, storing or marking. */
  getOrderDetails(id: number): Promise<Order> {
    return this.apiClient.get<Order>(`/order/${id}`);
  }

  async onOrderNotification(message: OrderNotification): Promise<Order> {
    const order = await this.loadOrderById(message.orderId);
    // `retrieved` is as fetched, before this device marked it: false means no device had the order yet.
    if (!order.retrieved && order.autoAccepted && order.status === OrderStatus.ACCEPTED) {
      this.announceAutoAccepted(order);
    }
    return order;
  }

  // Actions

  async acceptOrder(order: Order, body: AcceptOrderBody): Promise<Order> {
    const accepted = await this.apiClient.post<Order>(`/order/${order.id}/accept`, body);
    const stored = await this.storeMarkAndMove(accepted, true);
    this.orderAcceptedPubSub.publish(stored);
    return stored;
  }

  async rejectOrder(order: Order, rejectOption: string, message: string): Promise<Order> {
    const rejected = await this.apiClient.post<Order>(`/order/${order.id}/reject`, { rejectOption, message });
    return this.storeMarkAndMove(rejected, true);
  }

  async cancelOrder(order: Order, reason: string, message: string): Promise<Order> {
    const canceled = await this.apiClient.post<Order>(`/order/${order.id}/cancel`, { reason, message });
    return this.storeMarkAndMove(canceled, true);
  }

  async markOrderAsReady(id: number): Promise<Order> {
    const ready = await this.apiClient.post<Order>(`/order/${id}/ready`, {});
    return this.storeMarkAndMove(ready, true);
  }

  /** The print details exactly as the server answers them; their shape belongs to printing. */
  printOrder<T = unknown>(id: number): Promise<T> {
    return this.apiClient.post<T>(`/order/${id}/print`, {});
  }

  async updatePrintJobStatus(
    id: number,
    printJobId: number,
    status: PrintJobStatus,
    errorDetails: PrintJobErrorDetails | null,
  ): Promise<Order> {
    const updated = await this.apiClient.post<Order>(`/order/${id}/print/${printJobId}`, { status, errorDetails });
    return this.storeMarkAndMove(updated, false);
  }

  /** The test order arrives later like any new order. */
  async createTestOrder(): Promise<void> {
    await this.apiClient.post('/order/test', {});
  }

  async removeNonPendingOrders(): Promise<void> {
    await this.apiClient.post('/clear-orders');
    this.nonPendingOrders.next([]);
  }

  async markOrdersRetrieved(ids: readonly number[]): Promise<void> {
    await this.apiClient.post('/order/mark_retrieved', { ids });
  }

  async notifyOrdersUpdated(orders: readonly Order[]): Promise<void> {
    orders.forEach((order) => this.notifyOrderUpdated(order));
    await this.markOrdersRetrieved(orders.map((order) => order.id));
  }

  /** Writes every field of `order` over its stored record; fields it lacks keep their stored values. */
  notifyOrderUpdated(order: Order): void {
    const stream = this.detailStream(order.id);
    stream.next({ ...stream.value, ...order });
  }

  /**
   * Puts a single updated order where it belongs. Accepted orders do not join the in-progress list and
   * ready ones do not join the ready list here: those lists change only when loaded again. A record
   * already in a list stays as it is; screens read the current one through `orderById`.
   */
  moveOrderByCategory(order: Order): void {
    if (queries.isPending(order)) {
      this.prependIfAbsent(this.pendingOrders, order);
      return;
    }
    this.removeFrom(this.pendingOrders, order.id);
    if (this.prependIfAbsent(this.nonPendingOrders, order) && this.areAllOrdersNotAccepted()) {
      this.ftuPubSub.publish(FtuEvent.AllOrdersAreMissed);
    }
    if (queries.isReady(order)) {
      this.removeFrom(this.inProgressOrders, order.id);
    }
    if (queries.isCanceled(order)) {
      this.removeFrom(this.inProgressOrders, order.id);
      this.removeFrom(this.readyOrders, order.id);
    }
  }

  /** On logout: empties every list and ends every detail stream. Cursor and flags stay as they are. */
  clearOrders(): void {
    for (const list of [this.pendingOrders, this.nonPendingOrders, this.inProgressOrders, this.readyOrders]) {
      list.next([]);
    }
    this.orderStreams.forEach((stream) => stream.complete());
    this.orderStreams.clear();
  }

  // Readers

  getPendingOrders(): readonly Order[] {
    return this.pendingOrders.value;
  }

  /**
   * The order's detail stream: emits its current record at once when there is one, then every update,
   * and completes on logout. Asking creates the stream, so a reader may subscribe before any load.
   */
  orderById(id: number): Observable<Order> {
    return this.detailStream(id).pipe(filter((order): order is Order => order !== undefined));
  }

  getOrderById(id: number): Order | undefined {
    return this.orderStreams.get(id)?.value;
  }

  getStoredOrders(): Order[] {
    return [...this.orderStreams.values()].flatMap((stream) => (stream.value ? [stream.value] : []));
  }

  hasOrders(): boolean {
    return [...this.orderStreams.values()].some((stream) => stream.value !== undefined);
  }

  isOrderTheOnlyPendingOrder(order: Order): boolean {
    return queries.isPending(order) && this.pendingOrders.value.length === 1;
  }

  areAllOrdersNotAccepted(): boolean {
    return (
      this.pendingOrders.value.length === 0 &&
      !this.nonPendingOrders.value.some((order) => order.status === OrderStatus.ACCEPTED)
    );
  }

  isNonPendingListEmpty(): boolean {
    return this.nonPendingOrders.value.length === 0;
  }

  /** True once after one or more detections since the previous call, so close detections ring once. */
  shouldRingAutoAcceptOrder(): boolean {
    const detected = this.detectedNewAutoAcceptOrder;
    this.detectedNewAutoAcceptOrder = false;
    return detected;
  }

  /** Whole seconds since 1970 UTC, rounded down. */
  getNowTime(): number {
    return Math.floor(this.clock.nowMs() / 1000);
  }

  getSecondsToTimeout(order: Order): number {
    return queries.getSecondsToTimeout(order, this.getNowTime());
  }

  // Fulfilment times, written in the restaurant's zone and locale (the device's own until the record arrives)

  /** Delivery for later shows its window; every other order the single time it is due. */
  getFulfillTimeLabel(order: Order): string {
    const { fulfillTime } = order;
    if (!fulfillTime) return '';
    const options = { timeZone: this.restaurantTimeZoneValue, locale: this.restaurantLocaleValue };
    if (queries.isForLater(order) && order.type === OrderType.DELIVERY) {
      // A window needs a width; an unset or zero resolution still shows a closed range.
      const end = this.dateTimeUtils.addMinutes(fulfillTime, order.deliveryResolution || 1);
      return this.dateTimeUtils.getDateTimeRange(fulfillTime, end, options);
    }
    return this.dateTimeUtils.getFullDate(fulfillTime, options);
  }

  /** Less than a minute left, or already past. */
  isEmptyFulfillmentTimer(order: Order): boolean {
    return this.getRemainingFulfillmentTime(order) === this.dateTimeUtils.zeroHours;
  }

  /** Far orders by weekday, near ones by the time left. */
  getFulfillmentDeadline(order: Order): string {
    return this.isFutureOrder(order) ? this.getFulfillmentDayOfWeek(order) : this.getRemainingFulfillmentTime(order);
  }

  /** Due at least 24 hours from now. */
  isFutureOrder(order: Order): boolean {
    return !!order.fulfillTime && this.dateTimeUtils.isAfterToday(order.fulfillTime);
  }

  /** HH:MM left until `fulfillTime`, "00:00" once past. */
  getRemainingFulfillmentTime(order: Order): string {
    return order.fulfillTime ? this.dateTimeUtils.getTimeRemainingHHmm(order.fulfillTime) : '';
  }

  getFulfillmentDayOfWeek(order: Order): string {
    return order.fulfillTime
      ? this.dateTimeUtils.getDayOfWeek(order.fulfillTime, { timeZone: this.restaurantTimeZoneValue })
      : '';
  }

  /** Looked up on first use: the date helpers bring in translations, which loading and actions do without. */
  private get dateTimeUtils(): DateTimeUtils {
    return this.injector.get(DateTimeUtils);
  }

  private detailStream(id: number): BehaviorSubject<Order | undefined> {
    let stream = this.orderStreams.get(id);
    if (!stream) {
      stream = new BehaviorSubject<Order | undefined>(undefined);
      this.orderStreams.set(id, stream);
    }
    return stream;
  }

  private stamp(orders: readonly Order[]): readonly Order[] {
    const now = this.getNowTime();
    return orders.map((order) => ({ ...order, timeoutStartTime: now }));
  }

  /** Compared against the list stored when the answer arrived; overlapping loads: the last one wins. */
  private async replaceIfChanged(list: BehaviorSubject<readonly Order[]>, entries: readonly Order[]): Promise<void> {
    if (!hasAnyChangedOrders(entries, list.value)) return;
    await this.notifyOrdersUpdated(entries);
    list.next(entries);
  }

  private async storeMarkAndMove(order: Order, move: boolean): Promise<Order> {
    this.notifyOrderUpdated(order);
    // Taken before the wait: this is the record this operation received, whatever arrives meanwhile.
    const stored = this.detailStream(order.id).value ?? order;
    await this.markOrdersRetrieved([order.id]);
    if (move) this.moveOrderByCategory(stored);
    return stored;
  }

  private detectAutoAcceptedInList(orders: readonly Order[]): void {
    orders
      .filter(
        (order) => order.autoAccepted && !order.retrieved && !order.printed && order.status === OrderStatus.ACCEPTED,
      )
      .forEach((order) => this.announceAutoAccepted(order));
  }

  private announceAutoAccepted(order: Order): void {
    this.detectedNewAutoAcceptOrder = true;
    this.orderAcceptedPubSub.publish(order);
  }

  private moveCursorTo(entries: readonly Order[]): void {
    if (entries.length === 0) return;
    const smallest = Math.min(...entries.map((order) => order.id));
    if (this.oldestNonPendingOrderIdValue === undefined || smallest < this.oldestNonPendingOrderIdValue) {
      this.oldestNonPendingOrderIdValue = smallest;
    }
  }

  /** Whether the order was added. */
  private prependIfAbsent(list: BehaviorSubject<readonly Order[]>, order: Order): boolean {
    if (list.value.some((listed) => listed.id === order.id)) return false;
    list.next([order, ...list.value]);
    return true;
  }

  private removeFrom(list: BehaviorSubject<readonly Order[]>, id: number): void {
    if (!list.value.some((listed) => listed.id === id)) return;
    list.next(list.value.filter((listed) => listed.id !== id));
  }
}

/**
 * An order moved into the list meanwhile may be old enough to come back in a later page; it is kept
 * once, where it already stands.
 */
function appendNew(stored: readonly Order[], page: readonly Order[]): readonly Order[] {
  const known = new Set(stored.map((order) => order.id));
  return [...stored, ...page.filter((order) => !known.has(order.id))];
}
