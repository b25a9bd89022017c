import { DestroyRef, type Signal, inject, signal } from '@angular/core';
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

const REFRESH_INTERVAL_MS = 1000;

export function connectionIndicatorState(
  connection: Pick<ConnectionService, 'hasCheckedConnection' | 'hasServerConnection'>,
): ConnectionIndicatorState {
  if (!connection.hasCheckedConnection()) {
    return 'pending';
  }
  return connection.hasServerConnection() ? 'on' : 'off';
}

/**
 * The indicator state, looked at again every second for as long as the caller lives. It is a signal, so a
 * second that finds the same state renders nothing; one timer is armed after each look.
 */
export function injectConnectionIndicatorState(): Signal<ConnectionIndicatorState> {
  const connection = inject(ConnectionService);
  const state = signal(connectionIndicatorState(connection));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    timer = setTimeout(() => {
      state.set(connectionIndicatorState(connection));
      arm();
    }, REFRESH_INTERVAL_MS);
  };
  arm();
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return state.asReadonly();
}
