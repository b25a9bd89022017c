/*
 * Checks the printer details page against fakes for its services, from entering the page to
 * removing the printer. `setUp` makes fresh fakes and configures the module, `render` creates the
 * page and enters it, and `press` answers an alert, in that order. The printer list is a
 * `BehaviorSubject` that a test may fill before or after rendering. Alerts, navigation and
 * reported errors are recorded in the shared variables, where the tests read them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Settings } from 'luxon';
import { BehaviorSubject } from 'rxjs';
import { DeviceService } from '../../../core/device/device.service';
import { ERROR_ALREADY_HANDLED } from '../../../core/http/api-error';
import { flush, useEnglish } from '../../../orders/order-actions/testing/dialog-testing';
import type { Printer } from '../../printer';
import { PrinterService } from '../../printer.service';
import { deviceInformation, printer } from '../../testing/printer-fixtures';
import { MISSING_PRINTER_ID_ERROR, PrinterDetailsPageComponent } from './printer-details-page.component';

describe('PrinterDetailsPageComponent', () => {
  let printers: BehaviorSubject<readonly Printer[]>;
  let getPrinters: ReturnType<typeof vi.fn>;
  let removePrinter: ReturnType<typeof vi.fn>;
  let getDeviceInformation: ReturnType<typeof vi.fn>;
  let navigateBack: ReturnType<typeof vi.fn>;
  let alerts: { header: string; message?: string; buttons: { text: string; handler?: () => void; role?: string }[] }[];
  // Closers of the alerts, at the same index as in `alerts`.
  let closeAlert: (() => void)[];
  let errors: unknown[];

  // The id is text, as in a path, while the printers carry numbers: '7' has to find the printer
  // with id 7. Null leaves the parameter out altogether.
  function setUp(printerId: string | null = '7'): void {
    errors = [];
    alerts = [];
    closeAlert = [];
    // The empty list means that no printer is known yet, the state in which the page shows
    // placeholders.
    printers = new BehaviorSubject<readonly Printer[]>([]);
    getPrinters = vi.fn(async () => undefined);
    removePrinter = vi.fn(async () => undefined);
    getDeviceInformation = vi.fn(async () => deviceInformation({ ssid: 'Bar-WiFi' }));
    navigateBack = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PrinterService, useValue: { printers$: printers, getPrinters, removePrinter } },
        { provide: DeviceService, useValue: { getDeviceInformation } },
        { provide: NavController, useValue: { navigateBack } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(printerId === null ? {} : { printerId }) } } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: (typeof alerts)[number]) => {
              alerts.push(options);
              // The promise's executor runs synchronously, so `close` is assigned before it is
              // stored two lines below.
              let close!: () => void;
              const closed = new Promise<void>((resolve) => (close = resolve));
              closeAlert.push(close);
              // The alert counts as dismissed only when the test calls its closer, so a page
              // waiting for the answer stays suspended until then.
              return { present: async () => undefined, onWillDismiss: () => closed };
            },
          },
        },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      ],
    });
  }

  async function render() {
    await useEnglish();
    const fixture = TestBed.createComponent(PrinterDetailsPageComponent);
    const host = fixture.nativeElement as HTMLElement;
    // Called by hand, because no Ionic outlet is there to trigger the page's lifecycle.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const settle = async () => {
      await flush();
      await fixture.whenStable();
    };
    // Whitespace from the template is collapsed, so that a label and its value compare as one line
    // of text.
    const rows = () =>
      [...host.querySelectorAll('.qor-printer-details-page__row')].map((row) => row.textContent?.replace(/\s+/g, ' ').trim());
    return { fixture, page: fixture.componentInstance, host, settle, rows };
  }

  /** Presses a button of the alert shown `index`-th, as Ionic does: the handler, then the close. */
  function press(index: number, text: string): void {
    // A button without a handler, or a text that matches none, still closes the alert below.
    alerts[index].buttons.find((button) => button.text === text)?.handler?.();
    closeAlert[index]();
  }

  it('the id missing from the path is a programming error', () => {
    setUp(null);
    expect(() => TestBed.createComponent(PrinterDetailsPageComponent)).toThrow(MISSING_PRINTER_ID_ERROR);
  });

  describe('in the device\'s own zone', () => {
    // Luxon's default zone is global to the process, so it is kept here and put back after each
    // test.
    const deviceZone = Settings.defaultZone;
    beforeEach(() => (Settings.defaultZone = 'America/New_York'));
    afterEach(() => (Settings.defaultZone = deviceZone));

    it('shows placeholders until the printer with its id is in the list read on entry, then its details', async () => {
      setUp();
      const { host, settle, rows } = await render();
      expect(getPrinters).toHaveBeenCalledOnce();
      expect(getDeviceInformation).toHaveBeenCalledWith(true);
      expect(host.querySelector('ion-skeleton-text')).not.toBeNull();
      expect(host.querySelector('.qor-printer-details-page__remove')).toBeNull();

      // The id 70 begins with the same digit and comes first, so neither a partial match nor
      // taking the first printer would pass. The date 15:05 UTC is 10:05 in New York, which is
      // five hours behind on 1 March.
      printers.next([
        printer({ id: 70 }),
        printer({ id: 7, manufacturer: 'STAR', name: 'TSP143IV', connectedBy: 'BLUETOOTH', address: 'AA:BB:CC', connectedDate: '2024-03-01T15:05:00.000Z' }),
      ]);
      await settle();
      expect(host.querySelector('.qor-printer-details-page__title')?.textContent?.trim()).toBe('STAR TSP143IV');
      // New York time, in the 12-hour form of the default locale.
      expect(rows()).toEqual([
        'Printer connected on: Fri 1 Mar - 10:05AM',
        'Printer network: Bistro-WiFi',
        'Current network: Bar-WiFi',
        'IP address: AA:BB:CC',
      ]);
      expect(host.querySelector('ion-skeleton-text')).toBeNull();
    });
  });

  it('leaves out the rows without a value', async () => {
    setUp();
    // Must come before `render`, as the page asks for the device information on entry. It replaces
    // one answer; later calls would get the network name again.
    getDeviceInformation.mockResolvedValueOnce(deviceInformation({ ssid: undefined }));
    // Emitted before the page exists; the subject replays its latest list to whoever subscribes
    // later.
    printers.next([printer({ id: 7, network: '', connectedDate: '' })]);
    const { settle, rows } = await render();
    await settle();
    expect(rows()).toEqual(['IP address: 192.168.1.50']);
  });

  describe('removing', () => {
    async function shown() {
      setUp();
      printers.next([printer({ id: 7, manufacturer: 'EPSON', name: 'TM-m30II' })]);
      const rendered = await render();
      await rendered.settle();
      return rendered;
    }

    it('asks first, once for a double tap, and removes nothing on "Cancel"', async () => {
      const { page, settle } = await shown();
      // Not awaited, since the promise stays open until the alert is answered. The second call is
      // made while the first is still under way and must not bring another alert.
      const asking = page.removePrinter();
      void page.removePrinter();
      await settle();
      expect(alerts).toHaveLength(1);
      expect(alerts[0]).toMatchObject({
        header: 'Are you sure?',
        message: 'You’re about to remove the printer "EPSON TM-m30II"',
      });
      expect(alerts[0].buttons.map((button) => button.text)).toEqual(['CANCEL', 'YES, REMOVE']);

      press(0, 'CANCEL');
      await asking;
      expect(removePrinter).not.toHaveBeenCalled();
      expect(navigateBack).not.toHaveBeenCalled();
    });

    it('on "Yes, remove" removes the printer and goes up to the list in this page\'s place', async () => {
      const { page } = await shown();
      const asking = page.removePrinter();
      // The alert is created asynchronously, and `press` needs it to be in `alerts` already.
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      press(0, 'YES, REMOVE');
      await asking;
      expect(removePrinter).toHaveBeenCalledExactlyOnceWith(7);
      // The relative `..` goes one level up, and `replaceUrl` keeps the removed printer's page out
      // of the browser history.
      expect(navigateBack).toHaveBeenCalledExactlyOnceWith(['..'], expect.objectContaining({ replaceUrl: true }));
    });

    it('a printer that automatic acceptance needs stays, and the alert says why', async () => {
      const { page } = await shown();
      // Prepared before the confirmation, because the removal starts as soon as the button is
      // pressed.
      removePrinter.mockRejectedValueOnce(
        new HttpErrorResponse({ status: 400, error: { errorCode: 'delete_not_allowed', errorDescription: 'needed' } }),
      );
      const asking = page.removePrinter();
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      press(0, 'YES, REMOVE');
      // Completes although nobody closes the second alert, so the page must not wait for that one
      // to be dismissed.
      await asking;
      expect(alerts[1]).toMatchObject({
        header: 'Print Error',
        message: 'In order to remove this printer you first need to disable accept orders integration',
      });
      expect(alerts[1].buttons.map((button) => button.text)).toEqual(['CLOSE']);
      expect(navigateBack).not.toHaveBeenCalled();
      // This refusal is explained to the user and therefore does not reach the error handler as
      // well.
      expect(errors).toEqual([]);
    });

    // The checks differ on purpose: the first compares by content, as the page makes a new error
    // from the description, while the second demands the very same object, so that it can still be
    // recognised as handled.
    it.each<[string, unknown, (error: unknown) => void]>([
      [
        'another refusal as an error with the server\'s description',
        new HttpErrorResponse({ status: 400, error: { errorCode: 'not_found', errorDescription: 'printer not found' } }),
        (error) => expect(error).toEqual(new Error('printer not found')),
      ],
      ['a failure already handled unchanged', ERROR_ALREADY_HANDLED, (error) => expect(error).toBe(ERROR_ALREADY_HANDLED)],
    ])('passes %s to the error handling and stays', async (_case, failure, check) => {
      const { page } = await shown();
      removePrinter.mockRejectedValueOnce(failure);
      const asking = page.removePrinter();
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      press(0, 'YES, REMOVE');
      await asking;
      expect(errors).toHaveLength(1);
      check(errors[0]);
      // Still just the confirmation: no alert is added for these failures.
      expect(alerts).toHaveLength(1);
      expect(navigateBack).not.toHaveBeenCalled();
    });

    it('refuses to remove a printer not known yet', async () => {
      // No list is emitted, so the page has an id but no printer for it; the call must reject
      // instead of asking for confirmation.
      setUp();
      const { page } = await render();
      await expect(page.removePrinter()).rejects.toThrow('Trying to delete unknown printer');
    });
  });
});
