/** Why an accepted order is canceled, as sent in `reason`. */
export enum CancelReason {
  NO_REASON = 'no_reason',
  CANCELED_BY_CLIENT = 'canceled_by_client',
  NO_DRIVER = 'no_driver',
  OUT_OF_ITEMS = 'out_of_items',
  CUSTOM = 'custom',
}

export interface CancelReasonRow {
  readonly value: CancelReason;
  readonly labelKey: string;
}

/** What the cancel reason dialog closes with when staff pressed "send". */
export interface CancelReasonChoice {
  readonly selectedOption: CancelReason;
  readonly message: string;
}

const CANCEL_REASONS: readonly CancelReasonRow[] = [
  { value: CancelReason.NO_REASON, labelKey: 'ORDER_PAGE.ORDER_CANCEL_REASON_LABEL.NO_REASON' },
  { value: CancelReason.CANCELED_BY_CLIENT, labelKey: 'ORDER_PAGE.ORDER_CANCEL_REASON_LABEL.CANCELED_BY_CLIENT' },
  { value: CancelReason.NO_DRIVER, labelKey: 'ORDER_PAGE.ORDER_CANCEL_REASON_LABEL.NO_DRIVER' },
  { value: CancelReason.OUT_OF_ITEMS, labelKey: 'ORDER_PAGE.ORDER_CANCEL_REASON_LABEL.OUT_OF_ITEMS' },
  { value: CancelReason.CUSTOM, labelKey: 'ORDER_PAGE.ORDER_CANCEL_REASON_LABEL.CUSTOM' },
];

/** A missing driver is a reason only where the restaurant delivers at all, whatever this order's type. */
export function cancelReasonsFor(offersDelivery: boolean): readonly CancelReasonRow[] {
  return offersDelivery ? CANCEL_REASONS : CANCEL_REASONS.filter((reason) => reason.value !== CancelReason.NO_DRIVER);
}
