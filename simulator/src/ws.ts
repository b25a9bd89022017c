// The real-time channel at "/wsrpc_light/": order and restaurant announcements, heartbeats, session ends.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, WebSocket } from 'ws';
import { isObject } from './errors';
import { parseJson } from './log';
import { WS_LOGGED_OUT, WS_UNAUTHORIZED } from './session';
import type { SimState } from './state';

export const WS_PATHS = ['/wsrpc_light/', '/wsrpc_light'];
export const DEFAULT_HEARTBEAT_MS = 10_000;
const CLOSE_REASONS: Record<number, string> = { [WS_UNAUTHORIZED]: 'signed in elsewhere', [WS_LOGGED_OUT]: 'logged out', 1001: 'simulator reset' };

export interface SocketInfo {
  id: number;
  token: string;
  openedAt: string;
  remoteAddress: string | undefined;
  /** The device information of the last heartbeat answer. */
  lastDeviceInfo: unknown;
  lastFrameInAt: string | null;
  /** While set and in the future, nothing is sent to this socket (heartbeats included). */
  silentUntil: string | null;
}

interface Client {
  info: SocketInfo;
  socket: WebSocket;
  silentUntilMs: number;
}

export class WsHub {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly clients = new Set<Client>();
  private nextSocketId = 1;
  private heartbeatTimer: NodeJS.Timeout | null = null;
  readonly defaultHeartbeatIntervalMs: number;
  heartbeatIntervalMs: number;
  heartbeatsEnabled = true;

  constructor(
    private readonly state: SimState,
    options: { heartbeatIntervalMs?: number } = {},
  ) {
    this.defaultHeartbeatIntervalMs = options.heartbeatIntervalMs ?? DEFAULT_HEARTBEAT_MS;
    this.heartbeatIntervalMs = this.defaultHeartbeatIntervalMs;
    state.on('order', (orderId) => this.broadcast({ type: 'order', orderId }));
    state.on('restaurant', () => this.broadcast({ type: 'restaurant' }));
    state.on('session-ended', (token, code) => this.closeToken(token, code));
    state.on('reset', () => {
      this.closeAll(1001, 'simulator reset');
      this.heartbeatsEnabled = true;
      this.heartbeatIntervalMs = this.defaultHeartbeatIntervalMs;
      this.restartHeartbeats();
    });
    this.restartHeartbeats();
  }

  /** Takes over an HTTP upgrade for the channel's path; a wrong or missing token is closed with 4003 once open. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer, url: URL): void {
    this.server.handleUpgrade(request, socket, head, (ws) => {
      const token = url.searchParams.get('token') ?? '';
      const info: SocketInfo = {
        id: this.nextSocketId++,
        token,
        openedAt: new Date().toISOString(),
        remoteAddress: request.socket.remoteAddress,
        lastDeviceInfo: null,
        lastFrameInAt: null,
        silentUntil: null,
      };
      const client: Client = { info, socket: ws, silentUntilMs: 0 };
      ws.on('error', () => undefined);
      if (!this.state.isValidToken(token)) {
        this.state.log.event(`socket ${info.id} refused: invalid token`);
        ws.close(WS_UNAUTHORIZED, 'invalid token');
        return;
      }
      this.clients.add(client);
      this.state.log.event(`socket ${info.id} open`);
      ws.on('message', (data, isBinary) => this.received(client, isBinary ? `<binary ${(data as Buffer).length} bytes>` : data.toString()));
      ws.on('close', (code) => {
        this.clients.delete(client);
        this.state.log.event(`socket ${info.id} closed (${code})`);
      });
    });
  }

  private received(client: Client, data: string): void {
    const json = parseJson(data);
    client.info.lastFrameInAt = new Date().toISOString();
    if (isObject(json) && json['type'] === 'heartbeat') client.info.lastDeviceInfo = json['deviceInfo'] ?? null;
    this.record(client, 'in', data, json);
  }

  private record(client: Client, direction: 'in' | 'out', data: string, json: unknown): void {
    const time = new Date().toISOString();
    this.state.log.frames.add({ time, socketId: client.info.id, direction, data, json });
    this.state.log.activity.add({ time, kind: 'frame', text: `socket ${client.info.id} ${direction === 'in' ? '→' : '←'} ${data.length > 120 ? `${data.slice(0, 120)}…` : data}` });
  }

  /** Sends a frame (an object is sent as JSON) to every open socket that is not silenced; answers how many got it. */
  broadcast(frame: unknown): number {
    const data = typeof frame === 'string' ? frame : JSON.stringify(frame);
    const now = Date.now();
    let count = 0;
    for (const client of this.clients) {
      if (client.socket.readyState !== WebSocket.OPEN || client.silentUntilMs > now) continue;
      client.socket.send(data);
      this.record(client, 'out', data, parseJson(data));
      count++;
    }
    return count;
  }

  sendHeartbeat(): number {
    return this.broadcast({ type: 'heartbeat' });
  }

  configureHeartbeats(options: { enabled?: boolean; intervalMs?: number }): void {
    if (options.enabled !== undefined) this.heartbeatsEnabled = options.enabled;
    if (options.intervalMs !== undefined) this.heartbeatIntervalMs = options.intervalMs;
    this.restartHeartbeats();
    this.state.log.event(`heartbeats ${this.heartbeatsEnabled ? `every ${this.heartbeatIntervalMs} ms` : 'stopped'}`);
  }

  private restartHeartbeats(): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
    if (!this.heartbeatsEnabled) return;
    this.heartbeatTimer = setInterval(() => this.sendHeartbeat(), this.heartbeatIntervalMs);
    this.heartbeatTimer.unref();
  }

  /**
   * The sockets open now get nothing for `ms` (frames meant for them are lost), but stay open, as a
   * connection that died half-way would; sockets opened later are not affected. 0 ends every silence.
   */
  silence(ms: number): number {
    const until = ms > 0 ? Date.now() + ms : 0;
    for (const client of this.clients) {
      client.silentUntilMs = until;
      client.info.silentUntil = until ? new Date(until).toISOString() : null;
    }
    this.state.log.event(ms > 0 ? `${this.clients.size} socket(s) silent for ${ms} ms` : 'silences ended');
    return this.clients.size;
  }

  /** Closes every open socket with the code; answers how many were closed. */
  closeAll(code: number, reason = ''): number {
    let count = 0;
    for (const client of [...this.clients]) {
      this.clients.delete(client);
      client.socket.close(code, reason);
      count++;
    }
    return count;
  }

  /** Drops every connection without a close frame, as a lost network would (the app sees 1006). */
  terminateAll(): number {
    const count = this.clients.size;
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    return count;
  }

  private closeToken(token: string, code: number): void {
    for (const client of [...this.clients]) {
      if (client.info.token !== token) continue;
      this.clients.delete(client);
      client.socket.close(code, CLOSE_REASONS[code] ?? '');
    }
  }

  sockets(): SocketInfo[] {
    return [...this.clients].map((c) => ({ ...c.info }));
  }

  close(): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    this.server.close();
  }
}
