/*
 * Registers the back key handler against a stub platform that captures it, then calls it by hand
 * with different addresses. Each press should end in exactly one of three ways: leaving the app,
 * going to the root, or going back in the history.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { APP_NAVIGATION_PLUGIN } from '../native/app-navigation';
import { BACK_KEY_PRIORITY, registerAndroidBackKey } from './back-key';

describe('Android back key', () => {
  let handler: () => void;
  let priority: number;
  const exitApp = vi.fn(() => Promise.resolve());
  const navigateRoot = vi.fn(() => Promise.resolve(true));
  const back = vi.fn();
  // One mutable object, whose `url` is changed after registration, so the handler has to read the
  // address at the moment of the press.
  const router = { url: '' };

  beforeEach(() => {
    // The mocks are created once for the whole suite, so their call counts would otherwise carry
    // over.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: (p: number, h: () => void) => {
                priority = p;
                handler = h;
              },
            },
          },
        },
        { provide: Router, useValue: router },
        { provide: Location, useValue: { back } },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: APP_NAVIGATION_PLUGIN, useValue: { exitApp } },
      ],
    });
    TestBed.runInInjectionContext(registerAndroidBackKey);
  });

  it('registers with priority 10', () => {
    expect(priority).toBe(BACK_KEY_PRIORITY);
    expect(BACK_KEY_PRIORITY).toBe(10);
  });

  // Whole addresses matter, not prefixes: `/app/auth` exits, while `/app/auth/login` goes back.
  it.each([
    ['/app/restaurant/tabs/orders', 'exit'],
    ['/app/auth', 'exit'],
    ['/app/restaurant/tabs/settings', 'root'],
    ['/app/restaurant/orders/320400012', 'back'],
    ['/app/auth/login', 'back'],
  ])('on %s it does %s', (url, action) => {
    router.url = url;
    handler();
    expect(exitApp).toHaveBeenCalledTimes(action === 'exit' ? 1 : 0);
    expect(navigateRoot).toHaveBeenCalledTimes(action === 'root' ? 1 : 0);
    if (action === 'root') expect(navigateRoot).toHaveBeenCalledWith('/');
    expect(back).toHaveBeenCalledTimes(action === 'back' ? 1 : 0);
  });

  it('ignores a failure of the native exit', async () => {
    exitApp.mockImplementationOnce(() => Promise.reject(new Error('no shell')));
    router.url = '/app/auth';
    expect(() => handler()).not.toThrow();
    // The handler returns before the rejection is processed, so `not.toThrow` covers only the
    // synchronous part; this gives the promise a turn before the test ends.
    await Promise.resolve();
  });
});
