import { ApplicationRef, Component, OnInit, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject, of, throwError } from 'rxjs';
import { WINDOW } from '../window.token';
import { FIRST_CONTENT_LATEST_MS, FirstScreen } from './first-screen';
import { PreloadAfterFirstScreen } from './preload-after-first-screen';

@Component({ template: '<h1>Welcome</h1>' })
class WelcomeScreen {}

let listContent: Promise<unknown>;

@Component({ template: '<h1>Orders</h1>' })
class ListScreen implements OnInit {
  private readonly firstScreen = inject(FirstScreen);

  ngOnInit(): void {
    this.firstScreen.waitFor(listContent);
  }
}

describe('FirstScreen', () => {
  let frames: (() => void)[];
  let tasks: (() => void)[];
  let delays: (number | undefined)[];

  beforeEach(() => {
    frames = [];
    tasks = [];
    delays = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: WelcomeScreen },
          { path: 'orders', component: ListScreen },
        ]),
        {
          provide: WINDOW,
          useValue: {
            requestAnimationFrame: (callback: () => void) => frames.push(callback),
            setTimeout: (callback: () => void, delay?: number) => delays.push(delay) && tasks.push(callback),
            clearTimeout: () => undefined,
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

  describe('with content the first screen waits for', () => {
    const settle = async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };

    async function openList(content: Promise<unknown>) {
      listContent = content;
      let drawn = 0;
      TestBed.inject(FirstScreen).drawn$.subscribe(() => drawn++);
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl('/orders', ListScreen);
      frames[0]();
      tasks[0]();
      await settle();
      return { harness, drawn: () => drawn };
    }

    it('is drawn only once the content has come and the frame after it painted, failed content too', async () => {
      let fail!: (reason: unknown) => void;
      const { harness, drawn } = await openList(new Promise((_resolve, reject) => (fail = reject)));
      expect(delays[1]).toBe(FIRST_CONTENT_LATEST_MS);
      expect(drawn()).toBe(0);

      fail(new Error('list refused'));
      await settle();
      await harness.fixture.whenStable();
      expect(frames).toHaveLength(2);
      expect(drawn()).toBe(0);
      frames[1]();
      tasks[2]();
      await settle();
      expect(drawn()).toBe(1);
    });

    it('gives up waiting for content that never comes', async () => {
      const { harness, drawn } = await openList(new Promise(() => undefined));
      expect(drawn()).toBe(0);

      tasks[1]();
      await settle();
      await harness.fixture.whenStable();
      frames[1]();
      tasks[2]();
      await settle();
      expect(drawn()).toBe(1);
    });

    it('ignores content named after the first screen was drawn', async () => {
      const { drawn } = await openList(Promise.resolve());
      await settle();
      await TestBed.inject(ApplicationRef).whenStable();
      frames[1]();
      tasks[tasks.length - 1]();
      await settle();
      expect(drawn()).toBe(1);

      const framesBefore = frames.length;
      TestBed.inject(FirstScreen).waitFor(new Promise(() => undefined));
      let drawnLater = 0;
      TestBed.inject(FirstScreen).drawn$.subscribe(() => drawnLater++);
      expect([drawnLater, frames.length]).toEqual([1, framesBefore]);
    });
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
