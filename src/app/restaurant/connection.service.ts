import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, type Observable, fromEvent } from 'rxjs';
import { ServerConnectionPubSub } from '../core/channels';
import { Clock } from '../core/clock';
import { LONG_TOAST_DURATION_MS } from '../core/config/app-constants';
import { injectToastController } from '../core/dialogs/overlay-controllers';
import { NavigationService } from '../core/navigation.service';
import type { OfflineNotice } from '../core/offline-notice.token';
import { WINDOW } from '../core/window.token';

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
  private readonly translateService = inject(TranslateService);

  private readonly maxAllowedMsBetweenServerConnections = 35_000;
  private readonly maxAllowedMsUntilFirstConnection = 5_000;
  private readonly startCheckTimestamp = this.clock.nowMs();
  private lastServerConnectionTimestampMS: number | undefined;

  private readonly internetConnected = new BehaviorSubject<boolean>(this.window.navigator.onLine);
  readonly internetConnected$: Observable<boolean> = this.internetConnected.asObservable();

  private offlineTitle = 'No internet connection';
  private fixThisText = 'Fix this';
  private isNoInternetToastShowing = false;

  constructor() {
    inject(ServerConnectionPubSub).stream.subscribe(({ lastConnectionTimestampMs }) => {
      this.lastServerConnectionTimestampMS = lastConnectionTimestampMs;
    });
    fromEvent(this.window, 'online').subscribe(() => this.internetConnected.next(true));
    fromEvent(this.window, 'offline').subscribe(() => this.internetConnected.next(false));
    this.keepTranslated('CONNECTIVITY.OFFLINE.TITLE', (text) => (this.offlineTitle = text));
    this.keepTranslated('BUTTON.FIX_THIS', (text) => (this.fixThisText = text));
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
    if (this.isNoInternetToastShowing) {
      return;
    }
    // Taken before the first await, so that calls arriving while the toast is being created show nothing.
    this.isNoInternetToastShowing = true;
    try {
      const toast = await (await this.toastController()).create({
        header: this.offlineTitle,
        duration: LONG_TOAST_DURATION_MS,
        buttons: [
          {
            text: this.fixThisText.toUpperCase(),
            side: 'end',
            handler: () => {
              void this.navigationService.goToNoInternetTour();
            },
          },
        ],
      });
      void toast.onDidDismiss().then(() => (this.isNoInternetToastShowing = false));
      await toast.present();
    } catch (error) {
      this.isNoInternetToastShowing = false;
      throw error;
    }
  }

  private isTooLongWithoutFirstConnection(): boolean {
    return this.clock.nowMs() - this.startCheckTimestamp > this.maxAllowedMsUntilFirstConnection;
  }

  /** The runtime answers a key it has no text for with the key itself; the built-in English stays then. */
  private keepTranslated(key: string, apply: (text: string) => void): void {
    this.translateService.stream(key).subscribe((text: unknown) => {
      if (typeof text === 'string' && text !== '' && text !== key) {
        apply(text);
      }
    });
  }
}
