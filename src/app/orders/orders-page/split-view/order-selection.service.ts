import { Injectable, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, map } from 'rxjs';
import { OrdersLayoutService } from './orders-layout.service';
import { SPLIT_ORDERS_PATH, STACKED_ORDERS_PATH, orderUrl, orderUrlForLayout, selectedOrderIdOf } from './order-urls';

/**
 * Which order is open, kept in the URL alone. In the split view a selection replaces the previous one as
 * the root of the details pane, so that no order page waits hidden behind the one shown and going back
 * from any of them lands on the bare list.
 *
 * It lives with the app: an order open while the window is resized across the split width, or the tablet
 * is turned, stays open in the other layout (stacked page → selected beside the list, and back).
 */
@Injectable({ providedIn: 'root' })
export class OrderSelectionService {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly layout = inject(OrdersLayoutService);

  private readonly url = toSignal(
    this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
    ),
    { initialValue: this.router.url },
  );

  readonly split = this.layout.split;

  /** The order shown beside the list; none on the bare list and whenever pages are stacked. */
  readonly selectedOrderId = computed(() => selectedOrderIdOf(this.url()));

  constructor() {
    this.layout.split$.subscribe((split) => this.moveOpenOrderTo(split));
  }

  open(orderId: number): Promise<boolean> {
    if (this.layout.isSplit()) {
      return this.navController.navigateRoot(orderUrl(orderId, true));
    }
    return this.navController.navigateForward([STACKED_ORDERS_PATH, orderId]);
  }

  /** Back to the bare list; the details pane shows that nothing is selected. */
  clear(): Promise<boolean> {
    return this.navController.navigateRoot(SPLIT_ORDERS_PATH);
  }

  private moveOpenOrderTo(split: boolean): void {
    const target = orderUrlForLayout(this.router.url, split);
    if (target === undefined) return;
    // In place of the other layout's URL, so that going back never returns to a URL of the wrong layout.
    if (split) {
      void this.navController.navigateRoot(target, { replaceUrl: true });
    } else {
      void this.navController.navigateForward(target, { replaceUrl: true });
    }
  }
}
