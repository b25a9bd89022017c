import { ChangeDetectionStrategy, Component, DestroyRef, ErrorHandler, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { first } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { NotificationsService } from '../../../orders/notifications.service';
import { WsService } from '../../../orders/ws.service';
import { RestaurantService } from '../../../restaurant/restaurant.service';
import { Translator } from '../../../settings/translator';
import { AuthService } from '../../../signin/auth.service';
import { RestaurantFetchedFirstTimePubSub } from '../../channels';
import { AppService } from '../../device/app.service';
import { APP_INFO_PLUGIN } from '../../native/app-info';
import { ignoreFailure } from '../../native/ignore-failure';
import { LoggedSessionInit } from '../logged-session-init';

/** The signed-in area: starts the session services whenever a session begins while it is shown. */
@Component({
  selector: 'qor-restaurant',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet],
  template: `<ion-router-outlet />`,
})
export class RestaurantShellComponent implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly restaurantService = inject(RestaurantService);
  private readonly wsService = inject(WsService);
  private readonly appService = inject(AppService);
  private readonly notificationsService = inject(NotificationsService);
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
      // Push registration waits for the first restaurant record; the first-use tour does not exist yet,
      // so every account counts as having completed it.
      .subscribe(() => this.report(this.notificationsService.init()));
  }

  ngOnInit(): void {
    void this.authService.isAuthenticated().then((signedIn) => {
      if (signedIn) this.loggedSessionInit.publish();
    });
  }

  /** Started side by side; none waits for another. */
  private startSessionServices(): void {
    this.report(this.restaurantService.fetchRestaurant());
    this.report(this.wsService.connect());
    this.report(this.appService.associateInstallation());
  }

  private report(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
