/*
 * Builds menu data for tests from nested helpers, with new objects on each call and defaults that
 * overrides can replace.
 */
import type { MenuGroup, MenuItem, RestaurantMenu } from '../restaurant-menu';

export const item = (id: number, overrides: Partial<MenuItem> = {}): MenuItem => ({
  id,
  name: `Item ${id}`,
  outOfStock: null,
  ...overrides,
});

export const group = (id: number, items: readonly MenuItem[], name = `Group ${id}`): MenuGroup => ({ id, name, items });

/**
 * Overrides replace whole lists: passing `categories` drops both default desserts but keeps the
 * "Size" group.
 */
export const menu = (overrides: Partial<RestaurantMenu> = {}): RestaurantMenu => ({
  categories: [group(11, [item(1101, { name: 'Tiramisu' }), item(1102, { name: 'Panna Cotta' })], 'Desserts')],
  choicesAndAddons: [group(21, [item(2101, { name: 'Small' })], 'Size')],
  ...overrides,
});
