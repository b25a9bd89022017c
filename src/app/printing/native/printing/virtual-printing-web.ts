import { WebPlugin } from '@capacitor/core';
import type { NativeConnectionType, PrintOptions, PrintResult, PrintingPlugin, SearchPrintersResult } from './definitions';
import { PrintingWeb } from './web';

/** Where the simulator keeps its virtual printers; a server that only implements the platform has nothing here. */
export const VIRTUAL_PRINTERS_PATH = '/__virtual';
/** A faithful server may not answer the probe at all; the printer screens must not wait long for it. */
export const SIMULATOR_PROBE_TIMEOUT_MS = 2000;
const SIMULATOR_SERVICE = 'virtual-printers';

export interface VirtualPrintingSeams {
  readonly fetch: typeof fetch;
  /** The page's own origin: in the sim build that is the server of every environment. */
  readonly origin: string;
  readonly fallback: () => PrintingPlugin;
}

const browserSeams = (): VirtualPrintingSeams => ({
  fetch: (input, init) => globalThis.fetch(input, init),
  origin: globalThis.location.origin,
  fallback: () => new PrintingWeb(),
});

/**
 * The sim build's browser side of the printing plug-in. Served by the simulator, it searches and prints on the
 * simulator's virtual printers, so the demo's receipts come out somewhere a person can read them. Served by any
 * other server, it is the browser stubs, and the app runs as the production build does. Which of the two is
 * decided once, by the first call, from a probe that only the simulator answers; anything short of that clear
 * answer counts as another server. Requests here go around the app's request pipeline: they are no platform
 * requests, and carry neither the session token nor cookies.
 */
export class VirtualPrintingWeb extends WebPlugin implements PrintingPlugin {
  private target?: Promise<PrintingPlugin>;

  constructor(private readonly seams: VirtualPrintingSeams = browserSeams()) {
    super();
  }

  async searchTcpIp(): Promise<SearchPrintersResult> {
    return (await this.printing()).searchTcpIp();
  }

  async searchBluetooth(): Promise<SearchPrintersResult> {
    return (await this.printing()).searchBluetooth();
  }

  async print(options: PrintOptions): Promise<PrintResult> {
    return (await this.printing()).print(options);
  }

  private printing(): Promise<PrintingPlugin> {
    this.target ??= this.servedBySimulator().then((simulator) => (simulator ? this.virtualPrinters() : this.seams.fallback()));
    return this.target;
  }

  private async servedBySimulator(): Promise<boolean> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const noAnswer = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), SIMULATOR_PROBE_TIMEOUT_MS);
    });
    const probe = this.request('/hello', { signal: abort.signal }).then(
      async (response) => {
        if (!response.ok || !response.headers.get('content-type')?.includes('application/json')) return false;
        const body: unknown = await response.json();
        return typeof body === 'object' && body !== null && (body as { service?: unknown }).service === SIMULATOR_SERVICE;
      },
      () => false,
    );
    try {
      return await Promise.race([probe, noAnswer]);
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
      abort.abort();
    }
  }

  private virtualPrinters(): PrintingPlugin {
    const search = async (connectionType: NativeConnectionType): Promise<SearchPrintersResult> => {
      const answer = await this.json<SearchPrintersResult | { error: string }>(await this.request(`/printers?connectionType=${connectionType}`));
      if ('error' in answer) throw new Error(answer.error);
      return answer;
    };
    return {
      searchTcpIp: () => search('TCP'),
      searchBluetooth: () => search('BLUETOOTH'),
      print: async ({ printJobs }) =>
        this.json<PrintResult>(
          await this.request('/print', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ printJobs }) }),
        ),
    };
  }

  private request(path: string, init: RequestInit = {}): Promise<Response> {
    return this.seams.fetch(`${this.seams.origin}${VIRTUAL_PRINTERS_PATH}${path}`, { ...init, credentials: 'omit', cache: 'no-store' });
  }

  private async json<T>(response: Response): Promise<T> {
    if (!response.ok) throw new Error(`virtual printers answered ${response.status}`);
    return (await response.json()) as T;
  }
}
