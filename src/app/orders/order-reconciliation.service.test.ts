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
    service.start();
    await advance(59_999);
    expect(reconcile).not.toHaveBeenCalled();
    await advance(1);
    expect(reconcile).toHaveBeenCalledTimes(1);

    connected = false;
    await advance(60_000);
    expect(reconcile).toHaveBeenCalledTimes(1);

    connected = true;
    await advance(60_000);
    expect(reconcile).toHaveBeenCalledTimes(2);
  });

  it('reconciles at once when the socket speaks again after a long quiet, then every 60 s from there', async () => {
    const message = (atMs: number, hasReconnected = false) =>
      TestBed.inject(ServerConnectionPubSub).publish({ lastConnectionTimestampMs: atMs, hasReconnected });
    service.start();
    message(1_000);
    message(11_000);
    await advance(0);
    expect(reconcile).not.toHaveBeenCalled();

    // A reconnection reloads the list on its own.
    message(40_000, true);
    await advance(0);
    expect(reconcile).not.toHaveBeenCalled();

    message(70_000);
    await advance(0);
    expect(reconcile).toHaveBeenCalledTimes(1);
    await advance(59_999);
    expect(reconcile).toHaveBeenCalledTimes(1);
    await advance(1);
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
