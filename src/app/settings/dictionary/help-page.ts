/**
 * Title and feedback line of the help page.
 */
export const HELP_PAGE_SECTION = {
  HELP_PAGE: {
    TITLE: 'Help & feedback',
    FEEDBACK: 'Email our development team with your feedback.',
  },
} as const;
