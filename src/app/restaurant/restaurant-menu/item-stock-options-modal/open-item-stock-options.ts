import type { ModalController } from '@ionic/angular/modal-controller';
import type { ModalInputs } from '../../../core/ui/modal-inputs';
import { SWIPEABLE_MODAL_CONFIG } from '../../../core/ui/modal-presets';
import type { OutOfStock } from '../restaurant-menu';
import { getFromOutOfStock } from '../stock-option';
import { ItemStockOptionsModalComponent } from './item-stock-options-modal.component';

/**
 * Shows the stock sheet of an item and resolves, once it has closed, to the value last chosen on it: the
 * item's own state when nothing was chosen. Rejects without showing anything when the item's state fits no
 * option ("Unknown option."), or when the sheet cannot be shown.
 */
export async function openItemStockOptions(
  modalController: ModalController,
  {
    outOfStock,
    timezone,
    locale,
    nowIso,
    name,
  }: { outOfStock: OutOfStock | null; timezone: string | null; locale: string | null; nowIso: string; name: string },
): Promise<OutOfStock | null> {
  getFromOutOfStock(outOfStock, nowIso);
  let chosen = outOfStock;
  const sheet = await modalController.create({
    ...SWIPEABLE_MODAL_CONFIG,
    component: ItemStockOptionsModalComponent,
    componentProps: {
      outOfStock,
      timezone,
      locale,
      selectOption: (value: OutOfStock | null) => (chosen = value),
    } satisfies ModalInputs<ItemStockOptionsModalComponent>,
    // Ionic hands an "aria-label" of the sheet on to its dialog.
    htmlAttributes: { 'aria-label': name },
  });
  await sheet.present();
  await sheet.onDidDismiss();
  return chosen;
}
