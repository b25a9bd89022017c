import type { ModalController } from '@ionic/angular/modal-controller';
import type { TranslateService } from '@ngx-translate/core';
import { OverlaySlot } from '../../core/dialogs/overlay-slot';
import { BREAKPOINT_MODAL_CONFIG } from '../../core/ui/modal-presets';
import { PauseServicesModalComponent } from './pause-services-modal/pause-services-modal.component';

const sheet = new OverlaySlot<HTMLIonModalElement>();

/**
 * Opens the pause-services sheet; settles once it is shown. One sheet at a time. The dialog is named by a
 * label of its own: Ionic's dialog element sits in a shadow tree, which a reference to the sheet's heading
 * cannot reach.
 */
export async function openPauseServices(modalController: ModalController, translateService: TranslateService): Promise<void> {
  await sheet.show(() =>
    modalController.create({
      ...BREAKPOINT_MODAL_CONFIG,
      component: PauseServicesModalComponent,
      htmlAttributes: { 'aria-label': translateService.instant('ORDERS_PAGE.OPTIONS.PAUSE_SERVICES') },
    }),
  );
}
