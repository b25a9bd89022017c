import { ChangeDetectionStrategy, Component, DestroyRef, ErrorHandler, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map } from 'rxjs';
import { FtuEvent, FtuPubSub } from '../../core/channels';
import { FtuService } from '../../guidance/ftu/ftu.service';
import { ToolbarBackButtonComponent } from '../../core/ui/toolbar-back-button/toolbar-back-button.component';
import { LocaleService } from '../../restaurant/locale.service';
import { RestaurantService } from '../../restaurant/restaurant.service';
import { PricePipe } from '../labels/order-label-pipes';
import { type Order, OrderType } from '../order';
import { OrderService } from '../order.service';
import { OrderActionsComponent } from '../order-actions/order-actions.component';
import { selectedOrderIdOf } from '../orders-page/split-view/order-urls';
import { OrderDetailsBadgesComponent } from './order-details-badges/order-details-badges.component';
import { OrderDetailsProgressIndicatorComponent } from './order-details-progress-indicator/order-details-progress-indicator.component';
import { OrderDetailsComponent } from './order-details/order-details.component';
import { injectOrderPriceFormat } from './order-price-format';
import { readableOrder } from './readable-order';
import { RingingPauseLeases } from './ringing-pause-leases';

export const MISSING_ORDER_ID_ERROR = 'Order Details - order Id route param not found';

/** List entries carry no items; a record with them has what this page shows. */
function isDetailed(order: Order): boolean {
  return Array.isArray(order.items);
}

/**
 * One order in full, with its actions at the bottom. Every entry reloads the order, so that a page opened
 * from a list entry gets the detailed record and a page come back to shows the server's latest.
 *
 * Ringing pauses while staff look at the only pending order: on each detailed record while the page is
 * shown, and again on every entry. Leaving resumes it, unless another order page now shown holds the
 * pause; the ringer itself ends the pause as soon as the pending list no longer holds exactly one order.
 */
@Component({
  selector: 'qor-order-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonSkeletonText,
    IonContent,
    IonFooter,
    PricePipe,
    ToolbarBackButtonComponent,
    OrderDetailsBadgesComponent,
    OrderDetailsComponent,
    OrderDetailsProgressIndicatorComponent,
    OrderActionsComponent,
  ],
  templateUrl: './order-page.component.html',
  styleUrl: './order-page.component.scss',
})
export class OrderPageComponent implements ViewWillEnter, ViewWillLeave, ViewDidLeave {
  private readonly orderService = inject(OrderService);
  private readonly ringingPause = inject(RingingPauseLeases);
  private readonly router = inject(Router);
  private readonly ftuPubSub = inject(FtuPubSub);
  private readonly ftuService = inject(FtuService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly localeService = inject(LocaleService);

  readonly orderId = parseOrderId(inject(ActivatedRoute).snapshot.paramMap.get('orderId'));

  protected readonly order = signal<Order | undefined>(undefined);
  protected readonly timeZone = toSignal(inject(RestaurantService).restaurant$.pipe(map((r) => r?.timezone)));
  protected readonly locale = toSignal(this.localeService.locale$, { initialValue: this.localeService.getLocale() });
  protected readonly priceFormat = injectOrderPriceFormat(this.order);
  /** A table reservation is about people, not money. */
  protected readonly titleIsPersons = computed(() => {
    const type = this.order()?.type;
    return type === OrderType.RESERVATION || type === OrderType.PRESERVE;
  });

  /** Between "will enter" and "did leave": a page kept in the stack behind another must not pause ringing. */
  private shown = false;
  /**
   * The server answered this page's own reload: whatever the record holds now is the order in full, also
   * when its items got lost on the way.
   */
  private reloaded = false;
  private latest: Order | undefined;

  constructor() {
    this.ftuService.checkOrderBasedStepOrCancel().catch((error: unknown) => this.errorHandler.handleError(error));
    this.orderService
      .orderById(this.orderId)
      .pipe(takeUntilDestroyed())
      .subscribe((order) => {
        this.latest = order;
        if (this.reloaded || isDetailed(order)) this.show(order);
      });
    inject(DestroyRef).onDestroy(() => this.ringingPause.releaseIfHeld(this));
  }

  ionViewWillEnter(): void {
    this.shown = true;
    const order = this.order();
    if (order) this.pauseRingingForOnlyPendingOrder(order);
    // A failed reload leaves the last known record on screen.
    this.orderService.loadOrderById(this.orderId).then(
      (loaded) => {
        this.reloaded = true;
        if (!this.order()) this.show(this.latest ?? loaded);
      },
      (error: unknown) => this.errorHandler.handleError(error),
    );
  }

  private show(order: Order): void {
    this.order.set(readableOrder(order));
    if (this.shown) this.pauseRingingForOnlyPendingOrder(order);
  }

  /**
   * Taps wait while the orders page sets up the tour's next step. None follows when another order takes
   * this one's place beside the list: the tour shows only over the bare list.
   */
  ionViewWillLeave(): void {
    if (selectedOrderIdOf(this.router.url) !== undefined) return;
    this.ftuService.blockScreen().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  ionViewDidLeave(): void {
    this.shown = false;
    this.ringingPause.release(this);
    this.ftuPubSub.publish(FtuEvent.CheckLaunch);
  }

  private pauseRingingForOnlyPendingOrder(order: Order): void {
    if (this.orderService.isOrderTheOnlyPendingOrder(order)) {
      this.ringingPause.hold(this);
    }
  }
}

function parseOrderId(param: string | null): number {
  if (param === null || param === '') {
    throw new Error(MISSING_ORDER_ID_ERROR);
  }
  return parseInt(param, 10);
}
