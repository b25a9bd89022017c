import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Clock } from '../clock';
import type { DeviceInformation } from '../device/device-information';
import { apiErrorCode } from '../http/api-error';

export interface CrashReportTags {
  readonly hybridAppVersion: string;
  readonly nativeAppVersion: string;
}

/** One failure as it is reported, kept as it was when it happened until the SDK is there to send it. */
export interface CrashReport {
  readonly error: unknown;
  readonly extra: DeviceInformation | undefined;
  readonly tags: CrashReportTags;
  /** Milliseconds since 1970 UTC. */
  readonly failedAtMs: number;
}

export interface CrashReportingSdk {
  start(): void;
  send(report: CrashReport): void;
}

/** The SDK is a large module that drawing the first screen does not need, so it comes in a chunk of its own. */
const loadCrashReportingSdk = (): Promise<CrashReportingSdk> =>
  import('./crash-reporting-sdk').then((module) => module.crashReportingSdk);

export const CRASH_REPORTING_SDK = new InjectionToken<() => Promise<CrashReportingSdk>>('CRASH_REPORTING_SDK', {
  providedIn: 'root',
  factory: () => loadCrashReportingSdk,
});

/**
 * Failures the app's own error handling has taken in. A start that fails after the error handler exists
 * hands its failure to it, and that report is sent with the others (the SDK is loaded soon after start
 * even when no screen is ever drawn); the bootstrap's own catch must not report it a second time.
 */
const takenFailures = new WeakSet<object>();

/** Kept in memory only, like the reports the transport holds back; beyond this the newest are given up. */
export const MAX_REPORTS_WAITING_FOR_SDK = 100;
export const FIRST_LOAD_RETRY_DELAY_MS = 5_000;
const MAX_LOAD_RETRY_DELAY_MS = 300_000;

/**
 * Failures are reported from the start, but the SDK is loaded only when `load()` is called (once the
 * first screen is drawn). Until then every report waits here and is sent, in order and with the time it
 * happened, as soon as the SDK has started. A failed load (a chunk that did not arrive) keeps the reports
 * and tries again with growing pauses; it says so on the console, since nothing else can report it.
 */
@Injectable({ providedIn: 'root' })
export class CrashReportingService {
  private readonly loadSdk = inject(CRASH_REPORTING_SDK);
  private readonly clock = inject(Clock);

  private sdk: CrashReportingSdk | undefined;
  private loading: Promise<void> | undefined;
  private readonly waiting: CrashReport[] = [];
  private givenUp = 0;
  private retryDelayMs = FIRST_LOAD_RETRY_DELAY_MS;

  report(error: unknown, extra: DeviceInformation | undefined, tags: CrashReportTags): void {
    if (!environment.crashReporting.enabled) {
      return;
    }
    if (typeof error === 'object' && error !== null) {
      takenFailures.add(error);
    }
    const report: CrashReport = { error: reportableError(error), extra, tags, failedAtMs: this.clock.nowMs() };
    if (this.sdk) {
      this.sdk.send(report);
    } else if (this.waiting.length < MAX_REPORTS_WAITING_FOR_SDK) {
      this.waiting.push(report);
    } else {
      this.givenUp++;
    }
  }

  /** Loads and starts the SDK once; later calls share that attempt. Never rejects. */
  load(): Promise<void> {
    if (!environment.crashReporting.enabled) {
      return Promise.resolve();
    }
    this.loading ??= this.startSdk();
    return this.loading;
  }

  private async startSdk(): Promise<void> {
    let sdk: CrashReportingSdk;
    try {
      sdk = await this.loadSdk();
      sdk.start();
    } catch (error) {
      console.error(
        `Crash reporting could not be started; ${this.waiting.length} report(s) wait for the next attempt in ` +
          `${this.retryDelayMs / 1000} s:`,
        error,
      );
      setTimeout(() => {
        this.loading = undefined;
        void this.load();
      }, this.retryDelayMs);
      this.retryDelayMs = Math.min(this.retryDelayMs * 2, MAX_LOAD_RETRY_DELAY_MS);
      return;
    }
    this.sdk = sdk;
    if (this.givenUp > 0) {
      console.error(`${this.givenUp} crash report(s) were given up while crash reporting was starting.`);
    }
    for (const report of this.waiting.splice(0)) {
      sendSafely(sdk, report);
    }
  }
}

/**
 * A failure that kept the app from starting before its error handling existed: there is no service to
 * wait in, so the SDK is loaded at once.
 */
export async function reportBootstrapFailure(
  error: unknown,
  loadSdk: () => Promise<CrashReportingSdk> = loadCrashReportingSdk,
): Promise<void> {
  if (!environment.crashReporting.enabled || (typeof error === 'object' && error !== null && takenFailures.has(error))) {
    return;
  }
  const report: CrashReport = {
    error: reportableError(error),
    extra: undefined,
    tags: { hybridAppVersion: environment.appWebVersion, nativeAppVersion: '' },
    failedAtMs: Date.now(),
  };
  try {
    const sdk = await loadSdk();
    sdk.start();
    sdk.send(report);
  } catch (reportError) {
    console.error('Crash reporting could not be started; the start-up failure is not reported:', reportError);
  }
}

/** One report that fails to go must not keep the others waiting behind it. */
function sendSafely(sdk: CrashReportingSdk, report: CrashReport): void {
  try {
    sdk.send(report);
  } catch (error) {
    console.error('Crash report failed:', error);
  }
}

/**
 * An HTTP error response is not an `Error`: reported as it is, it would arrive as a dump of its fields
 * with no usable title. It becomes an error named after it, keeping the status line, the URL and the
 * server's error code.
 */
function reportableError(error: unknown): unknown {
  if (!(error instanceof HttpErrorResponse)) {
    return error;
  }
  const code = apiErrorCode(error);
  const reportable = new Error(code === undefined ? error.message : `${error.message} (${code})`);
  reportable.name = 'HttpErrorResponse';
  return reportable;
}
