/**
 * Chaos run of the `sim` build in Chromium against an in-process simulator: a few hundred orders of every kind
 * arrive while the socket is dropped and silenced, order fetches fail, hang or come late, marking and the
 * pending list fail, and announcements come twice or late. Then every fault is cleared and, after a quiet
 * minute, the screen is compared with the server.
 *
 *   npm run chaos -- [--duration 600] [--seed 1] [--orders N] [--settle 65] [--headed]
 *
 * Prints a summary and writes it as JSON to bench/results/. Exits non-zero only when it cannot measure at all;
 * faults of the app are what it reports.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromium-path';
import { markDemoTourCompleted } from '../e2e/demo-tour';
import { seededRandom } from '../simulator/src/fixtures';
import { accept, notPendingPage, reject } from '../simulator/src/orders';
import { startSimulator, type Simulator } from '../simulator/src/server';
import type { StoredOrder } from '../simulator/src/types';

const DEMO_EMAIL = 'demo@bistro-demo.com';
const DEMO_PASSWORD = 'demo1234';
/**
 * Anchored at the end only, so it fits both a bare pathname, as `backToList` tests it, and the
 * full URL that `waitForURL` matches.
 */
const ORDERS_PATH = /\/app\/restaurant\/tabs\/orders$/;
/** An order pending this long on the server should have been on screen. */
const MUST_SHOW_AFTER_MS = 5_000;
/** Shown pending this long after the server stopped calling it pending: a ghost while the run goes on. */
const GHOST_AFTER_MS = 10_000;

// ---- options and randomness ------------------------------------------------------------------------

interface Options {
  durationS: number;
  seed: number;
  orders: number;
  /**
   * Length of the quiet phase after the faults are cleared. It comes on top of `durationS`.
   */
  settleS: number;
  /**
   * Period from the start of one look to the start of the next, not the pause between them.
   */
  sampleMs: number;
  headed: boolean;
}

/**
 * Reads each value as the argument after its flag. A flag that stands last has no value and falls
 * back to the default, while `--seed --headed` takes `--headed` as the number and throws.
 */
function parseOptions(argv: readonly string[]): Options {
  const value = (name: string): string | undefined => {
    const i = argv.indexOf(`--${name}`);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const number = (name: string, fallback: number): number => {
    const raw = value(name);
    if (raw === undefined) return fallback;
    const n = Number(raw);
    // Zero passes, negative and non-numeric values do not.
    if (!Number.isFinite(n) || n < 0) throw new Error(`--${name} needs a number, got ${raw}`);
    return n;
  };
  // Read before the rest because the default number of orders follows from it: 600 s gives 500
  // orders, 60 s gives 50, and 6 s would give 5 but is raised to the minimum of 10.
  const durationS = number('duration', 600);
  return {
    durationS,
    seed: number('seed', 1),
    orders: Math.round(number('orders', Math.max(10, (durationS * 500) / 600))),
    settleS: number('settle', 65),
    sampleMs: number('sample', 750),
    headed: argv.includes('--headed'),
  };
}

/** The simulator's seeded source, with the two draws a chaos plan needs on top. */
function seeded(seed: number) {
  // Both added draws consume the same stream as the base methods, so one more or one fewer draw
  // anywhere in planning shifts everything planned after it for the same seed.
  const base = seededRandom(seed);
  return {
    ...base,
    // Continuous, not rounded: a draw of 0.5 between 2 000 and 570 000 gives 286 000.
    between: (min: number, max: number) => min + base.next() * (max - min),
    weighted: <T extends string>(weights: Record<T, number>): T => {
      const entries = Object.entries(weights) as [T, number][];
      // Picks a point on the line of all weights laid end to end and walks along it. With `FATES`,
      // whose weights sum to 97, a draw of 0.25 gives 24.25; taking off 20 for `stays` leaves
      // 4.25, and taking off 12 goes below zero, so the answer is `later`.
      let r = base.next() * entries.reduce((sum, [, w]) => sum + w, 0);
      for (const [key, w] of entries) if ((r -= w) < 0) return key;
      // Reached only if rounding leaves the remainder at zero or above after the last weight. An
      // empty table would have no last entry, so callers must pass at least one key.
      return entries[entries.length - 1]![0];
    },
  };
}
type Random = ReturnType<typeof seeded>;

// ---- the plan ------------------------------------------------------------------------------------------

/** What happens to an order after it is placed. */
type Fate = 'stays' | 'later' | 'times-out' | 'auto-accepted' | 'accepted-elsewhere' | 'rejected-elsewhere' | 'ui-accept' | 'ui-reject';

interface PlannedOrder {
  /**
   * Milliseconds from the moment the plan is scheduled, which is after sign-in.
   */
  at: number;
  fate: Fate;
  type: 'delivery' | 'pickup';
  /**
   * How long the order stays open for an answer. It is passed to the simulator in milliseconds.
   */
  timeoutS: number;
  /** When "another device" answers it, from placement. */
  answerAfterMs: number;
  /** The first announcement comes this late (0: at once). */
  announceDelayMs: number;
  /** Extra announcements right after the first. */
  duplicates: number;
}

type FaultKind =
  | 'ws-terminate'
  | 'ws-close-1011'
  | 'ws-silence'
  | 'ws-upgrade-fail'
  | 'order-fail'
  | 'order-drop'
  | 'order-slow'
  | 'order-held'
  | 'mark-retrieved-fail'
  | 'pending-fail'
  | 'pending-drop'
  | 'announce-duplicate'
  | 'announce-late';

interface PlannedFault {
  at: number;
  kind: FaultKind;
  /** Milliseconds of silence or delay, answers to affect or repetitions, by kind. */
  amount: number;
}

/**
 * Relative weights, not percentages: they sum to 97, so `stays` comes up in about 20 of 97 orders.
 * The key order takes part in the weighted draw, so reordering the entries changes the plan of a
 * given seed.
 */
const FATES: Record<Fate, number> = {
  stays: 20,
  later: 12,
  'times-out': 14,
  'auto-accepted': 10,
  'accepted-elsewhere': 17,
  'rejected-elsewhere': 12,
  'ui-accept': 8,
  'ui-reject': 4,
};

/**
 * Used twice by `planFaults`: the keys, in this order, are the first faults of a plan, and the
 * weights choose the rest. The `Record` type makes the compiler ask for a weight when a kind is
 * added.
 */
const FAULTS: Record<FaultKind, number> = {
  'ws-terminate': 8,
  'ws-close-1011': 4,
  'ws-silence': 6,
  'ws-upgrade-fail': 3,
  'order-fail': 10,
  'order-drop': 8,
  'order-slow': 6,
  'order-held': 4,
  'mark-retrieved-fail': 8,
  'pending-fail': 6,
  'pending-drop': 4,
  'announce-duplicate': 8,
  'announce-late': 8,
};

/**
 * Draws fate, time and details for each order in a fixed sequence, so the same seed and options
 * give the same list. Some draws depend on the fate: only a `stays` order spends one on whether
 * its time-out is short.
 */
function planOrders(random: Random, options: Options): PlannedOrder[] {
  // Leaves the last 5 % of the run without new orders: in a run of 600 s the latest is placed at
  // 570 s.
  const span = options.durationS * 1000 * 0.95;
  const orders: PlannedOrder[] = [];
  for (let i = 0; i < options.orders; i++) {
    const fate = random.weighted(FATES);
    orders.push({
      at: random.between(2_000, span),
      fate,
      type: random.pick(['delivery', 'pickup'] as const),
      // Orders that nobody answers either time out within the run or outlive it by far.
      timeoutS: fate === 'times-out' ? random.int(15, 60) : fate === 'stays' && random.next() < 0.3 ? random.int(60, 150) : 3_600,
      answerAfterMs: random.between(3_000, 40_000),
      announceDelayMs: 0,
      duplicates: 0,
    });
  }
  // Sorted because `main` takes the first match in this list as the next order placed after a
  // fault.
  return orders.sort((a, b) => a.at - b.at);
}

function planFaults(random: Random, options: Options): PlannedFault[] {
  const duration = options.durationS * 1000;
  // One fault for every 5 s, so 600 s gives 120. The minimum of 13 is the number of fault kinds,
  // which a run shorter than 65 s needs to get each of them once; a new kind means raising it.
  const count = Math.max(13, Math.round(options.durationS / 5));
  const kinds = Object.keys(FAULTS) as FaultKind[];
  const faults: PlannedFault[] = [];
  for (let i = 0; i < count; i++) {
    // Every kind at least once, the rest by weight.
    const kind = i < kinds.length ? kinds[i]! : random.weighted(FAULTS);
    // The unit depends on the kind: milliseconds for silence and delays, a count for the others.
    // Kinds that have no use for it, such as `ws-terminate`, still take a draw.
    const amount =
      kind === 'ws-silence' ? random.pick([8_000, 20_000, 40_000, 50_000])
      : kind === 'order-slow' ? random.int(2_000, 9_000)
      : kind === 'order-held' ? random.pick([0, 40_000]) // 0 hangs, 40 000 answers after the app's time-out
      : kind === 'announce-duplicate' ? random.int(2, 3)
      : kind === 'announce-late' ? random.int(2_000, 20_000)
      : random.int(1, 3);
    faults.push({ at: random.between(3_000, duration - 1_000), kind, amount });
  }
  // Time order matters beyond scheduling: when two faults both want to change an announcement, the
  // earlier one gets the first choice of order.
  return faults.sort((a, b) => a.at - b.at);
}

// ---- the screen ------------------------------------------------------------------------------------------

interface ScreenSample {
  onOrdersTab: boolean;
  /**
   * When false, the two id lists are empty because there was nothing to read, not because no order
   * is shown. Check this before comparing them with the server.
   */
  hasAllList: boolean;
  pending: number[];
  other: { id: number; status: string | null }[];
}

/**
 * Reads both sections in one synchronous pass inside the page, so the app cannot move an order
 * from one to the other halfway through.
 */
async function readScreen(page: Page): Promise<ScreenSample> {
  return page.evaluate(() => {
    // This function runs in the browser and cannot reach the constants of this module, which is
    // why the path pattern is written out again below.
    const ids = (selector: string) =>
      Array.from(document.querySelectorAll(selector)).map((el) => ({ id: Number(el.getAttribute('data-order-id')), status: el.getAttribute('data-status') }));
    return {
      onOrdersTab: /\/app\/restaurant\/tabs\/orders$/.test(location.pathname),
      hasAllList: document.querySelector('qor-all-orders') !== null,
      pending: ids('qor-all-orders .qor-all-orders__pending qor-order').map((o) => o.id),
      other: ids('qor-all-orders .qor-all-orders__other qor-order'),
    };
  });
}

async function signIn(page: Page, simulator: Simulator): Promise<void> {
  await page.goto(`${simulator.url}/app/auth/login`);
  await page.getByPlaceholder('Email address').fill(DEMO_EMAIL);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  // Reaching the orders path is not enough: the list itself is awaited next, so that the first
  // look already finds something to read.
  await page.waitForURL(ORDERS_PATH, { timeout: 30_000 });
  await page.locator('qor-all-orders').waitFor({ timeout: 30_000 });
}

/** Back to the orders tab's All list from wherever a failed step left the app, without reloading it if possible. */
async function backToList(page: Page): Promise<'ok' | 'reloaded'> {
  // Up to three rounds, each trying the mildest way first: Escape, then the last button of an open
  // alert, then one step back in the history. Failures are swallowed, because the next round or
  // the full navigation below takes over.
  for (let i = 0; i < 3; i++) {
    if (ORDERS_PATH.test(new URL(page.url()).pathname) && (await page.locator('ion-modal, ion-alert').count()) === 0) break;
    await page.keyboard.press('Escape').catch(() => undefined);
    const dismissible = page.locator('ion-alert button').last();
    if (await dismissible.isVisible().catch(() => false)) await dismissible.click({ timeout: 2_000 }).catch(() => undefined);
    if (!ORDERS_PATH.test(new URL(page.url()).pathname)) await page.goBack({ timeout: 5_000 }).catch(() => undefined);
    await page.waitForTimeout(500);
  }
  if (!ORDERS_PATH.test(new URL(page.url()).pathname)) {
    // Keeps the origin and swaps the path: `/app/restaurant/orders/12` becomes
    // `/app/restaurant/tabs/orders`. This loads the app afresh, so the caller counts it as a
    // reload.
    await page.goto(page.url().replace(/\/app\/.*$/, '/app/restaurant/tabs/orders'));
    await page.locator('qor-all-orders').waitFor({ timeout: 30_000 });
    return 'reloaded';
  }
  // The tab can be right while another category is selected, in which case the All list is not in
  // the page and its category has to be clicked. A failed click still answers `ok`; later looks
  // then count as off the list.
  const all = page.locator('.category-all');
  if ((await page.locator('qor-all-orders').count()) === 0 && (await all.count()) > 0) await all.click({ timeout: 5_000 }).catch(() => undefined);
  return 'ok';
}

/**
 * Puts the name of the step before the error and keeps only the first line, since Playwright's
 * messages go on with a long call log. The result fits on one line of the report.
 */
async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    throw new Error(`${name}: ${(error as Error).message.split('\n')[0]}`);
  }
}

/** Closes the alerts on screen (the app's generic error alert among them); answers their headers. */
async function dismissAlerts(page: Page): Promise<string[]> {
  const headers: string[] = [];
  // Three at most, so an app that raises a new alert for each one closed cannot hold up the run.
  // Headers are kept with repeats, and the summary counts them by text.
  for (let i = 0; i < 3; i++) {
    const alert = page.locator('ion-alert').last();
    if (!(await alert.isVisible().catch(() => false))) break;
    headers.push(((await alert.locator('.alert-head').textContent().catch(() => '')) ?? '').trim() || '(no header)');
    await alert.locator('button').last().click({ timeout: 2_000 }).catch(() => undefined);
    // Gives the closing alert time to leave the page; otherwise the next pass could find the same
    // one and count it twice.
    await page.waitForTimeout(400);
  }
  return headers;
}

/** Staff open the order from the All list and accept it (20 minutes) or reject it ("No specific reason"). */
async function answerOnScreen(page: Page, id: number, how: 'accept' | 'reject'): Promise<void> {
  // `first()` is needed because an order may be drawn twice, a fault this run looks for, and
  // Playwright refuses to click a locator that matches several elements.
  await step('open the order', () => page.locator(`ion-item:has(qor-order[data-order-id="${id}"])`).first().click({ timeout: 5_000 }));
  await step('order page', () => page.waitForURL(new RegExp(`/app/restaurant/orders/${id}$`), { timeout: 10_000 }));
  // Scoped to the actions of the order page, because the confirmation dialog has a button whose
  // name also starts with "Accept".
  const actions = page.locator('qor-order-page qor-order-details-actions');
  if (how === 'accept') {
    await step('Accept on the order page', () => actions.getByRole('button', { name: /^Accept/ }).click({ timeout: 10_000 }));
    const dialog = page.locator('qor-order-accept-confirmation-modal');
    // An order for now asks for minutes, one for later does not: look only once the dialog is drawn.
    await step('accept dialog', () => dialog.getByRole('heading').waitFor({ timeout: 10_000 }));
    const minutes = dialog.locator('ion-input input');
    await step('minutes', async () => {
      if (await minutes.count()) await minutes.fill('20', { timeout: 5_000 });
    });
    await step('Accept in the dialog', () => dialog.getByRole('button', { name: /^Accept/ }).click({ timeout: 5_000 }));
  } else {
    await step('Reject on the order page', () => actions.getByRole('button', { name: 'Reject' }).click({ timeout: 10_000 }));
    await step('Reject order', () => page.locator('qor-order-reject-confirmation-modal').getByRole('button', { name: 'Reject order' }).click({ timeout: 5_000 }));
    const reasons = page.locator('qor-order-reject-reason-modal');
    await step('reason', () => reasons.getByText('No specific reason').click({ timeout: 5_000 }));
    await step('send', () => reasons.getByRole('button', { name: 'send' }).click({ timeout: 5_000 }));
  }
  // The app is expected to return to the list by itself after the answer. If it does not, the
  // attempt counts as failed and the caller brings the page back.
  await step('back on the list', () => page.waitForURL(ORDERS_PATH, { timeout: 15_000 }));
}

// ---- bookkeeping ------------------------------------------------------------------------------------------

interface OrderTrack {
  /**
   * Key into the simulator's state and the screen's `data-order-id`, which is how the two sides
   * are matched.
   */
  id: number;
  fate: Fate;
  /** Total time seen pending on the server, by samples. */
  serverPendingMs: number;
  /**
   * Set only when one look finds the order pending on the screen and on the server alike, so a row
   * that appears after the order has ended does not count as shown.
   */
  seenPending: boolean;
  /** When the screen first showed it pending while the server no longer did. */
  ghostSince: number | null;
  longestGhostMs: number;
  /** Run time of placement, and of the first look that found it no longer pending on the server. */
  placedAtMs: number;
  endedAtMs: number | null;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Limits the ids written to the report. The counts beside them are taken from the full lists.
 */
const cap = <T>(items: readonly T[], n = 50): T[] => items.slice(0, n);

/**
 * Draws the whole plan first, then starts simulator and browser, signs in and hands the plan to
 * timers. The timers change the server while the loop below looks at the screen and plays the
 * staff; a quiet phase, a final comparison and the report follow. What the app gets wrong goes
 * into the figures and does not throw.
 */
async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const random = seeded(options.seed);
  const plannedOrders = planOrders(random, options);
  // Drawn from the same source after the orders, so a different `--orders` also changes the faults
  // of a seed.
  const plannedFaults = planFaults(random, options);
  // Late and duplicated announcements ride on orders placed near the fault.
  for (const fault of plannedFaults) {
    if (fault.kind !== 'announce-duplicate' && fault.kind !== 'announce-late') continue;
    // The first order at or after the fault that carries no other change. With a fault at 10 000
    // ms and orders at 9 500 and 11 200, the second is taken; another such fault at 10 500 has to
    // look further on.
    const order = plannedOrders.find((o) => o.at >= fault.at && o.announceDelayMs === 0 && o.duplicates === 0);
    if (!order) continue;
    // A late fault delays the first announcement by its amount. For a duplicate the amount counts
    // every announcement, so 3 means the usual one and 2 extra.
    if (fault.kind === 'announce-late') order.announceDelayMs = fault.amount;
    else order.duplicates = fault.amount - 1;
  }

  const simulator = await startSimulator({ port: 0 });
  const { state, hub } = simulator;
  state.reset({ orders: 'no-pending' });
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    headless: !options.headed,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });

  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  const notes: string[] = [];
  const tracks = new Map<number, OrderTrack>();
  const faultCounts: Partial<Record<FaultKind, number>> = {};
  const ui = { accepted: 0, rejected: 0, failed: 0, skipped: 0, reloads: 0, failures: [] as string[] };
  // `offList` is a part of `taken`: the page could be read but the All list was not on it.
  // `failed` looks brought no reading at all and are not in `taken`.
  const samples = { taken: 0, failed: 0, offList: 0 };
  const twoSections = { samples: 0, ids: new Set<number>() };
  const duplicateRows = { samples: 0, ids: new Set<number>() };
  const elsewhere = { accepted: 0, rejected: 0, tooLate: 0 };
  let pageCrashed = 0;

  // The lists draw only the rows on screen; a screen this tall holds every pending row of the run and the
  // first page of the others, so one look at the page sees all that staff could scroll to.
  const page = await browser.newPage({ viewport: { width: 800, height: 16_000 } });
  // The TypeScript loader names functions through a helper that does not exist in the page.
  await page.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn)');
  await markDemoTourCompleted(page);
  page.on('pageerror', (error) => pageErrors.push(String(error.message ?? error).slice(0, 300)));
  // Chromium itself logs failed loads and refused sockets as errors; those are the faults, not the app's.
  const networkConsoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text().slice(0, 300);
    if (/^Failed to load resource|^WebSocket connection to .* failed|net::ERR_/.test(text)) networkConsoleErrors.push(text);
    else consoleErrors.push(text);
  });
  const alertsDismissed: string[] = [];
  page.on('crash', () => pageCrashed++);

  // The clock of the run starts before sign-in, while the planned delays count from their
  // scheduling after it. If signing in takes 5 s, an order planned at 10 000 ms is placed at about
  // 15 000 on this clock.
  const started = Date.now();
  const elapsed = () => Date.now() - started;
  // Read straight from the simulator's memory, not over HTTP, so the injected faults cannot
  // distort the side the screen is judged by.
  const serverPending = () => new Set(state.entries().filter((e) => e.order.status === 'pending').map((e) => e.order.id));
  // Filled by timers and emptied by the main loop, one order per pass, because there is a single
  // page and two answers at once would get in each other's way.
  const uiQueue: { id: number; how: 'accept' | 'reject' }[] = [];
  const timers = new Set<NodeJS.Timeout>();
  // Schedules a step and remembers its timer, so that the quiet phase and the clean-up can cancel
  // what has not run yet. An exception thrown in a timer would end the process; here it becomes a
  // note in the report.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      try {
        run();
      } catch (error) {
        notes.push(`scheduled step failed: ${(error as Error).message}`);
      }
    }, Math.max(0, ms));
    timers.add(timer);
  };

  const answerElsewhere = (id: number, how: 'accept' | 'reject') => {
    // Looked up when the answer is due, not when it was planned: by then the order may have timed
    // out or gone.
    const order = state.hasOrder(id) ? state.getOrder(id) : undefined;
    if (!order || order.status !== 'pending') {
      elsewhere.tooLate++;
      return;
    }
    // An order for now is accepted with a delivery time of 25, one for later without any.
    const changed: StoredOrder =
      how === 'accept'
        ? accept(order, order.later === 'no' ? { deliveryTime: 25 } : {}, state.now())
        : reject(order, { rejectOption: 'busy', message: '' }, state.now());
    // Another device answered: the platform tells this one.
    state.put(changed, { announce: true });
    elsewhere[how === 'accept' ? 'accepted' : 'rejected']++;
  };

  const placeOrder = (plan: PlannedOrder) => {
    // Only auto-accepted orders skip the pending state. The other fates start pending and differ
    // in what is scheduled for them below.
    const status = plan.fate === 'auto-accepted' ? 'accepted' : 'pending';
    const order = state.createOrder(
      {
        type: plan.type,
        later: plan.fate === 'later' ? 'yes' : 'no',
        status,
        autoAccepted: plan.fate === 'auto-accepted',
        timeoutMs: plan.timeoutS * 1000,
      },
      {},
      plan.announceDelayMs === 0,
    );
    // With a delay, the creation above announces nothing and this call makes the first
    // announcement. Planning gives an order a delay or duplicates, not both.
    if (plan.announceDelayMs > 0) state.announceRepeatedly(order.id, { delayMs: plan.announceDelayMs });
    if (plan.duplicates > 0) state.announceRepeatedly(order.id, { times: plan.duplicates });
    tracks.set(order.id, { id: order.id, fate: plan.fate, serverPendingMs: 0, seenPending: false, ghostSince: null, longestGhostMs: 0, placedAtMs: elapsed(), endedAtMs: null });
    // Brings answers forward that would fall after the end of the run: an order placed at 580 s of
    // 600 with 40 s to wait is answered after 20 s. A negative result is raised to 0 by `later`.
    const answerAt = Math.min(plan.answerAfterMs, options.durationS * 1000 - elapsed());
    if (plan.fate === 'accepted-elsewhere' || plan.fate === 'rejected-elsewhere') {
      later(answerAt, () => answerElsewhere(order.id, plan.fate === 'accepted-elsewhere' ? 'accept' : 'reject'));
    }
    if (plan.fate === 'ui-accept' || plan.fate === 'ui-reject') {
      // Queued after 2 s, as `answerAfterMs` is at least 3 s, or sooner near the end. The actual
      // answer waits for the main loop to reach it.
      later(Math.min(2_000, answerAt), () => uiQueue.push({ id: order.id, how: plan.fate === 'ui-accept' ? 'accept' : 'reject' }));
    }
  };

  const injected: { atMs: number; kind: FaultKind; amount: number }[] = [];
  const injectFault = (fault: PlannedFault) => {
    faultCounts[fault.kind] = (faultCounts[fault.kind] ?? 0) + 1;
    injected.push({ atMs: elapsed(), kind: fault.kind, amount: fault.amount });
    // Rules go to the simulator's fault list, which the quiet phase empties in one go, so nothing
    // here needs undoing by itself.
    const rule = (body: Record<string, unknown>) => state.faults.add(body);
    switch (fault.kind) {
      case 'ws-terminate':
        hub.terminateAll();
        break;
      case 'ws-close-1011':
        hub.closeAll(1011, 'server error');
        break;
      case 'ws-silence':
        hub.silence(fault.amount);
        break;
      case 'ws-upgrade-fail':
        // The rule must be in place before the sockets are cut, or the app could reconnect before
        // there is anything to refuse it.
        rule({ method: 'GET', path: '/wsrpc_light/', status: 503, count: fault.amount });
        hub.terminateAll();
        break;
      case 'order-fail':
        rule({ method: 'GET', path: '/order/*', status: 500, count: fault.amount });
        break;
      case 'order-drop':
        rule({ method: 'GET', path: '/order/*', action: 'drop', count: fault.amount + 1 }); // the browser retries the first, unseen
        break;
      case 'order-slow':
        rule({ method: 'GET', path: '/order/*', action: 'delay', delayMs: fault.amount, count: 2 });
        break;
      case 'order-held':
        rule(fault.amount === 0 ? { method: 'GET', path: '/order/*', action: 'hang' } : { method: 'GET', path: '/order/*', action: 'delay', delayMs: fault.amount });
        break;
      case 'mark-retrieved-fail':
        rule({ method: 'POST', path: '/order/mark_retrieved', status: 500, count: fault.amount });
        break;
      case 'pending-fail':
        rule({ method: 'GET', path: '/pending_orders', status: 500, count: fault.amount });
        hub.terminateAll(); // the reconnection loads the pending list, which then fails
        break;
      case 'pending-drop':
        rule({ method: 'GET', path: '/pending_orders', action: 'drop', count: fault.amount + 1 });
        hub.terminateAll();
        break;
      case 'announce-duplicate':
      case 'announce-late':
        break; // carried by the order placed next
    }
  };

  /** One look at the screen against the server; `interval` is the time since the last look. */
  const sample = async (interval: number): Promise<ScreenSample | undefined> => {
    let screen: ScreenSample;
    try {
      // The screen is read first and the server right after it, so an order that ends in between
      // looks like a ghost for one look. The 10 s limit on ghosts keeps such moments out of the
      // figures.
      screen = await readScreen(page);
    } catch (error) {
      samples.failed++;
      return undefined;
    }
    const now = Date.now();
    const pendingOnServer = serverPending();
    samples.taken++;
    for (const id of pendingOnServer) {
      const track = tracks.get(id);
      // Credits the whole interval to each order pending now, even one placed partway through it,
      // so the total is accurate to about one look per order.
      if (track) track.serverPendingMs += interval;
    }
    for (const track of tracks.values()) {
      // Needs an earlier look that found the order pending. Auto-accepted orders, and those that
      // came and went between two looks, keep null.
      if (track.endedAtMs === null && track.serverPendingMs > 0 && !pendingOnServer.has(track.id)) track.endedAtMs = elapsed();
    }
    // With the list out of view nothing can be said about its rows, so ghost times are neither
    // extended nor reset. The server's pending time above has already been counted.
    if (!screen.hasAllList) {
      samples.offList++;
      return screen;
    }
    const shownPending = new Set(screen.pending);
    const otherIds = screen.other.map((o) => o.id);
    let both = false;
    for (const id of shownPending) {
      const track = tracks.get(id);
      if (track && pendingOnServer.has(id)) track.seenPending = true;
      if (otherIds.includes(id)) {
        both = true;
        twoSections.ids.add(id);
      }
    }
    if (both) twoSections.samples++;
    // Twice within one section; one row in each section is counted above.
    const repeated = [screen.pending, otherIds].flatMap((ids) => ids.filter((id, i) => ids.indexOf(id) !== i));
    // For a section reading 7, 9, 7 the filter leaves one 7: `indexOf` finds index 0 for the entry
    // at index 2.
    if (repeated.length) {
      duplicateRows.samples++;
      for (const id of repeated) duplicateRows.ids.add(id);
    }
    // A ghost is timed from the first look that shows it to the latest, so a single look gives 0.
    // As soon as screen and server agree again the start is dropped, and a later ghost of the same
    // order is timed anew.
    for (const track of tracks.values()) {
      const ghost = shownPending.has(track.id) && !pendingOnServer.has(track.id);
      if (ghost) {
        track.ghostSince ??= now;
        track.longestGhostMs = Math.max(track.longestGhostMs, now - track.ghostSince);
      } else track.ghostSince = null;
    }
    return screen;
  };

  try {
    try {
      await signIn(page, simulator);
    } catch (error) {
      throw new Error(`cannot sign in, nothing to measure: ${(error as Error).message}`);
    }
    const durationMs = options.durationS * 1000;
    for (const plan of plannedOrders) later(plan.at, () => placeOrder(plan));
    for (const fault of plannedFaults) later(fault.at, () => injectFault(fault));
    console.log(`chaos: seed ${options.seed}, ${options.durationS} s, ${plannedOrders.length} orders, ${plannedFaults.length} faults, then ${options.settleS} s quiet`);

    // The run: look at the screen every sample period; between looks, staff answer queued orders.
    let lastSample = Date.now();
    let lastReport = 0;
    while (elapsed() < durationMs) {
      // A plain timestamp that hides the `step` helper inside this loop. The next look gets the
      // time since this one as its interval, including the seconds spent answering an order in
      // between.
      const step = Date.now();
      await sample(step - lastSample);
      lastSample = step;
      const next = uiQueue.shift();
      if (next) {
        const order = state.hasOrder(next.id) ? state.getOrder(next.id) : undefined;
        const row = page.locator(`qor-all-orders .qor-all-orders__pending qor-order[data-order-id="${next.id}"]`);
        // A count that fails is taken as no row. An order still pending on the server goes back to
        // the queue after 3 s, unless fewer than 5 s of the run are left; otherwise it is recorded
        // as skipped.
        if (!order || order.status !== 'pending' || (await row.count().catch(() => 0)) === 0) {
          // Not on screen yet (or answered meanwhile): try again a little later while it is still pending.
          if (order?.status === 'pending' && elapsed() < durationMs - 5_000) later(3_000, () => uiQueue.push(next));
          else ui.skipped++;
        } else {
          try {
            // An alert left open would lie over the list and catch the click meant for the order.
            alertsDismissed.push(...(await dismissAlerts(page)));
            await answerOnScreen(page, next.id, next.how);
            ui[next.how === 'accept' ? 'accepted' : 'rejected']++;
          } catch (error) {
            ui.failed++;
            ui.failures.push(`${next.how} ${next.id}: ${(error as Error).message.split('\n')[0]}`);
          }
          // Runs after success and failure alike, because the looks that follow need the All list
          // back on screen.
          try {
            alertsDismissed.push(...(await dismissAlerts(page)));
            if ((await backToList(page)) === 'reloaded') ui.reloads++;
          } catch (error) {
            notes.push(`could not get back to the list: ${(error as Error).message.split('\n')[0]}`);
          }
        }
      }
      if (elapsed() - lastReport > 30_000) {
        lastReport = elapsed();
        console.log(`  ${Math.round(lastReport / 1000)} s: ${tracks.size} orders, ${serverPending().size} pending on the server`);
      }
      // Sleeps for what is left of the period: after a look of 120 ms with a period of 750 it
      // waits 630, and after a slow answer not at all.
      await sleep(Math.max(0, options.sampleMs - (Date.now() - step)));
    }

    // Quiet: every fault cleared, nothing forced; the app must come right by itself.
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    state.faults.clear();
    hub.silence(0);
    state.cancelAnnouncements();
    const quietFrom = Date.now();
    console.log(`  faults cleared; waiting ${options.settleS} s`);
    // Only looks, no answers: orders still waiting in `uiQueue` stay pending and must be shown as
    // such at the end.
    while (Date.now() - quietFrom < options.settleS * 1000) {
      const step = Date.now();
      await sample(step - lastSample);
      lastSample = step;
      await sleep(Math.max(0, options.sampleMs - (Date.now() - step)));
    }
    let screen = await sample(Date.now() - lastSample);
    if (screen && !screen.hasAllList) {
      notes.push('the All list was not on screen at the end: brought back for the final look');
      await backToList(page).catch(() => undefined);
      // An interval of 0, because the time up to now was credited by the look just before.
      screen = await sample(0);
    }

    // ---- figures ----
    const neverShown = [...tracks.values()].filter((t) => t.serverPendingMs >= MUST_SHOW_AFTER_MS && !t.seenPending);
    const ghostsDuringRun = [...tracks.values()].filter((t) => t.longestGhostMs >= GHOST_AFTER_MS);
    const pendingOnServer = serverPending();
    // If the last look failed there is no screen to compare, and an empty one stands in: all
    // orders pending on the server are then reported missing and `allListOnScreen` is false.
    const shownPending = new Set(screen?.pending ?? []);
    const missing = [...pendingOnServer].filter((id) => !shownPending.has(id));
    const ghosts = [...shownPending].filter((id) => !pendingOnServer.has(id));
    const firstPage = notPendingPage(state.entries()).map((e) => e.order);
    const shownOther = new Map((screen?.other ?? []).map((o) => [o.id, o.status]));
    // An empty page gives `Infinity`, so no shown order can count as extra below.
    const oldestOnPage = Math.min(...firstPage.map((o) => o.id));
    const allMissing = firstPage.filter((o) => !shownOther.has(o.id)).map((o) => o.id);
    const allWrongStatus = firstPage
      .filter((o) => shownOther.has(o.id) && shownOther.get(o.id) !== o.status)
      .map((o) => ({ id: o.id, server: o.status, shown: shownOther.get(o.id) }));
    // The app may have loaded further pages, so ids older than the first page are left out. If the
    // oldest id on it is 120, a shown 131 that the server does not list there is extra, while a
    // shown 95 is ignored.
    const allExtra = [...shownOther.keys()].filter((id) => id >= oldestOnPage && !firstPage.some((o) => o.id === id));
    const finalBoth = [...shownPending].filter((id) => shownOther.has(id));

    const summary = {
      when: new Date(started).toISOString(),
      options,
      orders: {
        placed: tracks.size,
        byFate: Object.fromEntries(Object.keys(FATES).map((fate) => [fate, [...tracks.values()].filter((t) => t.fate === fate).length])),
        answeredElsewhere: elsewhere,
        answeredOnScreen: { accepted: ui.accepted, rejected: ui.rejected, failed: ui.failed, skipped: ui.skipped, reloads: ui.reloads },
        pendingOnServerAtEnd: pendingOnServer.size,
      },
      faults: { planned: plannedFaults.length, injected: faultCounts },
      samples,
      duringRun: {
        neverShownWhilePending: { count: neverShown.length, ids: cap(neverShown.map((t) => ({
          id: t.id, fate: t.fate, pendingS: Math.round(t.serverPendingMs / 1000),
          placedAtS: Math.round(t.placedAtMs / 100) / 10,
          endedAtS: t.endedAtMs === null ? null : Math.round(t.endedAtMs / 100) / 10,
          // The faults of the 60 s before its placement up to its end: what kept it off the screen.
          faultsAround: injected
            .filter((f) => f.atMs >= t.placedAtMs - 60_000 && f.atMs <= (t.endedAtMs ?? Infinity))
            .map((f) => `${Math.round(f.atMs / 100) / 10}s ${f.kind}(${f.amount})`),
        }))) },
        ghostsForAtLeast10s: { count: ghostsDuringRun.length, ids: cap(ghostsDuringRun.map((t) => ({ id: t.id, fate: t.fate, longestS: Math.round(t.longestGhostMs / 1000) }))) },
        inTwoSections: { samples: twoSections.samples, orders: twoSections.ids.size, ids: cap([...twoSections.ids]) },
        duplicateRows: { samples: duplicateRows.samples, orders: duplicateRows.ids.size, ids: cap([...duplicateRows.ids]) },
      },
      afterQuiet: {
        seconds: options.settleS,
        allListOnScreen: screen?.hasAllList ?? false,
        missing: { count: missing.length, ids: cap(missing) },
        ghosts: { count: ghosts.length, ids: cap(ghosts.map((id) => ({ id, server: state.hasOrder(id) ? state.getOrder(id).status : 'unknown' }))) },
        inTwoSections: { count: finalBoth.length, ids: cap(finalBoth) },
        allFirstPage: {
          size: firstPage.length,
          missing: { count: allMissing.length, ids: cap(allMissing) },
          wrongStatus: { count: allWrongStatus.length, entries: cap(allWrongStatus) },
          extra: { count: allExtra.length, ids: cap(allExtra) },
        },
      },
      errors: {
        crashReportsReceived: state.crashReportCount,
        pageErrors: pageErrors.length,
        consoleErrors: consoleErrors.length,
        networkConsoleErrors: networkConsoleErrors.length,
        alertsDismissed: alertsDismissed.length,
        alertHeaders: Object.fromEntries([...new Set(alertsDismissed)].map((h) => [h, alertsDismissed.filter((a) => a === h).length])),
        pageCrashes: pageCrashed,
        firstPageErrors: cap(pageErrors, 10),
        firstConsoleErrors: cap(consoleErrors, 10),
      },
      uiFailures: cap(ui.failures, 20),
      notes,
    };

    const dir = join(__dirname, 'results');
    mkdirSync(dir, { recursive: true });
    // Colons and dots of the time become hyphens, so `12:30:05.123Z` ends as `12-30-05-123Z`;
    // Windows does not allow colons in file names.
    const file = join(dir, `chaos-seed${options.seed}-${options.durationS}s-${summary.when.replace(/[:.]/g, '-')}.json`);
    writeFileSync(file, JSON.stringify(summary, null, 2) + '\n');

    const d = summary.duringRun;
    const q = summary.afterQuiet;
    console.log('');
    console.table({
      'orders placed': { value: summary.orders.placed },
      'faults injected': { value: Object.values(faultCounts).reduce((a, b) => a + (b ?? 0), 0) },
      'answered on screen (accepted / rejected / failed)': { value: `${ui.accepted} / ${ui.rejected} / ${ui.failed}` },
      'never shown while pending (≥ 5 s)': { value: d.neverShownWhilePending.count },
      'ghosts during the run (≥ 10 s)': { value: d.ghostsForAtLeast10s.count },
      'in two sections at once (samples / orders)': { value: `${d.inTwoSections.samples} / ${d.inTwoSections.orders}` },
      'twice in one section (samples / orders)': { value: `${d.duplicateRows.samples} / ${d.duplicateRows.orders}` },
      [`missing after ${options.settleS} s quiet`]: { value: q.missing.count },
      [`ghosts after ${options.settleS} s quiet`]: { value: q.ghosts.count },
      'All first page: missing / wrong status / extra': { value: `${q.allFirstPage.missing.count} / ${q.allFirstPage.wrongStatus.count} / ${q.allFirstPage.extra.count}` },
      'crash reports received': { value: summary.errors.crashReportsReceived },
      'uncaught page errors / errors the app logged': { value: `${summary.errors.pageErrors} / ${summary.errors.consoleErrors}` },
      'alerts closed by the script': { value: alertsDismissed.length },
    });
    if (notes.length) console.log(`notes: ${notes.join('; ')}`);
    console.log(`written to ${file}`);
  } finally {
    // Needed again for runs that failed before the quiet phase: timers left over would keep the
    // process alive and act on a closed simulator.
    for (const timer of timers) clearTimeout(timer);
    // A browser that has already crashed may refuse to close; the error is dropped so that the
    // simulator still gets closed.
    await browser.close().catch(() => undefined);
    await simulator.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Reached after the `finally` in `main` has done its work, if the failure came from within its
  // `try`. Exiting explicitly also ends the process when something still holds it open.
  process.exit(1);
});
