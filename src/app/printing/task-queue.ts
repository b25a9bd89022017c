import { type Signal, signal } from '@angular/core';
import { FifoQueue } from './fifo-queue';

export const TIMEOUT_ERROR = 'Timeout';

export type CompletionListener<T, R> = (task: T, output: R) => void;
export type ErrorListener<T> = (task: T, error: unknown) => void;

/**
 * One stage of printing: tasks run one at a time in arrival order, each given at most `timeoutMs`.
 *
 * A task that overruns is abandoned, not cancelled: a native print or a request cannot be called back, so
 * its work goes on while the next task starts, and whatever it answers later is no longer looked at. The
 * count-down is not cancelled either; once the race is decided its expiry changes nothing. Listeners hear
 * of a task before the stage takes the next one.
 */
export class TaskQueue<T, R> {
  private readonly queue = new FifoQueue<T>();
  private readonly current = signal<T | undefined>(undefined);
  private readonly completionListeners: CompletionListener<T, R>[] = [];
  private readonly errorListeners: ErrorListener<T>[] = [];

  /** The task being worked on; tasks still waiting do not count. */
  readonly inProgress: Signal<T | undefined> = this.current.asReadonly();

  constructor(
    private readonly handler: (task: T) => Promise<R>,
    private readonly timeoutMs: number,
  ) {}

  onComplete(listener: CompletionListener<T, R>): void {
    this.completionListeners.push(listener);
  }

  onError(listener: ErrorListener<T>): void {
    this.errorListeners.push(listener);
  }

  add(task: T): void {
    this.queue.enqueue(task);
    this.handleNext();
  }

  private handleNext(): void {
    if (this.current() !== undefined) return;
    const task = this.queue.dequeue();
    if (task === undefined) return;
    this.current.set(task);

    let output: Promise<R>;
    try {
      output = this.handler(task);
    } catch (error) {
      this.finish(() => this.publishError(task, error));
      return;
    }
    const countdown = new Promise<never>((_, reject) => {
      setTimeout(() => reject(new Error(TIMEOUT_ERROR)), this.timeoutMs);
    });
    Promise.race([output, countdown]).then(
      (result) => this.finish(() => this.completionListeners.forEach((listener) => listener(task, result))),
      (error: unknown) => this.finish(() => this.publishError(task, error)),
    );
  }

  private publishError(task: T, error: unknown): void {
    this.errorListeners.forEach((listener) => listener(task, error));
  }

  /** A listener that throws must not stop the stage: its fault surfaces, the next task still runs. */
  private finish(publish: () => void): void {
    try {
      publish();
    } finally {
      this.current.set(undefined);
      this.handleNext();
    }
  }
}
