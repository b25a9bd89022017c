import { type EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { race, take, timer } from 'rxjs';
import { warmUpOverlays } from '../dialogs/overlay-controllers';
import { CrashReportingService } from '../errors/crash-reporting.service';
import { FirstScreen } from './first-screen';

/**
 * A first screen that never draws (a start-up step that hangs) must not keep the failures of that start
 * from being sent: the SDK is then loaded after this long anyway.
 */
export const CRASH_REPORTING_LATEST_START_MS = 10_000;

/** What the app starts only once its first screen is on display. Lives as long as the app. */
export function provideDeferredStart(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const crashReporting = inject(CrashReportingService);
    const drawn$ = inject(FirstScreen).drawn$;
    race(drawn$, timer(CRASH_REPORTING_LATEST_START_MS))
      .pipe(take(1))
      .subscribe(() => void crashReporting.load());
    drawn$.subscribe(() => warmUpOverlays());
  });
}
