import type { ModalController } from '@ionic/angular/modal-controller';
import { OverlaySlot } from '../../core/dialogs/overlay-slot';
import { BREAKPOINT_MODAL_CONFIG } from '../../core/ui/modal-presets';
import { PauseServicesModalComponent } from './pause-services-modal/pause-services-modal.component';

const sheet = new OverlaySlot<HTMLIonModalElement>();

/** Opens the pause-services sheet; settles once it is shown. One sheet at a time. */
export async function openPauseServices(modalController: ModalController): Promise<void> {
  await sheet.show(() =>
    modalController.create({
      ...BREAKPOINT_MODAL_CONFIG,
      component: PauseServicesModalComponent,
      htmlAttributes: { 'aria-labelledby': 'qor-pause-services-title' },
    }),
  );
}
