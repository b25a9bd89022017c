import type { ModalController } from '@ionic/angular/modal-controller';
import { SWIPEABLE_MODAL_CONFIG } from '../../../core/ui/modal-presets';
import type { ModalInputs } from '../../../core/ui/modal-inputs';
import type { Order } from '../../order';
import type { OrderRejectReasonModalComponent } from './order-reject-reason-modal.component';
import type { RejectReasonChoice } from './reject-option';

/** The dialog's code is fetched at its first opening, not with the screen that offers it. */
const loadOrderRejectReasonModalComponent = () =>
  import('./order-reject-reason-modal.component').then((m) => m.OrderRejectReasonModalComponent);

export interface RejectReasonSheet {
  /** The sheet itself, handed out at once so that its opener can close it while it is still opening. */
  readonly sheet: HTMLIonModalElement;
  /** The reason staff sent, or undefined when the sheet closed without one; rejects when it cannot be shown. */
  readonly choice: Promise<RejectReasonChoice | undefined>;
}

/**
 * Opens the reason sheet for rejecting an order; the reasons offered depend on the order's type. `name`
 * names the sheet for assistive technology.
 */
export async function openRejectReasonSheet(
  modalController: ModalController,
  order: Order,
  name: string,
): Promise<RejectReasonSheet> {
  const sheet = await modalController.create({
    ...SWIPEABLE_MODAL_CONFIG,
    component: await loadOrderRejectReasonModalComponent(),
    componentProps: { orderType: order.type } satisfies ModalInputs<OrderRejectReasonModalComponent>,
    htmlAttributes: { 'aria-label': name },
  });
  const choice = sheet
    .present()
    .then(() => sheet.onDidDismiss<RejectReasonChoice>())
    .then(({ data }) => data ?? undefined);
  return { sheet, choice };
}
