import { OrderType } from '../../order';

/** Why an order is rejected, as sent in `rejectOption`. */
export enum RejectOption {
  NO_REASON = 'no_reason',
  BUSY = 'busy',
  NO_DRIVER = 'no_driver',
  OUT_OF_ITEMS = 'out_of_items',
  CUSTOM = 'custom',
}

export interface RejectReason {
  readonly value: RejectOption;
  readonly labelKey: string;
}

/** What the reason dialog closes with when staff pressed "send". */
export interface RejectReasonChoice {
  readonly selectedOption: RejectOption;
  readonly message: string;
}

const REJECT_REASONS: readonly RejectReason[] = [
  { value: RejectOption.NO_REASON, labelKey: 'ORDER_PAGE.ORDER_REJECT_REASON_LABEL.NO_REASON' },
  { value: RejectOption.BUSY, labelKey: 'ORDER_PAGE.ORDER_REJECT_REASON_LABEL.BUSY' },
  { value: RejectOption.NO_DRIVER, labelKey: 'ORDER_PAGE.ORDER_REJECT_REASON_LABEL.NO_DRIVER' },
  { value: RejectOption.OUT_OF_ITEMS, labelKey: 'ORDER_PAGE.ORDER_REJECT_REASON_LABEL.OUT_OF_ITEMS' },
  { value: RejectOption.CUSTOM, labelKey: 'ORDER_PAGE.ORDER_REJECT_REASON_LABEL.CUSTOM' },
];

/** A missing driver is a reason only for deliveries. */
export function rejectReasonsFor(orderType: OrderType | `${OrderType}`): readonly RejectReason[] {
  return orderType === OrderType.DELIVERY
    ? REJECT_REASONS
    : REJECT_REASONS.filter((reason) => reason.value !== RejectOption.NO_DRIVER);
}
