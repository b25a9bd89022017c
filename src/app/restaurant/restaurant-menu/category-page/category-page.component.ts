/*
 * Shows the menu items of the group that the route names and carries a tap on a row through to a
 * saved change. The route's menu type and category id pick the group out of the held menu through
 * computed signals, so a new menu from the service renews title and rows without further code. A
 * tap runs openStockOptions and then saveItemAvailability. Two guards lie on that path: a flag for
 * the one open sheet and a set of item ids whose save is still running.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { Clock } from '../../../core/clock';
import { ToolbarBackButtonComponent } from '../../../core/ui/toolbar-back-button/toolbar-back-button.component';
import { LocaleService } from '../../locale.service';
import { RestaurantService } from '../../restaurant.service';
import { CategoryItemComponent } from '../category-item/category-item.component';
import { openItemStockOptions } from '../item-stock-options-modal/open-item-stock-options';
import { type MenuItem, type OutOfStock, groupsOf, menuTypeOf } from '../restaurant-menu';
import { RestaurantMenuService } from '../restaurant-menu.service';
import { sameOutOfStock } from '../stock-option';

/**
 * The items of one group with their stock state. A tap opens the item's stock sheet; when it closes with a
 * value other than the item's state, that one change is sent. The row keeps its state until the server has
 * taken the change, so a refused change leaves it as it was.
 */
@Component({
  selector: 'qor-category-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonList, IonItem, ToolbarBackButtonComponent,
    CategoryItemComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><qor-toolbar-back-button /></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="qor-category-page__list">
        @for (item of items(); track item.id) {
          <ion-item
            button
            detail="false"
            class="qor-category-page__item"
            [attr.data-item-id]="item.id"
            [attr.aria-busy]="saving().has(item.id)"
            (click)="openStockOptions(item)"
          >
            <qor-category-item [item]="item" [saving]="saving().has(item.id)" />
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .qor-category-page__list {
      max-width: 720px;
      margin: 0 auto;
    }
    .qor-category-page__item {
      --min-height: 64px;
    }
  `,
})
export class CategoryPageComponent {
  private readonly restaurantMenuService = inject(RestaurantMenuService);
  private readonly modalController = inject(ModalController);
  private readonly clock = inject(Clock);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly translateService = inject(TranslateService);

  private readonly route = inject(ActivatedRoute);
  /**
   * The menu type is read from the parent route where there is one, and from the page's own route
   * otherwise.
   */
  private readonly menuType = toSignal(
    (this.route.parent ?? this.route).paramMap.pipe(map((params) => menuTypeOf(params.get('menuType')))),
    { initialValue: null },
  );
  /**
   * NaN equals nothing, itself included, so until a usable id is there no group matches. A
   * parameter of "12" becomes the number 12, which the strict comparison in group needs.
   */
  private readonly categoryId = toSignal(this.route.paramMap.pipe(map((params) => Number(params.get('categoryId')))), {
    initialValue: NaN,
  });
  private readonly menu = toSignal(this.restaurantMenuService.menu$, { initialValue: null });
  private readonly restaurant = toSignal(inject(RestaurantService).restaurant$, { initialValue: null });
  /**
   * requireSync makes toSignal throw if locale$ has no value at the moment of subscribing, so no
   * initial value has to be made up here.
   */
  private readonly locale = toSignal(inject(LocaleService).locale$, { requireSync: true });

  /**
   * Undefined while there is no menu, and when no group of this menu type has the id. The title
   * then falls back to "Unknown" and the list to no rows.
   */
  private readonly group = computed(() =>
    groupsOf(this.menu(), this.menuType()).find((group) => group.id === this.categoryId()),
  );
  protected readonly title = computed(() => this.group()?.name ?? 'Unknown');
  protected readonly items = computed(() => this.group()?.items ?? []);
  /** Items whose change is under way: a second tap waits for the answer. */
  protected readonly saving = signal<ReadonlySet<number>>(new Set());

  /**
   * A plain field is enough, as the template does not read it.
   */
  private sheetOpen = false;

  constructor() {
    // The menu itself arrives through menu$, so the promise matters only for its failure. After
    // one, the page goes on with whatever menu is held.
    this.restaurantMenuService.fetchMenu().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  protected async openStockOptions(item: MenuItem): Promise<void> {
    if (this.sheetOpen || this.saving().has(item.id)) {
      return;
    }
    // Set before the first await: a second tap that comes while the sheet is still being created
    // already finds it true.
    this.sheetOpen = true;
    let chosen: OutOfStock | null;
    try {
      // Resolves to the item's own state when nothing was chosen, which saveItemAvailability then
      // recognises as no change.
      chosen = await openItemStockOptions(this.modalController, {
        outOfStock: item.outOfStock ?? null,
        timezone: this.restaurant()?.timezone ?? null,
        locale: this.locale(),
        nowIso: new Date(this.clock.nowMs()).toISOString(),
        name: this.translateService.instant('RESTAURANT_MENU_PAGE.OUT_OF_STOCK'),
      });
    } catch (error) {
      this.errorHandler.handleError(error);
      // Without a sheet there is no choice to save. The finally block still runs, so the next tap
      // can open a sheet.
      return;
    } finally {
      // Cleared before the save starts: another item's sheet can be opened while this save runs,
      // and the same item is held back by the saving set.
      this.sheetOpen = false;
    }
    await this.saveItemAvailability(item.id, chosen);
  }

  /** Compared with the item as it stands now: a fetch may have changed it while the sheet was open. */
  private async saveItemAvailability(itemId: number, outOfStock: OutOfStock | null): Promise<void> {
    const menuType = this.menuType();
    const current = this.items().find((item) => item.id === itemId);
    // Nothing is sent when the menu type is unknown, when the item has left the group in the
    // meantime, or when the choice equals its present state.
    if (!menuType || !current || sameOutOfStock(outOfStock, current.outOfStock)) {
      return;
    }
    this.setSaving(itemId, true);
    try {
      await this.restaurantMenuService.changeItemAvailability(menuType, this.categoryId(), itemId, outOfStock);
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      // Runs after success and failure alike; otherwise a refused change would leave the row
      // locked against further taps.
      this.setSaving(itemId, false);
    }
  }

  private setSaving(itemId: number, saving: boolean): void {
    // A signal compares by identity, so changing the held set in place would notify nobody and the
    // rows would not be redrawn. A copy makes each change a new value.
    const next = new Set(this.saving());
    if (saving) {
      next.add(itemId);
    } else {
      next.delete(itemId);
    }
    this.saving.set(next);
  }
}
