/*
 * Shows a full-screen notice with a picture, a title, one sentence and a single button that leads
 * back. The sentence is put together in the template from translated parts around the minimum
 * system, which an injected function supplies during construction. Nothing on the page changes
 * after that, which suits OnPush without any signal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { IllustrationDirective } from '../../core/ui/illustration/illustration.directive';
import { MINIMUM_OS_VERSION_TEXT } from '../minimum-os-version-text.token';

/**
 * Tells staff that this device's system is too old for new app versions. The minimum is read once, when
 * the page opens; should the server not have named one yet, the sentence asks for a newer system instead.
 */
@Component({
  selector: 'qor-device-upgrade',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, TranslatePipe, IllustrationDirective],
  template: `
    <ion-content>
      <div class="qor-device-upgrade__column">
        <img
          class="qor-device-upgrade__image"
          qorIllustration
          src="assets/improve-app-foreground.png"
          [alt]="'UPGRADE_DEVICE.IMAGE' | translate"
          width="320"
          height="240"
        />
        <h1 class="qor-device-upgrade__title">{{ 'UPGRADE_DEVICE.TITLE' | translate }}</h1>
        @if (minimumOsVersion; as version) {
          <p class="qor-device-upgrade__text">{{ 'UPGRADE_DEVICE.DESCRIPTION_START' | translate }} {{ version }} {{ 'UPGRADE_DEVICE.DESCRIPTION_END' | translate }}</p>
        } @else {
          <p class="qor-device-upgrade__text">{{ 'UPGRADE_DEVICE.DESCRIPTION_START' | translate }} {{ 'UPGRADE_DEVICE.NEWER_OS' | translate }}.</p>
        }
      </div>
    </ion-content>
    <ion-footer class="ion-no-border">
      <div class="qor-device-upgrade__footer">
        <ion-button class="qor-device-upgrade__button" expand="block" (click)="close()">
          {{ 'BUTTON.GOT_IT' | translate }}
        </ion-button>
      </div>
    </ion-footer>
  `,
  styles: `
    .qor-device-upgrade__column {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: safe center;
      min-height: 100%;
      max-width: 560px;
      margin: 0 auto;
      padding: calc(24px + var(--ion-safe-area-top, 0px)) 24px 24px;
      box-sizing: border-box;
      text-align: center;
    }
    .qor-device-upgrade__image {
      display: block;
      width: min(320px, 82vw);
      height: auto;
      margin-bottom: 32px;
    }
    .qor-device-upgrade__title {
      margin: 0 0 12px;
      font-size: 1.5rem;
      font-weight: 700;
      line-height: 1.25;
    }
    .qor-device-upgrade__text {
      margin: 0;
      font-size: 1.0625rem;
      line-height: 1.5;
      color: var(--qor-text-muted, #495057);
    }
    .qor-device-upgrade__footer {
      max-width: 640px;
      margin: 8px auto calc(16px + var(--ion-safe-area-bottom, 0px));
      padding: 0 16px;
    }
    .qor-device-upgrade__button {
      height: 52px;
      font-size: 1.0625rem;
    }
    @media (min-width: 768px) {
      .qor-device-upgrade__image {
        width: min(520px, 70vw);
      }
      .qor-device-upgrade__title {
        font-size: 1.875rem;
      }
      .qor-device-upgrade__text {
        font-size: 1.1875rem;
      }
    }
  `,
})
export class DeviceUpgradeComponent {
  /**
   * Ionic's controller and not the plain router, so that leaving the page plays the backward
   * transition.
   */
  private readonly navController = inject(NavController);

  /**
   * The second pair of parentheses calls the injected function and keeps its answer as a plain
   * value. The template tests it for truth, so undefined takes the else branch. 'Android 8.0' is
   * set between the start and end texts and gives 'runs on Android 8.0 or higher.'; without a
   * version the newer-system text follows the start directly. That branch adds its own full stop,
   * so the translated newer-system text has to come without one, whereas the end text brings its
   * own.
   */
  protected readonly minimumOsVersion = inject(MINIMUM_OS_VERSION_TEXT)();

  /**
   * Returns to the page before this one in the history, so the notice needs no knowledge of who
   * opened it. It stores nothing about having been read.
   */
  protected close(): void {
    this.navController.back();
  }
}
