/**
 * Texts of the prompt that offers an app update now or later.
 */
export const VERSION_MANAGER_SECTION = {
  VERSION_MANAGER: {
    ALERT_TITLE: 'New version available',
    ALERT_MESSAGE: 'An update for this app is available. Would you like to update now?',
    ALERT_LATER: 'Later',
    ALERT_UPDATE: 'Update',
  },
} as const;
