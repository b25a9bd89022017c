import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import type { ApiEnvKey } from './api-environments';

/** Holds the server environment in use; persisting and restoring the choice is the environment selector's job. */
@Injectable({ providedIn: 'root' })
export class EnvironmentService {
  private selectedEnv: ApiEnvKey = environment.defaultApiEnv;

  getSelectedEnv(): ApiEnvKey {
    return this.selectedEnv;
  }

  setEnv(key: ApiEnvKey): void {
    this.selectedEnv = key;
  }
}
