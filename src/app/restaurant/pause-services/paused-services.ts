import { type ExceptionInterval, ServiceType } from './schedule-exception';

const SERVICE_TITLE_KEY_PREFIX = 'PAUSE_SERVICES.EDITOR.SERVICES.';

/** Services that stand for the whole schedule rather than for one service. */
const GENERAL_SERVICES: ReadonlySet<string> = new Set([ServiceType.OPENING_HOURS, ServiceType.PRESERVE]);

/**
 * The translation keys of the titles of the services a pause stops, without repeats. The general entries
 * are named only when the pause names nothing else, and an interval marked as not paused (whatever the
 * mark's value) is left out, unless nothing else is left.
 */
export function pausedServiceTitleKeys(intervals: readonly ExceptionInterval[]): string[] {
  const paused = intervals.filter((interval) => !GENERAL_SERVICES.has(interval.type) && !('isNotPaused' in interval));
  const shown = paused.length > 0 ? paused : intervals;
  return [...new Set(shown.map((interval) => SERVICE_TITLE_KEY_PREFIX + interval.type.toUpperCase()))];
}

export function serviceTitleKey(type: ServiceType): string {
  return SERVICE_TITLE_KEY_PREFIX + type.toUpperCase();
}
