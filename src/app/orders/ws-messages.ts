import type { DeviceInformation } from '../core/device/device-information';

/** `type` of the messages the server sends over the real-time channel. */
export enum WsIncomingType {
  ORDER = 'order',
  HEARTBEAT = 'heartbeat',
  RESTAURANT = 'restaurant',
}

/** `type` of the messages the app sends. */
export enum WsOutgoingType {
  HEARTBEAT = 'heartbeat',
}

/** Codes with which the server ends the connection on purpose. */
export enum WsCloseCode {
  /** The token was refused: the session is over. */
  UNAUTHORIZED = 4003,
  /** The session ended elsewhere; the channel ends without a word. */
  LOGGED_OUT = 4004,
}

/** The WebSocket ready states, as numbers so that a fake socket needs no browser global. */
export enum WsReadyState {
  CONNECTING = 0,
  OPEN = 1,
  CLOSING = 2,
  CLOSED = 3,
}

/** What a message may carry; anything may be missing, since the text comes from the wire. */
export interface WsIncomingMessage {
  readonly type?: unknown;
  readonly orderId?: unknown;
}

export interface WsHeartbeatMessage {
  readonly type: WsOutgoingType.HEARTBEAT;
  readonly deviceInfo: DeviceInformation;
}

export type WsOutgoingMessage = WsHeartbeatMessage;
