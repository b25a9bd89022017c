/*
 * Runs the real DeviceService against fake plugins, and checks the decimal rounding it relies on.
 * The fakes are shared by the tests and answer as a healthy Android tablet on Wi-Fi; a test
 * overrides a single answer with a "Once" mock or reassigns the platform variables before it
 * collects. The cases separate the essential services, whose failure rejects the collection, from
 * the optional ones, whose failure yields a neutral value or leaves a key out.
 */
import { TestBed } from '@angular/core/testing';
import type { BatteryInfo, DeviceInfo } from '@capacitor/device';
import type { ConnectionStatus } from '@capacitor/network';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../../environments/environment';
import { WIFI_WIZARD_PLUGIN } from '../native/wifi-wizard';
import { CAPACITOR_DEVICE_PLUGINS } from './capacitor-device-plugins';
import { DeviceService } from './device.service';
import { NumberUtils } from './number-utils';

describe('DeviceService', () => {
  // The Platform fake looks this variable up at each call, so a test can replace the whole set
  // after the module is configured. The native flag works the same way.
  let platforms: Set<string>;
  let native: boolean;
  const device = {
    getInfo: vi.fn(async () => ({ model: 'SM-T220', operatingSystem: 'android', osVersion: '14' }) as DeviceInfo),
    getBatteryInfo: vi.fn(async (): Promise<BatteryInfo> => ({ batteryLevel: 0.8, isCharging: true })),
    getLanguageCode: vi.fn(async () => ({ value: 'de' })),
  };
  const network = { getStatus: vi.fn(async (): Promise<ConnectionStatus> => ({ connected: true, connectionType: 'wifi' })) };
  const app = { getInfo: vi.fn(async () => ({ name: 'Qor', id: 'com.qor', build: '345', version: '3.4.5' })) };
  const geolocation = {
    checkPermissions: vi.fn(async () => ({ location: 'granted', coarseLocation: 'granted' }) as const),
    getCurrentPosition: vi.fn(async () => ({ timestamp: 0, coords: {} }) as never),
  };
  const wifiWizard = { getConnectedSSID: vi.fn(async () => ({ SSID: 'Kitchen-5G' })) };

  beforeEach(() => {
    platforms = new Set(['mobile', 'tablet']);
    native = true;
    // Forgets the recorded calls but keeps the default answers given to vi.fn. Without it the
    // not.toHaveBeenCalled checks would see calls from earlier tests, because the fakes are
    // created once for the whole suite.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: CAPACITOR_DEVICE_PLUGINS, useValue: { device, network, app, geolocation, isNativePlatform: () => native } },
        { provide: WIFI_WIZARD_PLUGIN, useValue: wifiWizard },
        { provide: Platform, useValue: { is: (name: string) => platforms.has(name) } },
      ],
    });
  });

  // Injects only when called, after beforeEach has configured the providers.
  const collect = (withSsid?: boolean) => TestBed.inject(DeviceService).getDeviceInformation(withSsid);

  it('collects the record from the platform services', async () => {
    expect(await collect()).toEqual({
      os: 'android',
      osVersion: '14',
      nativeAppVersion: '3.4.5',
      hybridAppVersion: environment.appWebVersion,
      name: 'SM-T220',
      charging: true,
      batteryLevel: 0.8,
      dataEnabled: true,
      languageCode: 'de',
      type: 'tablet',
    });
  });

  // Traced for the first row: 0.45678 becomes 45.678, rounds to 46 and comes back as 0.46. Zero
  // and negative levels fail the service's level > 0 test, so they count as unknown just like a
  // missing level.
  it.each([
    ['45.678 %', 0.45678, 0.46],
    ['full', 1, 1],
    ['empty', 0, undefined],
    ['a negative level (unknown to the platform)', -1, undefined],
    ['nothing', undefined, undefined],
  ])('reports a battery at %s as %s', async (_case, level, expected) => {
    device.getBatteryInfo.mockResolvedValueOnce({ batteryLevel: level, isCharging: false });
    const information = await collect();

    expect(information.batteryLevel).toBe(expected);
    // Checked apart from the value, since toBe(undefined) would also pass for a key that is
    // present but holds undefined.
    expect('batteryLevel' in information).toBe(expected !== undefined);
  });

  // Being connected is not enough: the connection type must be 'wifi' too. The states are
  // functions so that the rejected promise of the last row comes into being only when the service
  // asks for the status.
  it.each([
    ['on Wi-Fi', async () => ({ connected: true, connectionType: 'wifi' }) as const, true],
    ['on mobile data', async () => ({ connected: true, connectionType: 'cellular' }) as const, false],
    ['disconnected', async () => ({ connected: false, connectionType: 'none' }) as const, false],
    ['when the network state cannot be read', async () => Promise.reject(new Error('no network service')), false],
  ])('reports dataEnabled %s → %s', async (_case, status, expected) => {
    network.getStatus.mockImplementationOnce(status);
    expect((await collect()).dataEnabled).toBe(expected);
  });

  describe('Wi-Fi name', () => {
    it('is neither read nor the location permission asked for unless requested', async () => {
      const information = await collect();

      expect('ssid' in information).toBe(false);
      expect(wifiWizard.getConnectedSSID).not.toHaveBeenCalled();
      expect(geolocation.checkPermissions).not.toHaveBeenCalled();
    });

    // Only the 'prompt' state leads to a position request, which is what brings up the system's
    // question. A denied permission does not stop the read; this fake gives the name regardless.
    it.each([
      ['never asked', 'prompt', true],
      ['granted', 'granted', false],
      ['denied', 'denied', false],
    ] as const)('when the location permission is %s, asks the user → %s, and reads the name', async (_case, state, asks) => {
      geolocation.checkPermissions.mockResolvedValueOnce({ location: state, coarseLocation: state } as never);

      expect((await collect(true)).ssid).toBe('Kitchen-5G');
      expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(asks ? 1 : 0);
    });

    it('is read even when the permission dance fails', async () => {
      geolocation.checkPermissions.mockResolvedValueOnce({ location: 'prompt', coarseLocation: 'prompt' } as never);
      // The refusal is swallowed inside the permission step, so the read that follows still takes
      // place.
      geolocation.getCurrentPosition.mockRejectedValueOnce(new Error('User denied location'));

      expect(await TestBed.inject(DeviceService).getWifiSSID()).toBe('Kitchen-5G');
    });

    it('is left out when it cannot be read', async () => {
      wifiWizard.getConnectedSSID.mockRejectedValueOnce(new Error('not available'));
      const information = await collect(true);

      expect('ssid' in information).toBe(false);
    });
  });

  describe('native shell version', () => {
    // The native check comes before the plugin call, so outside the shell app.getInfo is not even
    // tried.
    it('is empty in a plain web view, without asking', async () => {
      native = false;

      expect((await collect()).nativeAppVersion).toBe('');
      expect(app.getInfo).not.toHaveBeenCalled();
    });

    it('is empty when the shell cannot tell', async () => {
      app.getInfo.mockRejectedValueOnce(new Error('not implemented'));
      expect((await collect()).nativeAppVersion).toBe('');
    });
  });

  it.each([
    ['getInfo' as const],
    ['getBatteryInfo' as const],
    ['getLanguageCode' as const],
  ])('fails the collection when the device service fails in %s', async (method) => {
    const failure = new Error(`${method} failed`);
    device[method].mockRejectedValueOnce(failure);

    // toBe demands the very same error object, so the service must let the failure through without
    // wrapping it.
    await expect(collect()).rejects.toBe(failure);
  });

  // The tablet row also matches 'mobile', as does the default set above. The service must
  // therefore test for 'tablet' first, or tablets would be reported as smartphones.
  it.each([
    ['a tablet', ['tablet', 'mobile'], 'tablet'],
    ['a phone', ['mobile', 'android'], 'smartphone'],
    ['a desktop browser', ['desktop'], 'unknown'],
  ])('calls %s "%s"', async (_case, names, expected) => {
    platforms = new Set(names);
    expect(await TestBed.inject(DeviceService).getDeviceType()).toBe(expected);
  });
});

describe('NumberUtils.round', () => {
  // For 1.005 the text shift gives 100.5, which rounds to 101 and returns as 1.01, whereas 1.005 *
  // 100 in binary falls just below 100.5 and would end as 1. The row -1.005 needs the sign set
  // aside first, because Math.round(-100.5) is -100. The row 1e-7 covers numbers whose text
  // already carries an exponent: -7 + 2 gives 1e-5, which rounds to 0.
  it.each([
    [0.45678, undefined, 0.46],
    [1.005, 2, 1.01],
    [1.2345, 3, 1.235],
    [2.5, 0, 3],
    [-1.005, 2, -1.01],
    [0.1, 2, 0.1],
    [1e-7, 2, 0],
    [1.25e-5, 5, 0.00001],
    [123456789.125, 2, 123456789.13],
  ])('rounds %s to %s decimals → %s', (value, decimals, expected) => {
    expect(NumberUtils.round(value, decimals)).toBe(expected);
  });
});
