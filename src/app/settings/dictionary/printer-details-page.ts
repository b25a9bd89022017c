/**
 * Texts of the printer details page, with the removal prompt and the error for a removal that is
 * refused while the accept orders integration is enabled. REMOVE_ALERT_MESSAGE ends without
 * punctuation.
 */
export const PRINTER_DETAILS_PAGE_SECTION = {
  PRINTER_DETAILS_PAGE: {
    CONNECTED_DATE: 'Printer connected on',
    NETWORK: 'Printer network',
    CURRENT_NETWORK: 'Current network',
    IP_ADDRESS: 'IP address',
    REMOVE_PRINTER: 'Remove printer',
    UNKNOWN_PRINTER: 'Trying to delete unknown printer',
    REMOVE_ALERT_TITLE: 'Are you sure?',
    REMOVE_ALERT_MESSAGE: 'You’re about to remove the printer',
    PRINTER_ERROR: {
      TITLE: 'Print Error',
      MESSAGE: 'In order to remove this printer you first need to disable accept orders integration',
      BUTTON: 'Close',
    },
  },
} as const;
