import type { Order } from '../order';

/** Fourteen days of 24 hours: the platform refuses to cancel older orders. */
export const CANCEL_WINDOW_MS = 14 * 86_400_000;

/**
 * The order was placed longer ago than the platform lets it be canceled. Without a readable `placedAt` the
 * device cannot tell, and leaves the decision to the server.
 */
export function isCancelExpired(order: Pick<Order, 'placedAt'>, nowMs: number): boolean {
  const placedAtMs = order.placedAt ? Date.parse(order.placedAt) : Number.NaN;
  return Number.isFinite(placedAtMs) && nowMs - placedAtMs > CANCEL_WINDOW_MS;
}
