// Everything the simulated platform knows: the account and its session, the restaurant, orders, printers,
// print jobs and installations, plus the switches the control API flips.
import { EventEmitter } from 'node:events';
import { randomBytes, randomUUID } from 'node:crypto';
import { ApiError, badRequest, describe, invalidState, isObject, notFound, type JsonObject } from './errors';
import { Faults } from './faults';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  demoIntegrations,
  demoOrderPlans,
  demoPrinters,
  demoRestaurant,
  demoStats,
  freshOrderPlan,
  seededRandom,
  type NewOrderOptions,
  type Random,
} from './fixtures';
import { SimLog } from './log';
import { buildOrder, iso, type Entry, type OrderPlan } from './orders';
import {
  DINE_IN_SUBTYPES,
  LATER_FLAGS,
  ORDER_STATUSES,
  ORDER_TYPES,
  type ConnectivityStats,
  type Integration,
  type PrintDetails,
  type PrintJobStatus,
  type Printer,
  type Restaurant,
  type StoredOrder,
} from './types';

export const WS_UNAUTHORIZED = 4003;
export const WS_LOGGED_OUT = 4004;

export type AuthEndpoint = 'login' | 'reset_password';
export const AUTH_ERROR_CODES = ['invalid_email_pass', 'max_failed_attempts', 'max_failed_attempts_over', 'rate_limit', 'invalid_email'] as const;
type AuthErrorCode = (typeof AUTH_ERROR_CODES)[number];

export interface PrintJobRecord {
  id: number;
  orderId: number;
  printerId: number;
  receiptUuid: string;
  status: PrintJobStatus | 'CREATED';
  errorDetails: unknown;
  reports: { time: string; status: PrintJobStatus; errorDetails: unknown }[];
}

export interface ResetOptions {
  /** "demo" (default): the demo orders; "no-pending": the demo without pending orders; "none": no orders. */
  orders?: 'demo' | 'no-pending' | 'none';
}

interface Events {
  order: [orderId: number];
  restaurant: [];
  'session-ended': [token: string, closeCode: number];
  reset: [];
}

const FIRST_ORDER_ID = 320_400_000;
const MAX_TIMER_MS = 2 ** 31 - 1;

export class SimState extends EventEmitter<Events> {
  readonly log: SimLog;
  readonly faults = new Faults();

  restaurant!: Restaurant;
  restaurantOpen = true;
  stats!: ConnectivityStats;
  readonly account = { email: DEMO_EMAIL, password: DEMO_PASSWORD };
  /** The one token that is valid now: a new login ends the previous one. */
  currentToken: string | null = null;
  printers: Printer[] = [];
  integrations: Integration[] = [];
  /** Replaces parts of the print details of every order (or of one order) until cleared. */
  printDetailsOverride: { all: Partial<PrintDetails> | null; byOrder: Map<number, Partial<PrintDetails>> } = { all: null, byOrder: new Map() };
  readonly printJobs = new Map<number, PrintJobRecord>();
  readonly installations = new Map<number, JsonObject>();
  /** Crash reports the app sent, one entry per envelope. */
  crashReports: { time: string; project: string; items: unknown[] }[] = [];
  /** Every envelope since the reset, also those no longer kept in `crashReports`. */
  crashReportCount = 0;
  private authErrors: Record<AuthEndpoint, { errorCode: AuthErrorCode; remaining: number }[]> = { login: [], reset_password: [] };

  private orders = new Map<number, Entry>();
  private timeoutTimers = new Map<number, NodeJS.Timeout>();
  private announcementTimers = new Set<NodeJS.Timeout>();
  private nextOrderId = FIRST_ORDER_ID;
  private nextItemId = 444_500_000;
  private nextPrinterId = 200;
  private nextPrintJobId = 7_000_000;
  private nextInstallationId = 9001;
  private random: Random = seededRandom(1);
  private demoTimer: NodeJS.Timeout | null = null;

  constructor(options: { log?: boolean } = {}) {
    super();
    this.log = new SimLog(options.log ?? false);
    this.reset();
  }

  now(): number {
    return Date.now();
  }

  // ---- lifecycle ---------------------------------------------------------------------------------

  /** Back to the demo state; the session ends and its sockets close with 1001. */
  reset(options: ResetOptions = {}): void {
    const now = this.now();
    this.log.clear();
    if (this.currentToken) {
      const token = this.currentToken;
      this.currentToken = null;
      this.emit('session-ended', token, 1001);
    }
    for (const timer of this.timeoutTimers.values()) clearTimeout(timer);
    this.timeoutTimers.clear();
    this.cancelAnnouncements();
    this.orders.clear();
    this.restaurant = demoRestaurant();
    this.restaurantOpen = true;
    this.stats = demoStats();
    this.printers = demoPrinters(now);
    this.integrations = demoIntegrations();
    this.printDetailsOverride = { all: null, byOrder: new Map() };
    this.printJobs.clear();
    this.installations.clear();
    this.crashReports = [];
    this.crashReportCount = 0;
    this.authErrors = { login: [], reset_password: [] };
    this.faults.clear();
    this.random = seededRandom(1);
    this.nextOrderId = FIRST_ORDER_ID;
    const mode = options.orders ?? 'demo';
    if (mode !== 'none') {
      for (const plan of demoOrderPlans(now, FIRST_ORDER_ID, mode === 'no-pending' ? 'no-pending' : 'all')) this.insert(plan);
    }
    this.nextOrderId = Math.max(this.nextOrderId, ...[...this.orders.keys()].map((id) => id + 1));
    this.log.event(`reset (${mode})`);
    this.emit('reset');
  }

  /** Stops every timer; the state is no longer used afterwards. */
  dispose(): void {
    for (const timer of this.timeoutTimers.values()) clearTimeout(timer);
    this.timeoutTimers.clear();
    this.cancelAnnouncements();
    this.stopDemo();
  }

  // ---- session -----------------------------------------------------------------------------------

  isValidToken(token: unknown): boolean {
    return typeof token === 'string' && token !== '' && token === this.currentToken;
  }

  private takeAuthError(endpoint: AuthEndpoint): ApiError | undefined {
    const queue = this.authErrors[endpoint];
    const next = queue[0];
    if (!next) return undefined;
    if (--next.remaining <= 0) queue.shift();
    return authError(next.errorCode);
  }

  setNextAuthError(endpoint: AuthEndpoint, errorCode: string, count = 1): void {
    if (!(AUTH_ERROR_CODES as readonly string[]).includes(errorCode)) {
      throw badRequest(`errorCode must be one of ${AUTH_ERROR_CODES.join(', ')}, got ${describe(errorCode)}`);
    }
    this.authErrors[endpoint].push({ errorCode: errorCode as AuthErrorCode, remaining: count });
  }

  login(email: string, password: string): string {
    const provoked = this.takeAuthError('login');
    if (provoked) throw provoked;
    if (email.trim().toLowerCase() !== this.account.email || password !== this.account.password) {
      throw authError('invalid_email_pass');
    }
    return this.startSession('login');
  }

  /** Another device signs in: the current session ends as with a second login. */
  loginElsewhere(): string {
    return this.startSession('login on another device');
  }

  private startSession(how: string): string {
    const previous = this.currentToken;
    this.currentToken = randomBytes(24).toString('hex');
    this.log.event(`${how}: new session ${this.currentToken.slice(0, 8)}…`);
    if (previous) this.emit('session-ended', previous, WS_UNAUTHORIZED);
    return this.currentToken;
  }

  logout(token: string): void {
    if (token !== this.currentToken) return;
    this.currentToken = null;
    this.log.event(`logout: session ${token.slice(0, 8)}… ended`);
    this.emit('session-ended', token, WS_LOGGED_OUT);
  }

  resetPassword(email: string): void {
    const provoked = this.takeAuthError('reset_password');
    if (provoked) throw provoked;
    if (email.trim().toLowerCase() !== this.account.email) throw authError('invalid_email');
    this.log.event(`password reset requested for ${email}`);
  }

  // ---- orders ------------------------------------------------------------------------------------

  entries(): Entry[] {
    return [...this.orders.values()];
  }

  getOrder(id: number): StoredOrder {
    const entry = this.orders.get(id);
    if (!entry) throw notFound('order not found');
    return entry.order;
  }

  hasOrder(id: number): boolean {
    return this.orders.has(id);
  }

  private insert(plan: OrderPlan): Entry {
    const order = buildOrder(plan, () => this.nextItemId++);
    const readyAt = order.ready ? Date.parse(order.confirmedAt ?? order.placedAt) + (order.deliveryTime ?? 20) * 60_000 : undefined;
    const entry: Entry = { order, meta: { readyAt } };
    this.orders.set(order.id, entry);
    this.scheduleTimeout(order);
    return entry;
  }

  /** Stores a changed record, keeps its time-out timer right and, when asked, announces it. */
  put(order: StoredOrder, options: { announce?: boolean } = {}): StoredOrder {
    const entry = this.orders.get(order.id);
    if (!entry) throw notFound('order not found');
    if (order.ready && !entry.order.ready) entry.meta.readyAt = this.now();
    entry.order = order;
    this.scheduleTimeout(order);
    if (options.announce) this.announce(order.id);
    return order;
  }

  announce(orderId: number): void {
    this.emit('order', orderId);
  }

  /**
   * Announces an order `times` times, the first after `delayMs`, the others `intervalMs` apart: the
   * duplicated and late messages a real platform sends now and then. Without delays all go out at once.
   */
  announceRepeatedly(orderId: number, { times = 1, delayMs = 0, intervalMs = 0 }: { times?: number; delayMs?: number; intervalMs?: number }): void {
    this.getOrder(orderId);
    for (let i = 0; i < times; i++) {
      const due = delayMs + i * intervalMs;
      if (due <= 0) {
        this.announce(orderId);
        continue;
      }
      const timer = setTimeout(() => {
        this.announcementTimers.delete(timer);
        if (this.orders.has(orderId)) this.announce(orderId);
      }, due);
      timer.unref();
      this.announcementTimers.add(timer);
    }
    if (times > 1 || delayMs > 0) this.log.event(`order ${orderId}: ${times} announcement(s) from ${delayMs} ms, ${intervalMs} ms apart`);
  }

  /** Drops the announcements still waiting; answers how many. */
  cancelAnnouncements(): number {
    const count = this.announcementTimers.size;
    for (const timer of this.announcementTimers) clearTimeout(timer);
    this.announcementTimers.clear();
    return count;
  }

  createOrder(options: NewOrderOptions, fields: Partial<StoredOrder> = {}, announce = true): StoredOrder {
    const now = this.now();
    if (fields.id !== undefined && !(Number.isInteger(fields.id) && fields.id > 0)) throw badRequest(`fields.id must be a positive integer, got ${describe(fields.id)}`);
    const id = fields.id ?? this.nextOrderId;
    if (this.orders.has(id)) throw badRequest(`an order with id ${id} exists already`);
    const plan = freshOrderPlan(id, now, options, this.random);
    const entry = this.insert({ ...plan, fields });
    this.nextOrderId = Math.max(this.nextOrderId, id + 1);
    this.log.event(`order ${id} created (${entry.order.type}, ${entry.order.status}${entry.order.later !== 'no' ? ', for later' : ''})`);
    if (announce) this.announce(id);
    return entry.order;
  }

  /** Changes fields of an order as the platform might (a customer edit, a status change elsewhere). */
  changeOrder(id: number, fields: JsonObject, announce = true): StoredOrder {
    const order = this.getOrder(id);
    if ('id' in fields && fields['id'] !== id) throw badRequest('the id of an order cannot change');
    if ('status' in fields && !(ORDER_STATUSES as readonly unknown[]).includes(fields['status'])) {
      throw badRequest(`status must be one of ${ORDER_STATUSES.join(', ')}, got ${describe(fields['status'])}`);
    }
    this.log.event(`order ${id} changed: ${Object.keys(fields).join(', ') || 'nothing'}`);
    return this.put({ ...order, ...(fields as Partial<StoredOrder>) }, { announce });
  }

  timeOutNow(id: number): StoredOrder {
    const order = this.getOrder(id);
    if (order.status !== 'pending') throw invalidState(`order ${id} is not pending: its status is "${order.status}"`);
    return this.timeOut(order);
  }

  private timeOut(order: StoredOrder): StoredOrder {
    const now = this.now();
    this.log.event(`order ${order.id} timed out`);
    return this.put({ ...order, status: 'timed_out', timeoutTime: iso(Math.min(now, Date.parse(order.timeoutTime ?? iso(now)))) }, { announce: true });
  }

  private scheduleTimeout(order: StoredOrder): void {
    const existing = this.timeoutTimers.get(order.id);
    if (existing) clearTimeout(existing);
    this.timeoutTimers.delete(order.id);
    if (order.status !== 'pending' || !order.timeoutTime) return;
    const due = Date.parse(order.timeoutTime) - this.now();
    if (Number.isNaN(due) || due > MAX_TIMER_MS) return;
    const timer = setTimeout(() => {
      this.timeoutTimers.delete(order.id);
      const current = this.orders.get(order.id)?.order;
      if (current && current.status === 'pending') this.timeOut(current);
    }, Math.max(0, due));
    timer.unref();
    this.timeoutTimers.set(order.id, timer);
  }

  createTestOrder(): StoredOrder {
    return this.createOrder({ type: 'pickup', later: 'no', status: 'pending', test: true });
  }

  markRetrieved(ids: number[]): void {
    for (const id of ids) {
      const entry = this.orders.get(id);
      if (entry && !entry.order.retrieved) entry.order = { ...entry.order, retrieved: true };
    }
  }

  /** Takes every non-pending order off the "All" list. */
  clearOrders(): number {
    let count = 0;
    for (const entry of this.orders.values()) {
      if (entry.order.status !== 'pending' && !entry.order.cleared) {
        entry.order = { ...entry.order, cleared: true };
        count++;
      }
    }
    this.log.event(`cleared ${count} orders`);
    return count;
  }

  // ---- printing ----------------------------------------------------------------------------------

  /** The print details for one order: one text receipt on every registered printer, unless replaced. */
  printDetails(orderId: number, origin: string): PrintDetails {
    this.getOrder(orderId);
    const uuid = randomUUID();
    const printers = this.printers.map((p) => ({ ...p }));
    const standard: PrintDetails = {
      jobs: printers.map((p) => ({ id: this.nextPrintJobId++, printerId: p.id, receiptUuid: uuid })),
      receipts: [{ uuid, type: 'TEXT', url: `${origin}/receipt/${uuid}`, uploadUrl: `${origin}/receipt/${uuid}/upload` }],
      printers,
      nativeReceiptRendering: false,
    };
    const override = this.printDetailsOverride.byOrder.get(orderId) ?? this.printDetailsOverride.all;
    const details: PrintDetails = override ? { ...standard, ...structuredClone(override) } : standard;
    for (const job of Array.isArray(details.jobs) ? details.jobs : []) {
      if (!isObject(job) || typeof job.id !== 'number') continue;
      this.printJobs.set(job.id, {
        id: job.id,
        orderId,
        printerId: job.printerId,
        receiptUuid: job.receiptUuid,
        status: 'CREATED',
        errorDetails: null,
        reports: [],
      });
    }
    return details;
  }

  reportPrintJob(orderId: number, jobId: number, status: PrintJobStatus, errorDetails: unknown): StoredOrder {
    const order = this.getOrder(orderId);
    const job = this.printJobs.get(jobId);
    if (!job || job.orderId !== orderId) throw notFound(`print job ${jobId} not found for order ${orderId}`);
    job.status = status;
    job.errorDetails = errorDetails;
    job.reports.push({ time: new Date(this.now()).toISOString(), status, errorDetails });
    this.log.event(`print job ${jobId} of order ${orderId}: ${status}`);
    return status === 'SUCCESS' && !order.printed ? this.put({ ...order, printed: true }) : order;
  }

  // ---- printers ----------------------------------------------------------------------------------

  addPrinters(entries: Omit<Printer, 'id' | 'connectedDate'>[]): Printer[] {
    for (const entry of entries) {
      const existing = this.printers.find((p) => p.address === entry.address && p.connectedBy === entry.connectedBy);
      if (existing) Object.assign(existing, entry);
      else this.printers.push({ ...entry, id: this.nextPrinterId++, connectedDate: new Date(this.now()).toISOString() });
    }
    this.log.event(`printers registered: ${entries.map((e) => e.name).join(', ')}`);
    return this.printers;
  }

  deactivatePrinter(id: number): void {
    const index = this.printers.findIndex((p) => p.id === id);
    if (index < 0) throw notFound('printer not found');
    if (this.restaurant.autoAcceptOrdersEnabled && this.printers.length === 1) {
      throw new ApiError(400, 'delete_not_allowed', 'the restaurant accepts orders automatically and needs a printer');
    }
    this.printers.splice(index, 1);
    this.log.event(`printer ${id} removed`);
  }

  // ---- integrations ------------------------------------------------------------------------------

  /** The integrations whose fields equal every field of the filter. */
  findIntegrations(filter: Partial<Integration>): Integration[] {
    const wanted = Object.entries(filter);
    return this.integrations.filter((integration) => wanted.every(([field, value]) => integration[field as keyof Integration] === value));
  }

  /** Replaces every integration; entries without an id get a fresh one. */
  setIntegrations(entries: (Omit<Integration, 'id'> & { id?: number })[]): Integration[] {
    let nextId = Math.max(30, ...entries.map((e) => e.id ?? 0)) + 1;
    this.integrations = entries.map((entry) => ({ ...entry, id: entry.id ?? nextId++ }));
    this.log.event(`integrations set: ${this.integrations.map((i) => `${i.name} (${i.type}${i.active ? '' : ', inactive'})`).join(', ') || 'none'}`);
    return this.integrations;
  }

  // ---- installations -----------------------------------------------------------------------------

  associate(record: JsonObject): JsonObject {
    const given = record['id'];
    const id = typeof given === 'number' && Number.isInteger(given) && given > 0 ? given : this.nextInstallationId++;
    const stored = { ...record, id };
    this.installations.set(id, stored);
    return stored;
  }

  // ---- restaurant --------------------------------------------------------------------------------

  changeRestaurant(fields: JsonObject, announce = true): Restaurant {
    if ('id' in fields) throw badRequest('the id of the restaurant cannot change');
    this.restaurant = { ...this.restaurant, ...(fields as Partial<Restaurant>) };
    this.log.event(`restaurant changed: ${Object.keys(fields).join(', ')}`);
    if (announce) this.emit('restaurant');
    return this.restaurant;
  }

  // ---- demo mode ---------------------------------------------------------------------------------

  startDemo(intervalMs = 45_000): void {
    this.stopDemo();
    this.demoTimer = setInterval(() => {
      const type = this.random.pick(ORDER_TYPES);
      const later = type === 'reservation' || type === 'preserve' ? 'yes' : this.random.next() < 0.25 ? 'yes' : 'no';
      this.createOrder({ type, later, status: 'pending', dineInSubtype: type === 'dine_in' ? this.random.pick(DINE_IN_SUBTYPES) : undefined });
    }, intervalMs);
    this.demoTimer.unref();
    this.log.event(`demo mode: a new order every ${Math.round(intervalMs / 1000)} s`);
  }

  stopDemo(): void {
    if (this.demoTimer) clearInterval(this.demoTimer);
    this.demoTimer = null;
  }

  get demoRunning(): boolean {
    return this.demoTimer !== null;
  }
}

function authError(code: AuthErrorCode): ApiError {
  const texts: Record<AuthErrorCode, string> = {
    invalid_email_pass: 'wrong e-mail address or password',
    max_failed_attempts: 'too many failed attempts: the account is locked for a while',
    max_failed_attempts_over: 'too many failed attempts: reset the password to unlock the account',
    rate_limit: 'too many requests, try again later',
    invalid_email: 'no account with this e-mail address',
  };
  return new ApiError(code === 'rate_limit' ? 429 : 400, code, texts[code]);
}

/** Options of a control-API order creation, checked. */
export function parseNewOrder(raw: JsonObject): { options: NewOrderOptions; fields: Partial<StoredOrder>; announce: boolean } {
  const type = raw['type'] ?? 'delivery';
  if (!(ORDER_TYPES as readonly unknown[]).includes(type)) throw badRequest(`type must be one of ${ORDER_TYPES.join(', ')}, got ${describe(type)}`);
  let later = raw['later'] ?? 'no';
  if (later === true) later = 'yes';
  if (later === false) later = 'no';
  if (!(LATER_FLAGS as readonly unknown[]).includes(later)) throw badRequest(`later must be true, false, "yes", "no" or "pending", got ${describe(later)}`);
  let status = raw['status'] ?? 'pending';
  let ready = false;
  if (status === 'ready') {
    status = 'accepted';
    ready = true;
  }
  if (!(ORDER_STATUSES as readonly unknown[]).includes(status)) throw badRequest(`status must be one of ${ORDER_STATUSES.join(', ')} or "ready", got ${describe(status)}`);
  const dineInSubtype = raw['dineInSubtype'];
  if (dineInSubtype !== undefined && !(DINE_IN_SUBTYPES as readonly unknown[]).includes(dineInSubtype)) {
    throw badRequest(`dineInSubtype must be one of ${DINE_IN_SUBTYPES.join(', ')}, got ${describe(dineInSubtype)}`);
  }
  const seconds = (name: string): number | undefined => {
    const value = raw[name];
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw badRequest(`${name} must be a number of seconds, got ${describe(value)}`);
    return value * 1000;
  };
  const fields = raw['fields'] ?? {};
  if (!isObject(fields)) throw badRequest(`fields must be an object, got ${describe(fields)}`);
  const autoAccepted = raw['autoAccepted'];
  if (autoAccepted !== undefined && typeof autoAccepted !== 'boolean') throw badRequest(`autoAccepted must be a boolean, got ${describe(autoAccepted)}`);
  if (autoAccepted && status === 'pending') status = 'accepted';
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
