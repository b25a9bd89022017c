import type { PrintingPlugin } from './definitions';

/** The browser side of the printing plug-in: the stubs. The sim build puts the virtual printers in their place. */
export const loadPrintingWeb = (): Promise<PrintingPlugin> => import('./web').then((m) => new m.PrintingWeb());
