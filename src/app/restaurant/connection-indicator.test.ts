/*
 * Drives the indicator service with fake timers and a connection whose answer the tests flip
 * through `connected`. Callers are lifetimes ended by hand, so the tests can see when the shared
 * timer starts, survives and stops, and when the state is looked at again.
 */
import type { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConnectionIndicatorService } from './connection-indicator';
import { ConnectionService } from './connection.service';

/** A caller's lifetime that the test ends. */
function lifetime() {
  const callbacks: (() => void)[] = [];
  const ref = { onDestroy: (callback: () => void) => callbacks.push(callback) } as unknown as DestroyRef;
  return { ref, end: () => callbacks.forEach((callback) => callback()) };
}

describe('ConnectionIndicatorService', () => {
  let connected: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    connected = true;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ConnectionService,
          useValue: { hasCheckedConnection: () => true, hasServerConnection: () => connected },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('looks again on each tick of the one second clock, one timer however many watch, and stops when the last one leaves', () => {
    const indicator = TestBed.inject(ConnectionIndicatorService);
    const dot = lifetime();
    const sheet = lifetime();
    indicator.watch(dot.ref);
    const state = indicator.watch(sheet.ref);
    expect(vi.getTimerCount()).toBe(1);

    // The sheet leaves first while the dot still watches, so the tick at 1000 ms has to come all
    // the same.
    sheet.end();
    connected = false;
    vi.advanceTimersByTime(1000);
    expect(state()).toBe('off');
    expect(vi.getTimerCount()).toBe(1);

    dot.end();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is current at once for a watcher that comes after a quiet while', () => {
    const indicator = TestBed.inject(ConnectionIndicatorService);
    // Nobody watches yet, so no tick can notice this; only the refresh inside `watch` turns the
    // 'on' read at creation into 'off'.
    connected = false;

    expect(indicator.watch(lifetime().ref)()).toBe('off');
  });
});
