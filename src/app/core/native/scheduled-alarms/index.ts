/*
 * Registers the exact-alarm permission plug-in with its token; its browser class is imported on
 * demand.
 */
import { definePlugin } from '../injectable-plugin';
import type { ScheduledAlarmsPlugin } from './definitions';

export * from './definitions';

export const [ScheduledAlarms, SCHEDULED_ALARMS_PLUGIN] = definePlugin<ScheduledAlarmsPlugin>('ScheduledAlarmsPlugin', () =>
  import('./web').then((m) => new m.ScheduledAlarmsWeb()),
);
