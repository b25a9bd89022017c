/**
 * Title, captions and loading text for the list of printers.
 */
export const PRINTERS_LIST_PAGE_SECTION = {
  PRINTERS_LIST_PAGE: {
    TITLE: 'Auto-print orders',
    SELECT_LABEL: 'Select',
    LAN: 'LAN/WiFi',
    BLUETOOTH: 'Bluetooth',
    ADD: 'Add printer(s)',
    LOADING_LABEL: 'Loading printers...',
  },
} as const;
