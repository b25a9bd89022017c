/*
 * Offers a button that sends the order's id to the printing service, and swaps it for a spinner
 * while the service reports that order as printing. The component keeps no state of its own: the
 * service decides when the spinner comes and goes.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IconComponent } from '../../../core/ui/icon/icon.component';
import { PrintingService } from '../../../printing/printing.service';
import type { Order } from '../../order';

/** Prints the order again by hand; a spinner while one of the printing stages is working on it. */
@Component({
  selector: 'qor-order-print-cta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSpinner, IconComponent],
  template: `
    @if (printing()) {
      <div class="qor-order-print-cta__busy" role="status" aria-label="Printing">
        <ion-spinner name="crescent" aria-hidden="true" />
      </div>
    } @else {
      <ion-button class="qor-order-print-cta__button" color="light" aria-label="Print" (click)="printOrder()">
        <qor-icon name="local_printshop_24" size="large" />
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    ion-button,
    .qor-order-print-cta__busy {
      width: 64px;
      height: 52px;
      margin: 0;
    }
    ion-button {
      --border-radius: 12px;
      --padding-start: 0;
      --padding-end: 0;
    }
    .qor-order-print-cta__busy {
      display: flex;
      align-items: center;
      justify-content: center;
    }
    @media (min-width: 768px) {
      ion-button,
      .qor-order-print-cta__busy {
        height: 56px;
      }
    }
  `,
})
export class OrderPrintCtaComponent {
  readonly order = input.required<Order>();

  private readonly printingService = inject(PrintingService);

  /**
   * Follows the service only as far as isPrinting reads signals; a plain field there would not
   * trigger an update. It also runs again when the order input changes.
   */
  protected readonly printing = computed(() => this.printingService.isPrinting(this.order().id));

  /**
   * The template reaches this only while printing() is false, because the spinner takes the
   * button's place.
   */
  printOrder(): void {
    this.printingService.print(this.order().id, true);
  }
}
