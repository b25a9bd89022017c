import { InjectionToken } from '@angular/core';

/** The part of a browser WebSocket that the channel uses. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: Event) => unknown) | null;
  onmessage: ((event: MessageEvent) => unknown) | null;
  onerror: ((event: Event) => unknown) | null;
  onclose: ((event: CloseEvent) => unknown) | null;
  send(data: string): void;
  close(): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

/** Inject this rather than calling `new WebSocket`, so that tests can hand in a fake socket. */
export const WEB_SOCKET_FACTORY = new InjectionToken<WebSocketFactory>('WebSocketFactory', {
  providedIn: 'root',
  factory: () => (url: string) => new WebSocket(url),
});

/** A close as the owner sees it: the socket's own, or the one declared on a silent connection. */
export interface SocketCloseEvent {
  readonly type: string;
  readonly code: number;
}

export const ALIVENESS_TIMEOUT_MS = 35_000;
export const HEARTBEAT_FAILED_EVENT_TYPE = 'Heartbeat failed';

/**
 * One WebSocket that counts as dead after 35 s without any traffic.
 *
 * A half-open TCP connection (Wi-Fi gone, NAT entry dropped) can stay "open" for minutes without an error or
 * a close, and the terminal would miss orders meanwhile. The server sends heartbeats every few seconds, so
 * silence means the connection is gone: the socket then reports a close of its own and shuts the WebSocket.
 * Once dead it forwards nothing more, so the owner sees exactly one end per socket, however the WebSocket
 * itself reports it afterwards (an error followed by a close, or the real close of a timed-out socket).
 */
export class AlivenessSocket {
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onclose: ((event: SocketCloseEvent) => void) | null = null;

  private readonly socket: WebSocketLike;
  private dead = false;
  private countdown: ReturnType<typeof setTimeout> | undefined;

  constructor(url: string, factory: WebSocketFactory) {
    this.socket = factory(url);
    this.socket.onopen = (event) => {
      if (this.dead) return;
      this.restartCountdown();
      this.onopen?.(event);
    };
    this.socket.onmessage = (event) => {
      if (this.dead) return;
      this.restartCountdown();
      this.onmessage?.(event);
    };
    this.socket.onerror = (event) => {
      if (this.dead) return;
      this.die();
      this.onerror?.(event);
    };
    this.socket.onclose = (event) => {
      if (this.dead) return;
      this.die();
      this.onclose?.(event);
    };
    this.restartCountdown();
  }

  get readyState(): number {
    return this.socket.readyState;
  }

  send(text: string): void {
    this.socket.send(text);
  }

  close(): void {
    this.socket.close();
  }

  private restartCountdown(): void {
    clearTimeout(this.countdown);
    this.countdown = setTimeout(() => this.heartbeatFailed(), ALIVENESS_TIMEOUT_MS);
  }

  private die(): void {
    this.dead = true;
    clearTimeout(this.countdown);
    this.countdown = undefined;
  }

  private heartbeatFailed(): void {
    this.die();
    this.onclose?.({ type: HEARTBEAT_FAILED_EVENT_TYPE, code: 0 });
    this.socket.close();
  }
}
