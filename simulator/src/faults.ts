// Provoked failures: the next answers of a method and path fail, are dropped, hang or come late.
import { badRequest, describe, objectBody } from './errors';

export const APP_API_PREFIX = '/api/restaurant_app';

export type FaultAction = 'fail' | 'drop' | 'hang' | 'delay';
/**
 * Typed as unknown so that includes() accepts a raw request value before it has been checked.
 */
const FAULT_ACTIONS: readonly unknown[] = ['fail', 'drop', 'hang', 'delay'];

export interface FaultRule {
  id: number;
  /** Upper-case method or "*". */
  method: string;
  /** Path pattern: "*" stands for one path segment, "**" for any rest; matched with and without the app-API prefix. */
  path: string;
  action: FaultAction;
  status: number;
  body: unknown;
  delayMs: number;
  /** Answers still to be affected; null means every answer until cleared. */
  remaining: number | null;
  hits: number;
}

export const DEFAULT_FAULT_BODY = { message: 'simulated failure' };

/**
 * Only path is required. A body of just a path gives a rule for any method that fails one answer
 * with status 500 and the default body. The first bad field throws, so no half-checked rule comes
 * back.
 */
export function parseFaultRule(raw: unknown, id: number): FaultRule {
  const body = objectBody(raw);
  const path = body['path'];
  if (typeof path !== 'string' || !path.startsWith('/')) throw badRequest(`path must be a path pattern beginning with "/", got ${describe(path)}`);
  const method = body['method'] === undefined ? '*' : body['method'];
  if (typeof method !== 'string' || !/^(\*|[A-Za-z]+)$/.test(method)) throw badRequest(`method must be an HTTP method or "*", got ${describe(method)}`);
  const action = body['action'] ?? 'fail';
  if (!FAULT_ACTIONS.includes(action)) throw badRequest(`action must be "fail", "drop", "hang" or "delay", got ${describe(action)}`);
  const status = body['status'] ?? 500;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) throw badRequest(`status must be an HTTP status, got ${describe(status)}`);
  const delayMs = body['delayMs'] ?? 0;
  if (typeof delayMs !== 'number' || delayMs < 0 || !Number.isFinite(delayMs)) throw badRequest(`delayMs must be a number of milliseconds, got ${describe(delayMs)}`);
  if (action === 'delay' && delayMs === 0) throw badRequest('a delay needs delayMs');
  let remaining: number | null = 1;
  // Always wins over count, which is then not even checked.
  if (body['always'] === true) remaining = null;
  else if (body['count'] !== undefined) {
    const count = body['count'];
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) throw badRequest(`count must be a positive integer, got ${describe(count)}`);
    remaining = count;
  }
  return {
    id,
    method: method.toUpperCase(),
    path,
    action: action as FaultAction,
    status,
    body: 'body' in body ? body['body'] : DEFAULT_FAULT_BODY,
    delayMs,
    remaining,
    hits: 0,
  };
}

function patternToRegExp(pattern: string): RegExp {
  const escaped = pattern
    .split('**')
    .map((part) => part.split('*').map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('[^/]*'))
    .join('.*');
  return new RegExp(`^${escaped}/?$`);
}

export function pathMatches(pattern: string, path: string): boolean {
  const re = patternToRegExp(pattern);
  if (re.test(path)) return true;
  return path.startsWith(APP_API_PREFIX + '/') && re.test(path.slice(APP_API_PREFIX.length));
}

export class Faults {
  private rules: FaultRule[] = [];
  private nextId = 1;

  add(raw: unknown): FaultRule {
    // The id is used up even when parsing throws, so ids may have gaps.
    const rule = parseFaultRule(raw, this.nextId++);
    this.rules.push(rule);
    return rule;
  }

  list(): FaultRule[] {
    // Copies keep a caller from changing the live counters.
    return this.rules.map((r) => ({ ...r }));
  }

  clear(): void {
    // nextId runs on, so an id isn't given out twice.
    this.rules = [];
  }

  /** The first live rule for this request, counted as used. */
  take(method: string, path: string): FaultRule | undefined {
    // Rules are tried in the order they were added; an earlier broad rule hides a later narrow one
    // until it is used up.
    const rule = this.rules.find((r) => (r.method === '*' || r.method === method.toUpperCase()) && pathMatches(r.path, path));
    if (!rule) return undefined;
    rule.hits++;
    // With a count of 2, the first match leaves 1 and the second reaches 0 and removes the rule. A
    // null count skips the decrement and stays until clear().
    if (rule.remaining !== null && --rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    // Copied after counting, so hits already includes this request.
    return { ...rule };
  }
}
