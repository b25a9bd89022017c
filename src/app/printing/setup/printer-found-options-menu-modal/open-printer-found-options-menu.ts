import type { ModalController } from '@ionic/angular/modal-controller';
import type { ModalInputs } from '../../../core/ui/modal-inputs';
import { SWIPEABLE_MODAL_CONFIG } from '../../../core/ui/modal-presets';
import { PrinterFoundOptionsMenuModalComponent } from './printer-found-options-menu-modal.component';

/**
 * Opens the options of a found printer as a swipeable sheet; settles once the sheet is shown. `name` names
 * the dialog for assistive technology (the sheet's heading, translated).
 */
export async function openPrinterFoundOptionsMenu(
  modalController: ModalController,
  inputs: ModalInputs<PrinterFoundOptionsMenuModalComponent>,
  name: string,
): Promise<void> {
  const sheet = await modalController.create({
    ...SWIPEABLE_MODAL_CONFIG,
    component: PrinterFoundOptionsMenuModalComponent,
    componentProps: inputs,
    htmlAttributes: { 'aria-label': name },
  });
  await sheet.present();
}
