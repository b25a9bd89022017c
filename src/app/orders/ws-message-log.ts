import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

export type WsMessageDirection = 'received' | 'sent';

export interface WsLoggedMessage {
  /** Milliseconds since 1970 UTC. */
  readonly time: number;
  readonly direction: WsMessageDirection;
  readonly text: string;
}

export const WS_MESSAGE_LOG_SIZE = 50;

/**
 * The last messages of the real-time channel, newest first, for developers looking at a terminal that misses
 * orders. Only what went over the socket is kept, never its address: that carries the session token.
 */
@Injectable({ providedIn: 'root' })
export class WsMessageLog {
  private readonly messages = new BehaviorSubject<readonly WsLoggedMessage[]>([]);
  readonly messages$: Observable<readonly WsLoggedMessage[]> = this.messages.asObservable();

  record(direction: WsMessageDirection, data: unknown, time: number, token?: string): void {
    let text = typeof data === 'string' ? data : `<${describeBinary(data)}>`;
    // A server is free to echo anything; the session's token is never shown, whatever carries it.
    if (token) text = text.split(token).join('<token>');
    this.messages.next([{ time, direction, text }, ...this.messages.value].slice(0, WS_MESSAGE_LOG_SIZE));
  }

  clear(): void {
    this.messages.next([]);
  }
}

function describeBinary(data: unknown): string {
  if (data instanceof ArrayBuffer) return `${data.byteLength} bytes`;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return `${data.size} bytes`;
  return 'binary frame';
}
