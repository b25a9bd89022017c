// Demo mode: a new pending order of a random kind now and then, so a person watching the terminal sees it work.
import type { NewOrderOptions, Random } from './fixtures';
import type { SimLog } from './log';
import { DINE_IN_SUBTYPES, ORDER_TYPES } from './types';

export const DEMO_INTERVAL_MS = 45_000;

export interface DemoModeDeps {
  log: SimLog;
  /** The same seeded source the orders draw from, so a demo run repeats after a reset. */
  random(): Random;
  createOrder(options: NewOrderOptions): void;
}

export class DemoMode {
  private timer: NodeJS.Timeout | null = null;

  constructor(private readonly deps: DemoModeDeps) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(intervalMs = DEMO_INTERVAL_MS): void {
    this.stop();
    this.timer = setInterval(() => {
      const random = this.deps.random();
      const type = random.pick(ORDER_TYPES);
      const later = type === 'reservation' || type === 'preserve' ? 'yes' : random.next() < 0.25 ? 'yes' : 'no';
      this.deps.createOrder({ type, later, status: 'pending', dineInSubtype: type === 'dine_in' ? random.pick(DINE_IN_SUBTYPES) : undefined });
    }, intervalMs);
    this.timer.unref();
    this.deps.log.event(`demo mode: a new order every ${Math.round(intervalMs / 1000)} s`);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
