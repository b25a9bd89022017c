import { ChangeDetectionStrategy, Component, input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { OptionsMenuButtonComponent } from '../../../core/ui/options-menu-button/options-menu-button.component';
import { openPauseServices } from '../../../restaurant/pause-services/open-pause-services';
import { PAUSE_SERVICES_RESULT } from '../order-options-menu-modal/pause-services-result';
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
  private readonly translateService = inject(TranslateService);

  private isOpening = false;

  /** A second tap while the sheet is opening or open shows nothing more. */
  async openOptionsSheet(): Promise<void> {
    if (this.isOpening) {
      return;
    }
    this.isOpening = true;
    try {
      const result = await openOrderOptionsMenu(
        this.modalController,
        { withClear: this.category() === OrderCategory.ALL },
        this.translateService.instant('ORDERS_PAGE.OPTIONS.LABEL'),
      );
      if (result === PAUSE_SERVICES_RESULT) {
        await this.openPauseServices();
      }
    } finally {
      this.isOpening = false;
    }
  }

  /** Only once the options sheet has closed, so that the two sheets never stand on each other. */
  async openPauseServices(): Promise<void> {
    await openPauseServices(this.modalController, this.translateService);
  }
}
