import { BreakpointObserver } from '@angular/cdk/layout';
import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { type Observable, distinctUntilChanged, map } from 'rxjs';

/** Wide enough for the list and an order side by side; a portrait tablet keeps the stacked pages. */
export const SPLIT_VIEW_QUERY = '(min-width: 1024px) and (orientation: landscape)';

/** Whether the orders tab shows the selected order beside the list. */
@Injectable({ providedIn: 'root' })
export class OrdersLayoutService {
  private readonly breakpointObserver = inject(BreakpointObserver);

  readonly split$: Observable<boolean> = this.breakpointObserver.observe(SPLIT_VIEW_QUERY).pipe(
    map((state) => state.matches),
    distinctUntilChanged(),
  );
  readonly split = toSignal(this.split$, { initialValue: this.isSplit() });

  /** The layout at this moment, for decisions taken during a navigation. */
  isSplit(): boolean {
    return this.breakpointObserver.isMatched(SPLIT_VIEW_QUERY);
  }
}
