/*
 * Shows one of the two lists of the restaurant's menu, picked by the `menuType` route parameter,
 * and opens a group when its row is tapped. The constructor starts a fetch through
 * RestaurantMenuService, but the page takes the result from the service's `menu$`, not from that
 * call. Computed signals derive the rows, the translation keys and the loading state from the
 * menu, the menu type and the `fetching` flag, so the template updates under OnPush without manual
 * change detection. A menu the service already holds is shown at once while the new fetch runs.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { ToolbarBackButtonComponent } from '../../../core/ui/toolbar-back-button/toolbar-back-button.component';
import { MenuType, groupsOf, menuTypeOf } from '../restaurant-menu';
import { RestaurantMenuService } from '../restaurant-menu.service';

/**
 * Only the number of entries shows on screen; the values serve as `track` keys in the template, so
 * they have to stay distinct.
 */
const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4, 5];

/**
 * The categories of the menu, or its groups of choices and add-ons. Placeholder rows stand in only until
 * the first menu arrives; a failed first fetch leaves the list empty rather than loading for ever.
 */
@Component({
  selector: 'qor-restaurant-menu-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel,
    IonSkeletonText, ToolbarBackButtonComponent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><qor-toolbar-back-button /></ion-buttons>
        <ion-title>{{ titleKey() | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <!-- The heading stands above the list, which holds only rows: an empty menu is then no empty list. -->
      <div class="qor-restaurant-menu-page__list">
        <ion-list-header class="qor-restaurant-menu-page__header">
          <ion-label>{{ listLabelKey() | translate }}</ion-label>
        </ion-list-header>
        @if (loading() || groups().length > 0) {
          <ion-list [attr.aria-busy]="loading()">
            @if (loading()) {
              @for (row of placeholderRows; track row) {
                <ion-item class="qor-restaurant-menu-page__placeholder" aria-hidden="true">
                  <ion-skeleton-text [animated]="true" />
                </ion-item>
              }
            } @else {
              @for (group of groups(); track group.id) {
                <ion-item button detail="true" class="qor-restaurant-menu-page__group" [attr.data-group-id]="group.id" (click)="openGroup(group.id)">
                  <ion-label class="ion-text-nowrap">{{ group.name }}</ion-label>
                </ion-item>
              }
            }
          </ion-list>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .qor-restaurant-menu-page__list {
      max-width: 720px;
      margin: 0 auto;
    }
    .qor-restaurant-menu-page__header {
      color: var(--qor-text-muted, #5f666d);
      font-size: 0.75rem;
      font-weight: 700;
      letter-spacing: 0.08em;
      text-transform: uppercase;
    }
    .qor-restaurant-menu-page__group {
      --min-height: 56px;
      font-size: 1rem;
    }
    .qor-restaurant-menu-page__placeholder {
      --min-height: 56px;
    }
    .qor-restaurant-menu-page__placeholder ion-skeleton-text {
      width: 55%;
      height: 16px;
    }
    .qor-restaurant-menu-page__placeholder:nth-child(odd) ion-skeleton-text {
      width: 40%;
    }
  `,
})
export class RestaurantMenuPageComponent {
  private readonly restaurantMenuService = inject(RestaurantMenuService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * Follows the parameter map instead of a snapshot, so a changed parameter on a reused page
   * switches the list. `menuTypeOf` turns any text but the two enum values into null, for which
   * `groupsOf` gives no groups.
   */
  private readonly menuType = toSignal(this.route.paramMap.pipe(map((params) => menuTypeOf(params.get('menuType')))), {
    initialValue: null,
  });
  /**
   * The stream replays its current value on subscription, so a held menu takes the place of the
   * initial null straight away.
   */
  private readonly menu = toSignal(this.restaurantMenuService.menu$, { initialValue: null });
  /**
   * True from the start because the constructor begins the fetch; it turns false once, after
   * success and failure alike.
   */
  private readonly fetching = signal(true);

  protected readonly placeholderRows = PLACEHOLDER_ROWS;
  /**
   * Both parts are needed. With a held menu and a running fetch this is false, so a refresh does
   * not swap real rows for placeholders; with no menu and a finished fetch it is false too, and
   * the template then drops the list.
   */
  protected readonly loading = computed(() => this.menu() === null && this.fetching());
  protected readonly groups = computed(() => groupsOf(this.menu(), this.menuType()));
  /**
   * A null menu type is not ADDONS, so it gets the menu-items title.
   */
  protected readonly titleKey = computed(() =>
    this.menuType() === MenuType.ADDONS
      ? 'RESTAURANT_MENU_PAGE.CHOICES_AND_ADDONS.TITLE'
      : 'RESTAURANT_MENU_PAGE.MENU_ITEMS.TITLE',
  );
  protected readonly listLabelKey = computed(() =>
    this.menuType() === MenuType.ADDONS
      ? 'RESTAURANT_MENU_PAGE.CHOICES_AND_ADDONS.LIST_LABEL'
      : 'RESTAURANT_MENU_PAGE.MENU_ITEMS.LIST_LABEL',
  );

  constructor() {
    // The constructor cannot await, so a failure goes to the ErrorHandler instead of ending as an
    // unhandled rejection. `finally` clears the flag on both outcomes; without it a failed first
    // fetch would leave the placeholders up.
    this.restaurantMenuService
      .fetchMenu()
      .catch((error: unknown) => this.errorHandler.handleError(error))
      .finally(() => this.fetching.set(false));
  }

  /**
   * The id is appended to the current route, so the menu type stays in the path: group 11 under
   * `categories` leads to `categories/11`, which the `:categoryId` route matches.
   */
  protected openGroup(groupId: number): void {
    void this.navController.navigateForward([groupId], { relativeTo: this.route });
  }
}
