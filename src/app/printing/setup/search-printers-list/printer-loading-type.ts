/** What the found-printers page is busy with. */
export enum PrinterLoadingType {
  idle = 0,
  searching = 1,
  adding = 2,
}

/** Fixed English, like the native side's own texts about the search. */
export function printerLoadingText(type: PrinterLoadingType, wifiName: string): string {
  switch (type) {
    case PrinterLoadingType.searching:
      return `Searching for printers${wifiName ? ` on ${wifiName}` : ''}...`;
    case PrinterLoadingType.adding:
      return 'Adding printer(s)...';
    default:
      return '';
  }
}
