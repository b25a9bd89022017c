/*
 * Drives the scroll strategy against a fake viewport and checks the total size, the range and the
 * offset it writes back. The fake keeps those values in one state object, so the range set by one
 * update is the current range of the next. Tests that need round numbers call onContentRendered
 * before setItems, which swaps the assumed 68 and 32 px for the measured 100.
 */
import type { ListRange } from '@angular/cdk/collections';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import type { ItemSizes } from './order-list-layout';
import { OrderListScrollStrategy } from './order-list-scroll-strategy';

/** The parts of a viewport the strategy talks to, scrolled to `scrollTop` on a screen `height` tall. */
function fakeViewport(height: number) {
  // Tests change scrollTop here and then call onContentScrolled themselves, as the fake raises no
  // scroll events.
  const state = { scrollTop: 0, totalSize: 0, range: { start: 0, end: 0 } as ListRange, offset: 0 };
  const viewport = {
    measureScrollOffset: () => state.scrollTop,
    getViewportSize: () => height,
    getRenderedRange: () => state.range,
    setTotalContentSize: (size: number) => (state.totalSize = size),
    setRenderedRange: (range: ListRange) => (state.range = range),
    setRenderedContentOffset: (offset: number) => (state.offset = offset),
    scrollToOffset: vi.fn(),
  };
  return { viewport: viewport as unknown as CdkVirtualScrollViewport & typeof viewport, state };
}

describe('OrderListScrollStrategy', () => {
  it('lays the list out again once its rows and dividers are measured, as on a tablet', () => {
    let measured: Partial<ItemSizes> = {};
    const strategy = new OrderListScrollStrategy(() => measured, () => 0);
    const { viewport, state } = fakeViewport(800);
    strategy.attach(viewport);
    strategy.setItems(100, [2]);
    expect(state.totalSize).toBe(99 * 68 + 32);

    measured = { row: 76, divider: 40 };
    strategy.onContentRendered();
    expect(state.totalSize).toBe(99 * 76 + 40);

    // A screen without a divider drawn keeps the divider's last size.
    measured = { row: 80 };
    strategy.onContentRendered();
    expect(state.totalSize).toBe(99 * 80 + 40);
  });

  // At 10,000 px the window with the large buffer runs from 9,600 to 10,900, hence items 96 up to
  // but not including 110. The drawn block is moved to 96 × 100 = 9,600 px so that its rows sit at
  // their true positions.
  it('draws from where the list is scrolled to, and places the drawn rows there', () => {
    const strategy = new OrderListScrollStrategy(() => ({ row: 100, divider: 100 }), () => 0);
    const { viewport, state } = fakeViewport(500);
    strategy.attach(viewport);
    strategy.onContentRendered();
    strategy.setItems(1000, []);
    state.scrollTop = 10_000;
    strategy.onContentScrolled();
    expect(state.range).toEqual({ start: 96, end: 110 });
    expect(state.offset).toBe(9600);

    strategy.scrollToIndex(500, 'auto');
    expect(viewport.scrollToOffset).toHaveBeenCalledWith(50_000, 'auto');
  });

  // The empty range makes the first draw stop at 500 + 200 = 700 px, an end of 8. Scrolled by 100,
  // the small buffer needs 9, so the redraw goes on to 1,000 px and ends at 11.
  it('draws a list with nothing on screen yet to the small buffer, and reaches the large one once scrolled', () => {
    const strategy = new OrderListScrollStrategy(() => ({ row: 100, divider: 100 }), () => 0);
    const { viewport, state } = fakeViewport(500);
    strategy.attach(viewport);
    strategy.onContentRendered();
    strategy.setItems(1000, []);
    expect(state.range).toEqual({ start: 0, end: 8 });

    state.scrollTop = 100;
    strategy.onContentScrolled();
    expect(state.range).toEqual({ start: 0, end: 11 });

    // Emptied and filled again, the list starts over from the small buffer.
    strategy.setItems(0, []);
    // Setting no items collapsed the range to empty, which selects the small buffer again. The
    // scroll offset is still 100, so the end is 800 / 100 + 1 = 9 rather than 8.
    strategy.setItems(1000, []);
    expect(state.range).toEqual({ start: 0, end: 9 });
  });

  it('draws only the rows on screen on the way to the first screen, and those below once it is shown', () => {
    let shown = false;
    const strategy = new OrderListScrollStrategy(() => ({ row: 100, divider: 100 }), () => 0, () => shown);
    const { viewport, state } = fakeViewport(500);
    strategy.attach(viewport);
    strategy.onContentRendered();
    strategy.setItems(1000, []);
    expect(state.range).toEqual({ start: 0, end: 6 });
    strategy.onContentRendered();
    expect(state.range).toEqual({ start: 0, end: 6 });

    shown = true;
    // Rows are already drawn here, so a plain update would reach 400 px and end at 10; this call
    // passes the small buffer explicitly and ends at 8.
    strategy.onFirstScreenShown();
    expect(state.range).toEqual({ start: 0, end: 8 });
    state.scrollTop = 100;
    strategy.onContentScrolled();
    expect(state.range).toEqual({ start: 0, end: 11 });
  });

  // A viewport height of 0 counts as unmeasured, so the fallback of 1360 px is used. With rows
  // still assumed to be 68 px, at least 20 of them must be drawn.
  it('covers the whole screen before the scrolling element could be measured', () => {
    const strategy = new OrderListScrollStrategy(() => ({}), () => 1360);
    const { viewport, state } = fakeViewport(0);
    strategy.attach(viewport);
    strategy.setItems(1000, []);
    expect(state.range.end).toBeGreaterThanOrEqual(Math.ceil(1360 / 68));
  });
});
