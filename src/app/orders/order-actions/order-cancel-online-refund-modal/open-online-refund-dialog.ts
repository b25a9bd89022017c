import type { ModalController } from '@ionic/angular/modal-controller';
import type { ModalInputs } from '../../../core/ui/modal-inputs';
import { CONFIRMATION_MODAL_CONFIG } from '../../../core/ui/modal-presets';
import type { Order } from '../../order';
import type { OrderCancelOnlineRefundModalComponent } from './order-cancel-online-refund-modal.component';

/** The dialog's code is fetched at its first opening, not with the screen that offers it. */
const loadOrderCancelOnlineRefundModalComponent = () =>
  import('./order-cancel-online-refund-modal.component').then((m) => m.OrderCancelOnlineRefundModalComponent);

/**
 * Prepares the refund notice for a canceled order paid online: its total in its currency. Made before the
 * sheet underneath closes, presented by the caller once it has. `name` names the dialog for assistive technology.
 */
export async function createOnlineRefundDialog(
  modalController: ModalController,
  order: Order,
  name: string,
): Promise<HTMLIonModalElement> {
  return modalController.create({
    ...CONFIRMATION_MODAL_CONFIG,
    component: await loadOrderCancelOnlineRefundModalComponent(),
    componentProps: {
      refundAmount: order.totalPrice,
      currency: order.currency,
    } satisfies ModalInputs<OrderCancelOnlineRefundModalComponent>,
    htmlAttributes: { 'aria-label': name },
  });
}
