/**
 * Image descriptions for the guides, plus one operating-system phrase. Each text repeats one under
 * CONNECTIVITY or UPGRADE_DEVICE in GENERAL_SECTION word for word, so a new wording has to be
 * entered in both places.
 */
export const GUIDES_SECTION = {
  GUIDES: {
    IMAGE: {
      NO_INTERNET: 'A Wi-Fi symbol crossed out',
      ENABLE_WIFI: 'The phone settings, with a finger switching Wi-Fi on',
      ENABLE_MOBILE_DATA: 'The phone settings, with a finger switching mobile data on',
      APP_FOREGROUND: 'A phone showing the orders list in front of other apps',
      CHARGER_PLUGGED: 'A phone plugged into a wall socket, charging',
      MAX_VOLUME: 'A phone with its volume turned up to the maximum',
      DEDICATED_DEVICE: 'A tablet showing only the orders list, with games and messages crossed out',
      UP_TO_DATE_DEVICE: 'A phone showing the orders list',
    },
    NEWER_OS: 'a newer operating system',
  },
} as const;
