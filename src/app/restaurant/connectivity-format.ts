export const NOT_AVAILABLE = 'N/A';

const SECONDS_PER_MINUTE = 60;
const SECONDS_PER_HOUR = 3600;
const SECONDS_PER_DAY = 86400;

/** A connected fraction (0 to 1) as a whole percentage, rounded down; "N/A" for none or zero. */
export function formatConnectivityTimePercentage(fraction: number | null | undefined): string {
  if (fraction === null || fraction === undefined || !Number.isFinite(fraction) || fraction === 0) {
    return NOT_AVAILABLE;
  }
  // Binary fractions land just below the whole number (0.29 * 100 is 28.999…); that is not a lower value.
  const percentage = Math.floor(Number((fraction * 100).toPrecision(12)));
  return `${percentage}%`;
}

/** "42s ago", "1m 15s ago", "1h 2m 5s ago", "1d 1h 1m 1s ago"; "N/A" when there is no time. */
export function computeTimeAgoString(timestampMs: number | null | undefined, nowMs: number): string {
  if (timestampMs === null || timestampMs === undefined) {
    return NOT_AVAILABLE;
  }
  // A time ahead of the device clock (the clock was set back) counts as just now.
  const elapsed = Math.max(0, Math.floor((nowMs - timestampMs) / 1000));
  const days = Math.floor(elapsed / SECONDS_PER_DAY);
  const hours = Math.floor((elapsed % SECONDS_PER_DAY) / SECONDS_PER_HOUR);
  const minutes = Math.floor((elapsed % SECONDS_PER_HOUR) / SECONDS_PER_MINUTE);
  const seconds = elapsed % SECONDS_PER_MINUTE;

  const parts = [`${seconds}s`];
  if (elapsed >= SECONDS_PER_MINUTE) parts.unshift(`${minutes}m`);
  if (elapsed >= SECONDS_PER_HOUR) parts.unshift(`${hours}h`);
  if (elapsed >= SECONDS_PER_DAY) parts.unshift(`${days}d`);
  return `${parts.join(' ')} ago`;
}
