import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { ApiClient } from '../../core/api/api-client';
import { isFetchedMenuDifferent } from './menu-comparison';
import type {
  ItemAvailabilityAnswer,
  ItemAvailabilityChange,
  MenuGroup,
  OutOfStock,
  RestaurantMenu,
} from './restaurant-menu';
import { MenuType, groupsOf } from './restaurant-menu';

/**
 * Owner of the menu as last read from the server. It outlives the menu screens, so a screen opened again
 * shows the last menu at once while a fresh one is fetched.
 */
@Injectable({ providedIn: 'root' })
export class RestaurantMenuService {
  private readonly apiClient = inject(ApiClient);

  private readonly menu = new BehaviorSubject<RestaurantMenu | null>(null);
  readonly menu$: Observable<RestaurantMenu | null> = this.menu.asObservable();

  async fetchMenu(): Promise<void> {
    const fetched = await this.apiClient.get<RestaurantMenu>('/restaurant/menu');
    const held = this.menu.value;
    if (held === null || isFetchedMenuDifferent(held, fetched)) {
      this.menu.next(fetched);
    }
  }

  /** On success the item's new state replaces the held one, so the list shows it at once. */
  async changeItemAvailability(
    menuType: MenuType,
    categoryId: number,
    itemId: number,
    outOfStock: OutOfStock | null,
  ): Promise<ItemAvailabilityAnswer> {
    const body: ItemAvailabilityChange = { menuType, categoryId, itemId, outOfStock };
    const answer = await this.apiClient.post<ItemAvailabilityAnswer>('/restaurant/menu/change-item-availability', body);
    this.replaceItemState(menuType, categoryId, itemId, answer?.outOfStock ?? null);
    return answer;
  }

  private replaceItemState(menuType: MenuType, categoryId: number, itemId: number, outOfStock: OutOfStock | null): void {
    const held = this.menu.value;
    if (!held) {
      return;
    }
    const list = groupsOf(held, menuType);
    const changed: readonly MenuGroup[] = list.map((group) =>
      group.id !== categoryId
        ? group
        : { ...group, items: group.items.map((item) => (item.id === itemId ? { ...item, outOfStock } : item)) },
    );
    this.menu.next(menuType === MenuType.CATEGORIES ? { ...held, categories: changed } : { ...held, choicesAndAddons: changed });
  }
}
