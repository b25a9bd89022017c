import { InjectionToken } from '@angular/core';

export interface AppLanguage {
  /** The language the app's texts are shown in ("de"). */
  readonly languageCode: string;
}

/**
 * The app provides its translator here. Without it, names of days and months are English, as they are
 * while no language pack has been chosen.
 */
export const APP_LANGUAGE = new InjectionToken<AppLanguage>('APP_LANGUAGE', {
  providedIn: 'root',
  factory: () => ({ languageCode: 'en' }),
});
