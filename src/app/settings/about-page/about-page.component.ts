/*
 * Shows the restaurant's logo, the app's version line, a few fixed paragraphs and the feedback
 * button. The restaurant arrives as a stream turned into a signal, while the device information is
 * read once, when the page is created. Both may come after the first drawing, so the template
 * leaves out the logo and the version line until their values exist. The texts are looked up by
 * key in the `ABOUT_PAGE` section of the dictionary.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { DeviceInformation } from '../../core/device/device-information';
import { DeviceService } from '../../core/device/device.service';
import { ToolbarBackButtonComponent } from '../../core/ui/toolbar-back-button/toolbar-back-button.component';
import { RestaurantService } from '../../restaurant/restaurant.service';
import { FeedbackButtonComponent } from '../feedback-button/feedback-button.component';

/**
 * The version paragraph is kept on one line in the template: a line break next to its tags would
 * add a space to the text, which the page's test compares exactly.
 */
@Component({
  selector: 'qor-about-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, ToolbarBackButtonComponent,
    FeedbackButtonComponent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><qor-toolbar-back-button /></ion-buttons>
        <ion-title>{{ 'ABOUT_PAGE.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="qor-settings-screen__column">
        @if (logoUrl(); as logoUrl) {
          <img class="qor-about-page__logo" [src]="logoUrl" [alt]="restaurantName()" />
        }
        @if (device(); as device) {
          <p class="qor-about-page__version qor-settings-screen__caption">{{ 'ABOUT_PAGE.VERSION' | translate }}: {{ 'ABOUT_PAGE.NATIVE' | translate }} {{ device.nativeAppVersion }} | {{ 'ABOUT_PAGE.WEB' | translate }} {{ device.hybridAppVersion }}</p>
        }
        <p class="qor-settings-screen__text">{{ 'ABOUT_PAGE.AMAZING_EXPERIENCE' | translate }}</p>
        <p class="qor-settings-screen__text">{{ 'ABOUT_PAGE.SALES_LOSS' | translate }}</p>
        <p class="qor-settings-screen__text">{{ 'ABOUT_PAGE.BEST_SOLUTION' | translate }}</p>
        <p class="qor-settings-screen__text qor-about-page__feedback">{{ 'ABOUT_PAGE.FEEDBACK' | translate }}</p>
        <qor-feedback-button />
      </div>
    </ion-content>
  `,
  styleUrl: '../settings-screen.scss',
  styles: `
    .qor-about-page__logo {
      display: block;
      max-width: 160px;
      max-height: 120px;
      margin: 8px 0 16px;
      object-fit: contain;
    }
    .qor-about-page__version {
      margin: 0 0 20px;
    }
    .qor-about-page__feedback {
      margin-top: 24px;
      font-weight: 600;
    }
  `,
})
export class AboutPageComponent {
  /**
   * Null until a record has been fetched and again after a logout, when the service publishes
   * null; the values derived from it must cope with both.
   */
  private readonly restaurant = toSignal(inject(RestaurantService).restaurant$, { initialValue: null });

  /** No address, no image: an empty one would leave a broken frame. */
  protected readonly logoUrl = computed(() => this.restaurant()?.logoUrl || null);
  /**
   * Serves as the image's alternative text. The empty fallback covers the time without a record,
   * when no image is drawn either.
   */
  protected readonly restaurantName = computed(() => this.restaurant()?.name ?? '');
  /**
   * While this is undefined the version line is left out, so the page never shows a line with
   * missing numbers.
   */
  protected readonly device = signal<DeviceInformation | undefined>(undefined);

  constructor() {
    // Fetched here and kept for the callback below: `inject` works during construction, but would
    // throw once the promise settles.
    const errorHandler = inject(ErrorHandler);
    // A failed read is reported and leaves `device` undefined, so the rest of the page is still
    // shown, just without the version line.
    inject(DeviceService)
      .getDeviceInformation()
      .then(
        (device) => this.device.set(device),
        (error: unknown) => errorHandler.handleError(error),
      );
  }
}
