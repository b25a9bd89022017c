/*
 * Checks the app-state stream on both platforms, with a fake plug-in that records the listeners
 * added and counts those removed.
 */
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { APP_STATE_CHANGES, APP_STATE_PLATFORM, type AppStatePlatform } from './app-state';

describe('APP_STATE_CHANGES', () => {
  let listeners: ((state: { isActive: boolean }) => void)[];
  let removed: number;

  // The token's factory picks the platform when it is first injected, so the fake has to be
  // provided before that.
  function onPlatform(isNativePlatform: boolean): Observable<boolean> {
    listeners = [];
    removed = 0;
    const platform: AppStatePlatform = {
      isNativePlatform: () => isNativePlatform,
      addAppStateListener: async (listener) => {
        listeners.push(listener);
        return { remove: async () => void (removed += 1) };
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: APP_STATE_PLATFORM, useValue: platform }] });
    return TestBed.inject(APP_STATE_CHANGES);
  }

  const emit = (isActive: boolean) => listeners.forEach((listener) => listener({ isActive }));

  it('passes on the native shell going to the background and coming back', () => {
    const seen: boolean[] = [];
    onPlatform(true).subscribe((isActive) => seen.push(isActive));
    // The fake stores the listener during the subscribe call itself, so events can follow at once.
    emit(false);
    emit(true);
    expect(seen).toEqual([false, true]);
  });

  it('removes the native listener when the subscriber leaves', async () => {
    onPlatform(true).subscribe().unsubscribe();
    // Removal waits for the promise of the listener handle, so it comes after `unsubscribe` has
    // returned.
    await vi.waitFor(() => expect(removed).toBe(1));
  });

  it('reports nothing in a browser tab, where hiding the tab is not leaving the app', () => {
    const seen: boolean[] = [];
    onPlatform(false).subscribe((isActive) => seen.push(isActive));
    emit(false);
    expect(listeners).toEqual([]);
    expect(seen).toEqual([]);
  });
});
