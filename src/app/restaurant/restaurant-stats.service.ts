import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../core/api/api-client';

/** The device's connected share of time as the server measured it, each a fraction from 0 to 1. */
export interface RestaurantStats {
  readonly last1DaysConnectivity: number;
  readonly last7DaysConnectivity: number;
}

@Injectable({ providedIn: 'root' })
export class RestaurantStatsService {
  private readonly apiClient = inject(ApiClient);

  getStats(): Promise<RestaurantStats> {
    return this.apiClient.get<RestaurantStats>('/restaurant/stats');
  }
}
