/*
 * Shows translated text about printing and one button that leads to the page for adding printers.
 * The text scrolls in the content area while the button stays in view in the footer. Elements
 * inserted as markup do not get the component's style scope, which is why their h4 and p rules go
 * through ng-deep. The button's method first resets a flag in an injected service and then
 * navigates, in that order.
 */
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
import { IllustrationDirective } from '../../../core/ui/illustration/illustration.directive';
import { ToolbarBackButtonComponent } from '../../../core/ui/toolbar-back-button/toolbar-back-button.component';
import { ShouldGoToSettingsService } from '../../should-go-to-settings.service';

/**
 * What a restaurant without printers sees. The supported-printers text is markup from the dictionary or a
 * language pack; Angular's sanitiser keeps only harmless markup of it.
 */
@Component({
  selector: 'qor-printer-intro-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, IonButton, ToolbarBackButtonComponent,
    TranslatePipe, IllustrationDirective],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><qor-toolbar-back-button /></ion-buttons>
        <ion-title>{{ 'PRINTER_INTRO_PAGE.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <!-- Only text scrolls here, so the text itself takes the focus: keys can then scroll it. -->
      <div
        class="qor-setup-page__column"
        role="region"
        tabindex="0"
        [attr.aria-label]="'PRINTER_INTRO_PAGE.TITLE' | translate"
      >
        <img
          class="qor-setup-page__illustration"
          qorIllustration
          src="assets/illustration-printer.svg"
          alt=""
          width="240"
          height="200"
        />
        <p class="qor-setup-page__text qor-printer-intro-page__lead">{{ 'PRINTER_INTRO_PAGE.THERMAL_PRINTER' | translate }}</p>
        <p class="qor-setup-page__text">{{ 'PRINTER_INTRO_PAGE.AUTO_PRINT' | translate }}</p>
        <p class="qor-setup-page__text">{{ 'PRINTER_INTRO_PAGE.UNSUPPORTED' | translate }}</p>
        <hr class="qor-printer-intro-page__separator" />
        <p class="qor-setup-page__text qor-printer-intro-page__support">{{ 'PRINTER_INTRO_PAGE.SUPPORT' | translate }}: </p>
        <div
          class="qor-printer-intro-page__supported"
          [innerHTML]="'PRINTER_INTRO_PAGE.SUPPORTED_PRINTERS' | translate"
        ></div>
      </div>
    </ion-content>
    <ion-footer class="ion-no-border">
      <div class="qor-setup-page__footer-button">
        <ion-button expand="block" class="qor-printer-intro-page__add" (click)="addPrinters()">
          {{ 'PRINTER_INTRO_PAGE.ADD' | translate }}
        </ion-button>
      </div>
    </ion-footer>
  `,
  styleUrl: '../setup-page.scss',
  styles: `
    .qor-printer-intro-page__lead {
      font-size: 1.125rem;
      font-weight: 600;
    }
    .qor-printer-intro-page__separator {
      height: 1px;
      margin: 24px 0;
      background: var(--qor-color-separator);
    }
    .qor-printer-intro-page__support {
      margin-bottom: 8px;
      font-weight: 600;
    }
    .qor-printer-intro-page__supported {
      font-size: 0.875rem;
      line-height: 1.5;
    }
    .qor-printer-intro-page__supported ::ng-deep h4 {
      margin: 16px 0 4px;
      font-size: 0.8125rem;
      font-weight: 700;
      letter-spacing: 0.06em;
      color: var(--ion-color-light-shade);
    }
    .qor-printer-intro-page__supported ::ng-deep p {
      margin: 0 0 8px;
    }
  `,
})
export class PrinterIntroPageComponent {
  private readonly shouldGoToSettingsService = inject(ShouldGoToSettingsService);
  private readonly navController = inject(NavController);
  /**
   * The base for the relative path in addPrinters, so this page does not need to know where in the
   * route tree it is mounted.
   */
  private readonly route = inject(ActivatedRoute);

  /**
   * Called by the footer button. The flag and the navigation belong together: opening the add page
   * from here without the reset would carry over a value left from an earlier visit.
   */
  protected addPrinters(): void {
    // Set before the navigation starts, because route guards run as part of it and could otherwise
    // still read the old value. The printers list does the same for its own add button.
    this.shouldGoToSettingsService.setShouldGoToSettingsEnabled(false);
    // Steps up from this route to its sibling, so x/printer-intro leads to x/add-printers. There
    // is no replaceUrl, so the introduction stays in the history and going back returns to it. The
    // promise is dropped on purpose with void: nothing follows the navigation, and if a guard
    // turns it down, staff simply stay on this page.
    void this.navController.navigateForward(['../add-printers'], { relativeTo: this.route });
  }
}
