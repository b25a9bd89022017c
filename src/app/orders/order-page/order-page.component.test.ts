/*
 * Drives the order page through its Ionic lifecycle hooks, called by hand, and through a subject
 * that plays the order stream. The page, its child components apart from the actions, and
 * RingingPauseLeases are real; the order service, the ringer, the tour service and the error
 * handler are fakes whose calls are counted. Each test renders first and publishes records
 * afterwards, because the subject replays nothing to late subscribers. Rendering alone does not
 * enter the page: without ionViewWillEnter there is no reload and no pause.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { FtuEvent, FtuPubSub } from '../../core/channels';
import { FtuService } from '../../guidance/ftu/ftu.service';
import { RINGING_PAUSE } from '../../core/ringing-pause.token';
import { RestaurantService } from '../../restaurant/restaurant.service';
import { Translator } from '../../settings/translator';
import type { Order } from '../order';
import { OrderActionsComponent } from '../order-actions/order-actions.component';
import { OrderService } from '../order.service';
import { order, orderItem } from '../testing/order-fixture';
import { MISSING_ORDER_ID_ERROR, OrderPageComponent } from './order-page.component';
import { RingingPauseLeases } from './ringing-pause-leases';
import { orderPageProviders, textOf, useEnglish } from './testing/order-page-providers';

/**
 * Renders nothing, but under the tag that the first test looks for in the footer, so the real
 * actions and their dependencies stay out of these tests.
 */
@Component({
  selector: 'qor-order-details-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class FakeOrderActionsComponent {
  readonly order = input.required<Order>();
}

const ORDER_ID = 42;
/**
 * Has an items array, which is what makes the page treat a record as detailed. Overrides are
 * spread last, so a test can replace the items or even the id.
 */
const detailed = (overrides: Parameters<typeof order>[0] = {}) =>
  order({ id: ORDER_ID, items: [orderItem({ name: 'Soup' })], ...overrides });

describe('OrderPageComponent', () => {
  // Plays the stream behind orderById; the page subscribes to it in its constructor.
  let records: Subject<Order>;
  // The fake service reads this at call time, so a test may set it any time before it enters the
  // page or publishes.
  let pendingCount: number;
  let loadOrderById: ReturnType<typeof vi.fn>;
  let ringer: { pauseRinging: ReturnType<typeof vi.fn>; resumeRinging: ReturnType<typeof vi.fn> };
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };
  // Null stands for a route without the parameter, an empty string for one where it is present but
  // blank.
  let orderIdParam: string | null;
  let ftuService: { checkOrderBasedStepOrCancel: ReturnType<typeof vi.fn>; blockScreen: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    records = new Subject<Order>();
    pendingCount = 1;
    // Has to return a promise, since the page calls then on the result. The record it resolves
    // with is shown only if the stream has brought none by then.
    loadOrderById = vi.fn(async () => detailed());
    // The real RingingPauseLeases sits between the page and this fake, so the counts show what
    // reaches the ringer, not how often the page asks.
    ringer = { pauseRinging: vi.fn(), resumeRinging: vi.fn() };
    errorHandler = { handleError: vi.fn() };
    orderIdParam = String(ORDER_ID);
    // Both are async because the page chains catch onto their results; a bare mock returning
    // undefined would throw there.
    ftuService = { checkOrderBasedStepOrCancel: vi.fn(async () => undefined), blockScreen: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...orderPageProviders(),
        provideRouter([]),
        {
          provide: ActivatedRoute,
          // A factory rather than a value: it runs when the route is first injected, so a test can
          // still change orderIdParam after this setup and before it creates the page.
          useFactory: () => ({ snapshot: { paramMap: convertToParamMap(orderIdParam === null ? {} : { orderId: orderIdParam }) } }),
        },
        {
          provide: OrderService,
          useValue: {
            orderById: vi.fn(() => records),
            loadOrderById,
            // The service's rule, with a pending list of `pendingCount` orders.
            isOrderTheOnlyPendingOrder: (shown: Order) => shown.status === 'pending' && pendingCount === 1,
            isForLater: () => false,
            isFutureOrder: () => false,
            getFulfillTimeLabel: () => '',
          },
        },
        { provide: RINGING_PAUSE, useValue: ringer },
        RingingPauseLeases,
        { provide: ErrorHandler, useValue: errorHandler },
        { provide: RestaurantService, useValue: { restaurant$: new BehaviorSubject({ timezone: 'America/New_York' }) } },
        { provide: Translator, useValue: { languageCode: 'en' } },
        { provide: FtuService, useValue: ftuService },
      ],
    });
    // The page is standalone and lists its children in its own imports, so the swap has to be made
    // on the component; module providers cannot replace a child component.
    TestBed.overrideComponent(OrderPageComponent, {
      remove: { imports: [OrderActionsComponent] },
      add: { imports: [FakeOrderActionsComponent] },
    });
    // Expected texts such as "4 persons" are the English ones.
    await useEnglish();
  });

  // Creates the page and waits for its first rendering, but leaves the lifecycle hooks to the
  // tests, since when they run is what several tests are about.
  async function render() {
    const fixture = TestBed.createComponent(OrderPageComponent);
    const host = fixture.nativeElement as HTMLElement;
    const update = () => fixture.whenStable();
    await update();
    // The page receives the record synchronously inside next; the wait is for the DOM, so
    // assertions can follow at once.
    const publish = async (record: Order) => {
      records.next(record);
      await update();
    };
    return { fixture, host, page: fixture.componentInstance, update, publish };
  }

  // The page is never entered here, so no reload answers and only records with an items array
  // count as complete.
  it('shows placeholders until a record with items arrives, and never falls back to one without', async () => {
    const { host, publish } = await render();
    expect(host.querySelector('qor-order-details-progress-indicator')).not.toBeNull();
    expect(host.querySelectorAll('ion-header ion-skeleton-text')).toHaveLength(2);
    expect(host.querySelector('ion-footer')).toBeNull();

    await publish(order({ id: ORDER_ID, items: undefined }));
    expect(host.querySelector('qor-order-details')).toBeNull();

    await publish(detailed({ clientFirstName: 'Grace', totalPrice: 12.5 }));
    expect(host.querySelector('qor-order-details-progress-indicator')).toBeNull();
    expect(textOf(host.querySelector('qor-order-client-info'))).toContain('Grace');
    expect(host.querySelector('ion-footer qor-order-details-actions')).not.toBeNull();

    // The record without items is ignored as a whole: its new client name must not appear either.
    await publish(order({ id: ORDER_ID, items: undefined, clientFirstName: 'Nobody' }));
    expect(textOf(host.querySelector('qor-order-client-info'))).toContain('Grace');
  });

  // Both reservation types are titled by the number of persons, but only the plain one hides the
  // totals, so the two conditions are checked separately.
  it.each([
    ['a pickup by its total in the order’s currency', { type: 'pickup', totalPrice: 12.5 }, '$12.50', true],
    ['a table reservation by its party, without totals', { type: 'reservation', persons: 4 }, '4 persons', false],
    ['a reservation with pre-order by its party, with totals', { type: 'preserve', persons: 4 }, '4 persons', true],
  ] as const)('titles %s', async (_, overrides, title, hasTotals) => {
    const { host, publish } = await render();
    await publish(detailed(overrides));

    expect(textOf(host.querySelector('ion-title'))).toBe(title);
    expect(host.querySelector('qor-order-totals') !== null).toBe(hasTotals);
  });

  it('reloads the order on every entry and keeps the last record when a reload fails', async () => {
    // The first entry's load resolves after Grace's record was published. By then an order is on
    // screen, so the loaded one does not replace it.
    const { host, page, publish } = await render();
    page.ionViewWillEnter();
    await publish(detailed({ clientFirstName: 'Grace' }));
    page.ionViewDidLeave();

    const failure = new Error('offline');
    // Applies to the next call only, which is the reload of the second entry.
    loadOrderById.mockRejectedValueOnce(failure);
    page.ionViewWillEnter();
    // The rejection reaches the error handler in a later microtask, so the check is retried until
    // it has.
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledWith(failure));

    expect(loadOrderById.mock.calls).toEqual([[ORDER_ID], [ORDER_ID]]);
    expect(textOf(host.querySelector('qor-order-client-info'))).toContain('Grace');
  });

  describe('ringing', () => {
    it.each([
      ['pauses for the only pending order', 'pending', 1, 1],
      ['leaves it alone for one of two pending orders', 'pending', 2, 0],
      ['leaves it alone for an accepted order', 'accepted', 1, 0],
    ] as const)('%s', async (_, status, pending, pauses) => {
      // With 2 pending orders the fake rule fails on the count; with an accepted order and a count
      // of 1 it fails on the status.
      pendingCount = pending;
      const { page, publish } = await render();
      page.ionViewWillEnter();
      await publish(detailed({ status }));

      expect(ringer.pauseRinging).toHaveBeenCalledTimes(pauses);
      expect(ringer.resumeRinging).not.toHaveBeenCalled();
    });

    // On entry the page pauses for the order already on screen without waiting for the reload,
    // which is why the count is checked right after the hook.
    it('pauses again on coming back to a record it already has', async () => {
      const { page, publish } = await render();
      await publish(detailed());
      // The record arrived before the page was entered, so it is displayed but does not pause.
      expect(ringer.pauseRinging).not.toHaveBeenCalled();

      page.ionViewWillEnter();
      expect(ringer.pauseRinging).toHaveBeenCalledTimes(1);
    });

    // Leaving has two steps: "will leave" blocks the screen, and only "did leave" resumes the
    // ringing and publishes CheckLaunch. The empty tour list between them pins that order.
    it('resumes on leaving, tells the tour, and no longer pauses while out of sight', async () => {
      const tour: FtuEvent[] = [];
      TestBed.inject(FtuPubSub).stream.subscribe((event) => tour.push(event));
      const { page, publish } = await render();
      page.ionViewWillEnter();
      await publish(detailed());

      // Called from the constructor, so once per page and not once per entry.
      expect(ftuService.checkOrderBasedStepOrCancel).toHaveBeenCalledTimes(1);
      page.ionViewWillLeave();
      expect(ftuService.blockScreen).toHaveBeenCalledTimes(1);
      expect(tour).toEqual([]);
      page.ionViewDidLeave();
      expect(ringer.resumeRinging).toHaveBeenCalledTimes(1);
      expect(tour).toEqual([FtuEvent.CheckLaunch]);

      // The subscription outlives leaving, so the record still arrives; the pause count has to
      // stay at 1.
      await publish(detailed({ clientFirstName: 'Updated' }));
      expect(ringer.pauseRinging).toHaveBeenCalledTimes(1);
    });

    it('beside the list, neither holds taps nor ends the pause when the next selected order takes its place', async () => {
      // Without a mocked value the spy passes through to the real getter, so the page starts out
      // with the router's own URL.
      const url = vi.spyOn(TestBed.inject(Router), 'url', 'get');
      const { page, publish } = await render();
      page.ionViewWillEnter();
      // An accepted order, so this page holds no pause itself and the only holder is the object
      // added below.
      await publish(detailed({ status: 'accepted' }));
      // The next order's page has entered first and paused the ringing for the only pending order.
      TestBed.inject(RingingPauseLeases).hold({});

      // The URL already names order 43 when this page leaves, which makes ionViewWillLeave return
      // before it blocks the screen.
      url.mockReturnValue('/app/restaurant/tabs/orders/43');
      page.ionViewWillLeave();
      page.ionViewDidLeave();
      expect(ftuService.blockScreen).not.toHaveBeenCalled();
      expect(ringer.resumeRinging).not.toHaveBeenCalled();
    });

    // Neither leave hook runs here; the release comes from the callback the page registered with
    // DestroyRef.
    it('gives up its pause when destroyed without having left', async () => {
      const { fixture, page, publish } = await render();
      page.ionViewWillEnter();
      await publish(detailed());
      expect(ringer.pauseRinging).toHaveBeenCalledTimes(1);

      fixture.destroy();
      expect(ringer.resumeRinging).toHaveBeenCalledTimes(1);
    });
  });

  describe('broken records', () => {
    // Builds records that the Order type forbids, hence the loose record and the cast. Deletion
    // comes after the spread, so a field listed in "without" is really absent, which is not the
    // same as null or undefined.
    const broken = (fields: Record<string, unknown>, without: string[] = []): Order => {
      const record: Record<string, unknown> = { ...order({ id: ORDER_ID, clientFirstName: 'Grace' }), ...fields };
      without.forEach((field) => delete record[field]);
      return record as unknown as Order;
    };
    const soup = orderItem({ id: 1, name: 'Soup' });

    it.each([
      ['without an items list', broken({ items: null }), []],
      ['with no items field at all', broken({}, ['items']), []],
      ['with null entries among its items', broken({ items: [null, soup, null] }), ['1 x Soup']],
      [
        'with items whose options are null or hold nulls',
        broken({
          items: [
            orderItem({ id: 1, name: 'Soup', options: null as never }),
            orderItem({ id: 2, name: 'Bread', options: [null, { id: 9, name: 'Rye', groupName: '', quantity: 1, price: 0 }] as never }),
          ],
        }),
        ['1 x Soup', '1 x Bread', 'Rye'],
      ],
      ['with a promotion whose children list holds nulls', broken({ items: [orderItem({ id: 5, type: 'promo_cart', name: 'Deal' }), null] }), ['1 x Deal']],
      ['with taxes but no tax list', broken({ items: [soup], taxes: 1, taxList: null }), ['1 x Soup']],
      ['with null entries in the tax list', broken({ items: [soup], taxes: 1, taxList: [null, { type: 'item', rate: 0.1, value: 1 }] }), ['1 x Soup']],
      ['without a user profile', broken({ items: [soup], userProfile: null }, []), ['1 x Soup']],
      ['without any user profile field', broken({ items: [soup] }, ['userProfile']), ['1 x Soup']],
      ['with billing lines holding nulls', broken({ items: [soup], billing: [null, 'Acme Ltd'] }), ['1 x Soup']],
      [
        'of a delivery missing its address details',
        broken({ type: 'delivery', items: [soup], clientAddress: '1 Main St' }, [
          'deliveryDistance',
          'deliveryCardinalBearing',
          'deliveryDuration',
          'latitude',
          'longitude',
          'clientLastName',
          'clientPhone',
          'clientEmail',
        ]),
        ['1 x Soup'],
      ],
    ] as const)('renders an order %s with what it holds', async (_, record, itemTexts) => {
      // Publishes before the promise resolves. A record with items: null is therefore only
      // remembered at first, then shown once the load has answered; one with an items array is
      // shown straight away.
      loadOrderById.mockImplementation(async () => {
        records.next(record);
        return record;
      });
      const { host, page, update } = await render();
      page.ionViewWillEnter();
      await update();
      await update();

      expect(host.querySelector('qor-order-details-progress-indicator')).toBeNull();
      expect(textOf(host.querySelector('qor-order-client-info'))).toContain('Grace');
      expect(host.querySelector('qor-order-totals')).not.toBeNull();
      const items = textOf(host.querySelector('qor-order-items'));
      itemTexts.forEach((text) => expect(items).toContain(text));
      // The loop above checks nothing for an empty list, so these cases need their own proof that
      // no item was drawn.
      if (itemTexts.length === 0) expect(host.querySelectorAll('qor-order-item, qor-promo-order-item')).toHaveLength(0);
      expect(errorHandler.handleError).not.toHaveBeenCalled();
    });

    // The same record as in the case with no items field, but the page was not entered: with no
    // reload answered, missing items still mean a list entry.
    it('still waits for the reload when the first record it sees is a list entry', async () => {
      const { host, publish } = await render();
      await publish(broken({}, ['items']));
      expect(host.querySelector('qor-order-details-progress-indicator')).not.toBeNull();
    });
  });

  // The id is parsed in a field initializer, so creating the component already throws.
  it.each([null, ''])('fails without an order id in the route (%j)', (param) => {
    orderIdParam = param;
    expect(() => TestBed.createComponent(OrderPageComponent)).toThrow(MISSING_ORDER_ID_ERROR);
  });
});
