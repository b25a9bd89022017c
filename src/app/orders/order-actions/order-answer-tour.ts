import { InjectionToken, inject } from '@angular/core';
import { FtuService } from '../../guidance/ftu/ftu.service';

/**
 * What the first-use tour hears about answered orders: true after an acceptance, false after a rejection
 * or a cancellation. A seam of its own, so that the answer dialogs are tested without the tour.
 */
export interface OrderAnswerTour {
  orderAcceptedOrRejected(accepted: boolean): void;
}

export const ORDER_ANSWER_TOUR = new InjectionToken<OrderAnswerTour>('ORDER_ANSWER_TOUR', {
  providedIn: 'root',
  factory: () => inject(FtuService),
});
