import { DestroyRef, Injectable, type Signal, type WritableSignal, inject, signal } from '@angular/core';
import { WINDOW } from '../window.token';

/**
 * Which elements are inside the viewport, for views that only need to move while they can be seen (the
 * countdowns of the rows a list draws just beyond the screen for scrolling). One observer serves them all.
 * Where the browser cannot tell, everything counts as on screen.
 */
@Injectable({ providedIn: 'root' })
export class OnScreenService {
  private readonly window = inject(WINDOW);
  private readonly watched = new Map<Element, WritableSignal<boolean>>();
  private observer: IntersectionObserver | null | undefined;

  /** Whether `element` is on screen, until `destroyRef` ends; on screen until the browser first says. */
  watch(element: Element, destroyRef: DestroyRef = inject(DestroyRef)): Signal<boolean> {
    const onScreen = signal(true);
    const observer = this.intersectionObserver();
    if (!observer) return onScreen.asReadonly();
    this.watched.set(element, onScreen);
    observer.observe(element);
    destroyRef.onDestroy(() => {
      this.watched.delete(element);
      observer.unobserve(element);
    });
    return onScreen.asReadonly();
  }

  private intersectionObserver(): IntersectionObserver | null {
    if (this.observer === undefined) {
      const Observer = (this.window as Window & { IntersectionObserver?: typeof IntersectionObserver }).IntersectionObserver;
      this.observer =
        typeof Observer === 'function'
          ? new Observer((entries: IntersectionObserverEntry[]) => {
              for (const entry of entries) this.watched.get(entry.target)?.set(entry.isIntersecting);
            })
          : null;
    }
    return this.observer ?? null;
  }
}
