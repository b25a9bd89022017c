// TITLE starts with a space, harmless because the intro page never shows it.
// SUPPORTED_PRINTERS is HTML, bound as rich text.
export const PRINTER_INTRO_PAGE_SECTION = {
  PRINTER_INTRO_PAGE: {
    TITLE: ' Auto-print orders',
    THERMAL_PRINTER: 'Connect a thermal printer to this app.',
    AUTO_PRINT:
      'This way your orders will be automatically printed right after you accept them with this app.',
    SUPPORT: 'We support',
    ADD: 'Add printer(s)',
    UNSUPPORTED: 'We do not support USB printers.',
    SUPPORTED_PRINTERS:
      '<h4>CUSTOM RECEIPTS:</h4>' +
      '<p><strong>EPSON:</strong> TM-T20 (Ethernet), TM-T20II (Ethernet), TM-T20II-m (Ethernet), TM-T20III (Ethernet), TM-T70II (Ethernet, WiFi), TM-T82 (Ethernet), TM-T82II (Ethernet, WiFi with dongle), TM-T83III (Ethernet),TM-T82IIIL (Ethernet), TM-T88V (Ethernet, WiFi with dongle), TM-T88VI (Ethernet, WiFi with dongle), TM-m30 (Ethernet only, Ethernet + Bluetooth, Ethernet + WiFi), TM-m30II (Ethernet only, Ethernet + Bluetooth), TM-m30II-NT (Ethernet), TM-U220 (Ethernet), TM-U330 (Ethernet)</p>' +
      '<p><strong>STAR:</strong> TSP143IV (Ethernet/ WiFi), TSP143III (Ethernet/ WiFi), TSP654 (Ethernet), TSP650 (Ethernet), TSP650II (Ethernet, Bluetooth), TSP143 (Ethernet), FVP10 (Ethernet), TSP700II (Ethernet), TSP800II (Ethernet), SP700 (Ethernet), MCP31 (Ethernet)</p>' +
      '<h4>TEXT-ONLY RECEIPTS:</h4>' +
      '<p><strong>EPSON:</strong> TM-m10 (Ethernet), TM-P60 (WiFi), TM-P60II (WiFi)</p>' +
      '<p><strong>SEIKO:</strong> We have removed support for SEIKO printers. Please consider STAR or EPSON models instead.</p>',
  },
} as const;
