import type { DateTime } from 'luxon';
import type { DateTimeUtils } from '../../core/dates/date-time-utils';
import type { Order } from '../order';

// How the lists of the orders page put their orders; the service keeps the server's order.

/** Soonest time-out first; orders without one come before all others. */
export function sortPendingOrders(orders: readonly Order[], dateTimeUtils: DateTimeUtils): readonly Order[] {
  return [...orders].sort((a, b) => dateTimeUtils.compareDates(a.timeoutTime, b.timeoutTime));
}

/** Latest placed first; where a placement time is missing, the larger (newer) id first. */
export function sortNonPendingOrders(orders: readonly Order[]): readonly Order[] {
  return [...orders].sort((a, b) => {
    const placedA = a.placedAt ? Date.parse(a.placedAt) : NaN;
    const placedB = b.placedAt ? Date.parse(b.placedAt) : NaN;
    return Number.isFinite(placedA) && Number.isFinite(placedB) ? placedB - placedA : b.id - a.id;
  });
}

export interface InProgressGroups {
  readonly recent: readonly Order[];
  readonly today: readonly Order[];
  readonly later: readonly Order[];
}

/**
 * By the local day of `fulfillTime`: before today, today, or later (also when there is none). Every order
 * lands in exactly one group, in the order received.
 */
export function groupInProgressOrders(orders: readonly Order[], dateTimeUtils: DateTimeUtils): InProgressGroups {
  const startOfToday = dateTimeUtils.startOfToday();
  const endOfToday = dateTimeUtils.endOfToday();
  const recent: Order[] = [];
  const today: Order[] = [];
  const later: Order[] = [];
  for (const order of orders) {
    const due = fulfillTimeOf(order, dateTimeUtils);
    if (due && due < startOfToday) {
      recent.push(order);
    } else if (due && due < endOfToday) {
      today.push(order);
    } else {
      later.push(order);
    }
  }
  return { recent, today, later };
}

/** An unreadable time counts as none. */
function fulfillTimeOf(order: Order, dateTimeUtils: DateTimeUtils): DateTime | null {
  if (!order.fulfillTime) return null;
  const parsed = dateTimeUtils.parseApiDateTime(order.fulfillTime);
  return parsed.isValid ? parsed : null;
}
