import { TestBed } from '@angular/core/testing';
import { Settings } from 'luxon';
import { DateTimeUtils } from '../../core/dates/date-time-utils';
import { exceptionDateLabel } from './exception-dates';

describe('exceptionDateLabel', () => {
  const deviceZone = Settings.defaultZone;
  afterEach(() => (Settings.defaultZone = deviceZone));

  // A device far east of the restaurant reads midnight of a day as the day before in the restaurant's zone,
  // and one far west as the same day; neither may move the day shown.
  it.each([
    ['Pacific/Auckland', 'America/Los_Angeles'],
    ['America/Los_Angeles', 'Pacific/Auckland'],
    ['Europe/Berlin', 'America/New_York'],
  ])('shows a calendar day as that day on a device in %s for a restaurant in %s', (device, restaurantZone) => {
    Settings.defaultZone = device;
    const utils = TestBed.inject(DateTimeUtils);
    expect(exceptionDateLabel(utils, '2024-03-09', restaurantZone)).toBe('Sat 9 Mar');
    expect(exceptionDateLabel(utils, '2024-12-31', restaurantZone)).toBe('Tue 31 Dec');
  });

  it("shows an instant on the restaurant's day", () => {
    Settings.defaultZone = 'Pacific/Auckland';
    const utils = TestBed.inject(DateTimeUtils);
    expect(exceptionDateLabel(utils, '2024-03-09T03:00:00Z', 'America/New_York')).toBe('Fri 8 Mar');
  });
});
