import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../core/api/api-client';

/** One of the restaurant's connections to an outside system (point of sale, loyalty …), as the server keeps it. */
export interface Integration {
  readonly id: number;
  /** "pos" for a point-of-sale system. */
  readonly type: string;
  readonly name: string;
  readonly active: boolean;
}

/** Body of "/integration": the server answers only the integrations whose fields equal those in `filter`. */
export interface IntegrationQuery {
  readonly filter?: Partial<Pick<Integration, 'type' | 'active'>>;
}

export interface IntegrationListResponse {
  readonly rows: readonly Integration[];
}

export const POS_INTEGRATION_TYPE = 'pos';

@Injectable({ providedIn: 'root' })
export class IntegrationService {
  private readonly apiClient = inject(ApiClient);

  async getIntegrations(filter: IntegrationQuery = {}): Promise<readonly Integration[]> {
    const { rows } = await this.apiClient.post<IntegrationListResponse>('/integration', filter);
    return rows;
  }

  async getActivePOSIntegrationsCount(): Promise<number> {
    const rows = await this.getIntegrations({ filter: { type: POS_INTEGRATION_TYPE, active: true } });
    return rows.length;
  }
}
