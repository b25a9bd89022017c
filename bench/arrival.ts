/**
 * New order → row visible, and the same path in its barest form: a page in the same Chromium that draws a row
 * for each WebSocket message. The bare page is the floor no app can beat (socket, task, next frame), so the
 * ratio app/floor shows what the app adds on top of the browser.
 */
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { WebSocketServer, type WebSocket } from 'ws';
import { announcePending, median, openPage, PHONE, seedAccepted, type BenchContext } from './bench-context';
import { sightings, signIn, want } from './screen';

export const ARRIVALS = 50;

export interface Arrivals {
  readonly medianMs: number;
  readonly worstMs: number;
}

function summarise(latencies: readonly number[]): Arrivals {
  return { medianMs: median(latencies), worstMs: Math.max(...latencies) };
}

/**
 * Announces the names one at a time and measures, on the one wall clock of this machine, from just before the
 * announcement to the first frame with the row on screen. A short pause lets the page settle between two, as
 * orders rarely come closer than that.
 */
async function timeArrivals(page: Page, names: readonly string[], announce: (name: string, index: number) => void): Promise<number[]> {
  const latencies: number[] = [];
  for (const [index, name] of names.entries()) {
    await want(page, [name]);
    const announcedAt = Date.now();
    announce(name, index);
    const [seen] = await sightings(page, [name]);
    latencies.push(seen.at - announcedAt);
    await page.waitForTimeout(100);
  }
  return latencies;
}

const names = (prefix: string) => Array.from({ length: ARRIVALS }, (_, i) => `${prefix}${i + 1}x`);

/**
 * Arrivals into the All list while the app is on screen. Each new order times out sooner than the ones before,
 * so it sorts to the top of the list, where staff look.
 */
export async function appArrivals(page: Page, context: BenchContext, prefix: string): Promise<Arrivals> {
  return summarise(await timeArrivals(page, names(prefix), (name, index) =>
    announcePending(context.simulator, name, 3_600_000 - index * 10_000)));
}

/** The app signed in with one page of the All list (20 orders) before the arrivals. */
export async function arrivalsWithOnePageListed(context: BenchContext, rate: number): Promise<Arrivals> {
  seedAccepted(context.simulator, 'Quiet', 20);
  const bench = await openPage(context.browser, PHONE, rate);
  try {
    await signIn(bench.page, context.simulator.url);
    await want(bench.page, ['Quiet1x']);
    await sightings(bench.page, ['Quiet1x']);
    return await appArrivals(bench.page, context, `Arrival${rate}n`);
  } finally {
    await bench.close();
  }
}

function floorPage(port: number): string {
  return `<!doctype html><html><body><div id="list"></div><script>
    const list = document.getElementById('list');
    const socket = new WebSocket('ws://127.0.0.1:${port}/');
    socket.onmessage = (event) => {
      const row = document.createElement('div');
      row.textContent = event.data + ' Bench';
      list.prepend(row);
    };
  </script></body></html>`;
}

export async function floorArrivals(context: BenchContext, rate: number): Promise<Arrivals> {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', resolve));
  const bench = await openPage(context.browser, PHONE, rate);
  try {
    const connected = new Promise<WebSocket>((resolve) => server.once('connection', resolve));
    await bench.page.setContent(floorPage((server.address() as AddressInfo).port));
    const socket = await connected;
    return summarise(await timeArrivals(bench.page, names(`Floor${rate}n`), (name) => socket.send(name)));
  } finally {
    await bench.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
