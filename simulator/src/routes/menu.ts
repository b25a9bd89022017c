// The menu and the availability of its items.
import type { BodyOf } from '../body-schema';
import { APP_API_PREFIX } from '../faults';
import type { RouteModule } from '../http';
import { MENU_TYPES } from '../menu';

/**
 * Lets the app read the menu and change the availability of one item. The body schema turns away
 * malformed changes before the handler runs, and the handler only hands the four fields to the
 * menu in the shared state, whose result is the answer. `until` is checked here only for being a
 * string, not for being an instant.
 */
const outOfStockSchema = {
  description: 'null, {"period": "tomorrow"}, {"period": "indeterminate"} or {"period": "future", "until": an ISO 8601 instant}',
  anyOf: [
    { type: 'null' },
    {
      type: 'object',
      additionalProperties: false,
      required: ['period'],
      properties: { period: { enum: ['tomorrow', 'indeterminate'] } },
    },
    {
      type: 'object',
      additionalProperties: false,
      required: ['period', 'until'],
      properties: { period: { enum: ['future'] }, until: { type: 'string' } },
    },
  ],
} as const;

/**
 * All four fields are required, so `null` for `outOfStock` has to be sent explicitly; leaving the
 * field out is an error.
 */
const changeAvailabilityBody = {
  type: 'object',
  description: 'a JSON object',
  additionalProperties: false,
  required: ['menuType', 'categoryId', 'itemId', 'outOfStock'],
  properties: {
    menuType: { type: 'string', enum: MENU_TYPES as readonly ['categories', 'choices-and-addons'], description: '"categories" or "choices-and-addons"' },
    categoryId: { type: 'integer', description: 'an integer' },
    itemId: { type: 'integer', description: 'an integer' },
    outOfStock: outOfStockSchema,
  },
} as const;

export const menuRoutes: RouteModule = (app, { state }) => {
  app.get(`${APP_API_PREFIX}/restaurant/menu`, async () => state.menu.menu);

  app.post<{ Body: BodyOf<typeof changeAvailabilityBody> }>(
    `${APP_API_PREFIX}/restaurant/menu/change-item-availability`,
    { schema: { body: changeAvailabilityBody } },
    async (request) => {
      const { menuType, categoryId, itemId, outOfStock } = request.body;
      // Both ids are integers, so the compiler would not notice if category and item were swapped.
      return state.menu.changeItemAvailability(menuType, categoryId, itemId, outOfStock);
    },
  );
};
