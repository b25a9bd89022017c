/*
 * Pins down how instants are parsed, moved between zones, formatted and compared with the current
 * time. Luxon's global zone and locale are fixed to a German device in Berlin, the clock is a
 * variable the tests can move, and the app language is a mutable object. Expected texts are
 * therefore exact and do not depend on the machine running them. Zone, clock style and language of
 * names are varied separately, because the service takes them from different sources.
 */
import { TestBed } from '@angular/core/testing';
import { DateTime, Settings } from 'luxon';
import { APP_LANGUAGE } from '../app-language.token';
import { Clock } from '../clock';
import { DateTimeUtils } from './date-time-utils';

/** 23:00 in Berlin, the device's zone below. */
const NOW = '2021-01-09T22:00:00.000Z';
const MINUTE = 60_000;

describe('DateTimeUtils', () => {
  let nowMs: number;
  let translator: { languageCode: string };
  let utils: DateTimeUtils;
  // Captured while the suite is being defined, before `beforeEach` overwrites them. Luxon's
  // `Settings` are global, so `afterEach` needs these values to leave nothing behind for other
  // tests.
  const deviceZone = Settings.defaultZone;
  const deviceLocale = Settings.defaultLocale;

  /** An instant `ms` milliseconds from now, as the server writes it. */
  const fromNow = (ms: number) => new Date(nowMs + ms).toISOString();

  beforeEach(() => {
    Settings.defaultZone = 'Europe/Berlin';
    // Stands for a device set to German: names meant to be English must not follow it.
    Settings.defaultLocale = 'de-DE';
    // Set again before each test because some tests move the clock. The fake `Clock` reads the
    // variable on every call, so a change applies to a service that already exists.
    nowMs = Date.parse(NOW);
    // The service reads `languageCode` each time it formats, so tests may change it on this object
    // after injection. Replacing the object itself would have no effect on the service.
    translator = { languageCode: 'en' };
    TestBed.configureTestingModule({
      providers: [
        { provide: Clock, useValue: { nowMs: () => nowMs } },
        { provide: APP_LANGUAGE, useValue: translator },
      ],
    });
    utils = TestBed.inject(DateTimeUtils);
  });

  afterEach(() => {
    Settings.defaultZone = deviceZone;
    Settings.defaultLocale = deviceLocale;
  });

  describe('parseApiDateTime', () => {
    it('keeps the instant and takes the wall clock of the zone', () => {
      const parsed = utils.parseApiDateTime('2021-01-09T10:06:27.000Z', 'Asia/Tokyo');
      expect(parsed.toISO()).toBe('2021-01-09T19:06:27.000+09:00');
      expect(parsed.toMillis()).toBe(Date.parse('2021-01-09T10:06:27.000Z'));
    });

    // The text has no offset, so 10:06:27 is Berlin winter time (UTC+1) and becomes 09:06:27 UTC.
    // Only an omitted value means now; null does not.
    it('reads a text without offset in the device zone, and defaults to now', () => {
      expect(utils.parseApiDateTime('2021-01-09T10:06:27').toUTC().toISO()).toBe('2021-01-09T09:06:27.000Z');
      expect(utils.parseApiDateTime().toMillis()).toBe(nowMs);
    });

    it('takes Date and DateTime values as the same instant', () => {
      const instant = '2021-01-09T10:06:27.000Z';
      expect(utils.parseApiDateTime(new Date(instant)).toMillis()).toBe(Date.parse(instant));
      // The input carries the zone UTC, yet the result is in Berlin: without a zone argument,
      // `inZone` moves even a ready `DateTime` to the device's zone.
      expect(utils.parseApiDateTime(DateTime.fromISO(instant, { zone: 'UTC' })).zoneName).toBe('Europe/Berlin');
    });

    // Luxon would turn the value invalid on an unknown zone, so the name is checked first. 10:06
    // UTC then shows as hour 11 in Berlin.
    it('falls back to the device zone for a zone name it does not know', () => {
      expect(utils.parseApiDateTime('2021-01-09T10:06:27.000Z', 'Mars/Olympus').isValid).toBe(true);
      expect(utils.parseApiDateTime('2021-01-09T10:06:27.000Z', 'Mars/Olympus').hour).toBe(11);
    });
  });

  describe('time of day by locale', () => {
    // 15:05 in Berlin.
    const afternoon = '2021-01-09T14:05:00.000Z';

    // The 12-hour clock depends on an exact match in a fixed set, not on the language: `en-IE` and
    // bare `en` get 24 hours. Undefined, null and the empty text count as `en-US`.
    it.each([
      ['en-US', '03:05PM'],
      ['en-GB', '03:05PM'],
      ['en-CA', '03:05PM'],
      ['en-AU', '03:05PM'],
      ['en-NZ', '03:05PM'],
      ['en-PH', '03:05PM'],
      [undefined, '03:05PM'],
      [null, '03:05PM'],
      ['', '03:05PM'],
      ['de-DE', '15:05'],
      ['en-IE', '15:05'],
      ['en', '15:05'],
      ['fr-FR', '15:05'],
    ])('%s writes %s', (locale, time) => {
      expect(utils.getFullDate(afternoon, { timeZone: 'Europe/Berlin', locale })).toBe(`Sat 9 Jan - ${time}`);
    });

    // Covers the two hours where `hour % 12` is 0 and must be written as 12. 23:07 UTC is 00:07 in
    // Berlin, hence 12:07AM, and 11:30 UTC is 12:30, hence 12:30PM.
    it.each([
      ['2021-01-08T23:07:00.000Z', '12:07AM', '00:07'],
      ['2021-01-09T11:30:00.000Z', '12:30PM', '12:30'],
      ['2021-01-09T08:09:00.000Z', '09:09AM', '09:09'],
    ])('%s is %s or %s', (instant, twelveHour, twentyFourHour) => {
      const timeZone = 'Europe/Berlin';
      expect(utils.getFullDate(instant, { timeZone, locale: 'en-US' })).toContain(` - ${twelveHour}`);
      expect(utils.getFullDate(instant, { timeZone, locale: 'de-DE' })).toContain(` - ${twentyFourHour}`);
    });

    it('gives the patterns of both clocks, 12-hour by default', () => {
      expect(utils.getTimeFormat()).toBe('hh:mma');
      expect(utils.getTimeFormat('en-NZ')).toBe('hh:mma');
      expect(utils.getTimeFormat('de-DE')).toBe('HH:mm');
      expect(utils.getFormatted('2021-01-09T14:05:00.000Z', utils.getTimeFormat())).toBe('03:05PM');
    });
  });

  describe('getFullDate and getDateTimeRange', () => {
    // Bucharest is two hours ahead of UTC in winter, so it differs from the device's Berlin. A
    // result that ignored `timeZone` would be an hour off.
    const options = { timeZone: 'Europe/Bucharest', locale: 'en-US' };

    it('write the date in the zone, with the range end as time only', () => {
      expect(utils.getFullDate('2021-01-09T08:06:00.000Z', options)).toBe('Sat 9 Jan - 10:06AM');
      expect(utils.getDateTimeRange('2021-01-09T08:06:00.000Z', '2021-01-09T08:21:00.000Z', options)).toBe(
        'Sat 9 Jan, 10:06AM - 10:21AM',
      );
      // Past midnight in Bucharest although still the 9th in UTC.
      expect(utils.getFullDate('2021-01-09T22:30:00.000Z', options)).toBe('Sun 10 Jan - 12:30AM');
    });

    // `locale` picks only the clock style, while the names and the marker follow `languageCode`.
    // That is why a Japanese app with an `en-US` restaurant writes a 12-hour time with a Japanese
    // marker.
    it('take day and month names, and the AM/PM marker, from the app language', () => {
      translator.languageCode = 'de';
      expect(utils.getFullDate('2021-03-09T14:05:00.000Z', { timeZone: 'Europe/Berlin', locale: 'de-DE' })).toBe(
        'Di 9 Mär - 15:05',
      );
      translator.languageCode = 'ja';
      expect(utils.getFullDate('2021-03-09T14:05:00.000Z', { timeZone: 'Europe/Berlin', locale: 'en-US' })).toBe(
        '火 9 3 - 03:05午後',
      );
      translator.languageCode = 'es';
      // 14:05 UTC is 16:05 in Bucharest. The Spanish marker contains a narrow no-break space
      // (U+202F), which upper-casing leaves in place. The first "mar" is Tuesday, the second
      // March.
      expect(utils.getDateTimeRange('2021-03-09T14:05:00.000Z', '2021-03-09T14:20:00.000Z', options)).toBe(
        'mar 9 mar, 04:05P.\u202fM. - 04:20P.\u202fM.',
      );
    });

    // Egyptian Arabic would by default use Arabic-Indic digits. The pattern checks the day and the
    // time but leaves the names open.
    it('keeps Latin digits in a language that writes others', () => {
      translator.languageCode = 'ar-EG';
      expect(utils.getFullDate('2021-03-09T14:05:00.000Z', { timeZone: 'Europe/Berlin', locale: 'ar-EG' })).toMatch(
        / 9 .* - 15:05$/,
      );
    });

    // `en_US` is not a well-formed language tag, so `supportedLocalesOf` throws and the catch
    // yields English. The empty code returns English before that call is made.
    it.each(['en-fallback', 'en_US', ''])('keep English names under the language code "%s"', (code) => {
      translator.languageCode = code;
      expect(utils.getFullDate('2021-03-09T14:05:00.000Z', { timeZone: 'Europe/Berlin', locale: 'en-US' })).toBe(
        'Tue 9 Mar - 03:05PM',
      );
    });

    // A range needs both ends: one unreadable end empties the whole text. The last line shows null
    // giving an invalid value, where an omitted argument would give now.
    it('write nothing for an instant that is missing or unreadable, never now', () => {
      expect(utils.getFullDate('not a date', options)).toBe('');
      expect(utils.getFullDate(null, options)).toBe('');
      expect(utils.getFullDate(undefined, options)).toBe('');
      expect(utils.getDateTimeRange('2021-01-09T08:06:00.000Z', 'later', options)).toBe('');
      expect(utils.getOnlyDate(null)).toBe('');
      expect(utils.parseApiDateTime(null).isValid).toBe(false);
    });
  });

  describe('names in English whatever the app and device language', () => {
    beforeEach(() => {
      translator.languageCode = 'de';
    });

    it('getOnlyDate, getDayOfWeek and getFormatted', () => {
      // Late on the 9th in UTC: already Wednesday the 10th in Bucharest and in Berlin, but still
      // Tuesday the 9th in New York. The same instant thus shows whether the zone was applied
      // before the day was taken.
      const instant = '2021-03-09T23:30:00.000Z';
      expect(utils.getOnlyDate(instant, { timeZone: 'Europe/Bucharest' })).toBe('Wed 10 Mar');
      expect(utils.getDayOfWeek(instant, { timeZone: 'Europe/Bucharest' })).toBe('Wed');
      expect(utils.getDayOfWeek(instant, { timeZone: 'America/New_York' })).toBe('Tue');
      expect(utils.getFormatted(instant, 'ccc LLL')).toBe('Wed Mar');
    });
  });

  describe('ISO texts', () => {
    // `getFormatted` takes no zone, so its day changes at Berlin midnight, which is 23:00 UTC in
    // winter. That is why 22:30 and 23:30 UTC fall on different days.
    it('getOnlyDateAsISO gives the day in the zone; getFormatted in the device zone', () => {
      expect(utils.getOnlyDateAsISO('2021-01-09T22:30:00.000Z', { timeZone: 'Europe/Bucharest' })).toBe('2021-01-10');
      expect(utils.getOnlyDateAsISO('2021-01-09T22:30:00.000Z', { timeZone: 'America/New_York' })).toBe('2021-01-09');
      expect(utils.getFormatted('2021-01-09T22:30:00.000Z')).toBe('2021-01-09');
      expect(utils.getFormatted('2021-01-09T23:30:00.000Z')).toBe('2021-01-10');
    });

    // The second row shows milliseconds being cut off, not rounded. The July row shows the offset
    // taken for the date itself: +03:00 in summer, +02:00 in winter.
    it.each([
      ['2021-01-09T10:06:27.000Z', 'Europe/Bucharest', '2021-01-09T12:06:27+02:00'],
      ['2021-01-09T10:06:27.456Z', 'Europe/Bucharest', '2021-01-09T12:06:27+02:00'],
      ['2021-07-09T10:06:27.000Z', 'Europe/Bucharest', '2021-07-09T13:06:27+03:00'],
      ['2021-01-09T10:06:27.000Z', 'America/New_York', '2021-01-09T05:06:27-05:00'],
    ])('getISOWithTZOffset of %s in %s is %s', (instant, timeZone, expected) => {
      expect(utils.getISOWithTZOffset(instant, { timeZone })).toBe(expected);
    });

    it('getISOInUTC keeps the instant whatever the zone', () => {
      expect(utils.getISOInUTC('2021-01-09T12:06:27+02:00', { timeZone: 'America/New_York' })).toBe(
        '2021-01-09T10:06:27.000Z',
      );
      expect(utils.getISOInUTC(DateTime.fromISO('2021-01-09T10:06:27Z'), { timeZone: 'Asia/Tokyo' })).toBe(
        '2021-01-09T10:06:27.000Z',
      );
      // The zone changes only the wall clock of the intermediate value, so the resulting `Date`
      // has the same epoch milliseconds as the input.
      expect(utils.zonedTimeToUtc('2021-01-09T10:06:27.000Z', 'Asia/Tokyo').getTime()).toBe(
        Date.parse('2021-01-09T10:06:27.000Z'),
      );
      // Calling `toISOString` on an invalid `Date` throws, so the method tests for NaN first and
      // answers an empty text.
      expect(utils.getISOInUTC('garbage', {})).toBe('');
    });

    // Hours and minutes are added as elapsed time. In the last case 01:30 in Berlin becomes 03:30
    // on the wall clock, since 02:00 to 03:00 is skipped, but in UTC exactly one hour has passed.
    it('addHours and addMinutes answer UTC texts with milliseconds', () => {
      expect(utils.addHours('2021-01-09T12:06:27+02:00', 3)).toBe('2021-01-09T13:06:27.000Z');
      expect(utils.addMinutes(new Date('2021-01-09T23:50:00.000Z'), 15)).toBe('2021-01-10T00:05:00.000Z');
      // Across the spring change in Berlin: an hour is an hour.
      expect(utils.addHours('2021-03-28T00:30:00.000Z', 1)).toBe('2021-03-28T01:30:00.000Z');
    });
  });

  describe('relative to now', () => {
    // The Berlin day of 9 January starts at 23:00 UTC on the 8th. The end is the last millisecond
    // of the day, not the next midnight.
    it('bounds today in the device zone', () => {
      expect(utils.startOfToday().toUTC().toISO()).toBe('2021-01-08T23:00:00.000Z');
      expect(utils.endOfToday().toUTC().toISO()).toBe('2021-01-09T22:59:59.999Z');
    });

    // The limit is inclusive: exactly 24 hours ahead counts as after today. The first row is
    // already the next calendar day, but only 1.5 hours away.
    it.each([
      ['tomorrow 00:30, asked at 23:00', 90 * MINUTE, false],
      ['23 h 59 min ahead', 24 * 60 * MINUTE - MINUTE, false],
      ['exactly 24 h ahead', 24 * 60 * MINUTE, true],
      ['three days ahead', 3 * 24 * 60 * MINUTE, true],
      ['a day ago', -24 * 60 * MINUTE, false],
    ])('isAfterToday: %s', (_case, offsetMs, expected) => {
      expect(utils.isAfterToday(fromNow(offsetMs))).toBe(expected);
    });

    // Mirror image of `isAfterToday`: the same distance with its sign turned, again with exactly
    // 24 hours included.
    it.each([
      ['exactly 24 h ago', -24 * 60 * MINUTE, true],
      ['two days ago', -48 * 60 * MINUTE, true],
      ['23 h ago', -23 * 60 * MINUTE, false],
      ['a day ahead', 24 * 60 * MINUTE, false],
    ])('isNowAfterDate: %s', (_case, offsetMs, expected) => {
      expect(utils.isNowAfterDate(fromNow(offsetMs))).toBe(expected);
    });

    // Seconds are dropped, never rounded up: 90.5 minutes gives 1 hour and `floor(30.5)`, so
    // 01:30. Hours do not wrap into days, so 100 hours stay 100. Zero and past distances give
    // 00:00.
    it.each([
      ['90.5 min ahead', 90.5 * MINUTE, '01:30'],
      ['59.9 s ahead', 59_900, '00:00'],
      ['61 s ahead', 61_000, '00:01'],
      ['10 h 59 min 59 s ahead', (10 * 60 + 59) * MINUTE + 59_000, '10:59'],
      ['100 h 5 min ahead', (100 * 60 + 5) * MINUTE, '100:05'],
      ['now', 0, '00:00'],
      ['30 s ago', -30_000, '00:00'],
      ['two hours ago', -120 * MINUTE, '00:00'],
    ])('getTimeRemainingHHmm: %s', (_case, offsetMs, expected) => {
      expect(utils.getTimeRemainingHHmm(fromNow(offsetMs))).toBe(expected);
    });

    // Texts with an offset have their parsed epoch value cached, so this guards against caching
    // the distance to now as well. Each text means 23:30 UTC. After the clock moves an hour on and
    // then a day back, it is 24.5 hours ahead, hence the final true.
    it.each([
      ['UTC', '2021-01-09T23:30:00.000Z'],
      ['an offset', '2021-01-10T00:30:00+01:00'],
      ['an offset without colon', '2021-01-10T00:30:00+0100'],
      ['no offset (the device zone)', '2021-01-10T00:30:00'],
    ])('reads an instant with %s the same way each time as the clock moves on', (_case, value) => {
      expect(utils.getTimeRemainingHHmm(value)).toBe('01:30');
      nowMs += 60 * MINUTE;
      expect(utils.getTimeRemainingHHmm(value)).toBe('00:30');
      expect(utils.isAfterToday(value)).toBe(false);
      nowMs -= 24 * 60 * MINUTE;
      expect(utils.isAfterToday(value)).toBe(true);
    });

    // NaN fails every comparison, so the method asks `!(ms > 0)`; a test for `ms <= 0` would let
    // NaN through into the text.
    it('getTimeRemainingHHmm of an unreadable instant is zero, not NaN', () => {
      expect(utils.getTimeRemainingHHmm('soon')).toBe(utils.zeroHours);
      expect(utils.zeroHours).toBe('00:00');
    });

    it.each([
      ['15.9 s ago', -15_900, 15],
      ['16 s ago', -16_000, 16],
      ['0.5 s ago', -500, 0],
      ['in the future', 10_000, 0],
      ['unreadable', Number.NaN, 0],
    ])('getSecondsFromNow: %s', (_case, offsetMs, expected) => {
      // NaN cannot go through `fromNow`, because `toISOString` throws on an invalid date, so that
      // row uses an unreadable text instead.
      const value = Number.isNaN(offsetMs) ? 'never' : fromNow(offsetMs);
      expect(utils.getSecondsFromNow(value)).toBe(expected);
    });
  });

  // Values are compared as text, which matches time order here because they share one ISO layout
  // and all end in Z. Only the sign counts, hence `Math.sign`.
  describe('compareDates', () => {
    it.each([
      [null, null, -1],
      [undefined, '2021-01-09T10:00:00.000Z', -1],
      ['', '2021-01-09T10:00:00.000Z', -1],
      ['2021-01-09T10:00:00.000Z', null, 1],
      ['2021-01-09T10:00:00.000Z', '', 1],
      ['2021-01-09T09:00:00.000Z', '2021-01-09T10:00:00.000Z', -1],
      ['2021-01-09T10:00:00.000Z', '2021-01-09T09:00:00.000Z', 1],
      ['2021-01-09T10:00:00.000Z', '2021-01-09T10:00:00.000Z', 0],
    ])('(%s, %s) → %s', (a, b, expected) => {
      expect(Math.sign(utils.compareDates(a, b))).toBe(expected);
    });

    it('sorts orders without a time-out first, the others by time-out', () => {
      // Only the two fields the sorting reads: dates know nothing of the order record.
      const order = (fields: { id: number; timeoutTime: string | null }) => fields;
      const pending = [
        order({ id: 1, timeoutTime: '2021-01-09T10:05:00.000Z' }),
        order({ id: 2, timeoutTime: null }),
        order({ id: 3, timeoutTime: '2021-01-09T10:01:00.000Z' }),
        order({ id: 4, timeoutTime: null }),
        order({ id: 5, timeoutTime: '2021-01-09T10:03:00.000Z' }),
      ];
      const sorted = [...pending].sort((a, b) => utils.compareDates(a.timeoutTime, b.timeoutTime));
      // Two empty values compare as -1 in either order, so their relative position is not defined.
      // The ids are sorted before the check to accept both outcomes.
      expect(sorted.slice(0, 2).map(({ id }) => id).sort()).toEqual([2, 4]);
      expect(sorted.slice(2).map(({ id }) => id)).toEqual([3, 5, 1]);
    });
  });

  // Pads to at least two digits and never cuts, which lets `getTimeRemainingHHmm` show 100 hours
  // or more.
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('pad(%s) is %s', (n, text) => {
    expect(utils.pad(n)).toBe(text);
  });
});
