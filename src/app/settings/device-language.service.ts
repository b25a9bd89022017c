import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** The language the device is set to, as a two-letter code ("de"). */
@Injectable({ providedIn: 'root' })
export class DeviceLanguageService {
  async getLanguageCode(): Promise<string> {
    const { value } = await Device.getLanguageCode();
    return value;
  }
}
