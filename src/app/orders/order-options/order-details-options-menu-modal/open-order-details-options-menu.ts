import type { ModalController } from '@ionic/angular/modal-controller';
import type { ModalInputs } from '../../../core/ui/modal-inputs';
import { SWIPEABLE_MODAL_CONFIG } from '../../../core/ui/modal-presets';
import type { Order } from '../../order';
import type { OrderDetailsOptionsMenuModalComponent } from './order-details-options-menu-modal.component';

/** The dialog's code is fetched at its first opening, not with the screen that offers it. */
const loadOrderDetailsOptionsMenuModalComponent = () =>
  import('./order-details-options-menu-modal.component').then((m) => m.OrderDetailsOptionsMenuModalComponent);

/**
 * Opens the options of an order as a swipeable sheet; settles when it closed, rejects when it cannot be
 * shown. `name` names the sheet for assistive technology.
 */
export async function openOrderDetailsOptionsMenu(modalController: ModalController, order: Order, name: string): Promise<void> {
  const sheet = await modalController.create({
    ...SWIPEABLE_MODAL_CONFIG,
    component: await loadOrderDetailsOptionsMenuModalComponent(),
    componentProps: { order } satisfies ModalInputs<OrderDetailsOptionsMenuModalComponent>,
    htmlAttributes: { 'aria-label': name },
  });
  // Listened for before presenting, so that a sheet closed while it opens still counts as closed.
  const closed = sheet.onDidDismiss();
  await sheet.present();
  await closed;
}
