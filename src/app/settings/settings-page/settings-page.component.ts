import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { LogoutPromptComponent } from '../../core/shell/logout-prompt/logout-prompt.component';
import { SWIPEABLE_MODAL_CONFIG } from '../../core/ui/modal-presets';
import { SettingsMenuItemComponent } from '../../core/ui/settings-menu-item/settings-menu-item.component';

@Component({
  selector: 'qor-settings-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel,
    SettingsMenuItemComponent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title class="qor-settings-page__title">{{ 'SETTINGS_PAGE.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="none" class="qor-settings-page__list">
        <ion-list-header class="qor-settings-page__category">
          <ion-label>{{ 'SETTINGS_PAGE.SETTINGS_CATEGORY.LABEL' | translate }}</ion-label>
        </ion-list-header>
        <ion-item button detail="false" class="qor-settings-page__auto-print" (click)="openPrinters()">
          <qor-settings-menu-item icon="local_printshop_24">
            {{ 'SETTINGS_PAGE.SETTINGS_CATEGORY.AUTO_PRINT' | translate }}
          </qor-settings-menu-item>
        </ion-item>
        <ion-list-header class="qor-settings-page__category">
          <ion-label>{{ 'SETTINGS_PAGE.ACCOUNT_CATEGORY.LABEL' | translate }}</ion-label>
        </ion-list-header>
        <ion-item button detail="false" class="qor-settings-page__logout" (click)="openLogoutPrompt()">
          <qor-settings-menu-item icon="logout_24">
            {{ 'SETTINGS_PAGE.ACCOUNT_CATEGORY.LOGOUT.LABEL' | translate }}
          </qor-settings-menu-item>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `
    .qor-settings-page__title {
      font-size: 22px;
      font-weight: 700;
      letter-spacing: -0.01em;
    }
    .qor-settings-page__list {
      max-width: 720px;
      margin: 0 auto;
    }
    .qor-settings-page__category {
      color: var(--ion-color-medium-shade);
      font-size: 12px;
      font-weight: 700;
      letter-spacing: 0.08em;
      text-transform: uppercase;
    }
  `,
})
export class SettingsPageComponent {
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);

  /** A double tap would otherwise stack a second sheet under the first. */
  private logoutPromptOpen = false;

  protected openPrinters(): void {
    void this.navController.navigateForward('/app/restaurant/settings/printers');
  }

  protected async openLogoutPrompt(): Promise<void> {
    if (this.logoutPromptOpen) {
      return;
    }
    this.logoutPromptOpen = true;
    try {
      const modal = await this.modalController.create({ ...SWIPEABLE_MODAL_CONFIG, component: LogoutPromptComponent });
      await modal.present();
      await modal.onDidDismiss();
    } finally {
      this.logoutPromptOpen = false;
    }
  }
}
