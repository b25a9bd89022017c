export interface FulfillmentMessageParts {
  readonly header: string;
  /** Empty when the message holds no second value. */
  readonly content: string;
}

/**
 * The server writes two labelled, double-quoted values: the fulfilment option, then what the customer
 * acknowledged. The header runs up to the closing quote of the first value and the content is the rest, so
 * nothing of a message in another shape is lost: without a quoted value it all stands in the header.
 */
export function splitFulfillmentMessage(message: string): FulfillmentMessageParts {
  const opening = message.indexOf('"');
  const closing = opening < 0 ? -1 : message.indexOf('"', opening + 1);
  if (closing < 0) {
    return { header: message.trim(), content: '' };
  }
  return { header: message.slice(0, closing + 1).trim(), content: message.slice(closing + 1).trim() };
}
