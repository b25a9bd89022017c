/*
 * Checks the order list's pixel arithmetic in both directions, item to offset and offset to item,
 * and then the range chosen for rendering. The layout remembers no range, so the last group passes
 * each current range in by hand.
 */
import { OrderListLayout } from './order-list-layout';

// Ten items: rows of 70 px with a 30 px divider at index 3, so items 4… start 40 px earlier than rows alone.
const layout = new OrderListLayout(10, [3], { row: 70, divider: 30 });

describe('OrderListLayout', () => {
  it.each([
    [0, 0],
    [3, 210],
    [4, 240],
    [9, 590],
    [10, 660],
  ])('puts item %i at %i px', (index, offset) => {
    expect(layout.offsetOf(index)).toBe(offset);
  });

  // An item owns its top pixel but not the one where the next begins: the divider covers 210 to
  // 239, and 240 belongs to item 4. Offsets outside the list clamp to 0 and to the count.
  it.each([
    [-5, 0],
    [0, 0],
    [209, 2],
    [210, 3],
    [239, 3],
    [240, 4],
    [659, 9],
    [660, 10],
    [5000, 10],
  ])('finds the item at %i px: %i', (offset, index) => {
    expect(layout.indexAt(offset)).toBe(index);
  });

  it('sums up every item, whatever the dividers', () => {
    expect(new OrderListLayout(5, [0, 2, 4], { row: 70, divider: 30 }).totalSize).toBe(2 * 70 + 3 * 30);
    expect(new OrderListLayout(0, [], { row: 70, divider: 30 }).totalSize).toBe(0);
  });

  describe('the range to render', () => {
    const long = new OrderListLayout(1000, [20], { row: 100, divider: 40 });
    const none = { start: 0, end: 0 };

    it('starts at the top and reaches the buffer below the screen', () => {
      expect(long.rangeFor(0, 800, none, 200, 400)).toEqual({ start: 0, end: 13 });
    });

    // At 150 the small buffer reaches 1150 px, which needs an end of 12, so the drawn end of 13
    // still serves and the same object comes back. At 400 it needs 15, so the range is redrawn to
    // 1600 px, an end of 17.
    it('keeps what is drawn while it still reaches the small buffer, then redraws with the large one', () => {
      const drawn = long.rangeFor(0, 800, none, 200, 400);
      expect(long.rangeFor(150, 800, drawn, 200, 400)).toBe(drawn);
      expect(long.rangeFor(400, 800, drawn, 200, 400)).toEqual({ start: 0, end: 17 });
    });

    it('never reaches past the end, and redraws when the list shrank under it', () => {
      const short = new OrderListLayout(3, [], { row: 100, divider: 40 });
      expect(short.rangeFor(0, 800, { start: 0, end: 13 }, 200, 400)).toEqual({ start: 0, end: 3 });
    });

    it('takes in an item added at the end while the list is shorter than the screen', () => {
      const grown = new OrderListLayout(4, [], { row: 100, divider: 40 });
      expect(grown.rangeFor(0, 800, { start: 0, end: 3 }, 200, 400)).toEqual({ start: 0, end: 4 });
    });
  });
});
