import { DestroyRef, Injectable, type Signal, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { SecondClock } from '../core/second-clock';
import { ConnectionService } from './connection.service';

export type ConnectionIndicatorState = 'pending' | 'on' | 'off';

export interface ConnectionIndicatorLook {
  /** Theme colour of the dot. */
  readonly color: string;
  /** Each state has its own shape too, for staff who cannot tell the colours apart. */
  readonly icon: string;
  /** Accessible name of the dot. */
  readonly nameKey: string;
  /** The state in a sentence, for the connectivity sheet. */
  readonly textKey: string;
}

export const CONNECTION_INDICATOR_LOOKS: Readonly<Record<ConnectionIndicatorState, ConnectionIndicatorLook>> = {
  on: {
    color: 'success',
    icon: 'status_dot_24',
    nameKey: 'CONNECTIVITY.STATE.ON',
    textKey: 'CONNECTIVITY.STATE.ON_TEXT',
  },
  off: {
    color: 'danger',
    icon: 'status_dot_off_24',
    nameKey: 'CONNECTIVITY.STATE.OFF',
    textKey: 'CONNECTIVITY.STATE.OFF_TEXT',
  },
  pending: {
    color: 'light',
    icon: 'status_dot_pending_24',
    nameKey: 'CONNECTIVITY.STATE.PENDING',
    textKey: 'CONNECTIVITY.STATE.PENDING_TEXT',
  },
};

export function connectionIndicatorState(
  connection: Pick<ConnectionService, 'hasCheckedConnection' | 'hasServerConnection'>,
): ConnectionIndicatorState {
  if (!connection.hasCheckedConnection()) {
    return 'pending';
  }
  return connection.hasServerConnection() ? 'on' : 'off';
}

/**
 * The state the connection dot shows, shared by the dot, the sheet and the order lists. Whoever shows it
 * watches it, and while anyone does, it looks again on every tick of the app's second clock, in the task
 * that moves the countdowns rather than in a timer of its own; the lists only read it, so that an idle list
 * keeps nothing ticking (the dot above it keeps the state fresh). The state is a signal: a second that finds
 * the same state renders nothing.
 *
 * Lives as long as the app; it looks only while watched.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionIndicatorService {
  private readonly connectionService = inject(ConnectionService);
  private readonly secondClock = inject(SecondClock);

  private readonly current = signal(connectionIndicatorState(this.connectionService));
  readonly state: Signal<ConnectionIndicatorState> = this.current.asReadonly();

  /** Keeps the state fresh while the caller lives. */
  watch(destroyRef: DestroyRef): Signal<ConnectionIndicatorState> {
    this.refresh();
    this.secondClock.onTick(() => this.refresh(), destroyRef);
    return this.state;
  }

  private refresh(): void {
    this.current.set(connectionIndicatorState(this.connectionService));
  }
}

/** The indicator state, watched for as long as the caller lives. */
export function injectConnectionIndicatorState(): Signal<ConnectionIndicatorState> {
  return inject(ConnectionIndicatorService).watch(inject(DestroyRef));
}

/**
 * Whether orders can reach this device: it has an internet connection and the dot does not show the server
 * as lost. Read, not watched: see `ConnectionIndicatorService`.
 */
export function injectServerReachable(): Signal<boolean> {
  const online = toSignal(inject(ConnectionService).internetConnected$, { requireSync: true });
  const indicator = inject(ConnectionIndicatorService).state;
  return computed(() => online() && indicator() !== 'off');
}
