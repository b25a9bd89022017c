import type { Order } from './order';

/**
 * Whether a freshly received list differs from the stored one. The time-out pair is left out: it changes
 * on every fetch, and a list that differs only there keeps its stored, mutually consistent pair.
 * Orders are matched by id, so the same orders in another sequence count as unchanged.
 */
export function hasAnyChangedOrders(newList: readonly Order[], oldList: readonly Order[]): boolean {
  if (newList.length !== oldList.length) return true;
  const oldById = new Map(oldList.map((order) => [order.id, order]));
  return newList.some((order) => !jsonEqual(withoutTimeout(order), withoutTimeout(oldById.get(order.id))));
}

function withoutTimeout(order: Order | undefined): Record<string, unknown> {
  if (!order) return {};
  const { timeoutTimer: _timer, timeoutStartTime: _start, ...rest } = order;
  return rest;
}

/** Full value comparison of JSON data: primitives, arrays and plain objects, nested to any depth. */
function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, index) => jsonEqual(value, b[index]));
  }
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  const aKeys = Object.keys(aRecord);
  return (
    aKeys.length === Object.keys(bRecord).length &&
    aKeys.every((key) => Object.hasOwn(bRecord, key) && jsonEqual(aRecord[key], bRecord[key]))
  );
}
