/**
 * Where an order is shown. On a wide landscape screen the orders tab holds the list and, beside it, the
 * order selected; elsewhere an order's page is stacked over the tabs. The URL says which order is open,
 * so a layout change only has to move the same order to the other kind of URL.
 */
export const SPLIT_ORDERS_PATH = '/app/restaurant/tabs/orders';
export const STACKED_ORDERS_PATH = '/app/restaurant/orders';

export interface OpenOrder {
  /** The id as written in the URL; the order page itself reads it as a number. */
  readonly orderId: string;
  /** Shown beside the list rather than stacked over the tabs. */
  readonly split: boolean;
}

const OPEN_ORDER = /^\/app\/restaurant\/(tabs\/)?orders\/([^/]+)\/?$/;

/** The order a URL opens, if any. Query, fragment and matrix parameters play no part. */
export function openOrderOf(url: string): OpenOrder | undefined {
  const match = OPEN_ORDER.exec(url.split(/[?#;]/)[0]);
  return match ? { orderId: match[2], split: match[1] !== undefined } : undefined;
}

export function orderUrl(orderId: number | string, split: boolean): string {
  return `${split ? SPLIT_ORDERS_PATH : STACKED_ORDERS_PATH}/${orderId}`;
}

/** The URL that shows the order open at `url` in the given layout; none when none is open or it fits. */
export function orderUrlForLayout(url: string, split: boolean): string | undefined {
  const open = openOrderOf(url);
  return open && open.split !== split ? orderUrl(open.orderId, split) : undefined;
}

/** The id of the order selected beside the list, when `url` is one of the split view. */
export function selectedOrderIdOf(url: string): number | undefined {
  const open = openOrderOf(url);
  if (!open?.split) return undefined;
  const id = Number(open.orderId);
  return Number.isInteger(id) ? id : undefined;
}
