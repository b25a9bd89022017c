/*
 * Runs the printers list page against a stub printer service and checks where it leads: to the
 * introduction when no printer is registered, to a list otherwise, and to the add page on a tap.
 * Each test sets what the service will answer, enters the page through the enter helper and then
 * looks at the drawn elements and the recorded navigation.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { flush, useEnglish } from '../../../orders/order-actions/testing/dialog-testing';
import type { Printer } from '../../printer';
import { PrinterService } from '../../printer.service';
import { ShouldGoToSettingsService } from '../../should-go-to-settings.service';
import { printer } from '../../testing/printer-fixtures';
import { PrintersListPageComponent } from './printers-list-page.component';

describe('PrintersListPageComponent', () => {
  let printers: BehaviorSubject<readonly Printer[]>;
  // What the next getPrinters call publishes; a test has to set it before calling enter.
  let registered: readonly Printer[];
  let navigateForward: ReturnType<typeof vi.fn>;
  const route = {};

  beforeEach(async () => {
    printers = new BehaviorSubject<readonly Printer[]>([]);
    registered = [];
    navigateForward = vi.fn(async () => true);
    // Publishes and returns the list, as the subject alone stays empty until this call. A page
    // that took that first empty value for the answer would go to the introduction, and the list
    // test, which expects no navigation, would fail.
    const getPrinters = vi.fn(async () => {
      printers.next(registered);
      return registered;
    });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PrinterService, useValue: { printers$: printers, getPrinters } },
        { provide: NavController, useValue: { navigateForward } },
        { provide: ActivatedRoute, useValue: route },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => { throw error; } } },
      ],
    });
    await useEnglish();
  });

  // No Ionic outlet runs here, so the entry hook is called by hand. The flush lets the stub's
  // promise settle before the view is awaited and read.
  async function enter() {
    const fixture = TestBed.createComponent(PrintersListPageComponent);
    const host = fixture.nativeElement as HTMLElement;
    fixture.componentInstance.ionViewWillEnter();
    await flush();
    await fixture.whenStable();
    return { fixture, host, page: fixture.componentInstance };
  }

  it('without printers puts the introduction in its place', async () => {
    const { host } = await enter();
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith(['printer-intro'], { relativeTo: route, replaceUrl: true });
    // The navigation is a stub, so the page is still there: it must keep showing the loading text
    // and not an empty list while the introduction takes over.
    expect(host.querySelector('.qor-printers-list-page__loading')?.textContent).toContain('Loading printers...');
  });

  it('lists the registered printers with how they are connected, and shows the loading state again on the next entry', async () => {
    registered = [printer({ id: 1 }), printer({ id: 2, manufacturer: 'STAR', name: 'TSP143IV', connectedBy: 'BLUETOOTH' })];
    const { fixture, host, page } = await enter();
    expect(navigateForward).not.toHaveBeenCalled();
    // Reads name and connection of each row as a pair, so a caption under the wrong printer fails
    // too.
    const lines = (item: Element) => [...item.querySelectorAll('h3, p')].map((line) => line.textContent?.trim());
    expect([...host.querySelectorAll('qor-printer-item')].map(lines)).toEqual([
      ['EPSON TM-m30II', 'LAN/WiFi'],
      ['STAR TSP143IV', 'Bluetooth'],
    ]);

    // The subject still holds both printers at this point, so the rows can only disappear because
    // leaving resets the page.
    page.ionViewDidLeave();
    await fixture.whenStable();
    expect(host.querySelector('.qor-printers-list-page__loading')).not.toBeNull();
    expect(host.querySelector('qor-printer-item')).toBeNull();
  });

  it('"Add printer(s)" opens the add page and lets its guard in again', async () => {
    registered = [printer()];
    const flag = TestBed.inject(ShouldGoToSettingsService);
    // Starts from true, so that the false expected below can only come from the tap.
    flag.setShouldGoToSettingsEnabled(true);
    const { host } = await enter();
    host.querySelector<HTMLElement>('.qor-printers-list-page__add')!.click();
    expect(flag.shouldGoToSettingsEnabled()).toBe(false);
    // Without replaceUrl, unlike the way to the introduction: the list stays in the history to
    // come back to.
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith(['add-printers'], { relativeTo: route });
  });
});
