/*
 * Checks the order and the error handling of the test print in the options sheet, with stubs for
 * the modal, the print service and the error handler that record what reaches them.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { nativePrinter } from '../../testing/printer-fixtures';
import { TestPrintService } from '../test-print.service';
import { PrinterFoundOptionsMenuModalComponent } from './printer-found-options-menu-modal.component';

describe('PrinterFoundOptionsMenuModalComponent', () => {
  it('closes itself before the test print, so that its toasts are not hidden, and reports a failed print', async () => {
    // Both stubs write into this one array, so it shows which call came first; separate lists
    // would only prove that each had happened.
    const steps: string[] = [];
    const errors: unknown[] = [];
    const failure = new Error('bridge gone');
    const printTestOrder = vi.fn(async () => {
      steps.push('print');
      throw failure;
    });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: IonModalToken, useValue: { dismiss: async () => void steps.push('dismiss') } },
        { provide: TestPrintService, useValue: { printTestOrder } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      ],
    });
    const printer = nativePrinter();
    const fixture = TestBed.createComponent(PrinterFoundOptionsMenuModalComponent);
    fixture.componentRef.setInput('printer', printer);
    await fixture.whenStable();

    // Has to resolve although the print rejects: a rejection here would end the test before the
    // expectations below.
    await fixture.componentInstance.printTestOrder();
    expect(steps).toEqual(['dismiss', 'print']);
    expect(printTestOrder).toHaveBeenCalledWith(printer);
    expect(errors).toEqual([failure]);
  });
});
