import type { Order } from '../../order';

/** One entry of a virtually rendered order list: an order's row, or a divider that heads a group. */
export type OrderListItem =
  | { readonly kind: 'row'; readonly order: Order }
  | { readonly kind: 'divider'; readonly key: string; readonly label: string };

export function orderRows(orders: readonly Order[]): OrderListItem[] {
  return orders.map((order) => ({ kind: 'row', order }));
}

export function divider(key: string, label: string): OrderListItem {
  return { kind: 'divider', key, label };
}

/** Keeps each row's view with its order, and each divider's with its group, as the list changes. */
export function trackListItem(_index: number, item: OrderListItem): string | number {
  return item.kind === 'row' ? item.order.id : `divider:${item.key}`;
}
