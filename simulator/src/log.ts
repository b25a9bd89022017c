// What the simulator saw and did, kept for tests and for the control page's live log.
import type { FaultAction } from './faults';

export interface RequestRecord {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body, the text of any other body, or undefined when none came. */
  body: unknown;
  /** The status answered; absent while the request is still open (delayed or hanging) or when it was dropped. */
  status?: number;
  /** The provoked failure that met this request, if one did. */
  fault?: FaultAction;
}

export interface FrameRecord {
  seq: number;
  time: string;
  socketId: number;
  direction: 'in' | 'out';
  /** The frame as sent or received. */
  data: string;
  /** The frame parsed as JSON, when it is JSON. */
  json?: unknown;
}

export interface ActivityRecord {
  seq: number;
  time: string;
  kind: 'request' | 'frame' | 'event';
  text: string;
}

/** Keeps the newest entries only, so a long demo session does not grow without bound. */
export class RingLog<T extends { seq: number }> {
  private entries: T[] = [];
  private seq = 0;

  constructor(private readonly capacity: number) {}

  add(entry: Omit<T, 'seq'>): T {
    const full = { ...entry, seq: ++this.seq } as T;
    this.entries.push(full);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
    return full;
  }

  all(): T[] {
    return [...this.entries];
  }

  after(seq: number): T[] {
    return this.entries.filter((e) => e.seq > seq);
  }

  clear(): void {
    this.entries = [];
  }
}

export class SimLog {
  readonly requests = new RingLog<RequestRecord>(5000);
  readonly frames = new RingLog<FrameRecord>(5000);
  readonly activity = new RingLog<ActivityRecord>(1000);

  constructor(private readonly echo: boolean) {}

  event(text: string): void {
    this.activity.add({ time: new Date().toISOString(), kind: 'event', text });
    if (this.echo) console.log(`[sim] ${text}`);
  }

  clear(): void {
    this.requests.clear();
    this.frames.clear();
    this.activity.clear();
  }
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
