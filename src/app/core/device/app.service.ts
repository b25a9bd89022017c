/*
 * Sends the server one record built from the device information and the stored id, push token and
 * debug flag, then keeps the id that comes back. That stored id goes out with the next call, so
 * the first answer links later registrations to it. With no authenticated session nothing is read
 * or sent, and a failed read or post rejects the returned promise.
 */
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { ApiClient } from '../api/api-client';
import { APP_SESSION } from '../session.token';
import { AppStorageService } from '../storage/app-storage.service';
import { DeviceService } from './device.service';
import type { InstallationAnswer, InstallationRecord } from './installation-record';

/** Registers this installation of the app, and its push token, with the server. */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly session = inject(APP_SESSION);
  private readonly deviceService = inject(DeviceService);
  private readonly appStorageService = inject(AppStorageService);
  private readonly apiClient = inject(ApiClient);

  async associateInstallation(): Promise<void> {
    if (!(await this.session.isAuthenticated())) {
      return;
    }
    const deviceInformation = await this.deviceService.getDeviceInformation();
    const id = await this.appStorageService.getAppInstallationId();
    const pushToken = await this.appStorageService.getPushNotificationToken();
    const isDebugPushToken = await this.appStorageService.isDebug();

    const isIos = deviceInformation.os === 'ios';
    const platformSuffix = isIos ? '_ios' : '_android';
    // With the debug flag set on iOS the two codes differ: app ends in '_ios' and pushTokenApp in
    // '_ios_sandbox'. On Android the flag changes nothing and both end in '_android'.
    const pushSuffix = isIos && isDebugPushToken ? '_ios_sandbox' : platformSuffix;

    // The native version is '' in a plain web view, so || rather than ?? is what lets appVersion
    // fall back to the hybrid one. A missing id or push token leaves its key out of the body
    // altogether.
    const record: InstallationRecord = {
      name: deviceInformation.name,
      os: isIos ? 'ios' : 'android',
      osVersion: deviceInformation.osVersion,
      appVersion: deviceInformation.nativeAppVersion || deviceInformation.hybridAppVersion,
      languageCode: deviceInformation.languageCode,
      app: environment.appCode + platformSuffix,
      pushTokenApp: environment.appCode + pushSuffix,
      deviceType: deviceInformation.type,
      ...(id === undefined || id === null || id === '' ? {} : { id }),
      ...(pushToken ? { pushToken } : {}),
    };

    const answer = await this.apiClient.post<InstallationAnswer | null>('/user/associate_app', record);
    // An answer without an id must not erase the one the server gave before.
    if (answer?.id !== undefined && answer.id !== null && answer.id !== '') {
      await this.appStorageService.setAppInstallationId(answer.id);
    }
  }
}
