import type { ModalController } from '@ionic/angular/modal-controller';
import { CONFIRMATION_MODAL_CONFIG } from '../../../core/ui/modal-presets';
import type { CancelReasonChoice } from './cancel-reason';

/** The dialog's code is fetched at its first opening, not with the screen that offers it. */
const loadOrderCancelReasonModalComponent = () =>
  import('./order-cancel-reason-modal.component').then((m) => m.OrderCancelReasonModalComponent);

/**
 * Asks for the reason of a cancellation. Settles with the reason staff sent, or undefined when the dialog
 * closed without one; rejects when it cannot be shown. `name` names the dialog for assistive technology.
 */
export async function openCancelReasonDialog(
  modalController: ModalController,
  name: string,
): Promise<CancelReasonChoice | undefined> {
  const dialog = await modalController.create({
    ...CONFIRMATION_MODAL_CONFIG,
    component: await loadOrderCancelReasonModalComponent(),
    htmlAttributes: { 'aria-label': name },
  });
  // Listened for before presenting, so that a dialog closed while it opens still counts as closed.
  const closed = dialog.onDidDismiss<CancelReasonChoice>();
  await dialog.present();
  return (await closed).data ?? undefined;
}
