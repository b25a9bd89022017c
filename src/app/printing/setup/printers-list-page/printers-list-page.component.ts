/*
 * Shows the registered printers and leads on to one printer's details or to adding more. The rows
 * come from the service's printers$ stream, while the answer of getPrinters only decides between
 * showing the list and opening the introduction. The loading flag connects the two Ionic view
 * hooks: it starts true, entering clears it once printers are known to exist, and leaving sets it
 * again for the next visit. Navigation is relative to the page's own route, so the paths used here
 * must match the sibling entries in the printers routes.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ToolbarBackButtonComponent } from '../../../core/ui/toolbar-back-button/toolbar-back-button.component';
import type { Printer } from '../../printer';
import { PrinterService } from '../../printer.service';
import { ShouldGoToSettingsService } from '../../should-go-to-settings.service';
import { PrinterItemComponent } from '../printer-item/printer-item.component';

/**
 * The registered printers, read again on every entry. A restaurant without printers never sees an empty
 * list: the introduction takes this page's place in the history, so going back from it leaves the area.
 */
@Component({
  selector: 'qor-printers-list-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, IonList, IonListHeader, IonItem,
    IonLabel, IonButton, IonSpinner, ToolbarBackButtonComponent, PrinterItemComponent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><qor-toolbar-back-button /></ion-buttons>
        <ion-title>{{ 'PRINTERS_LIST_PAGE.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (loading()) {
        <div class="qor-setup-page__loading qor-printers-list-page__loading" role="status">
          <ion-spinner name="crescent" color="primary" aria-hidden="true" />
          <span>{{ 'PRINTERS_LIST_PAGE.LOADING_LABEL' | translate }}</span>
        </div>
      } @else {
        <ion-list class="qor-setup-page__list qor-printers-list-page__list">
          <ion-list-header>
            <ion-label class="qor-setup-page__section-label">{{ 'PRINTERS_LIST_PAGE.SELECT_LABEL' | translate }}</ion-label>
          </ion-list-header>
          @for (printer of printers(); track printer.id) {
            <ion-item button class="qor-printers-list-page__printer" (click)="openPrinter(printer)">
              <qor-printer-item [printer]="printer" />
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
    @if (!loading()) {
      <ion-footer class="ion-no-border">
        <div class="qor-setup-page__footer-button">
          <ion-button expand="block" class="qor-printers-list-page__add" (click)="addPrinters()">
            {{ 'PRINTERS_LIST_PAGE.ADD' | translate }}
          </ion-button>
        </div>
      </ion-footer>
    }
  `,
  styleUrl: '../setup-page.scss',
})
export class PrintersListPageComponent implements ViewWillEnter, ViewDidLeave {
  private readonly printerService = inject(PrinterService);
  private readonly shouldGoToSettingsService = inject(ShouldGoToSettingsService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * toSignal subscribes here, so printerService must be initialised above this field. The empty
   * initial value keeps the type a plain array before the stream first emits; the loading flag
   * hides that empty list from the user.
   */
  protected readonly printers = toSignal(this.printerService.printers$, { initialValue: [] });
  protected readonly loading = signal(true);

  /**
   * Ionic keeps a page alive in its stack while another lies on top of it, so ngOnInit would not
   * run again on the way back. This hook does, which is what makes a printer added or changed
   * elsewhere trigger a new read.
   */
  ionViewWillEnter(): void {
    this.printerService.getPrinters().then(
      (printers) => {
        // With no printers, loading stays true on purpose: the spinner remains until the
        // introduction has taken over, and the empty list does not flash up in between.
        if (printers.length === 0) {
          void this.navController.navigateForward(['printer-intro'], { relativeTo: this.route, replaceUrl: true });
        } else {
          this.loading.set(false);
        }
      },
      (error: unknown) => this.errorHandler.handleError(error),
    );
  }

  /**
   * Resetting after the page has left keeps the list in place during the transition and lets the
   * next entry start from the spinner.
   */
  ionViewDidLeave(): void {
    this.loading.set(true);
  }

  /**
   * The id becomes the last path segment, so a printer with id 7 opens "7" below this page, which
   * the ":printerId" route matches.
   */
  protected openPrinter(printer: Printer): void {
    void this.navController.navigateForward([String(printer.id)], { relativeTo: this.route });
  }

  protected addPrinters(): void {
    // Cleared before the add pages open; the found-printers page sets the same flag to true once a
    // registration has succeeded, so an abandoned attempt leaves it false.
    this.shouldGoToSettingsService.setShouldGoToSettingsEnabled(false);
    void this.navController.navigateForward(['add-printers'], { relativeTo: this.route });
  }
}
