import { DOCUMENT, ErrorHandler, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AlarmsService } from '../../alerting/alarms.service';
import { FtuEvent, FtuPubSub, LogoutPubSub } from '../../core/channels';
import { AppStorageService } from '../../core/storage/app-storage.service';
import { type TextTable, builtInEnglish } from '../../core/translated-texts.token';
import { NotificationsService } from '../../orders/notifications.service';
import type { OrderAnswerTour } from '../../orders/order-actions/order-answer-tour';
import { OrderService } from '../../orders/order.service';
import { RestaurantService } from '../../restaurant/restaurant.service';
import { TranslatedTexts } from '../../settings/translated-texts';
import { FtuStep, toFtuStep } from './ftu-step';
import { TOUR_OVERLAY_LOADER, type TourButton, type TourOverlay, type TourStep } from './tour-overlay';

const TEXTS = {
  welcome: ['FTU.WELCOME', 'Welcome to the Zenqo. Let’s show you around!'],
  newOrders: ['FTU.NEW_ORDERS', 'New orders appear in this tab.'],
  testOrder: ['FTU.TEST_ORDER', 'Let’s create a test order so you can see exactly how.'],
  waitingTestOrder: ['FTU.WAITING_TEST_ORDER', 'Waiting for the server to generate a test order.'],
  tapToAccept: ['FTU.TAP_TO_ACCEPT', 'Tap on the order to accept it.'],
  acceptedOrders: ['FTU.ACCEPTED_ORDERS', 'Accepted orders are shown in the ‘In progress’ tab.'],
  markReady: ['FTU.MARK_READY', 'You can slide on the order to mark it as Ready.'],
  settings: ['FTU.SETTINGS', 'One last thing: printing and account settings can be found in this section.'],
  skip: ['BUTTON.SKIP', 'Skip'],
  next: ['BUTTON.NEXT', 'Next'],
  gotIt: ['BUTTON.GOT_IT', 'Got it'],
} as const satisfies TextTable;

const NEXT_CLASSES = 'color-primary ftu-next';
const SCREEN_BLOCK_MS = 5000;
const UNBLOCK_AFTER_CHECK_MS = 100;

/**
 * The first-use tour walks a new account through the life of one order. Its progress is stored per
 * restaurant e-mail, so it resumes where it stopped after a restart or a visit elsewhere, and never shows
 * again once completed or skipped. The orders page asks it to show itself; the order screens and the tab
 * bar tell it what staff did, and it moves on only on those reports and its own buttons.
 *
 * The steps up to the tap on the test order are one tour, shown at the stored step; each later step is a
 * tour of its own, because it lives on another list or tab. A stored step is read after the last write
 * has landed, so a report that comes just before a check is never lost to it.
 *
 * Lives as long as the app, with its channel and translation subscriptions.
 */
@Injectable({ providedIn: 'root' })
export class FtuService implements OrderAnswerTour {
  private readonly appStorageService = inject(AppStorageService);
  private readonly restaurantService = inject(RestaurantService);
  private readonly orderService = inject(OrderService);
  private readonly notificationsService = inject(NotificationsService);
  private readonly alarmsService = inject(AlarmsService);
  private readonly platform = inject(Platform);
  private readonly ftuPubSub = inject(FtuPubSub);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly document = inject(DOCUMENT);
  private readonly loadOverlay = inject(TOUR_OVERLAY_LOADER);

  private overlay: TourOverlay | undefined;
  private overlayLoading: Promise<TourOverlay> | undefined;
  private lastWrite: Promise<void> = Promise.resolve();
  private unblockTimer: ReturnType<typeof setTimeout> | undefined;
  private testOrderInFlight = false;
  private texts = builtInEnglish(TEXTS);

  constructor() {
    inject(TranslatedTexts)
      .follow(TEXTS)
      .subscribe((texts) => (this.texts = texts));
    inject(LogoutPubSub).stream.subscribe(() => {
      try {
        this.overlay?.cancel();
      } catch {
        // The session is over either way.
      }
    });
    this.ftuPubSub.stream.subscribe((event) => {
      if (event === FtuEvent.AllOrdersAreMissed) this.report(this.createTestOrderWhileWaitingForTap());
    });
  }

  async isCompleted(): Promise<boolean> {
    return (await this.currentStep()) === FtuStep.Completed;
  }

  async checkForShowBasedOnCurrentStep(): Promise<void> {
    if (this.restaurantService.getRestaurant()) {
      await this.checkForShowingBasedOnCurrentStep();
    }
  }

  async checkOrderBasedStepOrCancel(): Promise<void> {
    if ((await this.currentStep()) === FtuStep.TapOrder) {
      await this.storeStep(FtuStep.OrderTapped);
    }
    await this.cancel();
  }

  /** Never rejects: the answer dialogs report to the tour without waiting for it. */
  async orderAcceptedOrRejected(accepted: boolean): Promise<void> {
    try {
      if ((await this.currentStep()) === FtuStep.OrderTapped) {
        await this.storeStep(accepted ? FtuStep.AcceptedOrders : FtuStep.TapOrder);
      }
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  async orderMarkedAsReady(): Promise<void> {
    if ((await this.currentStep()) === FtuStep.SlideTheOrder) {
      await this.goToNextStep();
      await this.showLastStep();
    }
  }

  async checkForCompletingTheTourOrCancel(): Promise<void> {
    if ((await this.currentStep()) === FtuStep.LastThing) {
      await this.storeStep(FtuStep.Completed);
      this.overlay?.complete();
    } else {
      await this.cancel();
    }
    await this.askForPermissions();
  }

  async blockScreen(): Promise<void> {
    if (this.unblockTimer !== undefined || (await this.currentStep()) === FtuStep.Completed) return;
    if (this.unblockTimer !== undefined) return;
    this.document.body.style.pointerEvents = 'none';
    this.unblockTimer = setTimeout(() => this.unblockScreen(), SCREEN_BLOCK_MS);
  }

  unblockScreen(): void {
    if (this.unblockTimer === undefined) return;
    clearTimeout(this.unblockTimer);
    this.unblockTimer = undefined;
    this.document.body.style.pointerEvents = '';
  }

  hasOrders(): boolean {
    return this.orderService.hasOrders();
  }

  // The check that shows the tour

  private async checkForShowingBasedOnCurrentStep(): Promise<void> {
    let step = await this.currentStep();
    // Waiting for a test order that this run of the app never asked for (the app was closed while the
    // request was out): nothing will ever answer, and the waiting step has no button. Offer Next again.
    if (step === FtuStep.WaitingForServer && !this.testOrderInFlight) {
      step = FtuStep.CreatedTestOrder;
      await this.storeStep(step);
    }
    if (this.overlay?.isActive) this.overlay.hide();
    switch (step) {
      case FtuStep.Welcome:
      case FtuStep.NewOrders:
      case FtuStep.CreatedTestOrder:
      case FtuStep.WaitingForServer:
      case FtuStep.TapOrder:
        await this.publishIfNoPendingOrders();
        (await this.setup()).show(String(step));
        break;
      case FtuStep.OrderTapped:
        if (await this.publishIfNoPendingOrders()) {
          await this.setup();
        } else {
          await this.storeStep(FtuStep.TapOrder);
          this.ftuPubSub.publish(FtuEvent.GoToAllTab);
          (await this.setup()).show(String(FtuStep.TapOrder));
        }
        break;
      case FtuStep.AcceptedOrders:
        await this.showAcceptedOrdersStep();
        break;
      case FtuStep.SlideTheOrder:
        await this.showStepsAfterAcceptedOrder();
        break;
      case FtuStep.LastThing:
        await this.showLastStep();
        break;
      case FtuStep.Completed:
        break;
    }
    setTimeout(() => this.unblockScreen(), UNBLOCK_AFTER_CHECK_MS);
  }

  /** True when no order is pending, after telling the channel so. */
  private async publishIfNoPendingOrders(): Promise<boolean> {
    await this.orderService.loadPendingOrders();
    const none = this.orderService.getPendingOrders().length === 0;
    if (none) this.ftuPubSub.publish(FtuEvent.AllOrdersAreMissed);
    return none;
  }

  // The steps

  private async setup(): Promise<TourOverlay> {
    const texts = this.texts;
    const next = (action: () => Promise<void>): TourButton => this.button(texts.next, NEXT_CLASSES, action);
    return this.createTour([
      {
        id: String(FtuStep.Welcome),
        text: texts.welcome,
        classes: 'ftu-step-0',
        buttons: [
          this.button(texts.skip, 'color-dark-contrast ftu-skip', () => this.skip()),
          next(() => this.goToNextStep()),
        ],
      },
      {
        id: String(FtuStep.NewOrders),
        text: texts.newOrders,
        anchor: { selector: '.category-all', on: 'bottom' },
        arrow: true,
        buttons: [next(() => this.leaveNewOrdersStep())],
      },
      {
        id: String(FtuStep.CreatedTestOrder),
        text: texts.testOrder,
        buttons: [next(() => this.createTestOrderStep())],
      },
      { id: String(FtuStep.WaitingForServer), text: texts.waitingTestOrder },
      {
        id: String(FtuStep.TapOrder),
        text: texts.tapToAccept,
        anchor: { selector: '.tour-test-order', on: 'bottom' },
      },
    ]);
  }

  private async showAcceptedOrdersStep(): Promise<void> {
    this.ftuPubSub.publish(FtuEvent.GoToInProgressTab);
    const texts = this.texts;
    const overlay = await this.createTour([
      {
        id: String(FtuStep.AcceptedOrders),
        text: texts.acceptedOrders,
        anchor: { selector: '.category-in_progress', on: 'bottom' },
        arrow: true,
        buttons: [
          this.button(texts.next, NEXT_CLASSES, async () => {
            this.overlay?.complete();
            await this.storeStep(FtuStep.SlideTheOrder);
            await this.showStepsAfterAcceptedOrder();
          }),
        ],
      },
    ]);
    overlay.start();
  }

  private async showStepsAfterAcceptedOrder(): Promise<void> {
    this.ftuPubSub.publish(FtuEvent.GoToInProgressTab);
    const texts = this.texts;
    const overlay = await this.createTour([
      {
        id: String(FtuStep.SlideTheOrder),
        text: texts.markReady,
        anchor: { selector: '.tour-test-order', on: 'left-end' },
        arrow: false,
        buttons: [
          this.button(texts.next, NEXT_CLASSES, async () => {
            this.overlay?.cancel();
            await this.storeStep((await this.currentStep()) + 1);
            await this.showLastStep();
          }),
        ],
      },
    ]);
    overlay.start();
  }

  private async showLastStep(): Promise<void> {
    const texts = this.texts;
    const overlay = await this.createTour([
      {
        id: 'rrs',
        text: texts.settings,
        anchor: { selector: '.ftu-settings', on: 'top' },
        arrow: true,
        advanceOn: { selector: '.ftu-settings', event: 'click' },
        buttons: [this.button(texts.gotIt, NEXT_CLASSES, () => this.checkForCompletingTheTourOrCancel())],
      },
    ]);
    overlay.start();
  }

  // What the buttons do

  private async skip(): Promise<void> {
    await this.askForPermissions();
    await this.storeStep(FtuStep.Completed);
    this.overlay?.complete();
  }

  private async leaveNewOrdersStep(): Promise<void> {
    if (!this.hasOrders()) {
      await this.goToNextStep();
      return;
    }
    // Orders are there to look at already: the test order is not needed.
    this.overlay?.complete();
    await this.storeStep(FtuStep.AcceptedOrders);
    await this.showAcceptedOrdersStep();
  }

  /**
   * A failed request goes back to the offer, so that staff can press Next again, instead of leaving them
   * behind a waiting step that nothing ever moves on from; the error alert says what happened.
   */
  private async createTestOrderStep(): Promise<void> {
    await this.goToNextStep();
    this.testOrderInFlight = true;
    try {
      await this.orderService.createTestOrder();
    } catch (error) {
      await this.storeStep(FtuStep.CreatedTestOrder);
      this.overlay?.show(String(FtuStep.CreatedTestOrder));
      this.errorHandler.handleError(error);
      return;
    } finally {
      this.testOrderInFlight = false;
    }
    await this.goToNextStep();
  }

  private async goToNextStep(): Promise<void> {
    await this.storeStep((await this.currentStep()) + 1);
    this.overlay?.next();
  }

  private async createTestOrderWhileWaitingForTap(): Promise<void> {
    const step = await this.currentStep();
    if (step === FtuStep.TapOrder || step === FtuStep.OrderTapped) {
      await this.orderService.createTestOrder();
    }
  }

  private async cancel(): Promise<void> {
    if (this.overlay?.hasTour && (await this.currentStep()) !== FtuStep.Completed) {
      this.overlay.cancel();
    }
  }

  private async askForPermissions(): Promise<void> {
    await this.notificationsService.init();
    if (!this.platform.is('ios')) {
      await this.alarmsService.init();
    }
  }

  // Overlay and stored step

  private async createTour(steps: readonly TourStep[]): Promise<TourOverlay> {
    // A chunk that failed to load is asked for again at the next tour.
    this.overlayLoading ??= this.loadOverlay().catch((error: unknown) => {
      this.overlayLoading = undefined;
      throw error;
    });
    const overlay = await this.overlayLoading;
    this.overlay = overlay;
    overlay.addSteps(steps, { modal: true });
    return overlay;
  }

  private button(text: string, classes: string, action: () => Promise<void>): TourButton {
    return { text, classes, action: () => this.report(action()) };
  }

  private email(): string | undefined {
    return this.restaurantService.getRestaurant()?.email || undefined;
  }

  private async currentStep(): Promise<FtuStep> {
    await this.lastWrite;
    const email = this.email();
    return email ? toFtuStep(await this.appStorageService.getFtuStep(email)) : FtuStep.Welcome;
  }

  private storeStep(step: FtuStep): Promise<void> {
    const email = this.email();
    if (!email) return Promise.resolve();
    const write = this.lastWrite.then(() => this.appStorageService.setFtuStep(email, step));
    this.lastWrite = write.catch(() => undefined);
    return write;
  }

  private report(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
