/**
 * Instructions for finding network printers; SAME_NETWORK repeats the sentence used in the search
 * results.
 */
export const SEARCH_TCP_PRINTERS_PAGE_SECTION = {
  SEARCH_TCP_PRINTERS_PAGE: {
    TITLE: 'Network cable or WiFi',
    SAME_NETWORK:
      'Make sure that the printer and this device are connected through the same network.',
    EXAMPLE:
      'For example the printer is plugged into a WiFi router (using a network cable). In such case you should connect this device to the same WiFi.',
  },
} as const;
