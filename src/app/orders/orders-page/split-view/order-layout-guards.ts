import { inject } from '@angular/core';
import { type CanMatchFn, Router } from '@angular/router';
import { OrdersLayoutService } from './orders-layout.service';
import { orderUrl } from './order-urls';

/**
 * An order's URL of the other layout, as a deep link or a notification opens it, leads to the same order
 * in the layout of this screen.
 */
function orderLayoutGuard(split: boolean): CanMatchFn {
  return (_route, segments) => {
    if (inject(OrdersLayoutService).isSplit() === split) return true;
    return inject(Router).parseUrl(orderUrl(segments[0]?.path ?? '', !split));
  };
}

/** The order beside the list: wide landscape screens only. */
export const splitOrderGuard: CanMatchFn = orderLayoutGuard(true);

/** The order's own page stacked over the tabs: every other screen. */
export const stackedOrderGuard: CanMatchFn = orderLayoutGuard(false);
