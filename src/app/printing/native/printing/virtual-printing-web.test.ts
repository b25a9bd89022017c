/*
 * Checks how the virtual-printer plug-in decides whom to talk to. It first probes
 * `/__virtual/hello` on its origin: the simulator's greeting sends searches and prints there, and
 * anything else sends them to the stubs. A fake `fetch` plays the server and spies play the stubs,
 * so each test can see which side was used and how often.
 */
import type { Mock } from 'vitest';
import type { NativePrintJob, NativePrinter, PrintingPlugin } from './definitions';
import { isMissingPrinterPermission } from './permission-errors';
import { SIMULATOR_PROBE_TIMEOUT_MS, VirtualPrintingWeb } from './virtual-printing-web';

const ORIGIN = 'http://127.0.0.1:4300';
const HELLO = { service: 'virtual-printers', version: 1 };
const KITCHEN: NativePrinter = { manufacturer: 'EPSON', name: 'TM-m30III', address: '192.168.1.50', connectionType: 'TCP', wifiName: 'Bistro-WiFi' };
const JOB: NativePrintJob = { id: 7000001, printer: KITCHEN, bitmap: null, text: 'ORDER #1' };

/**
 * Builds a new `Response` per call, since a response body can be read only once.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
/**
 * Answers with status 200, as a server does that returns its app page for unknown paths; the
 * status alone therefore cannot identify the simulator.
 */
const html = () => new Response('<!doctype html><qor-root></qor-root>', { status: 200, headers: { 'Content-Type': 'text/html' } });

type Route = (url: string, init: RequestInit) => Promise<Response>;

/** A server by path below the virtual-printer prefix; the probe's answer decides what it is. */
function server(routes: Record<string, Route>): Mock<typeof fetch> {
  // Picks the first route whose path begins the requested one, so `/printers` serves both
  // connection types while `/printers?connectionType=TCP` serves one. A path without a route gets
  // a 404, which also makes a server without `/hello` look like a foreign one.
  return vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const route = Object.entries(routes).find(([path]) => url.startsWith(`${ORIGIN}/__virtual${path}`));
    return route ? route[1](url, init) : json({ errorCode: 'not_found' }, 404);
  }) as Mock<typeof fetch>;
}

/**
 * The stubs answer at once and as spies, so a test can tell from their calls alone that the
 * plug-in fell back.
 */
function fakeStubs(): PrintingPlugin {
  return {
    searchTcpIp: vi.fn(async () => ({ result: [] })),
    searchBluetooth: vi.fn(async () => ({ result: [] })),
    print: vi.fn(async () => ({ result: true })),
  };
}

describe('VirtualPrintingWeb', () => {
  let stubs: PrintingPlugin;
  // `fallback` reads `stubs` when it is called, so it yields the set that `beforeEach` made for
  // the running test.
  const plugin = (fetch: typeof globalThis.fetch) => new VirtualPrintingWeb({ fetch, origin: ORIGIN, fallback: () => stubs });

  beforeEach(() => (stubs = fakeStubs()));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('served by the simulator', () => {
    it('searches the virtual printers of each kind and passes a search failure on as its message', async () => {
      const fetch = server({
        '/hello': async () => json(HELLO),
        '/printers?connectionType=TCP': async () => json({ result: [KITCHEN] }),
        '/printers?connectionType=BLUETOOTH': async () => json({ error: 'ERR_NO_BLUETOOTH_ACCESS' }),
      });
      const printing = plugin(fetch);

      await expect(printing.searchTcpIp()).resolves.toEqual({ result: [KITCHEN] });
      // The simulator reports the failure inside a 200 answer; the plug-in has to turn it into a
      // rejection whose message is exactly that code, or the permission check would not recognize
      // it.
      const failure = await printing.searchBluetooth().catch((error: unknown) => error);
      expect(isMissingPrinterPermission(failure)).toBe(true);
      expect(stubs.searchTcpIp).not.toHaveBeenCalled();
    });

    it('hands the jobs to the simulator and answers what it answered', async () => {
      const answer = { result: false, errors: [{ code: 'ERR_OFFLINE' }] };
      const fetch = server({ '/hello': async () => json(HELLO), '/print': async () => json(answer) });

      await expect(plugin(fetch).print({ printJobs: [JOB] })).resolves.toEqual(answer);

      // Call 0 is the probe, so the print request is call 1.
      const [url, init] = fetch.mock.calls[1]!;
      expect(url).toBe(`${ORIGIN}/__virtual/print`);
      expect(init).toMatchObject({ method: 'POST' });
      expect(JSON.parse(String(init!.body))).toEqual({ printJobs: [JOB] });
    });

    it('probes once, and sends neither the session token nor cookies', async () => {
      const fetch = server({ '/hello': async () => json(HELLO), '/printers': async () => json({ result: [] }), '/print': async () => json({ result: true }) });
      const printing = plugin(fetch);

      // The three calls start together, before the probe has answered, so they must share the one
      // in flight; remembering only a finished probe would send three.
      await Promise.all([printing.searchTcpIp(), printing.print({ printJobs: [JOB] }), printing.searchBluetooth()]);

      expect(fetch.mock.calls.filter(([url]) => String(url).endsWith('/hello'))).toHaveLength(1);
      // Covers the probe as well as the search and print requests.
      for (const [, init] of fetch.mock.calls) {
        expect(init!.credentials).toBe('omit');
        expect(new Headers(init!.headers).has('Authorization')).toBe(false);
      }
    });

    it('fails a print the simulator refused, rather than calling it printed', async () => {
      const fetch = server({ '/hello': async () => json(HELLO), '/print': async () => json({ errorCode: 'bad_request' }, 400) });
      // Once the probe has found the simulator, a refused print rejects instead of going to the
      // stubs, whose success would report a receipt that never printed.
      await expect(plugin(fetch).print({ printJobs: [JOB] })).rejects.toThrow('virtual printers answered 400');
    });
  });

  describe('served by another server', () => {
    // Each row is a way for the probe to fail: by status, content type, content, parsing or
    // network. None of them may reach the caller as an error.
    it.each<[string, Route]>([
      ['answers 404', async () => json({ errorCode: 'not_found' }, 404)],
      ['answers the app page for every path', async () => html()],
      ['answers JSON of its own', async () => json({ service: 'something-else' })],
      ['answers JSON that is no record', async () => json(null)],
      ['answers text that claims to be JSON', async () => new Response('<html>', { headers: { 'Content-Type': 'application/json' } })],
      ['cannot be reached', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ])('uses the browser stubs when the probe %s', async (_case, hello) => {
      const fetch = server({ '/hello': hello });
      const printing = plugin(fetch);

      await printing.print({ printJobs: [JOB] });
      await printing.searchBluetooth();

      expect(stubs.print).toHaveBeenCalledWith({ printJobs: [JOB] });
      expect(stubs.searchBluetooth).toHaveBeenCalledTimes(1);
      // Two operations but one request: the negative outcome is remembered too, and no job is sent
      // to a server that is not the simulator.
      expect(fetch).toHaveBeenCalledTimes(1);
    });

    it('waits for the probe no longer than its time limit', async () => {
      vi.useFakeTimers();
      // This promise never settles and ignores the abort signal, so the plug-in must stop waiting
      // by itself rather than rely on `fetch` rejecting.
      const fetch = server({ '/hello': () => new Promise<Response>(() => undefined) });
      const search = plugin(fetch).searchTcpIp();

      await vi.advanceTimersByTimeAsync(SIMULATOR_PROBE_TIMEOUT_MS - 1);
      expect(stubs.searchTcpIp).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);

      await expect(search).resolves.toEqual({ result: [] });
      expect(stubs.searchTcpIp).toHaveBeenCalledTimes(1);
      // The abandoned probe must also be aborted, so that the request does not stay open after the
      // stubs have taken over.
      expect(fetch.mock.calls[0]![1]!.signal!.aborted).toBe(true);
    });

    it('by default probes the page’s own origin and falls back to the stubs of the production build', async () => {
      // The spy is in place before the plug-in is constructed, so the defaults pick it up whether
      // they read `fetch` then or at the first call.
      const fetch = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));

      const failure = await new VirtualPrintingWeb().searchBluetooth().catch((error: unknown) => error);

      expect(fetch).toHaveBeenCalledWith(`${location.origin}/__virtual/hello`, expect.objectContaining({ credentials: 'omit' }));
      // The stubs never permit Bluetooth.
      expect(isMissingPrinterPermission(failure)).toBe(true);
    });
  });
});
