import { type Signal, computed, signal } from '@angular/core';

/**
 * Why a list view shows no rows: there are none, or none are known because orders cannot reach the device
 * (no internet, or the server not heard from) or the last load failed; staff must not take an unknown list
 * for a quiet one.
 */
export type EmptyListReason = 'empty' | 'offline' | 'failed';

/** The loading state of one list view, kept by the view for as long as it lives. */
export interface OrderListLoading {
  readonly isLoading: Signal<boolean>;
  /** Placeholders only on a first load or over an empty list: a reload keeps the rows on screen. */
  readonly showSkeleton: Signal<boolean>;
  readonly isListEmpty: Signal<boolean>;
  readonly emptyReason: Signal<EmptyListReason>;
  /** Runs one load as the view's loading; a failure goes on to the caller. */
  run(load: () => Promise<unknown>): Promise<void>;
}

export function orderListLoading(list: {
  /** Whether rows of an earlier load are there to keep while loading again. */
  hasLoadedRows: () => boolean;
  isEmpty: () => boolean;
  /** Whether orders can reach the device. */
  isReachable: () => boolean;
}): OrderListLoading {
  const isLoading = signal(true);
  const lastLoadFailed = signal(false);
  return {
    isLoading: isLoading.asReadonly(),
    showSkeleton: computed(() => isLoading() && !list.hasLoadedRows()),
    isListEmpty: computed(() => !isLoading() && list.isEmpty()),
    emptyReason: computed(() => (!list.isReachable() ? 'offline' : lastLoadFailed() ? 'failed' : 'empty')),
    async run(load) {
      isLoading.set(true);
      try {
        await load();
        lastLoadFailed.set(false);
      } catch (error) {
        lastLoadFailed.set(true);
        throw error;
      } finally {
        isLoading.set(false);
      }
    },
  };
}
