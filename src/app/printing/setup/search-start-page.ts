/*
 * Provides what the network and Bluetooth start pages share: template, imports and the handling of
 * the start button. A subclass supplies its texts and discovery type; a click passes the type on
 * to startPrinterSearch, which stores it, clears the selection and opens the found-printers page.
 */
import { UpperCasePipe } from '@angular/common';
import { Directive, inject } from '@angular/core';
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
import { IllustrationDirective } from '../../core/ui/illustration/illustration.directive';
import { ToolbarBackButtonComponent } from '../../core/ui/toolbar-back-button/toolbar-back-button.component';
import type { DiscoveryType } from '../discovery-type';
import { PrinterDiscoveryService } from '../printer-discovery.service';
import { startPrinterSearch } from './start-printer-search';

/** The network and the Bluetooth search pages differ only in their texts, picture and kind of search. */
export interface SearchStartTexts {
  /**
   * Title, text and caption are translation keys that the template pipes through translate.
   */
  readonly title: string;
  /**
   * An asset path, bound to the image as it is and not translated.
   */
  readonly illustration: string;
  readonly text: string;
  readonly caption: string;
}

/**
 * Component imports are not inherited, so each subclass lists this array in its own decorator. It
 * must cover every element, directive and pipe that the shared template uses.
 */
export const SEARCH_START_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, IonButton,
  ToolbarBackButtonComponent, TranslatePipe, UpperCasePipe, IllustrationDirective];

/**
 * Expects `texts` and `startSearch` on the component that uses it, so it only fits subclasses of
 * SearchStartPage.
 */
export const SEARCH_START_TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-buttons slot="start"><qor-toolbar-back-button /></ion-buttons>
      <ion-title>{{ texts.title | translate }}</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content>
    <div class="qor-setup-page__column">
      <img
        class="qor-setup-page__illustration"
        qorIllustration
        [src]="texts.illustration"
        alt=""
        width="240"
        height="200"
      />
      <p class="qor-setup-page__text">{{ texts.text | translate }}</p>
      <p class="qor-setup-page__text qor-setup-page__caption">{{ texts.caption | translate }}</p>
    </div>
  </ion-content>
  <ion-footer class="ion-no-border">
    <div class="qor-setup-page__footer-button">
      <ion-button expand="block" class="qor-search-printers__start" (click)="startSearch()">
        {{ 'BUTTON.START_SEARCH' | translate | uppercase }}
      </ion-button>
    </div>
  </ion-footer>
`;

/**
 * Angular requires a decorator on a base class that uses its features; without a selector it
 * matches no element.
 */
@Directive()
export abstract class SearchStartPage {
  private readonly discoveryService = inject(PrinterDiscoveryService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /**
   * Subclass fields are initialised after those of this class, so neither value may be read in a
   * constructor or field initialiser here. The template and the click handler read them later.
   */
  protected abstract readonly texts: SearchStartTexts;
  protected abstract readonly discoveryType: DiscoveryType;

  /**
   * The route is the subclass page's own, so the found-printers path is appended to the search
   * path that is open.
   */
  protected startSearch(): void {
    void startPrinterSearch(this.discoveryService, this.navController, this.route, this.discoveryType);
  }
}
