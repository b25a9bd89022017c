// The orders the platform holds, their time-out timers and the announcements still to be sent. A pending order
// times out on its own at its `timeoutTime`, as on the real server; what the server changes is announced, what
// the app changes is not.
import type { JsonObject } from './errors';
import { badRequest, describe, invalidState, notFound } from './errors';
import { demoOrderPlans, freshOrderPlan, seededRandom, type NewOrderOptions, type Random } from './fixtures';
import type { SimLog } from './log';
import { buildOrder, iso, type Entry, type OrderPlan } from './orders';
import { ORDER_STATUSES, type StoredOrder } from './types';

/** "demo" (default): the demo orders; "no-pending": the demo without pending orders; "none": no orders. */
export type OrderSet = 'demo' | 'no-pending' | 'none';
export const ORDER_SETS: readonly OrderSet[] = ['demo', 'no-pending', 'none'];

const FIRST_ORDER_ID = 320_400_000;
/** setTimeout fires at once for longer delays, so time-outs further ahead are left unscheduled. */
const MAX_TIMER_MS = 2 ** 31 - 1;

export interface OrderBookDeps {
  now(): number;
  log: SimLog;
  /** Sends the "order" message for an order. */
  announce(orderId: number): void;
}

export class OrderBook {
  private orders = new Map<number, Entry>();
  private timeoutTimers = new Map<number, NodeJS.Timeout>();
  private announcementTimers = new Set<NodeJS.Timeout>();
  private nextOrderId = FIRST_ORDER_ID;
  private nextItemId = 444_500_000;
  private seeded: Random = seededRandom(1);

  constructor(private readonly deps: OrderBookDeps) {}

  /** The seeded source new orders draw from; a reset starts it again, so runs repeat. */
  get random(): Random {
    return this.seeded;
  }

  reset(set: OrderSet, now: number): void {
    this.stopTimers();
    this.orders.clear();
    this.seeded = seededRandom(1);
    this.nextOrderId = FIRST_ORDER_ID;
    if (set !== 'none') {
      for (const plan of demoOrderPlans(now, FIRST_ORDER_ID, set === 'no-pending' ? 'no-pending' : 'all')) this.insert(plan);
    }
    this.nextOrderId = Math.max(this.nextOrderId, ...[...this.orders.keys()].map((id) => id + 1));
  }

  stopTimers(): void {
    for (const timer of this.timeoutTimers.values()) clearTimeout(timer);
    this.timeoutTimers.clear();
    this.cancelAnnouncements();
  }

  entries(): Entry[] {
    return [...this.orders.values()];
  }

  get(id: number): StoredOrder {
    const entry = this.orders.get(id);
    if (!entry) throw notFound('order not found');
    return entry.order;
  }

  has(id: number): boolean {
    return this.orders.has(id);
  }

  /** Stores a changed record, keeps its time-out timer right and, when asked, announces it. */
  put(order: StoredOrder, options: { announce?: boolean } = {}): StoredOrder {
    const entry = this.orders.get(order.id);
    if (!entry) throw notFound('order not found');
    if (order.ready && !entry.order.ready) entry.meta.readyAt = this.deps.now();
    entry.order = order;
    this.scheduleTimeout(order);
    if (options.announce) this.deps.announce(order.id);
    return order;
  }

  /**
   * Announces an order `times` times, the first after `delayMs`, the others `intervalMs` apart: the
   * duplicated and late messages a real platform sends now and then. Without delays all go out at once.
   */
  announceRepeatedly(orderId: number, { times = 1, delayMs = 0, intervalMs = 0 }: { times?: number; delayMs?: number; intervalMs?: number }): void {
    this.get(orderId);
    for (let i = 0; i < times; i++) {
      const due = delayMs + i * intervalMs;
      if (due <= 0) {
        this.deps.announce(orderId);
        continue;
      }
      const timer = setTimeout(() => {
        this.announcementTimers.delete(timer);
        if (this.orders.has(orderId)) this.deps.announce(orderId);
      }, due);
      timer.unref();
      this.announcementTimers.add(timer);
    }
    if (times > 1 || delayMs > 0) this.deps.log.event(`order ${orderId}: ${times} announcement(s) from ${delayMs} ms, ${intervalMs} ms apart`);
  }

  /** Drops the announcements still waiting; answers how many. */
  cancelAnnouncements(): number {
    const count = this.announcementTimers.size;
    for (const timer of this.announcementTimers) clearTimeout(timer);
    this.announcementTimers.clear();
    return count;
  }

  create(options: NewOrderOptions, fields: Partial<StoredOrder> = {}, announce = true): StoredOrder {
    const now = this.deps.now();
    if (fields.id !== undefined && !(Number.isInteger(fields.id) && fields.id > 0)) throw badRequest(`fields.id must be a positive integer, got ${describe(fields.id)}`);
    const id = fields.id ?? this.nextOrderId;
    if (this.orders.has(id)) throw badRequest(`an order with id ${id} exists already`);
    const plan = freshOrderPlan(id, now, options, this.seeded);
    const entry = this.insert({ ...plan, fields });
    this.nextOrderId = Math.max(this.nextOrderId, id + 1);
    this.deps.log.event(`order ${id} created (${entry.order.type}, ${entry.order.status}${entry.order.later !== 'no' ? ', for later' : ''})`);
    if (announce) this.deps.announce(id);
    return entry.order;
  }

  /** Changes fields of an order as the platform might (a customer edit, a status change elsewhere). */
  change(id: number, fields: JsonObject, announce = true): StoredOrder {
    const order = this.get(id);
    if ('id' in fields && fields['id'] !== id) throw badRequest('the id of an order cannot change');
    if ('status' in fields && !(ORDER_STATUSES as readonly unknown[]).includes(fields['status'])) {
      throw badRequest(`status must be one of ${ORDER_STATUSES.join(', ')}, got ${describe(fields['status'])}`);
    }
    this.deps.log.event(`order ${id} changed: ${Object.keys(fields).join(', ') || 'nothing'}`);
    return this.put({ ...order, ...(fields as Partial<StoredOrder>) }, { announce });
  }

  timeOutNow(id: number): StoredOrder {
    const order = this.get(id);
    if (order.status !== 'pending') throw invalidState(`order ${id} is not pending: its status is "${order.status}"`);
    return this.timeOut(order);
  }

  markRetrieved(ids: number[]): void {
    for (const id of ids) {
      const entry = this.orders.get(id);
      if (entry && !entry.order.retrieved) entry.order = { ...entry.order, retrieved: true };
    }
  }

  /** Takes every non-pending order off the "All" list. */
  clear(): number {
    let count = 0;
    for (const entry of this.orders.values()) {
      if (entry.order.status !== 'pending' && !entry.order.cleared) {
        entry.order = { ...entry.order, cleared: true };
        count++;
      }
    }
    this.deps.log.event(`cleared ${count} orders`);
    return count;
  }

  private insert(plan: OrderPlan): Entry {
    const order = buildOrder(plan, () => this.nextItemId++);
    const readyAt = order.ready ? Date.parse(order.confirmedAt ?? order.placedAt) + (order.deliveryTime ?? 20) * 60_000 : undefined;
    const entry: Entry = { order, meta: { readyAt } };
    this.orders.set(order.id, entry);
    this.scheduleTimeout(order);
    return entry;
  }

  private timeOut(order: StoredOrder): StoredOrder {
    const now = this.deps.now();
    this.deps.log.event(`order ${order.id} timed out`);
    return this.put({ ...order, status: 'timed_out', timeoutTime: iso(Math.min(now, Date.parse(order.timeoutTime ?? iso(now)))) }, { announce: true });
  }

  private scheduleTimeout(order: StoredOrder): void {
    const existing = this.timeoutTimers.get(order.id);
    if (existing) clearTimeout(existing);
    this.timeoutTimers.delete(order.id);
    if (order.status !== 'pending' || !order.timeoutTime) return;
    const due = Date.parse(order.timeoutTime) - this.deps.now();
    if (Number.isNaN(due) || due > MAX_TIMER_MS) return;
    const timer = setTimeout(() => {
      this.timeoutTimers.delete(order.id);
      const current = this.orders.get(order.id)?.order;
      if (current && current.status === 'pending') this.timeOut(current);
    }, Math.max(0, due));
    timer.unref();
    this.timeoutTimers.set(order.id, timer);
  }
}
