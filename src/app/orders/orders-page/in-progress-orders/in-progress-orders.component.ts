import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTimeUtils } from '../../../core/dates/date-time-utils';
import { OrderService } from '../../order.service';
import { EmptyOrderListIndicatorComponent } from '../empty-order-list-indicator/empty-order-list-indicator.component';
import { InProgressOrderItemComponent } from '../in-progress-order-item/in-progress-order-item.component';
import { OrderCategory } from '../order-category';
import { orderListLoading } from '../order-list-loading';
import { groupInProgressOrders } from '../order-sorting';
import { OrdersProgressIndicatorComponent } from '../orders-progress-indicator/orders-progress-indicator.component';

/** Accepted orders not ready yet, by the day they are due; loaded afresh each time the view is created. */
@Component({
  selector: 'qor-in-progress-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonLabel,
    TranslatePipe,
    InProgressOrderItemComponent,
    EmptyOrderListIndicatorComponent,
    OrdersProgressIndicatorComponent,
  ],
  template: `
    @if (showSkeleton()) {
      <qor-orders-progress-indicator />
    } @else if (isListEmpty()) {
      <qor-empty-order-list-indicator [category]="emptyCategory" />
    } @else {
      <ion-list class="qor-orders-list" lines="inset">
        @for (group of groups(); track group.key) {
          @if (group.orders.length > 0) {
            <ion-item-group [attr.data-group]="group.key">
              <ion-item-divider class="qor-orders-list__divider">
                <ion-label>{{ group.label | translate }}</ion-label>
              </ion-item-divider>
              @for (order of group.orders; track order.id) {
                <qor-in-progress-order-item [order]="order" />
              }
            </ion-item-group>
          }
        }
      </ion-list>
    }
  `,
  styleUrl: '../orders-list.scss',
})
export class InProgressOrdersComponent implements OnInit {
  private readonly orderService = inject(OrderService);
  private readonly dateTimeUtils = inject(DateTimeUtils);
  private readonly errorHandler = inject(ErrorHandler);

  readonly orders = toSignal(this.orderService.inProgressOrders$, { requireSync: true });

  private readonly grouped = computed(() => groupInProgressOrders(this.orders(), this.dateTimeUtils));
  protected readonly groups = computed(() => {
    const { recent, today, later } = this.grouped();
    return [
      { key: 'recent', label: 'ORDERS_PAGE.IN_PROGRESS_ORDERS.RECENT_LABEL', orders: recent },
      { key: 'today', label: 'ORDERS_PAGE.IN_PROGRESS_ORDERS.TODAY_LABEL', orders: today },
      { key: 'later', label: 'ORDERS_PAGE.IN_PROGRESS_ORDERS.LATER_LABEL', orders: later },
    ];
  });
  readonly hasRecentOrders = computed(() => this.grouped().recent.length > 0);
  readonly hasTodayOrders = computed(() => this.grouped().today.length > 0);
  readonly hasLaterOrders = computed(() => this.grouped().later.length > 0);

  private readonly loading = orderListLoading({
    hasLoadedRows: () => this.orderService.inProgressLoadedOnce() && this.orders().length > 0,
    isEmpty: () => this.orders().length === 0,
  });
  readonly isLoading = this.loading.isLoading;
  readonly showSkeleton = this.loading.showSkeleton;
  readonly isListEmpty = this.loading.isListEmpty;

  protected readonly emptyCategory = OrderCategory.IN_PROGRESS;

  ngOnInit(): void {
    this.loadOrders().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  loadOrders(): Promise<void> {
    return this.loading.run(() => this.orderService.loadInProgressOrders());
  }
}
