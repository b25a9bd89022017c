// Reading the control API's input. Its endpoints take a body or, for reads, a query, and are meant for people
// and tests as much as for code, so the checks are lenient where that helps ("later": true) and name what is wrong.
import type { FastifyRequest } from 'fastify';
import { badRequest, describe, isObject, type JsonObject } from './errors';
import type { NewOrderOptions } from './fixtures';
import type { IntegrationEntry } from './integration-registry';
import { ORDER_SETS, type OrderSet } from './order-book';
import type { PosAction, PosFailure } from './point-of-sale';
import type { PrintPlan, PrinterFields } from './printing';
import type { ReceiptPageBehaviour } from './receipt-page';
import { CONNECTION_TYPES, type ConnectionType, type SearchSetting, type VirtualPrinter } from './virtual-printers';
import { AUTH_ENDPOINTS, AUTH_ERROR_CODES, type AuthEndpoint, type AuthErrorCode } from './session';
import { DINE_IN_SUBTYPES, LATER_FLAGS, ORDER_STATUSES, ORDER_TYPES, type PrintDetails, type StoredOrder } from './types';

/** Body fields and query parameters together: the read endpoints take either. */
export function input(request: FastifyRequest): JsonObject {
  // Query and body are merged key by key, and the body wins because it is spread last: `?count=2`
  // with the body `{"count": 3}` gives 3. Values from the query usually arrive as text, which is
  // why numeric fields that may come from there go through `numberInput`.
  const query = isObject(request.query) ? request.query : {};
  const body = request.body;
  // A missing body and JSON null both count as empty, so a read with nothing but a query passes.
  // Anything else that is not an object is refused before the merge, since spreading a text would
  // add its characters as numbered keys.
  if (body !== undefined && body !== null && !isObject(body)) throw badRequest(`body must be a JSON object, got ${describe(body)}`);
  return { ...query, ...(body ?? {}) };
}

/** A number, also as the text of a query parameter. */
export function numberInput(value: unknown, name: string): number | undefined {
  // An empty text, as left by `?delayMs=`, counts as not given, so the caller's `??` default
  // applies. Without this test `Number('')` would turn it into 0.
  if (value === undefined || value === '') return undefined;
  // Text is converted first and judged afterwards: "250" becomes 250, while "abc" becomes NaN and
  // fails the finite check below, as does "Infinity". Null is not converted and is refused too.
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw badRequest(`${name} must be a number, got ${describe(value)}`);
  return n;
}

/**
 * Picks the order set for a reset. A missing `orders` comes back as undefined rather than as a
 * default, so that choice stays with the caller.
 */
export function parseResetOrders(body: JsonObject): OrderSet | undefined {
  const orders = body['orders'];
  // The cast to `unknown[]` lets `includes` take an unchecked value. This membership test is what
  // justifies the `as OrderSet` on return, a pattern repeated for the other fixed lists here.
  if (orders !== undefined && !(ORDER_SETS as readonly unknown[]).includes(orders)) {
    throw badRequest(`orders must be "demo", "no-pending" or "none", got ${describe(orders)}`);
  }
  return orders as OrderSet | undefined;
}

/** Options of an order creation. */
export function parseNewOrder(raw: JsonObject): { options: NewOrderOptions; fields: Partial<StoredOrder>; announce: boolean } {
  // `??` puts the default in for null as well as for a missing field, so `"type": null` also means
  // a delivery.
  const type = raw['type'] ?? 'delivery';
  if (!(ORDER_TYPES as readonly unknown[]).includes(type)) throw badRequest(`type must be one of ${ORDER_TYPES.join(', ')}, got ${describe(type)}`);
  let later = raw['later'] ?? 'no';
  // Booleans are mapped to the stored words before the list check, which would otherwise refuse
  // them. The third value, "pending", can be given as text but has no boolean form.
  if (later === true) later = 'yes';
  if (later === false) later = 'no';
  if (!(LATER_FLAGS as readonly unknown[]).includes(later)) throw badRequest(`later must be true, false, "yes", "no" or "pending", got ${describe(later)}`);
  let status = raw['status'] ?? 'pending';
  let ready = false;
  // "ready" is shorthand for an accepted order with the `ready` flag set. It has to be split up
  // before the status check, whose error text names it separately from the listed statuses.
  if (status === 'ready') {
    status = 'accepted';
    ready = true;
  }
  if (!(ORDER_STATUSES as readonly unknown[]).includes(status)) throw badRequest(`status must be one of ${ORDER_STATUSES.join(', ')} or "ready", got ${describe(status)}`);
  const dineInSubtype = raw['dineInSubtype'];
  if (dineInSubtype !== undefined && !(DINE_IN_SUBTYPES as readonly unknown[]).includes(dineInSubtype)) {
    throw badRequest(`dineInSubtype must be one of ${DINE_IN_SUBTYPES.join(', ')}, got ${describe(dineInSubtype)}`);
  }
  // Returns milliseconds: 30 becomes 30000, and a missing field stays undefined. Unlike
  // `numberInput` it takes no numeric text, so "30" is refused; 0 is allowed.
  const seconds = (name: string): number | undefined => {
    const value = raw[name];
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw badRequest(`${name} must be a number of seconds, got ${describe(value)}`);
    return value * 1000;
  };
  // The check covers the container alone; the keys inside are handed on as given, apart from the
  // options, for the caller to apply.
  const fields = raw['fields'] ?? {};
  if (!isObject(fields)) throw badRequest(`fields must be an object, got ${describe(fields)}`);
  const autoAccepted = raw['autoAccepted'];
  if (autoAccepted !== undefined && typeof autoAccepted !== 'boolean') throw badRequest(`autoAccepted must be a boolean, got ${describe(autoAccepted)}`);
  // An automatically accepted order cannot still be pending, so `{"autoAccepted": true}` alone
  // yields the status "accepted". Any other status the caller chose is kept. This runs after the
  // status check and needs no second one, as it assigns a fixed word.
  if (autoAccepted && status === 'pending') status = 'accepted';
  // `dueInMs` reuses the seconds helper and multiplies by 60: 15 minutes gives 15000, then 900000
  // ms. The two switches lean opposite ways: `test` is on only for a literal true, `announce` is
  // off only for a literal false.
  return {
    options: {
      type: type as NewOrderOptions['type'],
      later: later as NewOrderOptions['later'],
      status: status as NewOrderOptions['status'],
      ready,
      autoAccepted: autoAccepted ?? false,
      dineInSubtype: dineInSubtype as NewOrderOptions['dineInSubtype'],
      timeoutMs: seconds('timeoutSeconds'),
      dueInMs: seconds('dueInMinutes') === undefined ? undefined : seconds('dueInMinutes')! * 60,
      test: raw['test'] === true,
    },
    fields: fields as Partial<StoredOrder>,
    announce: raw['announce'] !== false,
  };
}

/**
 * Reads which sign-in endpoint should fail, with which code and how many times. Endpoint and count
 * have defaults (login, once), but the error code must be named.
 */
export function parseAuthError(body: JsonObject): { endpoint: AuthEndpoint; errorCode: AuthErrorCode; count: number } {
  const endpoint = body['endpoint'] ?? 'login';
  if (!(AUTH_ENDPOINTS as readonly unknown[]).includes(endpoint)) throw badRequest(`endpoint must be "login" or "reset_password", got ${describe(endpoint)}`);
  const count = numberInput(body['count'], 'count') ?? 1;
  // `numberInput` lets fractions, zero and negative numbers through, so 1.5, 0 and -1 are stopped
  // here.
  if (!Number.isInteger(count) || count < 1) throw badRequest('count must be a positive integer');
  const errorCode = body['errorCode'];
  // There is no default: a missing code is undefined, is not in the list, and gets the same answer
  // as a misspelt one.
  if (!(AUTH_ERROR_CODES as readonly unknown[]).includes(errorCode)) {
    throw badRequest(`errorCode must be one of ${AUTH_ERROR_CODES.join(', ')}, got ${describe(errorCode)}`);
  }
  return { endpoint: endpoint as AuthEndpoint, errorCode: errorCode as AuthErrorCode, count };
}

/** `entries`, an array whose every element the parser accepts. */
export function parseEntries<T>(body: JsonObject, what: string, parse: (entry: unknown, index: number) => T): T[] {
  const entries = body['entries'];
  if (!Array.isArray(entries)) throw badRequest(`entries must be an array of ${what}, got ${describe(entries)}`);
  // The parser receives the index so that its error can name `entries[2]`. The first bad element
  // throws and no partial list is returned; an empty array gives an empty list.
  return entries.map(parse);
}

/** An integration: `type` and `name` texts, `active` (default true), optional `id`. */
export function parseIntegrationEntry(entry: unknown, index: number): IntegrationEntry {
  if (!isObject(entry)) throw badRequest(`entries[${index}] must be an object, got ${describe(entry)}`);
  // A destructuring default applies to undefined only, so `"active": null` is not read as true but
  // refused below.
  const { id, type, name, active = true } = entry;
  if (id !== undefined && !isPositiveInteger(id)) throw badRequest(`entries[${index}].id must be a positive integer, got ${describe(id)}`);
  if (typeof type !== 'string' || type === '') throw badRequest(`entries[${index}].type must be a non-empty string such as "pos", got ${describe(type)}`);
  if (name !== undefined && typeof name !== 'string') throw badRequest(`entries[${index}].name must be a string, got ${describe(name)}`);
  if (typeof active !== 'boolean') throw badRequest(`entries[${index}].active must be a boolean, got ${describe(active)}`);
  // `id` is left out rather than set to undefined, so a later spread of this record cannot
  // overwrite an id with undefined. A missing name falls back to the type, while an empty name is
  // kept.
  return { ...(id === undefined ? {} : { id }), type, name: name ?? type, active };
}

/**
 * The keys are the field names of an entry and drive the check in `parsePrinterEntry`. Adding a
 * key here makes that field required with the listed values.
 */
const PRINTER_CHOICES = { manufacturer: ['STAR', 'EPSON'], connectedBy: ['LAN', 'BLUETOOTH'] } as const;

/**
 * A printer record as the app API lists it. `manufacturer`, `connectedBy` and a non-blank `address` are needed (a
 * printer is known by its address and connection); the other texts default to "", `id` and `connectedDate` are
 * filled in when left out.
 */
export function parsePrinterEntry(entry: unknown, index: number): PrinterFields & { id?: number; connectedDate?: string } {
  if (!isObject(entry)) throw badRequest(`entries[${index}] must be an object, got ${describe(entry)}`);
  const field = `entries[${index}]`;
  const { id, connectedDate, manufacturer, connectedBy } = entry;
  if (id !== undefined && !isPositiveInteger(id)) throw badRequest(`${field}.id must be a positive integer, got ${describe(id)}`);
  // The date must be text that `Date.parse` understands. It is tested but not rewritten, so the
  // record carries the text exactly as sent.
  if (connectedDate !== undefined && (typeof connectedDate !== 'string' || Number.isNaN(Date.parse(connectedDate)))) {
    throw badRequest(`${field}.connectedDate must be a date and time such as "2024-05-01T12:00:00.000Z", got ${describe(connectedDate)}`);
  }
  // Both fields are required: a missing one is undefined, which is in neither list. The casts of
  // `manufacturer` and `connectedBy` in the result rest on this loop.
  for (const [name, allowed] of Object.entries(PRINTER_CHOICES)) {
    if (!(allowed as readonly unknown[]).includes(entry[name])) throw badRequest(`${field}.${name} must be ${allowed.map((a) => JSON.stringify(a)).join(' or ')}, got ${describe(entry[name])}`);
  }
  // Missing and null both become "", and any other non-text is refused, so the result never holds
  // an undefined text.
  const text = (name: 'address' | 'name' | 'network' | 'viaDevice'): string => {
    const value = entry[name] ?? '';
    if (typeof value !== 'string') throw badRequest(`${field}.${name} must be a string, got ${describe(value)}`);
    return value;
  };
  const address = text('address');
  // Trimming serves the test alone: "   " is refused, but an address with spaces around it is
  // returned with them.
  if (address.trim() === '') throw badRequest(`${field}.address must be a non-empty string, got ${describe(entry['address'])}`);
  return {
    ...(id === undefined ? {} : { id }),
    ...(connectedDate === undefined ? {} : { connectedDate: connectedDate as string }),
    manufacturer: manufacturer as PrinterFields['manufacturer'],
    connectedBy: connectedBy as PrinterFields['connectedBy'],
    address,
    name: text('name'),
    network: text('network'),
    viaDevice: text('viaDevice'),
  };
}

/** Ids given twice would make two printers one. */
export function checkDistinctIds(entries: { id?: number }[]): void {
  // Entries without an id are dropped first; otherwise two of them would look like the same id
  // given twice.
  const ids = entries.map((e) => e.id).filter((id) => id !== undefined);
  // An element is a repeat when its first occurrence lies earlier: in [4, 7, 4] the last 4 is at
  // index 2 but `indexOf` gives 0, so 4 is reported.
  const twice = ids.find((id, i) => ids.indexOf(id) !== i);
  if (twice !== undefined) throw badRequest(`entries give the id ${twice} more than once`);
}

/**
 * A type guard, so ids that pass are typed as numbers afterwards. As a `const` it is not hoisted
 * like a function: the parsers above may use it because they run after the module has loaded.
 */
const isPositiveInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 1;

/**
 * This list decides which fields are accepted, what the error text offers and whether a body holds
 * a plan at all. A new plan field has to be added here or `parsePrintPlan` refuses it.
 */
const PLAN_FIELDS = ['receipts', 'nativeReceiptRendering', 'jobToMissingPrinter', 'details'];

/**
 * The plan of the print details, for one order (`orderId`) or for every order. A body without any plan field, or
 * with `details: null` alone, forgets the plan of that scope.
 */
export function parsePrintPlan(body: JsonObject): { plan: PrintPlan | null; orderId?: number } {
  // Unknown fields are refused because a misspelt one would otherwise leave a body without plan
  // fields, which means forgetting the plan.
  const unknown = Object.keys(body).find((key) => key !== 'orderId' && !PLAN_FIELDS.includes(key));
  if (unknown !== undefined) throw badRequest(`unknown field ${unknown}: the print details take ${PLAN_FIELDS.join(', ')} and orderId`);
  const orderId = body['orderId'] === undefined ? undefined : numberInput(body['orderId'], 'orderId');
  if (orderId !== undefined && !isPositiveInteger(orderId)) throw badRequest(`orderId must be a positive integer, got ${describe(body['orderId'])}`);
  // An absent `orderId` leaves the key out altogether, which stands for the plan of every order.
  const scope = orderId === undefined ? {} : { orderId };
  const details = body['details'];
  if (details !== undefined && details !== null && !isObject(details)) {
    throw badRequest(`details must be an object (fields replacing those of the print details) or null, got ${describe(details)}`);
  }
  // A field counts when it is present and not null, whatever its value: `{"receipts": []}` is a
  // plan without receipts and `{"nativeReceiptRendering": false}` is a plan with defaults, whereas
  // `{"details": null}` forgets.
  if (!PLAN_FIELDS.some((key) => key in body && body[key] !== null)) return { plan: null, ...scope };

  // The default applies to a missing or null list. An empty array passes through, since it is a
  // choice of its own.
  const receipts = body['receipts'] ?? ['TEXT'];
  if (!Array.isArray(receipts) || receipts.some((type) => typeof type !== 'string' || type === '')) {
    throw badRequest(`receipts must be an array of receipt types such as ["TEXT", "IMAGE"] ([] for none), got ${describe(receipts)}`);
  }
  const flag = (name: string): boolean => {
    const value = body[name] ?? false;
    if (typeof value !== 'boolean') throw badRequest(`${name} must be a boolean, got ${describe(value)}`);
    return value;
  };
  return {
    plan: {
      receipts: receipts as string[],
      nativeReceiptRendering: flag('nativeReceiptRendering'),
      jobToMissingPrinter: flag('jobToMissingPrinter'),
      details: (details ?? null) as Partial<PrintDetails> | null,
    },
    ...scope,
  };
}

/**
 * Reads how the receipt page behaves. Both fields are optional and default to no delay and not
 * silent, so an empty body gives the plain behaviour.
 */
export function parseReceiptPage(body: JsonObject): ReceiptPageBehaviour {
  const delayMs = numberInput(body['delayMs'], 'delayMs') ?? 0;
  if (delayMs < 0) throw badRequest(`delayMs must not be negative, got ${delayMs}`);
  const silent = body['silent'] ?? false;
  if (typeof silent !== 'boolean') throw badRequest(`silent must be a boolean, got ${describe(silent)}`);
  return { delayMs, silent };
}

/** Printing codes: `null` prints, a list fails with those codes (an empty list: without a code). */
function parsePrintingCodes(value: unknown, field: string): string[] | null {
  // Null has to be handled before the array test, which would refuse it. Undefined is refused
  // here, so callers either turn a missing value into null or skip the call.
  if (value === null) return null;
  if (!Array.isArray(value) || value.some((code) => typeof code !== 'string' || code === '')) {
    throw badRequest(`${field} must be null (the printer prints) or an array of printing codes such as ["ERR_OFFLINE"], got ${describe(value)}`);
  }
  return value as string[];
}

/**
 * Shared by the printers' `hangMs` and the search's `delayMs`. Missing or empty input gives 0,
 * numeric text is accepted, and `field` is used just for the error text.
 */
function parseHangMs(value: unknown, field: string): number {
  const ms = numberInput(value, field) ?? 0;
  if (ms < 0) throw badRequest(`${field} must not be negative, got ${ms}`);
  return ms;
}

/**
 * Has no default, so a missing type is refused; the match is exact, and "tcp" fails.
 */
function parseConnectionType(value: unknown, field: string): ConnectionType {
  if (!(CONNECTION_TYPES as readonly unknown[]).includes(value)) throw badRequest(`${field} must be "TCP" or "BLUETOOTH", got ${describe(value)}`);
  return value as ConnectionType;
}

/** A virtual printer: a found printer's fields, and how it prints (default: it prints at once). */
export function parseVirtualPrinter(entry: unknown, index: number): VirtualPrinter {
  const field = `entries[${index}]`;
  if (!isObject(entry)) throw badRequest(`${field} must be an object, got ${describe(entry)}`);
  // `required` adds the non-blank test; an optional text falls back to "". The error describes the
  // raw entry value, so a missing field is not reported as an empty text.
  const text = (name: 'manufacturer' | 'name' | 'address' | 'wifiName', required: boolean): string => {
    const value = entry[name] ?? '';
    if (typeof value !== 'string' || (required && value.trim() === '')) {
      throw badRequest(`${field}.${name} must be a${required ? ' non-empty' : ''} string, got ${describe(entry[name])}`);
    }
    return value;
  };
  // The defaults make a printer that works: missing `errors` becomes null, which prints, and
  // missing `hangMs` becomes 0. Fields are evaluated in this order, so the first bad one is the
  // one reported.
  return {
    manufacturer: text('manufacturer', true),
    name: text('name', false),
    address: text('address', true),
    connectionType: parseConnectionType(entry['connectionType'], `${field}.connectionType`),
    wifiName: text('wifiName', false),
    errors: parsePrintingCodes(entry['errors'] ?? null, `${field}.errors`),
    hangMs: parseHangMs(entry['hangMs'], `${field}.hangMs`),
  };
}

/** A printer is found and addressed by its address, so no two may share one. */
export function checkDistinctAddresses(entries: { address: string }[]): void {
  const addresses = entries.map((e) => e.address);
  // Finds the first repeat in the same way as `checkDistinctIds`. Addresses are compared as exact
  // texts, so a difference in case makes them distinct.
  const twice = addresses.find((address, i) => addresses.indexOf(address) !== i);
  if (twice !== undefined) throw badRequest(`entries give the address ${twice} more than once`);
}

/** How one virtual printer prints from now on; only the fields given change. */
export function parsePrinterFailure(body: JsonObject): { address: string; errors?: string[] | null; hangMs?: number } {
  const address = body['address'];
  if (typeof address !== 'string' || address === '') throw badRequest(`address must be the address of a virtual printer, got ${describe(address)}`);
  // Testing with `in` keeps "not given" apart from null: `{"errors": null}` makes the printer
  // print again, while leaving `errors` out adds no key and so asks for no change.
  return {
    address,
    ...('errors' in body ? { errors: parsePrintingCodes(body['errors'], 'errors') } : {}),
    ...('hangMs' in body ? { hangMs: parseHangMs(body['hangMs'], 'hangMs') } : {}),
  };
}

/**
 * Merges the given fields into the present search setting of one connection type and returns the
 * whole result; storing it is left to the caller.
 */
export function parseSearchSetting(body: JsonObject, current: Record<ConnectionType, SearchSetting>): { connectionType: ConnectionType; setting: SearchSetting } {
  const connectionType = parseConnectionType(body['connectionType'], 'connectionType');
  // Works on a copy, so a bad `error` that throws after `delayMs` was set leaves `current`
  // untouched.
  const setting = { ...current[connectionType] };
  if ('delayMs' in body) setting.delayMs = parseHangMs(body['delayMs'], 'delayMs');
  // An explicit null clears an earlier failure, whereas leaving the field out keeps it.
  if ('error' in body) {
    const error = body['error'];
    if (error !== null && (typeof error !== 'string' || error === '')) {
      throw badRequest(`error must be null (the search finds the printers) or a failure such as "ERR_NO_BLUETOOTH_ACCESS", got ${describe(error)}`);
    }
    setting.error = error;
  }
  return { connectionType, setting };
}

/**
 * Maps the body's field names to the action names. Its order is also the order of the pairs that
 * `parsePosSettings` returns, however the body was written.
 */
const POS_FIELDS: Record<string, PosAction> = { sendToPos: 'send-to-pos', addedToPos: 'added-to-pos' };

/**
 * `{ sendToPos?, addedToPos? }`, each null (succeeds) or `{ errorDescription, errorCode?: "pos_error", status?: 400 }`;
 * only the fields given change.
 */
export function parsePosSettings(body: JsonObject): [PosAction, PosFailure | null][] {
  for (const key of Object.keys(body)) {
    if (!(key in POS_FIELDS)) throw badRequest(`unknown field ${JSON.stringify(key)}: give sendToPos or addedToPos`);
  }
  // Null values must survive the filter because they mean success: `{"addedToPos": null}` gives
  // the single pair of 'added-to-pos' and null. An empty body gives an empty list, so nothing
  // changes.
  return Object.entries(POS_FIELDS)
    .filter(([field]) => field in body)
    .map(([field, action]) => [action, parsePosFailure(body[field], field)]);
}

function parsePosFailure(value: unknown, field: string): PosFailure | null {
  if (value === null) return null;
  if (!isObject(value)) throw badRequest(`${field} must be null or an object with errorDescription, got ${describe(value)}`);
  // The defaults cover missing fields only; a null `errorCode` or `status` is refused below. The
  // description has no default but may be an empty text.
  const { errorDescription, errorCode = 'pos_error', status = 400 } = value;
  if (typeof errorDescription !== 'string') throw badRequest(`${field}.errorDescription must be a string, got ${describe(errorDescription)}`);
  if (typeof errorCode !== 'string' || errorCode === '') throw badRequest(`${field}.errorCode must be a non-empty string, got ${describe(errorCode)}`);
  // Both ends are included, so 400 and 599 pass. A success status such as 200 would contradict a
  // failure and is refused.
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
    throw badRequest(`${field}.status must be an HTTP error status (400 to 599), got ${describe(status)}`);
  }
  return { status, errorCode, errorDescription };
}
