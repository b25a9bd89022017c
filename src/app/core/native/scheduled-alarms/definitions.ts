export interface ScheduledAlarmsPermissionResult {
  /** True when the app may schedule exact alarms. */
  readonly result: boolean;
}

export interface ScheduledAlarmsPlugin {
  checkForPermission(): Promise<ScheduledAlarmsPermissionResult>;
  /** Takes the user to the system's permission setting. */
  askForPermission(): Promise<void>;
}
