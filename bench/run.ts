/**
 * Benchmarks of the `sim` build in Chromium against an in-process simulator on loopback. Sections:
 *  (a) new order → row visible over one page of orders, beside a bare WebSocket page in the same browser;
 *  (b) main-thread busy time per second with 100 pending orders ticking and 300 others, list at the top,
 *      beside a bare page in the same browser that moves as many countdowns (the floor);
 *  (c) JS heap after GC and document size with 0, 500, 1000 and 2000 orders listed, and arrivals with 2000;
 *  (d) a burst of 50 orders within one second: time until all are on screen, long tasks meanwhile;
 *  (e) cold start: sign-in title without a session, first order row with one;
 *  (f) initial JavaScript, gzip.
 * (a), (b) and (e) run at 1× and with the CPU slowed down; the others at 1×. Every figure is the median of the
 * runs with their min and max. Prints one markdown table with the targets and writes it, with every run's
 * figures, to bench/results/. Exits non-zero only when it cannot measure.
 *
 * Options (after `npm run bench --`):
 *   --runs N      runs of every section (default 3);
 *   --only LIST   sections to run, e.g. `--only a,b` (default all);
 *   --throttle R  the slowed-down CPU rate beside 1× (default 4, a mid-range phone; its targets hold for 4);
 *   --app DIR     serve another build of the app than dist/sim/browser (to compare two builds).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_STATIC_DIR, startSimulator } from '../simulator/src/server';
import { ARRIVALS, arrivalsWithOnePageListed, floorArrivals } from './arrival';
import { launchBrowser, type BenchContext } from './bench-context';
import { burst } from './burst';
import { busyAtTop, busyFloor } from './busy';
import { coldStart } from './cold-start';
import { initialJs } from './initial-js';
import { LISTED, listSizes } from './list-size';
import { markdown, tableLines, type Figures, type Row } from './report';

const SECTIONS = ['a', 'b', 'c', 'd', 'e', 'f'] as const;
type Section = (typeof SECTIONS)[number];

interface Options {
  readonly runs: number;
  readonly slowRate: number;
  readonly only: ReadonlySet<Section>;
  readonly appDir: string;
}

function parseOptions(args: readonly string[]): Options {
  const valueOf = (name: string): string | undefined => {
    const index = args.indexOf(name);
    return index < 0 ? undefined : args[index + 1];
  };
  const numberOf = (name: string, fallback: number): number => {
    const raw = valueOf(name);
    if (raw === undefined) return fallback;
    const parsed = Number(raw);
    if (!Number.isFinite(parsed) || parsed < 1) throw new Error(`${name} needs a number of at least 1`);
    return parsed;
  };
  const only = (valueOf('--only') ?? SECTIONS.join(',')).split(',').map((name) => name.trim().toLowerCase());
  const unknown = only.filter((name) => !(SECTIONS as readonly string[]).includes(name));
  if (unknown.length > 0) throw new Error(`--only takes sections among ${SECTIONS.join(',')}; not ${unknown.join(',')}`);
  return {
    runs: Math.round(numberOf('--runs', 3)),
    slowRate: numberOf('--throttle', 4),
    only: new Set(only as Section[]),
    appDir: valueOf('--app') ?? DEFAULT_STATIC_DIR,
  };
}

async function runOnce(context: BenchContext, only: ReadonlySet<Section>): Promise<Figures> {
  const figures: Figures = {};
  const rates = [1, context.slowRate];
  if (only.has('a')) {
    for (const rate of rates) {
      context.note(`(a) arrivals at ${rate}×`);
      const floor = await floorArrivals(context, rate);
      const app = await arrivalsWithOnePageListed(context, rate);
      figures[`a.median@${rate}`] = app.medianMs;
      figures[`a.worst@${rate}`] = app.worstMs;
      figures[`a.floorMedian@${rate}`] = floor.medianMs;
      figures[`a.floorWorst@${rate}`] = floor.worstMs;
      figures[`a.ratio@${rate}`] = app.medianMs / floor.medianMs;
    }
  }
  if (only.has('b')) {
    for (const rate of rates) {
      context.note(`(b) busy time at ${rate}×`);
      const app = await busyAtTop(context, rate);
      const floor = await busyFloor(context, rate, app.countdownsOnScreen);
      figures[`b.busy@${rate}`] = app.busyMs;
      figures[`b.countdowns@${rate}`] = app.countdownsOnScreen;
      figures[`b.floor@${rate}`] = floor;
      figures[`b.overFloor@${rate}`] = app.busyMs - floor;
    }
  }
  if (only.has('c')) {
    context.note('(c) list sizes');
    const { sizes, arrivals } = await listSizes(context);
    for (const size of sizes) {
      figures[`c.listed@${size.step}`] = size.listed;
      figures[`c.heap@${size.step}`] = size.heapMiB;
      figures[`c.nodes@${size.step}`] = size.domNodes;
      figures[`c.elements@${size.step}`] = size.domElements;
    }
    figures['c.arrivalMedian'] = arrivals.medianMs;
    figures['c.arrivalWorst'] = arrivals.worstMs;
    if (figures['a.median@1'] !== undefined) figures['c.arrivalRatio'] = arrivals.medianMs / figures['a.median@1'];
  }
  if (only.has('d')) {
    context.note('(d) burst');
    const figuresOfBurst = await burst(context);
    figures['d.allListed'] = figuresOfBurst.allListedMs;
    figures['d.longTasks'] = figuresOfBurst.longTasks;
    figures['d.longestTask'] = figuresOfBurst.longestTaskMs;
  }
  if (only.has('e')) {
    for (const rate of rates) {
      context.note(`(e) cold start at ${rate}×`);
      const cold = await coldStart(context, rate);
      figures[`e.signIn@${rate}`] = cold.signInTitleMs;
      figures[`e.firstRow@${rate}`] = cold.firstOrderRowMs;
    }
  }
  if (only.has('f')) {
    const js = initialJs(context.appDir);
    figures['f.gzip'] = js.gzipKB;
    figures['f.raw'] = js.rawKB;
    figures['f.files'] = js.files;
  }
  return figures;
}

/** The table's rows; the targets at the slowed-down rate hold for 4× only. */
function tableRows(slowRate: number): Row[] {
  const slow = `${slowRate}×`;
  const at4 = (target: number) => (slowRate === 4 ? target : undefined);
  const rows: Row[] = [];
  for (const [rate, cpu] of [[1, '1×'], [slowRate, slow]] as const) {
    const fast = rate === 1;
    rows.push(
      { measure: `(a) new order → row visible, median of ${ARRIVALS} (20 listed)`, cpu, key: `a.median@${rate}`, unit: ' ms', digits: 1, atMost: fast ? 20 : at4(60) },
      { measure: `(a) new order → row visible, worst of ${ARRIVALS}`, cpu, key: `a.worst@${rate}`, unit: ' ms', digits: 0, atMost: fast ? 40 : undefined },
      { measure: '(a) floor: bare WebSocket message → row drawn, median', cpu, key: `a.floorMedian@${rate}`, unit: ' ms', digits: 1 },
      { measure: '(a) floor: bare WebSocket message → row drawn, worst', cpu, key: `a.floorWorst@${rate}`, unit: ' ms', digits: 0 },
      { measure: '(a) app / floor, medians', cpu, key: `a.ratio@${rate}`, unit: '×', digits: 2 },
    );
  }
  for (const [rate, cpu] of [[1, '1×'], [slowRate, slow]] as const) {
    rows.push(
      { measure: '(b) main-thread busy per second, 100 pending + 300 others, list at the top', cpu, key: `b.busy@${rate}`, unit: ' ms/s', digits: 1, atMost: rate === 1 ? 5 : at4(25) },
      { measure: '(b) countdowns on screen meanwhile', cpu, key: `b.countdowns@${rate}`, unit: '', digits: 0 },
      { measure: '(b) floor: bare page moving as many countdowns, busy per second', cpu, key: `b.floor@${rate}`, unit: ' ms/s', digits: 1 },
      { measure: '(b) app − floor', cpu, key: `b.overFloor@${rate}`, unit: ' ms/s', digits: 1 },
    );
  }
  for (const listed of LISTED) {
    const most = listed === LISTED[LISTED.length - 1];
    rows.push({ measure: `(c) JS heap after GC, ${listed} listed`, cpu: '1×', key: `c.heap@${listed}`, unit: ' MiB', digits: 1, atMost: most ? 20 : undefined });
  }
  for (const listed of LISTED) {
    const most = listed === LISTED[LISTED.length - 1];
    rows.push({ measure: `(c) DOM nodes in the document (shadow trees included), ${listed} listed`, cpu: '1×', key: `c.nodes@${listed}`, unit: '', digits: 0, atMost: most ? 3000 : undefined });
  }
  for (const listed of LISTED) {
    rows.push({ measure: `(c) of which elements, ${listed} listed`, cpu: '1×', key: `c.elements@${listed}`, unit: '', digits: 0 });
  }
  rows.push(
    { measure: `(c) new order → row visible with ${LISTED[LISTED.length - 1]} listed, median of ${ARRIVALS}`, cpu: '1×', key: 'c.arrivalMedian', unit: ' ms', digits: 1 },
    { measure: `(c) new order → row visible with ${LISTED[LISTED.length - 1]} listed, worst of ${ARRIVALS}`, cpu: '1×', key: 'c.arrivalWorst', unit: ' ms', digits: 0 },
    { measure: `(c) arrival median with ${LISTED[LISTED.length - 1]} listed / with 20 listed`, cpu: '1×', key: 'c.arrivalRatio', unit: '×', digits: 2, atMost: 1.5 },
    { measure: '(d) burst of 50 orders in 1 s: first announced → all on screen', cpu: '1×', key: 'd.allListed', unit: ' ms', digits: 0 },
    { measure: '(d) long tasks (> 50 ms) meanwhile', cpu: '1×', key: 'd.longTasks', unit: '', digits: 0 },
    { measure: '(d) longest of them', cpu: '1×', key: 'd.longestTask', unit: ' ms', digits: 0 },
  );
  for (const [rate, cpu] of [[1, '1×'], [slowRate, slow]] as const) {
    rows.push(
      { measure: '(e) cold start: reload → sign-in title visible', cpu, key: `e.signIn@${rate}`, unit: ' ms', digits: 0, atMost: rate === 1 ? undefined : at4(700) },
      { measure: '(e) cold start with a stored session: reload → first order row visible', cpu, key: `e.firstRow@${rate}`, unit: ' ms', digits: 0, atMost: rate === 1 ? undefined : at4(900) },
    );
  }
  rows.push(
    { measure: '(f) initial JS, gzip (scripts index.html loads and their static imports)', cpu: '—', key: 'f.gzip', unit: ' kB', digits: 1, atMost: 200 },
    { measure: '(f) initial JS, raw', cpu: '—', key: 'f.raw', unit: ' kB', digits: 1 },
  );
  return rows;
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const started = Date.now();
  const note = (line: string) => console.error(`[${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${line}`);
  const simulator = await startSimulator({ port: 0, staticDir: options.appDir });
  const browser = await launchBrowser();
  const context: BenchContext = { browser, simulator, slowRate: options.slowRate, appDir: options.appDir, note };
  const runs: Figures[] = [];
  try {
    for (let run = 1; run <= options.runs; run++) {
      note(`run ${run}/${options.runs}`);
      runs.push(await runOnce(context, options.only));
    }
  } finally {
    await browser.close();
    await simulator.close();
  }

  const rows = tableRows(options.slowRate);
  const lines = tableLines(rows, runs);
  const table = markdown(lines, rows, options.runs);
  const when = new Date().toISOString();
  const heading = `Benchmark ${when}, sections ${[...options.only].join(',')}, ${options.runs} run(s), ${((Date.now() - started) / 1000).toFixed(0)} s`;
  console.log('');
  console.log(heading);
  console.log('');
  console.log(table);

  const dir = join(__dirname, 'results');
  mkdirSync(dir, { recursive: true });
  const base = join(dir, `bench-${when.replace(/[:.]/g, '-')}`);
  writeFileSync(`${base}.json`, JSON.stringify({ when, options: { ...options, only: [...options.only] }, lines, runs }, null, 2) + '\n');
  writeFileSync(`${base}.md`, `${heading}\n\n${table}\n`);
  console.log('');
  console.log(`written to ${base}.md and .json`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
