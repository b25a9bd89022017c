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

export interface WsOrderMessage {
  readonly type: WsIncomingType.ORDER;
  readonly orderId: number;
}

export interface WsHeartbeatRequest {
  readonly type: WsIncomingType.HEARTBEAT;
}

export interface WsRestaurantMessage {
  readonly type: WsIncomingType.RESTAURANT;
}

/** A message from the server that the app acts on, with every field it reads checked. */
export type WsIncomingMessage = WsOrderMessage | WsHeartbeatRequest | WsRestaurantMessage;

/**
 * What a received frame turned out to be. A type the app does not know is not a fault: a newer server may
 * announce things this app has no use for. A known type with fields that cannot be used, or a frame that is
 * no JSON object at all, is.
 */
export type WsIncomingFrame =
  | { readonly kind: 'message'; readonly message: WsIncomingMessage }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'malformed' };

/**
 * The id ends up in a request path, so only a plain positive integer will do: a text such as
 * "1/../../restaurant" or a number the wire cannot carry exactly would address some other resource.
 */
export function isOrderId(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) > 0;
}

export function isWsIncomingMessage(value: unknown): value is WsIncomingMessage {
  if (!isRecord(value)) {
    return false;
  }
  switch (value['type']) {
    case WsIncomingType.ORDER:
      return isOrderId(value['orderId']);
    case WsIncomingType.HEARTBEAT:
    case WsIncomingType.RESTAURANT:
      return true;
    default:
      return false;
  }
}

export function parseWsFrame(data: unknown): WsIncomingFrame {
  if (typeof data !== 'string') {
    return MALFORMED;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return MALFORMED;
  }
  if (isWsIncomingMessage(parsed)) {
    return { kind: 'message', message: parsed };
  }
  if (isRecord(parsed) && typeof parsed['type'] === 'string' && !KNOWN_TYPES.has(parsed['type'])) {
    return UNKNOWN;
  }
  return MALFORMED;
}

const MALFORMED: WsIncomingFrame = { kind: 'malformed' };
const UNKNOWN: WsIncomingFrame = { kind: 'unknown' };
const KNOWN_TYPES: ReadonlySet<string> = new Set(Object.values(WsIncomingType));

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export interface WsHeartbeatMessage {
  readonly type: WsOutgoingType.HEARTBEAT;
  readonly deviceInfo: DeviceInformation;
}

export type WsOutgoingMessage = WsHeartbeatMessage;
