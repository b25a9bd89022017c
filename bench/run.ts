/**
 * Benchmarks of the `sim` build in Chromium against an in-process simulator on loopback:
 *  (a) latency from the server announcing a new order to its row being visible in the All list;
 *  (b) main-thread busy time per second with 100 pending orders ticking and 300 orders in the All list;
 *  (c) JS heap growth after 200 orders arrived and were listed.
 * Run with `npm run bench` (builds the app first). Prints a table; exits non-zero only when it cannot measure.
 */
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromium-path';
import { startSimulator, type Simulator } from '../simulator/src/server';

const DEMO_EMAIL = 'demo@bistro-demo.com';
const DEMO_PASSWORD = 'demo1234';

interface Row {
  readonly measure: string;
  readonly value: string;
  readonly target: string;
  readonly ok: boolean;
}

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

/** Scrolls the All list to its end until it holds `count` non-pending orders or no more load. */
async function loadNonPending(page: Page, count: number): Promise<number> {
  let listed = 0;
  for (let attempt = 0; attempt < 60 && listed < count; attempt++) {
    await page.evaluate(async () => {
      const content = document.querySelector('qor-orders-page ion-content') as (HTMLElement & { scrollToBottom(duration: number): Promise<void> }) | null;
      await content?.scrollToBottom(0);
    });
    await page.waitForTimeout(300);
    listed = await page.locator('qor-all-orders qor-order').count();
  }
  return listed;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const simulator = await startSimulator({ port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
  const rows: Row[] = [];
  try {
    // (a) arrival latency, on a quiet list
    simulator.state.reset({ orders: 'none' });
    const pageA = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await signIn(pageA, simulator);
    const latencies = await measureArrivalLatency(pageA, simulator);
    await pageA.close();
    const med = median(latencies);
    const worst = Math.max(...latencies);
    rows.push({ measure: '(a) new order → row visible, median of 50', value: `${med.toFixed(1)} ms`, target: '< 100 ms', ok: med < 100 });
    rows.push({ measure: '(a) new order → row visible, worst of 50', value: `${worst.toFixed(1)} ms`, target: '—', ok: true });

    // (b) busy time with 100 pending orders and 300 listed others
    simulator.state.reset({ orders: 'none' });
    for (let i = 0; i < 300; i++) {
      simulator.state.createOrder({ type: i % 2 ? 'delivery' : 'pickup', later: 'no', status: 'accepted' }, {}, false);
    }
    for (let i = 0; i < 100; i++) createPending(simulator, `Ticking${i}x`);
    const pageB = await browser.newPage({ viewport: { width: 800, height: 1280 } });
    await signIn(pageB, simulator);
    const listed = await loadNonPending(pageB, 400);
    const cdpB = await pageB.context().newCDPSession(pageB);
    await cdpB.send('Performance.enable');
    await pageB.waitForTimeout(2_000);
    const before = await taskDurationSeconds(cdpB);
    const seconds = 10;
    await pageB.waitForTimeout(seconds * 1000);
    const busyMsPerSecond = ((await taskDurationSeconds(cdpB)) - before) * 1000 / seconds;
    await pageB.close();
    rows.push({
      measure: `(b) main-thread busy per second (${listed} rows listed)`,
      value: `${busyMsPerSecond.toFixed(1)} ms`,
      target: '< 20 ms',
      ok: busyMsPerSecond < 20,
    });

    // (c) heap growth over 200 arrivals
    simulator.state.reset({ orders: 'none' });
    const pageC = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await signIn(pageC, simulator);
    const cdpC = await pageC.context().newCDPSession(pageC);
    await cdpC.send('Performance.enable');
    const heapBefore = await heapUsedBytes(cdpC);
    for (let i = 0; i < 200; i++) createPending(simulator, `Heap${i}x`);
    await pageC.waitForFunction(() => document.querySelectorAll('qor-all-orders qor-order').length >= 200, undefined, {
      timeout: 60_000,
    });
    await pageC.waitForTimeout(1_000);
    const growthMb = ((await heapUsedBytes(cdpC)) - heapBefore) / (1024 * 1024);
    await pageC.close();
    rows.push({ measure: '(c) JS heap growth after 200 orders listed', value: `${growthMb.toFixed(2)} MB`, target: '< 10 MB', ok: growthMb < 10 });
  } finally {
    await browser.close();
    await simulator.close();
  }

  console.log('');
  console.table(rows.map((row) => ({ measure: row.measure, value: row.value, target: row.target, met: row.ok ? 'yes' : 'NO' })));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
