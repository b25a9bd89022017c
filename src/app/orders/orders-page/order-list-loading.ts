import { type Signal, computed, signal } from '@angular/core';

/** The loading state of one list view, kept by the view for as long as it lives. */
export interface OrderListLoading {
  readonly isLoading: Signal<boolean>;
  /** Placeholders only on a first load or over an empty list: a reload keeps the rows on screen. */
  readonly showSkeleton: Signal<boolean>;
  readonly isListEmpty: Signal<boolean>;
  /** Runs one load as the view's loading; a failure goes on to the caller. */
  run(load: () => Promise<unknown>): Promise<void>;
}

export function orderListLoading(list: {
  /** Whether rows of an earlier load are there to keep while loading again. */
  hasLoadedRows: () => boolean;
  isEmpty: () => boolean;
}): OrderListLoading {
  const isLoading = signal(true);
  return {
    isLoading: isLoading.asReadonly(),
    showSkeleton: computed(() => isLoading() && !list.hasLoadedRows()),
    isListEmpty: computed(() => !isLoading() && list.isEmpty()),
    async run(load) {
      isLoading.set(true);
      try {
        await load();
      } finally {
        isLoading.set(false);
      }
    },
  };
}
