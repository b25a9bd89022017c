// Pausing services: today's active schedule exception, a new pause and its end; and the control API's hold on
// the active exception, so that tests can show the app a special schedule or take a pause away behind its back.
import type { FastifyInstance } from 'fastify';
import { NULL_BODY, type BodyOf } from '../body-schema';
import { badRequest, describe, isObject } from '../errors';
import { SERVICE_TYPES, type ExceptionScheduler, type PauseInput } from '../exception-scheduler';
import { APP_API_PREFIX } from '../faults';
import type { RouteModule } from '../http';

/**
 * The pattern checks digits and dashes only, so "2024-02-31" matches as well as "2024-02-28".
 */
const DAY = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$', description: 'a date "yyyy-MM-dd"' } as const;

/**
 * The schema judges fields one at a time; rules that span fields or depend on the simulator's
 * state are left to the handler. `message` is the one property that may be left out, and `as
 * const` keeps the literals so that `BodyOf` can derive the body's type.
 */
const pauseBody = {
  type: 'object',
  description: 'a JSON object',
  required: ['exception', 'minutes', 'restOfDay'],
  additionalProperties: false,
  properties: {
    exception: {
      type: 'object',
      description: 'a JSON object',
      required: ['restaurantId', 'type', 'startDate', 'endDate', 'intervals'],
      additionalProperties: false,
      properties: {
        restaurantId: { type: 'integer', description: 'the restaurant id' },
        type: { type: 'string', enum: ['pause'], description: '"pause"' },
        startDate: DAY,
        endDate: DAY,
        intervals: {
          type: 'array',
          minItems: 1,
          description: 'a non-empty array of services',
          items: {
            type: 'object',
            description: 'an object with a service type',
            required: ['type'],
            additionalProperties: false,
            properties: { type: { type: 'string', enum: SERVICE_TYPES, description: 'a service type' } },
          },
        },
        message: { type: 'string', minLength: 1, description: 'a non-empty text (left out when there is none)' },
      },
    },
    minutes: { type: 'integer', minimum: 0, maximum: 1440, description: 'whole minutes from 0 to 1440' },
    restOfDay: { type: 'boolean', description: 'a boolean' },
  },
} as const;

export const exceptionSchedulerRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;
  // Looked up once, at registration: the handlers below keep using this object, so assigning a new
  // scheduler to the state later would not reach them.
  const scheduler = state.exceptionScheduler;

  // Nothing active is JSON null, not an empty object.
  app.get(`${APP_API_PREFIX}/exception-scheduler/active`, async (_request, reply) => reply.type('application/json').send(JSON.stringify(scheduler.active)));

  app.post<{ Body: BodyOf<typeof pauseBody> }>(`${APP_API_PREFIX}/exception-scheduler/pause-services`, { schema: { body: pauseBody } }, async (request) => {
    // Fastify has validated the body against the schema before this runs, which is what the cast
    // relies on.
    const body = request.body as PauseInput;
    if (body.exception.restaurantId !== state.restaurant.id) {
      throw badRequest(`exception.restaurantId must be ${state.restaurant.id}, got ${body.exception.restaurantId}`);
    }
    // Zero minutes is accepted only together with `restOfDay`: 0 with true passes, 0 with false is
    // refused, 30 passes with either.
    if (!body.restOfDay && body.minutes === 0) throw badRequest('minutes must be above 0 unless restOfDay is true');
    return scheduler.pause(body);
  });

  app.post(`${APP_API_PREFIX}/exception-scheduler/unpause-services`, { schema: { body: NULL_BODY } }, async (_request, reply) => {
    scheduler.unpause();
    // The text "null" is sent with an explicit type because Fastify would label a plain string as
    // text.
    return reply.type('application/json').send('null');
  });

  controlRoutes(app, ctx.state.exceptionScheduler);
};

/**
 * These routes carry no schema, so the POST handler checks its body by hand before it touches the
 * scheduler.
 */
function controlRoutes(app: FastifyInstance, scheduler: ExceptionScheduler): void {
  const C = '/__control/exception';
  app.get(C, async () => ({ active: scheduler.active, until: scheduler.activeUntil }));
  app.post(C, async (request) => {
    const body = request.body;
    // The key itself must be present: `{}` is refused, while `{"exception": null}` is a request to
    // clear the active exception.
    if (!isObject(body) || !('exception' in body)) throw badRequest(`body must be an object with "exception" (an exception or null), got ${describe(body)}`);
    const exception = body['exception'];
    if (exception === null) return { active: scheduler.set(null) };
    if (!isObject(exception)) throw badRequest(`exception must be an object or null, got ${describe(exception)}`);
    // Any string will do here, so types other than "pause" can be set, and dates are not checked
    // for their form.
    for (const field of ['type', 'name', 'startDate', 'endDate']) {
      if (typeof exception[field] !== 'string') throw badRequest(`exception.${field} must be a string, got ${describe(exception[field])}`);
    }
    if (!Array.isArray(exception['intervals'])) throw badRequest(`exception.intervals must be an array, got ${describe(exception['intervals'])}`);
    // The object goes on whole, with its extra fields and unchecked interval entries.
    return { active: scheduler.set(exception) };
  });
}
