import type { TranslateFn } from '../../labels/order-labels';
import { taxPercent } from '../../labels/order-labels';
import type { Order, TaxEntry } from '../../order';
import * as queries from '../../order-queries';

/** What a row of the money block stands for; also the hook tests and styles find it by. */
export type TotalsRowKind =
  | 'subtotal'
  | 'service-fee-subtotal'
  | 'cash-discount'
  | 'item-tax'
  | 'fees-tax'
  | 'delivery-fee'
  | 'delivery-fee-tax'
  | 'service-fee-total'
  | 'service-fee-total-tax'
  | 'tip'
  | 'tip-tax'
  | 'total';

export interface TotalsRow {
  readonly kind: TotalsRowKind;
  readonly label: string;
  readonly amount: number;
}

const LABELS = 'ORDER_PAGE.TOTALS_LABEL';

/**
 * The money block of an order, row by row in its fixed order. Rows of one kind keep the order of `items`
 * or of `taxList`. Item taxes hang on `taxes` alone; the other tax rows only on their own entries.
 */
export function totalsRows(order: Order, t: TranslateFn): readonly TotalsRow[] {
  const label = (name: string) => t(`${LABELS}.${name}`);
  const gross = queries.hasGrossTax(order);
  const included = gross ? ` ${label('TAX_INCLUDED')}` : '';
  const taxRows = (kind: TotalsRowKind, name: string, entries: readonly TaxEntry[]): TotalsRow[] =>
    entries.map((tax) => ({ kind, label: `${name} (${taxPercent(tax.rate)}%${included}):`, amount: tax.value }));

  return [
    { kind: 'subtotal', label: `${label('SUBTOTAL')}:`, amount: order.subTotalPrice },
    ...queries
      .getServiceFeesSubtotals(order)
      .map((fee) => ({ kind: 'service-fee-subtotal' as const, label: fee.name, amount: fee.totalItemPrice })),
    ...queries
      .getCashDiscounts(order)
      .map((discount) => ({ kind: 'cash-discount' as const, label: discount.name, amount: discount.totalItemPrice })),
    ...(queries.itemsTaxesShown(order) ? taxRows('item-tax', order.salesTaxLabel ?? '', queries.getItemsTaxes(order)) : []),
    ...taxRows('fees-tax', label('TAX'), queries.getFeesDiscountsSubtotalTaxes(order)),
    ...(queries.hasDeliveryFee(order)
      ? [{ kind: 'delivery-fee' as const, label: `${label('DELIVERY_FEE')}:`, amount: order.deliveryFee }]
      : []),
    ...taxRows('delivery-fee-tax', label('DELIVERY_FEE_TAX'), queries.getDeliveryTaxes(order)),
    ...queries
      .getServiceFeesTotals(order)
      .map((fee) => ({ kind: 'service-fee-total' as const, label: fee.name, amount: fee.totalItemPrice })),
    ...taxRows('service-fee-total-tax', label('TAX'), queries.getServiceFeesTotalsTaxes(order)),
    ...(queries.hasTip(order) ? [{ kind: 'tip' as const, label: `${label('TIP')}:`, amount: queries.getTip(order) }] : []),
    ...taxRows('tip-tax', label('TIP_TAX'), queries.getTipTaxes(order)),
    { kind: 'total', label: label('TOTAL'), amount: order.totalPrice },
  ];
}
