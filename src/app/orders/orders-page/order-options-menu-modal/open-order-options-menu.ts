import type { ModalController } from '@ionic/angular/modal-controller';
import { SWIPEABLE_MODAL_CONFIG } from '../../../core/ui/modal-presets';
import type { ModalInputs } from '../../../core/ui/modal-inputs';
import type { OrderOptionsMenuModalComponent } from './order-options-menu-modal.component';
import type { PAUSE_SERVICES_RESULT } from './pause-services-result';

/** The dialog's code is fetched at its first opening, not with the screen that offers it. */
const loadOrderOptionsMenuModalComponent = () =>
  import('./order-options-menu-modal.component').then((m) => m.OrderOptionsMenuModalComponent);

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
    component: await loadOrderOptionsMenuModalComponent(),
    componentProps: inputs,
    htmlAttributes: { 'aria-label': name },
  });
  // Listened for before presenting, so that a sheet closed while it opens still counts as closed.
  const closed = sheet.onDidDismiss<typeof PAUSE_SERVICES_RESULT>();
  await sheet.present();
  return (await closed).data ?? undefined;
}
