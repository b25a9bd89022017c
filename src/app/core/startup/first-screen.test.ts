import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject, of, throwError } from 'rxjs';
import { WINDOW } from '../window.token';
import { FirstScreen } from './first-screen';
import { PreloadAfterFirstScreen } from './preload-after-first-screen';

@Component({ template: '<h1>Welcome</h1>' })
class WelcomeScreen {}

describe('FirstScreen', () => {
  let frames: (() => void)[];
  let tasks: (() => void)[];

  beforeEach(() => {
    frames = [];
    tasks = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '', component: WelcomeScreen }]),
        {
          provide: WINDOW,
          useValue: {
            requestAnimationFrame: (callback: () => void) => frames.push(callback),
            setTimeout: (callback: () => void) => tasks.push(callback),
          },
        },
      ],
    });
  });

  it('is drawn only once the first screen was rendered and the next frame painted', async () => {
    let drawn = 0;
    TestBed.inject(FirstScreen).drawn$.subscribe(() => drawn++);
    const harness = await RouterTestingHarness.create();
    expect(drawn).toBe(0);

    await harness.navigateByUrl('/', WelcomeScreen);
    expect(harness.routeNativeElement?.textContent).toContain('Welcome');
    expect(frames).toHaveLength(1);
    frames[0]();
    expect(drawn).toBe(0);
    tasks[0]();
    await Promise.resolve();
    expect(drawn).toBe(1);

    await harness.navigateByUrl('/');
    let drawnLater = 0;
    TestBed.inject(FirstScreen).drawn$.subscribe(() => drawnLater++);
    expect([drawn, drawnLater, frames.length]).toEqual([1, 1, 1]);
  });
});

describe('PreloadAfterFirstScreen', () => {
  it('loads an area only once the first screen is drawn, and lets a failed load go', () => {
    const drawn$ = new Subject<void>();
    TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { drawn$ } }] });
    const strategy = TestBed.inject(PreloadAfterFirstScreen);
    const load = vi.fn(() => of('area'));
    const results: unknown[] = [];

    strategy.preload({}, load).subscribe((result) => results.push(result));
    strategy.preload({}, () => throwError(() => new Error('chunk missing'))).subscribe((result) => results.push(result));
    expect(load).not.toHaveBeenCalled();

    drawn$.next();
    expect(results).toEqual(['area', null]);
  });
});
