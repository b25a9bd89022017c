/*
 * Shows one printer as caption and value rows and removes it once staff confirm an alert. The id
 * is parsed once, when the component is created, and looked up in a signal fed by the printer
 * service, so a newly published list refreshes the rows by itself. Entering starts two independent
 * requests, one for the list and one for the Wi-Fi name. Removal goes from removePrinter to
 * confirmRemoval and, when the service fails, on to showRemovalFailure; the removing flag keeps a
 * second run out meanwhile.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DEFAULT_LOCALE } from '../../../core/config/app-constants';
import { DateTimeUtils } from '../../../core/dates/date-time-utils';
import { DeviceService } from '../../../core/device/device.service';
import { ALERT_BUTTON_DANGER_CSS_CLASS, ALERT_BUTTON_SECONDARY_CSS_CLASS } from '../../../core/dialogs/alert-manager';
import { apiErrorBody, isAlreadyHandled } from '../../../core/http/api-error';
import { ToolbarBackButtonComponent } from '../../../core/ui/toolbar-back-button/toolbar-back-button.component';
import { type Printer, isDeleteNotAllowed } from '../../printer';
import { PrinterService } from '../../printer.service';

export const MISSING_PRINTER_ID_ERROR = 'Printer Details - printer Id route param not found';

/**
 * An empty value means there is nothing to show; the filter in rows then drops the row.
 */
interface DetailRow {
  readonly key: string;
  readonly value: string;
  readonly css: string;
}

/**
 * One registered printer, found by the id in the path in the published list, which every entry reads
 * again. Removal asks first; a printer that the automatic acceptance of orders needs stays, with a word why.
 */
@Component({
  selector: 'qor-printer-details-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton,
    IonSkeletonText, ToolbarBackButtonComponent, TranslatePipe, UpperCasePipe],
  templateUrl: './printer-details-page.component.html',
  styleUrl: '../setup-page.scss',
  styles: `
    .qor-printer-details-page__row {
      --padding-start: 0;
      --inner-padding-end: 0;
      font-size: 1rem;
    }
    .qor-printer-details-page__caption {
      color: var(--ion-color-light-shade);
    }
    .qor-printer-details-page__title-placeholder {
      width: 180px;
      height: 20px;
    }
    .qor-printer-details-page__row-placeholder {
      width: 70%;
      height: 18px;
      margin: 18px 0;
    }
    .qor-printer-details-page__separator {
      height: 1px;
      margin: 16px 0;
      background: var(--qor-color-separator);
    }
    .qor-printer-details-page__remove {
      --padding-start: 0;
      margin: 0;
      font-weight: 600;
    }
  `,
})
export class PrinterDetailsPageComponent implements ViewWillEnter {
  private readonly printerService = inject(PrinterService);
  private readonly deviceService = inject(DeviceService);
  private readonly dateTimeUtils = inject(DateTimeUtils);
  private readonly alertController = inject(AlertController);
  private readonly translateService = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * Has to stand below the route field, since initialisers run from top to bottom. It reads the
   * snapshot, so a later change of the parameter in the same instance is not followed, and a
   * missing parameter makes the creation of the component fail.
   */
  readonly printerId = parsePrinterId(this.route.snapshot.paramMap.get('printerId'));

  private readonly printers = toSignal(this.printerService.printers$, { initialValue: [] });
  /**
   * Undefined as long as no list has arrived and also when the list lacks the id: with id 7 and
   * printers 1 and 2 nothing is found. Callers have to cope with both cases alike.
   */
  protected readonly printer = computed(() => this.printers().find((printer) => printer.id === this.printerId));
  protected readonly currentNetwork = signal('');
  protected readonly removing = signal(false);
  /**
   * Depends on the printer and on the current network, so the rows are built again when either
   * arrives, in whatever order the two requests finish.
   */
  protected readonly rows = computed<readonly DetailRow[]>(() => {
    const printer = this.printer();
    if (!printer) {
      return [];
    }
    const rows: DetailRow[] = [
      { key: 'PRINTER_DETAILS_PAGE.CONNECTED_DATE', value: this.connectedOn(printer), css: 'connected-date' },
      { key: 'PRINTER_DETAILS_PAGE.NETWORK', value: printer.network, css: 'network' },
      { key: 'PRINTER_DETAILS_PAGE.CURRENT_NETWORK', value: this.currentNetwork(), css: 'current-network' },
      { key: 'PRINTER_DETAILS_PAGE.IP_ADDRESS', value: printer.address, css: 'address' },
    ];
    // A printer with a network and an address but no connected date, on a device whose Wi-Fi name
    // is still empty, keeps two of the four rows.
    return rows.filter((row) => !!row.value);
  });

  /**
   * Ionic keeps a page alive in its stack, so this hook, unlike the constructor, runs on every
   * entry. Neither request waits for the other, and the result of getPrinters is ignored here
   * because the list comes in through printers$.
   */
  ionViewWillEnter(): void {
    this.printerService.getPrinters().catch((error: unknown) => this.errorHandler.handleError(error));
    this.deviceService.getDeviceInformation(true).then(
      (device) => this.currentNetwork.set(device.ssid ?? ''),
      // The row is left out, as for a device that knows no Wi-Fi name.
      (error: unknown) => console.warn('Device information unavailable for the printer details:', error),
    );
  }

  /**
   * The printer is taken before the first await, so a list published while the alert is open
   * cannot change which one is removed. An unknown printer rejects the promise with a translated
   * message, before the flag is touched.
   */
  async removePrinter(): Promise<void> {
    const printer = this.printer();
    if (!printer) {
      throw new Error(this.translateService.instant('PRINTER_DETAILS_PAGE.UNKNOWN_PRINTER') as string);
    }
    // Busy from the question until the removal has ended, so a double tap asks once and removes once.
    if (this.removing()) {
      return;
    }
    this.removing.set(true);
    const t = (key: string) => this.translateService.instant(key) as string;
    let confirmed = false;
    try {
      const alert = await this.alertController.create({
        header: t('PRINTER_DETAILS_PAGE.REMOVE_ALERT_TITLE'),
        message: `${t('PRINTER_DETAILS_PAGE.REMOVE_ALERT_MESSAGE')} "${printer.manufacturer} ${printer.name}"`,
        buttons: [
          { text: t('BUTTON.CANCEL').toUpperCase(), role: 'cancel', cssClass: ALERT_BUTTON_SECONDARY_CSS_CLASS },
          {
            text: t('BUTTON.REMOVE_PRINTER_CONFIRM').toUpperCase(),
            cssClass: ALERT_BUTTON_DANGER_CSS_CLASS,
            // Only notes the choice; the removal starts after the alert has begun to close.
            // Cancelling or dismissing the alert in another way leaves confirmed false.
            handler: () => void (confirmed = true),
          },
        ],
      });
      await alert.present();
      // Resolves however the alert is closed, so the line after it decides by confirmed alone.
      await alert.onWillDismiss();
    } catch (error) {
      // No question could be shown, so the flag is released before the error goes on to the
      // caller; otherwise the page would refuse each later attempt.
      this.removing.set(false);
      throw error;
    }
    if (confirmed) {
      await this.confirmRemoval(printer);
    } else {
      this.removing.set(false);
    }
  }

  /**
   * The try block covers the service call alone, so a navigation that fails is not shown to staff
   * as a failed removal.
   */
  private async confirmRemoval(printer: Printer): Promise<void> {
    try {
      await this.printerService.removePrinter(printer.id);
    } catch (error) {
      // Released before the failure is shown, so that staff can try again.
      this.removing.set(false);
      await this.showRemovalFailure(error);
      return;
    }
    // The flag is still set while the page slides away, which keeps a tap during the transition
    // from removing the same printer again. With replaceUrl the address of the removed printer
    // does not stay in the browser history.
    await this.navController.navigateBack(['..'], { relativeTo: this.route, replaceUrl: true });
    this.removing.set(false);
  }

  /**
   * Two outcomes: a refusal because the printer is needed gets its own alert, and any other error
   * goes to the error handler.
   */
  private async showRemovalFailure(error: unknown): Promise<void> {
    if (!isDeleteNotAllowed(error)) {
      const body = apiErrorBody(error);
      // An error body that nobody has handled yet is turned into an Error with readable text: the
      // description, or the code when the description is null or undefined. Everything else is
      // passed on as the same object, so an error already marked as handled can still be
      // recognised.
      this.errorHandler.handleError(body && !isAlreadyHandled(error) ? new Error(body.errorDescription ?? body.errorCode) : error);
      return;
    }
    const t = (key: string) => this.translateService.instant(key) as string;
    const alert = await this.alertController.create({
      header: t('PRINTER_DETAILS_PAGE.PRINTER_ERROR.TITLE'),
      message: t('PRINTER_DETAILS_PAGE.PRINTER_ERROR.MESSAGE'),
      buttons: [{ text: t('PRINTER_DETAILS_PAGE.PRINTER_ERROR.BUTTON').toUpperCase(), role: 'cancel' }],
    });
    await alert.present();
  }

  /** In the device's own zone and the default locale: the printer belongs to the device, not the restaurant. */
  private connectedOn(printer: Printer): string {
    // Without a date the result is the empty string, which makes rows leave the line out.
    return printer.connectedDate ? this.dateTimeUtils.getFullDate(printer.connectedDate, { locale: DEFAULT_LOCALE }) : '';
  }
}

/**
 * Gives 12 for '12'. Text without leading digits gives NaN, which equals no id, so the page then
 * behaves as for an unknown printer; only null and the empty string throw.
 */
function parsePrinterId(param: string | null): number {
  if (param === null || param === '') {
    throw new Error(MISSING_PRINTER_ID_ERROR);
  }
  return parseInt(param, 10);
}
