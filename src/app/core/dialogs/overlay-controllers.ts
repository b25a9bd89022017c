import { Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

const alertControllerModule = () => import('@ionic/angular/alert-controller');
const toastControllerModule = () => import('@ionic/angular/toast-controller');

/**
 * Ionic's alert and toast controllers define their overlay's element as they are created, which puts the
 * whole overlay into the chunk of whoever imports them. The services that start with the app reach them
 * through these instead: the overlay's code is loaded in the background once the first screen is drawn,
 * or at its first use if that comes earlier. The controller still comes from the injector.
 */
export function injectAlertController(): () => Promise<AlertController> {
  const injector = inject(Injector);
  return () => alertControllerModule().then((module) => injector.get(module.AlertController));
}

export function injectToastController(): () => Promise<ToastController> {
  const injector = inject(Injector);
  return () => toastControllerModule().then((module) => injector.get(module.ToastController));
}

/** A chunk that cannot be fetched now is fetched again at the overlay's first use. */
export function warmUpOverlays(): void {
  alertControllerModule().catch(() => undefined);
  toastControllerModule().catch(() => undefined);
}
