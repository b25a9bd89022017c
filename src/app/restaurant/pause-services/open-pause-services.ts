import type { ModalController } from '@ionic/angular/modal-controller';
import type { TranslateService } from '@ngx-translate/core';
import { OverlaySlot } from '../../core/dialogs/overlay-slot';
import { BREAKPOINT_MODAL_CONFIG } from '../../core/ui/modal-presets';

/** The dialog's code is fetched at its first opening, not with the screen that offers it. */
const loadPauseServicesModalComponent = () =>
  import('./pause-services-modal/pause-services-modal.component').then((m) => m.PauseServicesModalComponent);

const sheet = new OverlaySlot<HTMLIonModalElement>();

/**
 * Opens the pause-services sheet; settles once it is shown. One sheet at a time. The dialog is named by a
 * label of its own: Ionic's dialog element sits in a shadow tree, which a reference to the sheet's heading
 * cannot reach.
 */
export async function openPauseServices(modalController: ModalController, translateService: TranslateService): Promise<void> {
  await sheet.show(async () =>
    modalController.create({
      ...BREAKPOINT_MODAL_CONFIG,
      component: await loadPauseServicesModalComponent(),
      htmlAttributes: { 'aria-label': translateService.instant('ORDERS_PAGE.OPTIONS.PAUSE_SERVICES') },
    }),
  );
}
