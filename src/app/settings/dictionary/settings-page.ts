/**
 * Captions of the settings page, grouped by category. AUTO_PRINT is also quoted as a menu path in
 * ORDER_PAGE's print error, 'Settings > Auto-print orders', so renaming it here alone would send
 * users to a caption that is gone.
 */
export const SETTINGS_PAGE_SECTION = {
  SETTINGS_PAGE: {
    TITLE: 'Settings',
    AVAILABILITY_CATEGORY: {
      LABEL: 'Availability',
      MENU_ITEMS: 'Menu items',
      CHOICES_AND_ADDONS: 'Choices & addons',
    },
    SETTINGS_CATEGORY: {
      LABEL: 'Settings',
      AUTO_PRINT: 'Auto-print orders',
      SCREEN_REDIRECT: 'Screen redirect',
      APPEARANCE: 'Appearance',
    },
    ACCOUNT_CATEGORY: {
      LABEL: 'Account',
      PROFILE: 'Profile',
      LANGUAGE: 'Language',
      TERMS: 'Terms and conditions',
      ABOUT: 'About',
      HELP: 'Help & feedback',
      LOGOUT: {
        LABEL: 'Logout',
        CONFIRM: 'Are you sure?',
      },
    },
    DEVELOPER_CATEGORY: {
      LABEL: 'Developer settings',
      TOOLKIT: 'Toolkit',
    },
  },
} as const;
