import { ChangeDetectionStrategy, Component, DestroyRef, ErrorHandler, computed, inject, signal, viewChild } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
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
import { Platform } from '@ionic/angular/platform';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { first } from 'rxjs';
import { AudioService } from '../../alerting/audio.service';
import { FtuEvent, FtuPubSub, LoginPubSub, RestaurantFetchedFirstTimePubSub } from '../../core/channels';
import { LastTabService } from '../../core/shell/last-tab.service';
import { FirstScreen, injectFirstScreenDrawn } from '../../core/startup/first-screen';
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
import { OrderSelectionService } from './split-view/order-selection.service';

/** Above the app's own back-key rule, below the overlays', which close a dialog first. */
export const CLEAR_SELECTION_BACK_KEY_PRIORITY = 11;

/** The lifecycle of the page beside the list, which Ionic tells only when its own outlet changes page. */
type DetailsPage = Partial<ViewWillEnter & ViewWillLeave & ViewDidLeave>;

/** Overlays close themselves on Escape; the selection waits for the next one. */
const PRESENTED_OVERLAY = ['ion-alert', 'ion-action-sheet', 'ion-loading', 'ion-modal', 'ion-popover', 'ion-picker']
  .map((overlay) => `${overlay}:not(.overlay-hidden)`)
  .join(', ');

/**
 * The home screen of the signed-in area. It shows one list view at a time: changing the category destroys
 * the old view and creates the new one, which loads its list afresh.
 *
 * On a wide landscape screen the selected order's page stands beside the list, in an outlet of its own
 * that the URL fills; there Escape and the Android back key clear the selection. Elsewhere that outlet is
 * hidden and an order's page is stacked over the tabs.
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
    IonRouterOutlet,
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
  host: {
    '[class.qor-orders-page--sound-off]': 'soundBlocked()',
    '[class.qor-orders-page--split]': 'split()',
    '(document:keydown.escape)': 'clearSelectionOnEscape($event)',
  },
})
export class OrdersPageComponent implements ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave {
  private readonly modalController = inject(ModalController);
  private readonly translateService = inject(TranslateService);
  private readonly lastTabService = inject(LastTabService);
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly audioService = inject(AudioService);
  private readonly content = viewChild.required(IonContent);
  private readonly detailsOutlet = viewChild(IonRouterOutlet);
  private readonly ftuService = inject(FtuService);
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly orderSelection = inject(OrderSelectionService);
  private readonly document = inject(DOCUMENT);

  protected readonly selectedCategory = signal(OrderCategory.ALL);
  private readonly versionManager = inject(VersionManager);
  protected readonly showDeviceUpgradeBanner = computed(() => this.versionManager.checkIfOsUpdateNeeded());

  protected readonly OrderCategory = OrderCategory;
  protected readonly soundBlocked = this.audioService.soundBlocked;
  protected readonly split = this.orderSelection.split;
  private readonly firstScreen = inject(FirstScreen);
  private readonly firstScreenDrawn = injectFirstScreenDrawn();
  /**
   * Outside the split view the details pane is hidden and holds only the empty page, so its outlet is built
   * once the first screen has been drawn instead of on the way to it. Once built it stays, and with it the
   * page it shows, whatever the layout does next.
   */
  protected readonly detailsOutletWanted = computed(() => {
    this.detailsOutletBuilt ||= this.split() || this.firstScreenDrawn();
    return this.detailsOutletBuilt;
  });
  private detailsOutletBuilt = false;

  /** The order page left together with this tab, told again when the tab comes back to it. */
  private detailsLeftWithTab: DetailsPage | undefined;
  private markEntered: () => void = () => undefined;

  constructor() {
    // The page stays hidden until the outlet has shown it, after its rows were drawn: as the first screen,
    // it has been seen only then, and the work put off until then must not delay that frame.
    this.firstScreen.waitFor(new Promise<void>((resolve) => (this.markEntered = resolve)));
    inject(LoginPubSub)
      .stream.pipe(takeUntilDestroyed())
      .subscribe(() => this.setCategory(OrderCategory.ALL));
    inject(FtuPubSub)
      .stream.pipe(takeUntilDestroyed())
      .subscribe((event) => this.followTourEvent(event));
    inject(RestaurantFetchedFirstTimePubSub)
      .stream.pipe(first(), takeUntilDestroyed())
      .subscribe(() => this.checkForShowingFtu());

    const backKey = inject(Platform).backButton.subscribeWithPriority(CLEAR_SELECTION_BACK_KEY_PRIORITY, (next) => {
      if (!this.clearSelection()) next();
    });
    inject(DestroyRef).onDestroy(() => backKey.unsubscribe());
  }

  /**
   * Another tab hides the order beside the list as well: it is left with this page, so that its ringing
   * pause ends, and entered again when this page comes back still showing it.
   */
  ionViewWillEnter(): void {
    this.lastTabService.remember('orders');
    const page = this.detailsLeftWithTab;
    this.detailsLeftWithTab = undefined;
    if (page && page === this.detailsPage() && this.orderSelection.selectedOrderId() !== undefined) {
      page.ionViewWillEnter?.();
    }
  }

  ionViewWillLeave(): void {
    // The URL already names the other tab; the page still in the outlet is the order that was selected.
    this.detailsLeftWithTab = this.detailsPage();
    this.detailsLeftWithTab?.ionViewWillLeave?.();
  }

  /** A back swipe from the home screen would leave the signed-in area. */
  ionViewDidEnter(): void {
    this.markEntered();
    if (this.routerOutlet) this.routerOutlet.swipeGesture = false;
    this.checkForShowingFtu();
  }

  ionViewDidLeave(): void {
    if (this.routerOutlet) this.routerOutlet.swipeGesture = true;
    this.detailsLeftWithTab?.ionViewDidLeave?.();
  }

  /** The page on view beside the list; the outlet keeps it after the router has moved to another tab. */
  private detailsPage(): DetailsPage | undefined {
    return this.detailsOutlet()?.getLastRouteView()?.ref.instance as DetailsPage | undefined;
  }

  onCategoryChange(event: Pick<SegmentCustomEvent, 'detail'>): void {
    this.setCategory(toOrderCategory(event.detail.value));
    void this.content().scrollToTop(0);
  }

  setCategory(category: OrderCategory): void {
    this.selectedCategory.set(category);
  }

  clearSelectionOnEscape(event: Event): void {
    if (event.defaultPrevented || this.document.querySelector(PRESENTED_OVERLAY)) return;
    this.clearSelection();
  }

  /** Whether an order was selected beside the list. */
  private clearSelection(): boolean {
    if (!this.split() || this.orderSelection.selectedOrderId() === undefined) return false;
    void this.orderSelection.clear();
    return true;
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
