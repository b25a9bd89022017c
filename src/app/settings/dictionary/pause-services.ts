/**
 * Texts for pausing and resuming services. In EDITOR.SERVICES the keys double as lookup values:
 * the type 'pickup', upper-cased, finds 'Pickup service'. Renaming such a key to suit its text
 * would break that lookup. LABEL in the same object is the heading, not a service.
 */
export const PAUSE_SERVICES_SECTION = {
  PAUSE_SERVICES: {
    EDITOR: {
      // Keyed by the upper-cased service type, so the active pause can name its services.
      SERVICES: {
        LABEL: 'Services',
        OPENING: 'Opening hours',
        PICKUP: 'Pickup service',
        DELIVERY: 'Delivery service',
        RESERVATION: 'Table reservation',
        PRESERVE: 'Preserve',
        DINE_IN: 'On premise',
      },
      DURATION: {
        LABEL: 'Pause for',
        REST_OF_DAY: 'Rest of the day',
        LIMITED_TIME: 'Limited time:',
      },
      OPTIONAL: {
        LABEL: 'Optional',
        MESSAGE: 'Notification message',
      },
    },
    ACTIVE_PAUSE: {
      PAUSED_UNTIL: 'Paused until',
    },
    ACTIVE_EXCEPTION: {
      LABEL: 'You already have a special schedule set for today',
    },
    PAUSED: 'Services paused',
    RESUMED: 'Services resumed',
    UNPAUSE: {
      ALERT_TITLE: 'Unpause services',
      ALERT_MESSAGE: 'Do you want to unpause services?',
    },
    ALREADY_UNPAUSED: {
      ALERT_TITLE: 'Failed to unpause',
      ALERT_MESSAGE: 'Services already unpaused.',
    },
  },
} as const;
