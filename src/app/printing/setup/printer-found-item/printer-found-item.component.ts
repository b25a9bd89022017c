/*
 * Draws one search result as a row with a check box and an options button. The row stores no
 * selection itself: the discovery service holds it, the check box reads it from there and a change
 * writes it back, so everything that uses that service sees the same choice. The options button
 * opens a sheet for the same printer, and failures to open it go to the error handler.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, input } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { OptionsMenuButtonComponent } from '../../../core/ui/options-menu-button/options-menu-button.component';
import type { NativePrinter } from '../../native/printing';
import { PrinterDiscoveryService } from '../../printer-discovery.service';
import { openPrinterFoundOptionsMenu } from '../printer-found-options-menu-modal/open-printer-found-options-menu';

/** A printer the search found: its check box puts it into the selection or takes it out. */
@Component({
  selector: 'qor-printer-found-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonCheckbox, OptionsMenuButtonComponent, TranslatePipe],
  template: `
    <ion-item class="qor-printer-found-item__row" lines="full">
      <!-- The label inside the check box, so that the whole text is what staff tap. -->
      <ion-checkbox
        class="qor-printer-found-item__check"
        justify="start"
        labelPlacement="end"
        [checked]="selected()"
        (ionChange)="toggleSelection()"
      >
        <span class="qor-printer-found-item__name">{{ title() }}</span>
        <span class="qor-printer-found-item__caption">
          @if (isNetworkPrinter()) {
            {{ printer().address }}
          } @else {
            {{ 'SEARCH_PRINTERS_LIST_PAGE.BLUETOOTH' | translate }}
          }
        </span>
      </ion-checkbox>
      <qor-options-menu-button slot="end" class="qor-printer-found-item__options" (click)="openOptions()" />
    </ion-item>
  `,
  styles: `
    .qor-printer-found-item__row {
      --padding-start: 16px;
      --inner-padding-end: 4px;
      --min-height: 64px;
    }
    .qor-printer-found-item__check {
      flex: 1;
      min-height: 56px;
      padding: 8px 0;
    }
    .qor-printer-found-item__check::part(label) {
      margin-inline-start: 16px;
    }
    .qor-printer-found-item__name {
      display: block;
      font-size: 1rem;
      font-weight: 600;
    }
    /* Ionic makes buttons inside an item small; this one is tapped on its own. */
    .qor-printer-found-item__options ::ng-deep ion-button {
      width: 48px;
      height: 48px;
      margin: 0;
    }
    .qor-printer-found-item__caption {
      display: block;
      margin-top: 2px;
      font-size: 0.875rem;
      color: var(--ion-color-light-shade);
    }
  `,
})
export class PrinterFoundItemComponent {
  /**
   * Required, so reading it before the parent has bound it throws; the computed values below are
   * lazy and first read it when the template is drawn.
   */
  readonly printer = input.required<NativePrinter>();

  private readonly discoveryService = inject(PrinterDiscoveryService);
  private readonly modalController = inject(ModalController);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly translateService = inject(TranslateService);

  protected readonly title = computed(() => `${this.printer().manufacturer} ${this.printer().name}`);
  /**
   * Decides the second line of the row: 'TCP' shows the address, any other connection type the
   * word for Bluetooth.
   */
  protected readonly isNetworkPrinter = computed(() => this.printer().connectionType === 'TCP');
  /**
   * The includes call compares object identity, so an equal copy of a selected printer shows as
   * unchecked. Whoever supplies the printers has to pass on the same objects that were selected.
   */
  protected readonly selected = computed(() => this.discoveryService.selectedPrinters().includes(this.printer()));

  /**
   * Asks the service for the present state instead of reading the check box event, so the service
   * decides the direction: a selected printer is taken out, any other is put in.
   */
  toggleSelection(): void {
    const printer = this.printer();
    if (this.discoveryService.isPrinterSelected(printer)) {
      this.discoveryService.deselectPrinter(printer);
    } else {
      this.discoveryService.selectPrinter(printer);
    }
  }

  openOptions(): void {
    // The same key as the heading inside the sheet, so the name a screen reader announces matches
    // the visible title. It is translated at the tap and thus follows the language set at that
    // moment.
    const name = this.translateService.instant('SEARCH_PRINTERS_LIST_PAGE.PRINTER_OPTIONS.LABEL') as string;
    openPrinterFoundOptionsMenu(this.modalController, { printer: this.printer() }, name).catch((error: unknown) =>
      this.errorHandler.handleError(error),
    );
  }
}
