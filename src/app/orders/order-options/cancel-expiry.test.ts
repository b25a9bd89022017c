/*
 * Pins the edges of the cancel window against a fixed present: exactly 14 days is still in time,
 * one second more is expired, and a missing or unreadable time counts as not expired.
 */
import { CANCEL_WINDOW_MS, isCancelExpired } from './cancel-expiry';

const NOW_MS = Date.parse('2024-03-20T12:00:00.000Z');
const DAY_MS = 86_400_000;
/**
 * An order placed the given number of milliseconds before `NOW_MS`.
 */
const placed = (msAgo: number) => ({ placedAt: new Date(NOW_MS - msAgo).toISOString() });

describe('isCancelExpired', () => {
  it.each<[string, { placedAt: string }, boolean]>([
    ['placed 13 days ago', placed(13 * DAY_MS), false],
    ['placed exactly 14 days ago', placed(CANCEL_WINDOW_MS), false],
    ['placed 14 days and a second ago', placed(CANCEL_WINDOW_MS + 1000), true],
    ['placed 15 days ago', placed(15 * DAY_MS), true],
    ['without placedAt', { placedAt: undefined as unknown as string }, false],
    ['with an empty placedAt', { placedAt: '' }, false],
    ['with an unreadable placedAt', { placedAt: 'yesterday' }, false],
  ])('an order %s: %s', (_case, order, expired) => {
    expect(isCancelExpired(order, NOW_MS)).toBe(expired);
  });
});
