// The restaurant's integrations with outside systems (point of sale, loyalty …).
import { badRequest, describe, isObject, objectBody, type JsonObject } from '../errors';
import { APP_API_PREFIX } from '../faults';
import type { RouteModule } from '../http';
import type { Integration } from '../types';

const FILTER_FIELDS: Record<keyof Integration, 'number' | 'string' | 'boolean'> = { id: 'number', type: 'string', name: 'string', active: 'boolean' };

/** `{}` or `{ filter: { type?, active?, name?, id? } }`; anything else is a 400 naming what is wrong. */
export function parseIntegrationFilter(rawBody: unknown): Partial<Integration> {
  const body = objectBody(rawBody);
  const extra = Object.keys(body).filter((k) => k !== 'filter');
  if (extra.length) throw badRequest(`unexpected field(s) in integration query: ${extra.join(', ')}; the body is { filter? }`);
  const filter = body['filter'] ?? {};
  if (!isObject(filter)) throw badRequest(`filter must be an object, got ${describe(filter)}`);
  for (const [field, value] of Object.entries(filter as JsonObject)) {
    const kind = FILTER_FIELDS[field as keyof Integration];
    if (!kind) throw badRequest(`filter.${field} is not a field of an integration (${Object.keys(FILTER_FIELDS).join(', ')})`);
    if (typeof value !== kind) throw badRequest(`filter.${field} must be a ${kind}, got ${describe(value)}`);
  }
  return filter as Partial<Integration>;
}

/** A control-API entry: `type` and `name` texts, `active` (default true), optional `id`. */
export function parseIntegrationEntry(entry: unknown, index: number): Omit<Integration, 'id'> & { id?: number } {
  if (!isObject(entry)) throw badRequest(`entries[${index}] must be an object, got ${describe(entry)}`);
  const { id, type, name, active = true } = entry;
  if (id !== undefined && (typeof id !== 'number' || !Number.isInteger(id) || id < 1)) throw badRequest(`entries[${index}].id must be a positive integer, got ${describe(id)}`);
  if (typeof type !== 'string' || type === '') throw badRequest(`entries[${index}].type must be a non-empty string such as "pos", got ${describe(type)}`);
  if (name !== undefined && typeof name !== 'string') throw badRequest(`entries[${index}].name must be a string, got ${describe(name)}`);
  if (typeof active !== 'boolean') throw badRequest(`entries[${index}].active must be a boolean, got ${describe(active)}`);
  return { ...(id === undefined ? {} : { id }), type, name: name ?? type, active };
}

export const integrationRoutes: RouteModule = (app, { state }) => {
  app.post(`${APP_API_PREFIX}/integration`, async (request) => ({ rows: state.findIntegrations(parseIntegrationFilter(request.body)) }));
};
