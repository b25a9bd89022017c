/**
 * Texts for the menu page, its two lists and the dialog that sets an item's stock. AVAILABLE
 * exists both for the page and for the dialog, so the two can be translated apart.
 */
export const RESTAURANT_MENU_PAGE_SECTION = {
  RESTAURANT_MENU_PAGE: {
    MENU_ITEMS: {
      TITLE: 'Menu items',
      LIST_LABEL: 'Categories',
    },
    CHOICES_AND_ADDONS: {
      TITLE: 'Choices & Addons',
      LIST_LABEL: 'Groups',
    },
    OUT_OF_STOCK: 'Out of stock',
    AVAILABLE: 'Available',
    ITEM_STOCK_OPTIONS_MODAL: {
      AVAILABLE: 'Available',
      UNTIL_TOMORROW: 'Until tomorrow',
      UNTIL: 'Until',
      INDETERMINATE: 'Indeterminate',
      DONE_BUTTON: 'Done',
    },
  },
} as const;
