import * as Sentry from '@sentry/angular';

type TransportFactory = NonNullable<Sentry.BrowserOptions['transport']>;
type TransportOptions = Parameters<TransportFactory>[0];
type Transport = ReturnType<TransportFactory>;
type Envelope = Parameters<Transport['send']>[0];
type SendResult = Awaited<ReturnType<Transport['send']>>;
type Fetch = (url: string, init: RequestInit) => Promise<Pick<Response, 'ok' | 'status'>>;

/** A crash endpoint that neither answers nor fails must not hold a report (and a connection) for ever. */
const REPORT_SEND_TIMEOUT_MS = 15_000;
export const FIRST_RETRY_DELAY_MS = 5_000;
const MAX_RETRY_DELAY_MS = 300_000;
/** Kept in memory only; beyond this the newest reports are the ones given up. */
export const MAX_WAITING_REPORTS = 100;

/** Answers that will not change on a retry: the report itself is refused. */
const REFUSED_FOR_GOOD = new Set([400, 401, 403, 413]);

class ReportNotDelivered extends Error {}

/**
 * Crash reports are sent when they are made, and a report that does not arrive (no connection, a hanging
 * or busy endpoint, any refusal that a retry may overcome) waits and is sent again later, with growing
 * pauses. The SDK's own transport drops such reports, and after a "429" or a rate-limit header it drops
 * every report for a while; the endpoint's answer is therefore never shown to it as a rate limit.
 */
export function crashReportTransport(fetchImpl: Fetch = (url, init) => fetch(url, init)) {
  return (options: TransportOptions): Transport => {
    const delivery = Sentry.createTransport(options, async ({ body }) => {
      const response = await fetchImpl(options.url, {
        method: 'POST',
        body: body as BodyInit,
        headers: options.headers,
        signal: AbortSignal.timeout(REPORT_SEND_TIMEOUT_MS),
      });
      if (!response.ok && !REFUSED_FOR_GOOD.has(response.status)) {
        throw new ReportNotDelivered(`Crash report not delivered: ${response.status}`);
      }
      return { statusCode: response.status };
    });

    const waiting: Envelope[] = [];
    let retryDelay = FIRST_RETRY_DELAY_MS;
    let retryTimer: ReturnType<typeof setTimeout> | undefined;

    const retryIn = (delay: number) => {
      if (retryTimer !== undefined) return;
      retryTimer = setTimeout(() => {
        retryTimer = undefined;
        const next = waiting.shift();
        if (next) void send(next, true);
      }, delay);
    };

    async function send(envelope: Envelope, isRetry = false): Promise<SendResult> {
      try {
        const result = await delivery.send(envelope);
        retryDelay = FIRST_RETRY_DELAY_MS;
        if (waiting.length > 0) retryIn(0);
        return result;
      } catch {
        if (isRetry) waiting.unshift(envelope);
        else if (waiting.length < MAX_WAITING_REPORTS && !isClientReport(envelope)) waiting.push(envelope);
        retryIn(retryDelay);
        retryDelay = Math.min(retryDelay * 2, MAX_RETRY_DELAY_MS);
        return {};
      }
    }

    return { send: (envelope) => send(envelope), flush: (timeout) => delivery.flush(timeout) };
  };
}

/** The SDK's own statistics about dropped data; not worth keeping. */
function isClientReport(envelope: Envelope): boolean {
  return envelope[1].some(([header]) => header.type === 'client_report');
}
