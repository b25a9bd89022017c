import { DestroyRef, Injectable, type WritableSignal, inject, signal } from '@angular/core';
import { BehaviorSubject, type Observable, filter } from 'rxjs';
import { ApiClient } from '../core/api/api-client';
import { FtuEvent, FtuPubSub, LogoutPubSub, OrderAcceptedPubSub } from '../core/channels';
import { Clock } from '../core/clock';
import { ApiErrorCode, ERROR_ALREADY_HANDLED, apiErrorCode } from '../core/http/api-error';
import { FulfillmentTime } from './fulfillment-time';
import { type Order, type OrderListResponse, OrderStatus } from './order';
import { hasAnyChangedOrders } from './order-changes';
import * as queries from './order-queries';
import { RetrySchedule } from './retry-schedule';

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

/** Which list a record belongs in, for answers that must not put an order where it no longer is. */
type ListMembership = (order: Order) => boolean;

/**
 * An announced order whose record takes this long may be stuck behind a held request; the pending list
 * carries the same record, so it is asked for on the side and the order shows from there.
 */
export const SLOW_ANNOUNCED_ORDER_MS = 5_000;

/**
 * How long a list request sent ahead of its list may be taken up by it. A list opened later than this
 * asks afresh: the answer waiting for it would show the orders as they were when it was sent.
 */
export const EARLY_LOAD_KEPT_MS = 10_000;

const inPending: ListMembership = queries.isPending;
const inNonPending: ListMembership = (order) => !queries.isPending(order);
const inProgress: ListMembership = (order) => order.status === OrderStatus.ACCEPTED && !queries.isReady(order);
const inReady: ListMembership = (order) => queries.isReady(order) && !queries.isCanceled(order);

/** A list answer ready to publish: the list to show, what to compare, what came, what is newer than stored. */
interface ListAnswer {
  readonly next: readonly Order[];
  readonly compared: readonly Order[];
  readonly entries: readonly Order[];
  readonly fresh: readonly Order[];
}

/** A list's first request sent ahead of the list, in which session and when, for the list's first load. */
interface EarlyLoad<T> {
  readonly session: number;
  readonly sentAtMs: number;
  readonly load: Promise<T>;
}

/** When an answer's request was sent: in which session, and its place among all requests of the service. */
interface Ticket {
  readonly session: number;
  readonly seq: number;
}

/**
 * The app's single store of orders and its only caller of the order endpoints.
 *
 * Lists are snapshots, replaced whole. An answer is shown as soon as it arrives: "/order/mark_retrieved"
 * only tells the server, on the side, and is repeated until it gets through, so a failing marking neither
 * hides an order nor keeps it pending.
 *
 * Answers can arrive in any sequence, so every request takes a number when it is sent. Per order, the
 * number of the newest answer applied is kept, and an answer from an older request does not overwrite it,
 * neither in the detail record nor in the lists; a list answer likewise keeps the orders that newer
 * answers moved in meanwhile, and is dropped whole behind a newer answer of the same list. An order
 * leaves pending only once: a record that is no longer pending always wins over a pending one. Answers
 * sent in a session that has ended are dropped.
 *
 * At the start of a session the All list's first requests may be sent ahead of the list, which is then
 * still on its way; the list's first load of each part takes up the request in flight instead of sending
 * another. Those requests take their numbers when they are sent, like any other, and a session's end drops
 * them with the rest.
 *
 * A load that fails is reported once by its caller and then repeated quietly with a doubling wait until
 * it succeeds, its order is known not to exist, a newer answer takes its place or the session ends.
 *
 * Detection of automatically accepted orders feeds both printing (`OrderAcceptedPubSub`) and the ringer
 * (the one-shot flag of `shouldRingAutoAcceptOrder`).
 */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly apiClient = inject(ApiClient);
  private readonly clock = inject(Clock);
  private readonly orderAcceptedPubSub = inject<OrderAcceptedPubSub<Order>>(OrderAcceptedPubSub);
  private readonly ftuPubSub = inject(FtuPubSub);
  private readonly fulfillmentTime = inject(FulfillmentTime);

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

  private session = 0;
  private requestCount = 0;
  private markCount = 0;
  /** Per order, the number of the newest request whose answer is applied. */
  private readonly appliedSeq = new Map<number, number>();
  /** Per list, the number of the newest whole-list answer applied. */
  private readonly listSeq = new Map<BehaviorSubject<readonly Order[]>, number>();
  private readonly retries = new RetrySchedule();

  private oldestNonPendingOrderIdValue: number | undefined;
  private earlyPending: EarlyLoad<void> | undefined;
  private earlyNonPending: EarlyLoad<boolean> | undefined;
  private detectedNewAutoAcceptOrder = false;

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
    inject(DestroyRef).onDestroy(() => this.retries.cancelAll());
  }

  /** The paging cursor: the smallest id received in a non-pending list answer since the last reset. */
  get oldestNonPendingOrderId(): number | undefined {
    return this.oldestNonPendingOrderIdValue;
  }

  /** IANA zone of the restaurant; unset until the restaurant record arrives. */
  get restaurantTimeZone(): string | undefined {
    return this.fulfillmentTime.timeZone();
  }

  get restaurantLocale(): string | undefined {
    return this.fulfillmentTime.locale();
  }

  // Loading

  /**
   * Sends the All list's first requests now, before the list exists, for its first load to take up; while
   * they wait for it, nothing more is sent.
   */
  startAllListLoad(): void {
    if (this.earlyPending?.session === this.session || this.earlyNonPending?.session === this.session) return;
    this.resetOldestKnownNonPendingOrderId();
    const pending = this.loadPendingOrders();
    const nonPending = this.loadNonPendingOrders();
    // Failures reach the list that takes the requests up; nobody else waits for them.
    pending.catch(() => undefined);
    nonPending.catch(() => undefined);
    const sentAtMs = this.clock.nowMs();
    this.earlyPending = { session: this.session, sentAtMs, load: pending };
    this.earlyNonPending = { session: this.session, sentAtMs, load: nonPending };
  }

  async loadPendingOrders(): Promise<void> {
    const early = this.takeUp(this.earlyPending);
    if (early) {
      this.earlyPending = undefined;
      return early;
    }
    await this.withRetry('pending', () => this.fetchPendingOrders());
  }

  /**
   * Brings the pending list in line with the server: the list is loaded, and every order held as pending
   * that the server no longer lists is fetched on its own, so that it moves to where it now belongs.
   */
  async reconcilePendingOrders(): Promise<void> {
    const held = this.pendingOrders.value.map((order) => order.id);
    const listed = new Set(await this.withRetry('pending', () => this.fetchPendingOrders()));
    const gone = held.filter((id) => !listed.has(id));
    const results = await Promise.allSettled(gone.map((id) => this.loadOrderById(id)));
    // An order the server no longer has is already out of the pending list; nothing is left to fetch.
    const failure = results.find(
      (result): result is PromiseRejectedResult =>
        result.status === 'rejected' && apiErrorCode(result.reason) !== ApiErrorCode.NOT_FOUND,
    );
    if (failure) throw failure.reason;
  }

  /** Resolves to false when the page before `oldestId` came back empty: no older orders remain. */
  loadNonPendingOrders(oldestId?: number): Promise<boolean> {
    // A page is asked for while scrolling; asking again is the user's.
    if (oldestId !== undefined) return this.fetchNonPendingOrders(oldestId);
    const early = this.takeUp(this.earlyNonPending);
    if (early) {
      this.earlyNonPending = undefined;
      return early;
    }
    return this.withRetry('all', () => this.fetchNonPendingOrders());
  }

  loadOlderOrders(): Promise<boolean> {
    return this.loadNonPendingOrders(this.oldestNonPendingOrderIdValue);
  }

  resetOldestKnownNonPendingOrderId(): void {
    // A first page sent ahead and not yet taken up is the one the caller is about to load; the cursor was
    // reset when it was sent, and its answer may have moved it since.
    if (this.takeUp(this.earlyNonPending)) return;
    this.oldestNonPendingOrderIdValue = undefined;
  }

  loadInProgressOrders(): Promise<void> {
    return this.loadAcceptedList(
      'in-progress',
      '/in_progress_orders',
      this.inProgressOrders,
      inProgress,
      this.inProgressLoaded,
    );
  }

  loadReadyOrders(): Promise<void> {
    return this.loadAcceptedList('ready', '/ready_orders', this.readyOrders, inReady, this.readyLoaded);
  }

  /** Fetches, stores, moves and marks one order; resolves to the record as stored. */
  async loadOrderById(id: number): Promise<Order> {
    const orderId = checkedId(id);
    return this.withRetry(orderKey(orderId), async () => (await this.fetchAndStore(orderId)).stored);
  }

  /** The server's record and nothing else: no stamping, storing or marking. */
  async getOrderDetails(id: number): Promise<Order> {
    return this.apiClient.get<Order>(orderPath(checkedId(id)));
  }

  async onOrderNotification(message: OrderNotification): Promise<Order> {
    const orderId = checkedId(message.orderId);
    return this.withRetry(orderKey(orderId), async () => {
      const session = this.session;
      const lookAside = setTimeout(() => {
        if (session === this.session) this.loadPendingOrders().catch(() => undefined);
      }, SLOW_ANNOUNCED_ORDER_MS);
      try {
        const { fetched, stored, applied } = await this.fetchAndStore(orderId);
        // `retrieved` is as fetched, before this device marked it: false means no device had the order yet.
        if (applied && !fetched.retrieved && fetched.autoAccepted && fetched.status === OrderStatus.ACCEPTED) {
          this.announceAutoAccepted(stored);
        }
        return stored;
      } finally {
        clearTimeout(lookAside);
      }
    });
  }

  // Actions

  async acceptOrder(order: Order, body: AcceptOrderBody): Promise<Order> {
    const stored = await this.postAndStore(order.id, 'accept', body, true);
    this.orderAcceptedPubSub.publish(stored);
    return stored;
  }

  rejectOrder(order: Order, rejectOption: string, message: string): Promise<Order> {
    return this.postAndStore(order.id, 'reject', { rejectOption, message }, true);
  }

  cancelOrder(order: Order, reason: string, message: string): Promise<Order> {
    return this.postAndStore(order.id, 'cancel', { reason, message }, true);
  }

  markOrderAsReady(id: number): Promise<Order> {
    return this.postAndStore(id, 'ready', {}, true);
  }

  /** The print details exactly as the server answers them; their shape belongs to printing. */
  async printOrder<T = unknown>(id: number): Promise<T> {
    return this.apiClient.post<T>(`${orderPath(checkedId(id))}/print`, {});
  }

  async updatePrintJobStatus(
    id: number,
    printJobId: number,
    status: PrintJobStatus,
    errorDetails: PrintJobErrorDetails | null,
  ): Promise<Order> {
    return this.postAndStore(id, `print/${encodeURIComponent(checkedId(printJobId))}`, { status, errorDetails }, false);
  }

  /** The test order arrives later like any new order. */
  async createTestOrder(): Promise<void> {
    await this.apiClient.post('/order/test', {});
  }

  async removeNonPendingOrders(): Promise<void> {
    const ticket = this.ticket();
    await this.apiClient.post('/clear-orders');
    this.checkSession(ticket);
    // An All load sent before the clearing would bring the cleared orders back.
    this.listSeq.set(this.nonPendingOrders, ticket.seq);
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
    this.session++;
    this.earlyPending = undefined;
    this.earlyNonPending = undefined;
    this.retries.cancelAll();
    this.appliedSeq.clear();
    this.listSeq.clear();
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

  // Fulfilment times, followed by whatever is computed from them when the restaurant's zone or locale changes

  getFulfillTimeLabel(order: Order): string {
    return this.fulfillmentTime.label(order);
  }

  isEmptyFulfillmentTimer(order: Order): boolean {
    return this.fulfillmentTime.isEmptyTimer(order);
  }

  getFulfillmentDeadline(order: Order): string {
    return this.fulfillmentTime.deadline(order);
  }

  isFutureOrder(order: Order): boolean {
    return this.fulfillmentTime.isFuture(order);
  }

  getRemainingFulfillmentTime(order: Order): string {
    return this.fulfillmentTime.remaining(order);
  }

  getFulfillmentDayOfWeek(order: Order): string {
    return this.fulfillmentTime.dayOfWeek(order);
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

  /** The in-progress and ready lists: loaded whole, retried, and marked as loaded once answered. */
  private async loadAcceptedList(
    key: string,
    path: string,
    list: BehaviorSubject<readonly Order[]>,
    belongs: ListMembership,
    loadedOnce: WritableSignal<boolean>,
  ): Promise<void> {
    await this.withRetry(key, async () => {
      const ticket = this.ticket();
      const response = await this.apiClient.get<OrderListResponse>(path);
      this.checkSession(ticket);
      this.replaceList(list, listEntries(response), ticket.seq, belongs);
      loadedOnce.set(true);
    });
  }

  /** The early load's promise while it may still be taken up: sent in this session, not too long ago. */
  private takeUp<T>(early: EarlyLoad<T> | undefined): Promise<T> | undefined {
    if (!early || early.session !== this.session) return undefined;
    return this.clock.nowMs() - early.sentAtMs <= EARLY_LOAD_KEPT_MS ? early.load : undefined;
  }

  private ticket(): Ticket {
    return { session: this.session, seq: ++this.requestCount };
  }

  /** The session's end has been acted upon: whatever was still under way is over. */
  private checkSession(ticket: Ticket): void {
    if (ticket.session !== this.session) throw ERROR_ALREADY_HANDLED;
  }

  /** The first failure reaches the caller; the retries run in the background. */
  private async withRetry<T>(key: string, attempt: () => Promise<T>): Promise<T> {
    this.retries.cancel(key);
    const session = this.session;
    try {
      return await attempt();
    } catch (error) {
      if (session !== this.session) throw ERROR_ALREADY_HANDLED;
      if (!isFinalFailure(error)) this.retries.retry(key, attempt, isFinalFailure);
      throw error;
    }
  }

  private markOnTheSide(ids: readonly number[]): void {
    const key = `mark:${++this.markCount}`;
    // The orders are shown already; the marking only keeps the server informed and reports nothing.
    this.withRetry(key, () => this.markOrdersRetrieved(ids)).catch(() => undefined);
  }

  private async fetchPendingOrders(): Promise<readonly number[]> {
    const ticket = this.ticket();
    const response = await this.apiClient.get<OrderListResponse>('/pending_orders');
    this.checkSession(ticket);
    const entries = this.stamp(listEntries(response));
    this.replaceList(this.pendingOrders, entries, ticket.seq, inPending);
    return entries.map((order) => order.id);
  }

  private async fetchNonPendingOrders(oldestId?: number): Promise<boolean> {
    const paged = oldestId !== undefined;
    const ticket = this.ticket();
    const response = await this.apiClient.get<OrderListResponse>(
      '/not_pending_orders',
      paged ? { oldestId: String(oldestId) } : undefined,
    );
    this.checkSession(ticket);
    const entries = listEntries(response);
    if (paged) {
      this.appendPage(entries, ticket.seq);
    } else {
      this.replaceList(this.nonPendingOrders, entries, ticket.seq, inNonPending);
    }
    this.allLoaded.set(true);
    return !(paged && oldestId === this.oldestNonPendingOrderIdValue && entries.length === 0);
  }

  private async fetchAndStore(id: number): Promise<{ fetched: Order; stored: Order; applied: boolean }> {
    const ticket = this.ticket();
    const answer = await this.apiClient.get<Order>(orderPath(id));
    this.checkSession(ticket);
    const fetched = { ...answer, timeoutStartTime: this.getNowTime() };
    const applied = this.applyOrder(fetched, ticket.seq, true);
    return { fetched, stored: this.getOrderById(id) ?? fetched, applied };
  }

  private async postAndStore(id: number, action: string, body: object, move: boolean): Promise<Order> {
    const path = `${orderPath(checkedId(id))}/${action}`;
    const ticket = this.ticket();
    const answer = await this.apiClient.post<Order>(path, body);
    this.checkSession(ticket);
    this.applyOrder(answer, ticket.seq, move);
    return this.getOrderById(answer.id) ?? answer;
  }

  /** Whether `order`, answered to request `seq`, is newer than what is stored for it. */
  private isNewer(order: Order, seq: number): boolean {
    const stored = this.getOrderById(order.id);
    if (stored && queries.isPending(stored) !== queries.isPending(order)) return !queries.isPending(order);
    return seq >= (this.appliedSeq.get(order.id) ?? 0);
  }

  private noteApplied(id: number, seq: number): void {
    this.appliedSeq.set(id, Math.max(seq, this.appliedSeq.get(id) ?? 0));
    this.retries.cancel(orderKey(id));
  }

  /** Stores, moves and marks a single answer unless a newer one is already applied; whether it was. */
  private applyOrder(order: Order, seq: number, move: boolean): boolean {
    if (!this.isNewer(order, seq)) return false;
    this.noteApplied(order.id, seq);
    this.notifyOrderUpdated(order);
    if (move) this.moveOrderByCategory(this.getOrderById(order.id) ?? order);
    this.markOnTheSide([order.id]);
    return true;
  }

  /**
   * The answer of a whole list, merged with what the list holds now: entries older than their stored
   * record stand as stored, or go where that record no longer belongs here, and orders that newer answers
   * moved in are kept in front. Compared against the list as it is now; unchanged, nothing is published.
   */
  private replaceList(
    list: BehaviorSubject<readonly Order[]>,
    entries: readonly Order[],
    seq: number,
    belongs: ListMembership,
  ): void {
    if (seq < (this.listSeq.get(list) ?? 0)) return;
    this.listSeq.set(list, seq);
    const answered = new Set(entries.map((order) => order.id));
    const movedIn = list.value.filter(
      (order) =>
        !answered.has(order.id) &&
        (this.appliedSeq.get(order.id) ?? 0) > seq &&
        this.storedBelongs(order, belongs),
    );
    const { fresh, merged } = this.mergeEntries(list, entries, seq, belongs);
    const next = [...movedIn, ...merged];
    this.publishIfChanged(list, { next, compared: next, entries, fresh }, seq);
  }

  /** A page of older orders goes at the end; orders already listed stay once, where they stand. */
  private appendPage(entries: readonly Order[], seq: number): void {
    const list = this.nonPendingOrders;
    const { fresh, merged } = this.mergeEntries(list, entries, seq, inNonPending);
    // A page is compared with the whole stored list, so any non-empty page counts as a change.
    this.publishIfChanged(list, { next: appendNew(list.value, merged), compared: entries, entries, fresh }, seq);
  }

  private mergeEntries(
    list: BehaviorSubject<readonly Order[]>,
    entries: readonly Order[],
    seq: number,
    belongs: ListMembership,
  ): { fresh: readonly Order[]; merged: readonly Order[] } {
    const fresh: Order[] = [];
    const merged: Order[] = [];
    for (const entry of entries) {
      if (this.isNewer(entry, seq)) {
        fresh.push(entry);
        merged.push(entry);
        continue;
      }
      const stored = this.getOrderById(entry.id);
      if (stored && belongs(stored)) merged.push(list.value.find((order) => order.id === entry.id) ?? stored);
    }
    return { fresh, merged };
  }

  private publishIfChanged(list: BehaviorSubject<readonly Order[]>, answer: ListAnswer, seq: number): void {
    const { next, compared, entries, fresh } = answer;
    fresh.forEach((order) => this.noteApplied(order.id, seq));
    if (!hasAnyChangedOrders(compared, list.value)) return;
    if (list === this.nonPendingOrders) {
      this.detectAutoAcceptedInList(fresh);
      this.moveCursorTo(entries);
    }
    fresh.forEach((order) => this.notifyOrderUpdated(order));
    this.markOnTheSide(entries.map((order) => order.id));
    list.next(next);
    // An order is never in two sections: what another list now holds is no longer pending.
    if (list !== this.pendingOrders) {
      fresh
        .filter((order) => !queries.isPending(order))
        .forEach((order) => this.removeFrom(this.pendingOrders, order.id));
    }
  }

  private storedBelongs(order: Order, belongs: ListMembership): boolean {
    return belongs(this.getOrderById(order.id) ?? order);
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

/** A list answer's entries; a missing list or empty places count as no orders. */
function listEntries(response: OrderListResponse | null | undefined): readonly Order[] {
  const entries: unknown = response?.entries;
  const listed: readonly (Order | null)[] = Array.isArray(entries) ? entries : [];
  return listed.filter((order): order is Order => order !== null && typeof order === 'object');
}

function isOrderId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/** Only a positive whole number is an order id; anything else would end up in a request path. */
function checkedId(id: unknown): number {
  if (!isOrderId(id)) throw new Error(`Not an order id: ${String(id)}`);
  return id;
}

function orderPath(id: number): string {
  return `/order/${encodeURIComponent(id)}`;
}

function orderKey(id: number): string {
  return `order:${id}`;
}

/** A missing order stays missing; nothing else is given up on while the session lasts. */
function isFinalFailure(error: unknown): boolean {
  return apiErrorCode(error) === ApiErrorCode.NOT_FOUND || error instanceof Error;
}
