/*
 * Runs the split over messages with no, one, two and three quoted values and one unclosed quote,
 * comparing both parts exactly.
 */
import { splitFulfillmentMessage } from './fulfillment-message';

describe('splitFulfillmentMessage', () => {
  it.each([
    [
      'two labelled values',
      'Fulfillment option: "Meet driver outside" Client acknowledged: "You\'ll get a call."',
      'Fulfillment option: "Meet driver outside"',
      'Client acknowledged: "You\'ll get a call."',
    ],
    ['a single value', 'Fulfillment option: "Curbside"', 'Fulfillment option: "Curbside"', ''],
    ['no quotes at all', 'Leave at the door', 'Leave at the door', ''],
    ['an unclosed quote', 'Option: "Curbside', 'Option: "Curbside', ''],
    ['more than two values', 'A: "1" B: "2" C: "3"', 'A: "1"', 'B: "2" C: "3"'],
  ])('keeps every word of %s', (_, message, header, content) => {
    // Only the spaces around the cut are trimmed: 'A: "1" B: "2" C: "3"' breaks after "1" and the
    // rest stays whole.
    expect(splitFulfillmentMessage(message)).toEqual({ header, content });
  });
});
