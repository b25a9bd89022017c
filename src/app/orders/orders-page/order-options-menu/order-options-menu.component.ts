import { ChangeDetectionStrategy, Component, input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { OptionsMenuButtonComponent } from '../../../core/ui/options-menu-button/options-menu-button.component';
import { SWIPEABLE_MODAL_CONFIG } from '../../../core/ui/modal-presets';
import { OrderOptionsMenuModalComponent } from '../order-options-menu-modal/order-options-menu-modal.component';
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
      const sheet = await this.modalController.create({
        ...SWIPEABLE_MODAL_CONFIG,
        component: OrderOptionsMenuModalComponent,
        componentProps: { withClear: this.category() === OrderCategory.ALL },
      });
      void sheet.onDidDismiss().then(() => (this.isOpening = false));
      await sheet.present();
      // The pause-services sheet that follows the "pause-services" result is not part of the app yet.
    } catch (error) {
      this.isOpening = false;
      throw error;
    }
  }
}
