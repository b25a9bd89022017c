/** An answer with the platform's error body: `{ errorCode, errorDescription }`. */
export class ApiError extends Error {
  /**
   * The readonly parameters become fields, so the status can be read apart from the two texts that
   * make up the error body.
   */
  constructor(
    readonly statusCode: number,
    readonly errorCode: string,
    readonly errorDescription: string,
  ) {
    super(`${errorCode}: ${errorDescription}`);
  }

  /**
   * Leaves out statusCode, which belongs to the response itself and not to its JSON.
   */
  get body(): { errorCode: string; errorDescription: string } {
    return { errorCode: this.errorCode, errorDescription: this.errorDescription };
  }
}

export const badRequest = (description: string) => new ApiError(400, 'bad_request', description);
export const notFound = (description: string) => new ApiError(404, 'not_found', description);
export const invalidState = (description: string) => new ApiError(400, 'invalid_state', description);
export const invalidToken = () => new ApiError(401, 'invalid_token', 'the session token is missing, unknown or no longer valid');

export type JsonObject = Record<string, unknown>;

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out by hand.
 */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as an object, or a 400 naming what arrived instead. */
export function objectBody(body: unknown): JsonObject {
  if (!isObject(body)) throw badRequest(`body must be a JSON object, got ${describe(body)}`);
  return body;
}

/**
 * Null and arrays are tested before the general object case, which would otherwise swallow them. A
 * string of 50 characters is cut to its first 40 plus an ellipsis, then quoted and escaped, so the
 * message stays on one line.
 */
export function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the string ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

/** Path parameters that must be order, printer or job ids. */
export function idParam(raw: string | undefined, what: string): number {
  // Accepts 1 to 16 digits with no leading zero: "12" passes, while "0", "007", "-1" and "1.5"
  // give a 400.
  if (raw === undefined || !/^[1-9][0-9]{0,15}$/.test(raw)) throw badRequest(`${what} must be a positive integer, got ${JSON.stringify(raw ?? '')}`);
  return Number(raw);
}
