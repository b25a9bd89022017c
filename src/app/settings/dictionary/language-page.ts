/**
 * Holds the title of the language page.
 */
export const LANGUAGE_PAGE_SECTION = {
  LANGUAGE_PAGE: {
    TITLE: 'Languages',
  },
} as const;
