/*
 * Turns a tap on the button into one opening of the order's options sheet. The opening helper
 * settles when the sheet has closed, so the flag set around that call covers both opening and
 * showing. A failure goes to the ErrorHandler, and the button works again afterwards.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { OptionsMenuButtonComponent } from '../../../core/ui/options-menu-button/options-menu-button.component';
import type { Order } from '../../order';
import { openOrderDetailsOptionsMenu } from '../order-details-options-menu-modal/open-order-details-options-menu';

/** The "more" button of the order page's bar. */
@Component({
  selector: 'qor-order-details-options-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OptionsMenuButtonComponent],
  template: `<qor-options-menu-button color="light" (click)="openOptions()" />`,
  styles: `
    :host {
      display: inline-flex;
    }
    qor-options-menu-button ::ng-deep ion-button {
      width: 52px;
      height: 52px;
      margin: 0;
      --padding-start: 0;
      --padding-end: 0;
      --border-radius: 12px;
    }
  `,
})
export class OrderDetailsOptionsMenuComponent {
  readonly order = input.required<Order>();

  private readonly modalController = inject(ModalController);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly translate = inject(TranslateService);

  /**
   * A plain field is enough, as the template does not read it.
   */
  private isOpen = false;

  /** A second tap while the sheet is opening or open shows nothing more. */
  async openOptions(): Promise<void> {
    if (this.isOpen) return;
    // Set before the first await, so a quick second tap already finds it.
    this.isOpen = true;
    try {
      await openOrderDetailsOptionsMenu(
        this.modalController,
        this.order(),
        this.translate.instant('ORDER_PAGE.ACTIONS_LABEL.OPTIONS.LABEL'),
      );
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      // Also runs when the sheet could not be shown; otherwise one failure would leave the button
      // dead.
      this.isOpen = false;
    }
  }
}
