import { type Subscription, defer, retry, switchMap, throwError, timer } from 'rxjs';

const FIRST_RETRY_DELAY_MS = 1000;
const MAX_RETRY_DELAY_MS = 30_000;

/** The wait before the given repetition (1 for the first): doubling from 1 s, never longer than 30 s. */
export function retryDelayMs(repetition: number): number {
  return Math.min(FIRST_RETRY_DELAY_MS * 2 ** (repetition - 1), MAX_RETRY_DELAY_MS);
}

/**
 * Background repetitions of work whose first attempt failed and was reported by its caller; later failures
 * stay quiet. Each piece of work has a key, so that newer work of the same kind can take its place.
 */
export class RetrySchedule {
  private readonly pending = new Map<string, Subscription>();

  /** Tries `attempt` again until it succeeds or `isFinal` says its failure will not go away. */
  retry(key: string, attempt: () => Promise<unknown>, isFinal: (error: unknown) => boolean): void {
    this.cancel(key);
    const subscription = timer(retryDelayMs(1))
      .pipe(
        switchMap(() =>
          defer(attempt).pipe(
            retry({
              delay: (error: unknown, failures: number) =>
                isFinal(error) ? throwError(() => error) : timer(retryDelayMs(failures + 1)),
            }),
          ),
        ),
      )
      .subscribe({
        error: () => this.forget(key, subscription),
        complete: () => this.forget(key, subscription),
      });
    this.pending.set(key, subscription);
  }

  cancel(key: string): void {
    this.pending.get(key)?.unsubscribe();
    this.pending.delete(key);
  }

  cancelAll(): void {
    this.pending.forEach((subscription) => subscription.unsubscribe());
    this.pending.clear();
  }

  private forget(key: string, subscription: Subscription): void {
    if (this.pending.get(key) === subscription) this.pending.delete(key);
  }
}
