export type DeviceType = 'tablet' | 'smartphone' | 'unknown';

/**
 * What the server and support staff learn about the device. The field names travel as they are in the
 * heartbeat and the feedback e-mail.
 */
export interface DeviceInformation {
  readonly os: string;
  readonly osVersion: string;
  /** Empty in a plain web view, or when the native shell cannot tell. */
  readonly nativeAppVersion: string;
  readonly hybridAppVersion: string;
  /** The device model. */
  readonly name: string;
  readonly charging: boolean;
  /** Fraction from 0 to 1 with two decimals; absent when the platform knows no level. */
  readonly batteryLevel?: number;
  /** Connected over Wi-Fi. */
  readonly dataEnabled: boolean;
  readonly languageCode: string;
  /** Only when asked for and readable. */
  readonly ssid?: string;
  readonly type: DeviceType;
}
