/*
 * Drives the reject confirmation through its buttons, with the order service, both modal handles,
 * the error handler and the tour replaced by fakes. A tap on reject makes the fake controller
 * record the sheet's options, and the sheet then stays open until `sheetResult` settles, so a test
 * taps first and closes the sheet afterwards. `records` is the order's live stream: the fake
 * rejection emits on it, and tests emit on it to play a change made elsewhere. All fakes are
 * rebuilt before each test.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ModalOptions } from '@ionic/angular/common';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { SWIPEABLE_MODAL_CONFIG } from '../../../core/ui/modal-presets';
import type { Order } from '../../order';
import { OrderService } from '../../order.service';
import { type OrderOverrides, order } from '../../testing/order-fixture';
import { ORDER_MOVED_ROLE } from '../followed-order';
import { ORDER_ANSWER_TOUR } from '../order-answer-tour';
import { OrderRejectReasonModalComponent } from '../order-reject-reason-modal/order-reject-reason-modal.component';
import { RejectOption, type RejectReasonChoice } from '../order-reject-reason-modal/reject-option';
import { deferred, flush, useEnglish } from '../testing/dialog-testing';
import { OrderRejectConfirmationModalComponent } from './order-reject-confirmation-modal.component';

describe('OrderRejectConfirmationModalComponent', () => {
  let rejectOrder: ReturnType<typeof vi.fn>;
  // Stands for the reason sheet's dismissal; as long as it is pending, the dialog believes the
  // sheet is open.
  let sheetResult: ReturnType<typeof deferred<{ data?: RejectReasonChoice }>>;
  let created: ModalOptions[];
  let modalController: { create: ReturnType<typeof vi.fn>; getTop: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };
  let tour: { orderAcceptedOrRejected: ReturnType<typeof vi.fn> };
  let records: Subject<Order>;
  // Closing through `ownModal` means the order moved on elsewhere, closing through
  // `modalController` means this dialog's own rejection went through. The tests tell the two
  // endings apart by which `dismiss` was called.
  let ownModal: { dismiss: ReturnType<typeof vi.fn> };
  let sheet: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    records = new Subject<Order>();
    ownModal = { dismiss: vi.fn(async () => true) };
    // Emits the rejected order before its own promise settles, so the dialog can learn of the new
    // status from the stream while its request is still running.
    rejectOrder = vi.fn(async (rejected: Order) => {
      const answered = { ...rejected, status: 'rejected' } as Order;
      records.next(answered);
      return answered;
    });
    sheetResult = deferred();
    created = [];
    sheet = {
      dismiss: vi.fn(async () => {
        // A sheet closed from outside settles without data, so the waiting `rejectOrder()` gets no
        // choice and sends nothing.
        sheetResult.resolve({});
        return true;
      }),
    };
    // `getTop` answers with an object because the component calls `dismiss` only when some overlay
    // is on top.
    modalController = {
      create: vi.fn(async (options: ModalOptions) => {
        created.push(options);
        // The spread shares the one `dismiss` spy, so a call on the created sheet is counted on
        // `sheet.dismiss`.
        return { ...sheet, present: vi.fn(async () => undefined), onDidDismiss: () => sheetResult.promise };
      }),
      getTop: vi.fn(async () => ({})),
      dismiss: vi.fn(async () => true),
    };
    errorHandler = { handleError: vi.fn() };
    tour = { orderAcceptedOrRejected: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: OrderService, useValue: { rejectOrder, orderById: vi.fn(() => records) } },
        { provide: ModalController, useValue: modalController },
        { provide: IonModalToken, useValue: ownModal },
        { provide: ErrorHandler, useValue: errorHandler },
        { provide: ORDER_ANSWER_TOUR, useValue: tour },
      ],
    });
    // The tests find and compare English texts, so the language is set before anything is
    // rendered.
    await useEnglish();
  });

  // The order is a delivery unless the overrides say otherwise. It is set before the first change
  // detection because reading a required input without a value throws.
  function render(overrides: OrderOverrides = {}) {
    const shown = order({ type: 'delivery', ...overrides });
    const fixture = TestBed.createComponent(OrderRejectConfirmationModalComponent);
    fixture.componentRef.setInput('order', shown);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const rejectButton = () => host.querySelector<HTMLIonButtonElement>('.qor-order-reject__reject')!;
    return {
      order: shown,
      fixture,
      host,
      callButton: () => host.querySelector<HTMLIonButtonElement>('.qor-order-reject__call')!,
      rejectButton,
      // The click handler is asynchronous and its promise is not returned, hence the flush before
      // the view is refreshed.
      async tapReject() {
        rejectButton().click();
        await flush();
        fixture.detectChanges();
      },
      // Called without a reason it settles with an empty detail, as when staff leave the sheet by
      // its back button. It has an effect once per test, since a promise settles a single time.
      async closeSheet(data?: RejectReasonChoice) {
        sheetResult.resolve(data ? { data } : {});
        await flush();
        fixture.detectChanges();
      },
      refresh: () => fixture.detectChanges(),
    };
  }

  it('urges to call first, with a call button that dials the customer', () => {
    const dialog = render({ clientPhone: '+1 212-555-0147' });
    expect(dialog.host.textContent).toContain(
      'We strongly recommend to call your customer and work out a solution before rejecting the order.',
    );
    expect(dialog.host.textContent).toContain('Mark this order as rejected.');
    expect(dialog.callButton().textContent?.trim()).toBe('+1 212-555-0147');
    // The blank and the hyphens are dropped and the leading plus is kept: "+1 212-555-0147"
    // becomes "+12125550147".
    expect(dialog.callButton().href).toBe('tel:+12125550147');
    expect(dialog.callButton().disabled).toBe(false);
    expect(dialog.rejectButton().textContent?.trim()).toBe('Reject order');
  });

  // An empty number and deleted personal data both give an empty phone text, which the nine
  // asterisks replace. In the second case the order still carries a number, and the test checks
  // that it is neither shown nor linked.
  it.each<[string, OrderOverrides]>([
    ['no phone number', { clientPhone: '' }],
    ['deleted personal data', { clientPhone: '+1 212-555-0147', isPiDeleted: true }],
  ])('shows nine asterisks on a disabled call button for an order with %s', (_case, overrides) => {
    const dialog = render(overrides);
    expect(dialog.callButton().textContent?.trim()).toBe('*********');
    expect(dialog.callButton().disabled).toBe(true);
    expect(dialog.callButton().href).toBeUndefined();
  });

  // Between them the two numbers cover brackets, blanks, a hyphen and dots. The first also shows
  // that a number without a plus keeps its leading zero and gets no plus added.
  it.each([
    ['(030) 123 45-67', 'tel:0301234567'],
    ['+44 20.7946.0958', 'tel:+442079460958'],
  ])('dials %s by its digits only: %s', (phone, link) => {
    expect(render({ clientPhone: phone }).callButton().href).toBe(link);
  });

  // In the first case the number itself could be dialled and only the `isPiMasked` flag withholds
  // the link. The others fail the pattern of an optional leading plus followed by digits: "12+34"
  // has its plus in the wrong place.
  it.each<[string, OrderOverrides]>([
    ['masked personal data', { clientPhone: '+1 212-555-0147', isPiMasked: true }],
    ['a masked number', { clientPhone: '+49 ******** 47' }],
    ['asterisks for a number', { clientPhone: '*********' }],
    ['letters in the number', { clientPhone: 'ask at the desk' }],
    ['a plus sign inside the number', { clientPhone: '12+34' }],
  ])('shows the number on a disabled call button without a link for %s', (_case, overrides) => {
    const dialog = render(overrides);
    expect(dialog.callButton().textContent?.trim()).toBe(overrides.clientPhone);
    expect(dialog.callButton().disabled).toBe(true);
    expect(dialog.callButton().href).toBeUndefined();
  });

  it('asks for the reason in a swipeable sheet that knows the order type, named by its heading', async () => {
    const dialog = render({ type: 'pickup' });
    await dialog.tapReject();

    // Compares the whole options object, so an option added to or missing from the sheet fails
    // here too.
    expect(created).toEqual([
      {
        ...SWIPEABLE_MODAL_CONFIG,
        component: OrderRejectReasonModalComponent,
        componentProps: { orderType: 'pickup' },
        htmlAttributes: { 'aria-label': 'Select reason' },
      },
    ]);
  });

  it('rejects with the chosen reason and message, tells the tour and closes', async () => {
    const dialog = render();
    await dialog.tapReject();
    await dialog.closeSheet({ selectedOption: RejectOption.CUSTOM, message: 'Kitchen closed' });

    expect(rejectOrder).toHaveBeenCalledExactlyOnceWith(dialog.order, 'custom', 'Kitchen closed');
    // `false` reports a rejection rather than an acceptance.
    expect(tour.orderAcceptedOrRejected).toHaveBeenCalledExactlyOnceWith(false);
    expect(modalController.dismiss).toHaveBeenCalledTimes(1);
  });

  it('stays open and sends nothing when the reason sheet is closed without a reason', async () => {
    const dialog = render();
    await dialog.tapReject();
    await dialog.closeSheet();

    expect(rejectOrder).not.toHaveBeenCalled();
    expect(modalController.dismiss).not.toHaveBeenCalled();
    // The button is usable because `rejecting` is set only after a choice has come back.
    expect(dialog.rejectButton().disabled).toBe(false);
  });

  // The sheet is still open at the second tap and no request runs yet, so it is the
  // `choosingReason` flag that holds the tap back.
  it('opens one reason sheet however often it is tapped', async () => {
    const dialog = render();
    await dialog.tapReject();
    await dialog.tapReject();
    expect(modalController.create).toHaveBeenCalledTimes(1);
  });

  it('disables the reject button with a spinner while the rejection runs', async () => {
    // Replaces the default answer with one that stays pending, which keeps the dialog in its
    // sending state for as long as the test needs.
    const answer = deferred<Order>();
    rejectOrder.mockReturnValueOnce(answer.promise);
    const dialog = render();
    await dialog.tapReject();
    await dialog.closeSheet({ selectedOption: RejectOption.BUSY, message: '' });

    expect(dialog.rejectButton().disabled).toBe(true);
    expect(dialog.rejectButton().querySelector('ion-spinner')?.getAttribute('color')).toBe('danger');
    // The sheet has closed by now and `choosingReason` is false again, so this tap must be stopped
    // by the running request instead.
    await dialog.tapReject();
    expect(modalController.create).toHaveBeenCalledTimes(1);

    answer.resolve(order({ status: 'rejected' }));
    await flush();
    dialog.refresh();
    // The dismiss is a fake and leaves the component in place, so the test can see the button
    // reset after a success as well.
    expect(dialog.rejectButton().disabled).toBe(false);
  });

  // The tour call and the dismiss come after the awaited request inside the same `try`, so a
  // failure skips both and goes to the error handler.
  it('stays open with the reject button usable again when the request fails', async () => {
    const failure = new Error('reject failed');
    rejectOrder.mockRejectedValueOnce(failure);
    const dialog = render();
    await dialog.tapReject();
    await dialog.closeSheet({ selectedOption: RejectOption.BUSY, message: '' });

    expect(errorHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure);
    expect(tour.orderAcceptedOrRejected).not.toHaveBeenCalled();
    expect(modalController.dismiss).not.toHaveBeenCalled();
    expect(dialog.rejectButton().disabled).toBe(false);
    expect(dialog.rejectButton().querySelector('ion-spinner')).toBeNull();
  });

  describe('while its order changes elsewhere', () => {
    it.each([
      ['times out', { status: 'timed_out' }],
      ['is accepted on another device', { status: 'accepted' }],
    ] as const)('closes the reason sheet and itself when the order %s', async (_case, change) => {
      const dialog = render();
      // A `Subject` replays nothing, so a record emitted before the dialog listens would be lost.
      // Letting the fixture settle first avoids that.
      await dialog.fixture.whenStable();
      await dialog.tapReject();
      records.next({ ...dialog.order, ...change } as Order);
      await flush();

      // The sheet's dismissal carries no data, so the pending `rejectOrder()` ends there and the
      // service is not called.
      expect(sheet.dismiss).toHaveBeenCalledTimes(1);
      expect(ownModal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, ORDER_MOVED_ROLE);
      expect(rejectOrder).not.toHaveBeenCalled();
      expect(errorHandler.handleError).not.toHaveBeenCalled();
    });

    it('closes itself without a sheet open, and on the end of the stream', async () => {
      const dialog = render();
      await dialog.fixture.whenStable();
      // The end of the stream counts like an order that is no longer pending. With no sheet open,
      // `reasonSheet` is undefined and only the dialog is closed.
      records.complete();
      await flush();

      expect(sheet.dismiss).not.toHaveBeenCalled();
      expect(ownModal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, ORDER_MOVED_ROLE);
    });

    // The fake rejection also emits the rejected order on the stream. The `rejecting` and
    // `answered` flags keep that record from closing the dialog a second time with the moved role.
    it('closes once, as its own answer, when this dialog rejected the order', async () => {
      const dialog = render();
      await dialog.fixture.whenStable();
      await dialog.tapReject();
      await dialog.closeSheet({ selectedOption: RejectOption.BUSY, message: '' });

      expect(modalController.dismiss).toHaveBeenCalledTimes(1);
      expect(ownModal.dismiss).not.toHaveBeenCalled();
    });
  });
});
