import type { ModalController } from '@ionic/angular/modal-controller';
import { OverlaySlot } from '../../core/dialogs/overlay-slot';
import { SWIPEABLE_MODAL_CONFIG } from '../../core/ui/modal-presets';
import { ConnectivityStatusModalComponent } from './connectivity-status-modal.component';

const sheet = new OverlaySlot<HTMLIonModalElement>();

/**
 * Opens the connectivity sheet; the host of the connection dot calls it on a tap. A second tap while the
 * sheet is opening or open shows nothing more. `name` names the sheet for assistive technology.
 */
export async function openConnectivityStatus(modalController: ModalController, name: string): Promise<void> {
  await sheet.show(() =>
    modalController.create({
      ...SWIPEABLE_MODAL_CONFIG,
      component: ConnectivityStatusModalComponent,
      htmlAttributes: { 'aria-label': name },
    }),
  );
}
