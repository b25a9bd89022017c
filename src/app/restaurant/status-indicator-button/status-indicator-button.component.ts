import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../core/ui/icon/icon.component';
import { ConnectionService } from '../connection.service';

export type ConnectionIndicatorState = 'pending' | 'on' | 'off';

const STATE_COLORS: Readonly<Record<ConnectionIndicatorState, string>> = {
  on: 'success',
  off: 'danger',
  pending: 'light',
};

const REFRESH_INTERVAL_MS = 1000;

/**
 * The server-connection dot. It polls the connection service once a second; the state lives in a signal,
 * so a tick that finds the same state renders nothing. The host handles the tap.
 */
@Component({
  selector: 'qor-status-indicator-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IconComponent, TranslatePipe],
  template: `
    <ion-button fill="clear" [attr.aria-label]="'CONNECTIVITY.LABEL' | translate">
      <qor-icon slot="icon-only" name="status_dot_24" [color]="color()" />
    </ion-button>
  `,
  host: { '[attr.data-state]': 'state()' },
})
export class StatusIndicatorButtonComponent {
  private readonly connectionService = inject(ConnectionService);

  protected readonly state = signal<ConnectionIndicatorState>(this.currentState());
  protected readonly color = computed(() => STATE_COLORS[this.state()]);

  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.armRefresh();
    inject(DestroyRef).onDestroy(() => clearTimeout(this.refreshTimer));
  }

  private refresh(): void {
    this.state.set(this.currentState());
    this.armRefresh();
  }

  private armRefresh(): void {
    this.refreshTimer = setTimeout(() => this.refresh(), REFRESH_INTERVAL_MS);
  }

  private currentState(): ConnectionIndicatorState {
    if (!this.connectionService.hasCheckedConnection()) {
      return 'pending';
    }
    return this.connectionService.hasServerConnection() ? 'on' : 'off';
  }
}
