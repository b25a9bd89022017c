/**
 * Holds the title of the terms page.
 */
export const TERMS_PAGE_SECTION = {
  TERMS_PAGE: {
    TITLE: 'Terms and conditions',
  },
} as const;
