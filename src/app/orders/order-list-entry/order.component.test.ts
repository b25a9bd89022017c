/*
 * Renders a whole list entry with its child components and checks what a reader of the list would
 * see. A stub OrderService gives one stream per order id, and each test pushes records into it by
 * hand, which makes the time before the first record visible too. The cases cover the placeholder,
 * titles, payment badges and the price block, with and without showPaymentMethod.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { IconComponent } from '../../core/ui/icon/icon.component';
import { CurrencyService } from '../../restaurant/currency.service';
import { LocaleService } from '../../restaurant/locale.service';
import { mergeDictionarySections } from '../../settings/translation-loader';
import type { Order } from '../order';
import { OrderService } from '../order.service';
import { order } from '../testing/order-fixture';
import { OrderComponent } from './order.component';

describe('OrderComponent', () => {
  let streams: Map<number, Subject<Order>>;

  beforeEach(() => {
    streams = new Map();
    // Made on first request and then reused, so the entry and the test hold the same stream for an
    // id. A plain Subject replays nothing: the entry has no order until a test sends one.
    const stream = (id: number) => {
      if (!streams.has(id)) streams.set(id, new Subject<Order>());
      return streams.get(id)!;
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        {
          provide: OrderService,
          useValue: {
            orderById: (id: number) => stream(id).asObservable(),
            // These answers ignore the order they are asked about, so its fulfillTime has no
            // influence on them.
            hasFulfillmentTime: () => false,
            getFulfillmentDeadline: () => '',
            isEmptyFulfillmentTimer: () => true,
            isFutureOrder: () => false,
          },
        },
        { provide: LocaleService, useValue: { locale$: new BehaviorSubject('en-US'), getLocale: () => 'en-US' } },
        {
          provide: CurrencyService,
          useValue: {
            currencyConfig$: new BehaviorSubject({ currency: 'USD', decimals: 2 }),
            getConfig: () => ({ currency: 'USD', decimals: 2 }),
          },
        },
      ],
    });
    // Loads the merged dictionary, so the tests compare shown words such as "Paid" and not
    // translation keys.
    TestBed.inject(TranslateService).setTranslation('en', mergeDictionarySections());
  });

  // Passes only the id to the entry; the record itself is not shown until the test calls show.
  function render(entry: Order, inputs: { showPaymentMethod?: boolean } = {}) {
    const fixture = TestBed.createComponent(OrderComponent);
    fixture.componentRef.setInput('orderId', entry.id);
    fixture.componentRef.setInput('showPaymentMethod', inputs.showPaymentMethod ?? false);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Works only for an id the entry has already asked for, as the stream does not exist before
    // that. It renders after sending, so the DOM can be read straight away.
    const show = (value: Order) => {
      streams.get(value.id)!.next(value);
      fixture.detectChanges();
    };
    const find = (selector: string) => host.querySelector<HTMLElement>(selector);
    // Collapses line breaks and indentation of the templates into single spaces, and gives null
    // for a missing element, which keeps it apart from an empty one.
    const textOf = (selector: string) => find(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    return { fixture, host, show, find, textOf };
  }

  it('shows a placeholder until its order arrives, then follows every update', () => {
    // Starts from the real time, as no fake clock is installed here. The test therefore looks for
    // the countdown element and not for its changing text.
    const pending = order({ id: 7, status: 'pending', timeoutTimer: 120, timeoutStartTime: Math.floor(Date.now() / 1000) });
    const entry = render(pending);
    expect(entry.find('qor-order-list-entry-skeleton')).not.toBeNull();

    entry.show(pending);
    expect(entry.find('qor-order-list-entry-skeleton')).toBeNull();
    expect(entry.textOf('qor-order-title')).toBe('Ada Lovelace');
    expect(entry.textOf('qor-order-status-label')).toBe('Pending...');
    expect(entry.find('qor-order-pending-timer')).not.toBeNull();

    // Keeps id 7, so the update travels down the same stream. Leaving the pending state swaps the
    // countdown for the price, and 11.6 is written with the configured 2 decimals.
    entry.show({ ...pending, status: 'accepted' as Order['status'], totalPrice: 11.6 });
    expect(entry.textOf('qor-order-status-label')).toBe('Accepted');
    expect(entry.textOf('qor-order-price')).toBe('$11.60');
    entry.fixture.destroy();
  });

  it('stops following its order once destroyed', () => {
    const entry = render(order({ id: 8 }));
    entry.fixture.destroy();
    // The subject still counts its subscribers: an entry that failed to unsubscribe would leave
    // this true.
    expect(streams.get(8)!.observed).toBe(false);
  });

  it.each([
    ['a dine-in room-service table', order({ type: 'dine_in', dineInSubtype: 'room_service' as never, tableNumber: '7' }), 'Room number 7'],
    ['a deleted delivery address', order({ type: 'delivery', clientAddress: 'Main St 1', isPiDeleted: true }), '*********'],
  ])('titles %s', (_, value, title) => {
    const entry = render(value);
    entry.show(value);
    expect(entry.textOf('qor-order-title')).toBe(title);
  });

  describe('in the ready list', () => {
    const paidOnline = order({ status: 'accepted', payment: 'ONLINE', totalPrice: 30 });

    it('shows "Paid" for an online-paid order and "Refunded" once it is canceled', () => {
      const entry = render(paidOnline, { showPaymentMethod: true });
      entry.show(paidOnline);
      // The flag turns the 30 paid online into a word; the same order without it shows $30.00 in
      // the next group.
      expect(entry.textOf('qor-order-price')).toBe('Paid');
      expect(entry.find('qor-order-payment-method-badge')).not.toBeNull();

      // Cancelling changes three places at once: the price block, the status label and the badge,
      // which goes away.
      entry.show({ ...paidOnline, status: 'canceled' as Order['status'] });
      expect(entry.textOf('qor-order-price')).toBe('Refunded');
      expect(entry.find('qor-order-payment-method-badge')).toBeNull();
      expect(entry.textOf('qor-order-status-label')).toBe('Canceled');
    });

    it('shows both badges for cash with an integration share, only the integration when it paid all', () => {
      // The integration covers 5 of 25, so 20 remain for cash and both badges have something to
      // stand for.
      const split = order({ status: 'accepted', payment: 'CASH', totalPrice: 25, integrationPaymentAmount: 5, integrationPaymentName: 'Rewards' });
      const entry = render(split, { showPaymentMethod: true });
      entry.show(split);
      // A function and not a list, so that the second check reads the DOM again after the update.
      const badges = () => [...entry.host.querySelectorAll('.qor-order-payment-method-badge__badge')].map((badge) => badge.textContent?.trim());
      expect(badges()).toEqual(['Cash', 'Rewards']);

      // With 25 of 25 covered nothing is left for cash, and its badge disappears.
      entry.show({ ...split, integrationPaymentAmount: 25 });
      expect(badges()).toEqual(['Rewards']);
    });
  });

  describe('in the all-orders list', () => {
    it('shows the price of an online-paid order, struck through once canceled', () => {
      const paidOnline = order({ status: 'accepted', payment: 'ONLINE', totalPrice: 30 });
      const entry = render(paidOnline);
      entry.show(paidOnline);
      expect(entry.textOf('qor-order-price')).toBe('$30.00');
      expect(entry.find('.qor-order-price--missed')).toBeNull();

      // Without showPaymentMethod a canceled order keeps its amount; only the missed class is
      // added.
      entry.show({ ...paidOnline, status: 'canceled' as Order['status'] });
      expect(entry.find('.qor-order-price--missed')?.textContent?.trim()).toBe('$30.00');
    });

    it("writes an order's own currency and a reservation's party size", () => {
      // The restaurant's config is in USD, so the euro sign can only come from the order itself.
      const euro = order({ status: 'accepted', currency: 'EUR', totalPrice: 9.85 });
      const entry = render(euro);
      entry.show(euro);
      expect(entry.textOf('qor-order-price')).toBe('€9.85');

      const reservation = order({ id: 2, status: 'accepted', type: 'reservation', persons: 4 });
      const other = render(reservation);
      other.show(reservation);
      expect(other.textOf('qor-order-price')).toBe('4');
      // The search starts inside the price block because the thumbnail and the status label can
      // hold icons of their own.
      const icon = other.fixture.debugElement.query(By.css('qor-order-price')).query(By.directive(IconComponent));
      expect((icon.componentInstance as IconComponent).name()).toBe('person_group_24');
    });
  });
});
