import { Injectable, inject } from '@angular/core';
import { RINGING_PAUSE } from '../../core/ringing-pause.token';

/**
 * The ringing pause, held by the order pages that ask for it. Beside the list a newly selected order's page
 * enters before the previous one has left, and when the window crosses the split width the same order's
 * page of the other layout does; a page's leaving then must not undo the pause of the page now shown.
 * The ringing resumes when the last page has left.
 */
@Injectable()
export class RingingPauseLeases {
  private readonly ringingPause = inject(RINGING_PAUSE);
  private readonly holders = new Set<object>();

  hold(holder: object): void {
    this.holders.add(holder);
    this.ringingPause.pauseRinging();
  }

  release(holder: object): void {
    this.holders.delete(holder);
    if (this.holders.size === 0) this.ringingPause.resumeRinging();
  }

  /** For a page destroyed without having left, as when the screen it stood on is taken down. */
  releaseIfHeld(holder: object): void {
    if (this.holders.has(holder)) this.release(holder);
  }
}
