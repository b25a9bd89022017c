/**
 * What a long All list costs: JS heap after garbage collection and the document's size with 0, 500, 1000 and
 * 2000 orders listed (the list loads older pages as it is scrolled to its end), then arrivals at the top of the
 * list with 2000 listed, to compare with arrivals over one page of orders.
 */
import { appArrivals, type Arrivals } from './arrival';
import { heapAfterGcBytes, openPage, ordersSentToAllList, PHONE, seedAccepted, type BenchContext, type BenchPage } from './bench-context';
import { documentSize, loadListTo, scrollList, sightings, signIn, want } from './screen';

const EMPTY_LIST_TITLE = "There's nothing here, yet";

export const LISTED = [0, 500, 1000, 2000] as const;

export interface ListSize {
  /** The step measured: 0, 500, 1000 or 2000. */
  readonly step: number;
  /** Orders the list held, which can pass the step by a page when the list asked for the next page early. */
  readonly listed: number;
  readonly heapMiB: number;
  readonly domNodes: number;
  readonly domElements: number;
}

async function measure(bench: BenchPage, step: number, listed: number): Promise<ListSize> {
  // Timers, pending requests and the list's own settling should be over before the snapshot.
  await bench.page.waitForTimeout(1_000);
  const heap = await heapAfterGcBytes(bench.cdp);
  const { nodes, elements } = await documentSize(bench.page);
  return { step, listed, heapMiB: heap / (1024 * 1024), domNodes: nodes, domElements: elements };
}

export async function listSizes(context: BenchContext): Promise<{ sizes: ListSize[]; arrivals: Arrivals }> {
  const { simulator } = context;
  const sizes: ListSize[] = [];

  seedAccepted(simulator, 'Listed', 0);
  const empty = await openPage(context.browser, PHONE, 1);
  try {
    await signIn(empty.page, simulator.url);
    await want(empty.page, [EMPTY_LIST_TITLE]);
    await sightings(empty.page, [EMPTY_LIST_TITLE]);
    sizes.push(await measure(empty, 0, 0));
  } finally {
    await empty.close();
  }

  const most = LISTED[LISTED.length - 1];
  seedAccepted(simulator, 'Listed', most);
  const bench = await openPage(context.browser, PHONE, 1);
  try {
    await signIn(bench.page, simulator.url);
    await want(bench.page, ['Listed1x']);
    await sightings(bench.page, ['Listed1x'], 30_000);
    for (const count of LISTED.slice(1)) {
      const listed = await loadListTo(bench.page, () => ordersSentToAllList(simulator), count);
      context.note(`  (c) ${listed} listed`);
      if (listed < count) throw new Error(`the All list stopped at ${listed} orders, ${count} were wanted`);
      sizes.push(await measure(bench, count, listed));
    }
    await scrollList(bench.page, 'top');
    await want(bench.page, ['Listed1x']);
    await sightings(bench.page, ['Listed1x']);
    const arrivals = await appArrivals(bench.page, context, 'Crowded');
    return { sizes, arrivals };
  } finally {
    await bench.close();
  }
}
