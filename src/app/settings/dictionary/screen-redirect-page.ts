/**
 * Texts of the screen redirect setting; label and tip both quote the “All Orders” list by name.
 */
export const SCREEN_REDIRECT_PAGE_SECTION = {
  SCREEN_REDIRECT_PAGE: {
    TITLE: 'Screen redirect',
    AUTO_REDIRECT: 'Auto-redirect to “All Orders”',
    AUTO_REDIRECT_TIP:
      'Once you accept an order you will be automatically redirected to the “All Orders” list view',
  },
} as const;
