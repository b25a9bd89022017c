import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import * as Sentry from '@sentry/angular';
import { environment } from '../../../environments/environment';
import type { DeviceInformation } from '../device/device-information';
import { apiErrorCode } from '../http/api-error';
import { scrubSecrets } from './crash-report-scrubber';
import { crashReportTransport } from './crash-report-transport';

export interface CrashReportTags {
  readonly hybridAppVersion: string;
  readonly nativeAppVersion: string;
}

/**
 * Only what the reports need: `GlobalErrorHandler` decides what is reported, so the SDK's own global
 * handlers stay off (they would also report failures the app has already handled), and so does its
 * de-duplication (ten failures are ten reports). No tracing, no sessions. Reports that cannot be delivered
 * wait and are sent again (see `crashReportTransport`).
 */
export function crashReportingOptions(): Sentry.BrowserOptions {
  return {
    dsn: environment.crashReporting.dsn,
    environment: environment.crashReporting.environment,
    enabled: environment.crashReporting.enabled,
    defaultIntegrations: false,
    integrations: [
      Sentry.breadcrumbsIntegration(),
      Sentry.linkedErrorsIntegration(),
      Sentry.httpContextIntegration(),
      Sentry.functionToStringIntegration(),
    ],
    transport: crashReportTransport(),
    // Reports stay small enough for any endpoint's size limit: an oversized one is refused for good.
    maxBreadcrumbs: 50,
    maxValueLength: 2_000,
    beforeSend: (event) => scrubSecrets(event),
    beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb),
  };
}

/** Runs before the app is bootstrapped, so that failures during start-up are reported too. */
export function initCrashReporting(): void {
  Sentry.init(crashReportingOptions());
}

@Injectable({ providedIn: 'root' })
export class CrashReportingService {
  init(): void {
    initCrashReporting();
  }

  report(error: unknown, extra: DeviceInformation | undefined, tags: CrashReportTags): void {
    if (!environment.crashReporting.enabled) {
      return;
    }
    Sentry.captureException(reportableError(error), {
      extra: extra ? { ...extra } : undefined,
      tags: { ...tags },
    });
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
