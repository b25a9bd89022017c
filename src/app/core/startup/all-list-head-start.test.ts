/*
 * Tests the head start in two parts: first which addresses count as the All list, then what the
 * initializer does during real navigations. A catch-all route accepts every address, and stubs
 * stand in for the session, the order service and the screens, so only the order of navigations
 * and the session decide the outcome.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { OrderService } from '../../orders/order.service';
import { AuthService } from '../../signin/auth.service';
import { ALL_LIST_SCREENS, opensAllList, provideAllListHeadStart } from './all-list-head-start';

@Component({ template: '' })
class Blank {}

describe('the All list head start', () => {
  // The root address has no primary segments and joins to an empty path, which is in the list. A
  // query is not part of the segments, so `?x=1` changes nothing, while an order id adds a segment
  // and fails.
  it.each([
    ['/', true],
    ['/app/restaurant', true],
    ['/app/restaurant/tabs/orders', true],
    ['/app/restaurant/tabs/orders?x=1', true],
    ['/app/restaurant/orders', false],
    ['/app/restaurant/tabs/orders/12', false],
    ['/app/restaurant/tabs/settings', false],
    ['/app/auth', false],
  ])('%s opens on the All list: %s', (url, expected) => {
    expect(opensAllList(TestBed.inject(Router).parseUrl(url))).toBe(expected);
  });

  describe('on the first navigation', () => {
    // The auth stub reads this at each call, so a case can change it after the module is
    // configured.
    let signedIn: boolean;
    let startAllListLoad: ReturnType<typeof vi.fn>;
    let fetchScreen: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      signedIn = true;
      startAllListLoad = vi.fn();
      fetchScreen = vi.fn(async () => undefined);
      TestBed.configureTestingModule({
        providers: [
          provideRouter([{ path: '**', component: Blank }]),
          provideAllListHeadStart(),
          { provide: AuthService, useValue: { isAuthenticated: async () => signedIn } },
          { provide: OrderService, useValue: { startAllListLoad } },
          { provide: ALL_LIST_SCREENS, useValue: [fetchScreen] },
        ],
      });
    });

    const navigate = async (...urls: string[]) => {
      // The first inject builds the injector and runs the initializer, so its subscription is in
      // place before the first navigation.
      const router = TestBed.inject(Router);
      for (const url of urls) await router.navigateByUrl(url);
      // The service's module is imported on the way; the real one, so its first load may take a while.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };

    it('sends the list ahead with a stored session, once, whatever comes next', async () => {
      await navigate('/app/restaurant/tabs/orders', '/app/restaurant/tabs/settings', '/app/restaurant/tabs/orders');
      // The load follows a dynamic import that navigation does not wait for, so the call is polled
      // for, within the test's own longer limit.
      await vi.waitFor(() => expect(startAllListLoad).toHaveBeenCalled(), { timeout: 20_000 });
      // The third navigation opens the list again, yet the count stays at one because only the
      // first navigation start is taken.
      expect(startAllListLoad).toHaveBeenCalledTimes(1);
      expect(fetchScreen).toHaveBeenCalledTimes(1);
    }, 30_000);

    // Both cases go on to the list afterwards. The first navigation is already used up by then,
    // even when its address was another screen and a session exists.
    it.each([
      ['without a session', false, '/app/restaurant/tabs/orders'],
      ['when the first screen is another', true, '/app/restaurant/tabs/settings'],
    ])('sends nothing %s', async (_case, session, first) => {
      signedIn = session;
      await navigate(first, '/app/restaurant/tabs/orders');
      expect(fetchScreen).not.toHaveBeenCalled();
      expect(startAllListLoad).not.toHaveBeenCalled();
    });
  });
});
