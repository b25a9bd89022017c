/*
 * Draws the name and the kind of connection of one registered printer from its input alone,
 * without services or events.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import type { Printer } from '../../printer';

/** One registered printer: maker and model, then how it is connected. Sits inside the row that opens it. */
@Component({
  selector: 'qor-printer-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonLabel, TranslatePipe],
  template: `
    <ion-label>
      <h3 class="qor-printer-item__name">{{ printer().manufacturer }} {{ printer().name }}</h3>
      <p class="qor-printer-item__connection">{{ connectionKey() | translate }}</p>
    </ion-label>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .qor-printer-item__name {
      font-size: 1rem;
      font-weight: 600;
    }
    .qor-printer-item__connection {
      color: var(--ion-color-light-shade);
    }
  `,
})
export class PrinterItemComponent {
  readonly printer = input.required<Printer>();

  /**
   * Only 'LAN' gives the network caption; every other value falls to Bluetooth. It returns the
   * key, not the text, so the translate pipe can follow a change of language. Search results use
   * another field and value for this, connectionType with 'TCP'.
   */
  protected readonly connectionKey = computed(() =>
    this.printer().connectedBy === 'LAN' ? 'PRINTERS_LIST_PAGE.LAN' : 'PRINTERS_LIST_PAGE.BLUETOOTH',
  );
}
