/*
 * Tests the countdown against fake timers and a fake OrderService whose deadline text changes with
 * every call. The text on screen therefore tells how many times the component has asked, and the
 * call count shows whether a schedule is still running. render() draws an order and advance()
 * moves the clock, redraws and returns the text.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import type { Order } from '../../order';
import { OrderService } from '../../order.service';
import { order } from '../../testing/order-fixture';
import { OrderDetailsFulfillmentCountdownComponent } from './order-details-fulfillment-countdown.component';

describe('OrderDetailsFulfillmentCountdownComponent', () => {
  let deadline: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    let left = 21;
    // Decrements before returning: the first call gives 00:20, the second 00:19, whatever the
    // clock says.
    deadline = vi.fn(() => `00:${--left}`);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: OrderService,
          useValue: {
            hasFulfillmentTime: (shown: Order) => shown.status === 'accepted' && !!shown.fulfillTime,
            getFulfillmentDeadline: deadline,
          },
        },
      ],
    });
  });

  // Restores the real clock so that later tests do not inherit the fake one.
  afterEach(() => vi.useRealTimers());

  function render(shown: Order) {
    const fixture = TestBed.createComponent(OrderDetailsFulfillmentCountdownComponent);
    fixture.componentRef.setInput('order', shown);
    fixture.detectChanges();
    return fixture;
  }

  // Change detection must follow the timers, or the text read would be the one from before the
  // tick. Zero milliseconds just redraws and reads.
  function advance(fixture: ComponentFixture<unknown>, ms: number): string {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent?.trim() ?? '';
  }

  const accepted = order({ status: 'accepted', fulfillTime: '2024-03-01T12:30:00.000Z' });

  it('shows the time left at once, refreshes it every 15 s and stops when destroyed', () => {
    const fixture = render(accepted);
    expect(advance(fixture, 0)).toBe('00:20');

    // One millisecond short of the interval nothing may change; the next one completes 15 s. The
    // 30 s after that hold two refreshes, from 00:19 to 00:17.
    expect(advance(fixture, 14_999)).toBe('00:20');
    expect(advance(fixture, 1)).toBe('00:19');
    expect(advance(fixture, 30_000)).toBe('00:17');

    fixture.destroy();
    vi.advanceTimersByTime(60_000);
    // One call at the start and three refreshes; the minute after destroy() adds none.
    expect(deadline).toHaveBeenCalledTimes(4);
  });

  it('recomputes at once for a new order and restarts its one schedule', () => {
    const fixture = render(accepted);
    advance(fixture, 10_000);

    // A new object with a later time, set 10 s into the first interval.
    fixture.componentRef.setInput('order', { ...accepted, fulfillTime: '2024-03-01T12:45:00.000Z' });
    expect(advance(fixture, 0)).toBe('00:19');

    // Counted from the new order: nothing at the first schedule's 15 s, one refresh at the new one's.
    expect(advance(fixture, 5_000)).toBe('00:19');
    expect(advance(fixture, 10_000)).toBe('00:18');
    // First order, new order, one refresh. A leftover first schedule would have added calls.
    expect(deadline).toHaveBeenCalledTimes(3);
  });

  it('stays empty and idle for an order without a fulfilment time', () => {
    const fixture = render(order({ status: 'pending', fulfillTime: null }));

    // A full minute would cover four refreshes if a schedule had been started.
    expect(advance(fixture, 60_000)).toBe('');
    expect(deadline).not.toHaveBeenCalled();
  });
});
