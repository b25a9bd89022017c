import type { OverlayEventDetail } from '@ionic/core/components';
import type { ModalController } from '@ionic/angular/modal-controller';
import { CONFIRMATION_MODAL_CONFIG } from '../../../core/ui/modal-presets';
import type { ModalInputs } from '../../../core/ui/modal-inputs';
import type { Order } from '../../order';
import type { OrderRejectConfirmationModalComponent } from './order-reject-confirmation-modal.component';

/** The dialog's code is fetched at its first opening, not with the screen that offers it. */
const loadOrderRejectConfirmationModalComponent = () =>
  import('./order-reject-confirmation-modal.component').then((m) => m.OrderRejectConfirmationModalComponent);

/**
 * Opens the reject confirmation for a pending order and settles when it closed, by whatever means; its
 * role tells whether the order moved on elsewhere. Rejects when the dialog cannot be shown. `name` names
 * the dialog for assistive technology.
 */
export async function openRejectDialog(
  modalController: ModalController,
  order: Order,
  name: string,
): Promise<OverlayEventDetail<void>> {
  const modal = await modalController.create({
    ...CONFIRMATION_MODAL_CONFIG,
    component: await loadOrderRejectConfirmationModalComponent(),
    componentProps: { order } satisfies ModalInputs<OrderRejectConfirmationModalComponent>,
    htmlAttributes: { 'aria-label': name },
  });
  await modal.present();
  return modal.onDidDismiss<void>();
}
