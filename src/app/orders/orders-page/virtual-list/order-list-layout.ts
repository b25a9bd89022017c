import type { ListRange } from '@angular/cdk/collections';

/** Heights in pixels of the two kinds of item an order list holds. */
export interface ItemSizes {
  readonly row: number;
  readonly divider: number;
}

/**
 * Where each item of an order list lies: rows all of one height, and a few dividers of another. Offsets are
 * worked out from the divider positions alone, so a list of thousands of rows costs nothing to lay out.
 */
export class OrderListLayout {
  constructor(
    readonly count: number,
    /** Indexes of the dividers, ascending. */
    private readonly dividers: readonly number[],
    private readonly sizes: ItemSizes,
  ) {}

  /** The distance from the top of the list to the top of the item at `index` (or to the end, for `count`). */
  offsetOf(index: number): number {
    const { row, divider } = this.sizes;
    const before = this.dividers.filter((at) => at < index).length;
    return index * row + before * (divider - row);
  }

  get totalSize(): number {
    return this.offsetOf(this.count);
  }

  /** The index of the item that covers `offset`, from 0 to `count`. */
  indexAt(offset: number): number {
    const { row, divider } = this.sizes;
    if (offset <= 0 || this.count === 0) return 0;
    let segmentIndex = 0;
    let segmentOffset = 0;
    for (const at of this.dividers) {
      const dividerOffset = segmentOffset + (at - segmentIndex) * row;
      if (offset < dividerOffset) break;
      if (offset < dividerOffset + divider) return at;
      segmentIndex = at + 1;
      segmentOffset = dividerOffset + divider;
    }
    return Math.min(this.count, segmentIndex + Math.floor((offset - segmentOffset) / row));
  }

  /**
   * The items to render for a window of the list from `top` down by `height`. The current range stays while it
   * still reaches `minBuffer` beyond both edges of the window; otherwise the new one reaches `maxBuffer`
   * beyond them, so that slow scrolling does not redraw on every frame.
   */
  rangeFor(top: number, height: number, current: ListRange, minBuffer: number, maxBuffer: number): ListRange {
    const needed = this.span(top - minBuffer, top + height + minBuffer);
    if (current.end <= this.count && current.start <= needed.start && current.end >= needed.end) return current;
    return this.span(top - maxBuffer, top + height + maxBuffer);
  }

  private span(from: number, to: number): ListRange {
    return { start: this.indexAt(Math.max(0, from)), end: Math.min(this.count, this.indexAt(to) + 1) };
  }
}
