// Request bodies of the app API are checked by fastify with the JSON Schema on each route. The handler's body type
// is inferred from that same schema, so what the code reads and what the check lets through cannot drift apart.
import type { ErrorObject } from 'ajv';
import { badRequest, describe, type ApiError, type JsonObject } from './errors';

/**
 * Ajv as a strict checker: fastify's defaults would turn "20" into 20, drop unexpected fields silently and fill in
 * defaults, all of which would accept bodies the platform refuses. `verbose` keeps the offending value for the
 * error text.
 */
export const AJV_OPTIONS = { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false, verbose: true } as const;

/** The TypeScript value a (small, `as const`) JSON Schema admits: the subset the routes use. */
export type BodyOf<S> = S extends { enum: readonly (infer E)[] }
  ? E
  : S extends { type: 'string' }
    ? string
    : S extends { type: 'integer' | 'number' }
      ? number
      : S extends { type: 'boolean' }
        ? boolean
        : S extends { type: 'null' }
          ? null
          : S extends { type: 'array'; items: infer I }
            ? BodyOf<I>[]
            : S extends { type: 'object'; properties: infer P }
              ? ObjectOf<P, S extends { required: readonly (infer R)[] } ? R : never> &
                  (S extends { additionalProperties: false } ? unknown : JsonObject)
              : S extends { type: 'object' }
                ? JsonObject
                : S extends { anyOf: readonly (infer A)[] }
                  ? BodyOf<A>
                  : unknown;

type ObjectOf<P, R> = { [K in keyof P & R]: BodyOf<P[K]> } & { [K in Exclude<keyof P, R>]?: BodyOf<P[K]> };

/** A JSON path as the hand-written answers named fields: `entries[0].address`, the root being `body`. */
function fieldName(instancePath: string, child?: string): string {
  const parts = instancePath.split('/').filter((p) => p !== '');
  if (child !== undefined) parts.push(child);
  if (parts.length === 0) return 'body';
  return parts.map((p, i) => (/^\d+$/.test(p) ? `[${p}]` : i === 0 ? p : `.${p}`)).join('');
}

function described(schema: unknown): string | undefined {
  const text = (schema as { description?: unknown } | undefined)?.description;
  return typeof text === 'string' ? text : undefined;
}

/** One readable sentence for the first thing wrong: what the field must be and what arrived. */
export function describeSchemaError(error: ErrorObject): string {
  switch (error.keyword) {
    case 'required': {
      const missing = (error.params as { missingProperty: string }).missingProperty;
      const wanted = described((error.parentSchema as { properties?: Record<string, unknown> } | undefined)?.properties?.[missing]);
      return `${fieldName(error.instancePath, missing)} must be ${wanted ?? 'present'}, got nothing`;
    }
    case 'additionalProperties': {
      const extra = (error.params as { additionalProperty: string }).additionalProperty;
      return `unexpected field ${fieldName(error.instancePath, extra)} in ${fieldName(error.instancePath)}`;
    }
    default: {
      const wanted = described(error.parentSchema);
      const what = wanted ? `must be ${wanted}` : (error.message ?? 'is not valid');
      return `${fieldName(error.instancePath)} ${what}, got ${describe(error.data)}`;
    }
  }
}

/**
 * fastify's `schemaErrorFormatter`: the platform's `bad_request` answer. A failed `anyOf` reports its branches
 * first and itself last; the last one, carrying the description of the whole, reads better.
 */
export function schemaErrorFormatter(errors: ErrorObject[]): ApiError {
  const last = errors[errors.length - 1];
  const chosen = last && last.keyword === 'anyOf' ? last : errors[0];
  return badRequest(chosen ? describeSchemaError(chosen) : 'body is not valid');
}

/** A non-blank text: at least one character that is not white space. */
export const NON_BLANK = '\\S';

/** For requests whose body is JSON null: an empty body reaches the check as null too. */
export const NULL_BODY = { type: 'null', description: 'JSON null' } as const;

/** Any JSON object: the endpoints that take `{}`. */
export const OBJECT_BODY = { type: 'object', description: 'a JSON object' } as const;
