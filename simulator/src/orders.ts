// Building order records with consistent totals, presenting them on the wire, and the order actions.
import { NON_BLANK, type BodyOf } from './body-schema';
import { badRequest, invalidState, ApiError, describe } from './errors';
import {
  CANCEL_REASONS,
  REJECT_OPTIONS,
  type DineInSubtype,
  type LaterFlag,
  type OrderItem,
  type OrderItemOption,
  type OrderStatus,
  type OrderType,
  type SalesTaxType,
  type StoredOrder,
  type TaxEntry,
  type WireOrder,
} from './types';

/**
 * Used when a plan has no `timeoutMs`. Counted from `placedAt`: an order placed at 12:00:00 gets
 * the timeoutTime 12:03:10.
 */
export const DEFAULT_TIMEOUT_MS = 190_000;
export const PAGE_SIZE = 20;
/** Orders placed longer ago than this can no longer be canceled. */
export const CANCEL_WINDOW_MS = 14 * 24 * 3600_000;
/** A ready order stays in the ready list this long after it was marked ready. */
export const READY_LIST_WINDOW_MS = 12 * 3600_000;

/**
 * `price` is for one piece of the option. It is multiplied by the option's own quantity and then
 * again by the quantity of the line it belongs to.
 */
export interface OptionDraft {
  name: string;
  groupName?: string;
  price?: number;
  quantity?: number;
}

/**
 * `price` is for one unit without its options. `discount` is an amount for the whole line, not a
 * rate, and when given it wins over the rate of a surrounding promotion.
 */
export interface LineDraft {
  name: string;
  price: number;
  quantity?: number;
  options?: OptionDraft[];
  instructions?: string | null;
  discount?: number;
}

/** A promotion that groups items; each child gets `discountRate` of its line price off. */
export interface PromoDraft {
  promo: string;
  discountRate: number;
  lines: LineDraft[];
}

/**
 * Rates are fractions, so 0.1 means 10 %. With `salesTaxType` "GROSS" the amounts already contain
 * the tax; otherwise the tax is added on top.
 */
export interface Basket {
  lines: (LineDraft | PromoDraft)[];
  /**
   * `amount` is given as a positive number and is taken off the subtotal as a whole, not off
   * single lines.
   */
  cartPromo?: { name: string; amount: number };
  /** "service_fee_subtotal": a fee on the subtotal. */
  serviceFee?: { name: string; amount: number };
  /** "service_fee_total": a fee on the total. */
  totalFee?: { name: string; amount: number };
  deliveryFee?: number;
  tip?: number;
  salesTaxType?: SalesTaxType;
  taxRate?: number;
}

export interface Customer {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  address: string;
  latitude: string;
  longitude: string;
  /** The customer's orders before this one. */
  previousOrders: number;
}

/**
 * What has to be decided about an order before buildOrder derives the rest. Times here are epoch
 * milliseconds, while the finished record holds ISO strings.
 */
export interface OrderPlan {
  id: number;
  type: OrderType;
  later: LaterFlag;
  status: OrderStatus;
  ready?: boolean;
  autoAccepted?: boolean;
  retrieved?: boolean;
  printed?: boolean;
  cleared?: boolean;
  placedAt: number;
  timeoutMs?: number;
  /** Minutes given at acceptance (orders for now). */
  deliveryTime?: number;
  /** When an order for later is due. */
  fulfillAt?: number;
  customer: Customer;
  basket: Basket;
  payment?: string;
  paymentMethodName?: string | null;
  dineInSubtype?: DineInSubtype;
  dineInSubtypeCustomName?: string | null;
  tableNumber?: string | null;
  persons?: number;
  clientInstructions?: string;
  /**
   * Laid over the finished record without deriving anything again: a `totalPrice` given here
   * leaves taxes and items as they were priced.
   */
  fields?: Partial<StoredOrder>;
}

/**
 * The epsilon lifts values that binary fractions store slightly too low: 1.005 * 100 is
 * 100.49999999999999 and would round to 1, with the epsilon it becomes 1.01.
 */
export const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;
/**
 * toISOString throws a RangeError for NaN, so a time that could not be parsed fails here instead
 * of ending up in a record.
 */
export const iso = (ms: number) => new Date(ms).toISOString();

const isPromo = (line: LineDraft | PromoDraft): line is PromoDraft => 'promo' in line;

/** Items, taxes and totals of a basket, added up the way the platform does. */
export function priceBasket(basket: Basket, nextItemId: () => number) {
  const items: OrderItem[] = [];
  // A rate of 0 is kept, because `??` replaces just a missing one.
  const taxRate = basket.taxRate ?? 0.08875;
  const gross = basket.salesTaxType === 'GROSS';
  // addLine adds to this as a side effect, so it may be read only after all lines have been
  // through it. Fees and the tip stay out of it.
  let itemsSum = 0;

  // Example: price 10, one option of 1.5 taken twice, quantity 2, discountRate 0.1. The unit is
  // 13, the line total 26, the discount 2.6, and 23.4 goes into itemsSum. The options draw their
  // ids before the item does.
  const addLine = (line: LineDraft, parentId: number | null, discountRate = 0): OrderItem => {
    const quantity = line.quantity ?? 1;
    const options: OrderItemOption[] = (line.options ?? []).map((o) => ({
      id: nextItemId(),
      name: o.name,
      groupName: o.groupName ?? '',
      quantity: o.quantity ?? 1,
      price: o.price ?? 0,
    }));
    const unit = line.price + options.reduce((sum, o) => sum + o.price * o.quantity, 0);
    const totalItemPrice = round2(unit * quantity);
    const discount = round2(line.discount ?? totalItemPrice * discountRate);
    const item: OrderItem = {
      id: nextItemId(),
      name: line.name,
      type: 'item',
      instructions: line.instructions ?? null,
      quantity,
      price: line.price,
      totalItemPrice,
      discount,
      parentId,
      options,
    };
    itemsSum += totalItemPrice - discount;
    return item;
  };

  // A delivery fee of 0 gives no row, whereas a service fee or total fee gives one whenever its
  // object is present, even with amount 0.
  if (basket.deliveryFee) items.push(feeItem(nextItemId(), 'DELIVERY_FEE', 'delivery_fee', basket.deliveryFee));
  if (basket.serviceFee) items.push(feeItem(nextItemId(), basket.serviceFee.name, 'service_fee_subtotal', basket.serviceFee.amount));
  if (basket.totalFee) items.push(feeItem(nextItemId(), basket.totalFee.name, 'service_fee_total', basket.totalFee.amount));
  for (const line of basket.lines) {
    if (isPromo(line)) {
      // The promotion row takes its id first, because the children need it as their `parentId`. It
      // is pushed before them with zero totals, which are filled in once the children are priced.
      const promo = feeItem(nextItemId(), line.promo, 'promo_item', 0);
      items.push(promo);
      const children = line.lines.map((child) => addLine(child, promo.id, line.discountRate));
      // These totals repeat what the children already added to itemsSum. Adding the promotion row
      // to the sum as well would count its items twice.
      promo.totalItemPrice = round2(children.reduce((sum, c) => sum + c.totalItemPrice, 0));
      promo.discount = round2(children.reduce((sum, c) => sum + c.discount, 0));
      items.push(...children);
    } else {
      items.push(addLine(line, null));
    }
  }
  let cartDiscount = 0;
  if (basket.cartPromo) {
    const promo = feeItem(nextItemId(), basket.cartPromo.name, 'promo_cart', 0);
    promo.totalItemPrice = 0;
    promo.discount = basket.cartPromo.amount;
    cartDiscount = basket.cartPromo.amount;
    items.push(promo);
  }
  if (basket.tip) items.push(feeItem(nextItemId(), 'Tip', 'tip', basket.tip));

  // Line discounts are already out of itemsSum, so only the cart promotion is left to subtract:
  // 23.4 with a cart promotion of 5 gives 18.4.
  const subTotalPrice = round2(itemsSum - cartDiscount);
  // Gross amounts have the tax taken out of them, net amounts get it on top. At a rate of 0.1 a
  // gross 110 contains 10, and a net 100 also yields 10.
  const tax = (amount: number) => round2(gross ? (amount * taxRate) / (1 + taxRate) : amount * taxRate);
  const taxList: TaxEntry[] = [];
  const deliveryFee = basket.deliveryFee ?? 0;
  if (deliveryFee > 0) taxList.push({ type: 'delivery_fee', rate: taxRate, value: tax(deliveryFee) });
  if (basket.serviceFee) taxList.push({ type: 'fees_discounts_subtotal', rate: taxRate, value: tax(basket.serviceFee.amount) });
  if (basket.totalFee) taxList.push({ type: 'service_fee_total', rate: taxRate, value: tax(basket.totalFee.amount) });
  // A subtotal that discounts bring to zero or below gets no tax entry. The tip has none in either
  // case.
  if (subTotalPrice > 0) taxList.push({ type: 'item', rate: taxRate, value: tax(subTotalPrice) });
  // Adds up the values already rounded per entry, so `taxes` agrees with the list; taxing the
  // combined amount once could differ by a cent.
  const taxes = round2(taxList.reduce((sum, t) => sum + t.value, 0));
  const tipValue = basket.tip ?? 0;
  const fees = deliveryFee + (basket.serviceFee?.amount ?? 0) + (basket.totalFee?.amount ?? 0);
  // Example with subtotal 20, delivery fee 3, tip 2 and rate 0.1: net taxes are 2 + 0.3, so the
  // total is 27.3. With gross prices the total is 25, as adding the taxes would charge them twice.
  const totalPrice = round2(subTotalPrice + fees + tipValue + (gross ? 0 : taxes));
  return { items, subTotalPrice, taxList, taxes, totalPrice, deliveryFee, tipValue, tipTax: 0, salesTaxType: (basket.salesTaxType ?? 'NET') as SalesTaxType };
}

/**
 * Also used for promotion rows, which pass a price of 0 and then set their own totals and
 * discount.
 */
function feeItem(id: number, name: string, type: OrderItem['type'], price: number): OrderItem {
  return { id, name, type, instructions: null, quantity: 1, price, totalItemPrice: price, discount: 0, parentId: null, options: [] };
}

export const isForLater = (later: LaterFlag) => later !== 'no';

/** One complete order record; every derived field follows from the planned status and times. */
export function buildOrder(plan: OrderPlan, nextItemId: () => number): StoredOrder {
  const priced = priceBasket(plan.basket, nextItemId);
  const { customer, type, status } = plan;
  const later = isForLater(plan.later);
  // A canceled order counts as accepted once, since cancel() takes accepted orders only. It
  // therefore keeps its delivery time and its place in the customer's order count; a rejected one
  // gets neither.
  const acceptedOnce = status === 'accepted' || status === 'canceled';
  // The platform accepts by itself within seconds; staff take a little longer.
  const confirmedAtMs = status === 'pending' || status === 'timed_out' ? null : plan.placedAt + (plan.autoAccepted ? 5_000 : 45_000);
  // Minutes are given only for orders for now. One for later has a due time instead, so this stays
  // null for it.
  const deliveryTime = acceptedOnce && !later ? (plan.deliveryTime ?? 30) : null;
  let fulfillTime: string | null = null;
  // An order for later has its due time in every status, even while pending. One for now gets it
  // through acceptance: placed at 12:00:00, confirmed by staff at 12:00:45, with 30 minutes it is
  // due at 12:30:45.
  if (later) fulfillTime = iso(plan.fulfillAt ?? plan.placedAt + 2 * 3600_000);
  else if (acceptedOnce && confirmedAtMs !== null) fulfillTime = iso(confirmedAtMs + (deliveryTime ?? 30) * 60_000);
  const delivers = type === 'delivery';
  // These two types assume a party of 2 when the plan names no number; the others fall back to 0.
  const seated = type === 'reservation' || type === 'preserve';
  // `ready` is kept only for accepted orders, whatever the plan says. `timeoutTime` is filled in
  // for every status, but the order book sets a timer just for pending ones. Orders that are not
  // pending count as retrieved unless the plan says otherwise.
  const order: StoredOrder = {
    id: plan.id,
    status,
    type,
    later: plan.later,
    ready: status === 'accepted' && (plan.ready ?? false),
    placedAt: iso(plan.placedAt),
    confirmedAt: confirmedAtMs === null ? null : iso(confirmedAtMs),
    fulfillTime,
    timeoutTime: iso(plan.placedAt + (plan.timeoutMs ?? DEFAULT_TIMEOUT_MS)),
    deliveryTime,
    deliveryResolution: delivers && later ? 15 : null,
    deliveryFee: priced.deliveryFee,
    deliveryDistance: delivers ? '2.4 mi' : null,
    deliveryCardinalBearing: delivers ? 'NE' : null,
    deliveryDuration: delivers ? '12 min' : null,
    outsideDelivery: false,
    pinSkipped: false,
    latitude: delivers ? customer.latitude : null,
    longitude: delivers ? customer.longitude : null,
    clientFirstName: customer.firstName,
    clientLastName: customer.lastName,
    clientEmail: customer.email,
    clientPhone: customer.phone,
    clientAddress: delivers ? customer.address : '',
    clientInstructions: plan.clientInstructions ?? '',
    billing: null,
    fulfillmentMessage: delivers
      ? 'Fulfillment option: "Meet driver outside" Client acknowledged: "You\'ll receive a call from the driver to meet outside."'
      : null,
    persons: seated ? (plan.persons ?? 2) : (plan.persons ?? 0),
    tableNumber: type === 'dine_in' ? (plan.tableNumber ?? '7') : null,
    dineInSubtype: type === 'dine_in' ? (plan.dineInSubtype ?? 'dine_in') : null,
    dineInSubtypeCustomName: type === 'dine_in' && plan.dineInSubtype === 'custom' ? (plan.dineInSubtypeCustomName ?? null) : null,
    payment: plan.payment ?? 'CASH',
    paymentMethodName: plan.paymentMethodName ?? null,
    paymentProvider: {},
    integrationPaymentAmount: 0,
    integrationPaymentName: null,
    currency: 'USD',
    subTotalPrice: priced.subTotalPrice,
    totalPrice: priced.totalPrice,
    tipValue: priced.tipValue,
    tipTax: priced.tipTax,
    taxes: priced.taxes,
    taxList: priced.taxList,
    salesTaxLabel: 'NY sales tax',
    salesTaxType: priced.salesTaxType,
    items: priced.items,
    userProfile: { totalOrders: customer.previousOrders + (acceptedOnce ? 1 : 0) },
    canCancel: status === 'accepted',
    retrieved: plan.retrieved ?? status !== 'pending',
    printed: plan.printed ?? acceptedOnce,
    autoAccepted: acceptedOnce && (plan.autoAccepted ?? false),
    isVantrelOrder: false,
    isSmbPosOrder: false,
    sentToVantrel: false,
    isPiMasked: false,
    isPiDeleted: false,
    cleared: plan.cleared ?? false,
  };
  // `fields` may override any derived value except the id, which is set again last so that the
  // record matches the key it is stored under.
  return { ...order, ...plan.fields, id: plan.id };
}

/** The record as sent: `timeoutTimer` is the seconds left at the moment of answering. */
export function present(order: StoredOrder, now: number): WireOrder {
  // Not cut off at zero: ten seconds after the time-out this gives -10. A record without a
  // timeoutTime gives 0.
  const timeoutTimer = order.timeoutTime === null ? 0 : Math.round((Date.parse(order.timeoutTime) - now) / 1000);
  return { ...order, timeoutTimer };
}

// ---- lists -------------------------------------------------------------------------------------

export interface OrderMeta {
  /** When the order was marked ready (ms), for the ready list's window. */
  readyAt?: number;
}

/**
 * The order book swaps `order` for a new object on a change, while `meta` stays with the entry.
 * present() takes the order alone, so `readyAt` is not sent along.
 */
export interface Entry {
  order: StoredOrder;
  meta: OrderMeta;
}

/**
 * Sorts by id, not by `placedAt`, which is what lets `oldestId` work as a page boundary.
 */
const newestFirst = (a: Entry, b: Entry) => b.order.id - a.order.id;

export function pendingList(entries: Entry[]): Entry[] {
  // filter() makes a new array, so the sort leaves the caller's list in its order.
  return entries.filter((e) => e.order.status === 'pending').sort(newestFirst);
}

/** One page of the "All" list: newest first, only ids below `oldestId` when given, cleared ones left out. */
export function notPendingPage(entries: Entry[], oldestId?: number): Entry[] {
  // The last id of one page is the `oldestId` of the next, and the strict comparison keeps that
  // order from showing twice. With ids 1 to 45 the pages are 45 to 26, 25 to 6 and 5 to 1. New
  // orders with higher ids do not shift later pages.
  return entries
    .filter((e) => e.order.status !== 'pending' && !e.order.cleared && (oldestId === undefined || e.order.id < oldestId))
    .sort(newestFirst)
    .slice(0, PAGE_SIZE);
}

/** Accepted and not ready yet; clearing the "All" list does not take work off the kitchen's list. */
export function inProgressList(entries: Entry[]): Entry[] {
  return entries.filter((e) => e.order.status === 'accepted' && !e.order.ready).sort(newestFirst);
}

/** Accepted orders marked ready within the last hours. */
export function readyList(entries: Entry[], now: number): Entry[] {
  // An entry without `readyAt` is treated as ready since 1970 and so falls outside the window.
  // Exactly 12 hours after being marked, an order is gone from the list too.
  return entries
    .filter((e) => e.order.status === 'accepted' && e.order.ready && now - (e.meta.readyAt ?? 0) < READY_LIST_WINDOW_MS)
    .sort(newestFirst);
}

export function parseOldestId(raw: unknown): number | undefined {
  // No parameter means the first page.
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || !/^[0-9]{1,16}$/.test(raw)) throw badRequest(`oldestId must be an order id, got ${describe(raw)}`);
  return Number(raw);
}

// ---- actions -----------------------------------------------------------------------------------

function requireStatus(order: StoredOrder, action: string, ...allowed: OrderStatus[]) {
  // Throws before an action builds its new record, so a refused action leaves the order as it was.
  if (!allowed.includes(order.status)) {
    throw invalidState(`cannot ${action} order ${order.id}: its status is "${order.status}"`);
  }
}

/** `deliveryTime` for an order for now, nothing for one for later: which of the two is the order's to decide. */
export const acceptBody = {
  type: 'object',
  description: 'a JSON object',
  additionalProperties: false,
  properties: { deliveryTime: { type: 'integer', minimum: 1, description: 'a positive integer number of minutes' } },
} as const;

/** The accept body is first asked to be an object, then the order to be pending, then the rest of the body. */
export const checkAcceptable = (order: StoredOrder) => requireStatus(order, 'accept', 'pending');

/**
 * Returns a new record and changes nothing in place; the caller has to store it. OrderBook.put
 * then also drops the time-out timer, because the status is no longer "pending".
 */
export function accept(order: StoredOrder, body: BodyOf<typeof acceptBody>, now: number): StoredOrder {
  checkAcceptable(order);
  const later = isForLater(order.later);
  let deliveryTime: number | null = null;
  if (later) {
    // `in` refuses the key whatever its value, so a null is turned down here as well.
    if ('deliveryTime' in body) throw badRequest(`order ${order.id} is for later: accept it with an empty object, without deliveryTime`);
  } else {
    // The schema cannot know which kind of order it is for and leaves `deliveryTime` optional, so
    // a missing one is caught here.
    if (body.deliveryTime === undefined) throw badRequest(`deliveryTime must be ${acceptBody.properties.deliveryTime.description}, got nothing`);
    deliveryTime = body.deliveryTime;
  }
  // Accepted at 12:00 with 25 minutes, an order for now is due at 12:25; one for later keeps the
  // time the customer chose. The customer's count goes up by one, as buildOrder does for orders
  // planned as accepted.
  return {
    ...order,
    status: 'accepted',
    confirmedAt: iso(now),
    deliveryTime,
    fulfillTime: later ? order.fulfillTime : iso(now + (deliveryTime ?? 0) * 60_000),
    canCancel: true,
    autoAccepted: false,
    userProfile: { totalOrders: order.userProfile.totalOrders + 1 },
  };
}

const MESSAGE = { type: 'string', description: 'a string (empty when none was typed)' } as const;

/** A reason from the list and a message, which the reason "custom" needs to be non-blank. */
function reasonBody<F extends string, R extends readonly string[]>(field: F, reasons: R) {
  // The `if` part has to require the field: in JSON Schema a `const` under `properties` also
  // passes when the property is absent, so a body without any reason would be held to the rule for
  // custom messages too.
  return {
    type: 'object',
    description: 'a JSON object',
    required: [field, 'message'],
    properties: { [field]: { type: 'string', enum: reasons, description: `one of ${reasons.map((r) => JSON.stringify(r)).join(', ')}` }, message: MESSAGE } as {
      /**
       * A computed key would widen to a plain string index; the cast keeps the literal field name
       * and the list of reasons in the type.
       */
      [K in F]: { type: 'string'; enum: R; description: string };
    } & { message: typeof MESSAGE },
    if: { type: 'object', required: [field], properties: { [field]: { const: 'custom' } } },
    then: { type: 'object', properties: { message: { type: 'string', pattern: NON_BLANK, description: 'a non-blank text: a custom reason needs a message' } } },
  } as const;
}

export const rejectBody = reasonBody('rejectOption', REJECT_OPTIONS);
export const cancelBody = reasonBody('reason', CANCEL_REASONS);

/**
 * The reason and message are not written to the record. `confirmedAt` takes the moment of the
 * rejection, in line with buildOrder, which also gives rejected orders a confirmation time.
 */
export function reject(order: StoredOrder, _body: BodyOf<typeof rejectBody>, now: number): StoredOrder {
  requireStatus(order, 'reject', 'pending');
  return { ...order, status: 'rejected', confirmedAt: iso(now), canCancel: false };
}

/**
 * The checks run from status to age to permission, so an accepted order that is too old answers
 * "cancel_expired" even when `canCancel` is false.
 */
export function cancel(order: StoredOrder, _body: BodyOf<typeof cancelBody>, now: number): StoredOrder {
  requireStatus(order, 'cancel', 'accepted');
  // Measured from when the order was placed, not accepted. Exactly 14 days still passes.
  if (now - Date.parse(order.placedAt) > CANCEL_WINDOW_MS) {
    throw new ApiError(400, 'cancel_expired', `order ${order.id} was placed more than 14 days ago and can no longer be canceled`);
  }
  // buildOrder and accept() set this to true for accepted orders; it can be false through a plan's
  // `fields` or OrderBook.change.
  if (!order.canCancel) throw invalidState(`order ${order.id} may not be canceled from this device`);
  // `ready` and the customer's order count stay as they are. The in-progress and ready lists ask
  // for the status "accepted", so the order leaves both.
  return { ...order, status: 'canceled', canCancel: false };
}

/**
 * The time is not recorded here: OrderBook.put sees `ready` go from false to true and stamps
 * `readyAt`, which the ready list's window depends on.
 */
export function markReady(order: StoredOrder): StoredOrder {
  requireStatus(order, 'mark ready', 'accepted');
  if (order.ready) throw invalidState(`order ${order.id} is already ready`);
  return { ...order, ready: true };
}

/** `{ ids: [...] }` with order ids. */
export const markRetrievedBody = {
  type: 'object',
  description: 'a JSON object',
  required: ['ids'],
  properties: { ids: { type: 'array', items: { type: 'integer', minimum: 1, description: 'a positive integer order id' }, description: 'an array of order ids' } },
} as const;
