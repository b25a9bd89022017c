// The restaurant's schedule exception for today: a pause created from the app, or a special schedule (a holiday,
// changed opening hours) set up through the control API. At most one is active. A pause ends by itself when its
// time is up: a limited one after its minutes, a rest-of-day one at midnight in the restaurant's zone.
import { DateTime } from 'luxon';
import { invalidState, type JsonObject } from './errors';
import type { SimLog } from './log';

export const SERVICE_TYPES = ['opening', 'pickup', 'delivery', 'reservation', 'preserve', 'dine_in'] as const;

export interface PauseInput {
  exception: {
    restaurantId: number;
    type: 'pause';
    startDate: string;
    endDate: string;
    intervals: { type: (typeof SERVICE_TYPES)[number] }[];
    message?: string;
  };
  minutes: number;
  restOfDay: boolean;
}

interface Active {
  record: JsonObject;
  /** Milliseconds since 1970; null: until it is removed. */
  endsAt: number | null;
}

export class ExceptionScheduler {
  private current: Active | null = null;
  private nextId = 7001;

  constructor(private readonly deps: { now: () => number; log: SimLog; timeZone: () => string }) {}

  reset(): void {
    this.current = null;
  }

  /** The exception in force now, or null; a pause whose time is up is dropped here. */
  get active(): JsonObject | null {
    if (this.current?.endsAt != null && this.current.endsAt <= this.deps.now()) {
      this.deps.log.event(`pause ${String(this.current.record['id'])} ended by itself`);
      this.current = null;
    }
    return this.current?.record ?? null;
  }

  /** Until when the active exception holds, as an ISO text; null when it has no end of its own. */
  get activeUntil(): string | null {
    const endsAt = this.active === null ? null : this.current!.endsAt;
    return endsAt === null ? null : new Date(endsAt).toISOString();
  }

  pause(input: PauseInput): JsonObject {
    const existing = this.active;
    if (existing) throw invalidState(`today already has an exception (${String(existing['type'])} ${String(existing['id'])})`);
    const now = this.deps.now();
    const { message, ...fields } = input.exception;
    const record: JsonObject = {
      id: this.nextId++,
      ...fields,
      name: 'Pause',
      intervals: input.exception.intervals.map(({ type }) => ({ type })),
      ...(message !== undefined ? { message } : {}),
    };
    const endsAt = input.restOfDay ? this.endOfRestaurantDay(now) : now + input.minutes * 60_000;
    this.current = { record, endsAt };
    this.deps.log.event(`services paused (${input.exception.intervals.map((i) => i.type).join(', ')}) until ${new Date(endsAt).toISOString()}`);
    return record;
  }

  /** Only a pause can be ended from the app; a special schedule is not the app's to remove. */
  unpause(): void {
    const active = this.active;
    if (active?.['type'] !== 'pause') throw invalidState('services are not paused');
    this.current = null;
    this.deps.log.event(`pause ${String(active['id'])} ended`);
  }

  /** Control API: any exception, as the platform would send it, or null for none; it holds until changed. */
  set(record: JsonObject | null): JsonObject | null {
    this.current = record === null ? null : { record: { id: this.nextId++, ...record }, endsAt: null };
    this.deps.log.event(record === null ? 'exception removed' : `exception set (${String(record['type'])})`);
    return this.current?.record ?? null;
  }

  private endOfRestaurantDay(now: number): number {
    const zoned = DateTime.fromMillis(now, { zone: this.deps.timeZone() });
    const local = zoned.isValid ? zoned : DateTime.fromMillis(now);
    return local.endOf('day').toMillis() + 1;
  }
}
