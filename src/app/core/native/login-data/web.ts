import { WebPlugin } from '@capacitor/core';
import type { LoginDataPlugin, LoginDataResult, RememberUserOptions } from './definitions';

/** No link ever hands sign-in data to a browser: the search is over at once and found nothing. */
export class LoginDataWeb extends WebPlugin implements LoginDataPlugin {
  async getLoginData(): Promise<LoginDataResult> {
    return { loadFinished: true, email: null, token: null };
  }

  async clearLoginData(): Promise<void> {}

  async rememberUser(_options: RememberUserOptions): Promise<void> {}
}
