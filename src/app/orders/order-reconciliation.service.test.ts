/*
 * Counts the rounds that reach a mocked reconcilePendingOrders while fake timers move time along.
 * Two timers are in play: the 60 s round, which runs from start(), and the shorter probe, which
 * only a message arms, so a test that publishes no message sees the round alone. Deadlines are
 * checked one millisecond early and then on time, which pins down both the waiting and the firing.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LogoutPubSub, ServerConnectionPubSub } from '../core/channels';
import { ERROR_ALREADY_HANDLED } from '../core/http/api-error';
import { ConnectionService } from '../restaurant/connection.service';
import { OrderReconciliationService } from './order-reconciliation.service';
import { OrderService } from './order.service';

describe('OrderReconciliationService', () => {
  let reconcile: ReturnType<typeof vi.fn>;
  let connected: boolean;
  let errors: unknown[];
  let service: OrderReconciliationService;

  beforeEach(() => {
    vi.useFakeTimers();
    reconcile = vi.fn(async () => undefined);
    connected = true;
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: OrderService, useValue: { reconcilePendingOrders: reconcile } },
        { provide: ConnectionService, useValue: { hasServerConnection: () => connected } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      ],
    });
    service = TestBed.inject(OrderReconciliationService);
  });

  afterEach(() => vi.useRealTimers());

  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  it('reconciles every 60 s once started, only while the server is heard from', async () => {
    service.start();
    // A second start must not add a second timer: with two running, the first minute would bring
    // two calls.
    service.start();
    await advance(59_999);
    expect(reconcile).not.toHaveBeenCalled();
    await advance(1);
    expect(reconcile).toHaveBeenCalledTimes(1);

    connected = false;
    // The round at 120 s returns without asking but still schedules the next one, so the call at
    // 180 s needs no new start.
    await advance(60_000);
    expect(reconcile).toHaveBeenCalledTimes(1);

    connected = true;
    await advance(60_000);
    expect(reconcile).toHaveBeenCalledTimes(2);
  });

  // Date.now() is faked along with the timers, so the gaps the service measures follow advance()
  // exactly.
  const message = (hasReconnected = false) =>
    TestBed.inject(ServerConnectionPubSub).publish({ lastConnectionTimestampMs: Date.now(), hasReconnected });
  /** The server's heartbeats every `everyMs` for `forMs`. */
  const heartbeats = async (everyMs: number, forMs: number) => {
    for (let t = 0; t < forMs; t += everyMs) {
      await advance(everyMs);
      message();
    }
  };

  it('reconciles at once when the socket speaks again after a long quiet, then every 60 s from there', async () => {
    service.start();
    message();
    await heartbeats(10_000, 20_000);
    expect(reconcile).not.toHaveBeenCalled();

    // A reconnection reloads the list on its own.
    await advance(9_000);
    message(true);
    await advance(0);
    expect(reconcile).not.toHaveBeenCalled();

    // Quiet for 21 s: the missed heartbeat brings one round, the late message another.
    await advance(21_000);
    expect(reconcile).toHaveBeenCalledTimes(1);
    message();
    await advance(0);
    expect(reconcile).toHaveBeenCalledTimes(2);
    await heartbeats(10_000, 50_000);
    // The round at 50 s restarted the minute, so the third call is due at 110 s.
    await advance(9_999);
    expect(reconcile).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(reconcile).toHaveBeenCalledTimes(3);
  });

  it('asks at each missed heartbeat while the socket stays quiet, by the rhythm it keeps', async () => {
    service.start();
    message();
    await heartbeats(10_000, 30_000);
    // Quiet from here: one and a half heartbeats, then again at each further one and a half.
    await advance(14_999);
    expect(reconcile).not.toHaveBeenCalled();
    await advance(1);
    expect(reconcile).toHaveBeenCalledTimes(1);
    // The kept gaps are 10 s, so the wait is 10 × 1.5 = 15 s and the probe fires at 45 s and 60 s.
    // The first of these moved the regular round to 105 s, so it adds no call at 60 s.
    await advance(15_000);
    expect(reconcile).toHaveBeenCalledTimes(2);

    // A message after the quiet brings its own round, and starts the wait anew.
    await advance(10_000);
    message();
    await advance(14_999);
    expect(reconcile).toHaveBeenCalledTimes(3);
    await advance(1);
    expect(reconcile).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['a fast rhythm waits at least 8 s', 2_000, 8_000],
    ['a slow rhythm waits at most 20 s', 19_000, 20_000],
  ])('%s', async (_case, everyMs, waitMs) => {
    service.start();
    message();
    await heartbeats(everyMs, everyMs * 2);
    // The slow case already has one call here, because the default 15 s probe fires before the
    // first 19 s gap is known. The waits come from 2 × 1.5 = 3 s raised to 8 s, and 19 × 1.5 =
    // 28.5 s cut to 20 s.
    const before = reconcile.mock.calls.length;
    await advance(waitMs - 1);
    expect(reconcile).toHaveBeenCalledTimes(before);
    await advance(1);
    expect(reconcile).toHaveBeenCalledTimes(before + 1);
  });

  it('does not ask again while a round is still waiting for its answer', async () => {
    let answer: () => void = () => undefined;
    reconcile.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    service.start();
    message();
    await advance(15_000);
    // The probe at 30 s finds the first round unanswered and only arms itself again.
    await advance(15_000);
    expect(reconcile).toHaveBeenCalledTimes(1);
    answer();
    await advance(15_000);
    expect(reconcile).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['stopped', (reconciler: OrderReconciliationService) => reconciler.stop()],
    ['the session ends', () => TestBed.inject(LogoutPubSub).publish()],
  ])('does nothing more once %s, until started again', async (_case, end) => {
    service.start();
    await advance(60_000);
    end(service);
    await advance(300_000);
    expect(reconcile).toHaveBeenCalledTimes(1);

    service.start();
    await advance(60_000);
    expect(reconcile).toHaveBeenCalledTimes(2);
  });

  it('reports a failing round once, stays quiet while it keeps failing, and never reports the marker', async () => {
    const failure = new Error('server error');
    // One outcome is used per minute. The marker also sets the failing state, so the success after
    // it is needed for the third round to be reported; the fourth stays quiet, and the fifth
    // clears the way for the sixth.
    for (const outcome of [ERROR_ALREADY_HANDLED, undefined, failure, failure, undefined, failure]) {
      if (outcome === undefined) reconcile.mockResolvedValueOnce(undefined);
      else reconcile.mockRejectedValueOnce(outcome);
    }
    service.start();

    await advance(6 * 60_000);

    expect(reconcile).toHaveBeenCalledTimes(6);
    expect(errors).toEqual([failure, failure]);
  });
});
