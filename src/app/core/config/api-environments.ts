import type { ApiEnvKey } from '../../../environments/build-environment';
import { environment } from '../../../environments/environment';

export type { ApiEnvKey };

export interface ApiEnvironmentEntry {
  readonly key: ApiEnvKey;
  /** Shown in the environment selector. */
  readonly label: string;
  readonly host: string;
}

/** The six server environments, in the order the environment selector offers them. */
export const API_ENVIRONMENTS: readonly ApiEnvironmentEntry[] = (
  [
    ['prod', 'PROD'],
    ['prod_kru', 'PROD KRU'],
    ['staging', 'STAGING'],
    ['staging_kru', 'STAGING KRU'],
    ['dev', 'DEV'],
    ['local', 'LOCAL'],
  ] as const
).map(([key, label]) => ({ key, label, host: environment.apiHosts[key] }));
