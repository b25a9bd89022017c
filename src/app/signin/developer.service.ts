import { ErrorHandler, Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject, type Observable } from 'rxjs';
import { LogoutPubSub } from '../core/channels';
import { LONG_TOAST_DURATION_MS } from '../core/config/app-constants';
import { AppStorageService } from '../core/storage/app-storage.service';

export const DEVELOPER_MODE_ENABLED_TOAST = 'Developer mode enabled';
export const ALREADY_DEVELOPER_TOAST = 'You are already a developer';

/**
 * The hidden switch for the people who build and support the app. It survives restarts and ends with the
 * session. Lives as long as the app, and with it its logout subscription.
 */
@Injectable({ providedIn: 'root' })
export class DeveloperService {
  private readonly appStorageService = inject(AppStorageService);
  private readonly toastController = inject(ToastController);

  private readonly enabled = new BehaviorSubject<boolean>(false);
  readonly enabled$: Observable<boolean> = this.enabled.asObservable();

  constructor() {
    const errorHandler = inject(ErrorHandler);
    this.appStorageService.getDeveloperModeFlagKey().then(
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
    const toast = await this.toastController.create({ message, duration: LONG_TOAST_DURATION_MS, cssClass });
    await toast.present();
  }
}
