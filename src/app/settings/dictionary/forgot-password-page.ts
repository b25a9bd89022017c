/**
 * Texts of the forgot-password page, including a rate-limit alert that has its own button caption.
 */
export const FORGOT_PASSWORD_PAGE_SECTION = {
  FORGOT_PASSWORD_PAGE: {
    TITLE: 'Forgot password',
    ENTER_MAIL: 'Please enter your email address below to receive password reset instructions',
    RATE_LIMIT: {
      TITLE: 'Too many requests',
      BODY: 'Rate limit exceeded. Please try again later',
      BUTTON: 'Ok',
    },
  },
} as const;
