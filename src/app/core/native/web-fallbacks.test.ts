/*
 * Checks the fixed answers of two browser fallbacks, and that the injection tokens lead to the
 * same registered plug-ins when nothing overrides them.
 */
import { TestBed } from '@angular/core/testing';
import { LOGIN_DATA_PLUGIN, LoginData } from './login-data';
import { SCHEDULED_ALARMS_PLUGIN, ScheduledAlarms } from './scheduled-alarms';

// Called through the registered plug-ins, so that the registration picks the browser fallback.
describe('browser fallbacks of the shell plug-ins', () => {
  // Each row holds the test's title, the call and its expected answer. The call is wrapped in a
  // function so that it runs inside the test, not while the table is built.
  it.each([
    ['LoginDataPlugin.getLoginData', () => LoginData.getLoginData(), { loadFinished: true, email: null, token: null }],
    ['ScheduledAlarmsPlugin.checkForPermission', () => ScheduledAlarms.checkForPermission(), { result: true }],
  ])('%s answers the fixed value', async (_, call, expected) => {
    await expect(call()).resolves.toEqual(expected);
  });

  it('injects the registered plug-ins by default', async () => {
    expect(TestBed.inject(LOGIN_DATA_PLUGIN)).toBe(LoginData);
    await expect(TestBed.inject(SCHEDULED_ALARMS_PLUGIN).checkForPermission()).resolves.toEqual({ result: true });
  });
});
