/**
 * A burst of 50 new orders within one second: how long until every one of them is on screen, and the long
 * tasks (over 50 ms, which staff feel as a frozen screen) from the first announcement until then. The screen is
 * tall enough for all 50 rows, so "listed" means seen, whether or not the list renders rows out of view.
 */
import { announcePending, openPage, seedAccepted, type BenchContext } from './bench-context';
import { sightings, signIn, want } from './screen';

const ORDERS = 50;
const WITHIN_MS = 1_000;
const TALL = { width: 800, height: 6_000 } as const;

interface LongTaskWindow {
  __benchLongTasks: { start: number; duration: number }[];
}

export interface Burst {
  readonly allListedMs: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
}

export async function burst(context: BenchContext): Promise<Burst> {
  const { simulator } = context;
  seedAccepted(simulator, 'Before', 20);
  const bench = await openPage(context.browser, TALL, 1);
  try {
    const { page } = bench;
    await signIn(page, simulator.url);
    await want(page, ['Before1x']);
    await sightings(page, ['Before1x']);
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      const w = window as unknown as LongTaskWindow;
      w.__benchLongTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          w.__benchLongTasks.push({ start: performance.timeOrigin + entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask' });
    });
    const names = Array.from({ length: ORDERS }, (_, i) => `Burst${i + 1}x`);
    await want(page, names);
    const startedAt = Date.now();
    const timers = names.map((name, index) =>
      setTimeout(() => announcePending(simulator, name, 3_600_000 - index * 10_000), (index * WITHIN_MS) / ORDERS));
    try {
      const seen = await sightings(page, names, 30_000);
      const allListedAt = Math.max(...seen.map((sighting) => sighting.at));
      // Observer entries are delivered after their task; give the last ones a moment.
      await page.waitForTimeout(200);
      const tasks = (await page.evaluate(() => (window as unknown as LongTaskWindow).__benchLongTasks))
        .filter((task) => task.start + task.duration >= startedAt && task.start <= allListedAt);
      return {
        allListedMs: allListedAt - startedAt,
        longTasks: tasks.length,
        longestTaskMs: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
      };
    } finally {
      for (const timer of timers) clearTimeout(timer);
    }
  } finally {
    await bench.close();
  }
}
