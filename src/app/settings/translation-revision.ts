import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * Counts every change that can alter a translated text (language switch, pack loaded, fallback changed).
 * A label pipe reads it on every call, which ties the templates using it to language changes even
 * under OnPush, and uses it to tell a remembered text from a stale one.
 * Lives as long as the app, and with it its subscription.
 */
@Injectable({ providedIn: 'root' })
export class TranslationRevision {
  private readonly count = signal(0);
  readonly revision = this.count.asReadonly();

  constructor() {
    inject(TranslateService).onTranslationRefresh.subscribe(() => this.count.update((n) => n + 1));
  }
}
