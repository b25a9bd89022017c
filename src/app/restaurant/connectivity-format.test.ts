/*
 * Pins the text forms of the connectivity sheet's numbers, mainly at the edges where rounding or a
 * new time unit changes the result.
 */
import { computeTimeAgoString, formatConnectivityTimePercentage } from './connectivity-format';

describe('formatConnectivityTimePercentage', () => {
  // Rounding is downwards, so 0.999 (99.9) reads 99% and only a full 1 reads 100%. A small share
  // such as 0.004 reads 0%, while exactly 0 counts as no value.
  it.each([
    [undefined, 'N/A'],
    [null, 'N/A'],
    [0, 'N/A'],
    [Number.NaN, 'N/A'],
    [0.5, '50%'],
    [0.999, '99%'],
    [0.987, '98%'],
    [1, '100%'],
    [0.004, '0%'],
    // Products that binary fractions put just below a whole number.
    [0.29, '29%'],
    [0.57, '57%'],
  ])('%s reads "%s"', (fraction, expected) => {
    expect(formatConnectivityTimePercentage(fraction)).toBe(expected);
  });
});

describe('computeTimeAgoString', () => {
  const NOW_MS = 1_700_000_000_000;

  // Once a larger unit appears, the smaller ones stay even at zero: 86400 s is one day and reads
  // "1d 0h 0m 0s ago".
  it.each([
    [0, '0s ago'],
    [42, '42s ago'],
    [59, '59s ago'],
    [60, '1m 0s ago'],
    [75, '1m 15s ago'],
    [3599, '59m 59s ago'],
    [3600, '1h 0m 0s ago'],
    [3725, '1h 2m 5s ago'],
    [86399, '23h 59m 59s ago'],
    [86400, '1d 0h 0m 0s ago'],
    [90061, '1d 1h 1m 1s ago'],
    [12 * 86400 + 5, '12d 0h 0m 5s ago'],
  ])('%i s ago reads "%s"', (seconds, expected) => {
    expect(computeTimeAgoString(NOW_MS - seconds * 1000, NOW_MS)).toBe(expected);
  });

  it('counts whole seconds only', () => {
    // 59.999 s is cut to 59; rounding would give 60 and read "1m 0s ago".
    expect(computeTimeAgoString(NOW_MS - 59_999, NOW_MS)).toBe('59s ago');
  });

  it.each([undefined, null])('reads "N/A" without a time (%s)', (missing) => {
    expect(computeTimeAgoString(missing, NOW_MS)).toBe('N/A');
  });

  it('reads a time ahead of the clock as just now', () => {
    // The difference is -5 s, which is raised to 0.
    expect(computeTimeAgoString(NOW_MS + 5000, NOW_MS)).toBe('0s ago');
  });
});
