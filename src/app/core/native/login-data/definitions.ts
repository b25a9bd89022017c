/** Sign-in data the native shell received from a link. */
export interface LoginDataResult {
  /** False while the native side is still looking for link data. */
  readonly loadFinished: boolean;
  readonly email: string | null;
  readonly token: string | null;
}

export interface RememberUserOptions {
  /** The session token to keep; null forgets it. */
  readonly token: string | null;
}

export interface LoginDataPlugin {
  getLoginData(): Promise<LoginDataResult>;
  clearLoginData(): Promise<void>;
  rememberUser(options: RememberUserOptions): Promise<void>;
}
