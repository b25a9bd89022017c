/*
 * Renders the in-progress list with a fake order service and checks its groups, its list semantics
 * and its "Ready" buttons. Orders are pushed through a BehaviorSubject, the clock is frozen so
 * that day groups are predictable, and reported errors collect in an array. ReadyRequests is not
 * replaced, so taps run through the real guard down to the fake service's markOrderAsReady. Tests
 * push their orders first, then call render, and advance the fake timers after each tap to let the
 * promise chain finish.
 */
import { ErrorHandler, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER } from 'rxjs';
import { FtuService } from '../../../guidance/ftu/ftu.service';
import { Translator } from '../../../settings/translator';
import { mergeDictionarySections } from '../../../settings/translation-loader';
import type { Order } from '../../order';
import { OrderService } from '../../order.service';
import { order } from '../../testing/order-fixture';
import { deferred } from '../../order-actions/testing/dialog-testing';
import { InProgressOrdersComponent } from './in-progress-orders.component';

describe('InProgressOrdersComponent', () => {
  // The same subject is handed to the component as inProgressOrders$, so a next() here is what the
  // list sees.
  let inProgress: BehaviorSubject<readonly Order[]>;
  let orderService: {
    inProgressOrders$: BehaviorSubject<readonly Order[]>;
    inProgressLoadedOnce: ReturnType<typeof signal<boolean>>;
    orderById: () => typeof NEVER;
    loadInProgressOrders: ReturnType<typeof vi.fn>;
    markOrderAsReady: ReturnType<typeof vi.fn>;
  };
  // Filled by the ErrorHandler stub in place of logging, so a test can compare exactly what was
  // reported.
  let errors: unknown[];
  let orderMarkedAsReady: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Months count from 0, so now is 9 January 2021, 14:00 local time. A due time of 23:59 that
    // day is still today, and 9:00 on the 10th is not. The fake clock must be in place before the
    // component is created.
    vi.useFakeTimers({ now: new Date(2021, 0, 9, 14, 0) });
    inProgress = new BehaviorSubject<readonly Order[]>([]);
    errors = [];
    orderMarkedAsReady = vi.fn(async () => undefined);
    // The defaults describe a list that has loaded before and a server that accepts each request;
    // tests override single calls with the Once variants.
    orderService = {
      inProgressOrders$: inProgress,
      inProgressLoadedOnce: signal(true),
      orderById: () => NEVER,
      loadInProgressOrders: vi.fn(async () => undefined),
      markOrderAsReady: vi.fn(async () => order()),
    };
    // A fresh injector for each test also gives a fresh ReadyRequests, so an id left out by one
    // test cannot block a tap in the next.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: OrderService, useValue: orderService },
        { provide: Translator, useValue: { languageCode: 'en' } },
        { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
        { provide: FtuService, useValue: { orderMarkedAsReady } },
      ],
    });
    // With the dictionary loaded the tests compare words on screen, such as 'Today' or 'for
    // guests', rather than translation keys.
    TestBed.inject(TranslateService).setTranslation('en', mergeDictionarySections());
  });

  // Without this the frozen clock would carry over into code that runs after the test.
  afterEach(() => vi.useRealTimers());

  // The first pass creates the view and starts the load from ngOnInit. Advancing by 0 ms runs the
  // waiting promise callbacks and zero-delay timers, and the second pass draws the settled state.
  // With no orders, the first pass shows the skeleton and only the second the empty indicator.
  async function render() {
    const fixture = TestBed.createComponent(InProgressOrdersComponent);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return { fixture, host: fixture.nativeElement as HTMLElement };
  }

  // The fake reports the list as loaded once already, so this also shows that an earlier load does
  // not spare a new view its own.
  it('loads its list each time it is created', async () => {
    await render();
    await render();
    expect(orderService.loadInProgressOrders).toHaveBeenCalledTimes(2);
  });

  it('leads each non-empty group with its divider, in the order Recents, Today, Later', async () => {
    inProgress.next([
      order({ id: 1, status: 'accepted', fulfillTime: null }),
      order({ id: 2, status: 'accepted', fulfillTime: new Date(2021, 0, 9, 23, 59).toISOString() }),
      order({ id: 3, status: 'accepted', fulfillTime: new Date(2021, 0, 10, 9, 0).toISOString() }),
    ]);
    const { host } = await render();
    // The list is flat: each divider heads the rows that follow it.
    const groups: { label: string | undefined; ids: number[] }[] = [];
    // querySelectorAll returns matches in document order, so a row belongs to the last divider met
    // before it. A row ahead of the first divider would be dropped by the optional chaining and
    // show up as a missing id in the comparison.
    for (const entry of host.querySelectorAll('ion-item-divider, qor-in-progress-order-item')) {
      if (entry.matches('ion-item-divider')) groups.push({ label: entry.textContent?.trim(), ids: [] });
      else groups.at(-1)?.ids.push(Number(entry.getAttribute('data-order-id')));
    }
    // None of these orders lands in the recent group, so the exact match also proves that an empty
    // group draws no divider.
    expect(groups).toEqual([
      { label: 'Today', ids: [2] },
      { label: 'Later', ids: [1, 3] },
    ]);
  });

  it('uncovers "Ready" on both sides, captioned by the order type, text at the end on the end side', async () => {
    inProgress.next([order({ id: 5, status: 'accepted', type: 'reservation' })]);
    const { host } = await render();
    // One entry per side of the row, read from the rendered elements, so the comparison covers the
    // side, both text lines and the alignment class at once.
    const options = [...host.querySelectorAll('ion-item-options')].map((side) => ({
      side: side.getAttribute('side'),
      title: side.querySelector('.qor-in-progress-order-options__title')?.textContent?.trim(),
      caption: side.querySelector('.qor-in-progress-order-options__caption')?.textContent?.trim(),
      endAligned: side.querySelector('.qor-in-progress-order-options__ready--end') !== null,
    }));
    expect(options).toEqual([
      { side: 'start', title: 'Ready', caption: 'for guests', endAligned: false },
      { side: 'end', title: 'Ready', caption: 'for guests', endAligned: true },
    ]);
  });

  // Two orders under one divider make three list items. The divider takes place 1 and the rows 2
  // and 3, since each place is the index in the flat list plus one.
  it('makes each sliding row one list item, its "Ready" buttons inside it, its place counted with the dividers', async () => {
    inProgress.next([order({ id: 5, status: 'accepted', fulfillTime: null }), order({ id: 6, status: 'accepted', fulfillTime: null })]);
    const { host } = await render();
    const list = host.querySelector('[role="list"]')!;
    const items = [...list.querySelectorAll('[role="listitem"]')];
    expect(items.map((item) => [item.tagName.toLowerCase(), item.getAttribute('aria-posinset'), item.getAttribute('aria-setsize')])).toEqual([
      ['ion-item-divider', '1', '3'],
      ['ion-item-sliding', '2', '3'],
      ['ion-item-sliding', '3', '3'],
    ]);
    // No item inside another, and no button of a row outside its item.
    expect(items.some((item) => item.parentElement?.closest('[role="listitem"]'))).toBe(false);
    // closest climbs from each button to the nearest list item; null would mean that assistive
    // technology meets the button outside its row.
    for (const option of host.querySelectorAll('ion-item-option')) {
      expect(option.closest('[role="listitem"]')).not.toBeNull();
    }
  });

  it('marks the order ready on a tap and reports a failure', async () => {
    const failure = new Error('invalid_state');
    // The rejection passes through ReadyRequests, which frees the id and lets the error through,
    // and then reaches the component's catch.
    orderService.markOrderAsReady.mockRejectedValueOnce(failure);
    inProgress.next([order({ id: 5, status: 'accepted', type: 'pickup' })]);
    const { host } = await render();

    // The click handler returns nothing to wait for, so the timers are advanced to let the tour
    // step, the request and the error report run in turn.
    host.querySelector<HTMLElement>('ion-item-options[side="end"] ion-item-option')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(orderService.markOrderAsReady).toHaveBeenCalledWith(5);
    expect(errors).toEqual([failure]);
    // The tour's slide step moves on before the order leaves the list.
    expect(orderMarkedAsReady.mock.invocationCallOrder[0]).toBeLessThan(
      orderService.markOrderAsReady.mock.invocationCallOrder[0],
    );
  });

  describe('one "Ready" request per order while it is out', () => {
    // Finds the button by order id and side, because each order has one on either side of its row.
    const tapReady = (host: HTMLElement, side: 'start' | 'end', id = 5) =>
      host
        .querySelector<HTMLElement>(`[data-order-id="${id}"] ion-item-options[side="${side}"] ion-item-option`)!
        .click();

    // The tapped side must not matter, because the guard is kept by order id and not by button.
    it.each([
      ['the same side', 'end', 'end'],
      ['the other side', 'end', 'start'],
    ] as const)('ignores a second tap on %s until the answer is in', async (_case, first, second) => {
      // The first answer is held open by hand. Later calls fall back to the default mock, which
      // answers at once.
      const answer = deferred<Order>();
      orderService.markOrderAsReady.mockReturnValueOnce(answer.promise);
      inProgress.next([order({ id: 5, status: 'accepted' }), order({ id: 6, status: 'accepted' })]);
      const { host, fixture } = await render();

      // Each tap asks the tour first, so the request follows a moment later.
      const settle = () => vi.advanceTimersByTimeAsync(0);
      tapReady(host, first);
      await settle();
      // Redraws the row so that the disabled state read below reflects the request that is out.
      fixture.detectChanges();
      tapReady(host, second);
      await settle();
      expect(orderService.markOrderAsReady.mock.calls).toEqual([[5]]);
      // querySelector takes the first button in the row, the one on the start side, although the
      // first tap was on the end side: both are disabled by the one request.
      expect(host.querySelector<HTMLIonItemOptionElement>(`[data-order-id="5"] ion-item-option`)?.disabled).toBe(true);

      // Another order is not held up by this one.
      tapReady(host, 'end', 6);
      await settle();
      expect(orderService.markOrderAsReady.mock.calls).toEqual([[5], [6]]);

      // Settling the answer takes id 5 out of the guard. The subject emits nothing new, so the row
      // stays in the list and can be tapped again.
      answer.resolve(order({ id: 5, status: 'accepted', ready: true }));
      await settle();
      tapReady(host, second);
      await settle();
      // The third call carries id 5 again, which shows that the guard lasts only as long as the
      // request.
      expect(orderService.markOrderAsReady.mock.calls).toEqual([[5], [6], [5]]);
    });

    // The guard lets go of the id in a finally block, so a rejection frees the order just as an
    // answer does; otherwise one failed request would block it for good.
    it('can be tapped again once a request failed', async () => {
      orderService.markOrderAsReady.mockRejectedValueOnce(new Error('offline'));
      inProgress.next([order({ id: 5, status: 'accepted' })]);
      const { host } = await render();

      tapReady(host, 'end');
      await vi.advanceTimersByTimeAsync(0);
      tapReady(host, 'end');
      await vi.advanceTimersByTimeAsync(0);
      expect(orderService.markOrderAsReady).toHaveBeenCalledTimes(2);
    });
  });

  // The subject starts with an empty array, so nothing needs to be pushed to reach this state.
  it('shows the in-progress empty indicator once loaded with nothing', async () => {
    const { host } = await render();
    expect(host.querySelector('qor-empty-order-list-indicator')?.getAttribute('data-category')).toBe('in_progress');
  });
});
