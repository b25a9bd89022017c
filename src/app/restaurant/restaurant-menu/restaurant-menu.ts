/** The route parameter `menuType`, also sent with every availability change. */
export enum MenuType {
  CATEGORIES = 'categories',
  ADDONS = 'choices-and-addons',
}

export enum OutOfStockPeriod {
  TOMORROW = 'tomorrow',
  FUTURE = 'future',
  INDETERMINATE = 'indeterminate',
}

/** An item's stock state as the server sends it; `until` is an ISO 8601 instant. */
export interface OutOfStock {
  readonly period: OutOfStockPeriod | `${OutOfStockPeriod}`;
  readonly until?: string | null;
}

export interface MenuItem {
  readonly id: number;
  readonly name: string;
  /** Null or absent while the item is available. */
  readonly outOfStock?: OutOfStock | null;
}

/** A category of dishes, or a group of choices and add-ons. */
export interface MenuGroup {
  readonly id: number;
  readonly name: string;
  readonly items: readonly MenuItem[];
}

/** What GET "/restaurant/menu" answers. */
export interface RestaurantMenu {
  readonly categories: readonly MenuGroup[];
  readonly choicesAndAddons: readonly MenuGroup[];
}

/** The body of POST "/restaurant/menu/change-item-availability"; `outOfStock` null makes the item available. */
export interface ItemAvailabilityChange {
  readonly menuType: MenuType;
  readonly categoryId: number;
  readonly itemId: number;
  readonly outOfStock: OutOfStock | null;
}

/** The server's answer to a change: the item with its new state. */
export interface ItemAvailabilityAnswer {
  readonly outOfStock?: OutOfStock | null;
}

export function menuTypeOf(value: string | null | undefined): MenuType | null {
  return value === MenuType.CATEGORIES || value === MenuType.ADDONS ? value : null;
}

export function groupsOf(menu: RestaurantMenu | null, menuType: MenuType | null): readonly MenuGroup[] {
  if (!menu || !menuType) {
    return [];
  }
  return (menuType === MenuType.CATEGORIES ? menu.categories : menu.choicesAndAddons) ?? [];
}
