import { ErrorHandler, Injectable, inject } from '@angular/core';
import { distinctUntilChanged, filter } from 'rxjs';
import { LogoutPubSub, ServerConnectionPubSub, WsDisconnectPubSub } from '../core/channels';
import { Clock } from '../core/clock';
import { BaseUrlService } from '../core/config/base-url.service';
import { DeviceService } from '../core/device/device.service';
import { CONNECTIVITY_BRIDGE_PLUGIN } from '../core/native/connectivity-bridge';
import { AppStorageService } from '../core/storage/app-storage.service';
import { ConnectionService } from '../restaurant/connection.service';
import { RestaurantService } from '../restaurant/restaurant.service';
import { AuthService } from '../signin/auth.service';
import { AlivenessSocket, type SocketCloseEvent, WEB_SOCKET_FACTORY } from './aliveness-socket';
import { APP_STATE_CHANGES } from '../core/app-state';
import { OrderService } from './order.service';
import {
  WsCloseCode,
  WsIncomingType,
  type WsOutgoingMessage,
  WsOutgoingType,
  WsReadyState,
  parseWsFrame,
} from './ws-messages';
import { WsMessageLog } from './ws-message-log';

export const INITIAL_RECONNECTION_DELAY_MS = 1000;
export const MAX_RECONNECTION_DELAY_MS = 32_000;

/**
 * The one real-time channel of the signed-in app.
 *
 * Any end of the connection other than the server's two deliberate ones (4003, 4004) is answered by a
 * reconnection after a delay that doubles up to 32 s, so that a server or network that is down is not
 * hammered; a socket that opens, or a sign that the network is back, starts again at 1 s. A missed order
 * costs the restaurant money, so the channel keeps trying for as long as reconnection is on.
 *
 * `disconnect()` switches reconnection off and also cancels a reconnection that is already scheduled or on
 * its way, so that a signed-out app never reconnects on its own. Only the current socket's events count:
 * a socket that was replaced or closed on purpose may still report its end later, and must not schedule a
 * reconnection or close its successor. The URL carries the session token, so no log line shows it.
 */
@Injectable({ providedIn: 'root' })
export class WsService {
  private readonly appStorageService = inject(AppStorageService);
  private readonly baseUrlService = inject(BaseUrlService);
  private readonly orderService = inject(OrderService);
  private readonly restaurantService = inject(RestaurantService);
  private readonly deviceService = inject(DeviceService);
  private readonly authService = inject(AuthService);
  private readonly connectionService = inject(ConnectionService);
  private readonly serverConnectionPubSub = inject(ServerConnectionPubSub);
  private readonly connectivityBridge = inject(CONNECTIVITY_BRIDGE_PLUGIN);
  private readonly webSocketFactory = inject(WEB_SOCKET_FACTORY);
  private readonly clock = inject(Clock);
  private readonly messageLog = inject(WsMessageLog);
  private readonly errorHandler = inject(ErrorHandler);

  private reconnectionDelayMs = INITIAL_RECONNECTION_DELAY_MS;
  private hasReconnected = false;
  private hasPreviouslyAttemptedToConnect = false;
  private shouldReconnect = true;
  private socket: AlivenessSocket | undefined;
  /** The current socket's, kept out of the message log. */
  private socketToken: string | undefined;
  private reconnectionTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by every `connect()` and `disconnect()`: a connect still waiting for the token then gives up. */
  private connectionGeneration = 0;

  constructor() {
    // This service lives with the app: its subscriptions and native listeners are never ended.
    inject(LogoutPubSub).stream.subscribe(() => this.disconnect());
    inject(WsDisconnectPubSub).stream.subscribe(() => this.disconnect());
    this.connectionService.internetConnected$
      .pipe(distinctUntilChanged(), filter(Boolean))
      .subscribe(() => this.onInternetConnected());
    inject(APP_STATE_CHANGES).subscribe({
      next: (isActive) => (isActive ? this.onAppActive() : this.disconnect()),
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
    this.connectivityBridge.addListener('resetReconnectionDelay', () => this.resetReconnectionDelay()).catch(() => undefined);
  }

  async connect(): Promise<void> {
    this.shouldReconnect = true;
    const generation = ++this.connectionGeneration;
    // A connect while a reconnection is scheduled is that reconnection.
    const isReconnection = this.cancelReconnectionTimer();
    this.closeSocket();
    const token = await this.appStorageService.getAuthToken();
    // A later connect() or a disconnect() came while the token was read: theirs is the last word.
    if (generation !== this.connectionGeneration) {
      return;
    }
    // Signed out meanwhile: a socket without a session would only be refused, and 4003 would then show
    // the "Automatic Logout" alert to someone who already signed out.
    if (!token) {
      return;
    }
    // The token goes in exactly as stored; the server expects it that way.
    const url = this.baseUrlService.getWsBaseUrl() + '?token=' + token;
    const socket = new AlivenessSocket(url, this.webSocketFactory);
    this.socketToken = token;
    socket.onopen = () => this.isCurrent(socket) && this.onOpen();
    socket.onmessage = (event) => this.isCurrent(socket) && this.onMessage(event);
    socket.onerror = () => this.isCurrent(socket) && this.onError();
    socket.onclose = (event) => this.isCurrent(socket) && this.onClose(event);
    this.socket = socket;
    this.hasPreviouslyAttemptedToConnect = true;
    if (isReconnection) {
      this.hasReconnected = true;
    }
  }

  disconnect(): void {
    console.log('ws disconnecting');
    this.shouldReconnect = false;
    this.connectionGeneration++;
    this.cancelReconnectionTimer();
    this.resetReconnectionDelay();
    this.closeSocket();
  }

  /** Dropped without notice unless the socket is open: the server notices a missing heartbeat itself. */
  send(message: WsOutgoingMessage): void {
    if (this.socket?.readyState === WsReadyState.OPEN) {
      const text = JSON.stringify(message);
      this.socket.send(text);
      this.messageLog.record('sent', text, this.clock.nowMs(), this.socketToken);
    }
  }

  resetReconnectionDelay(): void {
    this.reconnectionDelayMs = INITIAL_RECONNECTION_DELAY_MS;
  }

  private isCurrent(socket: AlivenessSocket): boolean {
    return socket === this.socket;
  }

  private onOpen(): void {
    console.log('ws open');
    this.resetReconnectionDelay();
    // Orders that arrived while the channel was down come with no message of their own.
    this.orderService.loadPendingOrders().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  private onMessage(event: MessageEvent): void {
    this.serverConnectionPubSub.publish({
      lastConnectionTimestampMs: this.clock.nowMs(),
      hasReconnected: this.hasReconnected,
    });
    this.hasReconnected = false;
    this.messageLog.record('received', event.data, this.clock.nowMs(), this.socketToken);

    const frame = parseWsFrame(event.data);
    if (frame.kind === 'malformed') {
      console.log('ws message ignored: malformed');
      return;
    }
    if (frame.kind === 'unknown') {
      return;
    }
    const message = frame.message;
    switch (message.type) {
      case WsIncomingType.ORDER:
        this.orderService
          .onOrderNotification({ orderId: message.orderId })
          .catch((error: unknown) => this.errorHandler.handleError(error));
        break;
      case WsIncomingType.HEARTBEAT:
        this.answerHeartbeat().catch((error: unknown) => this.errorHandler.handleError(error));
        break;
      case WsIncomingType.RESTAURANT:
        this.restaurantService
          .onRestaurantNotification()
          .catch((error: unknown) => this.errorHandler.handleError(error));
        break;
    }
  }

  private async answerHeartbeat(): Promise<void> {
    const deviceInfo = await this.deviceService.getDeviceInformation();
    this.send({ type: WsOutgoingType.HEARTBEAT, deviceInfo });
  }

  private onError(): void {
    console.log('ws error');
    if (this.shouldReconnect) {
      this.attemptReconnection();
    }
  }

  private onClose(event: SocketCloseEvent): void {
    console.log('ws close');
    switch (event.code) {
      case WsCloseCode.UNAUTHORIZED:
        this.authService.sessionExpired().catch((error: unknown) => this.errorHandler.handleError(error));
        break;
      case WsCloseCode.LOGGED_OUT:
        break;
      default:
        if (this.shouldReconnect) {
          this.attemptReconnection();
        }
    }
  }

  private onInternetConnected(): void {
    if (!this.hasPreviouslyAttemptedToConnect) {
      return;
    }
    this.resetReconnectionDelay();
    this.cancelReconnectionTimer();
    this.attemptReconnection();
  }

  private onAppActive(): void {
    this.authService.isAuthenticated().then(
      (signedIn) => signedIn && this.attemptReconnection(),
      (error: unknown) => this.errorHandler.handleError(error),
    );
  }

  private attemptReconnection(): void {
    if (this.reconnectionTimer !== undefined) {
      return;
    }
    this.closeSocket();
    console.log('Attempting reconnection in ' + this.reconnectionDelayMs + ' ms');
    this.reconnectionTimer = setTimeout(
      () => this.connect().catch((error: unknown) => this.errorHandler.handleError(error)),
      this.reconnectionDelayMs,
    );
    this.reconnectionDelayMs = Math.min(this.reconnectionDelayMs * 2, MAX_RECONNECTION_DELAY_MS);
  }

  /** Whether a reconnection was scheduled. */
  private cancelReconnectionTimer(): boolean {
    if (this.reconnectionTimer === undefined) {
      return false;
    }
    clearTimeout(this.reconnectionTimer);
    this.reconnectionTimer = undefined;
    return true;
  }

  private closeSocket(): void {
    this.socket?.close();
    this.socket = undefined;
  }
}
