import type { ModalController } from '@ionic/angular/modal-controller';
import { SWIPEABLE_MODAL_CONFIG } from '../../../core/ui/modal-presets';
import type { ModalInputs } from '../../../core/ui/modal-inputs';
import { OrderOptionsMenuModalComponent, type PAUSE_SERVICES_RESULT } from './order-options-menu-modal.component';

/**
 * Opens the orders page's options sheet. Settles when the sheet closed, with `PAUSE_SERVICES_RESULT` when
 * staff chose to pause services; rejects when the sheet cannot be shown. `name` names the sheet for
 * assistive technology.
 */
export async function openOrderOptionsMenu(
  modalController: ModalController,
  inputs: ModalInputs<OrderOptionsMenuModalComponent>,
  name: string,
): Promise<typeof PAUSE_SERVICES_RESULT | undefined> {
  const sheet = await modalController.create({
    ...SWIPEABLE_MODAL_CONFIG,
    component: OrderOptionsMenuModalComponent,
    componentProps: inputs,
    htmlAttributes: { 'aria-label': name },
  });
  // Listened for before presenting, so that a sheet closed while it opens still counts as closed.
  const closed = sheet.onDidDismiss<typeof PAUSE_SERVICES_RESULT>();
  await sheet.present();
  return (await closed).data ?? undefined;
}
