import { Injectable, signal } from '@angular/core';

/**
 * Set once printers have been registered, so that the add-printer screens left behind in the history cannot
 * be entered again; cleared when the user starts adding printers anew. Lives as long as the app.
 */
@Injectable({ providedIn: 'root' })
export class ShouldGoToSettingsService {
  private readonly enabled = signal(false);

  readonly shouldGoToSettingsEnabled = this.enabled.asReadonly();

  setShouldGoToSettingsEnabled(enabled: boolean): void {
    this.enabled.set(enabled);
  }
}
