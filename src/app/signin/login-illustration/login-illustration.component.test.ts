/*
 * Checks how many times a series of taps switches developer mode on, with a fake clock in place of
 * real time. Each row gives tap times and the expected number of switches.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Clock } from '../../core/clock';
import { DeveloperService } from '../developer.service';
import { LoginIllustrationComponent } from './login-illustration.component';

describe('LoginIllustrationComponent', () => {
  let now: number;
  let enable: ReturnType<typeof vi.fn>;

  /** Taps the picture once at each of the given times (milliseconds from the start). */
  function tapAt(times: readonly number[]): void {
    const fixture = TestBed.createComponent(LoginIllustrationComponent);
    // One component takes all the taps, because the tap history lives in the instance.
    for (const time of times) {
      now = time;
      (fixture.nativeElement as HTMLElement).click();
    }
  }

  // Evenly spaced times: every(3, 200) gives 0, 200 and 400.
  const every = (count: number, intervalMs: number, from = 0) => Array.from({ length: count }, (_, i) => from + i * intervalMs);

  beforeEach(() => {
    now = 0;
    enable = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: DeveloperService, useValue: { enableDeveloperMode: enable } },
        { provide: Clock, useValue: { nowMs: () => now } },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
  });

  // The window runs from the first to the tenth tap, so taps 1000 ms apart span 9000 ms. In the
  // fourth row the last ten taps start at about 1222 ms and end at 11200, a span of about 9978 ms.
  // A switch empties the history, so nineteen taps leave nine over.
  it.each([
    ['nine quick taps', every(9, 200), 0],
    ['ten taps within ten seconds', every(10, 1000), 1],
    ['ten taps spread over eleven seconds', every(10, 11_000 / 9), 0],
    ['ten taps over eleven seconds, then one within the window of the last ten', [...every(10, 11_000 / 9), 11_200], 1],
    ['twenty quick taps', every(20, 100), 2],
    ['nineteen quick taps', every(19, 100), 1],
  ])('%s: developer mode switched on %i times', (_name, times, switches) => {
    tapAt(times);
    expect(enable).toHaveBeenCalledTimes(switches);
  });
});
