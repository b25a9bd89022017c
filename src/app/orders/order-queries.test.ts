/*
 * Tests the queries that sort an order's items and taxes by kind, work out prices and flags, and
 * count the seconds to its time-out. Small orders from the fixture pin down single rules, and the
 * sample order shows the queries working on a fuller record. The last block feeds in records with
 * null or missing lists, which the queries must answer with what is left and not with an error.
 */
import { TaxType } from './order';
import {
  NO_TIMEOUT_SECONDS,
  getCartPromos,
  getCashDiscounts,
  getDeliveryTaxes,
  getFeesDiscountsSubtotalTaxes,
  getItemWithChildren,
  getItemsTaxes,
  getOrderItemPrice,
  getPromoItems,
  getRegularItems,
  getSecondsToTimeout,
  getServiceFeesSubtotals,
  getServiceFeesTotals,
  getServiceFeesTotalsTaxes,
  getTip,
  getTipTaxes,
  hasDeliveryFee,
  hasFulfillmentTime,
  hasItems,
  hasParent,
  hasTip,
  isFirstTimeCustomer,
  isForLater,
  itemsTaxesShown,
} from './order-queries';
import { SAMPLE_ORDER } from './sample-order';
import { order, orderItem } from './testing/order-fixture';

/**
 * Reduces entries to their ids, so that an expectation checks both the selection and its order.
 */
const ids = (entries: readonly { id: number }[]) => entries.map((entry) => entry.id);

describe('order queries', () => {
  describe('isFirstTimeCustomer', () => {
    // A pending order is the first when fewer than 1 order is counted, any other status when
    // exactly 1 is; so an accepted order with a count of 0 is not the first. Where the count is
    // unknown the answer is true.
    it.each([
      ['pending, no earlier order', true, order({ status: 'pending', userProfile: { totalOrders: 0 } })],
      ['pending, one earlier order', false, order({ status: 'pending', userProfile: { totalOrders: 1 } })],
      ['accepted, this is the only order', true, order({ status: 'accepted', userProfile: { totalOrders: 1 } })],
      ['accepted, two orders', false, order({ status: 'accepted', userProfile: { totalOrders: 2 } })],
      ['rejected, this is the only order', true, order({ status: 'rejected', userProfile: { totalOrders: 1 } })],
      ['accepted, no orders counted', false, order({ status: 'accepted', userProfile: { totalOrders: 0 } })],
      ['no profile', true, order({ status: 'accepted', userProfile: undefined })],
      ['null profile', true, order({ status: 'pending', userProfile: null })],
      ['profile without a count', true, order({ status: 'accepted', userProfile: {} })],
    ])('%s → %s', (_case, expected, subject) => {
      expect(isFirstTimeCustomer(subject)).toBe(expected);
    });
  });

  // Everything but "no" counts as later, and so does "pending".
  it.each([
    ['no', false],
    ['yes', true],
    ['pending', true],
  ] as const)('isForLater with later "%s" → %s', (later, expected) => {
    expect(isForLater(order({ later }))).toBe(expected);
  });

  // Both conditions are needed: the status has to be accepted and the time non-empty. A time on a
  // pending order is ignored.
  it.each([
    ['accepted with a time', true, order({ status: 'accepted', fulfillTime: '2024-03-01T12:30:00.000Z' })],
    ['accepted without a time', false, order({ status: 'accepted', fulfillTime: null })],
    ['accepted with an empty time', false, order({ status: 'accepted', fulfillTime: '' })],
    ['pending with a time', false, order({ status: 'pending', fulfillTime: '2024-03-01T12:30:00.000Z' })],
  ])('hasFulfillmentTime: %s → %s', (_case, expected, subject) => {
    expect(hasFulfillmentTime(subject)).toBe(expected);
  });

  describe('items', () => {
    const promo = orderItem({ id: 10, type: 'promo_item' });
    const cartPromo = orderItem({ id: 11, type: 'promo_cart' });
    // This item and the next two have a parentId of null, 0 and undefined, the three forms that
    // all mean "no parent".
    const single = orderItem({ id: 20, parentId: null });
    const zeroParent = orderItem({ id: 21, parentId: 0 });
    const noParentField = orderItem({ id: 22, parentId: undefined });
    const child = orderItem({ id: 30, parentId: 10 });
    // Its parent 99 is not in the list, yet it still counts as a child and must not turn up as a
    // regular item.
    const orphan = orderItem({ id: 31, parentId: 99 });
    const child2 = orderItem({ id: 32, parentId: 10 });
    const fee = orderItem({ id: 40, type: 'delivery_fee' });
    const tip = orderItem({ id: 41, type: 'tip' });
    // The kinds are mixed and the two children of item 10 stand apart, so the tests below show
    // that list order survives the filtering.
    const subject = order({
      items: [fee, promo, single, child, cartPromo, orphan, zeroParent, tip, child2, noParentField],
    });

    it('regular items are stand-alone items only, in list order; children never, even orphaned ones', () => {
      expect(ids(getRegularItems(subject))).toEqual([20, 21, 22]);
    });

    it('gives each item its children in list order, and a cart promotion none', () => {
      // Items 30 and 32 name item 10 as their parent; 31 names 99 and is left out.
      expect(ids(getItemWithChildren(subject, promo).children)).toEqual([30, 32]);
      // The item comes back as the same object, not as a copy.
      expect(getItemWithChildren(subject, promo).item).toBe(promo);
      expect(getItemWithChildren(subject, cartPromo).children).toEqual([]);
    });

    it.each([
      [null, false],
      [0, false],
      [undefined, false],
      [10, true],
    ])('hasParent with parentId %s → %s', (parentId, expected) => {
      expect(hasParent(orderItem({ parentId }))).toBe(expected);
    });

    // The subject holds a delivery fee with id 40 and a tip with id 41. Their amounts are shown
    // from the order's own fields, so a query that returned them would make them appear twice.
    it('never returns delivery-fee or tip entries', () => {
      const everything = [
        getRegularItems,
        getPromoItems,
        getCartPromos,
        getServiceFeesSubtotals,
        getServiceFeesTotals,
        getCashDiscounts,
      ].flatMap((query) => query(subject));
      expect(ids(everything)).not.toContain(40);
      expect(ids(everything)).not.toContain(41);
    });

    it('sorts the sample order by kind', () => {
      expect(ids(getRegularItems(SAMPLE_ORDER))).toEqual([444537869]);
      expect(ids(getPromoItems(SAMPLE_ORDER))).toEqual([444536436, 444536980]);
      expect(ids(getCartPromos(SAMPLE_ORDER))).toEqual([444536876]);
      expect(ids(getServiceFeesSubtotals(SAMPLE_ORDER))).toEqual([444536437]);
      expect(ids(getServiceFeesTotals(SAMPLE_ORDER))).toEqual([444536439]);
      expect(getCashDiscounts(SAMPLE_ORDER)).toEqual([]);
      // The children belong to the second promotion, 444536980. None of the three is among the
      // regular items above, since a child is shown under its parent.
      expect(ids(getItemWithChildren(SAMPLE_ORDER, getPromoItems(SAMPLE_ORDER)[1]).children)).toEqual([
        444537220, 444537283, 444537385,
      ]);
    });

    it('includes promotion cart items among the promotions', () => {
      const cartItem = orderItem({ id: 50, type: 'promo_cart_item' });
      expect(ids(getPromoItems(order({ items: [promo, cartItem, cartPromo] })))).toEqual([10, 50]);
    });

    it('prices a line as its total less its discount', () => {
      // 11.9 - 3.9 = 8, compared with a tolerance because decimal fractions are not exact in
      // floating point.
      expect(getOrderItemPrice(orderItem({ totalItemPrice: 11.9, discount: 3.9 }))).toBeCloseTo(8);
    });

    it.each([
      ['items', true, [single]],
      ['no items', false, []],
      ['a list entry without items', false, undefined],
    ])('hasItems with %s → %s', (_case, expected, items) => {
      expect(hasItems(order({ items }))).toBe(expected);
    });
  });

  // Each query filters taxList by one type, so the four amounts of the sample order each come out
  // of a different query. The sample has no tip tax, which gives an empty list.
  it('picks taxes by kind, the fees-and-discounts kind under its plural wire value', () => {
    expect(getItemsTaxes(SAMPLE_ORDER).map((tax) => tax.value)).toEqual([3.96]);
    expect(getFeesDiscountsSubtotalTaxes(SAMPLE_ORDER).map((tax) => tax.value)).toEqual([0.28]);
    expect(getDeliveryTaxes(SAMPLE_ORDER).map((tax) => tax.value)).toEqual([0.9]);
    expect(getServiceFeesTotalsTaxes(SAMPLE_ORDER).map((tax) => tax.value)).toEqual([0.1]);
    expect(getTipTaxes(SAMPLE_ORDER)).toEqual([]);
    // The member name has DISCOUNT in the singular, but the value matched against the records is
    // plural; changing the value would make these tax rows disappear.
    expect(TaxType.FEES_DISCOUNT_SUBTOTAL).toBe('fees_discounts_subtotal');
    expect(getTipTaxes(order({ taxList: undefined }))).toEqual([]);
  });

  // With net tax the tip's tax has a row of its own and is taken out: 5 - 0.5 = 4.5. With gross
  // tax the tip stays at 5.
  it.each([
    ['NET', 5, 0.5, 4.5],
    ['GROSS', 5, 0.5, 5],
  ] as const)('getTip with %s tax, tip %s and tip tax %s → %s', (salesTaxType, tipValue, tipTax, expected) => {
    expect(getTip(order({ salesTaxType, tipValue, tipTax }))).toBeCloseTo(expected);
  });

  it.each([
    [0, false],
    [0.01, true],
  ])('hasTip with tip %s → %s', (tipValue, expected) => {
    expect(hasTip(order({ tipValue }))).toBe(expected);
  });

  // A fee alone is not enough: the order must be a delivery and the fee above 0, so a pickup order
  // with a fee of 10 has none to show.
  it.each([
    ['delivery', 10, true],
    ['delivery', 0, false],
    ['pickup', 10, false],
    ['dine_in', 3, false],
  ] as const)('hasDeliveryFee for %s with fee %s → %s', (type, deliveryFee, expected) => {
    expect(hasDeliveryFee(order({ type, deliveryFee }))).toBe(expected);
  });

  it.each([
    [0, false],
    [5.24, true],
  ])('itemsTaxesShown with taxes %s → %s', (taxes, expected) => {
    expect(itemsTaxesShown(order({ taxes }))).toBe(expected);
  });

  describe('getSecondsToTimeout', () => {
    // In whole seconds, as getSecondsToTimeout takes it, and fixed so that the results do not
    // depend on when the tests run.
    const now = Date.parse('2024-03-01T12:00:00.000Z') / 1000;
    /** A time-out `seconds` from now, as the server writes it. */
    const at = (seconds: number) => new Date((now + seconds) * 1000).toISOString();
    // Overrides a field with undefined to mean "not sent"; the cast is needed because the field is
    // typed as a number.
    const unknown = undefined as unknown as number;

    // With both timer and start time the count is timer less elapsed time: 190 - 60 = 130, and 190
    // - 200 is raised to 0. If either is not a finite number, timeoutTime decides, rounded down to
    // a whole second, so 48.5 s ahead gives 48. If that cannot be parsed either, the result is the
    // "never" value.
    it.each([
      ['just received', 190, { timeoutTimer: 190, timeoutStartTime: now }],
      ['received 60 s ago', 130, { timeoutTimer: 190, timeoutStartTime: now - 60 }],
      ['received 200 s ago, never negative', 0, { timeoutTimer: 190, timeoutStartTime: now - 200 }],
      ['already past when received', 0, { timeoutTimer: -5, timeoutStartTime: now }],
      ['a zero timer: due now', 0, { timeoutTimer: 0, timeoutStartTime: now, timeoutTime: null }],
      ['the server count wins over a disagreeing time', 190, { timeoutTimer: 190, timeoutStartTime: now, timeoutTime: at(500) }],
      ['a timer without a time', 190, { timeoutTimer: 190, timeoutStartTime: now, timeoutTime: null }],
      ['only a time, against the device clock', 48, { timeoutTimer: unknown, timeoutTime: at(48) }],
      ['a time between whole seconds', 48, { timeoutTimer: unknown, timeoutTime: at(48.5) }],
      ['never stamped: the time instead', 48, { timeoutTimer: 190, timeoutStartTime: unknown, timeoutTime: at(48) }],
      ['a time already past', 0, { timeoutTimer: unknown, timeoutTime: at(-30) }],
      ['a timer that is not a number', 48, { timeoutTimer: Number.NaN, timeoutStartTime: now, timeoutTime: at(48) }],
      ['nothing known', NO_TIMEOUT_SECONDS, { timeoutTimer: unknown, timeoutTime: null }],
      ['a time that is not a date', NO_TIMEOUT_SECONDS, { timeoutTimer: unknown, timeoutTime: 'soon' }],
    ])('%s → %s', (_case, expected, fields) => {
      expect(getSecondsToTimeout(order(fields), now)).toBe(expected);
    });
  });

  it('keeps the sample order consistent: options add up to the line totals', () => {
    for (const item of SAMPLE_ORDER.items ?? []) {
      // Items without options are skipped, so their line totals are not checked here.
      if (item.options.length === 0) continue;
      // The price of one piece is the base price plus each option's price times its quantity.
      // Multiplied by the item's quantity it must give totalItemPrice, which is the amount before
      // the discount.
      const unit = item.price + item.options.reduce((sum, option) => sum + option.price * option.quantity, 0);
      expect(unit * item.quantity).toBeCloseTo(item.totalItemPrice);
    }
  });
});

describe('broken order records', () => {
  const pizza = orderItem({ id: 1, type: 'item' });
  const promo = orderItem({ id: 2, type: 'promo_item' });
  // The overrides are spread last, so an undefined list really replaces the fixture's own. The
  // cast to never lets a record that breaks the Order type be passed to every query.
  const broken = (overrides: Record<string, unknown>) => ({ ...order(), ...overrides }) as never;

  // Each case gives the overrides, the ids expected among regular and promotion items, and whether
  // the order has items at all. A list of nothing but null counts as empty, so hasItems is false
  // for it.
  it.each([
    ['items null', { items: null }, [], [], false],
    ['items absent', { items: undefined }, [], [], false],
    ['null among the items', { items: [null, pizza, null, promo] }, [1], [2], true],
    ['only null items', { items: [null] }, [], [], false],
  ])('with %s, shows what is there', (_case, overrides, regular, promos, hasAny) => {
    const record = broken(overrides);
    expect(getRegularItems(record).map((item) => item.id)).toEqual(regular);
    expect(getPromoItems(record).map((item) => item.id)).toEqual(promos);
    expect(getCartPromos(record)).toEqual([]);
    expect(getServiceFeesTotals(record)).toEqual([]);
    expect(getItemWithChildren(record, pizza).children).toEqual([]);
    expect(hasItems(record)).toBe(hasAny);
  });

  // Null entries are dropped before the type is compared; reading `type` from one would throw.
  it.each([
    ['taxList null', { taxList: null }, []],
    ['null among the taxes', { taxList: [null, { type: TaxType.ITEM, rate: 0.07, value: 1 }] }, [0.07]],
  ])('with %s, lists the taxes there are', (_case, overrides, rates) => {
    const record = broken(overrides);
    expect(getItemsTaxes(record).map((tax) => tax.rate)).toEqual(rates);
    expect(getTipTaxes(record)).toEqual([]);
  });
});
