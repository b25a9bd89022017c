/**
 * English title text, found under the key 'AUTH_PAGE.TITLE'.
 */
export const AUTH_PAGE_SECTION = {
  AUTH_PAGE: {
    TITLE: 'Take orders & reservations for your restaurant',
  },
} as const;
