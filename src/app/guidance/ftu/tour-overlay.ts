import { DOCUMENT, InjectionToken, inject } from '@angular/core';

export type TourPlacement = 'top' | 'bottom' | 'left' | 'right' | `${'top' | 'bottom' | 'left' | 'right'}-${'start' | 'end'}`;

export interface TourButton {
  readonly text: string;
  readonly classes: string;
  readonly action: () => void;
}

export interface TourStep {
  readonly id: string;
  readonly text: string;
  /** Without an anchor the step is a dialog in the middle of the screen. */
  readonly anchor?: { readonly selector: string; readonly on: TourPlacement };
  readonly arrow?: boolean;
  readonly classes?: string;
  readonly buttons?: readonly TourButton[];
  /** The tour moves on by itself when this event reaches the element. */
  readonly advanceOn?: { readonly selector: string; readonly event: string };
}

export interface TourOptions {
  /** Dims the rest of the screen; only the anchored element and the step's buttons take input. */
  readonly modal: boolean;
}

/** The step overlay the first-use tour draws with. Every `addSteps` replaces the tour made before. */
export interface TourOverlay {
  addSteps(steps: readonly TourStep[], options: TourOptions): void;
  /** Does nothing when no step has that id. Does not make the tour active. */
  show(id: string): void;
  start(): void;
  /** After the last step, completes the tour. */
  next(): void;
  complete(): void;
  cancel(): void;
  hide(): void;
  /** From `start()` until the tour ends. */
  readonly isActive: boolean;
  readonly hasTour: boolean;
}

/**
 * The overlay and its library load only when a tour is first drawn: most starts never show one.
 */
export const TOUR_OVERLAY_LOADER = new InjectionToken<() => Promise<TourOverlay>>('TOUR_OVERLAY_LOADER', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return () => import('./driver-tour-overlay').then((m) => new m.DriverTourOverlay(document));
  },
});
