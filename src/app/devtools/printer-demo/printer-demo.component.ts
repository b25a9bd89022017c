/*
 * Lets a developer search for printers over either connection, choose among the results and send
 * them a sample receipt. A search replaces the list held in a signal, the toggles edit that list,
 * and printing reads the computed choice from it, so a search has to come before a print. Both
 * actions cover the page with a loading overlay while the plug-in works, and the overlay is
 * dismissed before an alert reports the outcome.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToolbarBackButtonComponent } from '../../core/ui/toolbar-back-button/toolbar-back-button.component';
import { type NativePrinter, PRINTING_PLUGIN } from '../../printing/native/printing';
import { demoPrintJobs } from './demo-print-jobs';

/**
 * Pairs a printer as the plug-in returned it with the page's own choice, so the plug-in's object
 * goes back into the print job unchanged.
 */
interface FoundPrinter {
  readonly printer: NativePrinter;
  readonly useInTestPrint: boolean;
}

/**
 * Drives the printing plug-in directly, for developers checking a printer or the native side: search both
 * ways, then print a sample on the printers chosen. Texts are fixed English; this page is no part of the
 * restaurant's workflow.
 */
@Component({
  selector: 'qor-printer-demo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, IonCard, IonCardHeader, IonCardTitle,
    IonCardSubtitle, IonCardContent, IonList, IonItem, IonToggle, ToolbarBackButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><qor-toolbar-back-button /></ion-buttons>
        <ion-title>Printing module debug</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="qor-printer-demo__column">
        <h2 class="qor-printer-demo__heading">Printer search</h2>
        <div class="qor-printer-demo__buttons">
          <ion-button class="qor-printer-demo__search-tcp" (click)="searchTcpIp()">Search TCP/IP</ion-button>
          <ion-button class="qor-printer-demo__search-bt" (click)="searchBluetooth()">Search Bluetooth</ion-button>
        </div>

        <h2 class="qor-printer-demo__heading">Printer list returned by search</h2>
        @for (found of printers(); track $index) {
          <ion-card class="qor-printer-demo__printer">
            <ion-card-header>
              <ion-card-subtitle>{{ found.printer.manufacturer }}</ion-card-subtitle>
              <ion-card-title>{{ found.printer.name }}</ion-card-title>
            </ion-card-header>
            <ion-card-content>
              <p class="qor-printer-demo__line">
                {{ found.printer.connectionType }} - {{ found.printer.address }} - wifiName:{{ found.printer.wifiName }}
              </p>
              <ion-toggle [checked]="found.useInTestPrint" (ionChange)="setUseInTestPrint($index, $event.detail.checked)">
                Use in test print
              </ion-toggle>
            </ion-card-content>
          </ion-card>
        } @empty {
          <p class="qor-printer-demo__none">No search yet, or nothing found.</p>
        }

        <h2 class="qor-printer-demo__heading">Printing options</h2>
        <ion-list lines="none">
          <ion-item>
            <ion-toggle class="qor-printer-demo__text-only" [checked]="printOnlyText()" (ionChange)="printOnlyText.set($event.detail.checked)">
              Print only text
            </ion-toggle>
          </ion-item>
        </ion-list>
        <ion-button expand="block" class="qor-printer-demo__print" (click)="print()">Print</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .qor-printer-demo__column {
      max-width: 640px;
      margin: 0 auto;
      padding: 8px 16px 32px;
    }
    .qor-printer-demo__heading {
      margin: 24px 0 8px;
      font-size: 1.125rem;
      font-weight: 700;
    }
    .qor-printer-demo__buttons {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    ion-button {
      height: 48px;
      margin: 0;
    }
    ion-card {
      margin: 0 0 12px;
    }
    .qor-printer-demo__line {
      margin-bottom: 8px;
      word-break: break-all;
    }
    .qor-printer-demo__none {
      color: var(--ion-color-light-shade);
    }
    ion-item {
      --padding-start: 0;
      --inner-padding-end: 0;
    }
  `,
})
export class PrinterDemoComponent {
  private readonly printingPlugin = inject(PRINTING_PLUGIN);
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);

  protected readonly printers = signal<readonly FoundPrinter[]>([]);
  protected readonly printOnlyText = signal(false);
  /**
   * The printers still switched on, in the order found. With three found and the second off, this
   * gives the first and third, whose jobs then get consecutive ids.
   */
  private readonly chosen = computed(() => this.printers().filter((found) => found.useInTestPrint).map((found) => found.printer));

  /**
   * Public, like the other actions here, so that tests can call it without a click. The call is
   * wrapped in a function so that it starts only once the overlay is showing.
   */
  searchTcpIp(): Promise<void> {
    return this.search('Please wait while we search for printers on TCP/IP...', () => this.printingPlugin.searchTcpIp());
  }

  searchBluetooth(): Promise<void> {
    return this.search('Please wait while we search for printers on Bluetooth...', () =>
      this.printingPlugin.searchBluetooth(),
    );
  }

  /**
   * Makes a new list with a new object at the index, so the signal notifies and the choice is
   * worked out again. From two printers both on, index 0 with false leaves only the second chosen.
   * An index outside the list changes nothing.
   */
  setUseInTestPrint(index: number, useInTestPrint: boolean): void {
    this.printers.update((printers) =>
      printers.map((found, i) => (i === index ? { ...found, useInTestPrint } : found)),
    );
  }

  /**
   * Prints one sample on each chosen printer and reports a single outcome for them all.
   */
  async print(): Promise<void> {
    // Read once at the start, so this run keeps its printers even if the list changes while the
    // overlay opens.
    const printers = this.chosen();
    // Empty before the first search, after a search that found nothing, and when each printer is
    // switched off.
    if (printers.length === 0) {
      await this.showAlert('Cannot test print without printers', 'Please first use the search functionality and then press the print button');
      return;
    }
    const loading = await this.loadingController.create({ message: 'Please wait while we print a test receipt on all the printers...' });
    await loading.present();
    let succeeded: boolean;
    try {
      // The jobs are built inside the try, so an error there is reported like one from the
      // plug-in. The text-only option is read at this moment.
      succeeded = (await this.printingPlugin.print({ printJobs: demoPrintJobs(printers, this.printOnlyText()) })).result;
    } catch (error) {
      // The alert gives only a general sentence, so the cause is kept in the console.
      console.warn('Printer demo: print failed', error);
      succeeded = false;
    } finally {
      // Runs after success and failure alike; otherwise a rejected print would leave the overlay
      // blocking the page.
      await loading.dismiss();
    }
    await this.showAlert(
      'Printing complete',
      succeeded ? 'Printing finished successfully.' : 'Printing finished, but some errors were encountered.',
    );
  }

  /**
   * Shared course of both searches: overlay, plug-in call, then either a new list or an alert. The
   * caller passes the call as a function, so it can begin after the overlay and its failure is
   * caught here.
   */
  private async search(message: string, run: () => Promise<{ result: NativePrinter[] }>): Promise<void> {
    const loading = await this.loadingController.create({ message });
    await loading.present();
    try {
      const { result } = await run();
      // Replaces the earlier results, including the toggles set on them, so each printer found
      // starts switched on. An empty result clears the list and brings back the page's "nothing
      // found" text. A failed search never gets here, and the earlier list stays.
      this.printers.set(result.map((printer) => ({ printer, useInTestPrint: true })));
    } catch (error) {
      // Dismissed here and not in a finally block, which would run only after the alert had been
      // presented and so leave both on screen together.
      await loading.dismiss();
      // A developer wants the plug-in's own words, such as a missing permission.
      await this.showAlert('Search failed', error instanceof Error ? error.message : String(error));
      // Skips the dismissal below, since the overlay is already gone.
      return;
    }
    await loading.dismiss();
  }

  /**
   * Resolves once the alert is on screen, not when it is closed, so callers do not wait for the OK
   * button.
   */
  private async showAlert(header: string, message: string): Promise<void> {
    const alert = await this.alertController.create({ header, message, buttons: ['OK'] });
    await alert.present();
  }
}
