// DINE_IN.CUSTOM and TABLE_LABEL.CUSTOM hold only the placeholder: the label is the
// restaurant's own name for its custom dine-in subtype, passed in as `customName`.
export const ORDER_PAGE_SECTION = {
  ORDER_PAGE: {
    ORDER_TYPE_LABEL: {
      PICKUP: 'Pickup',
      DELIVERY: 'Delivery',
      PRESERVE: 'Reservation with pre-order',
      RESERVATION: 'Reservation',
      DINE_IN: {
        DINE_IN: 'Dine-in',
        ROOM_SERVICE: 'Room service',
        SEAT_DELIVERY: 'Seat delivery',
        SUITE_DELIVERY: 'Suite delivery',
        SUNBEDS: 'Sunbeds',
        PICKUP_CONSUME: 'Pick up & consume here',
        CUSTOM: '{{customName}}',
      },
    },
    // Lower case on purpose: these are spliced into "Requested … time" headings.
    ORDER_CONFIRMATION_LABEL: {
      PICKUP: 'pickup',
      DELIVERY: 'delivery',
      DINE_IN: {
        DINE_IN: 'dine-in',
        ROOM_SERVICE: 'room service',
        SEAT_DELIVERY: 'seat delivery',
        SUITE_DELIVERY: 'suite delivery',
        SUNBEDS: 'sunbeds',
        PICKUP_CONSUME: 'pick up & consume here',
        CUSTOM: '{{customName}}',
      },
      PRESERVE: 'table reservation',
      RESERVATION: 'table reservation',
      REQUESTED: 'Requested',
      CALL_CUSTOMER:
        'We strongly recommend to call your customer and work out a solution before rejecting the order.',
      MARK_REJECTED: 'Mark this order as rejected.',
      MINUTES_SHORT: 'min',
      DELIVERY_ESTIMATION: {
        DISTANCE: 'Distance',
        DURATION: 'Estimated drive time',
        BANNER: 'Estimation takes current traffic situation into account',
      },
      TIME: 'time',
    },
    ORDER_REJECT_REASON_LABEL: {
      SEND: 'send',
      SELECT_REASON: 'Select reason',
      NO_REASON: 'No specific reason',
      BUSY: "We're busy",
      NO_DRIVER: 'No driver available',
      OUT_OF_ITEMS: 'Out of item(s)',
      CUSTOM: 'Custom message',
      ERROR: 'Please enter your message',
    },
    ORDER_CANCEL_REASON_LABEL: {
      SEND: 'send',
      SELECT_REASON: 'Select reason',
      NO_REASON: 'No specific reason',
      CANCELED_BY_CLIENT: 'Canceled by client',
      NO_DRIVER: 'No driver available',
      OUT_OF_ITEMS: 'Out of item(s)',
      CUSTOM: 'Custom message',
      ERROR: 'Please enter your message',
    },
    ORDER_CANCEL_ONLINE_REFUND_LABEL: {
      ORDER_CANCELED: 'Order Canceled',
      REFUND_OF: 'A refund of',
      REFUND_INITIATED: 'was initiated',
      CLOSE: 'Close',
    },
    ORDER_INFO_LABEL: {
      ID: 'ID',
      PLACED_AT: 'Placed on',
      ACCEPTED_AT: 'Accepted on',
      REJECTED_AT: 'Rejected on',
      FULFILLMENT: 'Fulfillment',
      TIMEOUT_AT: 'Timed out on',
    },
    CLIENT_INFO_LABEL: {
      FIRST_ORDER: '1st order',
      FIRST_ORDER_CONFIRM: 'First time order! You may want to confirm with this client by calling.',
    },
    ORDER_BILLING: {
      LABEL: 'Billing details',
    },
    ORDER_ADDRESS: {
      OUTSIDE: 'Address may be outside your delivery area.',
      PIN_SKIPPED: 'Pin skipped, we recommend to confirm the address with your client.',
    },
    PERSONS_LABEL: 'Persons',
    TABLE_LABEL: {
      DINE_IN: 'Table number',
      ROOM_SERVICE: 'Room number',
      SEAT_DELIVERY: 'Seat number',
      SUITE_DELIVERY: 'Suite number',
      SUNBEDS: 'Sunbed number',
      PICKUP_CONSUME: 'Table number',
      CUSTOM: '{{customName}}',
    },
    TOTALS_LABEL: {
      SUBTOTAL: 'Sub-Total',
      TAX: 'Tax on fees',
      TAX_INCLUDED: 'included',
      DELIVERY_FEE: 'Delivery fee',
      DELIVERY_FEE_TAX: 'Delivery fee tax',
      TIP: 'Tip',
      TIP_TAX: 'Tip tax',
      TOTAL: 'Total',
    },
    ACTIONS_LABEL: {
      OPTIONS: {
        LABEL: 'Options',
        CLIPBOARD: 'Copy to clipboard',
        SEND_POS: 'Send to POS',
        ADDED_POS: 'Mark as added in POS',
        CANCEL_ORDER: 'Cancel order',
      },
    },
    ORDER_PRINTING: {
      FINISHED_PRINTING: 'Finished printing order',
      FAILED_PRINTING: 'Could not print order',
      ERROR_ALERT_TITLE: 'Print error',
      ERROR_ALERT_MESSAGE:
        'No printers connected. Please go to Settings > Auto-print orders and connect your printer.',
    },
    VANTREL: {
      ALERT_TITLE: 'POS Error',
      ALERT_MESSAGE: 'Connection lost. Please check the connection between POS and device.',
    },
    SPLIT_PAYMENT: {
      INTEGRATION_OPTION: 'Paid with',
      REWARDS: 'Paid with rewards',
      CASH_OR_CARD: 'Paid with cash/card',
    },
    ORDER_ITEMS: {
      LABEL: 'Order items',
    },
    ORDER_AUTOMATICALLY_REFUNDED: {
      LABEL: 'Automatically Refunded',
    },
    ORDER_CANCEL_EXPIRED: {
      LABEL: 'Unfortunately, you can’t cancel an order that was placed more than 14 days ago.',
    },
  },
} as const;
