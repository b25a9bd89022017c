/*
 * Tests the order list component inside a scrolling Ionic page, with its services replaced by
 * stubs and the clock frozen. Each test pushes orders into two subjects, settles or holds the
 * stubbed loads, and then reads the component's signals and the drawn rows. The subjects, signals
 * and logs are rebuilt before each test, so a test must fill them before rendering if the first
 * draw is to see the data. Later changes reach the DOM through an explicit change detection,
 * preceded by a flush of pending promises where a load has to finish first.
 */
import { Component, ErrorHandler, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER } from 'rxjs';
import { LoginPubSub, ServerConnectionPubSub } from '../../../core/channels';
import { type ConnectionIndicatorState, ConnectionIndicatorService } from '../../../restaurant/connection-indicator';
import { ConnectionService } from '../../../restaurant/connection.service';
import { RestaurantService } from '../../../restaurant/restaurant.service';
import type { Restaurant } from '../../../restaurant/restaurant';
import { restaurant } from '../../../restaurant/testing/restaurant-fixture';
import { Translator } from '../../../settings/translator';
import type { Order } from '../../order';
import { OrderService } from '../../order.service';
import { order } from '../../testing/order-fixture';
import { IonContentScrollableDirective } from '../virtual-list/ion-content-scrollable.directive';
import { AllOrdersComponent } from './all-orders.component';

/**
 * The fake clock starts here, so ages are exact: secondsAgo(15) gives 2021-01-09T09:59:45.000Z
 * whatever the real time is.
 */
const NOW = Date.parse('2021-01-09T10:00:00.000Z');
const secondsAgo = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

/** The list lives in a page's content, where its load-more control finds the scrolling element. */
@Component({
  imports: [IonContent, IonContentScrollableDirective, AllOrdersComponent],
  template: `<ion-content qorVirtualScrollHost><qor-all-orders /></ion-content>`,
})
class PageContent {
  /**
   * A required query throws when read before the view exists, so render() reads it after the first
   * change detection.
   */
  readonly list = viewChild.required(AllOrdersComponent);
}

/** A load the test settles when it wants to. */
function deferred<T = void>() {
  // The promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; the exclamation marks tell the compiler what it cannot infer.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('AllOrdersComponent', () => {
  let pending: BehaviorSubject<readonly Order[]>;
  let nonPending: BehaviorSubject<readonly Order[]>;
  // Writable signal, held here so that the non-pending stub and the component share one instance.
  let allLoadedOnce: ReturnType<typeof signal<boolean>>;
  let orderService: {
    pendingOrders$: BehaviorSubject<readonly Order[]>;
    nonPendingOrders$: BehaviorSubject<readonly Order[]>;
    allLoadedOnce: ReturnType<typeof signal<boolean>>;
    orderById: () => typeof NEVER;
    loadPendingOrders: ReturnType<typeof vi.fn>;
    loadNonPendingOrders: ReturnType<typeof vi.fn>;
    loadOlderOrders: ReturnType<typeof vi.fn>;
    resetOldestKnownNonPendingOrderId: ReturnType<typeof vi.fn>;
  };
  let restaurant$: BehaviorSubject<Restaurant | null>;
  let internetConnected$: BehaviorSubject<boolean>;
  let indicatorState: ReturnType<typeof signal<ConnectionIndicatorState>>;
  let errors: unknown[];
  // Names of the service calls in the order they began. The stubs log before any await, so the log
  // shows call order, not completion order.
  let calls: string[];

  beforeEach(() => {
    // The clock is replaced before anything is built, so timers and dates the component uses come
    // from the fake one.
    vi.useFakeTimers({ now: NOW });
    pending = new BehaviorSubject<readonly Order[]>([]);
    nonPending = new BehaviorSubject<readonly Order[]>([]);
    // Starts false and turns true in the default non-pending stub. A test that overrides that stub
    // for one call skips this, along with the log entry.
    allLoadedOnce = signal(false);
    calls = [];
    orderService = {
      pendingOrders$: pending,
      nonPendingOrders$: nonPending,
      allLoadedOnce,
      // Neither emits nor completes, so nothing arrives by this route and the orders on screen
      // come from the two list subjects.
      orderById: () => NEVER,
      loadPendingOrders: vi.fn(async () => void calls.push('pending')),
      loadNonPendingOrders: vi.fn(async () => {
        calls.push('non-pending');
        allLoadedOnce.set(true);
        return true;
      }),
      loadOlderOrders: vi.fn(async () => true),
      resetOldestKnownNonPendingOrderId: vi.fn(() => void calls.push('reset')),
    };
    // No restaurant is known at first; the highlight tests push one to switch automatic acceptance
    // on or off.
    restaurant$ = new BehaviorSubject<Restaurant | null>(null);
    internetConnected$ = new BehaviorSubject(true);
    indicatorState = signal<ConnectionIndicatorState>('on');
    // Filled by the ErrorHandler stub, so a test can check that a failure was passed on, and
    // exactly once.
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: OrderService, useValue: orderService },
        { provide: RestaurantService, useValue: { restaurant$ } },
        { provide: ConnectionService, useValue: { internetConnected$ } },
        { provide: ConnectionIndicatorService, useValue: { state: indicatorState } },
        { provide: Translator, useValue: { languageCode: 'en' } },
        { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      ],
    });
  });

  // Runs after a failed test too, so the frozen clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  // The first change detection creates the list, which starts its loads; settle() then lets them
  // finish and draws the result. A load held open by a deferred promise is still running when this
  // returns.
  async function render() {
    const fixture = TestBed.createComponent(PageContent);
    fixture.detectChanges();
    await settle(fixture);
    const host = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      view: fixture.componentInstance.list(),
      host,
      // Ids in document order, so comparing with an array checks the sorting as well. A row
      // without the attribute would read as 0.
      rowIds: (selector = 'qor-order') =>
        [...host.querySelectorAll(selector)].map((row) => Number(row.getAttribute('data-order-id'))),
      has: (selector: string) => host.querySelector(selector) !== null,
    };
  }

  // Advancing by 0 ms flushes promise callbacks and timers already due without moving the clock,
  // so order ages stay unchanged. Without the second change detection the DOM would still show the
  // state before the load ended.
  async function settle(fixture: { detectChanges(): void }) {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  // The reset has to come first, because both loads follow it in the log; a reset after them would
  // fail the exact comparison.
  it('resets paging, then loads both lists at once when it is created', async () => {
    await render();
    expect(calls).toEqual(['reset', 'pending', 'non-pending']);
    expect(orderService.loadNonPendingOrders).toHaveBeenCalledWith();
  });

  it('shows placeholders during the first load, then pending orders by time-out above "Others"', async () => {
    const load = deferred();
    // Replaces the stub for one call and keeps the first load open, so the placeholder state can
    // be observed.
    orderService.loadPendingOrders.mockReturnValueOnce(load.promise);
    const list = await render();
    expect(list.view.showSkeleton()).toBe(true);
    expect(list.has('qor-orders-progress-indicator')).toBe(true);

    // Given in id order on purpose: order 2 times out at 10:01 and order 1 at 10:03, so the
    // expected order is 2, 1.
    pending.next([order({ id: 1, timeoutTime: '2021-01-09T10:03:00Z' }), order({ id: 2, timeoutTime: '2021-01-09T10:01:00Z' })]);
    nonPending.next([order({ id: 3, status: 'accepted' })]);
    load.resolve();
    await settle(list.fixture);

    expect(list.view.showSkeleton()).toBe(false);
    expect(list.rowIds('.qor-all-orders__pending qor-order')).toEqual([2, 1]);
    expect(list.rowIds('.qor-all-orders__other qor-order')).toEqual([3]);
    // No translations are loaded, so the translate service returns the key itself, and the tests
    // compare keys.
    expect(list.host.querySelector('.qor-all-orders__divider')?.textContent).toContain('ORDERS_PAGE.ALL_ORDERS.DIVIDER_LABEL');
    expect(list.has('ion-infinite-scroll')).toBe(true);
  });

  it('draws a new pending order in the very render that brings it', async () => {
    nonPending.next([order({ id: 3, status: 'accepted' })]);
    const list = await render();

    pending.next([order({ id: 7, timeoutTime: '2021-01-09T10:03:00Z' })]);
    // No settle() here: the row must be there after a single synchronous change detection, so
    // drawing it one timer or promise later would fail.
    list.fixture.detectChanges();

    expect(list.rowIds('.qor-all-orders__pending qor-order')).toEqual([7]);
    expect(list.has('.qor-all-orders__divider')).toBe(true);
  });

  it('keeps only the first screenfuls of a long list in the DOM, pending orders first', async () => {
    pending.next([order({ id: 5000, timeoutTime: '2021-01-09T10:03:00Z' })]);
    // Order 1 is placed at the current instant and each next one a second earlier, so newest first
    // means ascending ids.
    nonPending.next(
      Array.from({ length: 2000 }, (_, index) => order({ id: index + 1, status: 'accepted', placedAt: secondsAgo(index) })),
    );
    const list = await render();

    // The bounds are loose because the exact number depends on row heights; they show that
    // something is drawn and that most of the 2001 orders are not.
    const drawn = list.rowIds();
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(40);
    expect(drawn.slice(0, 3)).toEqual([5000, 1, 2]);
    const items = [...list.host.querySelectorAll('[role="listitem"]')];
    expect(items.map((item) => item.getAttribute('aria-posinset')).slice(0, 3)).toEqual(['1', '2', '3']);
    // Each drawn item reports the size of the full list, not of the drawn part. 2002 is one entry
    // more than the 2001 orders, which leaves room for the divider.
    expect(new Set(items.map((item) => item.getAttribute('aria-setsize')))).toEqual(new Set(['2002']));
  });

  it('has no "Others" divider without pending orders', async () => {
    nonPending.next([order({ id: 3, status: 'accepted' })]);
    const list = await render();
    expect(list.rowIds()).toEqual([3]);
    expect(list.has('.qor-all-orders__divider')).toBe(false);
  });

  it('shows the empty indicator once loaded with nothing, and no load-more control', async () => {
    const list = await render();
    // Both default loads succeed and the subjects stay empty, so this is a known empty list,
    // unlike the failed and offline cases below.
    expect(list.view.isListEmpty()).toBe(true);
    expect(list.host.querySelector('qor-empty-order-list-indicator')?.getAttribute('data-category')).toBe('all');
    expect(list.has('ion-infinite-scroll')).toBe(false);
  });

  it('keeps the rows on screen while reloading a list it already has', async () => {
    nonPending.next([order({ id: 3, status: 'accepted' })]);
    const list = await render();
    const reload = deferred();
    orderService.loadPendingOrders.mockReturnValueOnce(reload.promise);

    // Starts the reload synchronously; with its pending half held open, the list is loading while
    // it still has rows, and the rows must win over placeholders.
    TestBed.inject(ServerConnectionPubSub).publish({ lastConnectionTimestampMs: NOW, hasReconnected: true });
    list.fixture.detectChanges();
    expect(list.view.isLoading()).toBe(true);
    expect(list.view.showSkeleton()).toBe(false);
    expect(list.view.isListEmpty()).toBe(false);
    expect(list.rowIds()).toEqual([3]);
    reload.resolve();
  });

  it('reloads on a login and after a reconnection, not on every server message', async () => {
    await render();
    // Forgets the call made on creation but keeps the stub's behaviour. The non-pending stub is
    // not cleared, hence 3 there: one on creation and two reloads.
    orderService.loadPendingOrders.mockClear();

    TestBed.inject(ServerConnectionPubSub).publish({ lastConnectionTimestampMs: NOW, hasReconnected: false });
    expect(orderService.loadPendingOrders).not.toHaveBeenCalled();

    TestBed.inject(ServerConnectionPubSub).publish({ lastConnectionTimestampMs: NOW, hasReconnected: true });
    // Published while the reconnection's load has not settled yet; it still starts a load of its
    // own, which makes two.
    TestBed.inject(LoginPubSub).publish();
    expect(orderService.loadPendingOrders).toHaveBeenCalledTimes(2);
    expect(orderService.loadNonPendingOrders).toHaveBeenCalledTimes(3);
  });

  it('ends the loading state on a failed load and passes the failure on', async () => {
    const failure = new Error('offline');
    // The other load succeeds, so one failure of the two is enough to reach the error handler, and
    // the loading state must end all the same.
    orderService.loadNonPendingOrders.mockRejectedValueOnce(failure);
    const list = await render();
    expect(list.view.isLoading()).toBe(false);
    expect(list.view.isListEmpty()).toBe(true);
    expect(errors).toEqual([failure]);
  });

  describe('an empty list that cannot be known', () => {
    // A missing indicator gives undefined in each field, so comparing the whole object also proves
    // that it is shown.
    const emptyText = (host: HTMLElement) => ({
      reason: host.querySelector('qor-empty-order-list-indicator')?.getAttribute('data-reason'),
      title: host.querySelector('.qor-empty-order-list-indicator__title')?.textContent,
      subtitle: host.querySelector('.qor-empty-order-list-indicator__subtitle')?.textContent,
    });

    it('says it cannot refresh after a failed load, and is quiet again once a reconnection loads it', async () => {
      // The rejection is used up by the first load, so the reload after the reconnection meets the
      // default stub and succeeds.
      orderService.loadPendingOrders.mockRejectedValueOnce(new Error('list failed'));
      const list = await render();
      expect(emptyText(list.host)).toEqual({
        reason: 'failed',
        title: 'EMPTY.CANNOT_REFRESH',
        subtitle: 'EMPTY.LOAD_FAILED',
      });

      TestBed.inject(ServerConnectionPubSub).publish({ lastConnectionTimestampMs: NOW, hasReconnected: true });
      await settle(list.fixture);
      expect(emptyText(list.host)).toEqual({ reason: 'empty', title: 'EMPTY.TITLE', subtitle: 'EMPTY.STAY_TUNED' });
    });

    // Each case cuts one of the two connection sources and leaves the other good, so either alone
    // must be enough. The functions read the subject and signal when called, since both are
    // created anew before each test.
    it.each<{ case: string; cut: () => void; restore: () => void }>([
      { case: 'the device is offline', cut: () => internetConnected$.next(false), restore: () => internetConnected$.next(true) },
      { case: 'the dot shows the server lost', cut: () => indicatorState.set('off'), restore: () => indicatorState.set('on') },
    ])('says there is no connection while $case, and nothing is there once it is back', async ({ cut, restore }) => {
      const list = await render();
      cut();
      list.fixture.detectChanges();
      expect(emptyText(list.host)).toEqual({ reason: 'offline', title: 'EMPTY.CANNOT_REFRESH', subtitle: 'EMPTY.OFFLINE' });

      // No reconnection is published, so the text has to follow the connection state itself rather
      // than a new load.
      restore();
      list.fixture.detectChanges();
      expect(emptyText(list.host).title).toBe('EMPTY.TITLE');
    });

    it('counts a connection not known yet as no reason to worry', async () => {
      // Only the indicator's state is undecided here; the device counts as online, and the list
      // reads as plainly empty.
      indicatorState.set('pending');
      const list = await render();
      expect(emptyText(list.host).reason).toBe('empty');
    });

    it('shows the rows it has whatever the connection', async () => {
      nonPending.next([order({ id: 3, status: 'accepted' })]);
      internetConnected$.next(false);
      const list = await render();

      expect(list.rowIds()).toEqual([3]);
      expect(list.has('qor-empty-order-list-indicator')).toBe(false);
    });
  });

  describe('loading older orders', () => {
    // Carries just the control's complete() function; the cast lets this fragment pass as a full
    // scroll event.
    const scrollEvent = () => {
      const complete = vi.fn(async () => undefined);
      return { event: { target: { complete } } as never, complete };
    };

    it('stops asking once the server has no older orders, completing the control each time', async () => {
      nonPending.next([order({ id: 3, status: 'accepted' })]);
      const list = await render();
      // False from the service means that no older orders are left.
      orderService.loadOlderOrders.mockResolvedValueOnce(false);

      const first = scrollEvent();
      await list.view.loadOlderOrders(first.event);
      list.fixture.detectChanges();
      expect(first.complete).toHaveBeenCalledTimes(1);
      expect(list.host.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')?.disabled).toBe(true);

      const second = scrollEvent();
      // Calls the method directly although the control is disabled. The service must not be asked
      // again, yet complete() is still called, since Ionic's control stays in its loading state
      // until then.
      await list.view.loadOlderOrders(second.event);
      expect(orderService.loadOlderOrders).toHaveBeenCalledTimes(1);
      expect(second.complete).toHaveBeenCalledTimes(1);
    });

    // The triggers are functions because the table is built before the test bed is configured;
    // injecting right away would come too early.
    it.each([
      [
        'a reconnection',
        () => TestBed.inject(ServerConnectionPubSub).publish({ lastConnectionTimestampMs: NOW, hasReconnected: true }),
      ],
      ['a login', () => TestBed.inject(LoginPubSub).publish()],
    ])('pages afresh after the reload of %s replaced the list', async (_case, reload) => {
      nonPending.next([order({ id: 3, status: 'accepted' })]);
      const list = await render();
      // Uses up the paging first, so the control is disabled before the reload and the test can
      // see it come back.
      orderService.loadOlderOrders.mockResolvedValueOnce(false);
      await list.view.loadOlderOrders(scrollEvent().event);
      // Drops the entries logged on creation, leaving those of the reload.
      calls.length = 0;

      reload();
      await settle(list.fixture);

      expect(calls).toEqual(['reset', 'pending', 'non-pending']);
      expect(list.host.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')?.disabled).toBe(false);
    });

    it('completes the control after a failed page too, and can ask again', async () => {
      nonPending.next([order({ id: 3, status: 'accepted' })]);
      const list = await render();
      const failure = new Error('timeout');
      // A rejection differs from an answer of false: it says nothing about whether older orders
      // exist, so the control must stay enabled.
      orderService.loadOlderOrders.mockRejectedValueOnce(failure);

      const attempt = scrollEvent();
      // This await would throw if the method let the failure through; it goes to the error handler
      // instead.
      await list.view.loadOlderOrders(attempt.event);
      expect(attempt.complete).toHaveBeenCalledTimes(1);
      expect(errors).toEqual([failure]);
      list.fixture.detectChanges();
      expect(list.host.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')?.disabled).toBe(false);
    });

    it('does nothing while the list is empty', async () => {
      const list = await render();
      const attempt = scrollEvent();
      await list.view.loadOlderOrders(attempt.event);
      expect(orderService.loadOlderOrders).not.toHaveBeenCalled();
    });
  });

  describe('highlight of fresh automatically accepted orders', () => {
    const autoAccepted = (id: number, placedSecondsAgo: number) =>
      order({ id, status: 'accepted', autoAccepted: true, placedAt: secondsAgo(placedSecondsAgo) });
    const highlighted = (host: HTMLElement) =>
      [...host.querySelectorAll('.qor-orders-list__row--highlighted qor-order')].map((row) => Number(row.getAttribute('data-order-id')));

    it('tints an order placed 15 s ago, not one placed 16 s ago, and ends the tint without a data change', async () => {
      restaurant$.next(restaurant({ autoAcceptOrdersEnabled: true }));
      // The limit is inclusive: at 15 s order 1 is tinted, at 16 s order 2 is not. Order 3 is only
      // a second old but is not marked here as automatically accepted.
      nonPending.next([autoAccepted(1, 15), autoAccepted(2, 16), order({ id: 3, status: 'accepted', placedAt: secondsAgo(1) })]);
      const list = await render();
      expect(highlighted(list.host)).toEqual([1]);

      // Order 1 is now 16 s old. No subject has emitted, so the tint can end only through the
      // component's own passing of time.
      await vi.advanceTimersByTimeAsync(1000);
      list.fixture.detectChanges();
      expect(highlighted(list.host)).toEqual([]);
    });

    it('tints nothing while the restaurant does not accept automatically', async () => {
      restaurant$.next(restaurant({ autoAcceptOrdersEnabled: false }));
      nonPending.next([autoAccepted(1, 0)]);
      const list = await render();
      // An age of 0 s rules out the time limit as the reason; the restaurant's setting alone
      // decides, both in the method and in the DOM.
      expect(list.view.shouldHighlightOrder(autoAccepted(1, 0))).toBe(false);
      expect(highlighted(list.host)).toEqual([]);
    });

    it('ticks only while the restaurant accepts automatically, with one timer, stopped with the view', async () => {
      // On its own, so that no other control's timers are counted.
      const fixture = TestBed.createComponent(AllOrdersComponent);
      // Change detection lets the component react to the setting. The 5 s then use up short
      // one-off timers, so what is still counted is a repeating one.
      const idle = async () => {
        fixture.detectChanges();
        await vi.advanceTimersByTimeAsync(5000);
        return vi.getTimerCount();
      };
      expect(await idle()).toBe(0);

      restaurant$.next(restaurant({ autoAcceptOrdersEnabled: true }));
      expect(await idle()).toBe(1);

      restaurant$.next(restaurant({ autoAcceptOrdersEnabled: false }));
      expect(await idle()).toBe(0);

      // Switching on a second time must again leave one timer, which shows that the earlier one
      // was not kept alongside.
      restaurant$.next(restaurant({ autoAcceptOrdersEnabled: true }));
      expect(await idle()).toBe(1);
      fixture.destroy();
      // Counted right after destroy() without advancing the clock, so the timer has to be
      // cancelled in the teardown itself.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
