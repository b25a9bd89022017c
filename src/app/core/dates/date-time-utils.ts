import { Injectable, inject } from '@angular/core';
import { DateTime, Info } from 'luxon';
import { APP_LANGUAGE } from '../app-language.token';
import { Clock } from '../clock';
import { DEFAULT_LOCALE } from '../config/app-constants';

/** An instant as the server sends it (ISO 8601 text), or a date value of the platform or of Luxon. */
export type DateInput = string | Date | DateTime;
/** Fields such as `confirmedAt` may be null; such a value is treated as unreadable, not as now. */
type MaybeDate = DateInput | null | undefined;

export interface ZoneOptions {
  /** IANA zone name; the device's zone when absent. */
  readonly timeZone?: string | null;
}

export interface ZoneAndLocaleOptions extends ZoneOptions {
  /** Language-region tag of the restaurant ("en-US"); picks the 12- or 24-hour clock. */
  readonly locale?: string | null;
}

/** Luxon patterns of the app's date formats. */
export const ONLY_DATE_FORMAT = 'ccc d LLL';
export const ISO_DATE_FORMAT = 'yyyy-MM-dd';
export const TIME_FORMAT_12_HOURS = 'hh:mma';
export const TIME_FORMAT_24_HOURS = 'HH:mm';
export const WEEKDAY_FORMAT = 'ccc';

/** Names that are not asked to follow the app language are English, whatever the device's language. */
const ENGLISH = 'en';
const TWELVE_HOUR_LOCALES: ReadonlySet<string> = new Set(['en-US', 'en-GB', 'en-CA', 'en-AU', 'en-NZ', 'en-PH']);
const MS_PER_DAY = 24 * 60 * 60 * 1000;

/**
 * Every parse, conversion and format of instants in the app. Formats are fixed here so that screens,
 * receipts and requests agree; names of days and months are English except where the app language is
 * asked for, and digits are always Latin so that times read the same on every receipt.
 */
@Injectable({ providedIn: 'root' })
export class DateTimeUtils {
  private readonly clock = inject(Clock);
  private readonly appLanguage = inject(APP_LANGUAGE);

  readonly zeroHours = '00:00';

  parseApiDateTime(value?: DateInput | null, timeZone?: string | null): DateTime {
    return read(value === undefined ? this.now() : value, timeZone);
  }

  getFullDate(value: MaybeDate, { timeZone, locale }: ZoneAndLocaleOptions = {}): string {
    const dateTime = this.inAppLanguage(read(value, timeZone));
    if (!dateTime.isValid) {
      return '';
    }
    return `${format(dateTime, ONLY_DATE_FORMAT)} - ${formatTime(dateTime, locale)}`;
  }

  getDateTimeRange(start: MaybeDate, end: MaybeDate, { timeZone, locale }: ZoneAndLocaleOptions = {}): string {
    const from = this.inAppLanguage(read(start, timeZone));
    const to = this.inAppLanguage(read(end, timeZone));
    if (!from.isValid || !to.isValid) {
      return '';
    }
    return `${format(from, ONLY_DATE_FORMAT)}, ${formatTime(from, locale)} - ${formatTime(to, locale)}`;
  }

  getOnlyDate(value: MaybeDate, { timeZone }: ZoneOptions = {}): string {
    return format(read(value, timeZone), ONLY_DATE_FORMAT);
  }

  getDayOfWeek(value: MaybeDate, { timeZone }: ZoneOptions = {}): string {
    return format(read(value, timeZone), WEEKDAY_FORMAT);
  }

  getOnlyDateAsISO(value: MaybeDate, { timeZone }: ZoneOptions = {}): string {
    return format(read(value, timeZone), ISO_DATE_FORMAT);
  }

  /** `pattern` in Luxon's letters. */
  getFormatted(value: MaybeDate, pattern: string = ISO_DATE_FORMAT): string {
    return format(read(value), pattern);
  }

  /** Without fraction even when the instant has milliseconds. */
  getISOWithTZOffset(value: MaybeDate, { timeZone }: ZoneOptions = {}): string {
    return format(read(value, timeZone), "yyyy-MM-dd'T'HH:mm:ssZZ");
  }

  getISOInUTC(value: MaybeDate, { timeZone }: ZoneOptions = {}): string {
    const date = this.zonedTimeToUtc(value, timeZone);
    return Number.isNaN(date.getTime()) ? '' : date.toISOString();
  }

  /** The zone does not move the instant; an unreadable value gives an invalid date. */
  zonedTimeToUtc(value: MaybeDate, timeZone?: string | null): Date {
    return read(value, timeZone).toJSDate();
  }

  addHours(value: MaybeDate, hours: number): string {
    return toUtcIso(toDateTime(value).plus({ hours }));
  }

  addMinutes(value: MaybeDate, minutes: number): string {
    return toUtcIso(toDateTime(value).plus({ minutes }));
  }

  startOfToday(): DateTime {
    return this.now().startOf('day');
  }

  endOfToday(): DateTime {
    return this.now().endOf('day');
  }

  /** Measured in elapsed time, not in calendar days: tomorrow 00:30 seen at 23:00 is not after today. */
  isAfterToday(value: MaybeDate): boolean {
    return this.msFromNow(value) >= MS_PER_DAY;
  }

  isNowAfterDate(value: MaybeDate): boolean {
    return -this.msFromNow(value) >= MS_PER_DAY;
  }

  getTimeRemainingHHmm(value: MaybeDate): string {
    const ms = this.msFromNow(value);
    if (!(ms > 0)) {
      return this.zeroHours;
    }
    const minutesLeft = ms / 60_000;
    return `${pad(Math.floor(minutesLeft / 60))}:${pad(Math.floor(minutesLeft % 60))}`;
  }

  getSecondsFromNow(value: MaybeDate): number {
    const elapsedMs = -this.msFromNow(value);
    return elapsedMs > 0 ? Math.floor(elapsedMs / 1000) : 0;
  }

  /** Not a strict order: two empty values also give −1, which still puts every empty value first. */
  compareDates(a: string | null | undefined, b: string | null | undefined): number {
    if (!a) {
      return -1;
    }
    if (!b) {
      return 1;
    }
    return a < b ? -1 : a > b ? 1 : 0;
  }

  getTimeFormat(locale?: string | null): string {
    return getTimeFormat(locale);
  }

  pad(n: number): string {
    return pad(n);
  }

  private now(): DateTime {
    return DateTime.fromMillis(this.clock.nowMs());
  }

  /** NaN for an unreadable value, which every comparison above treats as "not so". */
  private msFromNow(value: MaybeDate): number {
    return epochMs(value) - this.clock.nowMs();
  }

  private inAppLanguage(dateTime: DateTime): DateTime {
    return dateTime.setLocale(knownLocaleOrEnglish(this.appLanguage.languageCode));
  }
}

export function getTimeFormat(locale: string | null | undefined = DEFAULT_LOCALE): string {
  return TWELVE_HOUR_LOCALES.has(locale || DEFAULT_LOCALE) ? TIME_FORMAT_12_HOURS : TIME_FORMAT_24_HOURS;
}

export function pad(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

function toDateTime(value: MaybeDate): DateTime {
  if (value === null || value === undefined) {
    return DateTime.invalid('no value');
  }
  if (DateTime.isDateTime(value)) {
    return value;
  }
  return value instanceof Date ? DateTime.fromJSDate(value) : DateTime.fromISO(value);
}

/** An ISO text that names its offset: the instant it stands for is the same in every zone. */
const ISO_WITH_OFFSET = /(?:Z|[+-]\d\d(?::?\d\d)?)$/i;
const EPOCH_MS_KEPT = 1000;
const epochMsOfText = new Map<string, number>();

/**
 * Every list row asks several times a minute how far its order's times are from now, and parsing the
 * same server text each time cost more than drawing the row. A text with its offset always means the
 * same instant, so its reading is kept; one without depends on the device's zone and is read each time.
 */
function epochMs(value: MaybeDate): number {
  if (typeof value !== 'string' || !ISO_WITH_OFFSET.test(value)) return toDateTime(value).toMillis();
  let ms = epochMsOfText.get(value);
  if (ms === undefined) {
    if (epochMsOfText.size >= EPOCH_MS_KEPT) epochMsOfText.clear();
    ms = toDateTime(value).toMillis();
    epochMsOfText.set(value, ms);
  }
  return ms;
}

function read(value: MaybeDate, timeZone?: string | null): DateTime {
  return inZone(toDateTime(value), timeZone).setLocale(ENGLISH);
}

/** An unknown zone name would make every value invalid; the device's zone is the better guess. */
function inZone(dateTime: DateTime, timeZone: string | null | undefined): DateTime {
  return timeZone && Info.isValidIANAZone(timeZone) ? dateTime.setZone(timeZone) : dateTime.toLocal();
}

function format(dateTime: DateTime, pattern: string): string {
  return dateTime.isValid ? latinDigits(dateTime).toFormat(pattern) : '';
}

function toUtcIso(dateTime: DateTime): string {
  return dateTime.isValid ? (dateTime.toUTC().toISO() ?? '') : '';
}

function latinDigits(dateTime: DateTime): DateTime {
  return dateTime.reconfigure({ numberingSystem: 'latn' });
}

/** The marker keeps the value's language but is always upper case and follows the minutes directly. */
function formatTime(dateTime: DateTime, locale: string | null | undefined): string {
  if (!dateTime.isValid) {
    return '';
  }
  const minutes = pad(dateTime.minute);
  if (getTimeFormat(locale) === TIME_FORMAT_24_HOURS) {
    return `${pad(dateTime.hour)}:${minutes}`;
  }
  const meridiem = latinDigits(dateTime).toFormat('a').toLocaleUpperCase(dateTime.locale ?? ENGLISH);
  return `${pad(dateTime.hour % 12 || 12)}:${minutes}${meridiem}`;
}

/**
 * A code the platform has no data for (or cannot parse) would otherwise take the device's own language,
 * not English.
 */
function knownLocaleOrEnglish(code: string | null | undefined): string {
  if (!code) {
    return ENGLISH;
  }
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([code]).length > 0 ? code : ENGLISH;
  } catch {
    return ENGLISH;
  }
}
