import { Injectable, Injector, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AppStorageService } from '../storage/app-storage.service';
import { API_ENVIRONMENTS, type ApiEnvKey } from './api-environments';

/**
 * Holds the server environment in use. A choice applies at once and is kept for the next start; the store
 * is read back before the app sends anything, so the first request already goes to the chosen server.
 */
@Injectable({ providedIn: 'root' })
export class EnvironmentService {
  // Reached only when a choice is written or read back: every request asks this service for its server, and
  // that must not need the store.
  private readonly injector = inject(Injector);

  private selectedEnv: ApiEnvKey = environment.defaultApiEnv;

  getSelectedEnv(): ApiEnvKey {
    return this.selectedEnv;
  }

  setEnv(key: ApiEnvKey): void {
    this.selectedEnv = key;
    // Not awaited: the next request must not wait for the store. A failing store has told the user already.
    this.store().setEnvironment(key).catch(() => undefined);
  }

  /**
   * A store that cannot be read leaves the default in place rather than keeping the app from starting, and
   * so does a key this build does not know (the table changed since it was stored).
   */
  async restorePersistedEnv(): Promise<void> {
    let stored: string | undefined;
    try {
      stored = await this.store().getEnvironment();
    } catch {
      return;
    }
    const known = API_ENVIRONMENTS.find((entry) => entry.key === stored);
    if (known) {
      this.selectedEnv = known.key;
    }
  }

  private store(): AppStorageService {
    return this.injector.get(AppStorageService);
  }
}
