// The restaurant's point-of-sale system as the platform sees it: accepted orders flagged for it are passed
// on ("send-to-pos") or declared entered there by hand ("added-to-pos"). Either can be made to fail, as a
// till that is off or a platform that refuses, with the description the app shows staff.
import { ApiError, invalidState } from './errors';
import type { SimLog } from './log';
import type { StoredOrder } from './types';

export const POS_ACTIONS = ['send-to-pos', 'added-to-pos'] as const;
export type PosAction = (typeof POS_ACTIONS)[number];

export interface PosFailure {
  status: number;
  errorCode: string;
  errorDescription: string;
}

export class PointOfSale {
  private failures: Record<PosAction, PosFailure | null> = { 'send-to-pos': null, 'added-to-pos': null };

  constructor(private readonly log: SimLog) {}

  reset(): void {
    this.failures = { 'send-to-pos': null, 'added-to-pos': null };
  }

  /** Until changed again, every request of that action fails this way; null lets them succeed. */
  setFailure(action: PosAction, failure: PosFailure | null): void {
    this.failures[action] = failure;
    this.log.event(`point of sale: ${action} ${failure ? `fails with "${failure.errorDescription}"` : 'succeeds'}`);
  }

  get settings(): Record<PosAction, PosFailure | null> {
    return { ...this.failures };
  }

  /** The order once it has reached the point of sale; throws the planned failure or a wrong state. */
  transfer(order: StoredOrder, action: PosAction): StoredOrder {
    if (order.status !== 'accepted') throw invalidState(`cannot ${action} order ${order.id}: its status is "${order.status}"`);
    if (!order.isVantrelOrder && !order.isSmbPosOrder) throw invalidState(`order ${order.id} is not an order for the point of sale`);
    const failure = this.failures[action];
    if (failure) throw new ApiError(failure.status, failure.errorCode, failure.errorDescription);
    return { ...order, sentToVantrel: true };
  }
}
