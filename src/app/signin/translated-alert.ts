import type { AlertController } from '@ionic/angular/alert-controller';
import type { TranslateService } from '@ngx-translate/core';

/** Translation keys of a notice that has a single button to close it. */
export interface AlertKeys {
  readonly title: string;
  readonly body: string;
  readonly button: string;
}

/** Shows the notice in the current language, its button in capitals; resolves once it is on screen. */
export async function showTranslatedAlert(
  alertController: AlertController,
  translateService: TranslateService,
  keys: AlertKeys,
): Promise<void> {
  const alert = await alertController.create({
    header: translateService.instant(keys.title),
    message: translateService.instant(keys.body),
    buttons: [String(translateService.instant(keys.button)).toUpperCase()],
  });
  await alert.present();
}
