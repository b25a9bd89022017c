import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { Observable, Subject } from 'rxjs';
import type { ApiEnvKey } from '../config/api-environments';
import { injectAlertController } from '../dialogs/overlay-controllers';
import { WINDOW } from '../window.token';
import type { AppStorageHooks } from './app-storage-hooks';
import {
  ALARMS_SERVICE_INITIATED_TIME_KEY,
  API_ENVIRONMENT_KEY,
  APP_INSTALLATION_KEY,
  AUTH_TOKEN_KEY,
  DEVELOPER_MODE_ENABLED_KEY,
  IS_DEBUG_KEY,
  PUSH_NOTIFICATION_TOKEN_KEY,
  SCREEN_REDIRECT_SETTINGS_KEY,
  SELECTED_LANGUAGE_KEY,
  THEME_CHOICE_KEY,
  ftuStepKey,
} from './app-storage-keys';
import type { ScreenRedirectSettings } from './screen-redirect-settings';
import type { ThemeChoice } from './theme-choice';

/** The installation id exactly as the server handed it out. */
export type AppInstallationId = string | number;

/** The tour's `Completed` step. */
const FTU_STEP_COMPLETED = 9;

/** Generous: printable ASCII without blanks, as real tokens of any scheme are, and no more than a header takes. */
const WELL_FORMED_TOKEN = /^[\x21-\x7e]{1,4096}$/;

function isWellFormedToken(value: unknown): value is string {
  return typeof value === 'string' && WELL_FORMED_TOKEN.test(value);
}

export const STORAGE_ALERT_HEADER = 'App storage';
export const STORAGE_ALERT_MESSAGE = 'The app storage has crashed. Please restart the app.';
export const STORAGE_ALERT_BUTTON = 'OK';

/**
 * The app's only persistent store. Nothing is cached: every read goes to the store, so the hooks and the
 * app never disagree about what is stored. A failing store is reported to the user with one fixed alert per
 * failure and passed on to the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class AppStorageService {
  private readonly storage = inject(Storage);
  private readonly alertController = injectAlertController();
  private readonly window = inject(WINDOW);

  private readonly cleared = new Subject<void>();
  /** The store was emptied as a whole, past the setters and removers. */
  readonly cleared$: Observable<void> = this.cleared.asObservable();

  /** Every access waits for this, so calls made during start-up are not lost. */
  private readonly opened: Promise<unknown> = this.storage.create();

  constructor() {
    // A store that fails to open is reported on each access instead, with the alert.
    this.opened.then(
      () => this.installGlobalHooks(),
      () => undefined,
    );
  }

  setAuthToken(token: string): Promise<void> {
    return this.safelySet(AUTH_TOKEN_KEY, token);
  }

  /**
   * A stored value that cannot be a token (not text, empty, too long, or with characters a header or a URL
   * cannot carry) would make every request fail before it is sent, the login included. It counts as no
   * session and is removed, so that the sign-in area shows and a new login can replace it.
   */
  async getAuthToken(): Promise<string | undefined> {
    const token = await this.safelyGet<unknown>(AUTH_TOKEN_KEY);
    if (token === undefined || isWellFormedToken(token)) {
      return token;
    }
    await this.safelyRemove(AUTH_TOKEN_KEY);
    return undefined;
  }

  removeAuthToken(): Promise<void> {
    return this.safelyRemove(AUTH_TOKEN_KEY);
  }

  setEnvironment(key: ApiEnvKey): Promise<void> {
    return this.safelySet(API_ENVIRONMENT_KEY, key);
  }

  /** Text as stored; an older build may have stored a key this build no longer knows. */
  getEnvironment(): Promise<string | undefined> {
    return this.safelyGet<string>(API_ENVIRONMENT_KEY);
  }

  setAppInstallationId(id: AppInstallationId): Promise<void> {
    return this.safelySet(APP_INSTALLATION_KEY, id);
  }

  getAppInstallationId(): Promise<AppInstallationId | undefined> {
    return this.safelyGet<AppInstallationId>(APP_INSTALLATION_KEY);
  }

  setPushNotificationToken(token: string): Promise<void> {
    return this.safelySet(PUSH_NOTIFICATION_TOKEN_KEY, token);
  }

  getPushNotificationToken(): Promise<string | undefined> {
    return this.safelyGet<string>(PUSH_NOTIFICATION_TOKEN_KEY);
  }

  setIsDebug(flag: boolean): Promise<void> {
    return this.safelySet(IS_DEBUG_KEY, flag ? 1 : 0);
  }

  async isDebug(): Promise<boolean> {
    const value = await this.safelyGet<unknown>(IS_DEBUG_KEY);
    return Boolean(Number(value));
  }

  setSelectedLanguage(code: string): Promise<void> {
    return this.safelySet(SELECTED_LANGUAGE_KEY, code);
  }

  getSelectedLanguage(): Promise<string | undefined> {
    return this.safelyGet<string>(SELECTED_LANGUAGE_KEY);
  }

  /** Developer mode stores 1 while on; switching it off removes the key. */
  setDeveloperModeFlagKey(value: number): Promise<void> {
    return this.safelySet(DEVELOPER_MODE_ENABLED_KEY, value);
  }

  getDeveloperModeFlagKey(): Promise<number | undefined> {
    return this.safelyGet<number>(DEVELOPER_MODE_ENABLED_KEY);
  }

  removeDeveloperModeFlagKey(): Promise<void> {
    return this.safelyRemove(DEVELOPER_MODE_ENABLED_KEY);
  }

  setAlarmsServiceInitiatedTime(iso: string): Promise<void> {
    return this.safelySet(ALARMS_SERVICE_INITIATED_TIME_KEY, iso);
  }

  getAlarmsServiceInitiatedTime(): Promise<string | undefined> {
    return this.safelyGet<string>(ALARMS_SERVICE_INITIATED_TIME_KEY);
  }

  setScreenRedirectSettings(settings: ScreenRedirectSettings): Promise<void> {
    // Only the known field is stored, whatever else the caller's record carries.
    return this.safelySet(SCREEN_REDIRECT_SETTINGS_KEY, { autoRedirect: settings.autoRedirect });
  }

  /** Without an alert: when the store fails, the caller falls back to the default setting. */
  getScreenRedirectSettings(): Promise<ScreenRedirectSettings | undefined> {
    return this.safelyGet<ScreenRedirectSettings>(SCREEN_REDIRECT_SETTINGS_KEY, false);
  }

  setThemeChoice(choice: ThemeChoice): Promise<void> {
    return this.safelySet(THEME_CHOICE_KEY, choice);
  }

  /**
   * Without an alert: it is read before the first screen, when no dialog could be shown, and a failing store
   * only means the system's look. As stored: an older or damaged value is the reader's to refuse.
   */
  getThemeChoice(): Promise<unknown> {
    return this.safelyGet<unknown>(THEME_CHOICE_KEY, false);
  }

  setFtuStep(email: string, step: number): Promise<void> {
    return this.safelySet(ftuStepKey(email), step);
  }

  getFtuStep(email: string): Promise<number | undefined> {
    return this.safelyGet<number>(ftuStepKey(email));
  }

  /**
   * Reads a key; gives nothing when it is absent. On a store failure: with `alertOnError`, shows the
   * storage alert, waits until it is presented and fails with the store's error; without, gives nothing.
   */
  async safelyGet<T>(key: string, alertOnError = true): Promise<T | undefined> {
    try {
      await this.opened;
      const value: T | null | undefined = await this.storage.get(key);
      return value ?? undefined;
    } catch (error) {
      if (!alertOnError) {
        return undefined;
      }
      await this.showStorageAlert();
      throw error;
    }
  }

  safelySet(key: string, value: unknown): Promise<void> {
    return this.guarded(async () => {
      await this.storage.set(key, value);
    });
  }

  safelyRemove(key: string): Promise<void> {
    return this.guarded(() => this.storage.remove(key));
  }

  private async guarded<T>(operation: () => Promise<T>): Promise<T> {
    try {
      await this.opened;
      return await operation();
    } catch (error) {
      await this.showStorageAlert();
      throw error;
    }
  }

  private async showStorageAlert(): Promise<void> {
    try {
      const alert = await (await this.alertController()).create({
        header: STORAGE_ALERT_HEADER,
        message: STORAGE_ALERT_MESSAGE,
        buttons: [STORAGE_ALERT_BUTTON],
      });
      await alert.present();
    } catch (alertError) {
      // The caller must still receive the store's failure, not this one.
      console.error(alertError);
    }
  }

  private installGlobalHooks(): void {
    const hooks: AppStorageHooks = {
      clearAppStorage: () => this.guarded(() => this.storage.clear()).finally(() => this.cleared.next()),
      markFtuCompleted: (email) => this.setFtuStep(email, FTU_STEP_COMPLETED),
    };
    Object.assign(this.window, hooks);
  }
}
