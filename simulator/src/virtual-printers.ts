// The printers a search finds in the sim build. They stand in for the thermal printers the native shell would
// reach: the app's printing plug-in hands them its jobs, each keeps what it printed, and the control API makes
// one fail with printing codes or stay silent for a while, as a printer that is offline or stuck would.
import type { SimLog } from './log';
import { RingLog } from './log';

export type ConnectionType = 'TCP' | 'BLUETOOTH';
export const CONNECTION_TYPES: readonly ConnectionType[] = ['TCP', 'BLUETOOTH'];

/** A printer as a search finds it. */
export interface FoundPrinter {
  manufacturer: string;
  name: string;
  address: string;
  connectionType: ConnectionType;
  wifiName: string;
}

export interface VirtualPrinter extends FoundPrinter {
  /** null: prints. A list: every job fails with these codes; an empty list fails without any code. */
  errors: string[] | null;
  /** A print that reaches this printer is answered this late. */
  hangMs: number;
}

export interface PrintedReceipt {
  seq: number;
  time: string;
  address: string;
  printer: string;
  jobId: number;
  /** The receipt text, or null for an image. */
  text: string | null;
  /** The base64 PNG, or null for a text. */
  imageBase64: string | null;
}

export interface VirtualPrintJob {
  id: number;
  printer: { address: string; connectionType: string };
  bitmap: string | null;
  text: string;
}

export type PrintAnswer = { result: true } | { result: false; errors?: { code: string }[] };
export type SearchAnswer = { result: FoundPrinter[] } | { error: string };

export interface SearchSetting {
  delayMs: number;
  /** The failure of every search of this kind, e.g. "ERR_NO_BLUETOOTH_ACCESS"; null: the search finds the printers. */
  error: string | null;
}

/** A job whose printer no virtual printer answers to. */
export const ERR_NOT_FOUND = 'ERR_NOT_FOUND';
/** What a print still held when the simulator was reset answers. */
const ERR_TIMEOUT = 'ERR_TIMEOUT';

function demoVirtualPrinters(): VirtualPrinter[] {
  const printer = (manufacturer: string, name: string, address: string, connectionType: ConnectionType, wifiName: string): VirtualPrinter => ({
    manufacturer,
    name,
    address,
    connectionType,
    wifiName,
    errors: null,
    hangMs: 0,
  });
  return [
    // The address of the demo restaurant's registered printer: its orders come out here.
    printer('EPSON', 'TM-m30III', '192.168.1.50', 'TCP', 'Bistro-WiFi'),
    printer('STAR', 'TSP143IV', '192.168.1.51', 'TCP', 'Bistro-WiFi'),
    printer('STAR', 'SM-S230i', '00:12:F3:1A:2B:3C', 'BLUETOOTH', ''),
  ];
}

/** Searches take about as long as the browser stubs take, so the searching view can be seen. */
const defaultSearch = (): Record<ConnectionType, SearchSetting> => ({ TCP: { delayMs: 1000, error: null }, BLUETOOTH: { delayMs: 500, error: null } });

/** Callers treat every connection but "TCP" as Bluetooth; so does a printer. */
const kindOf = (connectionType: string): ConnectionType => (connectionType === 'TCP' ? 'TCP' : 'BLUETOOTH');

export class VirtualPrinters {
  printers: VirtualPrinter[] = [];
  search = defaultSearch();
  readonly output = new RingLog<PrintedReceipt>(300);
  /** Bumped by every reset, so a print held across it prints nothing into the new state. */
  private generation = 0;
  private readonly held = new Set<{ timer: ReturnType<typeof setTimeout>; resolve: () => void }>();

  constructor(private readonly deps: { now(): number; log: SimLog }) {
    this.reset();
  }

  reset(): void {
    this.generation++;
    this.release();
    this.printers = demoVirtualPrinters();
    this.search = defaultSearch();
    this.output.clear();
  }

  dispose(): void {
    this.generation++;
    this.release();
  }

  /** Replaces every virtual printer. */
  set(printers: VirtualPrinter[]): VirtualPrinter[] {
    this.printers = printers;
    this.deps.log.event(`virtual printers set: ${printers.map((p) => `${p.name} ${p.address}`).join(', ') || 'none'}`);
    return this.printers;
  }

  byAddress(address: string): VirtualPrinter | undefined {
    return this.printers.find((p) => p.address === address);
  }

  async find(connectionType: ConnectionType): Promise<SearchAnswer> {
    const setting = this.search[connectionType];
    const generation = this.generation;
    if (setting.delayMs > 0) await this.hold(setting.delayMs);
    if (setting.error !== null) return { error: setting.error };
    if (generation !== this.generation) return { result: [] };
    return { result: this.printers.filter((p) => p.connectionType === connectionType).map(({ errors: _e, hangMs: _h, ...found }) => found) };
  }

  /** Prints every job on its printer; the answer waits for the slowest printer involved. */
  async print(jobs: VirtualPrintJob[]): Promise<PrintAnswer> {
    const generation = this.generation;
    const target = (job: VirtualPrintJob) => this.printers.find((p) => p.address === job.printer.address && p.connectionType === kindOf(job.printer.connectionType));
    const hangMs = Math.max(0, ...jobs.map((job) => target(job)?.hangMs ?? 0));
    if (hangMs > 0) {
      this.deps.log.event(`virtual printer holds a print for ${hangMs} ms`);
      await this.hold(hangMs);
    }
    if (generation !== this.generation) return { result: false, errors: [{ code: ERR_TIMEOUT }] };

    const codes: string[] = [];
    let failed = false;
    for (const job of jobs) {
      // Read after the hang: a failure set meanwhile is what the printer shows when it wakes.
      const printer = target(job);
      if (!printer || printer.errors !== null) {
        failed = true;
        codes.push(...(printer ? printer.errors! : [ERR_NOT_FOUND]));
        continue;
      }
      const image = job.bitmap !== null && job.bitmap !== '';
      this.output.add({
        time: new Date(this.deps.now()).toISOString(),
        address: printer.address,
        printer: `${printer.manufacturer} ${printer.name}`,
        jobId: job.id,
        text: image ? null : job.text,
        imageBase64: image ? job.bitmap : null,
      });
      this.deps.log.event(`${printer.name} (${printer.address}) printed job ${job.id} (${image ? 'image' : 'text'})`);
    }
    if (!failed) return { result: true };
    const unique = [...new Set(codes)];
    this.deps.log.event(`virtual print failed: ${unique.join(', ') || 'no code'}`);
    return unique.length > 0 ? { result: false, errors: unique.map((code) => ({ code })) } : { result: false };
  }

  private hold(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          this.held.delete(entry);
          resolve();
        }, ms),
        resolve,
      };
      this.held.add(entry);
    });
  }

  private release(): void {
    for (const entry of this.held) {
      clearTimeout(entry.timer);
      entry.resolve();
    }
    this.held.clear();
  }
}
