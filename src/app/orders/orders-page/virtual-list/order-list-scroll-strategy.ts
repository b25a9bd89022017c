import type { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';
import { type ItemSizes, OrderListLayout } from './order-list-layout';

/** Rendered beyond the screen's edges before more is drawn, and how far a redraw reaches then. */
const MIN_BUFFER_PX = 200;
const MAX_BUFFER_PX = 400;

/** Until the first rows are measured; the rows' own height on a phone. */
const ASSUMED_SIZES: ItemSizes = { row: 68, divider: 32 };

/**
 * Chooses the rows of an order list that are in the DOM: those on screen and a few hundred pixels around.
 * Rows have one height and dividers another, both measured once drawn, since they follow the screen size and
 * the text zoom. Every change of the items is laid out at once, in the same render, so a new order's row is
 * drawn in the frame it arrives.
 */
export class OrderListScrollStrategy implements VirtualScrollStrategy {
  private readonly scrolledIndex = new Subject<number>();
  readonly scrolledIndexChange = this.scrolledIndex.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | undefined;
  private count = 0;
  private dividers: readonly number[] = [];
  private sizes: ItemSizes = ASSUMED_SIZES;
  private layout = new OrderListLayout(0, [], ASSUMED_SIZES);

  constructor(
    /** Heights of a drawn row and divider, where one of each is in the DOM. */
    private readonly measure: () => Partial<ItemSizes>,
    /** The screen's height, for as long as the scrolling element has not been measured. */
    private readonly fallbackViewportSize: () => number,
    /** Whether the app's first screen has been shown; until then nothing beyond the screen is drawn. */
    private readonly firstScreenShown: () => boolean = () => true,
  ) {}

  attach(viewport: CdkVirtualScrollViewport): void {
    if (this.viewport === viewport) return;
    this.viewport = viewport;
    this.update();
  }

  detach(): void {
    this.viewport = undefined;
    this.scrolledIndex.complete();
  }

  /** The items changed: how many there are and where the dividers stand. */
  setItems(count: number, dividers: readonly number[]): void {
    this.count = count;
    this.dividers = dividers;
    this.update();
  }

  onContentScrolled(): void {
    this.update();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {
    const measured = this.measure();
    const sizes = { row: measured.row || this.sizes.row, divider: measured.divider || this.sizes.divider };
    if (sizes.row !== this.sizes.row || sizes.divider !== this.sizes.divider) {
      this.sizes = sizes;
      this.update();
    }
  }

  onRenderedOffsetChanged(): void {}

  /** The rows below the screen, left out of the way to the first screen, are drawn now. */
  onFirstScreenShown(): void {
    this.update(MIN_BUFFER_PX);
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.layout.offsetOf(index), behavior);
  }

  private update(reach?: number): void {
    const viewport = this.viewport;
    if (!viewport) return;
    this.layout = new OrderListLayout(this.count, this.dividers, this.sizes);
    viewport.setTotalContentSize(this.layout.totalSize);
    const top = viewport.measureScrollOffset('top');
    const height = viewport.getViewportSize() || this.fallbackViewportSize();
    const drawn = viewport.getRenderedRange();
    // A list with nothing drawn yet is drawn with the small buffer: its first rows are often on the way to
    // the first screen, and the rows further down are drawn once the list is scrolled toward them. On the
    // way to the app's first screen, which nobody can scroll yet, only the rows on the screen are drawn.
    const shown = this.firstScreenShown();
    const buffer = shown ? MIN_BUFFER_PX : 0;
    reach ??= !shown ? 0 : drawn.end > drawn.start ? MAX_BUFFER_PX : MIN_BUFFER_PX;
    const range = this.layout.rangeFor(top, height, drawn, buffer, reach);
    viewport.setRenderedRange(range);
    viewport.setRenderedContentOffset(this.layout.offsetOf(range.start));
    this.scrolledIndex.next(this.layout.indexAt(top));
  }
}
