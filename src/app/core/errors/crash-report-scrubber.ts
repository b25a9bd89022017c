/**
 * The session token travels in the "Authorization" header and in the WebSocket address ("?token=…").
 * Reports and their breadcrumbs are copied with both blanked out, wherever they appear: as header
 * fields, in URLs, in messages.
 */
export const FILTERED = '[Filtered]';

const TOKEN_QUERY = /(token=)[^&#\s"'<>;,]+/gi;
const AUTHORIZATION_TEXT = /(authorization["']?\s*[:=]\s*["']?)[^"'\s,;}]+/gi;

function scrubText(text: string): string {
  return text.replace(TOKEN_QUERY, `$1${FILTERED}`).replace(AUTHORIZATION_TEXT, `$1${FILTERED}`);
}

export function scrubSecrets<T>(value: T): T {
  return scrub(value, new WeakMap()) as T;
}

function scrub(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') {
    return scrubText(value);
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  const known = seen.get(value);
  if (known !== undefined) {
    return known;
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    value.forEach((item) => copy.push(scrub(item, seen)));
    return copy;
  }
  if (!isPlainObject(value)) {
    return value;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, field] of Object.entries(value)) {
    copy[key] = key.toLowerCase() === 'authorization' ? FILTERED : scrub(field, seen);
  }
  return copy;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
