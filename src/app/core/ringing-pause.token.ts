import { InjectionToken } from '@angular/core';

/** Lets a screen spare staff the ringing while they look at the order it is about. */
export interface RingingPause {
  pauseRinging(): void;
  resumeRinging(): void;
}

/** Provided by the signed-in area together with its ringer, so that screens need not know the ringer. */
export const RINGING_PAUSE = new InjectionToken<RingingPause>('RINGING_PAUSE');
