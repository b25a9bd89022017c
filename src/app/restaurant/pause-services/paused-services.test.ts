/*
 * Checks which service titles a pause is announced with, from a table of interval lists and the
 * keys expected for them. A general entry such as opening gives way to a named service, and a mark
 * of false excludes an interval just as true does. When filtering leaves nothing, the full list is
 * used: opening plus a marked pickup yields both keys. Order matters in the comparison.
 */
import { pausedServiceTitleKeys } from './paused-services';
import type { ExceptionInterval } from './schedule-exception';

const key = (type: string) => `PAUSE_SERVICES.EDITOR.SERVICES.${type}`;

describe('pausedServiceTitleKeys', () => {
  it.each<[string, ExceptionInterval[], string[]]>([
    ['opening hours when that is all', [{ type: 'opening' }, { type: 'opening' }], [key('OPENING')]],
    ['only the service beside opening hours', [{ type: 'opening' }, { type: 'pickup' }], [key('PICKUP')]],
    ['no preserve beside a service', [{ type: 'preserve' }, { type: 'delivery' }], [key('DELIVERY')]],
    [
      'no service marked as not paused, whatever the mark',
      [{ type: 'pickup', isNotPaused: false }, { type: 'delivery' }, { type: 'reservation', isNotPaused: true }],
      [key('DELIVERY')],
    ],
    [
      'every interval when all are marked or general',
      [{ type: 'opening' }, { type: 'pickup', isNotPaused: true }],
      [key('OPENING'), key('PICKUP')],
    ],
    [
      'each title once, where it first appears',
      [{ type: 'dine_in' }, { type: 'pickup' }, { type: 'dine_in' }],
      [key('DINE_IN'), key('PICKUP')],
    ],
    ['nothing for no intervals', [], []],
  ])('names %s', (_case, intervals, expected) => {
    expect(pausedServiceTitleKeys(intervals)).toEqual(expected);
  });
});
