import { ChangeDetectionStrategy, Component, input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { OptionsMenuButtonComponent } from '../../../core/ui/options-menu-button/options-menu-button.component';
import { openOrderOptionsMenu } from '../order-options-menu-modal/open-order-options-menu';
import { OrderCategory } from '../order-category';

/** The "more" button of the orders page; the list can be cleared only from the "All" category. */
@Component({
  selector: 'qor-order-options-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OptionsMenuButtonComponent],
  template: `<qor-options-menu-button (click)="openOptionsSheet()" />`,
})
export class OrderOptionsMenuComponent {
  readonly category = input<OrderCategory>(OrderCategory.ALL);

  private readonly modalController = inject(ModalController);

  private isOpening = false;

  /** A second tap while the sheet is opening or open shows nothing more. */
  async openOptionsSheet(): Promise<void> {
    if (this.isOpening) {
      return;
    }
    this.isOpening = true;
    try {
      await openOrderOptionsMenu(this.modalController, { withClear: this.category() === OrderCategory.ALL });
      // The pause-services sheet that follows the "pause-services" result is not part of the app yet.
    } finally {
      this.isOpening = false;
    }
  }
}
