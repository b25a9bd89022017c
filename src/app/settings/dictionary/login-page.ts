/**
 * Texts of the login page and its two alerts. RATE_LIMIT repeats the forgot-password wording, and
 * MAXIMUM_ATTEMPTS repeats the title and message under AUTH in GENERAL_SECTION, so reword them
 * together.
 */
export const LOGIN_PAGE_SECTION = {
  LOGIN_PAGE: {
    TITLE: 'Login',
    EMAIL: 'Email address',
    PASSWORD: 'Password',
    WRONG_CREDENTIALS: 'Your account or password is incorrect',
    FORGOT_PASSWORD: 'Forgot password',
    MAXIMUM_ATTEMPTS: {
      TITLE: 'Maximum login attempts reached',
      BODY: 'This account is locked due to repeated failed login attempts',
      BUTTON: 'Try again',
    },
    RATE_LIMIT: {
      TITLE: 'Too many requests',
      BODY: 'Rate limit exceeded. Please try again later',
      BUTTON: 'Ok',
    },
  },
} as const;
