/**
 * English texts of the about screen, nested so that a key such as 'ABOUT_PAGE.TITLE' finds
 * "About". The version line is put together from `VERSION`, `NATIVE` and `WEB`.
 */
export const ABOUT_PAGE_SECTION = {
  ABOUT_PAGE: {
    TITLE: 'About',
    VERSION: 'Version',
    NATIVE: 'Native',
    WEB: 'Web',
    AMAZING_EXPERIENCE:
      'We believe food lovers should have an amazing ordering experience for their delivery.',
    SALES_LOSS:
      'Every order that goes unanswered is a lost sale, so this app makes sure that no new order slips through.',
    BEST_SOLUTION:
      'We keep working to give restaurants the best solution for taking orders online.',
    FEEDBACK: 'Don’t be shy. Let us know how we’re doing.',
    FEEDBACK_BUTTON: 'Send feedback',
  },
} as const;
