/**
 * Benchmarks of the `sim` build in Chromium against an in-process simulator on loopback:
 *  (a) latency from the server announcing a new order to its row being visible in the All list;
 *  (b) main-thread busy time per second with 100 pending orders ticking and 300 orders in the All list;
 *  (c) JS heap growth after 200 orders arrived and were listed.
 * Run with `npm run bench` (builds the app first). Prints a table; exits non-zero only when it cannot measure.
 *
 * Options (after `npm run bench --`):
 *   --runs N      repeat the whole measurement N times and print the median, min and max of each figure;
 *   --throttle R  slow Chromium's CPU down R times (4 stands for a mid-range phone); the targets follow;
 *   --app DIR     serve another build of the app than dist/sim/browser (to compare two builds).
 */
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromium-path';
import { startSimulator, type Simulator } from '../simulator/src/server';

const DEMO_EMAIL = 'demo@bistro-demo.com';
const DEMO_PASSWORD = 'demo1234';


async function signIn(page: Page, simulator: Simulator): Promise<void> {
  await page.goto(`${simulator.url}/app/auth/login`);
  await page.getByPlaceholder('Email address').fill(DEMO_EMAIL);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/app\/restaurant\/tabs\/orders$/);
  await page.locator('qor-all-orders').waitFor();
}

/**
 * Records in the page, with the wall clock, the first frame in which a text shows inside the All list.
 * Checked once per frame, since a row becomes visible in a rendering step (hydration, content visibility)
 * rather than at the moment its nodes are added.
 */
async function watchForTexts(page: Page): Promise<void> {
  // The TypeScript loader names functions through a helper that does not exist in the page.
  await page.evaluate('globalThis.__name = globalThis.__name || ((fn) => fn)');
  await page.evaluate(() => {
    const seen: Record<string, number> = {};
    const wanted = new Set<string>();
    const w = window as unknown as { __benchSeen: typeof seen; __benchWant: (text: string) => void };
    w.__benchSeen = seen;
    const list = (document.querySelector('qor-all-orders') ?? document.body) as HTMLElement;
    const check = () => {
      const content = list.innerText;
      for (const text of wanted) {
        if (content.includes(text)) {
          seen[text] = Date.now();
          wanted.delete(text);
        }
      }
      if (wanted.size > 0) requestAnimationFrame(check);
    };
    w.__benchWant = (text) => {
      wanted.add(text);
      if (wanted.size === 1) requestAnimationFrame(check);
    };
  });
}

function createPending(simulator: Simulator, firstName: string, timeoutMs = 3_600_000): number {
  const order = simulator.state.createOrder(
    { type: 'pickup', later: 'no', status: 'pending', timeoutMs },
    { clientFirstName: firstName, clientLastName: 'Bench' },
    true,
  );
  return order.id;
}

/** Slows the page's main thread down `rate` times; 1 leaves it alone. */
async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Staff watch the top of the All list, where the pending orders and their countdowns are. */
async function scrollToTop(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const content = document.querySelector('qor-orders-page ion-content') as (HTMLElement & { scrollToTop(duration: number): Promise<void> }) | null;
    await content?.scrollToTop(0);
  });
  await page.locator('qor-all-orders qor-order').first().waitFor({ state: 'visible' });
  const firstInView = await page.evaluate(() => {
    const first = document.querySelector('qor-all-orders qor-order');
    const box = first?.getBoundingClientRect();
    return !!box && box.top >= 0 && box.bottom <= window.innerHeight && first?.getAttribute('data-status') === 'pending';
  });
  if (!firstInView) throw new Error('the first pending order is not in view at the top of the list');
}

async function measureArrivalLatency(page: Page, simulator: Simulator): Promise<number[]> {
  await watchForTexts(page);
  const latencies: number[] = [];
  for (let i = 0; i < 50; i++) {
    const name = `Arrival${i}x`;
    await page.evaluate((text) => (window as unknown as { __benchWant: (t: string) => void }).__benchWant(text), name);
    const announcedAt = Date.now();
    // Each new order times out sooner than the ones before, so it sorts to the top of the list, in view.
    createPending(simulator, name, 3_600_000 - i * 10_000);
    await page.waitForFunction(
      (text) => (window as unknown as { __benchSeen: Record<string, number> }).__benchSeen[text] !== undefined,
      name,
      { polling: 50, timeout: 10_000 },
    );
    const seenAt = await page.evaluate(
      (text) => (window as unknown as { __benchSeen: Record<string, number> }).__benchSeen[text],
      name,
    );
    latencies.push(seenAt - announcedAt);
  }
  return latencies;
}

async function taskDurationSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

async function heapUsedBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
}

/**
 * The number of entries in the All list, orders and the "Others" divider, as it tells screen readers: it draws
 * only the rows near the screen.
 */
function listedEntries(page: Page): Promise<number> {
  return page.evaluate(() => Number(document.querySelector('qor-all-orders [aria-setsize]')?.getAttribute('aria-setsize') ?? 0));
}

/** Scrolls the All list to its end until it holds `count` orders (pending ones among them) or no more load. */
async function loadNonPending(page: Page, count: number): Promise<number> {
  let listed = 0;
  for (let attempt = 0; attempt < 60 && listed < count; attempt++) {
    await page.evaluate(async () => {
      const content = document.querySelector('qor-orders-page ion-content') as (HTMLElement & { scrollToBottom(duration: number): Promise<void> }) | null;
      await content?.scrollToBottom(0);
    });
    await page.waitForTimeout(300);
    // Less the "Others" divider under the pending orders.
    listed = (await listedEntries(page)) - 1;
  }
  return listed;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface Options {
  readonly runs: number;
  readonly throttleRate: number;
  readonly appDir: string | undefined;
}

function parseOptions(args: readonly string[]): Options {
  const value = (name: string, fallback: number): number => {
    const index = args.indexOf(name);
    if (index < 0) return fallback;
    const parsed = Number(args[index + 1]);
    if (!Number.isFinite(parsed) || parsed < 1) throw new Error(`${name} needs a number of at least 1`);
    return parsed;
  };
  const appIndex = args.indexOf('--app');
  const appDir = appIndex < 0 ? undefined : args[appIndex + 1];
  return { runs: Math.round(value('--runs', 1)), throttleRate: value('--throttle', 1), appDir };
}

interface Figures {
  readonly arrivalMedianMs: number;
  readonly arrivalWorstMs: number;
  readonly busyMsPerSecond: number;
  readonly rowsListed: number;
  readonly heapGrowthMb: number;
}

/** Targets without throttling, and at 4× throttling (a mid-range phone). */
function targets(throttleRate: number) {
  const slow = throttleRate > 1;
  return {
    arrivalMedianMs: slow ? 60 : 20,
    arrivalWorstMs: slow ? undefined : 40,
    busyMsPerSecond: slow ? 25 : 5,
    heapGrowthMb: 10,
  };
}

async function measureOnce(browser: Browser, simulator: Simulator, throttleRate: number): Promise<Figures> {
  // (a) arrival latency, on a quiet list
  simulator.state.reset({ orders: 'none' });
  const pageA = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await throttle(pageA, throttleRate);
  await signIn(pageA, simulator);
  const latencies = await measureArrivalLatency(pageA, simulator);
  await pageA.close();

  // (b) busy time with 100 pending orders at the top and 300 others listed below them
  simulator.state.reset({ orders: 'none' });
  for (let i = 0; i < 300; i++) {
    simulator.state.createOrder({ type: i % 2 ? 'delivery' : 'pickup', later: 'no', status: 'accepted' }, {}, false);
  }
  for (let i = 0; i < 100; i++) createPending(simulator, `Ticking${i}x`);
  const pageB = await browser.newPage({ viewport: { width: 800, height: 1280 } });
  const cdpB = await throttle(pageB, throttleRate);
  await signIn(pageB, simulator);
  const rowsListed = await loadNonPending(pageB, 400);
  await scrollToTop(pageB);
  await cdpB.send('Performance.enable');
  await pageB.waitForTimeout(2_000);
  const before = await taskDurationSeconds(cdpB);
  const seconds = 10;
  await pageB.waitForTimeout(seconds * 1000);
  // TaskDuration is measured on the throttled clock, as the slower device would spend it.
  const busyMsPerSecond = ((await taskDurationSeconds(cdpB)) - before) * 1000 / seconds;
  await pageB.close();

  // (c) heap growth over 200 arrivals
  simulator.state.reset({ orders: 'none' });
  const pageC = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdpC = await throttle(pageC, throttleRate);
  await signIn(pageC, simulator);
  await cdpC.send('Performance.enable');
  const heapBefore = await heapUsedBytes(cdpC);
  for (let i = 0; i < 200; i++) createPending(simulator, `Heap${i}x`);
  await pageC.waitForFunction(
    () => Number(document.querySelector('qor-all-orders [aria-setsize]')?.getAttribute('aria-setsize') ?? 0) >= 200,
    undefined,
    { timeout: 120_000 },
  );
  await pageC.waitForTimeout(1_000);
  const heapGrowthMb = ((await heapUsedBytes(cdpC)) - heapBefore) / (1024 * 1024);
  await pageC.close();

  return {
    arrivalMedianMs: median(latencies),
    arrivalWorstMs: Math.max(...latencies),
    busyMsPerSecond,
    rowsListed,
    heapGrowthMb,
  };
}

function summary(values: readonly number[], unit: string): string {
  const text = (value: number) => `${value.toFixed(1)}${unit}`;
  if (values.length === 1) return text(values[0]);
  return `${text(median(values))} (min ${text(Math.min(...values))}, max ${text(Math.max(...values))})`;
}

async function main(): Promise<void> {
  const { runs, throttleRate, appDir } = parseOptions(process.argv.slice(2));
  const simulator = await startSimulator({ port: 0, staticDir: appDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
  const results: Figures[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const figures = await measureOnce(browser, simulator, throttleRate);
      console.log(`run ${run + 1}/${runs}: ${JSON.stringify(figures)}`);
      results.push(figures);
    }
  } finally {
    await browser.close();
    await simulator.close();
  }

  const goal = targets(throttleRate);
  const of = (key: keyof Figures) => results.map((figures) => figures[key]);
  const row = (measure: string, key: keyof Figures, unit: string, target: number | undefined) => {
    const middle = median(of(key));
    return {
      measure,
      value: summary(of(key), unit),
      target: target === undefined ? '—' : `≤ ${target}${unit}`,
      met: target === undefined || middle <= target ? 'yes' : 'NO',
    };
  };
  const rowsListed = Math.min(...of('rowsListed'));
  const label = runs > 1 ? `median of ${runs} runs` : 'one run';
  console.log('');
  console.log(`CPU throttling ${throttleRate}×, ${label}`);
  console.table([
    row('(a) new order → row visible, median of 50', 'arrivalMedianMs', ' ms', goal.arrivalMedianMs),
    row('(a) new order → row visible, worst of 50', 'arrivalWorstMs', ' ms', goal.arrivalWorstMs),
    row(`(b) main-thread busy per second, list at the top (${rowsListed} rows listed)`, 'busyMsPerSecond', ' ms', goal.busyMsPerSecond),
    row('(c) JS heap growth after 200 orders listed', 'heapGrowthMb', ' MB', goal.heapGrowthMb),
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
