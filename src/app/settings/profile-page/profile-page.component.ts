/*
 * Shows the restaurant's name, phone and address, read-only, with a note below them. Opening the
 * page does two things: it displays what the service's stream delivers and asks the service for a
 * fresh record. The two meet in the `restaurant` signal, which the template reads; while it is
 * null, the area under the toolbar stays empty.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { isAlreadyHandled } from '../../core/http/api-error';
import { IconComponent } from '../../core/ui/icon/icon.component';
import { ToolbarBackButtonComponent } from '../../core/ui/toolbar-back-button/toolbar-back-button.component';
import { RestaurantService } from '../../restaurant/restaurant.service';

/** The restaurant as the platform knows it; changed only on the website. */
@Component({
  selector: 'qor-profile-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonList, IonItem, IonLabel, IconComponent,
    ToolbarBackButtonComponent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><qor-toolbar-back-button /></ion-buttons>
        <ion-title>{{ 'PROFILE_PAGE.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (restaurant(); as restaurant) {
        <div class="qor-settings-screen__column">
          <h2 class="qor-profile-page__name">{{ restaurant.name }}</h2>
          <ion-list lines="full" class="qor-profile-page__details">
            <ion-item class="qor-profile-page__phone">
              <qor-icon slot="start" name="phone_16" size="small" color="secondary" />
              <ion-label>{{ restaurant.phone }}</ion-label>
            </ion-item>
            <ion-item class="qor-profile-page__address">
              <qor-icon slot="start" name="map_pin_16" size="small" color="secondary" />
              <ion-label class="ion-text-wrap">{{ restaurant.address }}</ion-label>
            </ion-item>
          </ion-list>
          <p class="qor-profile-page__only-web qor-settings-screen__caption">{{ 'PROFILE_PAGE.ONLY_WEB' | translate }}</p>
        </div>
      }
    </ion-content>
  `,
  styleUrl: '../settings-screen.scss',
  styles: `
    .qor-profile-page__name {
      margin: 8px 0 16px;
      font-size: 1.375rem;
      font-weight: 700;
      line-height: 1.3;
    }
    .qor-profile-page__details ion-item {
      --padding-start: 0;
      --inner-padding-end: 0;
      --min-height: 52px;
      font-size: 1rem;
    }
    .qor-profile-page__details qor-icon {
      margin-inline-end: 16px;
    }
    .qor-profile-page__only-web {
      margin-top: 24px;
    }
  `,
})
export class ProfilePageComponent {
  private readonly restaurantService = inject(RestaurantService);

  /**
   * `toSignal` subscribes at once and unsubscribes when the component is destroyed. The initial
   * null covers a stream that has not emitted yet, and each later record redraws the page despite
   * OnPush, because the template reads the signal.
   */
  protected readonly restaurant = toSignal(this.restaurantService.restaurant$, { initialValue: null });

  constructor() {
    // `inject` works during construction but not in the later `catch` callback, so the handler is
    // fetched beforehand.
    const errorHandler = inject(ErrorHandler);
    // The record shown may be hours old; a fresh copy replaces it when it comes.
    this.restaurantService.fetchRestaurant().catch((error: unknown) => {
      // Errors marked as already handled are left out so that they are not reported a second time;
      // others go to the error handler. In both cases a record already on screen stays there,
      // since this callback does not touch the signal. What the promise resolves to is not used
      // either: the page shows just what `restaurant$` emits.
      if (!isAlreadyHandled(error)) errorHandler.handleError(error);
    });
  }
}
