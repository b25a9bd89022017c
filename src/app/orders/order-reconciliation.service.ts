import { DestroyRef, ErrorHandler, Injectable, inject } from '@angular/core';
import { LogoutPubSub, ServerConnectionPubSub } from '../core/channels';
import { ERROR_ALREADY_HANDLED } from '../core/http/api-error';
import { ConnectionService } from '../restaurant/connection.service';
import { OrderService } from './order.service';

export const RECONCILIATION_INTERVAL_MS = 60_000;
/** Longer than the server's heartbeat rhythm: a socket this quiet may have let an announcement slip by. */
export const QUIET_SOCKET_GAP_MS = 20_000;
/**
 * A socket quieter than one and a half of its usual gaps has missed a heartbeat: the connection may be
 * half-open and dropping what the server sends, long before the 35 s aliveness limit declares it dead.
 * Asking for the pending list then finds the orders announced into the void. Bounded so that a fast
 * rhythm does not ask at every lull and a slow or unknown one still asks well before the socket is dropped.
 */
export const QUIET_PROBE_MIN_MS = 8_000;
export const QUIET_PROBE_DEFAULT_MS = 15_000;
const QUIET_PROBE_FACTOR = 1.5;
/** The usual gap is the longest of the last few: heartbeats bound it, order messages only shorten it. */
const GAPS_KEPT = 20;

/**
 * The safety net under the real-time path: whatever slipped past it (a lost message, an answer that never
 * came) is caught up within a minute, without waiting for a reconnection. While the session runs and the
 * server has been heard from lately, the pending list is brought in line with the server's every 60 s.
 * A socket that misses a heartbeat brings a round at once, and another at each further missed one, until
 * the socket is declared dead and its reconnection reloads the lists. A socket that speaks again after a
 * long quiet without having been replaced may have lost what the server sent meanwhile, so its first
 * message brings a round at once too.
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
  private readonly gaps: number[] = [];
  private probe: ReturnType<typeof setTimeout> | undefined;
  private roundInFlight = false;

  constructor() {
    inject(LogoutPubSub).stream.subscribe(() => this.stop());
    inject(ServerConnectionPubSub).stream.subscribe(({ lastConnectionTimestampMs, hasReconnected }) => {
      const quietMs = lastConnectionTimestampMs - (this.lastMessageMs ?? lastConnectionTimestampMs);
      this.lastMessageMs = lastConnectionTimestampMs;
      if (!hasReconnected && quietMs > 0 && quietMs <= QUIET_SOCKET_GAP_MS) this.keepGap(quietMs);
      // A reconnection loads the pending list by itself.
      if (this.running && !hasReconnected && quietMs > QUIET_SOCKET_GAP_MS) this.runRoundNow();
      if (this.running) this.armProbe();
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
    this.gaps.length = 0;
    clearTimeout(this.timer);
    this.timer = undefined;
    clearTimeout(this.probe);
    this.probe = undefined;
  }

  private keepGap(ms: number): void {
    this.gaps.push(ms);
    if (this.gaps.length > GAPS_KEPT) this.gaps.shift();
  }

  /** Asks once per missed heartbeat while the socket stays quiet; every message starts the wait anew. */
  private armProbe(): void {
    clearTimeout(this.probe);
    const usualGapMs = this.gaps.length ? Math.max(...this.gaps) : undefined;
    const waitMs =
      usualGapMs === undefined
        ? QUIET_PROBE_DEFAULT_MS
        : Math.min(QUIET_SOCKET_GAP_MS, Math.max(QUIET_PROBE_MIN_MS, usualGapMs * QUIET_PROBE_FACTOR));
    this.probe = setTimeout(() => {
      if (!this.running) return;
      // A round still waiting for its answer asks the same question.
      if (!this.roundInFlight) this.runRoundNow();
      this.armProbe();
    }, waitMs);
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
    this.roundInFlight = true;
    try {
      await this.orderService.reconcilePendingOrders();
      this.failing = false;
    } catch (error) {
      if (!this.failing && error !== ERROR_ALREADY_HANDLED) this.errorHandler.handleError(error);
      this.failing = true;
    } finally {
      this.roundInFlight = false;
    }
  }
}
