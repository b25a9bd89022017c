/*
 * Checks the conversions between an instant and the restaurant's day and time, in both directions,
 * and the reading of picker values. Luxon's default zone is Tokyo during each test, so a
 * conversion that used the device's zone by mistake would miss the New York result.
 */
import { Settings } from 'luxon';
import { pickerFields, wallClockOf, wallClockToUtc } from './restaurant-wall-clock';

describe('the restaurant wall clock', () => {
  // Read before any hook runs, so it holds the zone to restore; the setting is global to Luxon.
  const deviceZone = Settings.defaultZone;
  // The device is set to Tokyo, far from the New York restaurant.
  beforeEach(() => (Settings.defaultZone = 'Asia/Tokyo'));
  afterEach(() => (Settings.defaultZone = deviceZone));

  // New York is five hours behind UTC in December and four in July, so 18:30 becomes 23:30 but
  // 09:05 becomes 13:05.
  it.each([
    ['in winter', { day: '2026-12-24', time: '18:30' }, '2026-12-24T23:30:00.000Z'],
    ['in summer time', { day: '2026-07-04', time: '09:05' }, '2026-07-04T13:05:00.000Z'],
    ['just before midnight', { day: '2026-12-31', time: '23:45' }, '2027-01-01T04:45:00.000Z'],
  ])('reads a day and time %s on the restaurant\'s clock, whatever the device zone', (_case, wallClock, utc) => {
    expect(wallClockToUtc(wallClock, 'America/New_York')).toBe(utc);
  });

  it('shows an instant, or now, on the restaurant\'s clock', () => {
    expect(wallClockOf('2026-12-25T03:15:00.000Z', 0, 'America/New_York')).toEqual({ day: '2026-12-24', time: '22:15' });
    expect(wallClockOf(null, Date.parse('2026-12-25T03:15:00.000Z'), 'America/New_York')).toEqual({ day: '2026-12-24', time: '22:15' });
  });

  it('gets back the instant it started from', () => {
    // New York changes to summer time on this day; the instant lies after the change and reads
    // 11:40 there.
    const instant = '2026-03-08T15:40:00.000Z';
    expect(wallClockToUtc(wallClockOf(instant, 0, 'America/New_York'), 'America/New_York')).toBe(instant);
  });

  it('falls back to the device zone for an unknown zone name', () => {
    // Tokyo is nine hours ahead of UTC, so 18:30 there is 09:30.
    expect(wallClockToUtc({ day: '2026-12-24', time: '18:30' }, 'Mars/Olympus')).toBe('2026-12-24T09:30:00.000Z');
  });

  it.each([
    ['2026-12-24T18:30:00', { day: '2026-12-24', time: '18:30' }],
    ['2026-12-24T18:30:00+09:00', { day: '2026-12-24', time: '18:30' }],
    ['2026-12-24', { day: '2026-12-24', time: undefined }],
  ])('takes the fields of the picker value %s as written', (value, fields) => {
    expect(pickerFields(value)).toEqual(fields);
  });
});
