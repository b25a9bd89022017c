// The account and its one session: a new sign-in ends the previous token, and sign-in or password-reset errors
// can be queued up to be answered next.
import { randomBytes } from 'node:crypto';
import { ApiError } from './errors';
import { DEMO_EMAIL, DEMO_PASSWORD, NEW_ACCOUNT_EMAIL, NEW_ACCOUNT_PASSWORD } from './fixtures';
import type { SimLog } from './log';

export const WS_UNAUTHORIZED = 4003;
export const WS_LOGGED_OUT = 4004;
/** Sockets of a session ended by a reset close with this code. */
export const WS_GOING_AWAY = 1001;

export type AuthEndpoint = 'login' | 'reset_password';
export const AUTH_ENDPOINTS: readonly AuthEndpoint[] = ['login', 'reset_password'];
export const AUTH_ERROR_CODES = ['invalid_email_pass', 'max_failed_attempts', 'max_failed_attempts_over', 'rate_limit', 'invalid_email'] as const;
export type AuthErrorCode = (typeof AUTH_ERROR_CODES)[number];

const AUTH_ERROR_TEXTS: Record<AuthErrorCode, string> = {
  invalid_email_pass: 'wrong e-mail address or password',
  max_failed_attempts: 'too many failed attempts: the account is locked for a while',
  max_failed_attempts_over: 'too many failed attempts: reset the password to unlock the account',
  rate_limit: 'too many requests, try again later',
  invalid_email: 'no account with this e-mail address',
};

function authError(code: AuthErrorCode): ApiError {
  return new ApiError(code === 'rate_limit' ? 429 : 400, code, AUTH_ERROR_TEXTS[code]);
}

export interface Account {
  readonly email: string;
  readonly password: string;
}

export class Session {
  readonly account: Account = { email: DEMO_EMAIL, password: DEMO_PASSWORD };
  readonly newAccount: Account = { email: NEW_ACCOUNT_EMAIL, password: NEW_ACCOUNT_PASSWORD };
  /** The account of the current (or last) session; the restaurant record carries its e-mail. */
  signedInAccount: Account = this.account;
  /** The one token that is valid now: a new login ends the previous one. */
  currentToken: string | null = null;
  private authErrors: Record<AuthEndpoint, { errorCode: AuthErrorCode; remaining: number }[]> = { login: [], reset_password: [] };

  constructor(
    private readonly log: SimLog,
    /** Told when a token ends, with the code its sockets close with. */
    private readonly ended: (token: string, closeCode: number) => void,
  ) {}

  /** Ends the session, if any, and forgets the queued errors. */
  reset(): void {
    if (this.currentToken) {
      const token = this.currentToken;
      this.currentToken = null;
      this.ended(token, WS_GOING_AWAY);
    }
    this.authErrors = { login: [], reset_password: [] };
    this.signedInAccount = this.account;
  }

  isValidToken(token: unknown): boolean {
    return typeof token === 'string' && token !== '' && token === this.currentToken;
  }

  setNextAuthError(endpoint: AuthEndpoint, errorCode: AuthErrorCode, count = 1): void {
    this.authErrors[endpoint].push({ errorCode, remaining: count });
  }

  login(email: string, password: string): string {
    const provoked = this.takeAuthError('login');
    if (provoked) throw provoked;
    const account = this.findAccount(email);
    if (!account || password !== account.password) {
      throw authError('invalid_email_pass');
    }
    this.signedInAccount = account;
    return this.start(`login as ${account.email}`);
  }

  /** Another device signs in: the current session ends as with a second login. */
  loginElsewhere(): string {
    return this.start('login on another device');
  }

  logout(token: string): void {
    if (token !== this.currentToken) return;
    this.currentToken = null;
    this.log.event(`logout: session ${token.slice(0, 8)}… ended`);
    this.ended(token, WS_LOGGED_OUT);
  }

  resetPassword(email: string): void {
    const provoked = this.takeAuthError('reset_password');
    if (provoked) throw provoked;
    if (!this.findAccount(email)) throw authError('invalid_email');
    this.log.event(`password reset requested for ${email}`);
  }

  private findAccount(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return [this.account, this.newAccount].find((account) => account.email === wanted);
  }

  private takeAuthError(endpoint: AuthEndpoint): ApiError | undefined {
    const queue = this.authErrors[endpoint];
    const next = queue[0];
    if (!next) return undefined;
    if (--next.remaining <= 0) queue.shift();
    return authError(next.errorCode);
  }

  private start(how: string): string {
    const previous = this.currentToken;
    this.currentToken = randomBytes(24).toString('hex');
    this.log.event(`${how}: new session ${this.currentToken.slice(0, 8)}…`);
    if (previous) this.ended(previous, WS_UNAUTHORIZED);
    return this.currentToken;
  }
}
