import type { ModalController } from '@ionic/angular/modal-controller';
import { CONFIRMATION_MODAL_CONFIG } from '../../../core/ui/modal-presets';

/** The dialog's code is fetched at its first opening, not with the screen that offers it. */
const loadOrderCancelExpiredComponent = () =>
  import('./order-cancel-expired.component').then((m) => m.OrderCancelExpiredComponent);

/** Shows that the order is too old to cancel; settles once the sheet is shown. `name` names it for assistive technology. */
export async function openCancelExpiredSheet(modalController: ModalController, name: string): Promise<void> {
  const sheet = await modalController.create({
    ...CONFIRMATION_MODAL_CONFIG,
    component: await loadOrderCancelExpiredComponent(),
    htmlAttributes: { 'aria-label': name },
  });
  await sheet.present();
}
