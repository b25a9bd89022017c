/*
 * Shows a developer three lists: the server addresses in use, the WebSocket messages in the log
 * and the properties of the device. The addresses are read once while the component is built, the
 * messages follow the log's stream, and the device properties come from an asynchronous read that
 * the constructor starts and the Refresh button repeats. Signals hold the raw data, and computed
 * signals turn it into text for the template. The order of the fields matters, since later
 * initialisers use the services injected above them.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DateTime } from 'luxon';
import { API_ENVIRONMENTS } from '../../core/config/api-environments';
import { BaseUrlService } from '../../core/config/base-url.service';
import { EnvironmentService } from '../../core/config/environment.service';
import type { DeviceInformation } from '../../core/device/device-information';
import { DeviceService } from '../../core/device/device.service';
import { ToolbarBackButtonComponent } from '../../core/ui/toolbar-back-button/toolbar-back-button.component';
import { WsMessageLog } from '../../orders/ws-message-log';

/**
 * The template tracks rows by name, so names have to be unique within one list.
 */
interface Row {
  readonly name: string;
  readonly value: string;
}

/** What a developer asks first about a terminal: which server it talks to, what device it is, what the socket said. */
@Component({
  selector: 'qor-toolkit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonButton,
    ToolbarBackButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><qor-toolbar-back-button /></ion-buttons>
        <ion-title>Developer tools</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="qor-toolkit__column">
        <!-- Each heading sits above its list: a list holds only its rows. -->
        <section class="qor-toolkit__environment">
          <ion-list-header><h2>Environment</h2></ion-list-header>
          <ion-list lines="full">
            @for (row of environmentRows; track row.name) {
              <ion-item>
                <ion-label class="ion-text-wrap">
                  <p class="qor-toolkit__name">{{ row.name }}</p>
                  <p class="qor-toolkit__value">{{ row.value }}</p>
                </ion-label>
              </ion-item>
            }
          </ion-list>
        </section>

        <section class="qor-toolkit__messages">
          <ion-list-header>
            <h2>WebSocket messages</h2>
            <ion-button fill="clear" [disabled]="messages().length === 0" (click)="clearMessages()">Clear</ion-button>
          </ion-list-header>
          @if (messages().length === 0) {
            <p class="qor-toolkit__none">No messages since the app started.</p>
          } @else {
            <ion-list lines="full">
              @for (message of messages(); track $index) {
                <ion-item>
                  <ion-label class="ion-text-wrap">
                    <p class="qor-toolkit__name">{{ message.time }} · {{ message.direction }}</p>
                    <code class="qor-toolkit__frame">{{ message.text }}</code>
                  </ion-label>
                </ion-item>
              }
            </ion-list>
          }
        </section>

        <section class="qor-toolkit__device">
          <ion-list-header>
            <h2>Device information</h2>
            <ion-button fill="clear" (click)="loadDeviceInformation()">Refresh</ion-button>
          </ion-list-header>
          @if (deviceRows().length === 0) {
            <p class="qor-toolkit__none">{{ deviceError() ?? 'Reading the device information…' }}</p>
          } @else {
            <ion-list lines="full">
              @for (row of deviceRows(); track row.name) {
                <ion-item>
                  <ion-label class="qor-toolkit__device-name">{{ row.name }}</ion-label>
                  <span slot="end" class="qor-toolkit__device-value">{{ row.value }}</span>
                </ion-item>
              }
            </ion-list>
          }
        </section>
      </div>
    </ion-content>
  `,
  styles: `
    .qor-toolkit__column {
      max-width: 720px;
      margin: 0 auto;
      padding-bottom: 24px;
    }
    ion-list-header h2 {
      margin: 0;
      font-size: 1.125rem;
      font-weight: 700;
    }
    ion-list-header ion-button {
      margin-inline-end: 8px;
      min-height: 44px;
    }
    .qor-toolkit__name {
      color: var(--ion-color-medium-shade);
      font-size: 0.8125rem;
    }
    .qor-toolkit__value {
      color: var(--ion-text-color);
      font-size: 1rem;
      word-break: break-all;
    }
    .qor-toolkit__device-name {
      color: var(--ion-color-medium-shade);
    }
    .qor-toolkit__device-value {
      font-weight: 600;
      text-align: end;
    }
    .qor-toolkit__frame {
      display: block;
      margin-top: 2px;
      font-size: 0.875rem;
      color: var(--ion-text-color);
      word-break: break-all;
      white-space: pre-wrap;
    }
    .qor-toolkit__none {
      margin: 8px 16px 16px;
      color: var(--ion-color-medium-shade);
    }
  `,
})
export class ToolkitComponent {
  private readonly environmentService = inject(EnvironmentService);
  private readonly baseUrlService = inject(BaseUrlService);
  private readonly deviceService = inject(DeviceService);
  private readonly messageLog = inject(WsMessageLog);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * Undefined until a first read succeeds and again after a failed one. During a refresh the
   * previous answer stays, so its rows remain on screen until the new one arrives.
   */
  private readonly deviceInformation = signal<DeviceInformation | undefined>(undefined);
  /**
   * Shown only while there are no device rows; as long as it is undefined, the template falls back
   * to its waiting text.
   */
  protected readonly deviceError = signal<string | undefined>(undefined);

  /**
   * Calls readEnvironment during construction, so the environment and address services must be
   * declared above it. This is a plain array and not a signal: an environment selected later shows
   * once the page is created anew.
   */
  protected readonly environmentRows: readonly Row[] = this.readEnvironment();
  protected readonly deviceRows = computed<readonly Row[]>(() => {
    const info = this.deviceInformation();
    // Each property becomes a row, in the object's own order. An empty text would look like a
    // missing value, so nativeAppVersion '' reads '(empty)' while osVersion '14' stays '14'; other
    // types go through String, which turns undefined into 'undefined'.
    return info ? Object.entries(info).map(([name, value]) => ({ name, value: value === '' ? '(empty)' : String(value) })) : [];
  });
  /**
   * With requireSync, toSignal throws unless messages$ emits at the moment of subscribing. In
   * return the signal has a value from the start and the template needs no undefined case. The
   * subscription ends with the component.
   */
  private readonly loggedMessages = toSignal(this.messageLog.messages$, { requireSync: true });
  /**
   * Copies each entry and puts clock text in place of its time in milliseconds, so the logged
   * entries keep their number. An entry from five past nine reads '09:05:00'.
   */
  protected readonly messages = computed(() =>
    this.loggedMessages().map((m) => ({ ...m, time: DateTime.fromMillis(m.time).toFormat('HH:mm:ss') })),
  );

  constructor() {
    // A constructor cannot await. Dropping the promise leaves no unhandled rejection, because the
    // method catches a failed read itself.
    void this.loadDeviceInformation();
  }

  /**
   * Ends in one of two states: information without an error text, or an error text without
   * information. The template relies on this, as it looks at the error only when there are no
   * rows.
   */
  protected async loadDeviceInformation(): Promise<void> {
    // An earlier failure is cleared before the new read, so that a retry shows the waiting text
    // again and not the old error.
    this.deviceError.set(undefined);
    try {
      this.deviceInformation.set(await this.deviceService.getDeviceInformation());
    } catch (error) {
      // Rows from an earlier successful read would hide the error text, so they go first.
      this.deviceInformation.set(undefined);
      this.deviceError.set('The device information could not be read.');
      // The page shows a fixed sentence; the error itself goes to the app's handler, where its
      // details are kept apart from the screen.
      this.errorHandler.handleError(error);
    }
  }

  protected clearMessages(): void {
    // Clears the log service and not a local copy; the list on the page changes when messages$
    // emits again.
    this.messageLog.clear();
  }

  private readEnvironment(): readonly Row[] {
    const key = this.environmentService.getSelectedEnv();
    // A key that the list of environments does not hold serves as its own label: 'staging' reads
    // 'STAGING (staging)', while an unlisted 'x' would read 'x (x)'.
    const label = API_ENVIRONMENTS.find((env) => env.key === key)?.label ?? key;
    return [
      { name: 'Selected environment', value: `${label} (${key})` },
      { name: 'App API', value: this.baseUrlService.getApiBaseUrl() },
      { name: 'Web API', value: this.baseUrlService.getWebApiBaseUrl() },
      { name: 'WebSocket', value: this.baseUrlService.getWsBaseUrl() },
    ];
  }
}
