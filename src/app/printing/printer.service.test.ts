/*
 * Checks PrinterService through Angular's HTTP testing backend, with the real ApiClient and a fake
 * device service. A test starts a call without awaiting it, answers the pending request by hand
 * and only then awaits the result. Meanwhile `published` records every list that printers$ emits,
 * so a test can tell both what was published and that nothing was. The last block needs no server:
 * it covers how found printers become registration entries.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../core/api/api-client';
import type { DeviceInformation } from '../core/device/device-information';
import { DeviceService } from '../core/device/device.service';
import type { NativePrinter } from './native/printing';
import { type NewPrinterEntry, type Printer, isDeleteNotAllowed } from './printer';
import { PrinterService } from './printer.service';
import { deviceInformation, nativePrinter, printer } from './testing/printer-fixtures';

describe('PrinterService', () => {
  let service: PrinterService;
  let http: HttpTestingController;
  let api: ApiClient;
  let device: DeviceInformation;
  let getDeviceInformation: ReturnType<typeof vi.fn>;
  let published: (readonly Printer[])[];

  const entry = (overrides: Partial<NewPrinterEntry> = {}): NewPrinterEntry => ({
    address: '192.168.1.60',
    network: 'Bistro-WiFi',
    manufacturer: 'STAR',
    connectedBy: 'LAN',
    name: 'TSP143IV',
    viaDevice: 'Galaxy Tab A8',
    ...overrides,
  });

  // Shaped as the two arguments of flush: the error body and the status that goes with it.
  const serverError = (errorCode: string) => ({
    body: { errorCode, errorDescription: 'refused' },
    options: { status: 400, statusText: 'Bad Request' },
  });

  beforeEach(() => {
    device = deviceInformation();
    // Reads `device` when called, not now, so a test can still assign another device after the
    // service has been created.
    getDeviceInformation = vi.fn(async () => device);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceService, useValue: { getDeviceInformation } },
      ],
    });
    service = TestBed.inject(PrinterService);
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ApiClient);
    published = [];
    // The subject replays its current value on subscribing, so `published` holds one empty list
    // before any request. Later counts include that entry.
    service.printers$.subscribe((list) => published.push(list));
  });

  // Fails the test if a request was sent that it did not expect and answer.
  afterEach(() => http.verify());

  const expectGet = () => http.expectOne({ method: 'GET', url: api.getUrl('/printer') });

  /** Publishes `list` the way a screen would: by reading the registered printers. */
  async function loadList(list: readonly Printer[]): Promise<void> {
    // Awaiting here would hang, because the answer is flushed only on the next line.
    const reading = service.getPrinters();
    expectGet().flush({ entries: list });
    await reading;
  }

  it('publishes an empty list until the server was asked', () => {
    expect(published).toEqual([[]]);
  });

  describe('getPrinters', () => {
    it('reads GET "/printer", publishes its entries and answers them', async () => {
      const entries = [printer({ id: 1 }), printer({ id: 2, connectedBy: 'BLUETOOTH' })];

      const reading = service.getPrinters();
      expectGet().flush({ entries });

      await expect(reading).resolves.toEqual(entries);
      expect(published).toEqual([[], entries]);
    });

    it('replaces the list by an empty one when the last printer is gone', async () => {
      await loadList([printer()]);
      await loadList([]);
      // The empty answer is published too; skipping it would leave the removed printer on the
      // screens.
      expect(published.at(-1)).toEqual([]);
    });
  });

  describe('getPrintersCount', () => {
    it.each([0, 1, 3])('counts %i printers without changing the published list', async (count) => {
      await loadList([printer({ id: 7 })]);
      const entries = Array.from({ length: count }, (_, i) => printer({ id: 200 + i }));

      const counting = service.getPrintersCount();
      expectGet().flush({ entries });

      await expect(counting).resolves.toBe(count);
      // Two entries: the initial empty list and the one from loadList. The count's answer, even an
      // empty one, adds no third.
      expect(published).toEqual([[], [printer({ id: 7 })]]);
    });
  });

  describe('addPrinters', () => {
    it('posts the entries as the record `entries` and publishes the list the server answers', async () => {
      await loadList([printer({ id: 101 })]);
      const entries = [entry(), entry({ address: 'AA:BB:CC:00:11:22', connectedBy: 'BLUETOOTH', network: '' })];
      const answer = [printer({ id: 101 }), printer({ id: 200, manufacturer: 'STAR' }), printer({ id: 201 })];

      const adding = service.addPrinters(entries);
      const request = http.expectOne({ method: 'POST', url: api.getUrl('/printer') });
      // The body goes out as JSON text, so it is parsed before comparing.
      expect(JSON.parse(request.request.body as string)).toEqual({ entries });
      request.flush({ entries: answer });

      await expect(adding).resolves.toEqual(answer);
      // The whole list from the server is published, including printer 101 that was there before,
      // rather than the new entries appended locally.
      expect(published.at(-1)).toEqual(answer);
    });
  });

  describe('removePrinter', () => {
    it('posts "/printer/{id}/deactivate" without a body and leaves the list to be read again', async () => {
      await loadList([printer({ id: 101 }), printer({ id: 102 })]);

      const removing = service.removePrinter(102);
      const request = http.expectOne({ method: 'POST', url: api.getUrl('/printer/102/deactivate') });
      // A post without a body argument still carries the JSON text null.
      expect(request.request.body).toBe('null');
      request.flush({});

      await expect(removing).resolves.toBeUndefined();
      // Still the initial list and the loaded one; printer 102 stays in the published list until
      // someone calls getPrinters.
      expect(published).toHaveLength(2);
    });

    it.each([
      ['delete_not_allowed', true],
      ['not_found', false],
    ])('passes the refusal %s on; isDeleteNotAllowed → %s', async (code, notAllowed) => {
      const removing = service.removePrinter(101);
      const { body, options } = serverError(code);
      http.expectOne(api.getUrl('/printer/101/deactivate')).flush(body, options);

      // Turns the rejection into a value so that two checks can look at it. Had the removal
      // succeeded, the value would be undefined and the first check would fail.
      const error = await removing.catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect(isDeleteNotAllowed(error)).toBe(notAllowed);
    });

    it('does not take a failure without an error body for a refusal', () => {
      // Status 0 with a ProgressEvent is how Angular reports a request that got no response, so
      // there is no error code to read.
      expect(isDeleteNotAllowed(new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }))).toBe(false);
      expect(isDeleteNotAllowed('ERROR_ALREADY_HANDLED')).toBe(false);
    });
  });

  describe('failures', () => {
    it.each([
      ['getPrinters', 'GET', '/printer', (s: PrinterService) => s.getPrinters()],
      ['getPrintersCount', 'GET', '/printer', (s: PrinterService) => s.getPrintersCount()],
      ['addPrinters', 'POST', '/printer', (s: PrinterService) => s.addPrinters([entry()])],
    ])('%s rejects with the failed response and keeps the published list', async (_name, method, path, call) => {
      // A list with a printer is loaded first, so that a failure which published an empty list
      // would show up as a third entry.
      await loadList([printer()]);

      const calling = call(service);
      http
        .expectOne({ method, url: api.getUrl(path) })
        .flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });

      await expect(calling).rejects.toMatchObject({ status: 500 });
      expect(published).toEqual([[], [printer()]]);
    });
  });

  describe('createNewPrinterEntries', () => {
    type Case = [string, Partial<NativePrinter>, Partial<DeviceInformation>, Partial<NewPrinterEntry>];
    // The cast lets a connection type be tried that the service has no case of its own for.
    const usb = 'USB' as NativePrinter['connectionType'];
    const cases: Case[] = [
      ['a STAR network printer', { manufacturer: 'STAR' }, {}, { manufacturer: 'STAR', connectedBy: 'LAN' }],
      [
        'an EPSON Bluetooth printer',
        { manufacturer: 'EPSON', connectionType: 'BLUETOOTH' },
        {},
        { manufacturer: 'EPSON', connectedBy: 'BLUETOOTH' },
      ],
      ['another maker, registered as EPSON', { manufacturer: 'SEIKO' }, {}, { manufacturer: 'EPSON' }],
      ['a maker spelt otherwise than "STAR"', { manufacturer: 'Star' }, {}, { manufacturer: 'EPSON' }],
      ['an unknown connection type, taken for Bluetooth', { connectionType: usb }, {}, { connectedBy: 'BLUETOOTH' }],
      ['a device that knows no Wi-Fi name', {}, { ssid: undefined }, { network: '' }],
    ];

    it.each(cases)('%s', async (_case, found, deviceOverrides, expected) => {
      // Must be assigned before the call below, since the fake hands out whatever `device` holds
      // at that moment.
      device = deviceInformation({ name: 'Pixel Tablet', ssid: 'Kitchen', ...deviceOverrides });
      // The printer reports Printer-Net while the device is on Kitchen; the expected network is
      // Kitchen, so the name comes from the device and not from the printer.
      const foundPrinter = nativePrinter({ address: '10.0.0.9', name: 'TM-T88VI', wifiName: 'Printer-Net', ...found });

      const [made] = await service.createNewPrinterEntries([foundPrinter]);

      // The row's fields are spread last and override the defaults. For the device without a Wi-Fi
      // name, network becomes '' instead of Kitchen.
      expect(made).toEqual({
        address: '10.0.0.9',
        network: 'Kitchen',
        manufacturer: 'EPSON',
        connectedBy: 'LAN',
        name: 'TM-T88VI',
        viaDevice: 'Pixel Tablet',
        ...expected,
      });
    });

    it('reads the device information once, with the Wi-Fi name, for all printers', async () => {
      const found = [nativePrinter({ address: 'a' }), nativePrinter({ address: 'b' })];

      const made = await service.createNewPrinterEntries(found);

      expect(made.map((e) => e.address)).toEqual(['a', 'b']);
      // Two printers, yet one reading, so all entries of a batch share the same device name and
      // network. The argument true asks for the Wi-Fi name.
      expect(getDeviceInformation).toHaveBeenCalledExactlyOnceWith(true);
    });
  });
});
