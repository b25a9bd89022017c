import { DestroyRef, Injectable, NgZone, type Signal, type WritableSignal, inject, signal } from '@angular/core';
import { Clock } from './clock';

const SECOND_MS = 1000;

type TickListener = (nowSeconds: number) => void;

/**
 * One clock for everything on screen that counts seconds. A single timer, armed only while something
 * watches, wakes on the device clock's whole second, so every countdown moves in the same frame.
 *
 * Nothing it offers asks for a render every second: a countdown writes its own text from `onTick` (a text
 * that changes every second is not worth a pass of change detection over the page), and views that move in
 * coarser steps read a `steps` signal, which changes only when its step does.
 */
@Injectable({ providedIn: 'root' })
export class SecondClock {
  private readonly clock = inject(Clock);
  private readonly ngZone = inject(NgZone);

  private readonly listeners = new Set<TickListener>();
  private readonly stepSignals = new Map<number, WritableSignal<number>>();
  private watchers = 0;
  private tickTimer: ReturnType<typeof setTimeout> | undefined;

  /** Whole seconds since 1970 UTC, rounded down, read now. */
  nowSeconds(): number {
    return Math.floor(this.clock.nowMs() / SECOND_MS);
  }

  /**
   * Keeps the clock ticking until the caller's view or service is destroyed. Must be called where `inject`
   * works, or be given the `DestroyRef` to end with.
   */
  watch(destroyRef: DestroyRef = inject(DestroyRef)): void {
    this.watchers++;
    if (this.watchers === 1) {
      // It may have stood still since the last watcher left.
      this.updateSteps(this.nowSeconds());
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

  /** Calls `listener` with the new second on every tick, and keeps the clock ticking, while the caller lives. */
  onTick(listener: TickListener, destroyRef: DestroyRef = inject(DestroyRef)): void {
    // The same function may be given twice (two views sharing one); each registration counts on its own.
    const registered: TickListener = (now) => listener(now);
    this.listeners.add(registered);
    destroyRef.onDestroy(() => this.listeners.delete(registered));
    this.watch(destroyRef);
  }

  /**
   * The current step of `periodSeconds` (whole seconds since 1970 divided by the period, rounded down), a
   * signal that changes once per period. Current while anything watches the clock.
   */
  steps(periodSeconds: number): Signal<number> {
    let step = this.stepSignals.get(periodSeconds);
    if (!step) {
      step = signal(Math.floor(this.nowSeconds() / periodSeconds));
      this.stepSignals.set(periodSeconds, step);
    }
    return step.asReadonly();
  }

  private arm(): void {
    this.ngZone.runOutsideAngular(() => {
      this.tickTimer = setTimeout(() => this.tick(), SECOND_MS - (this.clock.nowMs() % SECOND_MS));
    });
  }

  private tick(): void {
    const now = this.nowSeconds();
    this.updateSteps(now);
    for (const listener of this.listeners) listener(now);
    this.arm();
  }

  private updateSteps(now: number): void {
    for (const [period, step] of this.stepSignals) step.set(Math.floor(now / period));
  }
}
