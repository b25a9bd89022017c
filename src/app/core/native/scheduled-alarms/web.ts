import { WebPlugin } from '@capacitor/core';
import type { ScheduledAlarmsPermissionResult, ScheduledAlarmsPlugin } from './definitions';

/** Alarms are the native shell's; in a browser there is no permission to miss. */
export class ScheduledAlarmsWeb extends WebPlugin implements ScheduledAlarmsPlugin {
  async checkForPermission(): Promise<ScheduledAlarmsPermissionResult> {
    return { result: true };
  }

  async askForPermission(): Promise<void> {}
}
