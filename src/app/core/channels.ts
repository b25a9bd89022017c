import { Injectable } from '@angular/core';
import { PubSub } from './pub-sub';

@Injectable({ providedIn: 'root' })
export class LoginPubSub extends PubSub {}

@Injectable({ providedIn: 'root' })
export class LogoutPubSub extends PubSub {}

@Injectable({ providedIn: 'root' })
export class WsDisconnectPubSub extends PubSub {}

/**
 * Published on every successful restaurant fetch, not only the first. The record's type belongs to the
 * restaurant subsystem, which names it where it injects the channel.
 */
@Injectable({ providedIn: 'root' })
export class RestaurantFetchedFirstTimePubSub<TRestaurant = unknown> extends PubSub<TRestaurant> {}

export interface ServerConnectionEvent {
  /** Milliseconds since 1970 UTC. */
  readonly lastConnectionTimestampMs: number;
  /** The first message after a reconnection. */
  readonly hasReconnected: boolean;
}

@Injectable({ providedIn: 'root' })
export class ServerConnectionPubSub extends PubSub<ServerConnectionEvent> {}

/** The order's type belongs to the orders subsystem, which names it where it injects the channel. */
@Injectable({ providedIn: 'root' })
export class OrderAcceptedPubSub<TOrder = unknown> extends PubSub<TOrder> {}

export enum FtuEvent {
  AllOrdersAreMissed = 'AllOrdersAreMissed',
  CheckLaunch = 'CheckLaunch',
  GoToAllTab = 'GoToAllTab',
  GoToInProgressTab = 'GoToInProgressTab',
}

@Injectable({ providedIn: 'root' })
export class FtuPubSub extends PubSub<FtuEvent> {}
