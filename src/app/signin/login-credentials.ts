/** The login form's values as the server expects them; a link's token travels in `password`. */
export interface LoginCredentials {
  readonly email: string;
  readonly password: string;
}
