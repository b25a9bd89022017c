import { ErrorHandler, Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { LogoutPubSub } from '../core/channels';
import { LONG_TOAST_DURATION_MS } from '../core/config/app-constants';
import { AppStorageService } from '../core/storage/app-storage.service';
import { injectToastController } from '../core/dialogs/overlay-controllers';

export const DEVELOPER_MODE_ENABLED_TOAST = 'Developer mode enabled';
export const ALREADY_DEVELOPER_TOAST = 'You are already a developer';

/**
 * The hidden switch for the people who build and support the app. It survives restarts and ends with the
 * session. Lives as long as the app, and with it its logout subscription.
 */
@Injectable({ providedIn: 'root' })
export class DeveloperService {
  private readonly appStorageService = inject(AppStorageService);
  private readonly toastController = injectToastController();

  private readonly enabled = new BehaviorSubject<boolean>(false);
  readonly enabled$: Observable<boolean> = this.enabled.asObservable();

  /** Settles once the stored flag has been read, so that a cold start into the tools finds the mode on. */
  private readonly restored: Promise<void>;

  constructor() {
    const errorHandler = inject(ErrorHandler);
    this.restored = this.appStorageService.getDeveloperModeFlagKey().then(
      (stored) => {
        if (stored) this.enabled.next(true);
      },
      (error: unknown) => errorHandler.handleError(error),
    );
    inject(LogoutPubSub).stream.subscribe(() => {
      this.disableDevMode().catch((error: unknown) => errorHandler.handleError(error));
    });
  }

  isEnabled(): boolean {
    return this.enabled.value;
  }

  /** The current value once the stored one is known. */
  async isEnabledOnceRestored(): Promise<boolean> {
    await this.restored;
    return this.enabled.value;
  }

  async enableDeveloperMode(): Promise<void> {
    if (this.enabled.value) {
      await this.toast(ALREADY_DEVELOPER_TOAST);
      return;
    }
    await this.appStorageService.setDeveloperModeFlagKey(1);
    this.enabled.next(true);
    await this.toast(DEVELOPER_MODE_ENABLED_TOAST, 'developer-mode-confirmation-toast');
  }

  async disableDevMode(): Promise<void> {
    await this.appStorageService.removeDeveloperModeFlagKey();
    this.enabled.next(false);
  }

  private async toast(message: string, cssClass?: string): Promise<void> {
    const toast = await (await this.toastController()).create({ message, duration: LONG_TOAST_DURATION_MS, cssClass });
    await toast.present();
  }
}
