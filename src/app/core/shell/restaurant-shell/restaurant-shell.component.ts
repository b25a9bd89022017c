import { ChangeDetectionStrategy, Component, DestroyRef, ErrorHandler, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { first } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { AlarmsService } from '../../../alerting/alarms.service';
import { RingerService } from '../../../alerting/ringer.service';
import { FtuService } from '../../../guidance/ftu/ftu.service';
import { NotificationsService } from '../../../orders/notifications.service';
import { RingingPauseLeases } from '../../../orders/order-page/ringing-pause-leases';
import { OrderReconciliationService } from '../../../orders/order-reconciliation.service';
import { PrintingService } from '../../../printing/printing.service';
import { ReceiptGeneratorComponent } from '../../../printing/receipt-generator/receipt-generator.component';
import { WsService } from '../../../orders/ws.service';
import { RestaurantService } from '../../../restaurant/restaurant.service';
import { Translator } from '../../../settings/translator';
import { AuthService } from '../../../signin/auth.service';
import { RestaurantFetchedFirstTimePubSub } from '../../channels';
import { AppService } from '../../device/app.service';
import { APP_INFO_PLUGIN } from '../../native/app-info';
import { ignoreFailure } from '../../native/ignore-failure';
import { RINGING_PAUSE } from '../../ringing-pause.token';
import { LoggedSessionInit } from '../logged-session-init';

/** The signed-in area: starts the session services whenever a session begins while it is shown. */
@Component({
  selector: 'qor-restaurant',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet, ReceiptGeneratorComponent],
  providers: [
    // One ringer per signed-in area: its check loop ends when the area does.
    RingerService,
    { provide: RINGING_PAUSE, useExisting: RingerService },
    // Shared by the order pages, of which the split view briefly shows two.
    RingingPauseLeases,
    // The area's sheets and dialogs. Not provided at the root, which keeps the modal overlay out of the first
    // chunk; this area's route file is loaded on every start, the signed-out ones too, so not there either.
    ModalController,
  ],
  // The receipt frame lives beside the outlet, so it is there on every screen of the signed-in area.
  template: `<ion-router-outlet /><qor-receipt-generator />`,
})
export class RestaurantShellComponent implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly restaurantService = inject(RestaurantService);
  private readonly wsService = inject(WsService);
  private readonly appService = inject(AppService);
  private readonly notificationsService = inject(NotificationsService);
  private readonly ftuService = inject(FtuService);
  private readonly alarmsService = inject(AlarmsService);
  private readonly ringerService = inject(RingerService);
  private readonly orderReconciliationService = inject(OrderReconciliationService);
  // Listening for accepted orders before this area's socket can announce one; the start-up loads it as well.
  private readonly printingService = inject(PrintingService);
  private readonly platform = inject(Platform);
  private readonly loggedSessionInit = inject(LoggedSessionInit);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    const appInfo = inject(APP_INFO_PLUGIN);
    void ignoreFailure(appInfo.appInfoLoaded({ appWebVersion: environment.appWebVersion }));
    void ignoreFailure(appInfo.appLanguageLoaded({ languageCode: inject(Translator).languageCode }));

    this.loggedSessionInit.stream
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.startSessionServices());

    inject(RestaurantFetchedFirstTimePubSub)
      .stream.pipe(first(), takeUntilDestroyed(this.destroyRef))
      // Push registration waits for the first restaurant record, whose e-mail keys the tour's progress; an
      // account still in the tour is asked for the permissions when the tour ends.
      .subscribe(() => this.report(this.startNotificationsAndAlarmsAfterTour()));
  }

  ngOnInit(): void {
    void this.authService.isAuthenticated().then((signedIn) => {
      if (signedIn) this.loggedSessionInit.publish();
    });
  }

  /** Started side by side; none waits for another. */
  private startSessionServices(): void {
    this.report(this.restaurantService.fetchRestaurant());
    this.ringerService.scheduleNextCheck();
    this.report(this.wsService.connect());
    this.orderReconciliationService.start();
    this.report(this.appService.associateInstallation());
  }

  private async startNotificationsAndAlarmsAfterTour(): Promise<void> {
    if (await this.ftuService.isCompleted()) {
      await this.startNotificationsAndAlarms();
    }
  }

  /** The alarm check follows push registration, so that its alert never stacks on the push warning. */
  private async startNotificationsAndAlarms(): Promise<void> {
    // A failed push registration must not cost the alarm check.
    await this.notificationsService.init().catch((error: unknown) => this.errorHandler.handleError(error));
    if (this.platform.is('android')) {
      await this.alarmsService.init();
    }
  }

  private report(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
