/*
 * Tests the found-printers page from its first search to the registration of the selected
 * printers. The native plugin, device information, API client and navigation are mocks, while the
 * discovery service, the printer service and the settings flag are the real ones, so the tests
 * cover how these work together. Each test calls setUp, queues special answers on the mocks, then
 * renders; the first detectChanges runs ngOnInit and so starts the search. Deferred promises hold
 * a step open where the loading view has to be observed.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiClient } from '../../../core/api/api-client';
import { DeviceService } from '../../../core/device/device.service';
import { OPEN_NATIVE_SETTINGS_PLUGIN } from '../../../core/native/open-native-settings';
import { deferred, flush, useEnglish } from '../../../orders/order-actions/testing/dialog-testing';
import { DiscoveryType } from '../../discovery-type';
import { ERR_NO_BLUETOOTH_ACCESS, ERR_NO_LOCAL_NETWORK_ACCESS, type NativePrinter, PRINTING_PLUGIN } from '../../native/printing';
import { PrinterDiscoveryService } from '../../printer-discovery.service';
import { ShouldGoToSettingsService } from '../../should-go-to-settings.service';
import { deviceInformation, nativePrinter } from '../../testing/printer-fixtures';
import { SearchPrintersListComponent } from './search-printers-list.component';

describe('SearchPrintersListComponent', () => {
  // One mock stands for both the network and the Bluetooth search, so call counts do not tell
  // which of the two was used.
  let search: ReturnType<typeof vi.fn>;
  let getDeviceInformation: ReturnType<typeof vi.fn>;
  let addPrinters: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;
  let openAppInfo: ReturnType<typeof vi.fn>;
  // Collects what reaches Angular's ErrorHandler, so a test can prove that a failure was reported,
  // or that an expected one was not.
  let errors: unknown[];
  let discovery: PrinterDiscoveryService;

  // A function, so each call builds new objects and no test sees another's changes. The second
  // entry leaves the manufacturer to the fixture, which fills in EPSON.
  const found = (): NativePrinter[] => [
    nativePrinter({ manufacturer: 'STAR', name: 'TSP143IV', address: '10.0.0.7' }),
    nativePrinter({ name: 'TM-m30II', address: 'AA:BB:CC', connectionType: 'BLUETOOTH' }),
  ];

  // Call this before render. Without arguments it prepares a network search on a platform that is
  // not iOS, with two printers found.
  function setUp({ ios = false, type = DiscoveryType.TcpIp } = {}): void {
    errors = [];
    search = vi.fn(async () => ({ result: found() }));
    getDeviceInformation = vi.fn(async () => deviceInformation({ ssid: 'Bistro-WiFi' }));
    addPrinters = vi.fn(async () => ({ entries: [] }));
    navigateForward = vi.fn(async () => true);
    openAppInfo = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PRINTING_PLUGIN, useValue: { searchTcpIp: search, searchBluetooth: search, print: vi.fn() } },
        { provide: DeviceService, useValue: { getDeviceInformation } },
        { provide: ApiClient, useValue: { post: addPrinters } },
        { provide: OPEN_NATIVE_SETTINGS_PLUGIN, useValue: { openAppInfo } },
        { provide: NavController, useValue: { navigateForward } },
        { provide: ActivatedRoute, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: Platform, useValue: { is: (name: string) => ios && name === 'ios' } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      ],
    });
    // Injecting creates the test injector, so providers cannot be overridden after this point. The
    // type is set now because the page reads it as soon as it initialises.
    discovery = TestBed.inject(PrinterDiscoveryService);
    discovery.updateDiscoveryType(type);
  }

  // Creates the page without calling detectChanges, which is left to the test. Mock answers for
  // the first search must be queued before that call.
  async function render() {
    await useEnglish();
    const fixture = TestBed.createComponent(SearchPrintersListComponent);
    const host = fixture.nativeElement as HTMLElement;
    // Lets pending promise work run and then waits until the fixture is stable, so the DOM
    // reflects the latest signals.
    const settle = async () => {
      await flush();
      await fixture.whenStable();
    };
    // Collapses whitespace from the template's line breaks; gives undefined when the element is
    // absent.
    const text = (selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    // Returns the names of all views present, so comparing with ['loading'] also proves that the
    // empty view and the list are not shown.
    const view = () =>
      (['loading', 'empty', 'list'] as const).filter((name) => host.querySelector(`.qor-search-printers-list__${name}`));
    // Queries anew on each call. When the button is missing, `addButton()?.disabled` is undefined
    // and fails a check for true as well as one for false.
    const addButton = () => host.querySelector<HTMLIonButtonElement>('.qor-search-printers-list__add');
    return { fixture, page: fixture.componentInstance, host, settle, text, view, addButton };
  }

  describe('searching', () => {
    it('names the Wi-Fi network while searching the network, then lists what it found with nothing selected', async () => {
      setUp();
      // Holding the search open freezes the page after the Wi-Fi name is read but before any
      // result arrives.
      const answer = deferred<{ result: NativePrinter[] }>();
      search.mockReturnValueOnce(answer.promise);
      const { fixture, settle, text, view, addButton, host } = await render();
      fixture.detectChanges();
      await settle();

      expect(view()).toEqual(['loading']);
      expect(text('.qor-search-printers-list__loading-text')).toBe('Searching for printers on Bistro-WiFi...');
      expect(getDeviceInformation).toHaveBeenCalledWith(true);

      answer.resolve({ result: found() });
      await settle();
      expect(view()).toEqual(['list']);
      // A network printer is described by its address, a Bluetooth one by the word "Bluetooth" in
      // place of its address. The order is that of the search result.
      expect([...host.querySelectorAll('qor-printer-found-item')].map((item) => item.textContent?.trim())).toEqual([
        expect.stringMatching(/^STAR TSP143IV\s+10\.0\.0\.7$/),
        expect.stringMatching(/^EPSON TM-m30II\s+Bluetooth$/),
      ]);
      expect(discovery.getSelectedPrinters()).toEqual([]);
      expect(addButton()?.disabled).toBe(true);
    });

    // Only the combination of iOS and Bluetooth preselects; the other two rows each change one of
    // these conditions.
    it.each([
      ['a Bluetooth search on iOS selects every printer found', true, DiscoveryType.Bluetooth, 2],
      ['a Bluetooth search elsewhere selects nothing', false, DiscoveryType.Bluetooth, 0],
      ['a network search on iOS selects nothing', true, DiscoveryType.TcpIp, 0],
    ])('%s', async (_case, ios, type, selected) => {
      setUp({ ios, type });
      // Kept in a variable because the identity check below needs the same objects that the search
      // returned.
      const result = found();
      search.mockResolvedValueOnce({ result });
      const { fixture, settle, addButton } = await render();
      fixture.detectChanges();
      await settle();
      expect(discovery.getSelectedPrinters()).toHaveLength(selected);
      // toBe compares identity: the selection holds the found objects themselves, not copies. In
      // the rows that expect 0 this loop checks nothing, and the length check above carries the
      // test.
      discovery.getSelectedPrinters().forEach((printer, i) => expect(printer).toBe(result[i]));
      expect(addButton()?.disabled).toBe(selected === 0);
    });

    it('a Bluetooth search does not read the Wi-Fi name, and says only that it searches', async () => {
      setUp({ type: DiscoveryType.Bluetooth });
      // A promise that never settles keeps the loading view up for the whole test.
      search.mockReturnValueOnce(new Promise(() => undefined));
      const { fixture, settle, text } = await render();
      fixture.detectChanges();
      await settle();
      expect(getDeviceInformation).not.toHaveBeenCalled();
      expect(text('.qor-search-printers-list__loading-text')).toBe('Searching for printers...');
    });

    it.each([
      [DiscoveryType.TcpIp, ERR_NO_LOCAL_NETWORK_ACCESS],
      [DiscoveryType.Bluetooth, ERR_NO_BLUETOOTH_ACCESS],
    ])('search type %s failing with %s offers the permission, and Retry searches again', async (type, code) => {
      setUp({ type });
      // Only the first search is rejected. Retry falls back to the default answer from setUp,
      // which finds two printers.
      search.mockRejectedValueOnce(new Error(code));
      const { fixture, settle, text, view, host } = await render();
      fixture.detectChanges();
      await settle();

      expect(view()).toEqual(['empty']);
      expect(text('.qor-empty-state__title')).toBe('No printers found');
      expect(text('.qor-empty-state__subtitle')).toBe('Allow the app the required permission and then press “Retry”');
      host.querySelector<HTMLElement>('.qor-search-printers-list__permission')!.click();
      expect(openAppInfo).toHaveBeenCalledOnce();
      // A missing permission is an expected outcome that the page explains itself, so it must not
      // reach the error handler.
      expect(errors).toEqual([]);

      host.querySelector<HTMLElement>('.qor-search-printers-list__retry')!.click();
      await settle();
      expect(search).toHaveBeenCalledTimes(2);
      expect(view()).toEqual(['list']);
      // Each search sets the permission flag back to true at its start, so the button from the
      // failed attempt is gone.
      expect(host.querySelector('.qor-search-printers-list__permission')).toBeNull();
    });

    it.each([
      [DiscoveryType.TcpIp, 'Make sure that the printer and this device are connected through the same network.'],
      [DiscoveryType.Bluetooth, 'Press on the bluetooth button on the printer for about 10 seconds and then press “Retry”.'],
    ])('search type %s finding nothing explains what to do, without the permission button', async (type, subtitle) => {
      setUp({ type });
      // An empty result is a success: the permission flag stays true, and the subtitle then
      // depends on the kind of search alone.
      search.mockResolvedValueOnce({ result: [] });
      const { fixture, settle, text, view, host } = await render();
      fixture.detectChanges();
      await settle();
      expect(view()).toEqual(['empty']);
      expect(text('.qor-empty-state__subtitle')).toBe(subtitle);
      expect(host.querySelector('.qor-search-printers-list__permission')).toBeNull();
    });

    it('a search that breaks for another reason leaves the loading view and reports the failure', async () => {
      setUp();
      const failure = new Error('discovery crashed');
      search.mockRejectedValueOnce(failure);
      const { fixture, settle, view } = await render();
      fixture.detectChanges();
      await settle();
      // The empty view appears because no printers were set and the page's finally block ended the
      // loading state.
      expect(view()).toEqual(['empty']);
      expect(errors).toEqual([failure]);
    });

    it('an unreadable Wi-Fi name does not stop the search, which then names no network', async () => {
      setUp();
      // The page catches this rejection while reading the name, so the name stays empty, the
      // loading text drops its " on ..." part and the search still runs.
      getDeviceInformation.mockRejectedValueOnce(new Error('no device info'));
      const answer = deferred<{ result: NativePrinter[] }>();
      search.mockReturnValueOnce(answer.promise);
      const { fixture, settle, text, view } = await render();
      fixture.detectChanges();
      await settle();
      expect(text('.qor-search-printers-list__loading-text')).toBe('Searching for printers...');
      answer.resolve({ result: found() });
      await settle();
      expect(view()).toEqual(['list']);
      expect(errors).toEqual([]);
    });
  });

  describe('adding', () => {
    /** The second printer found, ticked as staff do. */
    async function searchedAndSelected() {
      setUp();
      const rendered = await render();
      rendered.fixture.detectChanges();
      await rendered.settle();
      // Index 1 is the Bluetooth printer TM-m30II, which the expected request below relies on.
      const checkbox = rendered.host.querySelectorAll('qor-printer-found-item ion-checkbox')[1];
      // Dispatches the checkbox's Ionic event by hand, with the detail the component would send.
      checkbox.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      await rendered.settle();
      return rendered;
    }

    it('registers the selection in one call, goes up to the printers list in its place and closes the add pages', async () => {
      const { page, settle, text, addButton } = await searchedAndSelected();
      const registration = deferred<{ entries: [] }>();
      addPrinters.mockReturnValueOnce(registration.promise);
      expect(addButton()?.disabled).toBe(false);

      // The first call switches to the adding state before its first await, so the second call,
      // made at once, returns early. This is what the exactly-once checks below prove.
      const adding = page.addPrinters();
      void page.addPrinters();
      await settle();
      expect(text('.qor-search-printers-list__loading-text')).toBe('Adding printer(s)...');
      registration.resolve({ entries: [] });
      await adding;

      // The entry joins two sources: address, name, manufacturer and connection type come from the
      // found printer, and the network is the SSID given in setUp. The unticked STAR printer is
      // not sent.
      expect(addPrinters).toHaveBeenCalledExactlyOnceWith('/printer', {
        entries: [
          { address: 'AA:BB:CC', network: 'Bistro-WiFi', manufacturer: 'EPSON', connectedBy: 'BLUETOOTH', name: 'TM-m30II', viaDevice: 'Galaxy Tab A8' },
        ],
      });
      // Three levels up from "add-printers/search-tcp/search-printers-list" is the printers list
      // itself.
      expect(navigateForward).toHaveBeenCalledExactlyOnceWith(['../../..'], expect.objectContaining({ replaceUrl: true }));
      expect(TestBed.inject(ShouldGoToSettingsService).shouldGoToSettingsEnabled()).toBe(true);
    });

    it('a failed registration leaves the loading view, reports the failure and stays', async () => {
      const { page, settle, view } = await searchedAndSelected();
      const failure = new Error('server down');
      addPrinters.mockRejectedValueOnce(failure);
      await page.addPrinters();
      await settle();
      // The found printers are still there after the failure, so staff can try again without
      // another search.
      expect(view()).toEqual(['list']);
      expect(errors).toEqual([failure]);
      expect(navigateForward).not.toHaveBeenCalled();
      expect(TestBed.inject(ShouldGoToSettingsService).shouldGoToSettingsEnabled()).toBe(false);
    });
  });
});
