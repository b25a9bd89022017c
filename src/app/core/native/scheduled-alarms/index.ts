import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { injectablePlugin } from '../injectable-plugin';
import type { ScheduledAlarmsPlugin } from './definitions';

export * from './definitions';

export const ScheduledAlarms = injectablePlugin(
  registerPlugin<ScheduledAlarmsPlugin>('ScheduledAlarmsPlugin', {
    web: () => import('./web').then((m) => new m.ScheduledAlarmsWeb()),
  }),
);

/** Inject this rather than importing `ScheduledAlarms`, so that tests can hand in a fake. */
export const SCHEDULED_ALARMS_PLUGIN = new InjectionToken<ScheduledAlarmsPlugin>('ScheduledAlarmsPlugin', {
  providedIn: 'root',
  factory: () => ScheduledAlarms,
});
