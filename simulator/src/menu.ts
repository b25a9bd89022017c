// The restaurant's menu as the platform keeps it for availability: categories of dishes and groups of choices
// and add-ons, each item available or out of stock for a period.
import { DateTime, Info } from 'luxon';
import { badRequest, isObject, notFound, describe } from './errors';
import type { SimLog } from './log';

export type MenuType = 'categories' | 'choices-and-addons';
export const MENU_TYPES: readonly MenuType[] = ['categories', 'choices-and-addons'];

export type OutOfStockPeriod = 'tomorrow' | 'future' | 'indeterminate';

export interface OutOfStock {
  period: OutOfStockPeriod;
  /** ISO 8601 instant; the platform fills it in for "tomorrow". */
  until?: string;
}

export interface MenuItem {
  id: number;
  name: string;
  outOfStock: OutOfStock | null;
}

export interface MenuGroup {
  id: number;
  name: string;
  items: MenuItem[];
}

export interface Menu {
  categories: MenuGroup[];
  choicesAndAddons: MenuGroup[];
}

/** What the app asks for: `null` makes the item available again. */
export type RequestedOutOfStock = { period: 'tomorrow' | 'indeterminate' } | { period: 'future'; until: string } | null;

const HOUR = 60 * 60_000;
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;

const item = (id: number, name: string, outOfStock: OutOfStock | null = null): MenuItem => ({ id, name, outOfStock });

/** Placed relative to the reset: one item out until tomorrow, one for a few hours, one for good. */
export function demoMenu(now: number, timeZone: string): Menu {
  return {
    categories: [
      { id: 11, name: 'Pizza', items: [item(1101, 'Pizza Margherita'), item(1102, 'Pizza Prosciutto'), item(1103, 'Pizza Diavola')] },
      { id: 12, name: 'Pasta', items: [item(1201, 'Spaghetti Bolognese'), item(1202, 'Spaghetti Carbonara'), item(1203, 'Lasagna')] },
      { id: 13, name: 'Salads & Soups', items: [item(1301, 'Caesar Salad'), item(1302, 'Minestrone')] },
      { id: 14, name: 'Burgers', items: [item(1401, 'Classic Burger'), item(1402, 'French Fries')] },
      {
        id: 15,
        name: 'Desserts',
        items: [item(1501, 'Tiramisu', { period: 'tomorrow', until: startOfTomorrow(now, timeZone) }), item(1502, 'Panna Cotta')],
      },
      {
        id: 16,
        name: 'Drinks',
        items: [
          item(1601, 'Coffee'),
          item(1602, 'Pepsi'),
          item(1603, 'Homemade Lemonade', { period: 'indeterminate' }),
          item(1604, 'Sparkling Water'),
        ],
      },
    ],
    choicesAndAddons: [
      { id: 21, name: 'Size', items: [item(2101, 'Small'), item(2102, 'Medium'), item(2103, 'Large')] },
      {
        id: 22,
        name: 'Extra Toppings',
        items: [item(2201, 'Corn'), item(2202, 'Extra mozzarella', { period: 'future', until: new Date(now + 3 * HOUR).toISOString() }), item(2203, 'Olives')],
      },
      { id: 23, name: 'Crust', items: [item(2301, 'Thin'), item(2302, 'Thick')] },
      { id: 24, name: 'Cooking', items: [item(2401, 'Rare'), item(2402, 'Medium rare'), item(2403, 'Well done')] },
      { id: 25, name: 'Extras', items: [item(2501, 'Cheddar'), item(2502, 'Bacon')] },
    ],
  };
}

/** The next midnight of the restaurant's day, as a UTC instant. */
function startOfTomorrow(now: number, timeZone: string): string {
  const zone = Info.isValidIANAZone(timeZone) ? timeZone : 'UTC';
  return DateTime.fromMillis(now, { zone }).plus({ days: 1 }).startOf('day').toUTC().toISO()!;
}

export class RestaurantMenu {
  menu: Menu = { categories: [], choicesAndAddons: [] };

  constructor(
    private readonly deps: {
      now: () => number;
      log: SimLog;
      /** The restaurant's zone, which decides when "tomorrow" begins. */
      timeZone: () => string;
    },
  ) {}

  reset(now: number): void {
    this.menu = demoMenu(now, this.deps.timeZone());
  }

  /** Answers the item with its new state. */
  changeItemAvailability(menuType: MenuType, categoryId: number, itemId: number, requested: RequestedOutOfStock): MenuItem {
    const groups = menuType === 'categories' ? this.menu.categories : this.menu.choicesAndAddons;
    const group = groups.find((g) => g.id === categoryId);
    if (!group) throw notFound(`no group ${categoryId} in ${menuType}`);
    const found = group.items.find((i) => i.id === itemId);
    if (!found) throw notFound(`no item ${itemId} in group ${categoryId} of ${menuType}`);
    found.outOfStock = this.stored(requested);
    this.deps.log.event(`${found.name} (${menuType} ${categoryId}/${itemId}): ${found.outOfStock ? `out of stock, ${found.outOfStock.period}${found.outOfStock.until ? ` until ${found.outOfStock.until}` : ''}` : 'available'}`);
    return { ...found, outOfStock: found.outOfStock && { ...found.outOfStock } };
  }

  /** Replaces the whole menu (control API); every group and item is checked so the app never gets a broken one by accident. */
  replace(raw: unknown): Menu {
    if (!isObject(raw)) throw badRequest(`the menu must be an object, got ${describe(raw)}`);
    this.menu = { categories: groupsOf(raw['categories'], 'categories'), choicesAndAddons: groupsOf(raw['choicesAndAddons'], 'choicesAndAddons') };
    this.deps.log.event('menu replaced');
    return this.menu;
  }

  private stored(requested: RequestedOutOfStock): OutOfStock | null {
    if (requested === null) return null;
    switch (requested.period) {
      case 'tomorrow':
        return { period: 'tomorrow', until: startOfTomorrow(this.deps.now(), this.deps.timeZone()) };
      case 'future':
        if (!ISO_INSTANT.test(requested.until) || Number.isNaN(Date.parse(requested.until))) {
          throw badRequest(`outOfStock.until must be an ISO 8601 instant with a zone, got ${describe(requested.until)}`);
        }
        return { period: 'future', until: requested.until };
      case 'indeterminate':
        return { period: 'indeterminate' };
    }
  }
}

function groupsOf(raw: unknown, field: string): MenuGroup[] {
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) throw badRequest(`${field} must be a list of groups, got ${describe(raw)}`);
  return raw.map((group, g) => {
    if (!isObject(group) || typeof group['id'] !== 'number' || typeof group['name'] !== 'string' || !Array.isArray(group['items'])) {
      throw badRequest(`${field}[${g}] must be a group with a numeric id, a name and items`);
    }
    const items = group['items'].map((entry, i) => {
      if (!isObject(entry) || typeof entry['id'] !== 'number' || typeof entry['name'] !== 'string') {
        throw badRequest(`${field}[${g}].items[${i}] must be an item with a numeric id and a name`);
      }
      // Kept as given, also when inconsistent: the control API is how tests hand the app odd data.
      const outOfStock = entry['outOfStock'] ?? null;
      if (outOfStock !== null && !isObject(outOfStock)) throw badRequest(`${field}[${g}].items[${i}].outOfStock must be null or an object`);
      return { id: entry['id'], name: entry['name'], outOfStock: outOfStock as OutOfStock | null };
    });
    return { id: group['id'], name: group['name'], items };
  });
}
