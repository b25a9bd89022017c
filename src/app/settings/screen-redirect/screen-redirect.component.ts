/*
 * Shows one toggle for automatic screen redirect and saves each change through the local settings
 * service. The constructor starts the read, the result lands in a signal, and the template
 * replaces its skeleton with the toggle once that signal holds a value. Later changes go the other
 * way: the toggle's event updates the signal first and then starts the save. Errors from both
 * directions end in the same reporting method.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { isAlreadyHandled } from '../../core/http/api-error';
import { ToolbarBackButtonComponent } from '../../core/ui/toolbar-back-button/toolbar-back-button.component';
import { LocalSettingsService } from '../local-settings.service';

/**
 * The signal holds an object rather than a bare boolean because the template tests it for
 * truthiness. With { on: false } the toggle is drawn switched off, whereas a plain false would
 * fall into the else branch and leave the skeleton standing.
 */
@Component({
  selector: 'qor-screen-redirect',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonList, IonItem, IonToggle, IonSkeletonText,
    ToolbarBackButtonComponent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><qor-toolbar-back-button /></ion-buttons>
        <ion-title>{{ 'SCREEN_REDIRECT_PAGE.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="none" class="qor-settings-screen__list">
        <ion-item class="qor-screen-redirect__row">
          @if (autoRedirect(); as setting) {
            <ion-toggle
              class="qor-screen-redirect__toggle"
              justify="space-between"
              [checked]="setting.on"
              (ionChange)="setAutoRedirect($event.detail.checked)"
            >
              <span class="qor-screen-redirect__label">{{ 'SCREEN_REDIRECT_PAGE.AUTO_REDIRECT' | translate }}</span>
              <span class="qor-screen-redirect__tip qor-settings-screen__caption">
                {{ 'SCREEN_REDIRECT_PAGE.AUTO_REDIRECT_TIP' | translate }}
              </span>
            </ion-toggle>
          } @else {
            <div class="qor-screen-redirect__placeholder" aria-hidden="true">
              <ion-skeleton-text animated class="qor-screen-redirect__placeholder-label" />
              <ion-skeleton-text animated class="qor-screen-redirect__placeholder-tip" />
              <ion-skeleton-text animated class="qor-screen-redirect__placeholder-tip" />
            </div>
          }
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styleUrl: '../settings-screen.scss',
  styles: `
    .qor-screen-redirect__row {
      --padding-top: 8px;
      --padding-bottom: 8px;
    }
    .qor-screen-redirect__toggle::part(label) {
      white-space: normal;
    }
    .qor-screen-redirect__label {
      display: block;
      font-weight: 600;
      margin-bottom: 4px;
    }
    .qor-screen-redirect__tip {
      display: block;
    }
    .qor-screen-redirect__placeholder {
      width: 100%;
      padding: 8px 0;
    }
    .qor-screen-redirect__placeholder-label {
      width: 60%;
      height: 18px;
      margin-bottom: 10px;
    }
    .qor-screen-redirect__placeholder-tip {
      width: 90%;
      height: 14px;
    }
  `,
})
export class ScreenRedirectComponent {
  private readonly localSettingsService = inject(LocalSettingsService);
  private readonly errorHandler = inject(ErrorHandler);

  /** Unknown until the setting is read; the placeholder stands until then. */
  protected readonly autoRedirect = signal<{ readonly on: boolean } | undefined>(undefined);

  constructor() {
    // Until this read succeeds there is no toggle to press, so its result cannot overwrite a
    // choice made by the user. If it fails, the signal stays undefined and the skeleton remains
    // while the error is reported.
    this.localSettingsService.getScreenRedirectSettings().then(
      (settings) => this.autoRedirect.set({ on: settings.autoRedirect }),
      (error: unknown) => this.report(error),
    );
  }

  /**
   * Called with the new state from the toggle's ionChange event; the caller does not wait for the
   * save.
   */
  protected setAutoRedirect(autoRedirect: boolean): void {
    // Set before the save starts, so the signal matches what the toggle already displays. A failed
    // save is reported and leaves this value in place.
    this.autoRedirect.set({ on: autoRedirect });
    // The catch is needed because nobody awaits this promise; without it a failure would surface
    // as an unhandled rejection.
    this.localSettingsService.setScreenRedirectSettings({ autoRedirect }).catch((error: unknown) => this.report(error));
  }

  /**
   * Passes an error to Angular's ErrorHandler unless isAlreadyHandled claims it, which keeps one
   * failure from being dealt with twice.
   */
  private report(error: unknown): void {
    if (!isAlreadyHandled(error)) this.errorHandler.handleError(error);
  }
}
