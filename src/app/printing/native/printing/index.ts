/*
 * Provides the printing plug-in and its injection token, with `loadPrintingWeb` as the source of
 * the browser side.
 */
import { definePlugin } from '../../../core/native/injectable-plugin';
import type { PrintingPlugin } from './definitions';
import { loadPrintingWeb } from './load-web';

export * from './definitions';
export * from './permission-errors';

export const [Printing, PRINTING_PLUGIN] = definePlugin<PrintingPlugin>('PrintingPlugin', loadPrintingWeb);
