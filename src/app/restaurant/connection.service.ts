import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { BehaviorSubject, type Observable, fromEvent } from 'rxjs';
import { ServerConnectionPubSub } from '../core/channels';
import { Clock } from '../core/clock';
import { LONG_TOAST_DURATION_MS } from '../core/config/app-constants';
import { OverlaySlot } from '../core/dialogs/overlay-slot';
import { injectToastController } from '../core/dialogs/overlay-controllers';
import { NavigationService } from '../core/navigation.service';
import type { OfflineNotice } from '../core/offline-notice.token';
import type { TextTable } from '../core/translated-texts.token';
import { WINDOW } from '../core/window.token';
import { TranslatedTexts } from '../settings/translated-texts';

const OFFLINE_TEXTS = {
  title: ['CONNECTIVITY.OFFLINE.TITLE', 'No internet connection'],
  fixThis: ['BUTTON.FIX_THIS', 'Fix this'],
} as const satisfies TextTable;

/**
 * Whether the device is online and whether the server has been heard from lately. The server counts as
 * connected while its last real-time message is younger than 35 s; before any message, the first 5 s after
 * start are given to the socket to connect before the connection counts as lost.
 *
 * Created with the app and living as long as it, together with its channel, window and translation
 * subscriptions.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionService implements OfflineNotice {
  private readonly clock = inject(Clock);
  private readonly window = inject(WINDOW);
  private readonly toastController = injectToastController();
  private readonly navigationService = inject(NavigationService);
  private readonly offlineTexts = toSignal(inject(TranslatedTexts).follow(OFFLINE_TEXTS), { requireSync: true });

  private readonly maxAllowedMsBetweenServerConnections = 35_000;
  private readonly maxAllowedMsUntilFirstConnection = 5_000;
  private readonly startCheckTimestamp = this.clock.nowMs();
  private lastServerConnectionTimestampMS: number | undefined;

  private readonly internetConnected = new BehaviorSubject<boolean>(this.window.navigator.onLine);
  readonly internetConnected$: Observable<boolean> = this.internetConnected.asObservable();

  private readonly noInternetToast = new OverlaySlot<HTMLIonToastElement>();

  constructor() {
    inject(ServerConnectionPubSub).stream.subscribe(({ lastConnectionTimestampMs }) => {
      this.lastServerConnectionTimestampMS = lastConnectionTimestampMs;
    });
    fromEvent(this.window, 'online').subscribe(() => this.internetConnected.next(true));
    fromEvent(this.window, 'offline').subscribe(() => this.internetConnected.next(false));
  }

  hasCheckedConnection(): boolean {
    return this.lastServerConnectionTimestampMS !== undefined || this.isTooLongWithoutFirstConnection();
  }

  hasServerConnection(): boolean {
    return (
      this.lastServerConnectionTimestampMS !== undefined &&
      this.clock.nowMs() - this.lastServerConnectionTimestampMS < this.maxAllowedMsBetweenServerConnections
    );
  }

  getLastServerConnectionTimestampMS(): number | undefined {
    return this.lastServerConnectionTimestampMS;
  }

  hasInternetConnection(): boolean {
    return this.window.navigator.onLine;
  }

  /** Offers the no-internet tour; many failing requests together show one toast. */
  async noInternetConnection(): Promise<void> {
    const { title, fixThis } = this.offlineTexts();
    await this.noInternetToast.show(async () =>
      (await this.toastController()).create({
        header: title,
        duration: LONG_TOAST_DURATION_MS,
        buttons: [
          {
            text: fixThis.toUpperCase(),
            side: 'end',
            handler: () => {
              void this.navigationService.goToNoInternetTour();
            },
          },
        ],
      }),
    );
  }

  private isTooLongWithoutFirstConnection(): boolean {
    return this.clock.nowMs() - this.startCheckTimestamp > this.maxAllowedMsUntilFirstConnection;
  }
}
