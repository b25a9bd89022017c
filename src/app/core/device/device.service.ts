import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../../environments/environment';
import { WIFI_WIZARD_PLUGIN } from '../native/wifi-wizard';
import { CAPACITOR_DEVICE_PLUGINS } from './capacitor-device-plugins';
import type { DeviceInformation, DeviceType } from './device-information';
import { NumberUtils } from './number-utils';

/**
 * Collects a fresh `DeviceInformation` on every call. The device, battery and language services are
 * essential: their failures fail the collection. Everything else is optional and degrades to a
 * neutral value, so that a heartbeat or a crash report is never lost over a missing detail.
 */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly plugins = inject(CAPACITOR_DEVICE_PLUGINS);
  private readonly wifiWizard = inject(WIFI_WIZARD_PLUGIN);
  private readonly platform = inject(Platform);

  async getDeviceInformation(withSsid = false): Promise<DeviceInformation> {
    const deviceInfo = await this.plugins.device.getInfo();
    const batteryInfo = await this.plugins.device.getBatteryInfo();
    const languageCode = await this.plugins.device.getLanguageCode();
    const type = await this.getDeviceType();
    const batteryLevel = this.batteryLevelOf(batteryInfo.batteryLevel);
    const hybridAppVersion = this.getHybridAppVersion();
    const ssid = withSsid ? await this.getWifiSSID() : undefined;
    const nativeAppVersion = this.plugins.isNativePlatform() ? await this.getNativeAppVersion() : '';
    const dataEnabled = await this.isOnWifi();

    return {
      os: deviceInfo.operatingSystem,
      osVersion: deviceInfo.osVersion,
      nativeAppVersion,
      hybridAppVersion,
      name: deviceInfo.model,
      charging: batteryInfo.isCharging ?? false,
      ...(batteryLevel === undefined ? {} : { batteryLevel }),
      dataEnabled,
      languageCode: languageCode.value,
      ...(ssid === undefined ? {} : { ssid }),
      type,
    };
  }

  getHybridAppVersion(): string {
    return environment.appWebVersion;
  }

  async getWifiSSID(): Promise<string | undefined> {
    await this.askForLocationPermissionOnce();
    try {
      const { SSID } = await this.wifiWizard.getConnectedSSID();
      return SSID || undefined;
    } catch {
      return undefined;
    }
  }

  async getDeviceType(): Promise<DeviceType> {
    if (this.platform.is('tablet')) {
      return 'tablet';
    }
    return this.platform.is('mobile') ? 'smartphone' : 'unknown';
  }

  private batteryLevelOf(level: number | undefined): number | undefined {
    return typeof level === 'number' && level > 0 ? NumberUtils.round(level, 2) : undefined;
  }

  private async getNativeAppVersion(): Promise<string> {
    try {
      return (await this.plugins.app.getInfo()).version ?? '';
    } catch {
      return '';
    }
  }

  private async isOnWifi(): Promise<boolean> {
    try {
      const status = await this.plugins.network.getStatus();
      return status.connected && status.connectionType === 'wifi';
    } catch {
      return false;
    }
  }

  /**
   * The system reveals Wi-Fi names only to apps with the location permission. Asking for a position
   * while the state is still "prompt" is what makes the system ask the user; whatever happens, the name
   * is read afterwards anyway.
   */
  private async askForLocationPermissionOnce(): Promise<void> {
    try {
      const status = await this.plugins.geolocation.checkPermissions();
      if (status.location === 'prompt') {
        await this.plugins.geolocation.getCurrentPosition();
      }
    } catch {
      // Without the permission the name may be unreadable; that is handled where it is read.
    }
  }
}
