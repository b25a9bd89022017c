import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceService } from '../../../core/device/device.service';
import { OPEN_NATIVE_SETTINGS_PLUGIN } from '../../../core/native/open-native-settings';
import { ToolbarBackButtonComponent } from '../../../core/ui/toolbar-back-button/toolbar-back-button.component';
import { type NativePrinter, isMissingPrinterPermission } from '../../native/printing';
import { PrinterDiscoveryService } from '../../printer-discovery.service';
import { PrinterService } from '../../printer.service';
import { ShouldGoToSettingsService } from '../../should-go-to-settings.service';
import { EmptyStateComponent } from '../empty-state/empty-state.component';
import { PrinterFoundItemComponent } from '../printer-found-item/printer-found-item.component';
import { PrinterLoadingType, printerLoadingText } from './printer-loading-type';

const NO_PRINTER_ILLUSTRATION = 'assets/illustration-no-printer.svg';

/**
 * The printers a search found, for staff to pick the ones to register. The page searches when it opens
 * and on "Retry"; each search and the registration run under the loading view, and whatever way they end,
 * the page leaves that view: a missing permission turns into the empty view with its permission button,
 * any other failure goes to the app's error handling.
 */
@Component({
  selector: 'qor-search-printers-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, IonList, IonListHeader, IonLabel,
    IonButton, IonSpinner, ToolbarBackButtonComponent, EmptyStateComponent, PrinterFoundItemComponent, TranslatePipe,
    UpperCasePipe],
  templateUrl: './search-printers-list.component.html',
  styleUrl: '../setup-page.scss',
})
export class SearchPrintersListComponent implements OnInit {
  private readonly discoveryService = inject(PrinterDiscoveryService);
  private readonly printerService = inject(PrinterService);
  private readonly deviceService = inject(DeviceService);
  private readonly shouldGoToSettingsService = inject(ShouldGoToSettingsService);
  private readonly openNativeSettings = inject(OPEN_NATIVE_SETTINGS_PLUGIN);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly errorHandler = inject(ErrorHandler);

  protected readonly printers = signal<readonly NativePrinter[]>([]);
  protected readonly loadingType = signal(PrinterLoadingType.idle);
  protected readonly hasPermission = signal(true);
  protected readonly wifiName = signal('');
  private readonly isIOSPlatform = inject(Platform).is('ios');

  protected readonly noPrinterIllustration = NO_PRINTER_ILLUSTRATION;
  protected readonly loading = computed(() => this.loadingType() !== PrinterLoadingType.idle);
  protected readonly loadingText = computed(() => printerLoadingText(this.loadingType(), this.wifiName()));
  protected readonly canAdd = computed(() => this.discoveryService.selectedPrinters().length > 0);
  protected readonly emptySubtitleKey = computed(() => {
    if (!this.hasPermission()) {
      return 'SEARCH_PRINTERS_LIST_PAGE.ALLOW_PERMISSIONS';
    }
    return this.discoveryService.isSearchingForBluetoothPrinters
      ? 'SEARCH_PRINTERS_LIST_PAGE.ENABLE_BT_DISCOVERY'
      : 'SEARCH_PRINTERS_LIST_PAGE.SAME_NETWORK';
  });

  ngOnInit(): void {
    void this.searchPrinters();
  }

  async searchPrinters(): Promise<void> {
    if (this.loading()) {
      return;
    }
    // The loading view shows from the start: while the Wi-Fi name is read, the page has no result to show,
    // and an empty view would invite a second search.
    this.loadingType.set(PrinterLoadingType.searching);
    this.hasPermission.set(true);
    try {
      if (this.discoveryService.isSearchingForTCPPrinters) {
        await this.readWifiName();
      }
      const found = await this.discoveryService.searchPrinters();
      this.printers.set(found);
      if (this.isIOSPlatform && this.discoveryService.isSearchingForBluetoothPrinters) {
        this.discoveryService.updateSelectedPrinters(found);
      }
    } catch (error) {
      if (isMissingPrinterPermission(error)) {
        this.hasPermission.set(false);
      } else {
        this.errorHandler.handleError(error);
      }
    } finally {
      this.loadingType.set(PrinterLoadingType.idle);
    }
  }

  async addPrinters(): Promise<void> {
    if (this.loading() || !this.canAdd()) {
      return;
    }
    this.loadingType.set(PrinterLoadingType.adding);
    try {
      const entries = await this.printerService.createNewPrinterEntries(this.discoveryService.getSelectedPrinters());
      await this.printerService.addPrinters(entries);
    } catch (error) {
      this.loadingType.set(PrinterLoadingType.idle);
      this.errorHandler.handleError(error);
      return;
    }
    // Forward, not back: after the introduction the list is not in the history, and going back to a page that
    // is not there would drop the whole history, the settings tab included.
    await this.navController.navigateForward(['../../..'], { relativeTo: this.route, replaceUrl: true });
    this.shouldGoToSettingsService.setShouldGoToSettingsEnabled(true);
    this.loadingType.set(PrinterLoadingType.idle);
  }

  protected openAppSettings(): void {
    this.openNativeSettings.openAppInfo().catch((error: unknown) => console.warn('openAppInfo failed:', error));
  }

  /** A failure keeps the name already known. */
  private async readWifiName(): Promise<void> {
    try {
      const device = await this.deviceService.getDeviceInformation(true);
      this.wifiName.set(device.ssid ?? '');
    } catch (error) {
      console.warn('Wi-Fi name unavailable for the printer search:', error);
    }
  }
}
