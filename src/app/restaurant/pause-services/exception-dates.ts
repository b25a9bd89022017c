import { DateTime } from 'luxon';
import type { DateTimeUtils } from '../../core/dates/date-time-utils';

const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * An exception's start or end as "ddd D MMM". A date-only text names a calendar day, not an instant: read
 * as midnight somewhere and moved into the restaurant's zone it would show the day before or after, so it
 * is shown as the day it names. A text with a time is an instant and shows in the restaurant's zone.
 */
export function exceptionDateLabel(dateTimeUtils: DateTimeUtils, value: string, timeZone: string | null): string {
  if (CALENDAR_DAY.test(value)) {
    return dateTimeUtils.getOnlyDate(DateTime.fromISO(value, { zone: 'utc' }), { timeZone: 'UTC' });
  }
  return dateTimeUtils.getOnlyDate(value, { timeZone });
}
