import { EnvironmentInjector, Injectable, type Signal, afterNextRender, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { Observable, filter, from, map, shareReplay, switchMap, take } from 'rxjs';
import { WINDOW } from '../window.token';

/**
 * A first screen whose content never comes (a request that hangs) must not hold back the work waiting for
 * it for longer than this.
 */
export const FIRST_CONTENT_LATEST_MS = 5_000;

/**
 * The moment the first screen of the app has been painted. Work that this screen does not need (the
 * crash-reporting SDK, the other areas' code) waits for it, so that it does not compete with drawing it.
 * A screen that is only a frame until its content comes from the server (the orders list on a start with a
 * stored session) names that content, and the moment waits until it is painted as well.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);
  private readonly injector = inject(EnvironmentInjector);
  private readonly content: Promise<unknown>[] = [];
  private passed = false;

  /** Emits once, after the first navigation ended (or failed) and its screen was rendered and painted. */
  readonly drawn$: Observable<void> = this.router.events.pipe(
    filter((event) => event instanceof NavigationEnd || event instanceof NavigationError),
    take(1),
    switchMap(() => from(this.afterPaint(() => this.afterContent()))),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  /**
   * Content that belongs to the first screen, settled once it is shown (or has failed). Named after the
   * first screen was drawn, it has nothing to hold back.
   */
  waitFor(content: Promise<unknown>): void {
    if (!this.passed) this.content.push(content.catch(() => undefined));
  }

  private afterContent(): Promise<void> | void {
    if (this.content.length === 0) {
      this.passed = true;
      return;
    }
    let latest: number | undefined;
    const givenUp = new Promise<void>((resolve) => (latest = this.window.setTimeout(resolve, FIRST_CONTENT_LATEST_MS)));
    return Promise.race([Promise.all(this.content), givenUp]).then(() => {
      this.passed = true;
      this.window.clearTimeout(latest);
      return this.afterPaint();
    });
  }

  /** Settles once the next render was painted, with what `then` gives back then. */
  private afterPaint(then: () => Promise<void> | void = () => undefined): Promise<void> {
    return new Promise((resolve) => {
      afterNextRender(
        // A task queued in an animation frame runs once that frame has been painted.
        () => this.window.requestAnimationFrame(() => this.window.setTimeout(() => resolve(then()))),
        { injector: this.injector },
      );
    });
  }
}

/** Whether the first screen has been drawn, for whoever builds something only once it has. */
export function injectFirstScreenDrawn(): Signal<boolean> {
  return toSignal(inject(FirstScreen).drawn$.pipe(map(() => true)), { initialValue: false });
}
