/**
 * Title of the add-printer page and the captions for its two connection methods.
 */
export const PRINTER_ADD_PAGE_SECTION = {
  PRINTER_ADD_PAGE: {
    TITLE: 'Add printer(s)',
    CONNECTION_METHOD: {
      LABEL: 'Choose how this device will connect to printer',
      NETWORK: 'Network cable or WiFi',
      BLUETOOTH: 'Bluetooth',
    },
  },
} as const;
