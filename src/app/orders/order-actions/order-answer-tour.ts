import { InjectionToken } from '@angular/core';

/**
 * What the first-use tour hears about answered orders: true after an acceptance, false after a rejection
 * or a cancellation.
 * The tour provides itself under this token; until it does, nobody listens.
 */
export interface OrderAnswerTour {
  orderAcceptedOrRejected(accepted: boolean): void;
}

export const ORDER_ANSWER_TOUR = new InjectionToken<OrderAnswerTour>('ORDER_ANSWER_TOUR', {
  providedIn: 'root',
  factory: () => ({ orderAcceptedOrRejected: () => undefined }),
});
