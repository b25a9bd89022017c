import { DestroyRef, ErrorHandler, Injectable, inject } from '@angular/core';
import { LogoutPubSub, ServerConnectionPubSub } from '../core/channels';
import { ERROR_ALREADY_HANDLED } from '../core/http/api-error';
import { ConnectionService } from '../restaurant/connection.service';
import { OrderService } from './order.service';

export const RECONCILIATION_INTERVAL_MS = 60_000;
/** Longer than the server's heartbeat rhythm: a socket this quiet may have let an announcement slip by. */
export const QUIET_SOCKET_GAP_MS = 20_000;

/**
 * The safety net under the real-time path: whatever slipped past it (a lost message, an answer that never
 * came) is caught up within a minute, without waiting for a reconnection. While the session runs and the
 * server has been heard from lately, the pending list is brought in line with the server's every 60 s;
 * while the server is silent the socket's own reconnection reloads the lists instead. A socket that speaks
 * again after a long quiet without having been replaced may have lost what the server sent meanwhile, so
 * its first message brings a round at once.
 *
 * A failing round is reported once; the rounds after it stay quiet until one succeeds. Lives as long as
 * the app, and with it its logout subscription.
 */
@Injectable({ providedIn: 'root' })
export class OrderReconciliationService {
  private readonly orderService = inject(OrderService);
  private readonly connectionService = inject(ConnectionService);
  private readonly errorHandler = inject(ErrorHandler);

  private running = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private failing = false;
  private lastMessageMs: number | undefined;

  constructor() {
    inject(LogoutPubSub).stream.subscribe(() => this.stop());
    inject(ServerConnectionPubSub).stream.subscribe(({ lastConnectionTimestampMs, hasReconnected }) => {
      const quietMs = lastConnectionTimestampMs - (this.lastMessageMs ?? lastConnectionTimestampMs);
      this.lastMessageMs = lastConnectionTimestampMs;
      // A reconnection loads the pending list by itself.
      if (this.running && !hasReconnected && quietMs > QUIET_SOCKET_GAP_MS) this.runRoundNow();
    });
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** Starts the rounds for the session; calling it again while they run changes nothing. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.scheduleNextRound();
  }

  stop(): void {
    this.running = false;
    this.lastMessageMs = undefined;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private scheduleNextRound(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.runRound().finally(() => {
        if (this.running && this.timer === undefined) this.scheduleNextRound();
      });
    }, RECONCILIATION_INTERVAL_MS);
  }

  /** The next regular round then counts from this one. */
  private runRoundNow(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    void this.runRound().finally(() => {
      if (this.running && this.timer === undefined) this.scheduleNextRound();
    });
  }

  private async runRound(): Promise<void> {
    if (!this.connectionService.hasServerConnection()) return;
    try {
      await this.orderService.reconcilePendingOrders();
      this.failing = false;
    } catch (error) {
      if (!this.failing && error !== ERROR_ALREADY_HANDLED) this.errorHandler.handleError(error);
      this.failing = true;
    }
  }
}
