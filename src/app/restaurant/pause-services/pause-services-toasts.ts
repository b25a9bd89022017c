/*
 * Shows a short toast when services have been paused and another when they have been resumed. Both
 * public calls read their header from one translated text table and pass it to a shared helper
 * that creates and presents the toast. The returned promise settles once the toast has been
 * presented, not when it disappears.
 */
import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ToastController } from '@ionic/angular/toast-controller';
import { SHORT_TOAST_DURATION_MS } from '../../core/config/app-constants';
import type { TextTable } from '../../core/translated-texts.token';
import { TranslatedTexts } from '../../settings/translated-texts';

const TEXTS = {
  paused: ['PAUSE_SERVICES.PAUSED', 'Services paused'],
  resumed: ['PAUSE_SERVICES.RESUMED', 'Services resumed'],
} as const satisfies TextTable;

/** The notices that confirm a pause or its end. Lives as long as the app, and with it its translations. */
@Injectable({ providedIn: 'root' })
export class PauseServicesToasts {
  private readonly toastController = inject(ToastController);
  /**
   * With requireSync, toSignal throws at construction unless the texts arrive synchronously on
   * subscription, so no caller has to handle undefined texts.
   */
  private readonly texts = toSignal(inject(TranslatedTexts).follow(TEXTS), { requireSync: true });

  servicesPaused(): Promise<void> {
    return this.show(this.texts().paused);
  }

  servicesResumed(): Promise<void> {
    return this.show(this.texts().resumed);
  }

  private async show(header: string): Promise<void> {
    const toast = await this.toastController.create({ header, duration: SHORT_TOAST_DURATION_MS });
    await toast.present();
  }
}
