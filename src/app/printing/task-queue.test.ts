/*
 * Covers the first-in, first-out queue and the stage that runs tasks from it. The stage tests use
 * fake timers and a handler whose promises are kept by task name and settled by hand, so each test
 * decides when a task answers or overruns. Listeners write into one list of events, which is
 * compared as a whole so that order counts too.
 */
import { FifoQueue, QUEUE_IS_WRONG } from './fifo-queue';
import { TIMEOUT_ERROR, TaskQueue } from './task-queue';

describe('FifoQueue', () => {
  it('hands values out in arrival order, also when filled again after running dry', () => {
    const queue = new FifoQueue<number>();
    [1, 2, 3].forEach((n) => queue.enqueue(n));
    expect([queue.dequeue(), queue.dequeue()]).toEqual([1, 2]);
    queue.enqueue(4);
    // The third call meets an empty queue and gets undefined, not an error.
    expect([queue.dequeue(), queue.dequeue(), queue.dequeue()]).toEqual([3, 4, undefined]);
    queue.enqueue(5);
    expect(queue.size).toBe(1);
    expect(queue.dequeue()).toBe(5);
    expect(queue.isEmpty()).toBe(true);
  });

  it.each([
    ['a head that lost its tail', (q: Links) => (q.tail = null)],
    ['a head with a predecessor', (q: Links) => (q.head!.prev = q.head)],
    ['a count without a head', (q: Links) => (q.head = null)],
  ])('raises "Queue is wrong" for %s', (_name, corrupt) => {
    const queue = new FifoQueue<number>();
    queue.enqueue(1);
    // The cast gets past the type checker to the queue's internal fields, so these cases depend on
    // the names head, tail and prev.
    corrupt(queue as unknown as Links);
    expect(() => queue.dequeue()).toThrow(QUEUE_IS_WRONG);
  });
});

interface Links {
  head: { prev: unknown } | null;
  tail: unknown;
}

interface Deferred<R> {
  readonly promise: Promise<R>;
  resolve(value: R): void;
  reject(error: unknown): void;
}

/**
 * A promise runs its executor at once, so both functions are assigned before they are returned;
 * the "!" declarations rely on that.
 */
function deferred<R>(): Deferred<R> {
  let resolve!: (value: R) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<R>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('TaskQueue', () => {
  const TIMEOUT_MS = 5000;
  let pending: Map<string, Deferred<string>>;
  let started: string[];
  let events: string[];
  let stage: TaskQueue<string, string>;

  // Advancing by 0 ms lets waiting promise callbacks run without bringing a count-down any closer
  // to its end.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    vi.useFakeTimers();
    pending = new Map();
    started = [];
    events = [];
    stage = new TaskQueue<string, string>((task) => {
      started.push(task);
      const d = deferred<string>();
      pending.set(task, d);
      return d.promise;
    }, TIMEOUT_MS);
    // The task in progress is read inside the listener, which shows that the finished task still
    // counts as current while listeners are told.
    stage.onComplete((task, output) => events.push(`done ${task}: ${output} (current ${stage.inProgress()})`));
    stage.onError((task, error) => events.push(`failed ${task}: ${(error as Error).message}`));
  });

  afterEach(() => vi.useRealTimers());

  it('runs one task at a time in arrival order, telling listeners before the next starts', async () => {
    stage.add('a');
    stage.add('b');
    stage.add('c');
    // Adding to an idle stage calls the handler before add returns; "b" and "c" wait in the queue.
    expect(started).toEqual(['a']);
    expect(stage.inProgress()).toBe('a');

    pending.get('a')!.resolve('A');
    await settle();
    expect(events).toEqual(['done a: A (current a)']);
    expect(started).toEqual(['a', 'b']);

    // A refused task must not stop the stage: "c" has an entry in pending only if the stage moved
    // on after this failure.
    pending.get('b')!.reject(new Error('refused'));
    await settle();
    pending.get('c')!.resolve('C');
    await settle();
    expect(events).toEqual(['done a: A (current a)', 'failed b: refused', 'done c: C (current c)']);
    expect(stage.inProgress()).toBeUndefined();
  });

  it('gives up on a task after its time-out and ignores what it answers later', async () => {
    stage.add('slow');
    stage.add('next');

    // Stops at 4999 ms, one short of the limit, so the next step of 1 ms is what triggers the
    // time-out.
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([`failed slow: ${TIMEOUT_ERROR}`]);
    expect(stage.inProgress()).toBe('next');

    // "slow" has already lost its race, so this answer reaches no listener and does not disturb
    // "next", which is now current.
    pending.get('slow')!.resolve('late');
    pending.get('next')!.resolve('N');
    await settle();
    expect(events).toEqual([`failed slow: ${TIMEOUT_ERROR}`, 'done next: N (current next)']);
  });

  it('lets a finished task’s count-down expire without effect on the task after it', async () => {
    stage.add('quick');
    pending.get('quick')!.resolve('Q');
    await settle();
    stage.add('second');
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
    expect(events).toEqual(['done quick: Q (current quick)']);
    expect(stage.inProgress()).toBe('second');
  });

  it('reports a handler that throws at once and moves on', async () => {
    const throwing = new TaskQueue<string, string>((task) => {
      if (task === 'bad') throw new Error('no such printer');
      return Promise.resolve(task.toUpperCase());
    }, TIMEOUT_MS);
    const seen: string[] = [];
    throwing.onError((task, error) => seen.push(`${task}: ${(error as Error).message}`));
    throwing.onComplete((task, output) => seen.push(`${task} → ${output}`));

    // The handler throws inside add, so "bad" is reported and cleared before "good" is added.
    throwing.add('bad');
    throwing.add('good');
    await settle();
    expect(seen).toEqual(['bad: no such printer', 'good → GOOD']);
    expect(throwing.inProgress()).toBeUndefined();
  });
});
