import type { ModalController } from '@ionic/angular/modal-controller';
import { OverlaySlot } from '../../core/dialogs/overlay-slot';
import { SWIPEABLE_MODAL_CONFIG } from '../../core/ui/modal-presets';

/** The dialog's code is fetched at its first opening, not with the screen that offers it. */
const loadConnectivityStatusModalComponent = () =>
  import('./connectivity-status-modal.component').then((m) => m.ConnectivityStatusModalComponent);

const sheet = new OverlaySlot<HTMLIonModalElement>();

/**
 * Opens the connectivity sheet; the host of the connection dot calls it on a tap. A second tap while the
 * sheet is opening or open shows nothing more. `name` names the sheet for assistive technology.
 */
export async function openConnectivityStatus(modalController: ModalController, name: string): Promise<void> {
  await sheet.show(async () =>
    modalController.create({
      ...SWIPEABLE_MODAL_CONFIG,
      component: await loadConnectivityStatusModalComponent(),
      htmlAttributes: { 'aria-label': name },
    }),
  );
}
