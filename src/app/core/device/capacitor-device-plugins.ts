import { InjectionToken } from '@angular/core';
import { App, type AppPlugin } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device, type DevicePlugin } from '@capacitor/device';
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';
import { Network, type NetworkPlugin } from '@capacitor/network';

/** The stock platform services that describe the device, gathered so tests can hand in fakes. */
export interface CapacitorDevicePlugins {
  readonly device: Pick<DevicePlugin, 'getInfo' | 'getBatteryInfo' | 'getLanguageCode'>;
  readonly network: Pick<NetworkPlugin, 'getStatus'>;
  readonly app: Pick<AppPlugin, 'getInfo'>;
  readonly geolocation: Pick<GeolocationPlugin, 'checkPermissions' | 'getCurrentPosition'>;
  /** True inside the native shell, false in a plain web view. */
  isNativePlatform(): boolean;
}

export const CAPACITOR_DEVICE_PLUGINS = new InjectionToken<CapacitorDevicePlugins>('CapacitorDevicePlugins', {
  providedIn: 'root',
  factory: () => ({
    device: Device,
    network: Network,
    app: App,
    geolocation: Geolocation,
    isNativePlatform: () => Capacitor.isNativePlatform(),
  }),
});
