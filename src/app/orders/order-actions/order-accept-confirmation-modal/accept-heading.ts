/*
 * Builds the accept dialog's heading from translated parts: the service name, the word for time
 * and, for a later order, the word for requested in front.
 */
import type { Order } from '../../order';
import { ORDER_CONFIRMATION_LABEL_PREFIX, type TranslateFn, orderTypeLabel } from '../../labels/order-labels';

const REQUESTED_KEY = 'ORDER_PAGE.ORDER_CONFIRMATION_LABEL.REQUESTED';
const TIME_KEY = 'ORDER_PAGE.ORDER_CONFIRMATION_LABEL.TIME';

/** "Delivery time" for an order for now, "Requested delivery time" for one for later. */
export function acceptHeading(order: Order, forLater: boolean, translate: TranslateFn): string {
  const service = orderTypeLabel(order, translate, ORDER_CONFIRMATION_LABEL_PREFIX);
  const time = translate(TIME_KEY);
  // Just the for-now heading capitalizes every word: "poolside bar" gives "Poolside Bar time", but
  // "Requested poolside bar time" for later.
  const heading = forLater ? `${translate(REQUESTED_KEY)} ${service} ${time}` : `${capitalizeWords(service)} ${time}`;
  return upperFirst(heading);
}

function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
