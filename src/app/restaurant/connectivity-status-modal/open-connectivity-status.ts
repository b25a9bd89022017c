import type { ModalController } from '@ionic/angular/modal-controller';
import { SWIPEABLE_MODAL_CONFIG } from '../../core/ui/modal-presets';
import { ConnectivityStatusModalComponent } from './connectivity-status-modal.component';

let isShowing = false;

/**
 * Opens the connectivity sheet; the host of the connection dot calls it on a tap. A second tap while the
 * sheet is opening or open shows nothing more.
 */
export async function openConnectivityStatus(modalController: ModalController): Promise<void> {
  if (isShowing) {
    return;
  }
  isShowing = true;
  try {
    const modal = await modalController.create({
      ...SWIPEABLE_MODAL_CONFIG,
      component: ConnectivityStatusModalComponent,
    });
    void modal.onDidDismiss().then(() => (isShowing = false));
    await modal.present();
  } catch (error) {
    isShowing = false;
    throw error;
  }
}
