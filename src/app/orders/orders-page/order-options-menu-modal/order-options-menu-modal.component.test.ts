/*
 * Checks the options sheet's three actions by calling its methods directly and reading the
 * rendered rows. The fakes of the order service, the alerts and the modal each write into one
 * shared log, so a test can compare the order of steps across them. Failures are collected by a
 * stubbed ErrorHandler. Clearing is split in two: the sheet closes and asks, and the removal waits
 * for the callback that was handed to the alert.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertManager, type AlertCallback } from '../../../core/dialogs/alert-manager';
import { OrderService } from '../../order.service';
import { OrderOptionsMenuModalComponent, PAUSE_SERVICES_RESULT } from './order-options-menu-modal.component';

describe('OrderOptionsMenuModalComponent', () => {
  let orderService: {
    createTestOrder: ReturnType<typeof vi.fn>;
    isNonPendingListEmpty: ReturnType<typeof vi.fn>;
    removeNonPendingOrders: ReturnType<typeof vi.fn>;
  };
  let alertManager: { clearOrders: ReturnType<typeof vi.fn>; emptyOrdersList: ReturnType<typeof vi.fn> };
  let sheet: { dismiss: ReturnType<typeof vi.fn> };
  // Started afresh for each test and written to by all the fakes, which is what makes the order
  // between different services visible.
  let steps: string[];
  let errors: unknown[];

  beforeEach(() => {
    steps = [];
    errors = [];
    orderService = {
      createTestOrder: vi.fn(async () => void steps.push('test order')),
      isNonPendingListEmpty: vi.fn(() => false),
      removeNonPendingOrders: vi.fn(async () => void steps.push('removed')),
    };
    // Asking only logs and never calls the callback it receives, so a test stands for the
    // confirming tap by calling that callback itself.
    alertManager = {
      clearOrders: vi.fn(async () => void steps.push('asked')),
      emptyOrdersList: vi.fn(async () => void steps.push('already empty')),
    };
    // The trim drops the trailing space when there is no result: a plain close logs 'dismissed',
    // and one with the pause result logs 'dismissed pause-services'.
    sheet = { dismiss: vi.fn(async (result?: unknown) => void steps.push(`dismissed ${result ?? ''}`.trim())) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: OrderService, useValue: orderService },
        { provide: AlertManager, useValue: alertManager },
        { provide: IonModalToken, useValue: sheet },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      ],
    });
  });

  // The input is set before the first change detection, so the first drawing already has the right
  // rows.
  function render(withClear: boolean) {
    const fixture = TestBed.createComponent(OrderOptionsMenuModalComponent);
    fixture.componentRef.setInput('withClear', withClear);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      sheet: fixture.componentInstance,
      // Queries the host at each call, so a test sees the rows as they are after its latest
      // detectChanges and not as first drawn.
      rows: () => [...host.querySelectorAll('ion-item')].map((row) => row.textContent?.trim()),
      disabled: () => [...host.querySelectorAll<HTMLIonItemElement>('ion-item')].map((row) => row.disabled),
    };
  }

  // No translations are loaded, so the rows show their keys. The exact lists also fix the order,
  // with the clear row in the middle when it is offered.
  it.each([
    [true, ['ORDERS_PAGE.OPTIONS.TEST_NEW_ORDER', 'ORDERS_PAGE.OPTIONS.CLEAR_ORDERS', 'ORDERS_PAGE.OPTIONS.PAUSE_SERVICES']],
    [false, ['ORDERS_PAGE.OPTIONS.TEST_NEW_ORDER', 'ORDERS_PAGE.OPTIONS.PAUSE_SERVICES']],
  ])('with withClear %s offers %j', (withClear, rows) => {
    expect(render(withClear).rows()).toEqual(rows);
  });

  it('creates one test order on a double tap, with the buttons disabled meanwhile, then closes', async () => {
    let finish!: () => void;
    // The Promise constructor runs its callback at once, so finish is assigned before any test
    // step uses it.
    orderService.createTestOrder.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    const options = render(true);

    const first = options.sheet.createTestOrder();
    // Called before the first call has settled, as a quick second tap would be. It must neither
    // send a second test order nor close the sheet again.
    const second = options.sheet.createTestOrder();
    options.fixture.detectChanges();
    expect(options.disabled()).toEqual([true, true, true]);

    finish();
    await Promise.all([first, second]);
    options.fixture.detectChanges();
    expect(orderService.createTestOrder).toHaveBeenCalledTimes(1);
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    expect(options.disabled()).toEqual([false, false, false]);
  });

  it('leaves the sheet open and disabled after a failed test order, reporting the failure', async () => {
    const failure = new Error('server down');
    orderService.createTestOrder.mockRejectedValueOnce(failure);
    const options = render(true);

    // The await completes although the request was rejected: the method handles the failure
    // itself, and it shows up only through the ErrorHandler.
    await options.sheet.createTestOrder();
    options.fixture.detectChanges();
    expect(errors).toEqual([failure]);
    expect(sheet.dismiss).not.toHaveBeenCalled();
    expect(options.disabled()).toEqual([true, true, true]);
  });

  it('closes the sheet, then asks before clearing, and clears only on confirmation', async () => {
    const options = render(true);
    await options.sheet.clearOrders();
    // The sheet is gone before the question appears, and nothing has been removed yet.
    expect(steps).toEqual(['dismissed', 'asked']);
    expect(orderService.removeNonPendingOrders).not.toHaveBeenCalled();

    // The first argument of the alert call is the action to run on confirmation; calling it plays
    // the part of the staff member agreeing.
    const [onConfirm] = alertManager.clearOrders.mock.calls[0] as [AlertCallback];
    await onConfirm();
    expect(steps).toEqual(['dismissed', 'asked', 'removed']);
  });

  // The emptiness check decides which alert follows the close, so no confirmation is asked for a
  // list with nothing in it.
  it('says the list is already empty and sends nothing when there is nothing to clear', async () => {
    orderService.isNonPendingListEmpty.mockReturnValue(true);
    await render(true).sheet.clearOrders();
    expect(steps).toEqual(['dismissed', 'already empty']);
    expect(alertManager.clearOrders).not.toHaveBeenCalled();
    expect(orderService.removeNonPendingOrders).not.toHaveBeenCalled();
  });

  it('closes with the pause-services result', async () => {
    await render(false).sheet.pauseServices();
    expect(sheet.dismiss).toHaveBeenCalledWith(PAUSE_SERVICES_RESULT);
    // Pins the literal value as well, since comparing with the constant alone would still pass if
    // the constant changed.
    expect(PAUSE_SERVICES_RESULT).toBe('pause-services');
  });
});
