import { Injectable } from '@angular/core';
import type { Order } from '../orders/order';
import type { Restaurant } from '../restaurant/restaurant';
import { PubSub } from './pub-sub';

@Injectable({ providedIn: 'root' })
export class LoginPubSub extends PubSub {}

@Injectable({ providedIn: 'root' })
export class LogoutPubSub extends PubSub {}

@Injectable({ providedIn: 'root' })
export class WsDisconnectPubSub extends PubSub {}

/** Published on every successful restaurant fetch, not only the first. */
@Injectable({ providedIn: 'root' })
export class RestaurantFetchedFirstTimePubSub extends PubSub<Restaurant> {}

export interface ServerConnectionEvent {
  /** Milliseconds since 1970 UTC. */
  readonly lastConnectionTimestampMs: number;
  /** The first message after a reconnection. */
  readonly hasReconnected: boolean;
}

@Injectable({ providedIn: 'root' })
export class ServerConnectionPubSub extends PubSub<ServerConnectionEvent> {}

@Injectable({ providedIn: 'root' })
export class OrderAcceptedPubSub extends PubSub<Order> {}

export enum FtuEvent {
  AllOrdersAreMissed = 'AllOrdersAreMissed',
  CheckLaunch = 'CheckLaunch',
  GoToAllTab = 'GoToAllTab',
  GoToInProgressTab = 'GoToInProgressTab',
}

@Injectable({ providedIn: 'root' })
export class FtuPubSub extends PubSub<FtuEvent> {}
