import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/**
 * Whether a sheet or dialog is on screen. Ionic's own check goes through its modal controller, which only
 * the signed-in area provides (keeping the modal overlay out of the first chunk), so app-wide services ask
 * the page instead: a presented modal is an `ion-modal` that Ionic has not hidden.
 */
export const SHEET_ON_SCREEN = new InjectionToken<() => boolean>('SheetOnScreen', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return () => Array.from(document.querySelectorAll('ion-modal')).some((modal) => !modal.classList.contains('overlay-hidden'));
  },
});
