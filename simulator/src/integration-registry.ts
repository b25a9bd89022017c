// The restaurant's integrations with outside systems, as the platform lists them.
import { demoIntegrations } from './fixtures';
import type { SimLog } from './log';
import type { Integration } from './types';

/** An integration to store: without an id it gets a fresh one. */
export type IntegrationEntry = Omit<Integration, 'id'> & { id?: number };

/** Ids of the demo integrations stay below this; fresh ones come after it or after the largest given. */
const LAST_DEMO_ID = 30;

export class IntegrationRegistry {
  entries: Integration[] = [];

  constructor(private readonly log: SimLog) {}

  reset(): void {
    this.entries = demoIntegrations();
  }

  /** The integrations whose fields equal every field of the filter. */
  find(filter: Partial<Integration>): Integration[] {
    const wanted = Object.entries(filter);
    return this.entries.filter((integration) => wanted.every(([field, value]) => integration[field as keyof Integration] === value));
  }

  /** Replaces every integration. */
  replace(entries: IntegrationEntry[]): Integration[] {
    let nextId = Math.max(LAST_DEMO_ID, ...entries.map((e) => e.id ?? 0)) + 1;
    this.entries = entries.map((entry) => ({ ...entry, id: entry.id ?? nextId++ }));
    this.log.event(`integrations set: ${this.entries.map((i) => `${i.name} (${i.type}${i.active ? '' : ', inactive'})`).join(', ') || 'none'}`);
    return this.entries;
  }
}
