// The demo restaurant, its account, printers and orders. Everything is made from a fixed seed and placed
// relative to the moment of the reset, so every reset gives the same picture at a new time.
import { commonEnvironment } from '../../src/environments/environment.common';
import { DEFAULT_TIMEOUT_MS, type Basket, type Customer, type LineDraft, type OrderPlan } from './orders';
import type { ConnectivityStats, DineInSubtype, Integration, LaterFlag, OrderStatus, OrderType, Printer, Restaurant } from './types';

export const DEMO_EMAIL = 'demo@bistro-demo.com';
export const DEMO_PASSWORD = 'demo1234';
/**
 * A second account of the same restaurant that has never signed in on the device: the app has no tour step
 * stored for it, so it meets the first-use tour.
 */
export const NEW_ACCOUNT_EMAIL = 'new@bistro-demo.com';
export const NEW_ACCOUNT_PASSWORD = 'new12345';
/**
 * Read from the shared environment and not repeated here, so the simulator and the other users of
 * that value can't drift apart.
 */
export const TEST_ORDER_EMAIL = commonEnvironment.testOrderSampleEmail;
export const LANGUAGE_PACK_APP = commonEnvironment.languagePackAppId;

/**
 * All offsets in this module are in milliseconds, to be added to or taken from a millisecond clock
 * value.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Builds a new object with new nested lists on each call, so a change made to one result doesn't
 * carry over into the next.
 */
export function demoRestaurant(): Restaurant {
  return {
    id: 58231,
    name: 'Bistro Demo',
    phone: '+1 212-555-0147',
    address: '48 Mulberry Street, New York, NY 10013',
    email: DEMO_EMAIL,
    logoUrl: '/media/logo.svg',
    website: 'www.bistro-demo.com',
    timezone: 'America/New_York',
    locale: 'en-US',
    currencyConfig: { currency: 'USD', decimals: 2 },
    enabledServices: ['pickup', 'delivery', 'reservation', 'preserve', 'dine_in'],
    autoAcceptOrdersEnabled: false,
  };
}

/**
 * The connection date is counted back from the given time, so the printer has been connected for
 * 30 days whenever the data is made.
 */
export function demoPrinters(now: number): Printer[] {
  return [
    {
      id: 101,
      manufacturer: 'EPSON',
      name: 'TM-m30III',
      address: '192.168.1.50',
      connectedBy: 'LAN',
      network: 'Bistro-WiFi',
      viaDevice: 'Galaxy Tab A8',
      connectedDate: new Date(now - 30 * DAY).toISOString(),
    },
  ];
}

/** A point-of-sale connection that is switched off and an active loyalty programme: no active point of sale. */
export function demoIntegrations(): Integration[] {
  return [
    { id: 31, type: 'pos', name: 'Vantrel POS', active: false },
    { id: 32, type: 'loyalty', name: 'Bistro Rewards', active: true },
  ];
}

export const demoStats = (): ConnectivityStats => ({ last1DaysConnectivity: 0.98, last7DaysConnectivity: 0.91 });

// ---- menu ----------------------------------------------------------------------------------------

const size = (name: 'Small' | 'Medium' | 'Large') => ({ name, groupName: 'Size', price: { Small: 0, Medium: 2, Large: 4 }[name] });
const topping = (name: string, price: number) => ({ name, groupName: 'Extra Toppings', price });
const crust = (name: 'Thin' | 'Thick') => ({ name, groupName: 'Crust', price: 0 });

/**
 * satisfies checks every entry against LineDraft but keeps the exact keys, so a misspelt dish name
 * fails to compile. The entries are shared by all baskets: spread one to change it, as the baskets
 * do for quantity or instructions, and don't write to it.
 */
const dish = {
  margherita: { name: 'Pizza Margherita', price: 7 },
  prosciutto: { name: 'Pizza Prosciutto', price: 8 },
  diavola: { name: 'Pizza Diavola', price: 9 },
  bolognese: { name: 'Spaghetti Bolognese', price: 9 },
  carbonara: { name: 'Spaghetti Carbonara', price: 9.5 },
  lasagna: { name: 'Lasagna', price: 10.5 },
  caesar: { name: 'Caesar Salad', price: 8.5 },
  minestrone: { name: 'Minestrone', price: 6 },
  burger: { name: 'Classic Burger', price: 11 },
  fries: { name: 'French Fries', price: 3.5 },
  tiramisu: { name: 'Tiramisu', price: 5.5 },
  pannaCotta: { name: 'Panna Cotta', price: 5 },
  coffee: { name: 'Coffee', price: 1.5 },
  pepsi: { name: 'Pepsi', price: 1.7 },
  lemonade: { name: 'Homemade Lemonade', price: 3.2 },
  water: { name: 'Sparkling Water', price: 2 },
} satisfies Record<string, LineDraft>;

/**
 * extra is spread last, so options given there replace the whole default list and aren't merged
 * with it. The Diavola with a Large size and a Thin crust therefore has no corn or mozzarella.
 */
const pizza = (base: LineDraft, extra: Partial<LineDraft> = {}): LineDraft => ({
  ...base,
  options: [size('Small'), topping('Corn', 0.7), topping('Extra mozzarella', 1.2), crust('Thick')],
  ...extra,
});

/** Modelled on the platform's sample order: two promotions, a cart promotion and fees. */
const promoBasket = (): Basket => ({
  deliveryFee: 5,
  serviceFee: { name: 'Service fee', amount: 2.83 },
  totalFee: { name: 'Meal fee', amount: 1 },
  lines: [
    {
      promo: 'Promo 13',
      discountRate: 0.25,
      lines: [pizza(dish.margherita, { instructions: 'Well done, please' }), { ...dish.bolognese, instructions: 'No parmesan' }, dish.coffee],
    },
    {
      promo: 'Promo 13',
      discountRate: 0.3,
      lines: [pizza(dish.margherita, { instructions: 'Cut in 8 slices' }), dish.bolognese, { ...dish.pepsi, instructions: 'Cold one' }],
    },
    pizza(dish.prosciutto, { quantity: 3, options: [size('Small'), topping('Corn', 0.7), topping('Extra mozzarella', 1.2), crust('Thin')], instructions: 'Extra crispy' }),
  ],
  cartPromo: { name: 'Promo 1', amount: 2.98 },
});

/**
 * Functions and not plain objects, so each call gives a basket of its own. basketFor writes a
 * delivery fee into the result, and demoOrderPlans spreads it with a tip or fee. The fixed orders
 * below refer to entries by index, so reordering this list changes what they contain.
 */
const BASKETS: (() => Basket)[] = [
  () => ({ lines: [pizza(dish.margherita), { ...dish.pepsi, quantity: 2 }] }),
  () => ({ lines: [{ ...dish.burger, options: [{ name: 'Medium rare', groupName: 'Cooking' }, { name: 'Cheddar', groupName: 'Extras', price: 1 }] }, dish.fries, dish.lemonade] }),
  () => ({ lines: [dish.carbonara, dish.caesar, { ...dish.water, quantity: 2 }], serviceFee: { name: 'Service fee', amount: 1.5 } }),
  () => ({ lines: [{ ...dish.lasagna, quantity: 2, instructions: 'One without cheese' }, dish.tiramisu, dish.coffee] }),
  () => ({ lines: [pizza(dish.diavola, { options: [size('Large'), crust('Thin')] }), dish.minestrone, dish.pannaCotta] }),
  () => ({ lines: [dish.bolognese, { ...dish.fries, quantity: 2 }, { ...dish.pepsi, quantity: 3 }] }),
];

// ---- customers -----------------------------------------------------------------------------------

const CUSTOMERS: Customer[] = [
  { firstName: 'John', lastName: 'Doe', email: 'john.doe@example.com', phone: '+1 212-555-0101', address: '1234 Broadway, New York, NY 10001', latitude: '40.74844', longitude: '-73.98857', previousOrders: 97 },
  { firstName: 'Maria', lastName: 'Garcia', email: 'maria.garcia@example.com', phone: '+1 212-555-0102', address: '210 Elizabeth Street, New York, NY 10012', latitude: '40.72215', longitude: '-73.99441', previousOrders: 12 },
  { firstName: 'Wei', lastName: 'Chen', email: 'wei.chen@example.com', phone: '+1 212-555-0103', address: '75 Bayard Street, New York, NY 10013', latitude: '40.71569', longitude: '-73.99838', previousOrders: 0 },
  { firstName: 'Aisha', lastName: 'Johnson', email: 'aisha.johnson@example.com', phone: '+1 212-555-0104', address: '88 Greenwich Avenue, New York, NY 10011', latitude: '40.73747', longitude: '-74.00058', previousOrders: 3 },
  { firstName: 'Luca', lastName: 'Rossi', email: 'luca.rossi@example.com', phone: '+1 212-555-0105', address: '19 Spring Street, New York, NY 10012', latitude: '40.72166', longitude: '-73.99655', previousOrders: 41 },
  { firstName: 'Sophie', lastName: 'Martin', email: 'sophie.martin@example.com', phone: '+1 212-555-0106', address: '301 East 10th Street, New York, NY 10009', latitude: '40.72807', longitude: '-73.98020', previousOrders: 1 },
  { firstName: 'David', lastName: 'Kim', email: 'david.kim@example.com', phone: '+1 212-555-0107', address: '52 Grand Street, New York, NY 10013', latitude: '40.72220', longitude: '-74.00335', previousOrders: 8 },
  { firstName: 'Emma', lastName: 'Brown', email: 'emma.brown@example.com', phone: '+1 212-555-0108', address: '140 West 4th Street, New York, NY 10012', latitude: '40.73159', longitude: '-74.00124', previousOrders: 25 },
];

/**
 * Used by freshOrderPlan in place of a random customer when the test option is set; its email is
 * the shared test-order address.
 */
const TEST_CUSTOMER: Customer = {
  firstName: 'Test',
  lastName: 'Order',
  email: TEST_ORDER_EMAIL,
  phone: '+1 212-555-0199',
  address: '48 Mulberry Street, New York, NY 10013',
  latitude: '40.71562',
  longitude: '-73.99899',
  previousOrders: 0,
};

/** A small deterministic random source, so every reset gives the same demo data. */
export function seededRandom(seed: number) {
  // Forces the seed into an unsigned 32-bit number. This one variable is the whole state of the
  // source, so two sources made from the same seed give the same sequence, however their calls are
  // interleaved.
  let a = seed >>> 0;
  const next = () => {
    // The state moves on by a fixed odd step and wraps at 2^32, so it passes through every 32-bit
    // value before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of each product; an ordinary multiplication would lose them
    // to floating-point rounding and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the result unsigned, and dividing by 2^32 puts it in the range from
    // 0 up to but not including 1. int and pick rely on that upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included. For int(1, 24), a draw of 0 gives 1 and a draw of 0.999 gives 1 +
    // floor(23.976) = 24.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // The list must not be empty: the index would be 0 and the result undefined, which the
    // non-null assertion hides from the type checker.
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!,
  };
}
/**
 * Derived from the function, so the type follows when a method is added to the source.
 */
export type Random = ReturnType<typeof seededRandom>;

// ---- orders --------------------------------------------------------------------------------------

export interface NewOrderOptions {
  type: OrderType;
  /**
   * With 'no' the order gets no due time, even if dueInMs is given. Otherwise it is due dueInMs
   * from now or, by default, 4 hours ahead for reservation and preserve and 2 hours for the other
   * types.
   */
  later: LaterFlag;
  status: OrderStatus;
  ready?: boolean;
  autoAccepted?: boolean;
  /**
   * Ignored unless the type is dine_in, where leaving it out means 'dine_in'.
   */
  dineInSubtype?: DineInSubtype;
  /**
   * Also sets how far back a timed_out order is placed: with 180000 it was placed 180000 ms ago,
   * so its waiting time runs out exactly now. Other states except pending go back one minute.
   */
  timeoutMs?: number;
  /** For orders for later: how far ahead of now they are due. */
  dueInMs?: number;
  test?: boolean;
}

/** A fresh order as a customer might place it now (used by the control API, demo mode and test orders). */
export function freshOrderPlan(id: number, now: number, options: NewOrderOptions, random: Random): OrderPlan {
  // A test order takes no draw here, so the values drawn after it differ from those of an ordinary
  // order made at the same point of the sequence.
  const customer = options.test ? TEST_CUSTOMER : random.pick(CUSTOMERS);
  const type = options.type;
  const dineInSubtype = type === 'dine_in' ? (options.dineInSubtype ?? 'dine_in') : undefined;
  const basket = basketFor(type, random);
  // Properties are evaluated in the order written, and payment, table number and persons each draw
  // from the random source. Moving one of them changes the data that a given seed produces.
  return {
    id,
    type,
    later: options.later,
    status: options.status,
    ready: options.ready,
    autoAccepted: options.autoAccepted,
    retrieved: false,
    printed: false,
    // An order created in a later state was placed a little earlier, so its times lie in the past.
    placedAt: options.status === 'pending' ? now : now - (options.status === 'timed_out' ? (options.timeoutMs ?? DEFAULT_TIMEOUT_MS) : 60_000),
    timeoutMs: options.timeoutMs,
    fulfillAt: options.later === 'no' ? undefined : now + (options.dueInMs ?? (type === 'reservation' || type === 'preserve' ? 4 * HOUR : 2 * HOUR)),
    customer,
    basket,
    payment: random.pick(['CASH', 'CARD', 'ONLINE']),
    dineInSubtype,
    dineInSubtypeCustomName: dineInSubtype === 'custom' ? 'Poolside bar' : null,
    tableNumber: type === 'dine_in' ? String(random.int(1, 24)) : null,
    persons: type === 'reservation' || type === 'preserve' ? random.int(2, 6) : 0,
  };
}

function basketFor(type: OrderType, random: Random): Basket {
  // A table booking carries no food. It returns before the pick, so it uses no draw.
  if (type === 'reservation') return { lines: [] };
  const basket = random.pick(BASKETS)();
  // Safe to write to because the line above has just built this basket; with a shared object the
  // fee would show up on later pickup orders as well.
  if (type === 'delivery') basket.deliveryFee = 4.99;
  return basket;
}

/** The demo's orders, oldest first. */
export function demoOrderPlans(now: number, firstId: number, include: 'all' | 'no-pending'): OrderPlan[] {
  // A source of its own with a fixed seed, so the demo orders don't depend on how many draws were
  // made elsewhere. Any draw added, removed or moved below changes all the values after it, ids
  // included.
  const random = seededRandom(20240607);
  const plans: OrderPlan[] = [];
  let id = firstId;
  // Ids rise by 3 to 40 at a time, so they are unique and have gaps like those of a shared
  // counter. firstId itself is not given out: the first order gets at least firstId + 3.
  const nextId = () => (id += random.int(3, 40));
  // Wraps around the eight customers, so customer(29) is the entry at index 5.
  const customer = (i: number) => CUSTOMERS[i % CUSTOMERS.length]!;

  // Thirty older orders, one every 16 hours back to about three weeks ago, so the "All" list pages.
  const olderStatuses: OrderStatus[] = ['accepted', 'accepted', 'accepted', 'rejected', 'accepted', 'timed_out', 'accepted', 'canceled'];
  // Type goes by i % 8 and status by (i * 3) % 8, so each position in this list always meets the
  // same status. Position 1, a pickup, takes status 3, rejected; position 5, a preserve, takes
  // status 15 % 8 = 7, canceled. The pinned indexes 18 and 20 fall on positions 2 and 4, both
  // accepted; check that again after changing either list.
  const olderTypes: OrderType[] = ['delivery', 'pickup', 'dine_in', 'pickup', 'delivery', 'preserve', 'pickup', 'reservation'];
  // Two accepted ones stand on either side of the 14-day cancel window: placed 13 and 15 days ago.
  const pinnedDaysAgo: Record<number, number> = { 18: 13, 20: 15 };
  // Counts down so that the oldest order comes first and gets the lowest id.
  for (let i = 29; i >= 0; i--) {
    // The shift of up to 50 minutes is far below the 16-hour step, so it can't swap two
    // neighbours. It is drawn for the pinned orders as well, so pinning one doesn't disturb the
    // later draws.
    const drawn = now - DAY - i * 16 * HOUR - random.int(0, 50) * MINUTE;
    // The pinned times still fit the sequence. Index 20 would fall 24 + 320 = 344 hours back and
    // moves to 360, while index 21 lies at least 24 + 336 = 360 hours back.
    const placedAt = pinnedDaysAgo[i] === undefined ? drawn : now - pinnedDaysAgo[i] * DAY;
    const type = olderTypes[i % olderTypes.length]!;
    const status = olderStatuses[(i * 3) % olderStatuses.length]!;
    const later: LaterFlag = type === 'reservation' || type === 'preserve' ? 'yes' : 'no';
    const fields: OrderPlan['fields'] = {};
    // Index 4 is a delivery, so its address is starred out too. The stars go into fields only; the
    // plan's customer keeps the full details.
    if (i === 4) Object.assign(fields, { isPiDeleted: true, clientFirstName: '*********', clientLastName: '*********', clientEmail: '*********', clientPhone: '*********', clientAddress: type === 'delivery' ? '*********' : '' });
    // The masked email and phone are written to fit customer(9), the entry at index 1, so they
    // must change along with that entry. The name isn't overridden.
    if (i === 9) Object.assign(fields, { isPiMasked: true, clientEmail: 'm****@example.com', clientPhone: '+1 212-555-****' });
    // Accepted orders this old are all marked ready, so none of them counts as still in progress.
    // Those for later were due 5 hours after they were placed, which is also in the past, since
    // even the newest is a day old.
    plans.push({
      id: nextId(),
      type,
      later,
      status,
      ready: status === 'accepted',
      placedAt,
      fulfillAt: later === 'yes' ? placedAt + 5 * HOUR : undefined,
      deliveryTime: random.pick([20, 25, 30, 40]),
      customer: customer(i),
      basket: basketFor(type, random),
      payment: random.pick(['CASH', 'CARD', 'CARD_PHONE', 'ONLINE']),
      dineInSubtype: type === 'dine_in' ? random.pick<DineInSubtype>(['dine_in', 'sunbeds', 'seat_delivery', 'pickup_consume']) : undefined,
      tableNumber: type === 'dine_in' ? String(random.int(1, 30)) : null,
      persons: type === 'reservation' || type === 'preserve' ? random.int(2, 8) : 0,
      fields,
    });
  }

  // Turns an age in minutes into a time: at(35) is 35 minutes before now.
  const at = (minutesAgo: number) => now - minutesAgo * MINUTE;
  // Each id of 0 is only a placeholder, replaced when the plan is copied into the result. These
  // entries draw nothing from the random source; they are spelled out so that each state and
  // special field has a known example.
  const today: OrderPlan[] = [
    // Finished ones of today.
    { id: 0, type: 'delivery', later: 'no', status: 'canceled', placedAt: at(360), customer: customer(5), basket: { ...BASKETS[1]!(), deliveryFee: 4.99 }, payment: 'ONLINE', paymentMethodName: 'Apple Pay' },
    { id: 0, type: 'pickup', later: 'no', status: 'timed_out', placedAt: at(300), customer: customer(6), basket: BASKETS[5]!() },
    { id: 0, type: 'delivery', later: 'no', status: 'rejected', placedAt: at(240), customer: customer(7), basket: { ...BASKETS[3]!(), deliveryFee: 4.99 }, payment: 'CARD' },
    // Ready ones.
    { id: 0, type: 'dine_in', later: 'no', status: 'accepted', ready: true, placedAt: at(120), deliveryTime: 25, customer: customer(1), basket: BASKETS[4]!(), dineInSubtype: 'room_service', tableNumber: '304', payment: 'CARD' },
    {
      id: 0, type: 'pickup', later: 'no', status: 'accepted', ready: true, placedAt: at(80), deliveryTime: 15, customer: customer(2),
      basket: { ...BASKETS[0]!(), tip: 3, salesTaxType: 'GROSS' }, payment: 'CASH',
    },
    // In progress.
    { id: 0, type: 'preserve', later: 'yes', status: 'accepted', placedAt: at(180), fulfillAt: now + 5 * HOUR, customer: customer(3), basket: BASKETS[2]!(), persons: 2, payment: 'ONLINE', clientInstructions: 'Window table if possible.' },
    { id: 0, type: 'reservation', later: 'yes', status: 'accepted', placedAt: at(120), fulfillAt: now + 3 * HOUR, customer: customer(4), basket: { lines: [] }, persons: 4 },
    { id: 0, type: 'pickup', later: 'yes', status: 'accepted', placedAt: at(50), fulfillAt: now + 26 * HOUR, customer: customer(0), basket: BASKETS[3]!(), payment: 'ONLINE', paymentMethodName: 'Apple Pay' },
    {
      id: 0, type: 'delivery', later: 'no', status: 'accepted', placedAt: at(35), deliveryTime: 40, customer: customer(6), basket: { ...BASKETS[1]!(), deliveryFee: 4.99 }, payment: 'CARD_PHONE',
      fields: { isVantrelOrder: true, billing: ['Acme Corp.', 'Tax ID 12-3456789', '350 Fifth Avenue, New York, NY 10118'] },
    },
    { id: 0, type: 'delivery', later: 'no', status: 'accepted', autoAccepted: true, placedAt: at(25), deliveryTime: 35, customer: customer(0), basket: promoBasket(), payment: 'CASH', fields: { outsideDelivery: true } },
    {
      id: 0, type: 'dine_in', later: 'no', status: 'accepted', placedAt: at(15), deliveryTime: 20, customer: customer(7), basket: BASKETS[0]!(), dineInSubtype: 'dine_in', tableNumber: '12', payment: 'CARD',
      fields: { integrationPaymentAmount: 5, integrationPaymentName: 'Bistro Rewards' },
    },
    {
      id: 0, type: 'dine_in', later: 'no', status: 'accepted', placedAt: at(10), deliveryTime: 15, customer: customer(4), basket: BASKETS[5]!(), dineInSubtype: 'custom', dineInSubtypeCustomName: 'Poolside bar', tableNumber: 'P4',
      fields: { isSmbPosOrder: true },
    },
  ];
  // Kept apart so that the caller can leave them out. They are placed only 60 and 20 seconds ago,
  // so they have hardly used up their waiting time at the start.
  const pending: OrderPlan[] = [
    { id: 0, type: 'pickup', later: 'yes', status: 'pending', placedAt: at(1), fulfillAt: now + 2 * HOUR, customer: customer(2), basket: BASKETS[2]!(), payment: 'CARD', retrieved: false },
    { id: 0, type: 'delivery', later: 'no', status: 'pending', placedAt: now - 20_000, customer: customer(1), basket: { ...BASKETS[0]!(), deliveryFee: 4.99 }, payment: 'CASH', retrieved: false, clientInstructions: 'Please ring twice.', fields: { pinSkipped: true } },
  ];
  // id comes after the spread so that it overrides the placeholder. Ids follow the position in the
  // list.
  for (const plan of today) plans.push({ ...plan, id: nextId() });
  // Added last, so 'no-pending' gives exactly the same other orders with the same ids as 'all'.
  if (include === 'all') for (const plan of pending) plans.push({ ...plan, id: nextId() });
  return plans;
}
