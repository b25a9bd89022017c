/*
 * Drives the options sheet through its public handlers, with fakes for the overlays, the services,
 * the clipboard and the clock. Most fakes write a word into one shared `steps` list, so a test can
 * compare the order of effects across services, such as the sheet closing before the toast.
 * Dialogs opened through the fake controller are collected and stay open until a test settles
 * their `closed` promise. Failures that the component reports end up in `errors`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ModalOptions } from '@ionic/angular/common';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Clock } from '../../../core/clock';
import { CONFIRMATION_MODAL_CONFIG } from '../../../core/ui/modal-presets';
import { TextReceiptService } from '../../../printing/text-receipt.service';
import { OrderCancelExpiredComponent } from '../../order-actions/order-cancel-expired/order-cancel-expired.component';
import { OrderCancelOnlineRefundModalComponent } from '../../order-actions/order-cancel-online-refund-modal/order-cancel-online-refund-modal.component';
import { OrderCancelReasonModalComponent } from '../../order-actions/order-cancel-reason-modal/order-cancel-reason-modal.component';
import { ORDER_ANSWER_TOUR } from '../../order-actions/order-answer-tour';
import { deferred, flush } from '../../order-actions/testing/dialog-testing';
import { OrderService } from '../../order.service';
import { PosIntegrationService } from '../../pos-integration.service';
import { type OrderOverrides, order } from '../../testing/order-fixture';
import { CLIPBOARD } from '../clipboard';
import { OrderDetailsOptionsMenuModalComponent } from './order-details-options-menu-modal.component';

const NOW_MS = Date.parse('2024-03-20T12:00:00.000Z');
const DAY_MS = 86_400_000;
/**
 * Counts back from the same fixed present that the fake clock returns, so ages come out exact
 * whatever the day of the test run.
 */
const placedDaysAgo = (days: number) => new Date(NOW_MS - days * DAY_MS).toISOString();
const RECEIPT = '====== New order ======\nOrder no.: 1000';

/**
 * An accepted cash order, one day old and cancelable; a test overrides just the fields it is
 * about.
 */
const accepted = (overrides: OrderOverrides = {}) =>
  order({ status: 'accepted', canCancel: true, placedAt: placedDaysAgo(1), payment: 'CASH', ...overrides });

/**
 * The server's refusal that the component answers with the expired sheet instead of an error
 * report.
 */
const cancelExpired = () =>
  new HttpErrorResponse({ status: 400, error: { errorCode: 'cancel_expired', errorDescription: 'too old' } });

/**
 * Readable names for `steps`, looked up by the component class that a dialog is created with.
 */
const DIALOG_NAMES = new Map<unknown, string>([
  [OrderCancelReasonModalComponent, 'reason dialog'],
  [OrderCancelExpiredComponent, 'expired sheet'],
  [OrderCancelOnlineRefundModalComponent, 'refund dialog'],
]);

/**
 * One overlay made by the fake controller, kept with its options so that a test can inspect it and
 * decide when it closes.
 */
interface FakeDialog {
  options: ModalOptions;
  present: ReturnType<typeof vi.fn>;
  closed: ReturnType<typeof deferred<{ data?: unknown }>>;
}

describe('OrderDetailsOptionsMenuModalComponent', () => {
  // Effects in the order in which they happened, across all the fakes.
  let steps: string[];
  // In order of creation, which is not the order of showing: the refund dialog is created before
  // the options sheet closes and shown after it.
  let dialogs: FakeDialog[];
  let sheet: { dismiss: ReturnType<typeof vi.fn> };
  let orderService: { cancelOrder: ReturnType<typeof vi.fn> };
  let pos: { isIncomplete: ReturnType<typeof vi.fn>; send: ReturnType<typeof vi.fn>; markAsAdded: ReturnType<typeof vi.fn> };
  let clipboard: { write: ReturnType<typeof vi.fn> };
  let toasts: { message: string; duration: number }[];
  let tour: { orderAcceptedOrRejected: ReturnType<typeof vi.fn> };
  // What the component passed to Angular's ErrorHandler.
  let errors: unknown[];

  beforeEach(() => {
    steps = [];
    dialogs = [];
    errors = [];
    toasts = [];
    // `void` drops the number that `push` returns, so the fake resolves to undefined.
    sheet = { dismiss: vi.fn(async () => void steps.push('options closed')) };
    orderService = { cancelOrder: vi.fn(async () => void steps.push('canceled')) };
    pos = {
      isIncomplete: vi.fn(() => false),
      send: vi.fn(async () => void steps.push('sent')),
      markAsAdded: vi.fn(async () => void steps.push('marked')),
    };
    clipboard = { write: vi.fn(async () => void steps.push('copied')) };
    tour = { orderAcceptedOrRejected: vi.fn() };
    const modalController = {
      create: vi.fn(async (options: ModalOptions) => {
        const dialog: FakeDialog = {
          options,
          closed: deferred(),
          present: vi.fn(async () => void steps.push(`shown ${DIALOG_NAMES.get(options.component)}`)),
        };
        // Recorded at creation, so a dialog that is created but not presented is found too.
        dialogs.push(dialog);
        // `onDidDismiss` stays pending until the test resolves `closed`; code that awaits the
        // dialog waits with it.
        return { present: dialog.present, onDidDismiss: () => dialog.closed.promise };
      }),
    };
    const toastController = {
      create: vi.fn(async (options: { message: string; duration: number }) => {
        toasts.push(options);
        return { present: async () => void steps.push('toast') };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: IonModalToken, useValue: sheet },
        { provide: ModalController, useValue: modalController },
        { provide: ToastController, useValue: toastController },
        { provide: OrderService, useValue: orderService },
        { provide: PosIntegrationService, useValue: pos },
        { provide: TextReceiptService, useValue: { makeTextReceipt: () => RECEIPT } },
        { provide: CLIPBOARD, useValue: clipboard },
        { provide: Clock, useValue: { nowMs: () => NOW_MS } },
        { provide: ORDER_ANSWER_TOUR, useValue: tour },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      ],
    });
  });

  // Creates the component with its required input set before the first change detection, which
  // reads it. Rows and disabled states are queried anew at each call, so they reflect the latest
  // `detectChanges`.
  function render(shown = accepted()) {
    const fixture = TestBed.createComponent(OrderDetailsOptionsMenuModalComponent);
    fixture.componentRef.setInput('order', shown);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      options: fixture.componentInstance,
      rows: () => [...host.querySelectorAll('ion-item')].map((row) => row.textContent?.trim()),
      // Reads the property of the element, which is where Angular's binding puts the flag.
      disabled: () => [...host.querySelectorAll<HTMLIonItemElement>('ion-item')].map((row) => row.disabled),
    };
  }

  /** The dialog made for a component, to close it as staff would. */
  const dialogOf = (component: unknown) => dialogs.find((dialog) => dialog.options.component === component);
  // The component classes of the dialogs so far, to compare which were opened and in what order.
  const created = () => dialogs.map((dialog) => dialog.options.component);

  describe('rows', () => {
    it.each<[string, OrderOverrides, boolean, string[]]>([
      ['a cancellable order', { canCancel: true }, false, ['CANCEL_ORDER', 'CLIPBOARD']],
      ['an order the server does not let cancel', { canCancel: false }, false, ['CLIPBOARD']],
      ['an order incomplete for the point of sale', { canCancel: true }, true, ['CANCEL_ORDER', 'CLIPBOARD', 'SEND_POS', 'ADDED_POS']],
      ['a finished order incomplete for the point of sale', { canCancel: false }, true, ['CLIPBOARD', 'SEND_POS', 'ADDED_POS']],
    ])('offer %s these rows', (_case, overrides, incomplete, rows) => {
      // Set before `render`, because the first change detection already evaluates the computed
      // that asks for it.
      pos.isIncomplete.mockReturnValue(incomplete);
      // No translations are loaded here, so the pipe yields the keys themselves and the rows can
      // be compared by key.
      expect(render(accepted(overrides)).rows()).toEqual(rows.map((row) => `ORDER_PAGE.ACTIONS_LABEL.OPTIONS.${row}`));
    });
  });

  describe('copy', () => {
    it('puts the text receipt on the clipboard, closes the sheet, then says so in English for 4 s', async () => {
      await render().options.copyToClipboard();
      expect(clipboard.write).toHaveBeenCalledExactlyOnceWith({ string: RECEIPT });
      // The toast comes last: it is shown once the sheet has gone.
      expect(steps).toEqual(['copied', 'options closed', 'toast']);
      expect(toasts).toEqual([expect.objectContaining({ message: 'Copied to clipboard', duration: 4000 })]);
    });

    it('reports a clipboard failure and leaves the sheet open', async () => {
      const failure = new Error('not allowed');
      // Replaces the fake for one call, so 'copied' is not recorded either.
      clipboard.write.mockRejectedValueOnce(failure);
      await render().options.copyToClipboard();
      expect(errors).toEqual([failure]);
      // The write fails before the dismissal is reached, so staff can try again from the same
      // sheet.
      expect(sheet.dismiss).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });
  });

  describe('point of sale', () => {
    it.each([
      ['sendToPos', 'sent', 'send'],
      ['markAsAddedToPos', 'marked', 'markAsAdded'],
    ] as const)('%s closes the sheet first, then acts on the order', async (action, step, operation) => {
      const shown = accepted({ isSmbPosOrder: true });
      await render(shown).options[action]();
      // Closing comes first, so the action's own work does not run under an open sheet.
      expect(steps).toEqual(['options closed', step]);
      expect(pos[operation]).toHaveBeenCalledExactlyOnceWith(shown);
    });

    it('reports a failed "added to POS"', async () => {
      const failure = new HttpErrorResponse({ status: 500 });
      pos.markAsAdded.mockRejectedValueOnce(failure);
      // Resolves although the request failed: the handler catches the error and reports it.
      await render().options.markAsAddedToPos();
      expect(errors).toEqual([failure]);
    });
  });

  describe('cancel', () => {
    it('shows the expired sheet for an order placed 15 days ago, with no reason asked and nothing sent', async () => {
      // 15 days exceed the window of 14, so the path ends before the reason dialog. The call
      // settles although the fake sheet's `closed` stays pending, so it does not wait for staff to
      // close the expired sheet.
      await render(accepted({ placedAt: placedDaysAgo(15) })).options.cancelOrder();
      expect(created()).toEqual([OrderCancelExpiredComponent]);
      expect(dialogs[0]!.options).toMatchObject(CONFIRMATION_MODAL_CONFIG);
      expect(orderService.cancelOrder).not.toHaveBeenCalled();
      expect(sheet.dismiss).not.toHaveBeenCalled();
    });

    it.each([
      ['13 days ago', placedDaysAgo(13)],
      ['at an unknown time', undefined],
    ])('asks for a reason for an order placed %s, and keeps the sheet when none is given', async (_case, placedAt) => {
      // An undefined time cannot be judged on the device and takes the same path as an order 13
      // days old.
      const options = render(accepted({ placedAt: placedAt as string }));
      // Not awaited yet: the call hangs on the reason dialog until the test closes it.
      const cancelling = options.options.cancelOrder();
      // The dialog is created after some asynchronous steps, so the test polls for it.
      await vi.waitFor(() => expect(created()).toEqual([OrderCancelReasonModalComponent]));
      expect(dialogs[0]!.options).toMatchObject(CONFIRMATION_MODAL_CONFIG);
      options.fixture.detectChanges();
      // Two entries, for the cancel and the copy row: this order is cancelable and not incomplete
      // for the point of sale.
      expect(options.disabled()).toEqual([true, true]);

      // Closed without data, which counts as no reason given.
      dialogOf(OrderCancelReasonModalComponent)!.closed.resolve({});
      await cancelling;
      options.fixture.detectChanges();
      expect(orderService.cancelOrder).not.toHaveBeenCalled();
      expect(sheet.dismiss).not.toHaveBeenCalled();
      // The busy flag is cleared on this early way out as well.
      expect(options.disabled()).toEqual([false, false]);
    });

    // Runs a whole cancellation with the reason 'custom' and the message 'Gone'. It suits orders
    // inside the window; an expired one would open no reason dialog and the wait would time out.
    async function cancelWith(shown = accepted()) {
      const cancelling = render(shown).options.cancelOrder();
      await vi.waitFor(() => expect(dialogOf(OrderCancelReasonModalComponent)).toBeDefined());
      dialogOf(OrderCancelReasonModalComponent)!.closed.resolve({ data: { selectedOption: 'custom', message: 'Gone' } });
      await cancelling;
    }

    it('cancels a cash order with the reason and message, tells the tour, and closes the sheet', async () => {
      const shown = accepted({ payment: 'CASH' });
      await cancelWith(shown);
      expect(orderService.cancelOrder).toHaveBeenCalledExactlyOnceWith(shown, 'custom', 'Gone');
      expect(tour.orderAcceptedOrRejected).toHaveBeenCalledExactlyOnceWith(false);
      expect(steps).toEqual(['shown reason dialog', 'canceled', 'options closed']);
      // No refund dialog for cash.
      expect(created()).toEqual([OrderCancelReasonModalComponent]);
    });

    // Both spellings are tried because the component compares the payment without regard to case.
    it.each(['ONLINE', 'online'])('shows the refund of the total in the order currency after cancelling a %s order', async (payment) => {
      await cancelWith(accepted({ payment, totalPrice: 11.6, currency: 'CHF' }));
      const refund = dialogOf(OrderCancelOnlineRefundModalComponent)!;
      expect(refund.options).toMatchObject({ ...CONFIRMATION_MODAL_CONFIG, componentProps: { refundAmount: 11.6, currency: 'CHF' } });
      // The refund dialog appears after the options sheet has closed, and both follow the
      // successful request.
      expect(steps).toEqual([
        'shown reason dialog',
        'canceled',
        'options closed',
        'shown refund dialog',
      ]);
    });

    it('shows the expired sheet when the server answers "cancel_expired", and tells the tour nothing', async () => {
      orderService.cancelOrder.mockRejectedValueOnce(cancelExpired());
      // 13 days pass the device's own check, so the refusal can come from the server alone.
      await cancelWith(accepted({ placedAt: placedDaysAgo(13) }));
      expect(created()).toEqual([OrderCancelReasonModalComponent, OrderCancelExpiredComponent]);
      expect(tour.orderAcceptedOrRejected).not.toHaveBeenCalled();
      expect(sheet.dismiss).not.toHaveBeenCalled();
      // This refusal is answered with a sheet and not reported as an error too.
      expect(errors).toEqual([]);
    });

    it('reports any other failure and leaves the sheet open and usable', async () => {
      // Also a 400, but with another code: the code decides and not the HTTP status.
      const failure = new HttpErrorResponse({ status: 400, error: { errorCode: 'invalid_state', errorDescription: 'no' } });
      orderService.cancelOrder.mockRejectedValueOnce(failure);
      await cancelWith();
      await flush();
      expect(errors).toEqual([failure]);
      expect(created()).toEqual([OrderCancelReasonModalComponent]);
      expect(sheet.dismiss).not.toHaveBeenCalled();
      expect(tour.orderAcceptedOrRejected).not.toHaveBeenCalled();
    });

    it('opens one reason dialog for a double tap', async () => {
      const options = render().options;
      void options.cancelOrder();
      // The first call sets the busy flag before its first await, so this one returns at once.
      void options.cancelOrder();
      await vi.waitFor(() => expect(created()).toHaveLength(1));
      // Gives a second dialog time to turn up before the count is taken again.
      await flush();
      expect(created()).toHaveLength(1);
    });
  });
});
