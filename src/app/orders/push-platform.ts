import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { type PermissionStatus, PushNotifications } from '@capacitor/push-notifications';

/** The platform's stock push-notification plug-in, as far as registration needs it. */
export interface PushPlatform {
  /** True inside the native shell; a plain web view has no push plug-in. */
  isAvailable(): boolean;
  requestPermissions(): Promise<PermissionStatus>;
}

/** Inject this rather than calling `Capacitor` and `PushNotifications`, so that tests can hand in a fake. */
export const PUSH_PLATFORM = new InjectionToken<PushPlatform>('PushPlatform', {
  providedIn: 'root',
  factory: () => ({
    isAvailable: () => Capacitor.isPluginAvailable('PushNotifications'),
    requestPermissions: () => PushNotifications.requestPermissions(),
  }),
});
