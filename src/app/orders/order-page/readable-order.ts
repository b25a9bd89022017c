import type { Order, OrderItem, OrderItemOption, TaxEntry } from '../order';

const isRecord = <T>(value: T | null | undefined): value is T => typeof value === 'object' && value !== null;

function listOf<T>(value: readonly (T | null)[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function readableItem(item: OrderItem): OrderItem {
  return { ...item, options: listOf<OrderItemOption>(item.options) };
}

/**
 * The order with its lists as the sections read them: a missing list is an empty one, and entries that are
 * no records are left out. A server that loses part of a record must not cost staff the rest of it.
 */
export function readableOrder(order: Order): Order {
  return {
    ...order,
    items: listOf<OrderItem>(order.items).map(readableItem),
    taxList: listOf<TaxEntry>(order.taxList),
    billing: Array.isArray(order.billing) ? order.billing.filter((line) => typeof line === 'string') : null,
    userProfile: isRecord(order.userProfile) ? order.userProfile : null,
  };
}
