import type { ModalController } from '@ionic/angular/modal-controller';
import { CONFIRMATION_MODAL_CONFIG } from '../../../core/ui/modal-presets';
import { CANCEL_EXPIRED_TEXT_ID, OrderCancelExpiredComponent } from './order-cancel-expired.component';

/** Shows that the order is too old to cancel; settles once the sheet is shown. */
export async function openCancelExpiredSheet(modalController: ModalController): Promise<void> {
  const sheet = await modalController.create({
    ...CONFIRMATION_MODAL_CONFIG,
    component: OrderCancelExpiredComponent,
    htmlAttributes: { 'aria-labelledby': CANCEL_EXPIRED_TEXT_ID },
  });
  await sheet.present();
}
