/**
 * Title of the profile page and its read-only notice.
 */
export const PROFILE_PAGE_SECTION = {
  PROFILE_PAGE: {
    TITLE: 'Profile',
    ONLY_WEB: 'Account details can only be modified via the web interface.',
  },
} as const;
