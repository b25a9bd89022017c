import { Injectable, inject } from '@angular/core';
import { type PreloadingStrategy, type Route } from '@angular/router';
import { Observable, catchError, of, switchMap } from 'rxjs';
import { FirstScreen } from './first-screen';

/**
 * Every lazy area is loaded in the background, as with `PreloadAllModules`, but only once the first screen
 * has been painted: fetching and compiling the other areas must not delay the screen the user waits for.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // A chunk that cannot be fetched now is fetched again when its area is opened.
    return this.firstScreen.drawn$.pipe(
      switchMap(() => load()),
      catchError(() => of(null)),
    );
  }
}
