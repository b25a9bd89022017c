/**
 * English texts that several screens can share, spread over top-level namespaces such as BUTTON,
 * CONNECTIVITY and AUTH. It stands first in DICTIONARY_SECTIONS, so its namespaces win over any
 * later section that repeats one. Some keys share a wording on purpose of use: YES_REMOVE and
 * REMOVE_PRINTER_CONFIRM both read 'Yes, remove', and changing one leaves the other as it was.
 * UPGRADE_DEVICE splits one sentence: DESCRIPTION_START ends in 'runs on' and DESCRIPTION_END
 * begins with 'or higher.', so the system's name has to go between them. Renaming a key changes
 * the Dictionary type, so every object typed with it must follow.
 */
export const GENERAL_SECTION = {
  BUTTON: {
    ACCEPT: 'Accept',
    READY: 'Ready',
    REJECT_ORDER: 'Reject order',
    CLOSE: 'Close',
    CANCEL: 'Cancel',
    START_SEARCH: 'Start search',
    ALLOW_PERMISSION: 'Allow permission',
    GOT_IT: 'Got it',
    OK_GOT_IT: 'Ok, got it!',
    YES_REMOVE: 'Yes, remove',
    YES_UNPAUSE: 'Yes, unpause',
    OK: 'Ok',
    DONE: 'Done',
    UNPAUSE: 'Unpause',
    ASK_LATER: 'Ask later',
    AGREE: 'Agree',
    SKIP: 'Skip',
    NEXT: 'Next',
    LOGIN: 'Login',
    RESET_PASSWORD: 'Reset password',
    FIX_THIS: 'Fix this',
    REMOVE_PRINTER_CONFIRM: 'Yes, remove',
    RELOAD: 'Reload',
    ENABLE_NOW: 'Enable now',
  },
  FTU: {
    WELCOME: 'Welcome to the Zenqo. Let’s show you around!',
    NEW_ORDERS: 'New orders appear in this tab.',
    TEST_ORDER: 'Let’s create a test order so you can see exactly how.',
    WAITING_TEST_ORDER: 'Waiting for the server to generate a test order.',
    TAP_TO_ACCEPT: 'Tap on the order to accept it.',
    ACCEPTED_ORDERS: 'Accepted orders are shown in the ‘In progress’ tab.',
    MARK_READY: 'You can slide on the order to mark it as Ready.',
    SETTINGS: 'One last thing: printing and account settings can be found in this section.',
  },
  ERROR: {
    GENERAL_TITLE: 'Something went wrong',
    GENERAL_MESSAGE: 'Please contact us if the problem persists.',
  },
  EMPTY: {
    TITLE: "There's nothing here, yet",
    STAY_TUNED: "You don't have to cook for now, but stay tuned!",
    MARK_READY: 'Swipe a new order to the left or right to mark it as Ready',
    CANNOT_REFRESH: "Can't refresh the orders",
    OFFLINE: 'There is no connection to the server. Orders show here again once it is back.',
    LOAD_FAILED: 'The orders could not be loaded. Select this list again to retry.',
  },
  CONNECTIVITY: {
    LABEL: 'Connectivity Status',
    LAST_SUCCESSFUL: 'Last successful connection',
    YESTERDAY: 'Yesterday',
    LAST_7_DAYS: 'Last 7 days',
    STATE: {
      ON: 'Connection: online',
      OFF: 'Connection: offline',
      PENDING: 'Connection: checking',
      ON_TEXT: 'Online: new orders reach this device.',
      OFF_TEXT: 'Offline: new orders may not reach this device.',
      PENDING_TEXT: 'Checking the connection to the server…',
    },
    IMPROVE: {
      LABEL: 'Improve',
      APP_FOREGROUND: {
        TITLE: 'App on foreground',
        DESCRIPTION:
          'Due to device limitations, you must leave the app on foreground during opening hours.',
        IMAGE: 'A phone showing the orders list in front of other apps',
      },
      CHARGER_PLUGGED: {
        TITLE: 'Charger always in',
        DESCRIPTION: 'We also recommend to have the charger always plugged in.',
        IMAGE: 'A phone plugged into a wall socket, charging',
      },
      MAX_VOLUME: {
        TITLE: 'Maximum volume',
        DESCRIPTION:
          'Make sure you hear new orders coming in: go to Settings -> Sounds -> set the volume to maximum.',
        IMAGE: 'A phone with its volume turned up to the maximum',
      },
      DEDICATED_DEVICE: {
        TITLE: 'Dedicated device',
        DESCRIPTION:
          'We strongly recommend your order taking device to be used exclusively for this activity.',
        IMAGE: 'A tablet showing only the orders list, with games and messages crossed out',
      },
    },
    OFFLINE: {
      TITLE: 'No internet connection',
      RELIABLE_CONNECTION:
        'In order to receive new orders in real-time, this app needs a reliable internet connection.',
      OPTION_1_TITLE: 'Option 1: Enable Wi-FI',
      OPTION_1_DESCRIPTION: 'Go to Settings -> set WiFi to ON',
      OPTION_2_TITLE: 'Option 2: Enable Mobile Data',
      OPTION_2_DESCRIPTION: 'Go to Settings -> set Mobile Data to ON',
      IMAGE: 'A Wi-Fi symbol crossed out',
      OPTION_1_IMAGE: 'The phone settings, with a finger switching Wi-Fi on',
      OPTION_2_IMAGE: 'The phone settings, with a finger switching mobile data on',
    },
  },
  NOTIFICATIONS: {
    DISABLED: {
      TITLE: 'Warning',
      MESSAGE_1: 'Enable notifications in your device settings so you don’t miss an order.',
      MESSAGE_2: 'Go to Settings > Notifications > Restaurant',
    },
  },
  ALARMS: {
    TITLE: 'Never miss an order!',
    MESSAGE: 'Enable alerts to be notified when new orders come in.',
  },
  AUTH: {
    AUTOMATIC_LOGOUT_TITLE: 'Automatic Logout',
    AUTOMATIC_LOGOUT_MESSAGE:
      'It seems you logged in on another device. Only one device can receive orders at the same time.',
    MAXIMUM_ATTEMPTS_TITLE: 'Maximum login attempts reached',
    MAXIMUM_ATTEMPTS_MESSAGE: 'This account is locked due to repeated failed login attempts',
  },
  PUSH_NOTIFICATIONS: {
    REOPEN_APP: 'Reopen the restaurant app to continue taking orders',
    CLOSED_APP: 'Somehow you closed the app. Launch the app to start taking orders again',
  },
  UPGRADE_DEVICE: {
    TITLE: 'Upgrade your device',
    DESCRIPTION_START:
      'In order to use the latest version and have a smoother experience with the app you need a device that runs on',
    DESCRIPTION_END: 'or higher.',
    NEWER_OS: 'a newer operating system',
    IMAGE: 'A phone showing the orders list',
  },
} as const;
