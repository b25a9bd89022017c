/*
 * Drives the service with a fake observer class supplied through the `WINDOW` token, so the test
 * itself decides when an element enters or leaves the screen. A hand-made destroy ref lets it end
 * one view while another goes on.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '../window.token';
import { OnScreenService } from './on-screen.service';

describe('OnScreenService', () => {
  function destroyable() {
    const callbacks: (() => void)[] = [];
    const ref = { onDestroy: (callback: () => void) => callbacks.push(callback) } as unknown as DestroyRef;
    return { ref, destroy: () => callbacks.forEach((callback) => callback()) };
  }

  it('follows each element through one observer until its view ends', () => {
    // Assigned when the service constructs its observer, which happens on the first `watch`;
    // calling it earlier would fail.
    let report!: (entries: Partial<IntersectionObserverEntry>[]) => void;
    const observed = new Set<Element>();
    let observers = 0;
    class FakeObserver {
      constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
        observers++;
        report = callback;
      }
      observe(element: Element) {
        observed.add(element);
      }
      unobserve(element: Element) {
        observed.delete(element);
      }
    }
    TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: { IntersectionObserver: FakeObserver } }] });
    const service = TestBed.inject(OnScreenService);
    const [first, second] = [document.createElement('span'), document.createElement('span')];
    const firstView = destroyable();
    // The ref is passed in because the default, `inject(DestroyRef)`, needs an injection context,
    // which a test body lacks.
    const firstOnScreen = service.watch(first, firstView.ref);
    const secondOnScreen = service.watch(second, destroyable().ref);
    expect([firstOnScreen(), secondOnScreen(), observers]).toEqual([true, true, 1]);

    report([{ target: first, isIntersecting: false }]);
    expect([firstOnScreen(), secondOnScreen()]).toEqual([false, true]);
    report([{ target: first, isIntersecting: true }, { target: second, isIntersecting: false }]);
    expect([firstOnScreen(), secondOnScreen()]).toEqual([true, false]);

    firstView.destroy();
    expect([...observed]).toEqual([second]);
    // The destroyed view's map entry is gone, so this late report finds no signal to set and the
    // last value, true, remains.
    report([{ target: first, isIntersecting: false }]);
    expect(firstOnScreen()).toBe(true);
  });

  it('counts everything as on screen where the browser cannot tell', () => {
    // With no constructor on the window the service settles on a null observer and returns the
    // signal at its initial true.
    TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: {} }] });
    expect(TestBed.inject(OnScreenService).watch(document.createElement('span'), destroyable().ref)()).toBe(true);
  });
});
