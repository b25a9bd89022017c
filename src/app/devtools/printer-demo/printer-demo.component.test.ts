/*
 * Checks the printer debug page in two layers: first the function that builds the sample jobs,
 * then the component with the plug-in, alerts and loading overlays replaced by stubs. The overlay
 * stubs record what they were asked to show in two arrays, and the tests read the page's outcome
 * from those and from the calls the plug-in received. By default the TCP/IP search finds two
 * printers, the Bluetooth search fails and printing succeeds.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PRINTING_PLUGIN, type NativePrintJob } from '../../printing/native/printing';
import { nativePrinter } from '../../printing/testing/printer-fixtures';
import { DEMO_TEXT_RECEIPT, FIRST_DEMO_JOB_ID, demoPrintJobs } from './demo-print-jobs';
import { PrinterDemoComponent } from './printer-demo.component';
import { NARROW_SAMPLE_RECEIPT_PNG, WIDE_SAMPLE_RECEIPT_PNG } from './sample-receipt-images';

describe('printer demo', () => {
  describe('demoPrintJobs', () => {
    // Models are matched as lower-case parts of the name: "TM-T88VI" becomes "tm-t88vi", which
    // contains "t88" and gets the wide picture, while "tm-m30ii" contains none of the wide models
    // and gets the narrow one. With text only, even a wide model gets null.
    it.each([
      ['TM-T88VI', false, WIDE_SAMPLE_RECEIPT_PNG],
      ['tm-t70ii', false, WIDE_SAMPLE_RECEIPT_PNG],
      ['TM-T83III', false, WIDE_SAMPLE_RECEIPT_PNG],
      ['TM-m30II', false, NARROW_SAMPLE_RECEIPT_PNG],
      ['TSP143IV', false, NARROW_SAMPLE_RECEIPT_PNG],
      ['TM-T88VI', true, null],
    ])('a %s printer with only text %s gets the picture %#', (name, textOnly, bitmap) => {
      const [job] = demoPrintJobs([nativePrinter({ name })], textOnly);
      expect(job.bitmap).toBe(bitmap);
      expect(job.text).toBe(DEMO_TEXT_RECEIPT);
    });

    it('numbers the jobs from 7357 in the order of the printers', () => {
      const printers = [nativePrinter({ address: 'a' }), nativePrinter({ address: 'b' })];
      const jobs = demoPrintJobs(printers, true);
      // The index is added to the first id, so the second printer gets 7357 + 1 = 7358.
      expect(jobs.map((job) => [job.id, job.printer])).toEqual([[FIRST_DEMO_JOB_ID, printers[0]], [7358, printers[1]]]);
    });

    it('carries two real PNG pictures', () => {
      for (const png of [WIDE_SAMPLE_RECEIPT_PNG, NARROW_SAMPLE_RECEIPT_PNG]) {
        // A PNG file starts with one non-ASCII byte followed by the letters PNG, so characters 1
        // to 3 identify it. atob also throws if the constant is not valid base64.
        expect(atob(png).slice(1, 4)).toBe('PNG');
      }
    });
  });

  describe('PrinterDemoComponent', () => {
    let plugin: { searchTcpIp: ReturnType<typeof vi.fn>; searchBluetooth: ReturnType<typeof vi.fn>; print: ReturnType<typeof vi.fn> };
    let alerts: { header: string; message: string }[];
    let loadings: string[];

    // The arrays are emptied and the stubs rebuilt for each test, so calls and messages from one
    // test cannot satisfy another.
    beforeEach(() => {
      alerts = [];
      loadings = [];
      plugin = {
        searchTcpIp: vi.fn(async () => ({ result: [nativePrinter({ name: 'TM-T88VI' }), nativePrinter({ name: 'TM-m30II' })] })),
        searchBluetooth: vi.fn(async () => {
          throw new Error('ERR_NO_BLUETOOTH_ACCESS');
        }),
        print: vi.fn(async () => ({ result: true })),
      };
      TestBed.configureTestingModule({
        providers: [
          { provide: PRINTING_PLUGIN, useValue: plugin },
          {
            provide: AlertController,
            useValue: { create: async (options: { header: string; message: string }) => (alerts.push(options), { present: async () => undefined }) },
          },
          {
            provide: LoadingController,
            useValue: {
              create: async ({ message }: { message: string }) => (loadings.push(message), { present: async () => undefined, dismiss: async () => true }),
            },
          },
        ],
      });
    });

    // Enough for tests that call the methods and look only at the stubs; render() is for those
    // that also read the page.
    const page = () => TestBed.createComponent(PrinterDemoComponent).componentInstance;
    const render = async () => {
      const fixture = TestBed.createComponent(PrinterDemoComponent);
      await fixture.whenStable();
      const host = fixture.nativeElement as HTMLElement;
      // A function rather than a list, because the toggles appear only after a search has filled
      // the page.
      const toggles = () => [...host.querySelectorAll<HTMLIonToggleElement>('.qor-printer-demo__printer ion-toggle')];
      return { fixture, demo: fixture.componentInstance, host, toggles };
    };
    // Reads the first print call, so it throws if nothing was printed.
    const printed = () => (plugin.print.mock.calls[0][0] as { printJobs: NativePrintJob[] }).printJobs;

    it('will not print before a search found printers', async () => {
      await page().print();
      expect(alerts).toEqual([
        expect.objectContaining({
          header: 'Cannot test print without printers',
          message: 'Please first use the search functionality and then press the print button',
        }),
      ]);
      expect(plugin.print).not.toHaveBeenCalled();
    });

    it('prints on every printer found except those switched off, and says how it went', async () => {
      const { fixture, demo, host, toggles } = await render();
      await demo.searchTcpIp();
      await fixture.whenStable();
      expect(loadings).toEqual(['Please wait while we search for printers on TCP/IP...']);
      // Both printers share one address and still get a card each, as the cards are tracked by
      // position.
      expect([...host.querySelectorAll('.qor-printer-demo__line')].map((line) => line.textContent?.trim())).toEqual([
        'TCP - 192.168.1.50 - wifiName:',
        'TCP - 192.168.1.50 - wifiName:',
      ]);
      expect(toggles().map((toggle) => toggle.checked)).toEqual([true, true]);

      // The handler reads the new value from the event's detail, so the event alone switches the
      // first printer off.
      toggles()[0].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
      // A resolved answer with result false, not a rejection: the page must report this as errors
      // too.
      plugin.print.mockResolvedValueOnce({ result: false, errors: [{ code: 'ERR_CONNECT' }] });
      await demo.print();
      // Numbering starts after the switched-off printer is dropped, so the second printer found
      // gets 7357, not 7358.
      expect(printed().map((job) => [job.id, job.printer.name, job.bitmap])).toEqual([[7357, 'TM-m30II', NARROW_SAMPLE_RECEIPT_PNG]]);
      expect(loadings.at(-1)).toBe('Please wait while we print a test receipt on all the printers...');
      expect(alerts).toEqual([
        expect.objectContaining({ header: 'Printing complete', message: 'Printing finished, but some errors were encountered.' }),
      ]);
    });

    it('says when a search failed, in the plug-in\'s words', async () => {
      await page().searchBluetooth();
      expect(loadings).toEqual(['Please wait while we search for printers on Bluetooth...']);
      expect(alerts).toEqual([expect.objectContaining({ message: 'ERR_NO_BLUETOOTH_ACCESS' })]);
    });
  });
});
