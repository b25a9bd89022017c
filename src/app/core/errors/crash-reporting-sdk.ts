import * as Sentry from '@sentry/angular';
import { environment } from '../../../environments/environment';
import { scrubSecrets } from './crash-report-scrubber';
import { crashReportTransport } from './crash-report-transport';
import type { CrashReport, CrashReportingSdk } from './crash-reporting.service';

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
    // A report may have waited for the SDK; it is filed at the moment of the failure, not of its sending.
    beforeSend: (event, hint) => scrubSecrets({ ...event, timestamp: failedAt(hint) ?? event.timestamp }),
    beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb),
  };
}

function failedAt(hint: Sentry.EventHint): number | undefined {
  const data: unknown = hint.data;
  return typeof data === 'object' && data !== null && 'failedAt' in data && typeof data.failedAt === 'number'
    ? data.failedAt
    : undefined;
}

/** The SDK behind the app's crash reporting; its module is loaded only once the first screen is drawn. */
export const crashReportingSdk: CrashReportingSdk = {
  start: () => {
    Sentry.init(crashReportingOptions());
  },
  send: ({ error, extra, tags, failedAtMs }) => {
    Sentry.captureException(error, {
      captureContext: { extra: extra ? { ...extra } : undefined, tags: { ...tags } },
      data: { failedAt: failedAtMs / 1000 },
    });
  },
};
