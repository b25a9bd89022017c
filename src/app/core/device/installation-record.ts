/*
 * Types the request and the answer of the installation call; the optional id travels both ways,
 * missing in the request until one is stored, and missing or null in an answer that brings none.
 */
import type { AppInstallationId } from '../storage/app-storage.service';
import type { DeviceType } from './device-information';

/** Body of POST "/user/associate_app". */
export interface InstallationRecord {
  readonly name: string;
  readonly os: 'ios' | 'android';
  readonly osVersion: string;
  readonly appVersion: string;
  readonly languageCode: string;
  readonly app: string;
  readonly pushTokenApp: string;
  readonly deviceType: DeviceType;
  readonly id?: AppInstallationId;
  readonly pushToken?: string;
}

export interface InstallationAnswer {
  readonly id?: AppInstallationId | null;
}
