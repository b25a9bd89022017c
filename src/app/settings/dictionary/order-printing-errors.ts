// Keyed by the codes the printing plug-in and the receipt frame report; a code
// without an entry is shown with ERR_UNKNOWN_ERROR.
export const ORDER_PRINTING_ERRORS_SECTION = {
  ORDER_PRINTING_ERRORS: {
    ERR_OFFLINE: 'Printer is offline.',
    ERR_NO_RESPONSE: 'Connection lost. Please check the connection between printer and device.',
    ERR_COVER_OPEN: 'Please close the roll paper cover.',
    ERR_PAPER_FEED: 'Please release the paper feed switch.',
    ERR_AUTOCUTTER: 'Please remove jammed paper and close the roll paper cover.',
    ERR_UNRECOVER:
      'Turn the printer off and then on again. If the same errors occur, the printer may be out of order.',
    ERR_OVERHEAT_BATTERY: "Printer's battery is hot.",
    ERR_OVERHEAT: "Please wait until the printer's error LED turns off.",
    ERR_OVERHEAT_HEAD: 'The print head is hot.',
    ERR_OVERHEAT_MOTOR: "The printer's Motor Driver IC is hot.",
    ERR_WRONG_PAPER: 'Please use correct roll paper.',
    ERR_BATTERY_REAL_END:
      'The printer has very low battery. Please connect the AC adapter or change the battery.',
    ERR_HEAD_THERMISTOR: 'An abnormal value was detected by the head thermistor.',
    ERR_VOLTAGE: 'Abnormal power supply voltage detected.',
    ERR_TIMEOUT: 'Write port timed out.',
    ERR_OPEN_PORT: 'Failed to Open Port.',
    ERR_PAPER_EMPTY: 'Paper has run out.',
    ERR_CONNECT: 'Error connecting to the printer.',
    ERR_PARAM: 'An invalid parameter was passed.',
    ERR_ILLEGAL:
      'Tried to start communication with a printer having an invalid communication status.',
    ERR_MEMORY: 'Necessary memory could not be allocated.',
    ERR_PROCESSING: 'Could not run the process.',
    ERR_NOT_FOUND: 'The printer could not be found.',
    ERR_IN_USE: 'The printer is in use.',
    ERR_TYPE_INVALID: 'Wrong printer type.',
    ERR_SYSTEM: 'Error occurred with the printing system.',
    ERR_PORT: 'Error was detected with the communication port.',
    ERR_JOB_NOT_FOUND: 'Specified print job ID does not exist.',
    ERR_TOO_MANY_REQUESTS:
      'The number of print jobs sent to the printer has exceeded the allowable limit.',
    ERR_REQUEST_ENTITY_TOO_LARGE:
      'The size of the print job data exceeds the capacity of the printer.',
    ERR_UNKNOWN_ERROR: 'Unknown error.',
    MISSING_IFRAME: 'Missing receipt iframe!',
    MISSING_IFRAME_CONTENT: 'Missing iframe content window!',
  },
} as const;
