import type { NativePrintJob, NativePrinter } from '../../printing/native/printing';
import { NARROW_SAMPLE_RECEIPT_PNG, WIDE_SAMPLE_RECEIPT_PNG } from './sample-receipt-images';

/** Ids a printer's log can tell apart from real orders' jobs. */
export const FIRST_DEMO_JOB_ID = 7357;

/** Models whose paper is 80 mm wide get the wide picture. */
const WIDE_PAPER_MODELS = ['t88', 't70', 't83'];

/** The text receipt of the debug page: an order of an older layout, for a made-up customer. */
export const DEMO_TEXT_RECEIPT = [
  '===new order===',
  '',
  'Delivery #7357',
  'Placed: Fri 2 Jul - 05:47PM',
  'Deliver at: Fri 2 Jul - 06:13PM',
  '',
  'Client: Jane Roe',
  'Phone: 0123 456 789',
  'Address: 42 Sample Road, Springfield',
  '-----------------------',
  '2 x Pizza Margherita  $18.00',
  '   Size: Large',
  '1 x Garden salad  $6.50',
  '1 x Lemonade  $3.00',
  '-----------------------',
  'Sub-total: $27.50',
  'Delivery fee: $2.00',
  'TOTAL: $29.50',
  'Payment: CASH',
  '',
].join('\n');

export function demoReceiptImage(printer: NativePrinter): string {
  const model = printer.name.toLowerCase();
  return WIDE_PAPER_MODELS.some((wide) => model.includes(wide)) ? WIDE_SAMPLE_RECEIPT_PNG : NARROW_SAMPLE_RECEIPT_PNG;
}

/** One job per printer, in their order, with the picture for its paper unless only text is asked for. */
export function demoPrintJobs(printers: readonly NativePrinter[], textOnly: boolean): NativePrintJob[] {
  return printers.map((printer, index) => ({
    id: FIRST_DEMO_JOB_ID + index,
    printer,
    bitmap: textOnly ? null : demoReceiptImage(printer),
    text: DEMO_TEXT_RECEIPT,
  }));
}
