/*
 * Lets the user choose how a printer is connected, by network or by Bluetooth, and moves on to the
 * search page for that choice. Both rows call `open` with the last path segment of their page;
 * nothing is stored here, so the choice lives in the route alone.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../../core/ui/icon/icon.component';
import { ToolbarBackButtonComponent } from '../../../core/ui/toolbar-back-button/toolbar-back-button.component';

/**
 * Nothing in the class changes after creation, so OnPush suffices; the translate pipe marks the
 * view itself when the language changes. Layout shared with other setup pages comes from the style
 * sheet, and the inline styles add this page's own.
 */
@Component({
  selector: 'qor-printer-add-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel,
    IconComponent, ToolbarBackButtonComponent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><qor-toolbar-back-button /></ion-buttons>
        <ion-title>{{ 'PRINTER_ADD_PAGE.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="qor-setup-page__list">
        <ion-list-header class="qor-printer-add-page__label">
          <ion-label>{{ 'PRINTER_ADD_PAGE.CONNECTION_METHOD.LABEL' | translate }}: </ion-label>
        </ion-list-header>
        <ion-item button class="qor-printer-add-page__network" (click)="open('search-tcp')">
          <qor-icon slot="start" name="lan_24" color="secondary" />
          <ion-label>{{ 'PRINTER_ADD_PAGE.CONNECTION_METHOD.NETWORK' | translate }}</ion-label>
        </ion-item>
        <ion-item button class="qor-printer-add-page__bluetooth" (click)="open('search-bt')">
          <qor-icon slot="start" name="bluetooth_24" color="secondary" />
          <ion-label>{{ 'PRINTER_ADD_PAGE.CONNECTION_METHOD.BLUETOOTH' | translate }}</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styleUrl: '../setup-page.scss',
  styles: `
    .qor-printer-add-page__label {
      font-size: 1rem;
      font-weight: 600;
      line-height: 1.4;
    }
    ion-item {
      --min-height: 60px;
      font-size: 1rem;
    }
  `,
})
export class PrinterAddPageComponent {
  /**
   * Ionic's controller rather than the router, so that the page transition runs forward.
   */
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /**
   * The segment is appended to this page's own route: from a path ending in `add`, `search-tcp`
   * leads to `add/search-tcp`. Without `relativeTo` it would be resolved from the root. The
   * navigation's promise is deliberately not awaited, as nothing follows it here.
   */
  protected open(searchPage: 'search-tcp' | 'search-bt'): void {
    void this.navController.navigateForward([searchPage], { relativeTo: this.route });
  }
}
