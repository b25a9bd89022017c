// The app's version check and the check of the device's system version.
import type { BodyOf } from '../body-schema';
import { badRequest } from '../errors';
import { APP_API_PREFIX } from '../faults';
import type { RouteModule } from '../http';
import { isBelow } from '../versions';

/**
 * Compares versions sent by the app with the version policy in the shared state. One route
 * measures the device's system against the minimum for that system, the other the app against the
 * latest app version. Neither changes the state.
 */
const DEVICE_OS = { type: 'string', enum: ['ios', 'android'], description: '"ios" or "android"' } as const;
const VERSION = { type: 'string', description: 'a version text' } as const;

/**
 * Both version fields are optional here because which one is needed depends on `deviceOs`; the
 * handler enforces that.
 */
const osCompareBody = {
  type: 'object',
  description: 'a JSON object',
  required: ['deviceOs'],
  additionalProperties: false,
  properties: { deviceOs: DEVICE_OS, iosVersion: VERSION, androidVersion: VERSION },
} as const;

const compareBody = {
  type: 'object',
  description: 'a JSON object',
  required: ['appVersion', 'deviceOs'],
  additionalProperties: false,
  properties: { appVersion: VERSION, deviceOs: DEVICE_OS },
} as const;

export const versionRoutes: RouteModule = (app, { state }) => {
  app.post<{ Body: BodyOf<typeof osCompareBody> }>(`${APP_API_PREFIX}/version/os-compare`, { schema: { body: osCompareBody } }, async (request) => {
    const { deviceOs, iosVersion, androidVersion } = request.body;
    // The version travels under the name of the system it belongs to, and only that one.
    const sent = deviceOs === 'ios' ? iosVersion : androidVersion;
    const other = deviceOs === 'ios' ? androidVersion : iosVersion;
    // The missing field is reported before the unexpected one: `ios` with only `androidVersion` is
    // told that `iosVersion` is lacking.
    if (sent === undefined) throw badRequest(`${deviceOs === 'ios' ? 'iosVersion' : 'androidVersion'} must be a version text, got nothing`);
    if (other !== undefined) throw badRequest(`unexpected field ${deviceOs === 'ios' ? 'androidVersion' : 'iosVersion'} for deviceOs "${deviceOs}"`);
    const policy = state.versions;
    // Must follow the same system as `sent`, or an iOS version would be measured against the
    // Android minimum. The answer carries both minimums either way.
    const minimum = deviceOs === 'ios' ? policy.minimumOsVersionIOS : policy.minimumOsVersionAndroid;
    return {
      updateNeeded: isBelow(sent, minimum),
      minimumOsVersionAndroid: policy.minimumOsVersionAndroid,
      minimumOsVersionIOS: policy.minimumOsVersionIOS,
    };
  });

  app.post<{ Body: BodyOf<typeof compareBody> }>(`${APP_API_PREFIX}/version/compare`, { schema: { body: compareBody } }, async (request) => ({
    updateAvailable: isBelow(request.body.appVersion, state.versions.latestAppVersion),
  }));
};
