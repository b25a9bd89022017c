import { pad } from '../../core/dates/date-time-utils';
import { type Order, OrderStatus, OrderType } from '../order';
import { NO_TIMEOUT_SECONDS, getSecondsToTimeout } from '../order-queries';

// What one list entry shows of an order, as plain functions of the record so that the order page and the
// accept buttons, which reuse the pieces, draw exactly the same.

/** Stands for personal data the customer had deleted. */
export const PI_DELETED_TEXT = '*********';

export interface IconSpec {
  readonly name: string;
  readonly color: string;
}

export type OrderTitle =
  | { readonly kind: 'text'; readonly text: string }
  /** The table label is translated by the template, so that it follows the language. */
  | { readonly kind: 'table'; readonly tableNumber: string };

/** What the price block at the end of the entry holds. */
export type PriceContent = 'pending' | 'paid' | 'refunded' | 'persons' | 'price';

const ORDER_TYPE_ICONS: Readonly<Record<OrderType, string>> = {
  [OrderType.DELIVERY]: 'delivery_24',
  [OrderType.PICKUP]: 'pickup_24',
  [OrderType.RESERVATION]: 'table_24',
  [OrderType.PRESERVE]: 'order_ahead_24',
  [OrderType.DINE_IN]: 'order_ahead_24',
};

export function orderTypeIcon(order: Order): string | undefined {
  return ORDER_TYPE_ICONS[order.type];
}

export function orderTitle(order: Order): OrderTitle {
  if (order.type === OrderType.DELIVERY) {
    return { kind: 'text', text: order.isPiDeleted ? PI_DELETED_TEXT : (order.clientAddress ?? '') };
  }
  const { tableNumber } = order;
  if (order.type === OrderType.DINE_IN && tableNumber) {
    return { kind: 'table', tableNumber };
  }
  return {
    kind: 'text',
    text: order.isPiDeleted ? PI_DELETED_TEXT : `${order.clientFirstName ?? ''} ${order.clientLastName ?? ''}`,
  };
}

/** Accepted for a point-of-sale system of either kind, and not there yet. */
export function isIncompleteForPos(order: Order): boolean {
  return order.status === OrderStatus.ACCEPTED && (order.isVantrelOrder || order.isSmbPosOrder) && !order.sentToVantrel;
}

/**
 * The icon weighs `printed` before the point-of-sale state and knows only the first kind of point of sale;
 * the status text counts both, so the two may disagree on purpose.
 */
export function orderStatusIcon(order: Order): IconSpec | null {
  switch (order.status) {
    case OrderStatus.PENDING:
      return { name: 'pending_16', color: 'light' };
    case OrderStatus.ACCEPTED: {
      const notSentToVantrel = order.isVantrelOrder && !order.sentToVantrel;
      if (order.printed) return { name: 'done_all_16', color: notSentToVantrel ? 'danger' : 'success' };
      if (notSentToVantrel) return { name: 'error_24', color: 'danger' };
      return { name: 'done_16', color: 'success' };
    }
    case OrderStatus.REJECTED:
    case OrderStatus.CANCELED:
      return { name: 'clear_16', color: 'danger' };
    case OrderStatus.TIMED_OUT:
      return { name: 'missed_16', color: 'danger' };
    default:
      return null;
  }
}

export function orderStatusColor(order: Order): string {
  switch (order.status) {
    case OrderStatus.ACCEPTED:
      return isIncompleteForPos(order) ? 'danger' : 'success';
    case OrderStatus.TIMED_OUT:
    case OrderStatus.REJECTED:
    case OrderStatus.CANCELED:
      return 'danger';
    default:
      return 'light';
  }
}

/** Timed out, rejected or canceled: whatever was paid goes back. */
export function isMissed(order: Order): boolean {
  return (
    order.status === OrderStatus.TIMED_OUT ||
    order.status === OrderStatus.REJECTED ||
    order.status === OrderStatus.CANCELED
  );
}

export function isPaidOnline(order: Order): boolean {
  return !!order.payment && order.payment.toLowerCase() === 'online';
}

/** Something is left to pay by the order's own method after the integration's share. */
export function showsOwnPaymentBadge(order: Order): boolean {
  return !!order.payment && amount(order.totalPrice) - amount(order.integrationPaymentAmount) > 0;
}

export function showsIntegrationBadge(order: Order): boolean {
  return amount(order.integrationPaymentAmount) > 0;
}

export function priceContent(order: Order, showPaymentMethod: boolean): PriceContent {
  if (order.status === OrderStatus.PENDING) return 'pending';
  if (showPaymentMethod && isPaidOnline(order)) return isMissed(order) ? 'refunded' : 'paid';
  return order.type === OrderType.RESERVATION || order.type === OrderType.PRESERVE ? 'persons' : 'price';
}

/** What the pending countdown shows: the seconds to time-out, or "00:00" for an order that has none. */
export function countdownText(order: Order, nowSeconds: number): string {
  const seconds = getSecondsToTimeout(order, nowSeconds);
  return formatCountdown(seconds === NO_TIMEOUT_SECONDS ? 0 : seconds);
}

/** 299 → 04:59; 3725 → 01:02:05. */
export function formatCountdown(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours === 0 ? `${pad(minutes)}:${pad(rest)}` : `${pad(hours)}:${pad(minutes)}:${pad(rest)}`;
}

/** Amounts may arrive as numeric text. */
function amount(value: number | string | null | undefined): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}
