import { DestroyRef, Injectable, NgZone, type Signal, inject, signal } from '@angular/core';
import { Clock } from './clock';

const SECOND_MS = 1000;

/**
 * One clock for everything on screen that counts seconds. A single timer, armed only while something
 * watches, wakes on the device clock's whole second, so every countdown moves in the same frame; its wait is
 * kept out of change tracking and only the signal it sets asks for renders, of the views that read it.
 */
@Injectable({ providedIn: 'root' })
export class SecondClock {
  private readonly clock = inject(Clock);
  private readonly ngZone = inject(NgZone);

  private readonly seconds = signal(this.currentSeconds());
  private watchers = 0;
  private tickTimer: ReturnType<typeof setTimeout> | undefined;

  /** Whole seconds since 1970 UTC, rounded down; current while anything watches. */
  readonly nowSeconds: Signal<number> = this.seconds.asReadonly();

  /**
   * Keeps the clock ticking until the caller's view or service is destroyed. Must be called where `inject`
   * works, or be given the `DestroyRef` to end with.
   */
  watch(destroyRef: DestroyRef = inject(DestroyRef)): void {
    this.watchers++;
    if (this.watchers === 1) {
      // It may have stood still since the last watcher left.
      this.seconds.set(this.currentSeconds());
      this.arm();
    }
    destroyRef.onDestroy(() => {
      this.watchers--;
      if (this.watchers === 0) {
        clearTimeout(this.tickTimer);
        this.tickTimer = undefined;
      }
    });
  }

  private arm(): void {
    this.ngZone.runOutsideAngular(() => {
      this.tickTimer = setTimeout(() => this.tick(), SECOND_MS - (this.clock.nowMs() % SECOND_MS));
    });
  }

  private tick(): void {
    this.seconds.set(this.currentSeconds());
    this.arm();
  }

  private currentSeconds(): number {
    return Math.floor(this.clock.nowMs() / SECOND_MS);
  }
}
