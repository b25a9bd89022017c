import { DestroyRef, ElementRef, Injectable, InjectionToken, type Provider, type Signal, inject, signal } from '@angular/core';

/**
 * Rows this close to the screen already count as shown, so that a row scrolled into view has its text
 * up to date in the frame it appears rather than one frame later.
 */
const NEAR_SCREEN_MARGIN = '25% 0px';

/** One observer for all the elements that ask whether they are on screen. */
@Injectable({ providedIn: 'root' })
export class InViewObserver {
  private readonly listeners = new Map<Element, (inView: boolean) => void>();
  private observer: IntersectionObserver | undefined;

  /** Reports each change of the element's visibility until the returned function is called. */
  observe(element: Element, listener: (inView: boolean) => void): () => void {
    const observer = this.observerOrNone();
    if (!observer) return () => undefined;
    this.listeners.set(element, listener);
    observer.observe(element);
    return () => {
      this.listeners.delete(element);
      observer.unobserve(element);
    };
  }

  private observerOrNone(): IntersectionObserver | undefined {
    if (typeof IntersectionObserver === 'undefined') return undefined;
    this.observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.listeners.get(entry.target)?.(entry.isIntersecting);
      },
      { rootMargin: NEAR_SCREEN_MARGIN },
    );
    return this.observer;
  }
}

/**
 * Whether the host element of the calling component is on screen (or near it). True until the browser has
 * said otherwise, and for good where the browser cannot tell. Must be called in a constructor or factory.
 */
export function hostInView(): Signal<boolean> {
  const inView = signal(true);
  const stop = inject(InViewObserver).observe((inject(ElementRef) as ElementRef<Element>).nativeElement, (shown) => inView.set(shown));
  inject(DestroyRef).onDestroy(stop);
  return inView.asReadonly();
}

/**
 * Whether the list entry around a component is on screen. The browser's cost of watching grows with every
 * watched element and is paid each frame, so an entry is watched once for all its timers, and only once one
 * of them asks.
 */
export const ENTRY_IN_VIEW = new InjectionToken<Signal<boolean>>('ENTRY_IN_VIEW');

/** For the entry component: its host element stands for everything inside it. */
export function provideEntryInView(): Provider {
  return { provide: ENTRY_IN_VIEW, useFactory: hostInView };
}

const ALWAYS_SHOWN: Signal<boolean> = signal(true).asReadonly();

/**
 * Whether the entry the calling component sits in is on screen. Outside an entry (the accept buttons) it is
 * always on screen. Must be called in a constructor.
 */
export function entryInView(): Signal<boolean> {
  return inject(ENTRY_IN_VIEW, { optional: true }) ?? ALWAYS_SHOWN;
}
