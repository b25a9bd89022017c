/*
 * Checks isFetchedMenuDifferent with a table of fetched menus, each set against the same held
 * menu. Most rows alter a single thing, so a wrong answer points to the rule that broke.
 */
import { isFetchedMenuDifferent } from './menu-comparison';
import type { RestaurantMenu } from './restaurant-menu';
import { group, item, menu } from './testing/menu-fixture';

const LATER = '2030-01-01T00:00:00.000Z';
/**
 * One item is out of stock until a time and one has the fixture's default state, so changes in
 * both directions can be built from it.
 */
const held = menu({
  categories: [group(11, [item(1101, { outOfStock: { period: 'future', until: LATER } }), item(1102)], 'Desserts')],
});
/**
 * Replaces the categories alone. The second list stays the held one, so any difference found comes
 * from the items or the name given here.
 */
const withCategoryItems = (items: ReturnType<typeof item>[], name = 'Desserts'): RestaurantMenu => ({
  ...held,
  categories: [group(11, items, name)],
});

describe('isFetchedMenuDifferent', () => {
  it.each<[string, RestaurantMenu, boolean]>([
    ['the same menu', held, false],
    ['only a changed until', withCategoryItems([item(1101, { outOfStock: { period: 'future', until: '2031-01-01T00:00:00.000Z' } }), item(1102)]), false],
    ['a group and an item that are gone', { ...held, categories: [], choicesAndAddons: [] }, false],
    ['a renamed group', withCategoryItems([...held.categories[0].items], 'Sweets'), true],
    ['a new group of the second list', { ...held, choicesAndAddons: [...held.choicesAndAddons, group(22, [])] }, true],
    ['a new item', withCategoryItems([...held.categories[0].items, item(1103)]), true],
    ['a renamed item', withCategoryItems([item(1101, { name: 'Gelato', outOfStock: held.categories[0].items[0].outOfStock }), item(1102)]), true],
    ['another period', withCategoryItems([item(1101, { outOfStock: { period: 'tomorrow', until: LATER } }), item(1102)]), true],
    ['an item now available', withCategoryItems([item(1101), item(1102)]), true],
    ['an item whose state is left out', withCategoryItems([{ id: 1101, name: 'Item 1101' }, { id: 1102, name: 'Item 1102' }]), true],
  ])('%s: %s', (_case, fetched, expected) => {
    // The order of the arguments matters: what only the held menu has does not count, what only
    // the fetched one has does.
    expect(isFetchedMenuDifferent(held, fetched)).toBe(expected);
  });
});
