import { ErrorHandler, Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ApiClient } from '../core/api/api-client';
import { LogoutPubSub, WsDisconnectPubSub } from '../core/channels';
import { OverlaySlot } from '../core/dialogs/overlay-slot';
import { injectAlertController } from '../core/dialogs/overlay-controllers';
import { ignoreFailure } from '../core/native/ignore-failure';
import { LOGIN_DATA_PLUGIN, type LoginDataResult } from '../core/native/login-data';
import type { AppSession } from '../core/session.token';
import { AppStorageService } from '../core/storage/app-storage.service';
import type { TextTable } from '../core/translated-texts.token';
import { TranslatedTexts } from '../settings/translated-texts';
import type { LoginCredentials } from './login-credentials';

export type { LoginCredentials } from './login-credentials';

/** Sign-in data the native shell received from a Branch link. */
export type LoginData = LoginDataResult;

interface LoginResponse {
  readonly token?: unknown;
}

const NO_LINK_DATA: LoginData = { loadFinished: true, email: null, token: null };

const EXPIRY_TEXTS = {
  title: ['AUTH.AUTOMATIC_LOGOUT_TITLE', 'Automatic Logout'],
  message: [
    'AUTH.AUTOMATIC_LOGOUT_MESSAGE',
    'It seems you logged in on another device. Only one device can receive orders at the same time.',
  ],
  ok: ['BUTTON.OK', 'Ok'],
} as const satisfies TextTable;

/**
 * The session of the restaurant account on this device: it is nothing but the stored token.
 * Lives as long as the app, and with it its subscriptions to the logout channel and the translations.
 */
@Injectable({ providedIn: 'root' })
export class AuthService implements AppSession {
  private readonly apiClient = inject(ApiClient);
  private readonly appStorageService = inject(AppStorageService);
  private readonly loginData = inject(LOGIN_DATA_PLUGIN);
  private readonly alertController = injectAlertController();
  private readonly errorHandler = inject(ErrorHandler);
  private readonly wsDisconnectPubSub = inject(WsDisconnectPubSub);
  private readonly logoutPubSub = inject(LogoutPubSub);

  private readonly expiryTexts = toSignal(inject(TranslatedTexts).follow(EXPIRY_TEXTS), { requireSync: true });
  private readonly expiryAlert = new OverlaySlot<HTMLIonAlertElement>();
  /**
   * The token removal of the session that ended last. The sign-in area's guard runs while it is still in
   * the store; until it is gone, the ended session must not count as signed in.
   */
  private tokenRemoval: Promise<void> = Promise.resolve();
  /**
   * The stored token as this service last read or wrote it. Every request needs it, and a read from the
   * store costs a round trip to its own thread; only this service writes the token, so its copy stays
   * true. Dropped, to be read afresh, whenever the store may hold something else: a removal, a failed
   * write or read, a store emptied as a whole.
   */
  private knownToken: Promise<string | undefined> | undefined;

  constructor() {
    this.appStorageService.cleared$.subscribe(() => (this.knownToken = undefined));
    this.logoutPubSub.stream.subscribe(() => {
      this.tokenRemoval = this.removeAuthToken().catch((error: unknown) => this.errorHandler.handleError(error));
    });
  }

  async isAuthenticated(): Promise<boolean> {
    const token = await this.getAuthenticationToken();
    return typeof token === 'string' && token !== '';
  }

  async getAuthenticationToken(): Promise<string | undefined> {
    await this.tokenRemoval;
    if (!this.knownToken) {
      const read = this.appStorageService.getAuthToken();
      this.knownToken = read;
      read.catch(() => {
        if (this.knownToken === read) this.knownToken = undefined;
      });
    }
    return this.knownToken;
  }

  async attemptLogin(credentials: LoginCredentials): Promise<void> {
    const { email, password } = credentials;
    const answer = await this.apiClient.post<LoginResponse | null>('/user/login', { email, password });
    const token = answer?.token;
    // Storing anything else would count as signed in and send every later request without a session.
    if (typeof token !== 'string' || token === '') {
      throw new Error('The login answer carries no session token');
    }
    // The native shell must know the token before the app counts as signed in.
    // A removal still under way from the previous session would otherwise delete this token.
    await this.tokenRemoval;
    await ignoreFailure(this.loginData.rememberUser({ token }));
    this.knownToken = undefined;
    await this.appStorageService.setAuthToken(token);
    this.knownToken = Promise.resolve(token);
  }

  async logout(): Promise<void> {
    // The socket must not reconnect with a token the server is about to end.
    this.wsDisconnectPubSub.publish();
    await this.apiClient.post('/user/logout');
    this.logoutPubSub.publish();
  }

  async forgotPassword(body: { email: string }): Promise<void> {
    await this.apiClient.post('/user/reset_password', { email: body.email });
  }

  /**
   * Ends a session the server refused. Refusals tend to come in bunches (every request of a screen), so an
   * alert already on screen means the session was ended by the call that opened it. Without a session
   * there is nothing to end: a refusal of a signed-out request, or a late one for a session that has
   * already ended, tells the user nothing.
   */
  async sessionExpired(showAlert = true): Promise<void> {
    if (!(await this.isAuthenticated())) {
      return;
    }
    if (showAlert) {
      if (this.expiryAlert.taken) {
        return;
      }
      await this.presentSessionExpiredAlert();
    }
    this.logoutPubSub.publish();
  }

  async removeAuthToken(): Promise<void> {
    await ignoreFailure(this.loginData.rememberUser({ token: null }));
    this.knownToken = undefined;
    try {
      await this.appStorageService.removeAuthToken();
    } finally {
      this.knownToken = undefined;
    }
  }

  /** A shell that cannot say counts as one that found no link, so the login form is not held up. */
  getBranchIOCredentials(): Promise<LoginData> {
    return this.loginData.getLoginData().catch(() => NO_LINK_DATA);
  }

  clearBranchIOCredentials(): Promise<void> {
    return this.loginData.clearLoginData();
  }

  /** Does not wait for the user; a failing alert must not keep the refused session alive. */
  private async presentSessionExpiredAlert(): Promise<void> {
    const { title, message, ok } = this.expiryTexts();
    try {
      await this.expiryAlert.show(async () =>
        (await this.alertController()).create({ header: title, message, buttons: [ok.toUpperCase()] }),
      );
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }
}
