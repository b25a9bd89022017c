/**
 * Main-thread busy time per second while the terminal waits: 100 pending orders ticking at the top of the
 * All list and 300 others loaded below them, the list scrolled to the top as staff keep it. Beside it, the
 * floor: a bare page in the same browser that moves as many countdowns as the app shows on that screen, once
 * a second, each in a box laid out on its own. What any page pays for those texts there; the difference is
 * what the app adds, and the floor moves with the machine, which the app's figure alone hides.
 */
import type { CDPSession, Page } from '@playwright/test';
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

/** Busy milliseconds per second over the measuring window, after the page settled. */
async function busyPerSecond(cdp: CDPSession, wait: (ms: number) => Promise<void>): Promise<number> {
  await cdp.send('Performance.enable');
  await wait(SETTLE_MS);
  const before = await taskDurationSeconds(cdp);
  await wait(MEASURE_S * 1000);
  // TaskDuration is measured on the throttled clock, as the slower device would spend it.
  return ((await taskDurationSeconds(cdp)) - before) * 1000 / MEASURE_S;
}

export interface Busy {
  readonly busyMs: number;
  /** Countdowns on screen in the app while it was measured, the number the floor moves. */
  readonly countdownsOnScreen: number;
}

/** Countdown texts ("mm:ss") inside the viewport. */
function countdownsOnScreen(page: Page): Promise<number> {
  return page.evaluate(() => {
    let count = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!/^\d\d:\d\d(:\d\d)?$/.test(node.nodeValue ?? '')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width > 0 && box.bottom > 0 && box.top < innerHeight) count++;
    }
    return count;
  });
}

function floorPage(countdowns: number): string {
  const rows = Array.from(
    { length: countdowns },
    (_, i) => `<div class="row"><span><b>Ticking${i + 1}x Bench</b><br>Pending…</span><b class="due"><span class="count">59:59</span></b></div>`,
  ).join('');
  return `<!doctype html><meta name="viewport" content="width=device-width">
<style>
  body { margin: 0; font: 16px sans-serif; }
  .row { display: flex; align-items: center; justify-content: space-between; min-height: 76px; padding: 0 40px; border-bottom: 1px solid #ddd; }
  .due { color: #c00; }
  .count { display: inline-block; position: relative; contain: strict; inline-size: 5ch; block-size: 1.25em; line-height: 1.25em;
    overflow: hidden; vertical-align: -0.25em; text-align: center; font-variant-numeric: tabular-nums; }
</style>${rows}
<script>
  const texts = [...document.querySelectorAll('.count')].map((box) => box.firstChild);
  let left = 3599;
  const tick = () => {
    left--;
    const text = String(Math.floor(left / 60)).padStart(2, '0') + ':' + String(left % 60).padStart(2, '0');
    for (const node of texts) node.data = text;
    setTimeout(tick, 1000 - (Date.now() % 1000));
  };
  setTimeout(tick, 1000 - (Date.now() % 1000));
</script>`;
}

export async function busyFloor(context: BenchContext, rate: number, countdowns: number): Promise<number> {
  const bench = await openPage(context.browser, TABLET, rate);
  try {
    await bench.page.setContent(floorPage(countdowns));
    return await busyPerSecond(bench.cdp, (ms) => bench.page.waitForTimeout(ms));
  } finally {
    await bench.close();
  }
}

export async function busyAtTop(context: BenchContext, rate: number): Promise<Busy> {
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
    const busyMs = await busyPerSecond(cdp, (ms) => page.waitForTimeout(ms));
    return { busyMs, countdownsOnScreen: await countdownsOnScreen(page) };
  } finally {
    await bench.close();
  }
}
