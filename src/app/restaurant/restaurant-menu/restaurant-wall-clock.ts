import { DateTime, Info } from 'luxon';

/** A day and a time of day as the pickers hold them: "yyyy-MM-dd" and "HH:mm", in the restaurant's zone. */
export interface WallClock {
  readonly day: string;
  readonly time: string;
}

const PICKER_VALUE = /^(\d{4}-\d{2}-\d{2})?(?:T?(\d{2}:\d{2}))?/;

/** An unknown zone name would make every value invalid; the device's zone is the better guess. */
function zoneOrDevice(timeZone: string | null | undefined): string | undefined {
  return timeZone && Info.isValidIANAZone(timeZone) ? timeZone : undefined;
}

/** The wall clock of an instant (the current one when none is given) in the restaurant's zone. */
export function wallClockOf(instant: string | null, nowMs: number, timeZone: string | null | undefined): WallClock {
  const zone = zoneOrDevice(timeZone);
  const parsed = instant ? DateTime.fromISO(instant) : DateTime.invalid('none');
  const shown = parsed.isValid ? parsed : DateTime.fromMillis(nowMs);
  const at = zone ? shown.setZone(zone) : shown;
  return { day: at.toFormat('yyyy-MM-dd'), time: at.toFormat('HH:mm') };
}

/**
 * The day or the time of day of a picker value. The pickers write the wall clock they show and ignore any
 * offset, so the fields are read as written, never converted.
 */
export function pickerFields(value: string): { day?: string; time?: string } {
  const [, day, time] = PICKER_VALUE.exec(value) ?? [];
  return { day, time };
}

/**
 * The instant at which the restaurant's clock shows this day and time, with 0 seconds, as an ISO 8601 UTC
 * text. Reading it in the device's zone would move the time by the difference between the two zones
 * whenever the device is set to another zone than the restaurant.
 */
export function wallClockToUtc({ day, time }: WallClock, timeZone: string | null | undefined): string {
  const dateTime = DateTime.fromISO(`${day}T${time}:00`, { zone: zoneOrDevice(timeZone) });
  return dateTime.isValid ? (dateTime.toUTC().toISO() ?? '') : '';
}
