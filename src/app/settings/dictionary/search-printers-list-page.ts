/**
 * Texts for the printer search results, including advice for an empty result. ALLOW_PERMISSIONS
 * and ENABLE_BT_DISCOVERY both quote the “Retry” caption, so a new wording of RETRY has to be
 * carried into them.
 */
export const SEARCH_PRINTERS_LIST_PAGE_SECTION = {
  SEARCH_PRINTERS_LIST_PAGE: {
    TITLE: 'Printers found',
    NOTHING_FOUND: 'No printers found',
    ALLOW_PERMISSIONS: 'Allow the app the required permission and then press “Retry”',
    ENABLE_BT_DISCOVERY:
      'Press on the bluetooth button on the printer for about 10 seconds and then press “Retry”.',
    SAME_NETWORK:
      'Make sure that the printer and this device are connected through the same network.',
    RETRY: 'Retry',
    SELECT_LABEL: 'Select',
    BLUETOOTH: 'Bluetooth',
    ADD: 'Add printer(s)',
    PRINTER_OPTIONS: {
      LABEL: 'Options',
      TEST_ORDER: 'Print a test order',
    },
  },
} as const;
