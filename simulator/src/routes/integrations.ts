// The restaurant's integrations with outside systems (point of sale, loyalty …).
import type { BodyOf } from '../body-schema';
import { APP_API_PREFIX } from '../faults';
import type { RouteModule } from '../http';

/** `{}` or `{ filter: { type?, active?, name?, id? } }`: the rows whose fields equal every field of the filter. */
const integrationQueryBody = {
  type: 'object',
  description: 'a JSON object',
  additionalProperties: false,
  properties: {
    filter: {
      type: 'object',
      additionalProperties: false,
      description: 'an object with some of id, type, name, active',
      properties: {
        id: { type: 'number', description: 'a number' },
        type: { type: 'string', description: 'a string' },
        name: { type: 'string', description: 'a string' },
        active: { type: 'boolean', description: 'a boolean' },
      },
    },
  },
} as const;

export const integrationRoutes: RouteModule = (app, { state }) => {
  app.post<{ Body: BodyOf<typeof integrationQueryBody> }>(`${APP_API_PREFIX}/integration`, { schema: { body: integrationQueryBody } }, async (request) => ({
    rows: state.findIntegrations(request.body.filter ?? {}),
  }));
};
