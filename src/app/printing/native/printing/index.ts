import { definePlugin } from '../../../core/native/injectable-plugin';
import type { PrintingPlugin } from './definitions';

export * from './definitions';
export * from './permission-errors';

export const [Printing, PRINTING_PLUGIN] = definePlugin<PrintingPlugin>('PrintingPlugin', () =>
  import('./web').then((m) => new m.PrintingWeb()),
);
