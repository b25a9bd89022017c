/*
 * Renders the order details component with its child sections and checks what staff would read in
 * the DOM: which sections appear and in what order, and their texts, colours, links and taps. The
 * order service and the map service are fakes, so labels for the due time and calls to the
 * navigation app can be predicted. Tests go through one render helper, which merges a few
 * overrides into the order fixture and waits until the view is stable; one date test builds its
 * fixture by hand. The fakes read variables that are reset before each test, so a test has to
 * change them before it renders.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Translator } from '../../../settings/translator';
import type { Order } from '../../order';
import { isForLater } from '../../order-queries';
import { OrderService } from '../../order.service';
import { type OrderOverrides, order, orderItem } from '../../testing/order-fixture';
import { MapLocationService } from '../map-location.service';
import { lineOf, orderPageProviders, textOf, useEnglish } from '../testing/order-page-providers';
import { OrderDetailsComponent } from './order-details.component';

/**
 * In July New York is four hours behind UTC, so 17:47:54Z is expected as 01:47PM, with the seconds
 * dropped.
 */
const PLACED_AT = '2021-07-02T17:47:54.000Z';
/**
 * Only eleven seconds after the placing time, but in the next minute, so 01:47PM and 01:48PM tell
 * the two rows apart.
 */
const CONFIRMED_AT = '2021-07-02T17:48:05.000Z';

describe('OrderDetailsComponent', () => {
  // Answer of the faked isFutureOrder; a test that wants a far order sets it to true before
  // rendering.
  let future: boolean;
  let openNavigation: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // Reset here because the variable outlives a single test; otherwise the far order of one test
    // would colour the rows of the next.
    future = false;
    openNavigation = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...orderPageProviders(),
        { provide: Translator, useValue: { languageCode: 'en' } },
        {
          provide: OrderService,
          useValue: {
            isForLater,
            // An arrow function rather than a fixed value, so the variable is read at the time of
            // the call and a test can still change it after the module is configured.
            isFutureOrder: () => future,
            // Echoes the raw time instead of formatting it, so the expectations show which order
            // reached the service; an order without a time reads "due null".
            getFulfillTimeLabel: (shown: Order) => `due ${shown.fulfillTime}`,
          },
        },
        { provide: MapLocationService, useValue: { openNavigationAppToCoordinates: openNavigation } },
      ],
    });
    // The expectations compare English text, so the language has to be in place before a test
    // renders.
    await useEnglish();
  });

  // Creates the component, sets its inputs and waits for the view before handing back lookups on
  // the host element. The order is a required input, so it must be set before the first change
  // detection.
  async function render(overrides: OrderOverrides, locale = 'en-US') {
    const fixture = TestBed.createComponent(OrderDetailsComponent);
    // The overrides are spread last, so a test can replace the default placing time too, as the
    // one with an empty placedAt does.
    fixture.componentRef.setInput('order', order({ placedAt: PLACED_AT, ...overrides }));
    // A fixed zone keeps the expected times the same on a machine in any zone.
    fixture.componentRef.setInput('timeZone', 'America/New_York');
    fixture.componentRef.setInput('locale', locale);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const find = (selector: string) => host.querySelector<HTMLElement>(selector);
    // A selector that matches nothing passes null to textOf, and the tests count on an empty
    // string for it: that is how they check that something is not shown.
    return { host, find, text: (selector: string) => textOf(find(selector)) };
  }

  // Renders two extremes, an order with almost no data and one with data for each optional
  // section, so both the conditions and the order of the sections are covered.
  it('shows the sections of their data only, in their order', async () => {
    // The empty address and the empty item list drop their sections, and a plain reservation has
    // no totals, which leaves the two sections that depend on no condition.
    const bare = await render({ status: 'pending', type: 'reservation', clientAddress: '', items: [] });
    expect([...bare.find('.qor-order-details__sections')!.children].map((section) => section.localName)).toEqual([
      'qor-order-dates',
      'qor-order-client-info',
    ]);

    // Canceled together with an online payment is what brings in the refund; either one alone
    // would not.
    const full = await render({
      status: 'canceled',
      payment: 'online',
      type: 'dine_in',
      billing: ['Acme Corp.'],
      clientInstructions: 'No onions',
      clientAddress: 'Main St 1',
      fulfillmentMessage: 'Option: "A" Ack: "B"',
      persons: 2,
      tableNumber: '7',
      items: [orderItem({ name: 'Soup' })],
      integrationPaymentAmount: 5,
    });
    // Checked apart from the list below because the banner is not a child of the sections
    // container.
    expect(full.find('qor-order-status-banner')).not.toBeNull();
    // Comparing the tag names of the direct children as one array fails on a missing, an extra or
    // a misplaced section alike.
    expect([...full.find('.qor-order-details__sections')!.children].map((section) => section.localName)).toEqual([
      'qor-order-refunded-amount',
      'qor-order-dates',
      'qor-order-client-info',
      'qor-order-billing',
      'qor-order-instructions',
      'qor-order-address',
      'qor-order-fulfillment',
      'qor-order-persons',
      'qor-order-table',
      'qor-order-items',
      'qor-order-split-payment',
      'qor-order-totals',
    ]);
  });

  describe('status', () => {
    // The status alone does not settle the band: an accepted order turns from success to danger
    // when it is flagged as an SMB POS order, while auto-accepted and printed change only the
    // label.
    it.each<[string, OrderOverrides, string, string]>([
      ['accepted', { status: 'accepted' }, 'success', 'Accepted'],
      ['not yet at the POS', { status: 'accepted', isSmbPosOrder: true }, 'danger', 'Accepted & not sent to POS'],
      ['auto-accepted and printed', { status: 'accepted', autoAccepted: true, printed: true }, 'success', 'Auto-accepted & printed'],
      ['rejected', { status: 'rejected' }, 'danger', 'Rejected'],
      ['timed out', { status: 'timed_out' }, 'danger', 'Missed'],
      ['canceled', { status: 'canceled' }, 'danger', 'Canceled'],
    ])('bands an order %s', async (_, overrides, color, label) => {
      const { find, text } = await render(overrides);

      // With no banner the optional chaining gives undefined, which matches no expected colour, so
      // a missing banner fails here too.
      expect(find('qor-order-status-banner')?.dataset['color']).toBe(color);
      expect(text('qor-order-status-banner')).toBe(label);
    });

    // The refund needs both a canceled status and an online payment, and the second and third
    // cases each break one of the two. The mixed spellings "Online", "CASH" and "ONLINE" require
    // the payment check to ignore case.
    it.each<[string, OrderOverrides, boolean]>([
      ['a canceled online order', { status: 'canceled', payment: 'Online' }, true],
      ['a canceled cash order', { status: 'canceled', payment: 'CASH' }, false],
      ['an accepted online order', { status: 'accepted', payment: 'ONLINE' }, false],
    ])('tells of the automatic refund only for %s', async (_, overrides, shown) => {
      // The total is set here because the refund line states it: 25 becomes "$25.00".
      const { text } = await render({ ...overrides, totalPrice: 25 });

      expect(text('qor-order-refunded-amount')).toBe(shown ? '$25.00 Automatically Refunded' : '');
    });
  });

  describe('dates', () => {
    // Reduces each date to its kind, text and colour. A value without a colour attribute gives an
    // empty string, so the rows can be compared as plain arrays.
    const dateRows = (host: HTMLElement) =>
      [...host.querySelectorAll<HTMLElement>('.qor-order-dates__value')].map((value) => [
        value.dataset['kind'],
        textOf(value),
        value.dataset['color'] ?? '',
      ]);

    // Each case lists only the rows that follow the placing date. A fulfilment row is expected for
    // an accepted order, a pending one for later and a pending reservation with pre-order, but not
    // for a pending order for now. A timed-out order without its time keeps its row, with empty
    // text.
    it.each<[string, OrderOverrides, string[][]]>([
      ['a pending order for now', { status: 'pending' }, []],
      [
        'an accepted order',
        { status: 'accepted', confirmedAt: CONFIRMED_AT, fulfillTime: '2021-07-02T18:13:05.000Z' },
        [
          ['accepted', 'Fri 2 Jul - 01:48PM', ''],
          ['fulfillment', 'due 2021-07-02T18:13:05.000Z', 'medium'],
        ],
      ],
      ['a rejected order', { status: 'rejected', confirmedAt: CONFIRMED_AT }, [['rejected', 'Fri 2 Jul - 01:48PM', '']]],
      ['a timed-out order without its time', { status: 'timed_out', timeoutTime: null }, [['timed-out', '', '']]],
      ['a pending order for later', { status: 'pending', later: 'pending', fulfillTime: null }, [['fulfillment', 'due null', 'medium']]],
      ['a pending reservation with pre-order', { status: 'pending', type: 'preserve' }, [['fulfillment', 'due null', 'medium']]],
    ])('writes %s in the restaurant’s zone', async (_, overrides, rows) => {
      const { host } = await render(overrides);

      expect(textOf(host.querySelector('.qor-order-dates__id'))).toBe('1000');
      // The placing row comes first in each case, so it is added here instead of being repeated in
      // the table.
      expect(dateRows(host)).toEqual([['placed', 'Fri 2 Jul - 01:47PM', ''], ...rows]);
    });

    // Guards the reactive link between the service and the view: the label must follow the zone
    // although the order input stays the same.
    it('writes the fulfilment time again once the restaurant’s zone arrives', async () => {
      const zone = signal('device zone');
      // The service writes the label in the zone it last heard of, kept as a signal; the fake stands for that.
      vi.spyOn(TestBed.inject(OrderService), 'getFulfillTimeLabel').mockImplementation(() => `due in ${zone()}`);
      // Built without the render helper, so the zone and locale inputs keep their undefined
      // defaults and the label can change only through the signal.
      const fixture = TestBed.createComponent(OrderDetailsComponent);
      fixture.componentRef.setInput('order', order({ status: 'pending', later: 'yes', fulfillTime: '2021-07-02T18:13:05.000Z' }));
      await fixture.whenStable();
      const host = fixture.nativeElement as HTMLElement;
      expect(textOf(host.querySelector('[data-kind="fulfillment"]'))).toBe('due in device zone');

      // No input is set again. The OnPush view is refreshed only because the signal was read while
      // the label was being written; a label cached outside that tracking would still show the
      // device zone.
      zone.set('America/New_York');
      await fixture.whenStable();
      expect(textOf(host.querySelector('[data-kind="fulfillment"]'))).toBe('due in America/New_York');
    });

    it('writes a far fulfilment in the tertiary colour, 24-hour times for the locale, and N/A without a placing time', async () => {
      // Has to come before the render, since the fake is asked while the view is being built.
      future = true;
      // The German locale changes the clock, not the words: 17:48Z is 13:48 in New York and is
      // written so instead of 01:48PM, while "Fri" and "Jul" stay English.
      const { host } = await render({ status: 'accepted', placedAt: '', confirmedAt: CONFIRMED_AT }, 'de-DE');

      expect(dateRows(host)).toEqual([
        ['placed', 'N/A', ''],
        ['accepted', 'Fri 2 Jul - 13:48', ''],
        ['fulfillment', 'due null', 'tertiary'],
      ]);
    });
  });

  describe('customer', () => {
    // Pairs the text of each contact row with its link target. The words "no link" stand for an
    // absent href, so plain text cannot be confused with a link whose target is empty.
    const contacts = (host: HTMLElement) =>
      [...host.querySelectorAll('.qor-order-client-info__contact')].map((row) => [
        textOf(row),
        row.getAttribute('href') ?? 'no link',
      ]);
    // The full set of personal data, so each case only adds the flags that hide or disable parts
    // of it.
    const customer: OrderOverrides = {
      clientFirstName: 'Ada',
      clientLastName: 'Lovelace',
      clientPhone: '0100 000',
      clientEmail: 'ada@example.com',
      clientAddress: 'Main St 1',
    };

    // Masking only takes away the links and leaves the texts as they came. Deletion replaces name,
    // contacts and address with asterisks, and it wins when both flags are set, as in the last
    // case.
    it.each<[string, OrderOverrides, string, string[][], string]>([
      ['reachable by links', {}, 'Ada Lovelace', [['0100 000', 'tel:0100 000'], ['ada@example.com', 'mailto:ada@example.com']], 'Main St 1'],
      ['masked, as plain text', { isPiMasked: true }, 'Ada Lovelace', [['0100 000', 'no link'], ['ada@example.com', 'no link']], 'Main St 1'],
      [
        'deleted, as asterisks',
        { isPiDeleted: true, isPiMasked: true },
        '*********',
        [['*********', 'no link'], ['*********', 'no link']],
        '*********',
      ],
    ])('shows a customer %s', async (_, overrides, name, rows, address) => {
      const { host, text } = await render({ ...customer, ...overrides });

      expect(text('.qor-order-client-info__name')).toBe(name);
      expect(contacts(host)).toEqual(rows);
      expect(text('.qor-order-address__text')).toBe(address);
    });

    // The limit depends on the status: a total of 1 means an earlier order while this one is
    // pending, but this very order once it is accepted. So 0 is the first order when pending and 1
    // when accepted, and a missing profile counts as a first order.
    it.each<[string, OrderOverrides, boolean]>([
      ['without a profile', { status: 'accepted', userProfile: null }, true],
      ['pending with no orders before', { status: 'pending', userProfile: { totalOrders: 0 } }, true],
      ['pending with one order before', { status: 'pending', userProfile: { totalOrders: 1 } }, false],
      ['accepted as the first order', { status: 'accepted', userProfile: { totalOrders: 1 } }, true],
      ['accepted as the second order', { status: 'accepted', userProfile: { totalOrders: 2 } }, false],
    ])('marks a first order %s: %s', async (_, overrides, firstTime) => {
      const { text } = await render(overrides);

      // The badge and the advice to call are checked together, so neither can appear without the
      // other.
      expect(text('qor-client-badge')).toBe(firstTime ? '1st order' : '');
      expect(text('.qor-order-client-info__first-order')).toBe(
        firstTime ? 'First time order! You may want to confirm with this client by calling.' : '',
      );
    });
  });

  it('translates billing lines that are keys and shows the others as they are', async () => {
    // The first line is a translation key and comes out as "Persons"; the other two are free text
    // and must pass through the lookup unchanged.
    const { host, text } = await render({ billing: ['ORDER_PAGE.PERSONS_LABEL', 'Acme Corp.', 'Tax ID 12-3'] });

    expect(text('.qor-order-billing__heading')).toBe('Billing details:');
    expect([...host.querySelectorAll('.qor-order-billing__line')].map(textOf)).toEqual(['Persons', 'Acme Corp.', 'Tax ID 12-3']);
  });

  describe('address', () => {
    // The coordinates are strings, as the order carries them, and each test below overrides only
    // the part it is about.
    const delivery: OrderOverrides = { type: 'delivery', clientAddress: '1234 Awesome Street', latitude: '44.4', longitude: '26.1' };

    // The duration gets a badge of its own, while distance and bearing share one: "2.4 mi" and
    // "NE" become "2.4 mi NE".
    it('shows the drive, the direction and both warnings, and opens the navigation app on a tap anywhere', async () => {
      const { host, find } = await render({
        ...delivery,
        deliveryDuration: '12 min',
        deliveryDistance: '2.4 mi',
        deliveryCardinalBearing: 'NE',
        outsideDelivery: true,
        pinSkipped: true,
      });

      expect([...host.querySelectorAll('.qor-order-address__badge')].map(textOf)).toEqual(['12 min', '2.4 mi NE']);
      expect([...host.querySelectorAll('.qor-order-address__warning')].map(textOf)).toEqual([
        'Address may be outside your delivery area.',
        'Pin skipped, we recommend to confirm the address with your client.',
      ]);
      // The click lands on an inner element and bubbles up, which shows that the whole section
      // reacts and not just an icon.
      find('.qor-order-address__badges')!.click();
      expect(openNavigation).toHaveBeenCalledWith('44.4', '26.1');
    });

    // With only one of distance and bearing there must be no stray space, and with neither there
    // must be no empty badge.
    it.each<[string, OrderOverrides, string[]]>([
      ['only a bearing', { deliveryCardinalBearing: 'N' }, ['N']],
      ['only a distance', { deliveryDistance: '3 km' }, ['3 km']],
      ['nothing', {}, []],
    ])('writes the direction from %s', async (_, overrides, badges) => {
      const { host } = await render({ ...delivery, ...overrides });

      expect([...host.querySelectorAll('.qor-order-address__badge')].map(textOf)).toEqual(badges);
    });

    // Each case takes away one condition for navigating: either coordinate missing, or the
    // customer's data deleted even though both coordinates are there.
    it.each<[string, OrderOverrides]>([
      ['without a latitude', { latitude: '' }],
      ['without a longitude', { longitude: '' }],
      ['of a deleted customer', { isPiDeleted: true }],
    ])('does nothing on a tap %s', async (_, overrides) => {
      const { find } = await render({ ...delivery, ...overrides });
      // Clicks the host element itself, which exists in these cases because the address text is
      // still set.
      find('qor-order-address')!.click();

      expect(openNavigation).not.toHaveBeenCalled();
      // Nothing to open, so no sign that promises it.
      expect(find('.qor-order-address__open')).toBeNull();
    });
  });

  it('shows the fulfilment option in the header and the acknowledgement below it', async () => {
    // The message is cut after the closing quote of its first value, so the apostrophe inside the
    // second value has no effect.
    const { text } = await render({
      fulfillmentMessage: 'Fulfillment option: "Meet driver outside" Client acknowledged: "You\'ll get a call."',
    });

    expect(text('.qor-order-fulfillment__header')).toBe('Fulfillment option: "Meet driver outside"');
    expect(text('.qor-order-fulfillment__content')).toBe('Client acknowledged: "You\'ll get a call."');
  });

  it('shows the party, the table under its sub-type’s name, and customer instructions', async () => {
    // The cast lets the raw sub-type string past the type check. That sub-type turns the label of
    // the table row into "Room number".
    const { find, text } = await render({
      type: 'dine_in',
      dineInSubtype: 'room_service' as never,
      tableNumber: '304',
      persons: 3,
      clientInstructions: 'Knock twice',
    });

    expect(lineOf(find('qor-order-persons'))).toBe('Persons 3');
    expect(lineOf(find('qor-order-table'))).toBe('Room number 304');
    expect(text('qor-order-instructions')).toBe('Knock twice');
  });

  // The first row names the integration, or "rewards" when it has no name; the second row is the
  // same in both cases.
  it.each<[string, OrderOverrides, string]>([
    ['an integration by its name', { integrationPaymentName: 'Bistro Rewards' }, 'Paid with Bistro Rewards: $5.00'],
    ['an unnamed integration as rewards', { integrationPaymentName: null }, 'Paid with rewards: $5.00'],
  ])('splits the payment with %s', async (_, overrides, first) => {
    // The remainder is the total less the integration's part: 25 - 5 leaves $20.00 for cash or
    // card.
    const { host } = await render({ totalPrice: 25, integrationPaymentAmount: 5, ...overrides });

    expect([...host.querySelectorAll('qor-order-split-payment .qor-order-section__row')].map(lineOf)).toEqual([
      first,
      'Paid with cash/card: $20.00',
    ]);
  });
});
