import type { PrintingPlugin } from './definitions';

/** The sim build prints on the simulator's virtual printers, or on the stubs when another server serves the page. */
export const loadPrintingWeb = (): Promise<PrintingPlugin> =>
  import('./virtual-printing-web').then((m) => new m.VirtualPrintingWeb());
