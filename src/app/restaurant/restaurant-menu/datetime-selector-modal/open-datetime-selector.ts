import type { ModalController } from '@ionic/angular/modal-controller';
import type { ModalInputs } from '../../../core/ui/modal-inputs';
import { CONFIRMATION_MODAL_CONFIG } from '../../../core/ui/modal-presets';
import { DatetimeSelectorModalComponent } from './datetime-selector-modal.component';

/**
 * The chosen instant as an ISO 8601 UTC text, or undefined when the selector was left without one. `name`
 * names the dialog for screen readers: Ionic hands an "aria-label" of the sheet on to its dialog.
 */
export async function openDatetimeSelector(
  modalController: ModalController,
  props: ModalInputs<DatetimeSelectorModalComponent>,
  name: string,
): Promise<string | undefined> {
  const sheet = await modalController.create({
    ...CONFIRMATION_MODAL_CONFIG,
    component: DatetimeSelectorModalComponent,
    componentProps: props,
    htmlAttributes: { 'aria-label': name },
  });
  await sheet.present();
  const { data } = await sheet.onDidDismiss<string>();
  return typeof data === 'string' && data !== '' ? data : undefined;
}
