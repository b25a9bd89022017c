import { type Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { distinctUntilChanged, endWith, switchMap } from 'rxjs';
import { type Order, OrderStatus } from '../order';
import { OrderService } from '../order.service';

/** The role a dialog closes with when its order was answered or ended elsewhere, not by staff here. */
export const ORDER_MOVED_ROLE = 'order-moved';

/**
 * Follows the order a dialog was opened for through the order's stream, so that the dialog shows the
 * newest record. `leftPending` runs once, when the order is no longer pending (timed out, answered on
 * another device, or by this dialog itself) or its stream ended with the session. Call in an injection
 * context.
 */
export function followPendingOrder(given: Signal<Order>, leftPending: () => void): Signal<Order> {
  const orderService = inject(OrderService);
  const latest = signal<Order | undefined>(undefined);
  let left = false;
  toObservable(computed(() => given().id))
    .pipe(
      distinctUntilChanged(),
      switchMap((id) => orderService.orderById(id).pipe(endWith(null))),
      takeUntilDestroyed(),
    )
    .subscribe((record) => {
      if (record) latest.set(record);
      if (!left && (record === null || record.status !== OrderStatus.PENDING)) {
        left = true;
        leftPending();
      }
    });
  return computed(() => {
    const order = given();
    const newest = latest();
    return newest?.id === order.id ? newest : order;
  });
}
