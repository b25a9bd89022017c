import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Platform } from '@ionic/angular/platform';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertManager } from '../../../core/dialogs/alert-manager';
import { IconComponent } from '../../../core/ui/icon/icon.component';
import { LocaleService } from '../../locale.service';
import { RestaurantService } from '../../restaurant.service';
import { ActiveExceptionComponent } from '../active-exception/active-exception.component';
import { ActivePauseComponent } from '../active-pause/active-pause.component';
import { ExceptionSchedulerService } from '../exception-scheduler.service';
import { type EditorPlatform, PauseServicesEditorComponent } from '../pause-services-editor/pause-services-editor.component';
import { PauseServicesToasts } from '../pause-services-toasts';
import { type PauseEditorValue, canSubmitPause, isPause } from '../schedule-exception';

/**
 * Today's schedule exception, or the editor of a new pause when there is none. A pause can be ended from
 * here; any other exception is only shown. While the server is asked again on opening, the sheet shows
 * placeholders rather than the last known state, which may be out of date.
 */
@Component({
  selector: 'qor-pause-services-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonSkeletonText,
    IconComponent,
    PauseServicesEditorComponent,
    ActivePauseComponent,
    ActiveExceptionComponent,
    TranslatePipe,
    UpperCasePipe,
  ],
  templateUrl: './pause-services-modal.component.html',
  styleUrl: './pause-services-modal.component.scss',
})
export class PauseServicesModalComponent implements OnInit {
  private readonly exceptionSchedulerService = inject(ExceptionSchedulerService);
  private readonly alertManager = inject(AlertManager);
  private readonly alertController = inject(AlertController);
  private readonly toasts = inject(PauseServicesToasts);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly sheet = inject(IonModalToken);

  protected readonly platform: EditorPlatform = inject(Platform).is('ios') ? 'ios' : 'android';
  protected readonly activeException = toSignal(this.exceptionSchedulerService.exceptions$, { requireSync: true });
  private readonly restaurant = toSignal(inject(RestaurantService).restaurant$, { requireSync: true });
  protected readonly locale = toSignal(inject(LocaleService).locale$, { requireSync: true });
  protected readonly enabledServices = computed(() => this.restaurant()?.enabledServices ?? []);
  protected readonly timeZone = computed(() => this.restaurant()?.timezone ?? null);

  protected readonly newPauseException = signal<PauseEditorValue | null>(null);
  protected readonly isSubmitting = signal(false);
  protected readonly isFetching = signal(false);

  protected readonly showEditor = computed(() => !this.isFetching() && !this.activeException());
  protected readonly showEditorDoneButton = computed(() => this.showEditor() && canSubmitPause(this.newPauseException()));
  protected readonly showActivePause = computed(() => !this.isFetching() && isPause(this.activeException()));
  protected readonly showActiveException = computed(
    () => !this.isFetching() && !!this.activeException() && !isPause(this.activeException()),
  );

  ngOnInit(): void {
    void this.fetchActiveException();
  }

  async close(): Promise<void> {
    await this.sheet.dismiss();
  }

  protected editorUpdated(value: PauseEditorValue): void {
    this.newPauseException.set(value);
  }

  /** A failed request keeps the sheet and the editor as they are, so that DONE can be pressed again. */
  async savePause(): Promise<void> {
    const value = this.newPauseException();
    if (!value || this.isSubmitting()) {
      return;
    }
    this.isSubmitting.set(true);
    try {
      await this.exceptionSchedulerService.pauseServices(value);
      this.newPauseException.set(null);
      await this.sheet.dismiss();
      await this.toasts.servicesPaused();
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      this.isSubmitting.set(false);
    }
  }

  async unpause(): Promise<void> {
    if (!this.activeException() || this.isSubmitting()) {
      return;
    }
    this.isSubmitting.set(true);
    try {
      await this.alertManager.unpauseServices(() => this.confirmUnpause());
    } finally {
      this.isSubmitting.set(false);
    }
  }

  /**
   * The busy flag covers the request too, so a second UNPAUSE cannot ask to end the same pause twice. Only a
   * pause the server ended is reported as resumed; a refusal has already been explained by its alert.
   * The sheet waits for the confirmation to have closed: two overlays closing at once leave the page hidden
   * from assistive technology.
   */
  private async confirmUnpause(): Promise<void> {
    this.isSubmitting.set(true);
    try {
      // Listened for at once: the confirmation may be gone before the request ends.
      const confirmationClosed = (await this.alertController.getTop())?.onDidDismiss();
      const resumed = await this.exceptionSchedulerService.unpauseServices();
      await confirmationClosed;
      await this.sheet.dismiss();
      if (resumed) {
        await this.toasts.servicesResumed();
      }
    } finally {
      this.isSubmitting.set(false);
    }
  }

  private async fetchActiveException(): Promise<void> {
    this.isFetching.set(true);
    try {
      await this.exceptionSchedulerService.fetchActiveException();
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      this.isFetching.set(false);
    }
  }
}
