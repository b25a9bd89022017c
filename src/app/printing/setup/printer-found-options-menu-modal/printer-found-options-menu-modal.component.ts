/*
 * Shows a swipeable sheet with a single option, a test print on the printer passed in. A tap waits
 * for the sheet to close and then hands the printer to the print service.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';
import { SwipeableModalWrapperComponent } from '../../../core/ui/swipeable-modal-wrapper/swipeable-modal-wrapper.component';
import type { NativePrinter } from '../../native/printing';
import { TestPrintService } from '../test-print.service';

/** The options of one found printer. The sheet closes before the test print, whose toasts it would hide. */
@Component({
  selector: 'qor-printer-found-options-menu-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SwipeableModalWrapperComponent, IonList, IonItem, IonLabel, TranslatePipe],
  template: `
    <qor-swipeable-modal-wrapper>
      <h2 class="qor-sheet-overline">
        {{ 'SEARCH_PRINTERS_LIST_PAGE.PRINTER_OPTIONS.LABEL' | translate }}
      </h2>
      <ion-list class="qor-option-sheet__list" lines="none">
        <ion-item
          class="qor-option-sheet__row qor-printer-found-options-menu-modal__test-order"
          button
          [detail]="false"
          (click)="printTestOrder()"
        >
          <ion-label>{{ 'SEARCH_PRINTERS_LIST_PAGE.PRINTER_OPTIONS.TEST_ORDER' | translate }}</ion-label>
        </ion-item>
      </ion-list>
    </qor-swipeable-modal-wrapper>
  `,
  styleUrl: '../../../core/ui/option-sheet.scss',
})
export class PrinterFoundOptionsMenuModalComponent {
  readonly printer = input.required<NativePrinter>();

  /**
   * The modal around this component, so the sheet can close itself without knowing who opened it.
   */
  private readonly sheet = inject(IonModalToken);
  private readonly testPrintService = inject(TestPrintService);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * Goes on running after the sheet is gone, which works because the input can still be read then.
   * The dismissal stands outside the try block: if it rejects, nothing is printed and the caller
   * gets the error.
   */
  async printTestOrder(): Promise<void> {
    await this.sheet.dismiss();
    try {
      await this.testPrintService.printTestOrder(this.printer());
    } catch (error) {
      // The click in the template does not wait for the promise, so a failed print is reported
      // here instead of ending as an unhandled rejection.
      this.errorHandler.handleError(error);
    }
  }
}
