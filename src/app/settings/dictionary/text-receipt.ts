// Section frames are lower case ("=== new order ===") and the test-order warning
// upper case, so that both stand out on a printed receipt.
export const TEXT_RECEIPT_SECTION = {
  TEXT_RECEIPT: {
    TEST_ORDER: {
      TITLE: 'THIS ORDER IS A TEST',
      DO_NOT_FULFILL_IT: 'DO NOT FULFILL IT',
    },
    ORDER: {
      NEW_ORDER: 'new order',
      ORDER_NO: 'Order no',
      FULFILLMENT_ON: 'Fulfilment on',
      TYPE: 'Type',
      MIN: 'min',
      PAYMENT_METHOD: 'Payment method',
      ITEMS: 'items',
      END_OF_ORDER: 'end of order',
      GET_ORDER_INSTANTLY: 'Get your order instantly confirmed by us in real-time',
      PAID_WITH_REWARDS: 'Paid with rewards',
      PAID_WITH_CASH_CARD: 'Paid with cash/card',
    },
    CLIENT_INFO: {
      CLIENT_INFO: 'client info',
      NAME: 'Name',
      EMAIL: 'Email',
      PHONE: 'Phone',
      ADDRESS: 'Address',
      COMMENT: 'Comment',
      BILLING_DETAILS: 'Billing details',
    },
  },
} as const;
