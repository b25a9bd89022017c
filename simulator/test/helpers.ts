// Talks to a simulator over real HTTP and WebSocket connections, as the app does.
import WebSocket from 'ws';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSimulator, type Simulator, type SimulatorOptions } from '../src/server';

export const DEMO = { email: 'demo@bistro-demo.com', password: 'demo1234' };
export const NEW_ACCOUNT = { email: 'new@bistro-demo.com', password: 'new12345' };
export const API = '/api/restaurant_app';

export interface Answer<T = any> {
  status: number;
  body: T;
}

/**
 * Sends requests to one simulator and keeps the token from `login`, so later calls are signed in
 * by themselves. `get`, `post` and `control` all go through `request`, which returns error
 * statuses as ordinary answers for the test to compare.
 */
export class Client {
  token: string | undefined;

  constructor(readonly sim: Simulator) {}

  /**
   * Leaving out `token` uses the stored one, while `null` sends the request without a session.
   * `raw` goes out exactly as written and wins over `body`, which lets a test send malformed JSON.
   */
  async request<T = any>(method: string, path: string, body?: unknown, options: { raw?: string; token?: string | null } = {}): Promise<Answer<T>> {
    const headers: Record<string, string> = { 'Qor-Client': 'QOR_RA', 'Qor-Client-Version': '0.0.1' };
    const token = options.token === undefined ? this.token : options.token;
    if (token) headers['Authorization'] = token;
    let payload: string | undefined = options.raw;
    // An undefined body sends nothing, but `null` is sent as the JSON text `null`, and that is
    // what `post` does by default.
    if (payload === undefined && body !== undefined) payload = JSON.stringify(body);
    if (payload !== undefined) headers['Content-Type'] = 'application/json';
    // Paths that start with `/api`, `/__` or `/language` are used as given. Others get the prefix,
    // so `/pending_orders` becomes `/api/restaurant_app/pending_orders`.
    const response = await fetch(`${this.sim.url}${path.startsWith('/api') || path.startsWith('/__') || path.startsWith('/language') ? path : API + path}`, {
      method,
      headers,
      body: payload,
    });
    const text = await response.text();
    // An empty answer gives an undefined body, and text that is not JSON makes this throw.
    return { status: response.status, body: text ? JSON.parse(text) : undefined };
  }

  get<T = any>(path: string) {
    return this.request<T>('GET', path);
  }

  post<T = any>(path: string, body: unknown = null) {
    return this.request<T>('POST', path, body);
  }

  control<T = any>(path: string, body: unknown = {}) {
    return this.request<T>('POST', `/__control/${path}`, body);
  }

  async login(account: { email: string; password: string } = DEMO): Promise<string> {
    const answer = await this.post('/user/login', account);
    // Stops at the failed sign-in itself instead of letting later requests fail for want of a
    // token.
    if (answer.status !== 200) throw new Error(`login failed: ${JSON.stringify(answer.body)}`);
    this.token = answer.body.token;
    return this.token!;
  }
}

/** A WebSocket that keeps every message it gets and tells how it closed. */
export class Channel {
  readonly messages: any[] = [];
  /**
   * Calls of `next` that have found no match yet; an entry leaves the list with the first message
   * that passes its test.
   */
  private waiters: { test: (m: any) => boolean; resolve: (m: any) => void }[] = [];
  readonly closed: Promise<number>;
  readonly opened: Promise<void>;

  /**
   * Create the channel in the same step as its socket, so the listeners are in place before the
   * first event.
   */
  constructor(readonly socket: WebSocket) {
    this.opened = new Promise((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    this.closed = new Promise((resolve) => socket.once('close', (code) => resolve(code)));
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString());
      this.messages.push(message);
      // One message can satisfy several waiting calls, and each of them gets it.
      for (const waiter of [...this.waiters]) {
        if (waiter.test(message)) {
          this.waiters = this.waiters.filter((w) => w !== waiter);
          waiter.resolve(message);
        }
      }
    });
  }

  static async open(sim: Simulator, token: string): Promise<Channel> {
    const channel = new Channel(new WebSocket(`${sim.url.replace('http', 'ws')}/wsrpc_light/?token=${token}`));
    await channel.opened;
    return channel;
  }

  /** The first message (already received or still to come) that passes the test. */
  next(test: (m: any) => boolean): Promise<any> {
    // Messages are not used up: the same test asked twice finds the same old message. Without a
    // match the promise waits with no limit of its own.
    const seen = this.messages.find(test);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve) => this.waiters.push({ test, resolve }));
  }

  close(): void {
    this.socket.close();
  }
}

export async function simulator(options: SimulatorOptions = {}): Promise<Simulator> {
  // Port 0 lets the system pick a free port. `options` is spread last, so a caller can still
  // choose one.
  return startSimulator({ port: 0, ...options });
}

/**
 * One simulator for the whole file, reset before every test, with a fresh client (signed in unless told
 * otherwise); `use` receives both before each test.
 */
export function freshSimulatorEachTest(
  use: (sim: Simulator, app: Client) => void,
  { signIn = true, ...options }: SimulatorOptions & { signIn?: boolean } = {},
): void {
  let sim: Simulator;
  beforeAll(async () => {
    sim = await simulator(options);
  });
  afterAll(() => sim.close());
  beforeEach(async () => {
    const app = new Client(sim);
    // Reset comes before sign-in, so the session belongs to the fresh state. A test that resets
    // again has to call `login` itself.
    await app.control('reset');
    if (signIn) await app.login();
    use(sim, app);
  });
}
