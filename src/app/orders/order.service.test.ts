/*
 * Scripts the server's answers through HttpTestingController and checks what OrderService then
 * shows in its lists, detail records and channels. A test starts a service call without awaiting
 * it, lets it run up to its next request, answers that request by method and path, and only then
 * awaits the call. Loads and moves also post the ids they received to "/order/mark_retrieved", so
 * the helpers answer that request too. Later blocks hold one request open while another call
 * completes, to check which answer wins, and use fake timers to measure the waits between retries.
 * The fake clock is separate from those timers and moves only when a test changes it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, type TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { ApiClient } from '../core/api/api-client';
import {
  FtuEvent,
  FtuPubSub,
  LogoutPubSub,
  OrderAcceptedPubSub,
  RestaurantFetchedFirstTimePubSub,
} from '../core/channels';
import { Clock } from '../core/clock';
import { ERROR_ALREADY_HANDLED } from '../core/http/api-error';
import type { Order } from './order';
import { EARLY_LOAD_KEPT_MS, OrderService, SLOW_ANNOUNCED_ORDER_MS } from './order.service';
import { listResponse, order, orderItem } from './testing/order-fixture';

/**
 * Ends in 999 ms so that cutting down to whole seconds gives 1_700_000_000 while rounding would
 * give 1_700_000_001. The stamping tests can thus tell the two apart.
 */
const NOW_MS = 1_700_000_000_999;
const NOW_S = 1_700_000_000;

class FakeClock extends Clock {
  /**
   * Tests move time by adding to this field. That fires no timer, and advancing the fake timers
   * does not change this value.
   */
  ms = NOW_MS;
  override nowMs(): number {
    return this.ms;
  }
}

/** Every value a stream emits from now on, the current one first. */
function record<T>(stream: Observable<T>): T[] {
  // The array stays live, because the subscription is not ended here: later emissions appear in it
  // after record() has returned. For a list stream the first entry is the current list, so a
  // result of [[]] means an empty list and no publication since.
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

/**
 * Passes undefined through, so a stream that has emitted nothing fails the comparison with a list
 * of ids instead of throwing.
 */
const idsOf = (orders: readonly Order[] | undefined) => orders?.map((entry) => entry.id);
const last = <T>(values: readonly T[]) => values[values.length - 1];
/** Lets the service run up to its next request. */
const settle = () =>
  vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((resolve) => setTimeout(resolve, 0));

describe('OrderService', () => {
  let service: OrderService;
  let http: HttpTestingController;
  let api: ApiClient;
  let clock: FakeClock;
  let accepted: Order[];
  let ftuEvents: FtuEvent[];

  beforeEach(() => {
    clock = new FakeClock();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: Clock, useValue: clock }],
    });
    service = TestBed.inject(OrderService);
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ApiClient);
    // Recorded before the test acts, so both arrays hold what is published from its first step on,
    // and an empty array means that nothing was announced.
    accepted = record(TestBed.inject(OrderAcceptedPubSub).stream);
    ftuEvents = record(TestBed.inject(FtuPubSub).stream);
  });

  // Fails the test if a request was sent that no step claimed. This is what catches an unwanted
  // marking or an extra retry in tests that do not look for one.
  afterEach(() => http.verify());

  async function expectRequest(method: 'GET' | 'POST', path: string): Promise<TestRequest> {
    // The request may go out only after a few promise steps, and expectOne does not wait: it
    // throws at once when nothing matches, and also when two requests do.
    await settle();
    // Compares the URL without its query parameters, so the same path matches a first page and a
    // page asked for with oldestId. Tests that care about the cursor check it separately.
    return http.expectOne((req) => req.method === method && req.url === api.getUrl(path));
  }

  async function answer(method: 'GET' | 'POST', path: string, body: object | null): Promise<TestRequest> {
    const request = await expectRequest(method, path);
    request.flush(body);
    return request;
  }

  async function failNext(method: 'GET' | 'POST', path: string): Promise<void> {
    const request = await expectRequest(method, path);
    request.flush({ errorCode: 'ERROR', errorDescription: 'failed' }, { status: 500, statusText: 'Server Error' });
  }

  /** Answers "/order/mark_retrieved" and gives the ids it was sent. */
  async function answerMarkRetrieved(): Promise<number[]> {
    const request = await answer('POST', '/order/mark_retrieved', null);
    // The service hands over a body that is already JSON text, so it has to be parsed here.
    return JSON.parse(request.request.body as string).ids;
  }

  async function loadList(
    load: () => Promise<unknown>,
    path: string,
    orders: Order[],
    query?: string,
  ): Promise<unknown> {
    // Not awaited yet: the promise settles only after the flush below, so awaiting it here would
    // hang the test.
    const done = load();
    const request = await expectRequest('GET', path);
    // A parameter that was not sent reads as null, so a call without a query also checks that no
    // cursor went out.
    expect(request.request.params.get('oldestId')).toBe(query ?? null);
    request.flush(listResponse(...orders));
    // No marking is answered here, as an unchanged answer should send none. One sent by mistake
    // would stay unclaimed and fail the final verify.
    return done;
  }

  /** A list load whose answer differs from the stored list, so it also marks the orders retrieved. */
  async function loadChangedList(
    load: () => Promise<unknown>,
    path: string,
    orders: Order[],
    query?: string,
  ): Promise<unknown> {
    const done = load();
    const request = await expectRequest('GET', path);
    expect(request.request.params.get('oldestId')).toBe(query ?? null);
    request.flush(listResponse(...orders));
    // The ids must come in the order of the answer, and the call is awaited only after the marking
    // has been answered.
    expect(await answerMarkRetrieved()).toEqual(orders.map((entry) => entry.id));
    return done;
  }

  // This helper and the three after it expect an answer that differs from the stored list. Loading
  // the same orders twice through one of them fails while waiting for a marking; loadList is the
  // helper for that case.
  const loadPending = (orders: Order[]) =>
    loadChangedList(() => service.loadPendingOrders(), '/pending_orders', orders);
  const loadAll = (orders: Order[]) =>
    loadChangedList(() => service.loadNonPendingOrders(), '/not_pending_orders', orders);
  const loadInProgress = (orders: Order[]) =>
    loadChangedList(() => service.loadInProgressOrders(), '/in_progress_orders', orders);
  const loadReady = (orders: Order[]) => loadChangedList(() => service.loadReadyOrders(), '/ready_orders', orders);

  // A single-order load marks just that order. The promise gives the record as the service returns
  // it, which can hold more than the fetched one, such as the time-out stamp.
  async function loadOne(fetched: Order): Promise<Order> {
    const done = service.loadOrderById(fetched.id);
    await answer('GET', `/order/${fetched.id}`, fetched);
    expect(await answerMarkRetrieved()).toEqual([fetched.id]);
    return done;
  }

  describe('change detection', () => {
    // Shared by several rows, so that each spread changes one thing and the expected result can be
    // put down to that change alone.
    const base = order({
      id: 1,
      items: [orderItem({ options: [{ id: 1, name: 'Small', groupName: 'Size', quantity: 1, price: 0 }] })],
    });

    it.each([
      ['only the time-out pair differs', false, [{ ...base, timeoutTimer: 12, timeoutStartTime: 99 }], [base]],
      ['the same orders come in another sequence', false, [base, order({ id: 2 })], [order({ id: 2 }), base]],
      ['a top-level field differs', true, [{ ...base, printed: true }], [base]],
      [
        'a field absent from the stored record appears',
        true,
        [{ ...base, confirmedAt: '2024-03-01T12:01:00.000Z' }],
        [base],
      ],
      [
        'a nested option differs',
        true,
        [
          {
            ...base,
            items: [orderItem({ options: [{ id: 1, name: 'Small', groupName: 'Size', quantity: 1, price: 1 }] })],
          },
        ],
        [base],
      ],
      [
        'a field unknown to the app differs',
        true,
        [Object.assign(order({ id: 1 }), { loyaltyTier: 'gold' })],
        [order({ id: 1 })],
      ],
      ['the lengths differ', true, [base], [base, order({ id: 2 })]],
      ['an order is replaced by another', true, [order({ id: 3 })], [order({ id: 2 })]],
    ])('%s → changed: %s', (_case, changed, newList, oldList) => {
      // The new list goes first and the stored one second. Orders are compared by id and not by
      // position, so [1, 2] against [2, 1] counts as unchanged, while [3] against [2] is a change
      // although the lengths agree. Only the time-out pair is left out of the comparison; a field
      // the type does not name still counts.
      expect(service.hasAnyChangedOrders(newList, oldList)).toBe(changed);
    });

    it('publishes a pending list that differs only in timeoutTimer once, keeping the first time-out pair', async () => {
      const published = record(service.pendingOrders$);
      await loadPending([order({ id: 1, timeoutTimer: 190 })]);

      // Ten seconds later the server's countdown has gone from 190 to 180, which is the same
      // deadline: NOW_S + 190 either way. Taking the new 180 with the old start time would end it
      // ten seconds too early, so the two values must stay a pair.
      clock.ms += 10_000;
      await loadList(() => service.loadPendingOrders(), '/pending_orders', [order({ id: 1, timeoutTimer: 180 })]);

      // The first entry is the empty list from before the load and the second is the loaded list,
      // so the second answer published nothing.
      expect(published).toHaveLength(2);
      expect(last(published)[0]).toMatchObject({ timeoutTimer: 190, timeoutStartTime: NOW_S });
      expect(service.getOrderById(1)).toMatchObject({ timeoutTimer: 190, timeoutStartTime: NOW_S });
    });
  });

  describe('loading lists', () => {
    it('stamps pending records with the current whole second, stores and marks them, keeps the server order', async () => {
      // Sent with the higher id first, so that a service sorting by id would give [1, 2] and fail
      // the check on the order.
      await loadPending([order({ id: 2 }), order({ id: 1 })]);

      expect(idsOf(service.getPendingOrders())).toEqual([2, 1]);
      expect(service.getPendingOrders().map((entry) => entry.timeoutStartTime)).toEqual([NOW_S, NOW_S]);
      expect(service.getOrderById(1)?.timeoutStartTime).toBe(NOW_S);
      expect(service.getNowTime()).toBe(NOW_S);
    });

    it('does not stamp the other lists', async () => {
      // The record reaches the detail store without a start time: among the list loads, only the
      // pending one stamps its orders.
      await loadInProgress([order({ id: 5, status: 'accepted' })]);
      expect(service.getOrderById(5)?.timeoutStartTime).toBeUndefined();
    });

    it('sets the loaded-once flags after a load, also when nothing changed', async () => {
      expect([service.allLoadedOnce(), service.inProgressLoadedOnce(), service.readyLoadedOnce()]).toEqual([
        false,
        false,
        false,
      ]);
      // An empty answer equals the empty list held at the start, so nothing is published or
      // marked. The flags must be set all the same, or a restaurant with no orders would look as
      // if it were still loading.
      await loadList(() => service.loadNonPendingOrders(), '/not_pending_orders', []);
      await loadList(() => service.loadInProgressOrders(), '/in_progress_orders', []);
      await loadList(() => service.loadReadyOrders(), '/ready_orders', []);
      expect([service.allLoadedOnce(), service.inProgressLoadedOnce(), service.readyLoadedOnce()]).toEqual([
        true,
        true,
        true,
      ]);
    });
  });

  describe('detail records', () => {
    it('merges a received record over the stored one, keeping fields it lacks', async () => {
      const detailed = Object.assign(order({ id: 7, status: 'accepted', items: [orderItem()] }), {
        loyaltyTier: 'gold',
      });
      service.notifyOrderUpdated(detailed);

      // Takes the key out altogether instead of setting it to undefined, since a spread merge
      // would let an undefined value overwrite the stored items.
      const { items: _items, ...listEntry } = order({ id: 7, status: 'canceled' });
      service.notifyOrderUpdated(listEntry);

      // The status comes from the later record, while the items and the field unknown to the type
      // survive from the first one.
      expect(service.getOrderById(7)).toMatchObject({ status: 'canceled', items: [orderItem()], loyaltyTier: 'gold' });
    });

    it('holds no value until the first update; later readers get the current record at once', () => {
      // Asking for the stream before the order is known must not make the order count as stored:
      // the stream stays silent, getOrderById gives undefined and hasOrders stays false until the
      // update below.
      const early = record(service.orderById(8));
      expect(early).toEqual([]);
      expect(service.getOrderById(8)).toBeUndefined();
      expect(service.hasOrders()).toBe(false);

      service.notifyOrderUpdated(order({ id: 8 }));

      expect(idsOf(early)).toEqual([8]);
      expect(idsOf(record(service.orderById(8)))).toEqual([8]);
      expect(idsOf(service.getStoredOrders())).toEqual([8]);
      expect(service.hasOrders()).toBe(true);
    });
  });

  describe('moving single orders', () => {
    it('prepends a newly loaded pending order once', async () => {
      await loadPending([order({ id: 1 })]);
      await loadOne(order({ id: 2 }));
      // The same id comes again with another name. The list must not gain a second entry, while
      // the detail record takes the new name.
      await loadOne(order({ id: 2, clientFirstName: 'Grace' }));

      expect(idsOf(service.getPendingOrders())).toEqual([2, 1]);
      expect(service.getOrderById(2)?.clientFirstName).toBe('Grace');
    });

    it('moves an accepted order from pending to the front of All, not into in-progress, and announces it', async () => {
      await loadPending([order({ id: 1 }), order({ id: 2 })]);
      await loadAll([order({ id: 0, status: 'rejected' })]);
      // Recorded after the loads, so the single [[]] expected below shows that accepting published
      // nothing to the in-progress list.
      const inProgress = record(service.inProgressOrders$);

      const done = service.acceptOrder(service.getPendingOrders()[0], { deliveryTime: 25 });
      const request = await answer('POST', '/order/1/accept', order({ id: 1, status: 'accepted', deliveryTime: 25 }));
      // Compared as text, so the body must hold the delivery time and nothing else.
      expect(request.request.body).toBe('{"deliveryTime":25}');
      await answerMarkRetrieved();
      await done;

      expect(idsOf(service.getPendingOrders())).toEqual([2]);
      let all: readonly Order[] = [];
      service.nonPendingOrders$.subscribe((orders) => (all = orders));
      // The accepted order goes in front of what All already held, ahead of order 0.
      expect(idsOf(all)).toEqual([1, 0]);
      expect(inProgress).toEqual([[]]);
      expect(idsOf(accepted)).toEqual([1]);
      expect(service.getOrderById(1)?.status).toBe('accepted');
    });

    it('takes a ready order out of in-progress without adding it to ready', async () => {
      await loadInProgress([order({ id: 3, status: 'accepted' }), order({ id: 4, status: 'accepted' })]);
      const ready = record(service.readyOrders$);

      const done = service.markOrderAsReady(3);
      const request = await answer('POST', '/order/3/ready', order({ id: 3, status: 'accepted', ready: true }));
      expect(request.request.body).toBe('{}');
      await answerMarkRetrieved();
      await done;

      expect(idsOf(last(record(service.inProgressOrders$)))).toEqual([4]);
      // Order 3 has left in-progress, but the ready list is not touched by the move; it still
      // shows only its first, empty value.
      expect(ready).toEqual([[]]);
    });

    it('takes a canceled order out of in-progress and ready', async () => {
      // Order 3 is put in both lists, each with a neighbour that has to stay. One cancel must take
      // it out of both, leaving 4 in the first and 5 in the second.
      await loadInProgress([order({ id: 3, status: 'accepted' }), order({ id: 4, status: 'accepted' })]);
      await loadReady([
        order({ id: 3, status: 'accepted', ready: true }),
        order({ id: 5, status: 'accepted', ready: true }),
      ]);

      const done = service.cancelOrder(order({ id: 3, status: 'accepted' }), 'other', 'Out of dough');
      const request = await answer('POST', '/order/3/cancel', order({ id: 3, status: 'canceled' }));
      expect(JSON.parse(request.request.body as string)).toEqual({ reason: 'other', message: 'Out of dough' });
      await answerMarkRetrieved();
      await done;

      expect(idsOf(last(record(service.inProgressOrders$)))).toEqual([4]);
      expect(idsOf(last(record(service.readyOrders$)))).toEqual([5]);
    });

    it('neither replaces a listed record nor publishes again when nothing is added or removed', async () => {
      await loadAll([order({ id: 6, status: 'accepted' })]);
      const all = record(service.nonPendingOrders$);

      const done = service.updatePrintJobStatus(6, 61, 'SUCCESS', null);
      // The answer changes a field of an order that All already lists, so there is nothing to add
      // or remove.
      const request = await answer('POST', '/order/6/print/61', order({ id: 6, status: 'accepted', printed: true }));
      expect(JSON.parse(request.request.body as string)).toEqual({ status: 'SUCCESS', errorDetails: null });
      await answerMarkRetrieved();
      await done;

      // Moving the order directly, without a request, must come to the same result: it is already
      // where it belongs.
      service.moveOrderByCategory(order({ id: 6, status: 'accepted', printed: true }));

      expect(all).toHaveLength(1);
      // The list keeps the record it was loaded with, and the change shows only in the detail
      // record. Code that needs the latest fields of a listed order therefore has to read it by
      // id.
      expect(all[0][0].printed).toBe(false);
      expect(service.getOrderById(6)?.printed).toBe(true);
    });

    // The event needs both conditions: the pending list has just run empty through a time-out, and
    // All holds no accepted order. The two rows differ only in the status of order 10.
    it.each([
      ['no accepted order is in All', [FtuEvent.AllOrdersAreMissed], [order({ id: 10, status: 'rejected' })]],
      ['All holds an accepted order', [], [order({ id: 10, status: 'accepted' })]],
    ])('when the last pending order times out and %s, tells the tour: %j', async (_case, events, all) => {
      await loadPending([order({ id: 1 })]);
      await loadAll(all);

      await loadOne(order({ id: 1, status: 'timed_out' }));

      expect(service.getPendingOrders()).toEqual([]);
      expect(ftuEvents).toEqual(events);
    });

    it('does not tell the tour while another order is still pending', async () => {
      await loadPending([order({ id: 1 }), order({ id: 2 })]);
      // Order 2 stays pending, so the time-out of order 1 does not empty the list and no event is
      // due.
      await loadOne(order({ id: 1, status: 'timed_out' }));
      expect(ftuEvents).toEqual([]);
    });
  });

  describe('paging the All list', () => {
    // Builds a page with the newest order first and both ends included: page(500, 519) gives 20
    // orders, from 519 down to 500.
    const page = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, index) => order({ id: to - index, status: 'accepted', printed: true }));

    it('requests older orders from the cursor, reports when none remain, and moves the cursor down', async () => {
      await loadAll(page(500, 519));
      // The cursor is the smallest id received, here the last entry of the page, and the next
      // older page is asked for from there.
      expect(service.oldestNonPendingOrderId).toBe(500);
      const stored = service.getStoredOrders().length;

      const none = service.loadOlderOrders();
      const request = await answer('GET', '/not_pending_orders', listResponse());
      expect(request.request.urlWithParams).toBe(api.getUrl('/not_pending_orders?oldestId=500'));
      // An empty older page still posts a marking, with no ids in it, so it has to be answered
      // before the call can be awaited.
      expect(await answerMarkRetrieved()).toEqual([]);
      await expect(none).resolves.toBe(false);
      expect(idsOf(last(record(service.nonPendingOrders$)))).toEqual(idsOf(page(500, 519)));
      // An answer without orders resolves to false and leaves the list, the stored records and the
      // cursor as they were.
      expect(service.getStoredOrders()).toHaveLength(stored);

      await expect(
        loadChangedList(() => service.loadOlderOrders(), '/not_pending_orders', page(480, 499), '500'),
      ).resolves.toBe(true);
      // Older orders go behind the ones already listed, so the list runs from 519 down to 480
      // without a break.
      expect(idsOf(last(record(service.nonPendingOrders$)))).toEqual(idsOf([...page(500, 519), ...page(480, 499)]));
      expect(service.oldestNonPendingOrderId).toBe(480);
    });

    it('keeps the cursor at the smallest id ever received until it is reset', async () => {
      await loadAll(page(500, 519));
      // Replaces the list with 510 to 529, but the cursor stays at 500, because a higher smallest
      // id does not raise it. Only the reset below lets it start again, at 520.
      await loadAll(page(510, 529));
      expect(service.oldestNonPendingOrderId).toBe(500);
      expect(idsOf(last(record(service.nonPendingOrders$)))).toEqual(idsOf(page(510, 529)));

      service.resetOldestKnownNonPendingOrderId();
      expect(service.oldestNonPendingOrderId).toBeUndefined();
      await loadAll(page(520, 539));
      expect(service.oldestNonPendingOrderId).toBe(520);
    });

    it('keeps an order once when it reaches All by a move and comes back in an older page', async () => {
      await loadAll(page(500, 519));
      await loadPending([order({ id: 450, later: 'yes' })]);
      // Order 450 reaches All by a move, far below the loaded page. It must not pull the cursor
      // down with it: the next request is still expected to ask from 500, since asking from 450
      // would skip the orders in between.
      await loadOne(order({ id: 450, status: 'accepted', later: 'yes' }));

      await loadChangedList(() => service.loadOlderOrders(), '/not_pending_orders', page(440, 499), '500');

      const ids = idsOf(last(record(service.nonPendingOrders$))) ?? [];
      expect(ids.filter((id) => id === 450)).toHaveLength(1);
      // The first page holds 20 orders and the older one 60, from 440 to 499. Order 450 is among
      // those 60, so the total is 80 and not 81.
      expect(ids).toHaveLength(80);
    });
  });

  describe('automatically accepted orders', () => {
    // The defaults meet the conditions for an announcement on a list load, so each override below
    // takes away exactly one of them.
    const autoAccepted = (id: number, overrides: Parameters<typeof order>[0] = {}) =>
      order({ id, status: 'accepted', autoAccepted: true, retrieved: false, printed: false, ...overrides });

    it('announces each new one of a non-pending list answer, in list order, and rings once', async () => {
      await loadAll([
        autoAccepted(1),
        autoAccepted(2, { printed: true }),
        autoAccepted(3, { retrieved: true }),
        autoAccepted(4, { status: 'canceled' }),
        autoAccepted(5, { autoAccepted: false }),
        autoAccepted(6),
      ]);

      expect(idsOf(accepted)).toEqual([1, 6]);
      // Reading the flag also clears it, so two announced orders give one ring and the second read
      // gives false.
      expect(service.shouldRingAutoAcceptOrder()).toBe(true);
      expect(service.shouldRingAutoAcceptOrder()).toBe(false);
    });

    it('does not announce again when the list answer has not changed', async () => {
      await loadAll([autoAccepted(1)]);
      // The order still counts as not retrieved in this answer, but an answer equal to the stored
      // list is not searched again, so it is announced just once.
      await loadList(() => service.loadNonPendingOrders(), '/not_pending_orders', [autoAccepted(1)]);
      expect(idsOf(accepted)).toEqual([1]);
    });

    // The real-time path is wider than the list path in one point: an order already printed is
    // announced here, as the first row shows, while a list load passes it over, like order 2 in
    // the test above.
    it.each([
      ['no device had it, printed elsewhere', [9], autoAccepted(9, { printed: true })],
      ['already retrieved', [], autoAccepted(9, { retrieved: true })],
      ['accepted by staff', [], autoAccepted(9, { autoAccepted: false })],
      ['still pending', [], autoAccepted(9, { status: 'pending' })],
    ])('on a real-time message for an order %s, announces %j', async (_case, announced, fetched) => {
      const done = service.onOrderNotification({ orderId: 9 });
      await answer('GET', '/order/9', fetched);
      expect(accepted).toEqual([]);
      await answerMarkRetrieved();
      // A single loaded order is stamped whatever its status: three of the four rows are accepted
      // orders, and they carry a start time too.
      await expect(done).resolves.toMatchObject({ id: 9, timeoutStartTime: NOW_S });

      expect(idsOf(accepted)).toEqual(announced);
      expect(service.shouldRingAutoAcceptOrder()).toBe(announced.length > 0);
      expect(service.shouldRingAutoAcceptOrder()).toBe(false);
    });

    it('rings once for detections on both paths between two checks', async () => {
      await loadAll([autoAccepted(1)]);
      // The second detection comes in by the other path before the flag has been read, so both
      // must share one flag for this to end in a single ring.
      const done = service.onOrderNotification({ orderId: 2 });
      await answer('GET', '/order/2', autoAccepted(2));
      await answerMarkRetrieved();
      await done;

      expect(idsOf(accepted)).toEqual([1, 2]);
      expect(service.shouldRingAutoAcceptOrder()).toBe(true);
      expect(service.shouldRingAutoAcceptOrder()).toBe(false);
    });
  });

  describe('channels', () => {
    it('clears every list on logout and completes the detail streams', async () => {
      await loadPending([order({ id: 1 })]);
      await loadAll([order({ id: 2, status: 'accepted' })]);
      await loadInProgress([order({ id: 2, status: 'accepted' })]);
      await loadReady([order({ id: 3, status: 'accepted', ready: true })]);
      let completed = 0;
      // Subscribed before the logout, since completion is what tells the holders of these streams
      // that the session's records are gone.
      [1, 2, 3].forEach((id) => service.orderById(id).subscribe({ complete: () => completed++ }));

      TestBed.inject(LogoutPubSub).publish();

      for (const list of [
        service.pendingOrders$,
        service.nonPendingOrders$,
        service.inProgressOrders$,
        service.readyOrders$,
      ]) {
        expect(last(record(list))).toEqual([]);
      }
      expect(completed).toBe(3);
      expect(service.getOrderById(1)).toBeUndefined();
      expect(service.hasOrders()).toBe(false);
      // Logout clears the lists and records but not the paging cursor or the loaded-once flags:
      // the cursor still holds the id of the All order loaded above.
      expect(service.oldestNonPendingOrderId).toBe(2);
      expect(service.allLoadedOnce()).toBe(true);
    });

    it('takes the time zone and locale of every fetched restaurant record', () => {
      const restaurants = TestBed.inject(RestaurantFetchedFirstTimePubSub);
      expect(service.restaurantTimeZone).toBeUndefined();
      // Two records are published one after the other, and the second must win. A service that
      // took only the first would stay at New York.
      for (const [timezone, locale] of [
        ['America/New_York', 'en-US'],
        ['Europe/Bucharest', 'ro-RO'],
      ]) {
        restaurants.publish({
          id: 1,
          name: 'Trattoria',
          phone: '',
          address: '',
          email: '',
          logoUrl: '',
          website: null,
          timezone,
          locale,
          enabledServices: [],
          autoAcceptOrdersEnabled: false,
        });
      }
      expect([service.restaurantTimeZone, service.restaurantLocale]).toEqual(['Europe/Bucharest', 'ro-RO']);
    });
  });

  describe('failures', () => {
    it('changes nothing when a list request fails', async () => {
      await loadPending([order({ id: 1 })]);
      // Starts with the loaded list as its single entry, so a length of 1 after the failure means
      // that nothing was published again.
      const published = record(service.pendingOrders$);

      const done = service.loadPendingOrders();
      await failNext('GET', '/pending_orders');

      await expect(done).rejects.toMatchObject({ status: 500 });
      expect(published).toHaveLength(1);
      expect(idsOf(service.getStoredOrders())).toEqual([1]);
    });

    it('changes nothing when accepting fails', async () => {
      await loadPending([order({ id: 1 })]);
      const done = service.acceptOrder(order({ id: 1 }), { deliveryTime: 10 });
      await failNext('POST', '/order/1/accept');

      await expect(done).rejects.toMatchObject({ status: 500 });
      // The order leaves the pending list only on the server's answer, so after a failure it is
      // still pending, All is still empty and nothing has been announced.
      expect(idsOf(service.getPendingOrders())).toEqual([1]);
      expect(service.getOrderById(1)?.status).toBe('pending');
      expect(service.isNonPendingListEmpty()).toBe(true);
      expect(accepted).toEqual([]);
    });

    it.each([
      ['fails', false, [30]],
      ['succeeds', true, []],
    ])('posts JSON null to clear All; when that %s, All holds %j and the other lists stay', async (_case, ok, left) => {
      await loadPending([order({ id: 1 })]);
      await loadAll([order({ id: 30, status: 'accepted' })]);

      const done = service.removeNonPendingOrders();
      const request = await expectRequest('POST', '/clear-orders');
      // The body is the JSON text "null" and not an absent body, which is why it is compared with
      // a string.
      expect(request.request.body).toBe('null');
      if (ok) request.flush(null);
      else request.flush(null, { status: 500, statusText: 'Server Error' });

      await (ok ? expect(done).resolves.toBeUndefined() : expect(done).rejects.toMatchObject({ status: 500 }));
      // All is emptied only once the server has agreed. The pending list keeps its order in both
      // cases, though the request carries no list name.
      expect(idsOf(last(record(service.nonPendingOrders$)))).toEqual(left);
      expect(idsOf(service.getPendingOrders())).toEqual([1]);
    });
  });

  describe('requests without list effects', () => {
    it('creates a test order with an empty object and stores nothing', async () => {
      const done = service.createTestOrder();
      const request = await answer('POST', '/order/test', null);
      expect(request.request.body).toBe('{}');
      await done;
      // Creating the order gives nothing to show yet, so the service must not store a record for
      // it.
      expect(service.hasOrders()).toBe(false);
    });

    it('hands the print details back unchanged after posting an empty object', async () => {
      const details = { jobs: [{ id: 1, printerId: 2, receiptUuid: 'u' }], receipts: [], printers: [] };
      const done = service.printOrder(12);
      const request = await answer('POST', '/order/12/print', details);
      expect(request.request.body).toBe('{}');
      await expect(done).resolves.toEqual(details);
    });

    it('fetches details without storing, stamping or marking them', async () => {
      // The same path as loadOrderById but without its effects: no stored record, no start time,
      // and no marking, which the final verify would report.
      const done = service.getOrderDetails(13);
      await answer('GET', '/order/13', order({ id: 13 }));
      await expect(done).resolves.not.toHaveProperty('timeoutStartTime');
      expect(service.getOrderById(13)).toBeUndefined();
    });

    it('rejects an order with the reason code and message and moves it to All', async () => {
      // The order was not loaded before, so rejecting does not depend on it being in the pending
      // list. The answer alone puts it into All.
      const done = service.rejectOrder(order({ id: 14 }), 'too_busy', '');
      const request = await answer('POST', '/order/14/reject', order({ id: 14, status: 'rejected' }));
      expect(JSON.parse(request.request.body as string)).toEqual({ rejectOption: 'too_busy', message: '' });
      await answerMarkRetrieved();
      await done;
      expect(service.getPendingOrders()).toEqual([]);
      expect(idsOf(last(record(service.nonPendingOrders$)))).toEqual([14]);
    });
  });

  describe('readers', () => {
    it('knows the only pending order', async () => {
      await loadPending([order({ id: 1 })]);
      expect(service.isOrderTheOnlyPendingOrder(order({ id: 1 }))).toBe(true);
      // The record passed in counts as well as the list: the same id with the status accepted is
      // not a pending order, even while the list still holds it.
      expect(service.isOrderTheOnlyPendingOrder(order({ id: 1, status: 'accepted' }))).toBe(false);
      await loadOne(order({ id: 2 }));
      expect(service.isOrderTheOnlyPendingOrder(order({ id: 1 }))).toBe(false);
    });

    it('gives the seconds to time-out against its clock', async () => {
      await loadOne(order({ id: 1, timeoutTimer: 190 }));
      // 200 s pass on a time-out of 190 s. The plain difference would be -10, and the result must
      // stop at 0.
      clock.ms += 200_000;
      expect(service.getSecondsToTimeout(service.getPendingOrders()[0])).toBe(0);
    });
  });
  /** Answers every "/order/mark_retrieved" sent so far and gives the ids of each. */
  async function answerAllMarks(): Promise<number[][]> {
    await settle();
    // Unlike expectOne, match accepts none or several requests. The tests using it are about which
    // answer wins and not about how many markings go out on the way.
    return http
      .match((req) => req.url === api.getUrl('/order/mark_retrieved'))
      .map((request) => {
        request.flush(null);
        return JSON.parse(request.request.body as string).ids;
      });
  }

  // A fresh subscription gets the current list at once, so each call reads All as it stands at
  // that moment.
  const allList = () => last(record(service.nonPendingOrders$));
  // For tests where the sequence is not the point. The sort works on the new array of ids, so it
  // cannot disturb the service's own list.
  const sortedIds = (orders: readonly Order[] | undefined) => idsOf(orders)?.sort((a, b) => a - b);

  describe('answers that arrive late', () => {
    it('keeps a pending order that arrived while the pending list was on its way', async () => {
      const listed = service.loadPendingOrders();
      const listRequest = await expectRequest('GET', '/pending_orders');
      const single = service.loadOrderById(7);
      await answer('GET', '/order/7', order({ id: 7 }));
      await answerAllMarks();
      await single;

      // The list was asked for before order 7 came in, so its absence from the answer does not
      // mean that it is gone. Order 1 is added and order 7 must stay.
      listRequest.flush(listResponse(order({ id: 1 })));
      await answerAllMarks();
      await listed;

      expect(sortedIds(service.getPendingOrders())).toEqual([1, 7]);
    });

    it('keeps an order accepted while the All list was on its way', async () => {
      await loadPending([order({ id: 5 })]);
      const listed = service.loadNonPendingOrders();
      const listRequest = await expectRequest('GET', '/not_pending_orders');
      const accepting = service.acceptOrder(order({ id: 5 }), { deliveryTime: 10 });
      await answer('POST', '/order/5/accept', order({ id: 5, status: 'accepted' }));
      await answerAllMarks();
      await accepting;

      // The same case for All: the accept finished after the list was requested, so an answer
      // without order 5 must not remove it.
      listRequest.flush(listResponse(order({ id: 2, status: 'rejected' })));
      await answerAllMarks();
      await listed;

      expect(sortedIds(allList())).toEqual([2, 5]);
      expect(service.getPendingOrders()).toEqual([]);
    });

    it('drops a single-order answer requested before the accept that is already applied', async () => {
      await loadPending([order({ id: 5 })]);
      const stale = service.loadOrderById(5);
      const staleRequest = await expectRequest('GET', '/order/5');
      const accepting = service.acceptOrder(order({ id: 5 }), { deliveryTime: 10 });
      await answer('POST', '/order/5/accept', order({ id: 5, status: 'accepted' }));
      await answerAllMarks();
      await accepting;

      // Brings order 5 back as pending, though the request went out before the accept. Applying it
      // would put an accepted order on the pending list again.
      staleRequest.flush(order({ id: 5 }));
      await answerAllMarks();

      // The late call does not fail: it resolves with the stored, newer record in place of its own
      // answer.
      expect((await stale).status).toBe('accepted');
      expect(service.getOrderById(5)?.status).toBe('accepted');
      expect(service.getPendingOrders()).toEqual([]);
      expect(idsOf(allList())).toEqual([5]);
    });

    it('keeps an accepted order out of a pending list requested before the accept', async () => {
      await loadPending([order({ id: 5 }), order({ id: 6 })]);
      const listed = service.loadPendingOrders();
      const listRequest = await expectRequest('GET', '/pending_orders');
      const accepting = service.acceptOrder(order({ id: 5 }), { deliveryTime: 10 });
      await answer('POST', '/order/5/accept', order({ id: 5, status: 'accepted' }));
      await answerAllMarks();
      await accepting;

      // The answer still lists order 5 as pending. It is set aside for that order alone, while
      // order 6 from the same answer is kept.
      listRequest.flush(listResponse(order({ id: 5 }), order({ id: 6 })));
      await answerAllMarks();
      await listed;

      expect(idsOf(service.getPendingOrders())).toEqual([6]);
      expect(service.getOrderById(5)?.status).toBe('accepted');
      expect(idsOf(allList())).toEqual([5]);
    });

    it('does not let an older pending list answer undo a newer one', async () => {
      const older = service.loadPendingOrders();
      const olderRequest = await expectRequest('GET', '/pending_orders');
      const newer = service.loadPendingOrders();
      // The older request has already been claimed, so expectOne finds only the new one although
      // both are still unanswered.
      const newerRequest = await expectRequest('GET', '/pending_orders');
      newerRequest.flush(listResponse(order({ id: 2 })));
      await answerAllMarks();
      await newer;

      // Order 1 appears only in the answer to the earlier request. The newer list has already left
      // it out, so it must not come back.
      olderRequest.flush(listResponse(order({ id: 1 }), order({ id: 2 })));
      await answerAllMarks();
      await older;

      expect(idsOf(service.getPendingOrders())).toEqual([2]);
    });

    it.each([
      ['pending list', () => service.loadPendingOrders(), '/pending_orders', listResponse(order({ id: 1 }))],
      [
        'All list',
        () => service.loadNonPendingOrders(),
        '/not_pending_orders',
        listResponse(order({ id: 2, status: 'accepted' })),
      ],
      [
        'in-progress list',
        () => service.loadInProgressOrders(),
        '/in_progress_orders',
        listResponse(order({ id: 2, status: 'accepted' })),
      ],
      ['single order', () => service.loadOrderById(3), '/order/3', order({ id: 3 })],
    ])('drops a %s answer that arrives after logout', async (_name, load, path, body) => {
      // The rejection is caught at once and kept as a value. Without that it would count as
      // unhandled while the test is still busy with other steps.
      const outcome = load().catch((error: unknown) => error);
      const request = await expectRequest('GET', path);
      TestBed.inject(LogoutPubSub).publish();
      // Logging out must leave the request open rather than cancel it, since a cancelled one
      // cannot be flushed. It is the answer that has to be dropped.
      request.flush(body);
      await settle();

      // No request may follow, in particular no marking for orders that were not stored.
      expect(http.match(() => true)).toEqual([]);
      expect(service.hasOrders()).toBe(false);
      expect(service.getPendingOrders()).toEqual([]);
      expect(allList()).toEqual([]);
      expect(last(record(service.inProgressOrders$))).toEqual([]);
      // The call fails with the shared marker and not with a new error. The reconciliation rounds
      // leave that marker unreported, so a logout in mid-request shows no message.
      expect(await outcome).toBe(ERROR_ALREADY_HANDLED);
    });
  });

  describe('the All list sent ahead of the list', () => {
    // Hides the array of the same name from the outer block: in this block it builds an order,
    // while elsewhere it holds the announced ones.
    const accepted = (id: number) => order({ id, status: 'accepted', printed: true });

    it("is taken up by the list's first load of each part, answered or still on its way, and asked afresh after", async () => {
      service.startAllListLoad();
      // The second call must add nothing, as the expectations below allow just one request for
      // each of the two paths.
      service.startAllListLoad();
      const pendingRequest = await expectRequest('GET', '/pending_orders');
      // All is answered before the list asks for it, while the pending request stays open. That
      // covers both states in which an early load can be taken up.
      (await expectRequest('GET', '/not_pending_orders')).flush(listResponse(accepted(12), accepted(11)));
      await answerAllMarks();

      // The list resets paging before its first load; the cursor the answer set is already the list's.
      service.resetOldestKnownNonPendingOrderId();
      const listed = Promise.all([service.loadPendingOrders(), service.loadNonPendingOrders()]);
      await settle();
      // Both loads have to attach to the early requests; a new one for either path would show up
      // here.
      http.expectNone(() => true);
      expect(service.oldestNonPendingOrderId).toBe(11);
      pendingRequest.flush(listResponse(order({ id: 1 })));
      await answerAllMarks();
      await listed;
      expect(idsOf(service.getPendingOrders())).toEqual([1]);
      expect(idsOf(allList())).toEqual([12, 11]);

      // The early load has been used up by now, so this reset really clears the cursor and the
      // load after it sends its own request, without a cursor.
      service.resetOldestKnownNonPendingOrderId();
      expect(service.oldestNonPendingOrderId).toBeUndefined();
      await loadList(() => service.loadNonPendingOrders(), '/not_pending_orders', [accepted(12), accepted(11)]);
    });

    it('hands its failure to the list that takes it up, and retries it as its own', async () => {
      // The retry comes a full second after the failure, so the timers are faked for this test
      // alone and put back in the finally block.
      vi.useFakeTimers();
      try {
        service.startAllListLoad();
        await failNext('GET', '/not_pending_orders');
        await answer('GET', '/pending_orders', listResponse());
        // Rejects without a new request being answered, so the error must be the one kept from the
        // early load, which had failed before anyone asked for it.
        await expect(service.loadNonPendingOrders()).rejects.toMatchObject({ status: 500 });
        await vi.advanceTimersByTimeAsync(1_000);
        await answer('GET', '/not_pending_orders', listResponse(accepted(3)));
        await answerAllMarks();
        expect(idsOf(allList())).toEqual([3]);
      } finally {
        vi.useRealTimers();
      }
    });

    it.each([
      ['sent in a session that has ended', () => TestBed.inject(LogoutPubSub).publish()],
      ['sent too long ago', () => (clock.ms += EARLY_LOAD_KEPT_MS + 1)],
    ])('is not taken up when %s: the list asks afresh', async (_case, meanwhile) => {
      service.startAllListLoad();
      const early = [await expectRequest('GET', '/pending_orders'), await expectRequest('GET', '/not_pending_orders')];
      // Either ends the session or moves the clock one millisecond past the time an early load is
      // kept.
      meanwhile();

      const listed = Promise.all([service.loadPendingOrders(), service.loadNonPendingOrders()]);
      // The early requests are already claimed, so these two can only be new ones sent by the list
      // itself.
      const fresh = [await expectRequest('GET', '/pending_orders'), await expectRequest('GET', '/not_pending_orders')];
      fresh[0].flush(listResponse(order({ id: 2 })));
      fresh[1].flush(listResponse(accepted(20)));
      await answerAllMarks();
      await listed;
      // The early answers arrive last and hold other orders, 1 and 10. They must not replace 2 and
      // 20, which the fresh requests brought.
      early[0].flush(listResponse(order({ id: 1 })));
      early[1].flush(listResponse(accepted(10)));
      await answerAllMarks();

      expect(idsOf(service.getPendingOrders())).toEqual([2]);
      expect(idsOf(allList())).toEqual([20]);
    });
  });

  describe('reconciling the pending list', () => {
    it('takes the server list and fetches each held order the server no longer lists as pending', async () => {
      await loadPending([order({ id: 4 }), order({ id: 5 }), order({ id: 6 })]);

      const done = service.reconcilePendingOrders();
      // Held are 4, 5 and 6, and the server lists 6 and 7. So 7 is added, 6 stays, and 4 and 5 are
      // each fetched to learn what became of them.
      await answer('GET', '/pending_orders', listResponse(order({ id: 6 }), order({ id: 7 })));
      await answer('GET', '/order/5', order({ id: 5, status: 'timed_out' }));
      const missing = await expectRequest('GET', '/order/4');
      // An order the server does not know leaves the pending list without going to All, and the
      // round as a whole still resolves.
      missing.flush({ errorCode: 'not_found' }, { status: 404, statusText: 'Not Found' });
      await answerAllMarks();
      await done;

      expect(sortedIds(service.getPendingOrders())).toEqual([6, 7]);
      expect(idsOf(allList())).toEqual([5]);
      expect(service.getOrderById(5)?.status).toBe('timed_out');
    });
  });

  describe('marking on the side', () => {
    it('lists and moves orders whether or not marking succeeds', async () => {
      const fresh = service.loadOrderById(9);
      await answer('GET', '/order/9', order({ id: 9 }));
      await failNext('POST', '/order/mark_retrieved');
      // The order is already listed although its marking has failed: marking must not hold back or
      // undo what staff see.
      expect(idsOf(service.getPendingOrders())).toEqual([9]);
      await expect(fresh).resolves.toMatchObject({ id: 9 });

      const accepting = service.acceptOrder(order({ id: 9 }), { deliveryTime: 10 });
      await answer('POST', '/order/9/accept', order({ id: 9, status: 'accepted' }));
      await failNext('POST', '/order/mark_retrieved');
      await expect(accepting).resolves.toMatchObject({ status: 'accepted' });
      expect(service.getPendingOrders()).toEqual([]);
      expect(idsOf(allList())).toEqual([9]);
      expect(idsOf(accepted)).toEqual([9]);

      const listed = service.loadInProgressOrders();
      await answer('GET', '/in_progress_orders', listResponse(order({ id: 9, status: 'accepted' })));
      await failNext('POST', '/order/mark_retrieved');
      await listed;
      expect(idsOf(last(record(service.inProgressOrders$)))).toEqual([9]);
      expect(service.inProgressLoadedOnce()).toBe(true);
    });

    it('announces an automatically accepted order when marking it fails', async () => {
      const done = service.onOrderNotification({ orderId: 9 });
      await answer('GET', '/order/9', order({ id: 9, status: 'accepted', autoAccepted: true }));
      await failNext('POST', '/order/mark_retrieved');

      // Resolves despite the failed marking, and both the announcement and the ring are kept, so
      // an order is not lost over a request that only informs the server.
      await done;
      expect(idsOf(accepted)).toEqual([9]);
      expect(service.shouldRingAutoAcceptOrder()).toBe(true);
    });
  });

  describe('retrying', () => {
    // Runs after the outer setup. The settle helper notices the fake timers and advances them by 0
    // ms, so the request helpers work here without taking any time from the waits being measured.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
    // Claims what it returns, so requests found this way must be answered by the caller; an empty
    // result shows that none was sent.
    const requestsTo = (path: string) => http.match((req) => req.url === api.getUrl(path));

    async function failWith(path: string, status: number, errorCode: string): Promise<void> {
      // The method follows from the path: marking is a POST, the loads are GETs.
      const request = await expectRequest(path === '/order/mark_retrieved' ? 'POST' : 'GET', path);
      request.flush({ errorCode, errorDescription: 'failed' }, { status, statusText: 'Failed' });
    }

    it('lists an announced order from the pending list when its own record is slow to come', async () => {
      const done = service.onOrderNotification({ orderId: 9 });
      const held = await expectRequest('GET', '/order/9');
      // One millisecond before the limit the service must still be waiting for the record alone.
      // At the limit it also asks for the pending list, while the first request stays open.
      await advance(SLOW_ANNOUNCED_ORDER_MS - 1);
      expect(requestsTo('/pending_orders')).toEqual([]);
      await advance(1);
      await answer('GET', '/pending_orders', listResponse(order({ id: 9, status: 'pending' })));
      await answerAllMarks();
      expect(idsOf(last(record(service.pendingOrders$)))).toEqual([9]);

      // The record itself, once it comes, changes nothing more; an answer in time asks for no list.
      held.flush(order({ id: 9, status: 'pending' }));
      await done;
      await answerAllMarks();
      expect(idsOf(last(record(service.pendingOrders$)))).toEqual([9]);
      const quick = service.onOrderNotification({ orderId: 10 });
      await answer('GET', '/order/10', order({ id: 10, status: 'pending' }));
      await quick;
      await answerAllMarks();
      // Order 10 was answered in time, so letting the limit pass must not bring a list request for
      // it.
      await advance(SLOW_ANNOUNCED_ORDER_MS);
      expect(requestsTo('/pending_orders')).toEqual([]);
    });

    it('fetches an announced order again after 1 s and 2 s, then lists and announces it', async () => {
      const done = service.onOrderNotification({ orderId: 9 });
      await failNext('GET', '/order/9');
      // The caller learns of the first failure at once. The retries go on behind it and do not
      // change how this promise ended.
      await expect(done).rejects.toMatchObject({ status: 500 });

      await advance(999);
      expect(requestsTo('/order/9')).toEqual([]);
      await advance(1);
      await failNext('GET', '/order/9');
      await advance(1999);
      expect(requestsTo('/order/9')).toEqual([]);
      await advance(1);
      await answer('GET', '/order/9', order({ id: 9, status: 'accepted', autoAccepted: true }));
      await answerAllMarks();

      expect(idsOf(allList())).toEqual([9]);
      expect(idsOf(accepted)).toEqual([9]);
      // Leaves room for further attempts: a retry sent after the success would go unclaimed and
      // fail the final verify.
      await advance(60_000);
    });

    it('doubles the wait between attempts up to 30 s', async () => {
      const done = service.loadPendingOrders();
      await failNext('GET', '/pending_orders');
      await expect(done).rejects.toMatchObject({ status: 500 });

      const waits: number[] = [];
      for (let attempt = 0; attempt < 7; attempt++) {
        let waited = 0;
        let pending = requestsTo('/pending_orders');
        // Moves on in steps of one second until the next attempt shows up, so the count gives the
        // length of the wait in whole seconds.
        while (pending.length === 0) {
          await advance(1000);
          waited += 1000;
          pending = requestsTo('/pending_orders');
        }
        pending[0].flush({ errorCode: 'ERROR' }, { status: 500, statusText: 'Server Error' });
        waits.push(waited);
      }
      // Each wait is twice the one before until 16 s; the next would be 32 s and is cut to 30 s,
      // where it stays.
      expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    });

    it('sends a failed marking again', async () => {
      const done = service.loadOrderById(9);
      await answer('GET', '/order/9', order({ id: 9 }));
      await failNext('POST', '/order/mark_retrieved');
      await done;

      await advance(1000);
      // One marking with the same id goes out after a second, and once it succeeds the following
      // minute brings no other.
      expect(await answerAllMarks()).toEqual([[9]]);
      await advance(60_000);
      expect(requestsTo('/order/mark_retrieved')).toEqual([]);
    });

    it.each([
      ['the order does not exist', () => failWith('/order/9', 404, 'not_found')],
      ['the session ends', async () => {
        await failNext('GET', '/order/9');
        TestBed.inject(LogoutPubSub).publish();
      }],
    ])('stops fetching when %s', async (_case, fail) => {
      const done = service.onOrderNotification({ orderId: 9 });
      await fail();
      // How the call ends is not the point here, but the rejection has to be handled before time
      // moves on.
      await done.catch(() => undefined);

      // Two minutes cover many attempts, as the first six waits add up to 61 s. No request in that
      // time means the retries have stopped and are not merely waiting.
      await advance(120_000);
      expect(requestsTo('/order/9')).toEqual([]);
    });

    it('gives up a pending retry once a later answer brings the order', async () => {
      const done = service.onOrderNotification({ orderId: 9 });
      await failNext('GET', '/order/9');
      await done.catch(() => undefined);
      // Takes no time on the fake clock, so order 9 arrives while the retry is still due in 1 s.
      // Having the order makes that retry pointless, and it must be dropped.
      await loadPending([order({ id: 9 })]);

      await advance(120_000);
      expect(requestsTo('/order/9')).toEqual([]);
      expect(idsOf(service.getPendingOrders())).toEqual([9]);
    });
  });

  describe('unsafe ids', () => {
    it.each([['1/../../restaurant'], [0], [-4], [2.5], [Number.NaN], [null]])(
      'rejects the order id %j without sending anything',
      async (id) => {
        // The cast gets values past the type that can still turn up at run time. The id becomes
        // part of paths such as "/order/1/accept", so only positive whole numbers may go through.
        const bad = id as unknown as number;
        // Holds the calls that put an id into their path. Updating a print job appears twice, as
        // its path carries two ids and either can be the bad one.
        const calls: (() => Promise<unknown>)[] = [
          () => service.loadOrderById(bad),
          () => service.getOrderDetails(bad),
          () => service.onOrderNotification({ orderId: bad }),
          () => service.acceptOrder(order({ id: bad }), { deliveryTime: 10 }),
          () => service.rejectOrder(order({ id: bad }), 'other', ''),
          () => service.cancelOrder(order({ id: bad }), 'other', ''),
          () => service.markOrderAsReady(bad),
          () => service.printOrder(bad),
          () => service.updatePrintJobStatus(bad, 1, 'SUCCESS', null),
          () => service.updatePrintJobStatus(1, bad, 'SUCCESS', null),
        ];
        // Each call has to return a rejected promise. One that threw directly would break out of
        // the map, and one that went through gives "resolved", which is no Error.
        const outcomes = calls.map((call) => call().then(() => 'resolved', (error: unknown) => error));
        await settle();

        expect(http.match(() => true)).toEqual([]);
        for (const outcome of await Promise.all(outcomes)) expect(outcome).toBeInstanceOf(Error);
        expect(service.hasOrders()).toBe(false);
      },
    );
  });

  describe('broken records', () => {
    it.each([
      ['null entries', { entries: null }],
      ['no entries', {}],
      ['null among the entries', { entries: [null, order({ id: 1 }), null] }],
    ])('lists what a pending answer with %s holds', async (_case, body) => {
      const done = service.loadPendingOrders();
      await answer('GET', '/pending_orders', body);
      await answerAllMarks();
      await done;

      // Only the third row holds an order, so it expects [1] with the nulls skipped. With entries
      // set to null or left out, the pending list stays empty and the load still resolves.
      expect(idsOf(service.getPendingOrders())).toEqual('entries' in body && body.entries ? [1] : []);
    });

    it('stores a record without items and answers its queries', async () => {
      // The cast lets null through where the type asks for arrays. The load must still store, mark
      // and list the record, and the item queries must answer with an empty array and false
      // instead of throwing.
      const stored = await loadOne(order({ id: 1, items: null, taxList: null } as never));
      expect(service.getRegularItems(stored)).toEqual([]);
      expect(service.hasItems(stored)).toBe(false);
      expect(idsOf(service.getPendingOrders())).toEqual([1]);
    });
  });
});
