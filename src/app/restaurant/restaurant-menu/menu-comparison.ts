import type { MenuGroup, RestaurantMenu } from './restaurant-menu';

/**
 * Whether a fetched menu brings something the held one lacks: a group or item that is new or renamed, or
 * an item whose stock period changed. A changed `until` alone, and groups or items that are gone, do not
 * count, so a late fetch does not undo a change just made here unless the server really differs.
 */
export function isFetchedMenuDifferent(held: RestaurantMenu | null, fetched: RestaurantMenu): boolean {
  return (
    listDiffers(held?.categories ?? [], fetched.categories ?? []) ||
    listDiffers(held?.choicesAndAddons ?? [], fetched.choicesAndAddons ?? [])
  );
}

function listDiffers(held: readonly MenuGroup[], fetched: readonly MenuGroup[]): boolean {
  return fetched.some((group) => {
    const heldGroup = held.find((g) => g.id === group.id);
    if (!heldGroup || heldGroup.name !== group.name) {
      return true;
    }
    return group.items.some((item) => {
      const heldItem = heldGroup.items.find((i) => i.id === item.id);
      return !heldItem || heldItem.name !== item.name || heldItem.outOfStock?.period !== item.outOfStock?.period;
    });
  });
}
