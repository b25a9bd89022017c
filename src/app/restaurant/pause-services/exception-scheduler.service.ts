import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { ApiClient } from '../../core/api/api-client';
import { DateTimeUtils } from '../../core/dates/date-time-utils';
import { AlertManager } from '../../core/dialogs/alert-manager';
import { isAlreadyHandled } from '../../core/http/api-error';
import type { Restaurant } from '../restaurant';
import { RestaurantService } from '../restaurant.service';
import {
  ExceptionType,
  type PauseEditorValue,
  type PauseRequest,
  type ScheduleException,
} from './schedule-exception';

export const NO_RESTAURANT_MESSAGE = 'Restaurant does not exist. Please refresh the app and try again.';

/**
 * The restaurant's schedule exception active today, as far as the app knows it. Kept for the whole app, so
 * the pause sheet opens on the last known state while it asks the server again.
 */
@Injectable({ providedIn: 'root' })
export class ExceptionSchedulerService {
  private readonly apiClient = inject(ApiClient);
  private readonly restaurantService = inject(RestaurantService);
  private readonly alertManager = inject(AlertManager);
  private readonly dateTimeUtils = inject(DateTimeUtils);

  private readonly exceptions = new BehaviorSubject<ScheduleException | null>(null);
  readonly exceptions$: Observable<ScheduleException | null> = this.exceptions.asObservable();

  async fetchActiveException(): Promise<void> {
    const exception = await this.apiClient.get<ScheduleException | null>('/exception-scheduler/active');
    this.exceptions.next(exception ?? null);
  }

  async pauseServices(value: PauseEditorValue): Promise<void> {
    const now = this.dateTimeUtils.parseApiDateTime();
    const restaurant = await this.requireRestaurant();
    const body = pauseRequest(value, restaurant.id, this.dateTimeUtils.getOnlyDateAsISO(now));
    const exception = await this.apiClient.post<ScheduleException | null>('/exception-scheduler/pause-services', body);
    this.exceptions.next(exception ?? null);
  }

  /**
   * Resolves true when the server ended the pause. Any other refusal is read as "nothing was paused": the
   * alert says so and the pause is forgotten. A failure the request pipeline has already shown (no answer,
   * the session ended) says nothing about the pause, which is then kept, and the failure passes on.
   */
  async unpauseServices(): Promise<boolean> {
    try {
      await this.apiClient.post('/exception-scheduler/unpause-services');
    } catch (error) {
      if (isAlreadyHandled(error)) {
        throw error;
      }
      await this.alertManager.servicesAlreadyUnpaused();
      this.exceptions.next(null);
      return false;
    }
    this.exceptions.next(null);
    return true;
  }

  private async requireRestaurant(): Promise<Restaurant> {
    const known = this.restaurantService.getRestaurant();
    if (known) {
      return known;
    }
    await this.restaurantService.fetchRestaurant();
    const fetched = this.restaurantService.getRestaurant();
    if (!fetched) {
      throw new Error(NO_RESTAURANT_MESSAGE);
    }
    return fetched;
  }
}

/** `today` is the device's calendar day; a pause starts and ends on it. */
export function pauseRequest(value: PauseEditorValue, restaurantId: number, today: string): PauseRequest {
  const { restOfDay, limitedTime } = value.duration;
  return {
    exception: {
      restaurantId,
      type: ExceptionType.PAUSE,
      startDate: today,
      endDate: today,
      intervals: value.services.map((type) => ({ type })),
      ...(value.message !== '' ? { message: value.message } : {}),
    },
    minutes: 60 * limitedTime.hours + limitedTime.minutes,
    restOfDay,
  };
}
