/*
 * Checks that Ionic's `animated` setting follows the device's reduced-motion query unless the
 * build sets it. A fake window answers the query and records it, and the outcome is read back
 * through Ionic's own `Config`.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import { provideIonic } from './ionic.providers';
import { WINDOW } from './window.token';

describe('provideIonic', () => {
  // Ionic's configuration outlives the TestBed, so it is reset to keep one case's `animated` out
  // of the next.
  afterEach(() => initialize({}));

  function startWith(reduceMotion: boolean, config = {}) {
    const queries: string[] = [];
    const fakeWindow = {
      matchMedia: (query: string) => {
        queries.push(query);
        return { matches: reduceMotion } as MediaQueryList;
      },
    };
    TestBed.configureTestingModule({ providers: [provideIonic(config), { provide: WINDOW, useValue: fakeWindow }] });
    // Injecting `Config` builds the test injector, which runs the app initializer, so `queries` is
    // filled by the time this returns.
    return { ionic: TestBed.inject(Config), queries };
  }

  it.each([
    { reduceMotion: true, animated: false },
    { reduceMotion: false, animated: true },
  ])('animates Ionic only on a device that does not ask for reduced motion ($reduceMotion)', ({ reduceMotion, animated }) => {
    const { ionic, queries } = startWith(reduceMotion);

    expect(queries).toEqual(['(prefers-reduced-motion: reduce)']);
    expect(ionic.getBoolean('animated', true)).toBe(animated);
  });

  it('keeps an explicit choice of the build', () => {
    expect(startWith(true, { animated: true }).ionic.getBoolean('animated', true)).toBe(true);
  });
});
