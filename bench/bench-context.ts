/** The browser, the simulator and the order seeding that every benchmark section shares. */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromium-path';
import { PAGE_SIZE } from '../simulator/src/orders';
import type { Simulator } from '../simulator/src/server';
import { prepareContext } from './screen';

export interface BenchContext {
  readonly browser: Browser;
  readonly simulator: Simulator;
  /** The slowed-down CPU rate measured beside 1× (4 stands for a mid-range phone). */
  readonly slowRate: number;
  /** The built app that the simulator serves. */
  readonly appDir: string;
  /** Progress lines, so a long run shows where it is. */
  readonly note: (line: string) => void;
}

export const PHONE = { width: 390, height: 844 } as const;
export const TABLET = { width: 800, height: 1280 } as const;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
}

export interface BenchPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A page in a fresh context (no stored session), its main thread slowed down `rate` times. A touch screen,
 * as the terminal's phones and tablets are: no pointer rests over the list to be hit-tested at every frame.
 */
export async function openPage(browser: Browser, viewport: { width: number; height: number }, rate: number): Promise<BenchPage> {
  const context = await browser.newContext({ viewport, hasTouch: true });
  await prepareContext(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp, close: () => context.close() };
}

export async function heapAfterGcBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A new pending pickup order for `${name} Bench`, announced over the socket as the platform does. */
export function announcePending(simulator: Simulator, name: string, timeoutMs = 3_600_000): void {
  simulator.state.createOrder(
    { type: 'pickup', later: 'no', status: 'pending', timeoutMs },
    { clientFirstName: name, clientLastName: 'Bench' },
    true,
  );
}

/**
 * An empty restaurant with `count` accepted orders `${prefix}1x` (the newest, first in the All list) to
 * `${prefix}${count}x` (the oldest), not announced: they are there when the app loads its lists.
 */
export function seedAccepted(simulator: Simulator, prefix: string, count: number): void {
  simulator.state.reset({ orders: 'none' });
  for (let n = count; n >= 1; n--) {
    simulator.state.createOrder(
      { type: 'pickup', later: 'no', status: 'accepted' },
      { clientFirstName: `${prefix}${n}x`, clientLastName: 'Bench' },
      false,
    );
  }
}

/**
 * Orders the simulator has sent to the All list since its reset: one page per oldest id asked for (the first
 * page asks for none), every page full but the last. Counted at the server, because a list that renders only
 * the rows near the screen shows no count of what it holds.
 */
export function ordersSentToAllList(simulator: Simulator): number {
  const pages = new Set<string>();
  for (const request of simulator.state.log.requests.all()) {
    if (request.path.endsWith('/not_pending_orders') && request.status === 200) pages.add(String(request.query['oldestId'] ?? ''));
  }
  const available = simulator.state.entries().filter((entry) => entry.order.status !== 'pending' && !entry.order.cleared).length;
  return Math.min(available, pages.size * PAGE_SIZE);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
