/**
 * English texts of the appearance screen; its options name them by key.
 */
export const APPEARANCE_PAGE_SECTION = {
  APPEARANCE_PAGE: {
    TITLE: 'Appearance',
    SYSTEM: 'System',
    SYSTEM_TIP: 'Light or dark, as the device is set',
    LIGHT: 'Light',
    DARK: 'Dark',
  },
} as const;
