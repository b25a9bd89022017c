/**
 * Instructions for finding Bluetooth printers. SEARCH quotes the button caption "Start search", so
 * it has to change along with START, in translations too.
 */
export const SEARCH_BT_PRINTERS_PAGE_SECTION = {
  SEARCH_BT_PRINTERS_PAGE: {
    TITLE: 'Bluetooth',
    SEARCH:
      'To connect to the bluetooth printer press on the bluetooth button on the printer for about 10 seconds and then press "Start search" button in the app.',
    REPEAT:
      'If the printer does not appear in the app, please repeat the process. (Note: most printers have a LED that lights up when Bluetooth is on).',
    START: 'Start search',
  },
} as const;
