/*
 * Checks the pure functions that read an open order from a URL and rewrite it for the other
 * layout. Tables of URLs cover both layouts, the bare lists and unrelated screens, where undefined
 * means that no order is open or nothing has to move.
 */
import { openOrderOf, orderUrlForLayout, selectedOrderIdOf } from './order-urls';

describe('order URLs of the two layouts', () => {
  it.each([
    ['/app/restaurant/orders/42', { orderId: '42', split: false }],
    ['/app/restaurant/tabs/orders/42', { orderId: '42', split: true }],
    ['/app/restaurant/tabs/orders/42?from=push#top', { orderId: '42', split: true }],
    ['/app/restaurant/orders/42;x=1', { orderId: '42', split: false }],
    ['/app/restaurant/tabs/orders', undefined],
    ['/app/restaurant/orders', undefined],
    ['/app/restaurant/tabs/settings', undefined],
    ['/app/restaurant/settings/printers/42', undefined],
    ['/app/restaurant/tabs/orders/42/extra', undefined],
  ])('%s opens %o', (url, expected) => {
    // The URL is cut at the first of ?, # or ; before matching, so
    // "/app/restaurant/tabs/orders/42?from=push#top" still yields "42". The id stays text, and a
    // further segment such as "/extra" prevents a match.
    expect(openOrderOf(url)).toEqual(expected);
  });

  // Each row holds the current URL, whether the layout is now split, and the URL to go to.
  it.each([
    // A wider window moves the stacked page beside the list, a narrower one stacks it again.
    ['/app/restaurant/orders/42', true, '/app/restaurant/tabs/orders/42'],
    ['/app/restaurant/tabs/orders/42', false, '/app/restaurant/orders/42'],
    ['/app/restaurant/orders/42', false, undefined],
    ['/app/restaurant/tabs/orders/42', true, undefined],
    // Nothing open, nothing to move: the list stays where it is.
    ['/app/restaurant/tabs/orders', false, undefined],
    ['/app/restaurant/tabs/orders', true, undefined],
    ['/app/auth/login', true, undefined],
  ])('%s in a split layout %s goes to %s', (url, split, expected) => {
    expect(orderUrlForLayout(url, split)).toBe(expected);
  });

  it('selects only an order shown beside the list, by its number', () => {
    expect(selectedOrderIdOf('/app/restaurant/tabs/orders/42')).toBe(42);
    expect(selectedOrderIdOf('/app/restaurant/orders/42')).toBeUndefined();
    // "abc" does match as an order's URL, but Number gives NaN, which is not an integer, so
    // nothing is selected.
    expect(selectedOrderIdOf('/app/restaurant/tabs/orders/abc')).toBeUndefined();
  });
});
