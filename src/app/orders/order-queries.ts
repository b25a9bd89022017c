import {
  LaterFlag,
  type Order,
  type OrderItem,
  OrderItemType,
  OrderStatus,
  OrderType,
  SalesTaxType,
  type TaxEntry,
  TaxType,
} from './order';

// Pure queries on one order. Delivery-fee and tip entries stay in `items` but no query returns them:
// those amounts are shown from `deliveryFee` and `tipValue`.

export interface ItemWithChildren {
  readonly item: OrderItem;
  readonly children: readonly OrderItem[];
}

/** Stands for "never" where an order's time-out is unknown. */
export const NO_TIMEOUT_SECONDS = Number.MAX_SAFE_INTEGER;

export function isPending(order: Order): boolean {
  return order.status === OrderStatus.PENDING;
}

export function isCanceled(order: Order): boolean {
  return order.status === OrderStatus.CANCELED;
}

export function isReady(order: Order): boolean {
  return order.ready;
}

export function hasFulfillmentTime(order: Order): boolean {
  return order.status === OrderStatus.ACCEPTED && !!order.fulfillTime;
}

export function isForLater(order: Order): boolean {
  return order.later !== LaterFlag.NO;
}

/** A pending order does not count itself yet; once accepted it is the customer's first of one. */
export function isFirstTimeCustomer(order: Order): boolean {
  const totalOrders = order.userProfile?.totalOrders;
  if (typeof totalOrders !== 'number' || Number.isNaN(totalOrders)) return true;
  return isPending(order) ? totalOrders < 1 : totalOrders === 1;
}

export function hasParent(item: OrderItem): boolean {
  return item.parentId != null && item.parentId !== 0;
}

/** Items on their own; a child is never among them, even when its parent is missing from the list. */
export function getRegularItems(order: Order): readonly OrderItem[] {
  return itemsOf(order, OrderItemType.ITEM).filter((item) => !hasParent(item));
}

export function getPromoItems(order: Order): readonly OrderItem[] {
  return itemsOf(order, OrderItemType.PROMO_ITEM, OrderItemType.PROMO_CART_ITEM);
}

export function getCartPromos(order: Order): readonly OrderItem[] {
  return itemsOf(order, OrderItemType.PROMO_CART);
}

export function getItemWithChildren(order: Order, item: OrderItem): ItemWithChildren {
  const children = itemsIn(order).filter((candidate) => hasParent(candidate) && candidate.parentId === item.id);
  return { item, children };
}

export function getOrderItemPrice(item: OrderItem): number {
  return item.totalItemPrice - item.discount;
}

export function getServiceFeesSubtotals(order: Order): readonly OrderItem[] {
  return itemsOf(order, OrderItemType.SERVICE_FEE_SUBTOTAL);
}

export function getServiceFeesTotals(order: Order): readonly OrderItem[] {
  return itemsOf(order, OrderItemType.SERVICE_FEE_TOTAL);
}

export function getCashDiscounts(order: Order): readonly OrderItem[] {
  return itemsOf(order, OrderItemType.CASH_DISCOUNT);
}

export function getItemsTaxes(order: Order): readonly TaxEntry[] {
  return taxesOf(order, TaxType.ITEM);
}

export function getFeesDiscountsSubtotalTaxes(order: Order): readonly TaxEntry[] {
  return taxesOf(order, TaxType.FEES_DISCOUNT_SUBTOTAL);
}

export function getDeliveryTaxes(order: Order): readonly TaxEntry[] {
  return taxesOf(order, TaxType.DELIVERY_FEE);
}

export function getServiceFeesTotalsTaxes(order: Order): readonly TaxEntry[] {
  return taxesOf(order, TaxType.SERVICE_FEE_TOTAL);
}

export function getTipTaxes(order: Order): readonly TaxEntry[] {
  return taxesOf(order, TaxType.TIP);
}

export function hasGrossTax(order: Order): boolean {
  return order.salesTaxType === SalesTaxType.GROSS;
}

/** With net prices the tip's tax is shown on its own line, so it is taken out of the tip. */
export function getTip(order: Order): number {
  return hasGrossTax(order) ? order.tipValue : order.tipValue - order.tipTax;
}

export function hasTip(order: Order): boolean {
  return order.tipValue > 0;
}

export function hasDeliveryFee(order: Order): boolean {
  return order.type === OrderType.DELIVERY && order.deliveryFee > 0;
}

export function itemsTaxesShown(order: Order): boolean {
  return order.taxes > 0;
}

export function hasItems(order: Order): boolean {
  return itemsIn(order).length > 0;
}

/**
 * Seconds left before a pending order times out, never negative: the one rule for both the countdown and
 * the ringer, so that a running countdown always rings and a silent order never counts down.
 *
 * The server's count (`timeoutTimer`) runs from `timeoutStartTime`, the moment the record arrived, and is
 * trusted whenever both are numbers: a timer of 0 or below means the order is due now. A record without
 * that pair falls back to `timeoutTime` against the device clock; with neither, the order never times out.
 */
export function getSecondsToTimeout(order: Order, nowSeconds: number): number {
  const { timeoutTimer, timeoutStartTime, timeoutTime } = order;
  if (Number.isFinite(timeoutTimer) && Number.isFinite(timeoutStartTime)) {
    return Math.max(0, timeoutTimer - (nowSeconds - timeoutStartTime!));
  }
  const timeoutMs = timeoutTime ? Date.parse(timeoutTime) : Number.NaN;
  if (Number.isNaN(timeoutMs)) return NO_TIMEOUT_SECONDS;
  return Math.max(0, Math.floor(timeoutMs / 1000) - nowSeconds);
}

function itemsOf(order: Order, ...types: OrderItemType[]): readonly OrderItem[] {
  return itemsIn(order).filter((item) => types.includes(item.type));
}

function taxesOf(order: Order, type: TaxType): readonly TaxEntry[] {
  return presentEntries<TaxEntry>(order.taxList).filter((tax) => tax.type === type);
}

function itemsIn(order: Order): readonly OrderItem[] {
  return presentEntries<OrderItem>(order.items);
}

/** A server may send a list as null or with empty places; what is there is still shown. */
function presentEntries<T extends object>(list: readonly (T | null)[] | null | undefined): readonly T[] {
  return Array.isArray(list) ? list.filter((entry): entry is T => entry !== null && typeof entry === 'object') : [];
}
