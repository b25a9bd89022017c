import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ToolbarBackButtonComponent } from '../../../core/ui/toolbar-back-button/toolbar-back-button.component';
import { DiscoveryType } from '../../discovery-type';
import { PrinterDiscoveryService } from '../../printer-discovery.service';
import { startPrinterSearch } from '../start-printer-search';

@Component({
  selector: 'qor-search-tcp-printers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, IonButton, ToolbarBackButtonComponent,
    TranslatePipe, UpperCasePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><qor-toolbar-back-button /></ion-buttons>
        <ion-title>{{ 'SEARCH_TCP_PRINTERS_PAGE.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="qor-setup-page__column">
        <img class="qor-setup-page__illustration" src="assets/illustration-printer-network.svg" alt="" />
        <p class="qor-setup-page__text">{{ 'SEARCH_TCP_PRINTERS_PAGE.SAME_NETWORK' | translate }}</p>
        <p class="qor-setup-page__text qor-setup-page__caption">{{ 'SEARCH_TCP_PRINTERS_PAGE.EXAMPLE' | translate }}</p>
      </div>
    </ion-content>
    <ion-footer class="ion-no-border">
      <div class="qor-setup-page__footer-button">
        <ion-button expand="block" class="qor-search-printers__start" (click)="startSearch()">
          {{ 'BUTTON.START_SEARCH' | translate | uppercase }}
        </ion-button>
      </div>
    </ion-footer>
  `,
  styleUrl: '../setup-page.scss',
})
export class SearchTcpPrintersComponent {
  private readonly discoveryService = inject(PrinterDiscoveryService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  protected startSearch(): void {
    void startPrinterSearch(this.discoveryService, this.navController, this.route, DiscoveryType.TcpIp);
  }
}
