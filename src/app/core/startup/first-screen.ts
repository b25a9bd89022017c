import { EnvironmentInjector, Injectable, afterNextRender, inject } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { Observable, filter, from, shareReplay, switchMap, take } from 'rxjs';
import { WINDOW } from '../window.token';

/**
 * The moment the first screen of the app has been painted. Work that this screen does not need (the
 * crash-reporting SDK, the other areas' code) waits for it, so that it does not compete with drawing it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);
  private readonly injector = inject(EnvironmentInjector);

  /** Emits once, after the first navigation ended (or failed) and its screen was rendered and painted. */
  readonly drawn$: Observable<void> = this.router.events.pipe(
    filter((event) => event instanceof NavigationEnd || event instanceof NavigationError),
    take(1),
    switchMap(() => from(this.afterPaint())),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  private afterPaint(): Promise<void> {
    return new Promise((resolve) => {
      afterNextRender(
        // A task queued in an animation frame runs once that frame has been painted.
        () => this.window.requestAnimationFrame(() => this.window.setTimeout(resolve)),
        { injector: this.injector },
      );
    });
  }
}
