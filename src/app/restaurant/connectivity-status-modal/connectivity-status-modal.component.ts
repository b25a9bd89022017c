import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, computed, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Clock } from '../../core/clock';
import { NavigationService } from '../../core/navigation.service';
import { IconComponent } from '../../core/ui/icon/icon.component';
import { SwipeableModalWrapperComponent } from '../../core/ui/swipeable-modal-wrapper/swipeable-modal-wrapper.component';
import { CONNECTION_INDICATOR_LOOKS, injectConnectionIndicatorState } from '../connection-indicator';
import { ConnectionService } from '../connection.service';
import { NOT_AVAILABLE, computeTimeAgoString, formatConnectivityTimePercentage } from '../connectivity-format';
import { RestaurantStatsService } from '../restaurant-stats.service';

/** The sheet behind the connection dot: last contact with the server and the measured connectivity. */
@Component({
  selector: 'qor-connectivity-status-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SwipeableModalWrapperComponent, IonList, IonItem, IonLabel, IonNote, IonSpinner, IconComponent, TranslatePipe],
  templateUrl: './connectivity-status-modal.component.html',
  styleUrl: './connectivity-status-modal.component.scss',
})
export class ConnectivityStatusModalComponent implements OnInit {
  private readonly restaurantStatsService = inject(RestaurantStatsService);
  private readonly navigationService = inject(NavigationService);
  private readonly sheet = inject(IonModalToken);
  private readonly errorHandler = inject(ErrorHandler);

  /** Taken once: the sheet shows the moment it was opened and does not count on. */
  protected readonly lastSuccessfulConnectionString = computeTimeAgoString(
    inject(ConnectionService).getLastServerConnectionTimestampMS(),
    inject(Clock).nowMs(),
  );
  /** Unlike the time of the last contact, the state follows the connection while the sheet is open. */
  protected readonly state = injectConnectionIndicatorState();
  protected readonly stateLook = computed(() => CONNECTION_INDICATOR_LOOKS[this.state()]);
  protected readonly yesterdayConnectivity = signal(NOT_AVAILABLE);
  protected readonly last7DaysConnectivity = signal(NOT_AVAILABLE);
  protected readonly areStatsLoaded = signal(false);

  private isLeaving = false;

  ngOnInit(): void {
    void this.loadStats();
  }

  protected async improveClicked(): Promise<void> {
    // A second tap while the tour opens would stack it twice.
    if (this.isLeaving) {
      return;
    }
    this.isLeaving = true;
    try {
      await this.navigationService.goToNoImproveConnectivityTour();
    } finally {
      await this.sheet.dismiss();
    }
  }

  /** A failure keeps the spinner: there is nothing to show instead. */
  private async loadStats(): Promise<void> {
    try {
      const stats = await this.restaurantStatsService.getStats();
      this.yesterdayConnectivity.set(formatConnectivityTimePercentage(stats.last1DaysConnectivity));
      this.last7DaysConnectivity.set(formatConnectivityTimePercentage(stats.last7DaysConnectivity));
      this.areStatsLoaded.set(true);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }
}
