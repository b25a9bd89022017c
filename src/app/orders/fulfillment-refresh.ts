import { DestroyRef, type Signal, effect, inject, untracked } from '@angular/core';
import type { Order } from './order';

/** The fulfilment deadline text moves once a minute at most, so this is often enough. */
const FULFILLMENT_REFRESH_MS = 15_000;

/**
 * Calls `refresh` for the order at once, again for each new order, and every 15 s in between with the
 * order then current, on one timer that a new order restarts and the view's end stops. `refresh` answers
 * whether to keep refreshing. Must be called where `inject` works, as in a constructor.
 */
export function refreshFulfillment(order: Signal<Order>, refresh: (order: Order) => boolean): void {
  let refreshTimer: ReturnType<typeof setTimeout> | undefined;
  const restart = (shown: Order) => {
    clearTimeout(refreshTimer);
    refreshTimer = undefined;
    if (refresh(shown)) {
      refreshTimer = setTimeout(() => restart(order()), FULFILLMENT_REFRESH_MS);
    }
  };
  effect(() => {
    const shown = order();
    untracked(() => restart(shown));
  });
  inject(DestroyRef).onDestroy(() => clearTimeout(refreshTimer));
}
