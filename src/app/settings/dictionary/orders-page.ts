/**
 * Texts of the orders page: list categories, options, order cards and banners. Combined states
 * have a full text of their own, such as AUTO_ACCEPTED_PRINTED, so no label has to be pieced
 * together from translated words. Card payments are keyed by order type plus CARD, which is why
 * PRESERVE_CARD and DINE_IN_CARD exist separately although both read 'Card in restaurant'.
 * IN_PROGRESS_LABEL has an entry for each of the five order types named in
 * ORDER_PAGE.ORDER_TYPE_LABEL, written in lower case as sentence fragments. CLEAR_ORDERS occurs
 * twice: under OPTIONS as a caption, and on its own as the group of alert texts.
 */
export const ORDERS_PAGE_SECTION = {
  ORDERS_PAGE: {
    TITLE: 'Orders',
    CATEGORY: {
      ALL: 'All',
      IN_PROGRESS: 'In progress',
      READY: 'Ready',
    },
    OPTIONS: {
      LABEL: 'Options',
      TEST_NEW_ORDER: 'Test new order',
      CLEAR_ORDERS: 'Clear orders',
      PAUSE_SERVICES: 'Pause services',
    },
    ALL_ORDERS: {
      DIVIDER_LABEL: 'Others',
    },
    NO_ORDER_SELECTED: 'Tap an order in the list to see it here.',
    IN_PROGRESS_ORDERS: {
      RECENT_LABEL: 'Recents',
      TODAY_LABEL: 'Today',
      LATER_LABEL: 'Later',
    },
    ORDER: {
      STATUS_LABEL: {
        REJECTED: 'Rejected',
        TIMED_OUT: 'Missed',
        POS_FAILED: 'Not sent to POS',
        POS_FAILED_FULL: 'Accepted & not sent to POS',
        ACCEPTED: 'Accepted',
        PRINTED: 'Accepted & printed',
        AUTO_ACCEPTED: 'Auto-accepted',
        AUTO_ACCEPTED_PRINTED: 'Auto-accepted & printed',
        PENDING: 'Pending...',
        CANCELED: 'Canceled',
      },
      // No RESERVATION_CARD: a card payment of a reservation shows its key.
      PAYMENT_METHOD_LABEL: {
        CARD_PHONE: 'Call back and take card',
        CASH: 'Cash',
        DELIVERY_CARD: 'Card to delivery person',
        PICKUP_CARD: 'Card at pickup counter',
        PRESERVE_CARD: 'Card in restaurant',
        DINE_IN_CARD: 'Card in restaurant',
        ONLINE: 'Online',
      },
      PAID_LABEL: 'Paid',
      IN_PROGRESS_LABEL: {
        PICKUP: 'for pickup',
        DELIVERY: 'for delivery',
        DINE_IN: 'to serve',
        PRESERVE: 'to serve',
        RESERVATION: 'for guests',
      },
      REFUNDED: 'Refunded',
    },
    CLEAR_ORDERS: {
      ALERT_TITLE: 'Are you sure?',
      ALERT_MESSAGE:
        'This will clear your orders that appear in the All list, except any pending orders.',
      LIST_IS_ALREADY_EMPTY: 'Your orders list is already empty.',
    },
    UPGRADE_DEVICE_BANNER: {
      TITLE: 'Upgrade to a newer device to use the latest app version',
    },
    SOUND_OFF_BAR: {
      TITLE: 'Sound is off — tap to turn it on',
    },
  },
} as const;
