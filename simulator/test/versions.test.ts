/*
 * Checks the two version questions the app can ask: whether its operating system is too old, and
 * whether a newer app version exists. Both are answered from values that the control API can
 * change and a reset restores. Both need a session, and malformed input is refused with an error
 * that names the offending field.
 */
import { describe, expect, it } from 'vitest';
import { Client, freshSimulatorEachTest } from './helpers';

let app: Client;
freshSimulatorEachTest((_sim, client) => (app = client));

describe('version checks', () => {
  // A version equal to the minimum needs no update, so 8.0 passes while 7.1.2 and 13.7 fall below
  // 8.0 and 14.0. The number is taken out of surrounding text, as in "Android 7.0". Text without a
  // number counts as new enough and does not block the user.
  it.each([
    ['android at the minimum', { deviceOs: 'android', androidVersion: '8.0' }, false],
    ['android below the minimum', { deviceOs: 'android', androidVersion: '7.1.2' }, true],
    ['ios below the minimum', { deviceOs: 'ios', iosVersion: '13.7' }, true],
    ['ios above the minimum', { deviceOs: 'ios', iosVersion: '17.4.1' }, false],
    ['a browser naming its system', { deviceOs: 'android', androidVersion: 'Android 7.0' }, true],
    ['a version the server cannot read', { deviceOs: 'android', androidVersion: 'Linux' }, false],
  ])('the system check of %s', async (_name, body, updateNeeded) => {
    expect(await app.post('/version/os-compare', body)).toEqual({
      status: 200,
      body: { updateNeeded, minimumOsVersionAndroid: '8.0', minimumOsVersionIOS: '14.0' },
    });
  });

  it('answers by the minimums and the newest app version that the control API sets', async () => {
    // Changing one minimum leaves the other at its earlier value, so the request is a partial
    // update.
    expect((await app.control('versions', { minimumOsVersionAndroid: '15' })).body).toMatchObject({ minimumOsVersionAndroid: '15', minimumOsVersionIOS: '14.0' });
    expect((await app.post('/version/os-compare', { deviceOs: 'android', androidVersion: '14' })).body).toMatchObject({ updateNeeded: true, minimumOsVersionAndroid: '15' });

    expect((await app.post('/version/compare', { appVersion: '1.0.0', deviceOs: 'ios' })).body).toEqual({ updateAvailable: false });
    // The app version 1.0.0 is the same in both requests; raising the newest version to 1.2.0 is
    // what turns the answer to true.
    await app.control('versions', { latestAppVersion: '1.2.0' });
    expect((await app.post('/version/compare', { appVersion: '1.0.0', deviceOs: 'ios' })).body).toEqual({ updateAvailable: true });

    await app.control('reset');
    await app.login();
    expect((await app.post('/version/compare', { appVersion: '1.0.0', deviceOs: 'android' })).body).toEqual({ updateAvailable: false });
  });

  // The last column is the field that the error description has to mention. With both versions
  // sent for android, it is the iOS one that is out of place.
  it.each([
    ['the version under the other system', { deviceOs: 'ios', androidVersion: '14' }, 'iosVersion'],
    ['both versions', { deviceOs: 'android', androidVersion: '14', iosVersion: '17' }, 'iosVersion'],
    ['an unknown system', { deviceOs: 'windows', androidVersion: '14' }, 'deviceOs'],
    ['a number for a version', { deviceOs: 'android', androidVersion: 14 }, 'androidVersion'],
  ])('refuses a system check with %s', async (_name, body, field) => {
    const answer = await app.post('/version/os-compare', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ errorCode: 'bad_request', errorDescription: expect.stringContaining(field) });
  });

  it('refuses both checks without a session, and a bad version from the control API', async () => {
    // The bodies are well formed, so the missing token is the reason for the error.
    expect((await app.request('POST', '/version/compare', { appVersion: '1', deviceOs: 'ios' }, { token: null })).body.errorCode).toBe('invalid_token');
    expect((await app.request('POST', '/version/os-compare', { deviceOs: 'ios', iosVersion: '1' }, { token: null })).body.errorCode).toBe('invalid_token');
    expect((await app.control('versions', { latestAppVersion: 'soon' })).status).toBe(400);
    // An unknown key is refused instead of being ignored, even though its value would be a
    // readable version.
    expect((await app.control('versions', { minimum: '1' })).status).toBe(400);
  });
});
