/**
 * Main-thread busy time per second while the terminal waits: 100 pending orders ticking at the top of the
 * All list and 300 others loaded below them, the list scrolled to the top as staff keep it.
 */
import type { CDPSession } from '@playwright/test';
import { announcePending, openPage, ordersSentToAllList, seedAccepted, TABLET, type BenchContext } from './bench-context';
import { connectionShownOnline, firstSighting, loadListTo, scrollList, signIn, stopWatching, want } from './screen';

const PENDING = 100;
const OTHERS = 300;
const SETTLE_MS = 2_000;
const MEASURE_S = 8;

async function taskDurationSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

export async function busyAtTop(context: BenchContext, rate: number): Promise<number> {
  const { simulator } = context;
  seedAccepted(simulator, 'Busy', OTHERS);
  for (let i = 1; i <= PENDING; i++) announcePending(simulator, `Ticking${i}x`);
  const bench = await openPage(context.browser, TABLET, rate);
  try {
    const { page, cdp } = bench;
    await signIn(page, simulator.url);
    // All pending orders time out alike, so which of them is first is not fixed; any of them will do.
    const pending = Array.from({ length: PENDING }, (_, i) => `Ticking${i + 1}x`);
    await want(page, pending);
    await firstSighting(page, pending, 30_000);
    const othersListed = await loadListTo(page, () => ordersSentToAllList(simulator), OTHERS);
    if (othersListed < OTHERS) throw new Error(`the All list stopped at ${othersListed} of the ${OTHERS} other orders`);
    await scrollList(page, 'top');
    await want(page, pending);
    await firstSighting(page, pending);
    await stopWatching(page);
    // The steady state staff leave the terminal in, not the moments after sign-in.
    await connectionShownOnline(page);
    await cdp.send('Performance.enable');
    await page.waitForTimeout(SETTLE_MS);
    const before = await taskDurationSeconds(cdp);
    await page.waitForTimeout(MEASURE_S * 1000);
    // TaskDuration is measured on the throttled clock, as the slower device would spend it.
    return ((await taskDurationSeconds(cdp)) - before) * 1000 / MEASURE_S;
  } finally {
    await bench.close();
  }
}
