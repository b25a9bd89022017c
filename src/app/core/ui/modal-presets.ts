import type { ModalOptions } from '@ionic/angular/common';

type ModalPreset = Omit<ModalOptions, 'component'>;

/** Bottom sheet that closes when swiped down. */
export const SWIPEABLE_MODAL_CONFIG: ModalPreset = {
  mode: 'ios',
  cssClass: 'qor-partial-modal',
  canDismiss: true,
  showBackdrop: true,
  breakpoints: [0, 1],
  initialBreakpoint: 1,
};

/** Tall sheet that opens at 90 % of the screen and closes on a backdrop tap. */
export const BREAKPOINT_MODAL_CONFIG: ModalPreset = {
  mode: 'ios',
  cssClass: ['qor-partial-modal', 'qor-breakpoint-modal'],
  canDismiss: true,
  showBackdrop: true,
  backdropDismiss: true,
  handle: false,
  breakpoints: [0.9, 1],
  initialBreakpoint: 0.9,
};

export const CONFIRMATION_MODAL_CONFIG: ModalPreset = {
  mode: 'ios',
  cssClass: 'qor-partial-modal',
  canDismiss: true,
  showBackdrop: true,
  backdropDismiss: true,
};
