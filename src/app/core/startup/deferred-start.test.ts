import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { CrashReportingService } from '../errors/crash-reporting.service';
import { CRASH_REPORTING_LATEST_START_MS, provideDeferredStart } from './deferred-start';
import { FirstScreen } from './first-screen';

describe('provideDeferredStart', () => {
  let drawn$: Subject<void>;
  const load = vi.fn(async () => undefined);

  beforeEach(() => {
    vi.useFakeTimers();
    load.mockClear();
    drawn$ = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [
        { provide: FirstScreen, useValue: { drawn$ } },
        { provide: CrashReportingService, useValue: { load } },
      ],
    });
    createEnvironmentInjector([provideDeferredStart()], TestBed.inject(EnvironmentInjector));
  });

  afterEach(() => vi.useRealTimers());

  it('loads crash reporting once the first screen is drawn, and only then', () => {
    vi.advanceTimersByTime(CRASH_REPORTING_LATEST_START_MS / 2);
    expect(load).not.toHaveBeenCalled();
    drawn$.next();
    vi.advanceTimersByTime(CRASH_REPORTING_LATEST_START_MS);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads crash reporting anyway when no first screen is ever drawn', () => {
    vi.advanceTimersByTime(CRASH_REPORTING_LATEST_START_MS - 1);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
