import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter } from '@ionic/angular/common';
import type { SegmentCustomEvent } from '@ionic/core/components';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { first } from 'rxjs';
import { AudioService } from '../../alerting/audio.service';
import { FtuEvent, FtuPubSub, LoginPubSub, RestaurantFetchedFirstTimePubSub } from '../../core/channels';
import { LastTabService } from '../../core/shell/last-tab.service';
import { FtuService } from '../../guidance/ftu/ftu.service';
import { VersionManager } from '../../guidance/version-manager';
import { openConnectivityStatus } from '../../restaurant/connectivity-status-modal/open-connectivity-status';
import { StatusIndicatorButtonComponent } from '../../restaurant/status-indicator-button/status-indicator-button.component';
import { AllOrdersComponent } from './all-orders/all-orders.component';
import { InProgressOrdersComponent } from './in-progress-orders/in-progress-orders.component';
import { OrderCategory, toOrderCategory } from './order-category';
import { OrderOptionsMenuComponent } from './order-options-menu/order-options-menu.component';
import { OrdersDeviceUpgradeBannerComponent } from './orders-device-upgrade-banner/orders-device-upgrade-banner.component';
import { ReadyOrdersComponent } from './ready-orders/ready-orders.component';
import { SoundOffBarComponent } from './sound-off-bar/sound-off-bar.component';
import { IonContentScrollableDirective } from './virtual-list/ion-content-scrollable.directive';

/**
 * The home screen of the signed-in area. It shows one list view at a time: changing the category destroys
 * the old view and creates the new one, which loads its list afresh.
 */
@Component({
  selector: 'qor-orders-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonContentScrollableDirective,
    TranslatePipe,
    StatusIndicatorButtonComponent,
    OrderOptionsMenuComponent,
    OrdersDeviceUpgradeBannerComponent,
    AllOrdersComponent,
    InProgressOrdersComponent,
    ReadyOrdersComponent,
    SoundOffBarComponent,
  ],
  templateUrl: './orders-page.component.html',
  styleUrl: './orders-page.component.scss',
  // While no ring can be heard, the pending rows carry the alert.
  host: { '[class.qor-orders-page--sound-off]': 'soundBlocked()' },
})
export class OrdersPageComponent implements ViewWillEnter, ViewDidEnter, ViewDidLeave {
  private readonly modalController = inject(ModalController);
  private readonly translateService = inject(TranslateService);
  private readonly lastTabService = inject(LastTabService);
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly audioService = inject(AudioService);
  private readonly content = viewChild.required(IonContent);
  private readonly ftuService = inject(FtuService);
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);

  protected readonly selectedCategory = signal(OrderCategory.ALL);
  private readonly versionManager = inject(VersionManager);
  protected readonly showDeviceUpgradeBanner = computed(() => this.versionManager.checkIfOsUpdateNeeded());

  protected readonly OrderCategory = OrderCategory;
  protected readonly soundBlocked = this.audioService.soundBlocked;

  constructor() {
    inject(LoginPubSub)
      .stream.pipe(takeUntilDestroyed())
      .subscribe(() => this.setCategory(OrderCategory.ALL));
    inject(FtuPubSub)
      .stream.pipe(takeUntilDestroyed())
      .subscribe((event) => this.followTourEvent(event));
    inject(RestaurantFetchedFirstTimePubSub)
      .stream.pipe(first(), takeUntilDestroyed())
      .subscribe(() => this.checkForShowingFtu());
  }

  ionViewWillEnter(): void {
    this.lastTabService.remember('orders');
  }

  /** A back swipe from the home screen would leave the signed-in area. */
  ionViewDidEnter(): void {
    if (this.routerOutlet) this.routerOutlet.swipeGesture = false;
    this.checkForShowingFtu();
  }

  ionViewDidLeave(): void {
    if (this.routerOutlet) this.routerOutlet.swipeGesture = true;
  }

  onCategoryChange(event: Pick<SegmentCustomEvent, 'detail'>): void {
    this.setCategory(toOrderCategory(event.detail.value));
    void this.content().scrollToTop(0);
  }

  setCategory(category: OrderCategory): void {
    this.selectedCategory.set(category);
  }

  protected openConnectivityStatus(): Promise<void> {
    return openConnectivityStatus(this.modalController, this.translateService.instant('CONNECTIVITY.LABEL'));
  }

  /** The tour shows only over this page, not over a screen stacked on it. */
  checkForShowingFtu(): void {
    if (!this.router.url.split(/[?#]/)[0].endsWith('orders')) return;
    this.ftuService.checkForShowBasedOnCurrentStep().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  private followTourEvent(event: FtuEvent): void {
    switch (event) {
      case FtuEvent.GoToInProgressTab:
        this.setCategory(OrderCategory.IN_PROGRESS);
        break;
      case FtuEvent.GoToAllTab:
        this.setCategory(OrderCategory.ALL);
        break;
      case FtuEvent.AllOrdersAreMissed:
        break;
      default:
        this.checkForShowingFtu();
    }
  }
}
