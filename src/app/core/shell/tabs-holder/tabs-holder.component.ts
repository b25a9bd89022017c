/*
 * Draws the bottom tab bar and keeps the user from being left on an empty tab container. A tap has
 * two effects: Ionic's tab bar navigates by the button's `tab` name, while the click handler here
 * records the choice and, for settings, tells the tour. The router subscription reads that record
 * back when a navigation ends on the container alone. The `tab` names therefore have to equal the
 * child paths under `tabs` in the route table.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ErrorHandler, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { FtuService } from '../../../guidance/ftu/ftu.service';
import { IconComponent } from '../../ui/icon/icon.component';
import { LastTabService, TabName } from '../last-tab.service';
import { TabsComponent } from './tabs.component';

/**
 * `ion-tabs` in this template is the local `TabsComponent`, which claims that selector, not
 * Ionic's packaged container.
 */
@Component({
  selector: 'qor-tabs-holder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabsComponent, IonTabBar, IonTabButton, IonLabel, IconComponent, TranslatePipe],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="orders" (click)="chooseTab('orders')">
          <qor-icon name="order_24" />
          <ion-label>{{ 'ORDERS_PAGE.TITLE' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="settings" class="ftu-settings" (click)="chooseTab('settings')">
          <qor-icon name="settings_24" />
          <ion-label>{{ 'SETTINGS_PAGE.TITLE' | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  styles: `
    /* Taller with a large text size, so that the labels under the icons stay in the bar. */
    ion-tab-bar {
      height: auto;
      min-height: 3.5rem;
    }
    ion-tab-button {
      min-height: 3.5rem;
    }
    /* Ionic draws the label at a fixed 12 px; it follows the text size like the rest. */
    ion-tab-button ion-label {
      flex-shrink: 0;
      font-size: 0.75rem;
    }
    ion-tab-button qor-icon {
      margin-bottom: 2px;
    }
  `,
})
export class TabsHolderComponent {
  private readonly router = inject(Router);
  private readonly lastTabService = inject(LastTabService);
  private readonly ftuService = inject(FtuService);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * The subscription is set up here because `inject(DestroyRef)` needs the injection context. With
   * settings chosen last, `/app/restaurant/tabs` leads to `/app/restaurant/tabs/settings`; that
   * address no longer ends in `tabs`, so the extra navigation does not trigger another.
   */
  constructor() {
    // Going back can land on the bare tab container; send it on to the tab last chosen.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => event.urlAfterRedirects.endsWith('tabs')),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => void this.router.navigateByUrl(`/app/restaurant/tabs/${this.lastTabService.lastTab}`));
  }

  /**
   * Does not navigate; it only keeps the record that the constructor's subscription uses later.
   */
  protected chooseTab(tab: TabName): void {
    this.lastTabService.remember(tab);
    // The tour's work is not awaited, and a rejection goes to the error handler, so it cannot hold
    // up the tap.
    if (tab === 'settings') {
      // The tour's last step points here; a tap anywhere else in it sets the tour aside until the next visit.
      this.ftuService.checkForCompletingTheTourOrCancel().catch((error: unknown) => this.errorHandler.handleError(error));
    }
  }
}
