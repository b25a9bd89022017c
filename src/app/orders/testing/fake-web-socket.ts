import type { WebSocketLike } from '../aliveness-socket';
import { WsReadyState } from '../ws-messages';

/**
 * A WebSocket driven by the test. Like a real one, `close()` only starts the closing handshake: the close
 * event comes when the test delivers it with `closed()`.
 */
export class FakeWebSocket implements WebSocketLike {
  readyState: number = WsReadyState.CONNECTING;
  onopen: ((event: Event) => unknown) | null = null;
  onmessage: ((event: MessageEvent) => unknown) | null = null;
  onerror: ((event: Event) => unknown) | null = null;
  onclose: ((event: CloseEvent) => unknown) | null = null;

  readonly sent: string[] = [];
  closeCalls = 0;

  constructor(readonly url: string) {}

  send(data: string): void {
    this.sent.push(data);
  }

  close(): void {
    this.closeCalls++;
    if (this.readyState !== WsReadyState.CLOSED) {
      this.readyState = WsReadyState.CLOSING;
    }
  }

  open(): void {
    this.readyState = WsReadyState.OPEN;
    this.onopen?.(new Event('open'));
  }

  /** Objects are sent as JSON, texts as they are. */
  receive(message: object | string): void {
    const data = typeof message === 'string' ? message : JSON.stringify(message);
    this.onmessage?.(new MessageEvent('message', { data }));
  }

  error(): void {
    this.onerror?.(new Event('error'));
  }

  closed(code = 1006): void {
    this.readyState = WsReadyState.CLOSED;
    this.onclose?.(new CloseEvent('close', { code }));
  }

  sentMessages(): unknown[] {
    return this.sent.map((text) => JSON.parse(text));
  }
}

/** Hands out fake sockets and keeps every one it made, oldest first. */
export class FakeWebSocketFactory {
  readonly sockets: FakeWebSocket[] = [];

  readonly create = (url: string): FakeWebSocket => {
    const socket = new FakeWebSocket(url);
    this.sockets.push(socket);
    return socket;
  };

  get last(): FakeWebSocket {
    const socket = this.sockets[this.sockets.length - 1];
    if (!socket) {
      throw new Error('No socket was opened');
    }
    return socket;
  }
}
