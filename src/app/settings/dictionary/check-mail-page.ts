/**
 * English texts that tell the user to look for the password-reset email.
 */
export const CHECK_MAIL_PAGE_SECTION = {
  CHECK_MAIL_PAGE: {
    CONGRATULATIONS: 'So far so good',
    CHECK_MAIL:
      'Please check your email. If you have an account with us you will shortly receive an email to reset your password.',
  },
} as const;
