/*
 * Exercises PrinterDiscoveryService first against a fake plug-in and at the end against the real
 * plug-in object with its browser fallback. The outer setup only builds the fake; each block then
 * calls setUp itself, which is what lets the last one inject Printing instead. Since the service
 * tells printers apart by identity, many checks use toBe where toEqual would let an equal copy
 * pass.
 */
import { TestBed } from '@angular/core/testing';
import { DiscoveryType } from './discovery-type';
import {
  ERR_NO_BLUETOOTH_ACCESS,
  ERR_NO_LOCAL_NETWORK_ACCESS,
  type NativePrinter,
  PRINTING_PLUGIN,
  Printing,
  type PrintingPlugin,
} from './native/printing';
import { PrinterDiscoveryService } from './printer-discovery.service';
import { nativePrinter } from './testing/printer-fixtures';

describe('PrinterDiscoveryService', () => {
  let service: PrinterDiscoveryService;
  let plugin: { [K in keyof PrintingPlugin]: ReturnType<typeof vi.fn> };

  /** Every search finds new records of the same two printers, as the native side does. */
  const found = (): NativePrinter[] => [
    nativePrinter({ address: '10.0.0.1' }),
    nativePrinter({ address: 'AA:BB', connectionType: 'BLUETOOTH' }),
  ];

  // The default value is read at the time of the call, so it is the fake that the outer beforeEach
  // has just built; outer hooks run before nested ones.
  function setUp(printingPlugin: unknown = plugin): void {
    TestBed.configureTestingModule({ providers: [{ provide: PRINTING_PLUGIN, useValue: printingPlugin }] });
    service = TestBed.inject(PrinterDiscoveryService);
  }

  beforeEach(() => {
    // Built anew for every test, so call counts and one-time answers do not leak into the next.
    // The service never prints, hence print needs no behaviour.
    plugin = {
      searchTcpIp: vi.fn(async () => ({ result: found() })),
      searchBluetooth: vi.fn(async () => ({ result: found() })),
      print: vi.fn(),
    };
  });

  describe('discovery type', () => {
    beforeEach(() => setUp());

    it('searches the network until told otherwise', () => {
      expect(service.discoveryType()).toBe(DiscoveryType.TcpIp);
      expect(service.isSearchingForTCPPrinters).toBe(true);
      expect(service.isSearchingForBluetoothPrinters).toBe(false);
    });

    it.each([
      [DiscoveryType.Bluetooth, 'searchBluetooth', 'searchTcpIp'],
      [DiscoveryType.TcpIp, 'searchTcpIp', 'searchBluetooth'],
    ] as const)('type %s searches with %s only and answers its result', async (type, used, unused) => {
      const result = found();
      plugin[used].mockResolvedValueOnce({ result });
      // Goes through Bluetooth first, so that the TcpIp row proves a switch back and not merely
      // the starting value.
      service.updateDiscoveryType(DiscoveryType.Bluetooth);
      service.updateDiscoveryType(type);

      // Identity, not equality: copying the records on the way would break later selection by
      // record.
      await expect(service.searchPrinters()).resolves.toBe(result);
      expect(plugin[used]).toHaveBeenCalledOnce();
      expect(plugin[unused]).not.toHaveBeenCalled();
      expect(service.isSearchingForBluetoothPrinters).toBe(type === DiscoveryType.Bluetooth);
      expect(service.isSearchingForTCPPrinters).toBe(type === DiscoveryType.TcpIp);
    });

    it.each([
      [DiscoveryType.Bluetooth, 'searchBluetooth', new Error(ERR_NO_BLUETOOTH_ACCESS)],
      [DiscoveryType.TcpIp, 'searchTcpIp', new Error(ERR_NO_LOCAL_NETWORK_ACCESS)],
      [DiscoveryType.TcpIp, 'searchTcpIp', new Error('search broke')],
    ] as const)('type %s passes the failure of %s on unchanged: %s', async (type, method, error) => {
      plugin[method].mockRejectedValueOnce(error);
      service.updateDiscoveryType(type);

      // The same error object has to arrive; wrapping it could hide the message that callers
      // compare with the permission codes.
      await expect(service.searchPrinters()).rejects.toBe(error);
    });
  });

  describe('selection', () => {
    const a = nativePrinter({ address: 'a' });
    const b = nativePrinter({ address: 'b' });
    const c = nativePrinter({ address: 'c' });
    /** Equal to `a` in every field, but another record. */
    const aCopy = { ...a };

    beforeEach(() => setUp());

    it.each<[string, (s: PrinterDiscoveryService) => void, NativePrinter[]]>([
      ['nothing at start', () => undefined, []],
      ['select appends in order', (s) => [a, b].forEach((p) => s.selectPrinter(p)), [a, b]],
      ['selecting the same record twice keeps it twice', (s) => [a, a].forEach((p) => s.selectPrinter(p)), [a, a]],
      [
        'deselect removes every entry of the record',
        (s) => {
          // The selection is [a, b, a] here; deselecting a filters out both of its entries and
          // leaves [b].
          [a, b, a].forEach((p) => s.selectPrinter(p));
          s.deselectPrinter(a);
        },
        [b],
      ],
      ['an equal copy is not the selected record', (s) => { s.selectPrinter(a); s.deselectPrinter(aCopy); }, [a]],
      ['deselecting what is not selected changes nothing', (s) => { s.selectPrinter(b); s.deselectPrinter(c); }, [b]],
      ['update replaces the whole selection', (s) => { s.selectPrinter(a); s.updateSelectedPrinters([b, c]); }, [b, c]],
      ['update with nothing clears it', (s) => { s.selectPrinter(a); s.updateSelectedPrinters([]); }, []],
      ['select after update appends', (s) => { s.updateSelectedPrinters([b]); s.selectPrinter(a); }, [b, a]],
    ])('%s', (_case, act, expected) => {
      act(service);

      expect(service.getSelectedPrinters()).toEqual(expected);
      // toEqual above would accept aCopy in place of a, so each position is compared by identity
      // as well.
      service.getSelectedPrinters().forEach((p, i) => expect(p).toBe(expected[i]));
      expect(service.isAnyPrinterSelected()).toBe(expected.length > 0);
      for (const p of [a, b, c]) {
        expect(service.isPrinterSelected(p)).toBe(expected.includes(p));
      }
      // Holds in every row, as none of them selects aCopy, not even those that leave a selected.
      expect(service.isPrinterSelected(aCopy)).toBe(false);
    });

    it('keeps its own list: changing the list handed in later does not change the selection', () => {
      const given = [a, b];
      service.updateSelectedPrinters(given);
      // Only the test's array shrinks to [a]; the service spread it into a list of its own.
      given.pop();

      expect(service.getSelectedPrinters()).toEqual([a, b]);
    });

    it('hands out a new list on every change, so that readers of the signal see it', () => {
      const before = service.selectedPrinters();
      service.selectPrinter(a);
      const after = service.selectedPrinters();
      service.deselectPrinter(a);

      expect(after).not.toBe(before);
      expect(service.selectedPrinters()).not.toBe(after);
      // The list read first is still empty, so selecting built a new array instead of pushing into
      // the old one. A signal compares by identity by default and would not report a push.
      expect(before).toEqual([]);
    });

    it('a new search returns new records: what was selected before matches none of them', async () => {
      const first = await service.searchPrinters();
      service.selectPrinter(first[0]);

      const second = await service.searchPrinters();

      expect(second).toEqual(first);
      expect(second.some((p) => service.isPrinterSelected(p))).toBe(false);
      // The earlier pick stays selected although the new results do not show it; a search does not
      // clear the selection.
      expect(service.isAnyPrinterSelected()).toBe(true);
    });
  });

  describe('with the browser fallback of the plug-in', () => {
    // The fallback is imported on first use; that import must not race the fake clock.
    beforeAll(() => Printing.print({ printJobs: [] }));
    beforeEach(() => {
      setUp(Printing);
      vi.useFakeTimers();
    });
    afterEach(() => vi.useRealTimers());

    it('a network search finds the sample printers, a Bluetooth search reports the missing permission', async () => {
      // Not awaited yet: under the fake clock the search settles only after the time has been
      // moved on.
      const network = service.searchPrinters();
      await vi.advanceTimersByTimeAsync(1000);
      await expect(network).resolves.toHaveLength(3);

      service.updateDiscoveryType(DiscoveryType.Bluetooth);
      const bluetooth = service.searchPrinters();
      // The handler is attached before the clock moves. Otherwise the search would reject during
      // the advance with nobody listening, and the runner would report an unhandled rejection.
      const failure = bluetooth.catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(500);
      expect(await failure).toMatchObject({ message: ERR_NO_BLUETOOTH_ACCESS });
    });
  });
});
