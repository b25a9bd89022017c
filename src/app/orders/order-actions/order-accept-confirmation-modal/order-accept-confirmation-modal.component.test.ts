/*
 * Drives the accept dialog through its rendered form, with the order service, both modal handles,
 * the error handler, the tour and the clock mocked. A typical test renders an order, types
 * minutes, submits, flushes and then reads the mocks or the DOM. The records subject plays the
 * order's stream, so emitting on it or completing it imitates a change made elsewhere. Closing is
 * watched in two places: modalController.dismiss for the dialog's own answer, ownModal.dismiss for
 * an order that moved on without it. The mocks are rebuilt before each test, so call counts start
 * at zero.
 */
import { ErrorHandler } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { Clock } from '../../../core/clock';
import { DineInSubtype, type Order } from '../../order';
import { isForLater } from '../../order-queries';
import { OrderService } from '../../order.service';
import { type OrderOverrides, order } from '../../testing/order-fixture';
import { ORDER_ANSWER_TOUR } from '../order-answer-tour';
import { ORDER_MOVED_ROLE } from '../followed-order';
import { deferred, flush, typeInto, useEnglish } from '../testing/dialog-testing';
import { MINUTES_FOCUS_DELAY_MS, OrderAcceptConfirmationModalComponent } from './order-accept-confirmation-modal.component';

/**
 * A whole number of seconds, so that dividing by 1000 for timeoutStartTime leaves no fraction.
 */
const NOW_MS = 1_700_000_000_000;

describe('OrderAcceptConfirmationModalComponent', () => {
  let acceptOrder: ReturnType<typeof vi.fn>;
  let modalController: { getTop: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };
  let tour: { orderAcceptedOrRejected: ReturnType<typeof vi.fn> };
  let records: Subject<Order>;
  let ownModal: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    // A plain Subject replays nothing: until a test emits, the dialog falls back to the order it
    // was given as input.
    records = new Subject<Order>();
    ownModal = { dismiss: vi.fn(async () => true) };
    acceptOrder = vi.fn(async (accepted: Order) => {
      // The service merges the answer into the order's stream before it resolves.
      const answered = { ...accepted, status: 'accepted' } as Order;
      records.next(answered);
      return answered;
    });
    // getTop resolves to an object, which is truthy, so by default the dialog finds something open
    // and goes on to dismiss it.
    modalController = { getTop: vi.fn(async () => ({})), dismiss: vi.fn(async () => true) };
    errorHandler = { handleError: vi.fn() };
    tour = { orderAcceptedOrRejected: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: OrderService,
          useValue: {
            acceptOrder,
            isForLater,
            // A fixed label keeps the test for later orders independent of date formatting and
            // time zone; it shows just that the dialog displays what the service returns.
            getFulfillTimeLabel: () => 'Sat 2 Mar - 07:30PM',
            orderById: vi.fn(() => records),
          },
        },
        { provide: ModalController, useValue: modalController },
        { provide: IonModalToken, useValue: ownModal },
        { provide: ErrorHandler, useValue: errorHandler },
        { provide: ORDER_ANSWER_TOUR, useValue: tour },
        { provide: Clock, useValue: { nowMs: () => NOW_MS } },
      ],
    });
    // The expectations below compare English texts, so this has to finish before a dialog is
    // rendered.
    await useEnglish();
  });

  // The focus tests switch to fake timers; left on, these would carry over into the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  function render(overrides: OrderOverrides = {}) {
    // The start time is in seconds and equals the mocked now, so the whole 190 seconds are still
    // left. Overrides come last and win over both defaults.
    const shown = order({ timeoutTimer: 190, timeoutStartTime: NOW_MS / 1000, ...overrides });
    const fixture: ComponentFixture<OrderAcceptConfirmationModalComponent> = TestBed.createComponent(
      OrderAcceptConfirmationModalComponent,
    );
    fixture.componentRef.setInput('order', shown);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Looked up anew on each call, because the field is absent for a later order and the caller
    // may ask before or after a change.
    const input = () => host.querySelector('ion-input');
    const button = () => host.querySelector<HTMLIonButtonElement>('.qor-order-accept__submit')!;
    return {
      fixture,
      order: shown,
      host,
      input,
      button,
      text: (selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim(),
      type(text: string) {
        typeInto(input()!, text);
        fixture.detectChanges();
      },
      /** What a tap on the accept button and the keyboard's done key both do. */
      submit() {
        // The event goes straight to the form, past a disabled button. A blocked submission
        // therefore proves the guard in acceptOrder itself, not just the button's state.
        host.querySelector('form')!.dispatchEvent(new Event('submit'));
        fixture.detectChanges();
      },
    };
  }

  describe('minutes field', () => {
    // Columns are the typed text, the text left in the field and whether accepting is allowed.
    // Longer input is cut to three characters before it counts: "1234" becomes "123", which is
    // valid. "12a" is short enough to stay and then fails the digits pattern, as do "-5", "1.5"
    // and " 25"; "000" passes the pattern but fails the minimum of 1.
    it.each([
      ['', '', false],
      ['0', '0', false],
      ['000', '000', false],
      ['1', '1', true],
      ['25', '25', true],
      ['999', '999', true],
      ['1234', '123', true],
      ['99999', '999', true],
      ['12a', '12a', false],
      ['-5', '-5', false],
      ['1.5', '1.5', false],
      [' 25', ' 25', false],
    ])('typing "%s" keeps "%s" and allows accepting: %s', (typed, kept, allowed) => {
      const dialog = render();
      dialog.type(typed);

      expect(dialog.input()!.value).toBe(kept);
      // The signal and the button are checked separately, since the button could be out of step
      // with the rule that acceptOrder tests.
      expect(dialog.fixture.componentInstance.canAccept()).toBe(allowed);
      expect(dialog.button().disabled).toBe(!allowed);
    });

    it('starts empty with the placeholder 25 and the accept button disabled', () => {
      const dialog = render();
      expect(dialog.input()!.value).toBe('');
      expect(dialog.input()!.getAttribute('placeholder')).toBe('25');
      expect(dialog.button().disabled).toBe(true);
    });

    it(`takes the focus ${MINUTES_FOCUS_DELAY_MS} ms after the view is ready, from whatever held it`, async () => {
      // Has to come before render, because the dialog starts its focus timer in ngAfterViewInit,
      // during the first change detection.
      vi.useFakeTimers();
      // An element can hold the focus only while it is attached to the document, hence the append
      // and the removal at the end.
      const elsewhere = document.body.appendChild(document.createElement('button'));
      elsewhere.focus();
      const dialog = render();
      const setFocus = vi.fn(async () => undefined);
      // The dialog calls setFocus only when its timer fires, so replacing the method after render
      // is still early enough.
      (dialog.input() as unknown as { setFocus: typeof setFocus }).setFocus = setFocus;

      // One millisecond short of the delay nothing may have moved; the single millisecond added
      // below then reaches it exactly.
      await vi.advanceTimersByTimeAsync(MINUTES_FOCUS_DELAY_MS - 1);
      expect(setFocus).not.toHaveBeenCalled();
      expect(document.activeElement).toBe(elsewhere);

      await vi.advanceTimersByTimeAsync(1);
      expect(setFocus).toHaveBeenCalledTimes(1);
      // The mocked setFocus moves no focus, so the old element can have lost it only through the
      // blur that focusMinutes does first.
      expect(document.activeElement).not.toBe(elsewhere);
      elsewhere.remove();
    });

    it('does not reach for the focus after the dialog is gone', async () => {
      vi.useFakeTimers();
      const dialog = render();
      const setFocus = vi.fn(async () => undefined);
      (dialog.input() as unknown as { setFocus: typeof setFocus }).setFocus = setFocus;
      // Destroying the fixture runs the onDestroy callback that clears the timer; without it the
      // callback would still fire after the delay.
      dialog.fixture.destroy();

      await vi.advanceTimersByTimeAsync(MINUTES_FOCUS_DELAY_MS);
      expect(setFocus).not.toHaveBeenCalled();
    });
  });

  describe('accepting', () => {
    it('sends the typed minutes as a number, tells the tour and closes the top dialog', async () => {
      const dialog = render();
      dialog.type('25');
      dialog.submit();
      await flush();

      // The stream has emitted nothing when the dialog submits, so the order sent is the very one
      // it was given. The minutes go out as the number 25, not the string "25".
      expect(acceptOrder).toHaveBeenCalledExactlyOnceWith(dialog.order, { deliveryTime: 25 });
      expect(tour.orderAcceptedOrRejected).toHaveBeenCalledExactlyOnceWith(true);
      expect(modalController.dismiss).toHaveBeenCalledTimes(1);
    });

    it('submits from the accept button and the keyboard, but not while the field is invalid', async () => {
      const dialog = render();
      expect(dialog.button().type).toBe('submit');
      dialog.type('0');
      // With "0" in the field canAccept is false, so acceptOrder returns before it touches the
      // service. The later single call with 40 also shows that the blocked attempt left nothing
      // behind.
      dialog.submit();
      await flush();
      expect(acceptOrder).not.toHaveBeenCalled();

      dialog.type('40');
      dialog.submit();
      await flush();
      expect(acceptOrder).toHaveBeenCalledExactlyOnceWith(dialog.order, { deliveryTime: 40 });
    });

    it('sends one answer however often it is tapped, with a spinner and a read-only field meanwhile', async () => {
      // The request is held open by hand, so that the state between tapping and the answer can be
      // inspected.
      const answer = deferred<Order>();
      acceptOrder.mockReturnValueOnce(answer.promise);
      const dialog = render();
      dialog.type('15');

      dialog.submit();
      dialog.submit();
      dialog.submit();

      // The first call sets the in-progress flag before its first await, so the second and third,
      // made in the same turn, already find it set and return.
      expect(acceptOrder).toHaveBeenCalledTimes(1);
      expect(dialog.button().querySelector('ion-spinner')).not.toBeNull();
      expect(dialog.button().disabled).toBe(true);
      expect(dialog.input()!.readonly).toBe(true);

      answer.resolve(order({ status: 'accepted' }));
      await flush();
      // The flag stays set after a success, so one dismissal is all that three taps lead to.
      expect(modalController.dismiss).toHaveBeenCalledTimes(1);
    });

    it('stays open with the field as it was when the request fails, and reports the failure', async () => {
      const failure = new Error('accept failed');
      // Just the next call fails. Nothing is emitted on the stream either, so the order is still
      // pending and the dialog has no reason to close itself.
      acceptOrder.mockRejectedValueOnce(failure);
      const dialog = render();
      dialog.type('25');
      dialog.submit();
      await flush();
      // The flag was cleared after the last rendering, so the view has to be refreshed before the
      // field and button are read.
      dialog.fixture.detectChanges();

      expect(errorHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure);
      expect(modalController.dismiss).not.toHaveBeenCalled();
      // The tour hears of an answer only after the request succeeded; a failure returns before
      // that point.
      expect(tour.orderAcceptedOrRejected).not.toHaveBeenCalled();
      expect(dialog.input()!.value).toBe('25');
      expect(dialog.input()!.readonly).toBe(false);
      expect(dialog.button().disabled).toBe(false);
      expect(dialog.button().querySelector('ion-spinner')).toBeNull();
    });

    it('does not close another dialog when none is open any more', async () => {
      // This stands for a dialog that is already gone when the answer arrives. The request still
      // counts as sent, but dismissing now is skipped.
      modalController.getTop.mockResolvedValue(undefined);
      const dialog = render();
      dialog.type('25');
      dialog.submit();
      await flush();

      expect(acceptOrder).toHaveBeenCalledTimes(1);
      expect(modalController.dismiss).not.toHaveBeenCalled();
    });
  });

  describe('while its order changes elsewhere', () => {
    it.each([
      ['times out', { status: 'timed_out' }],
      ['is accepted on another device', { status: 'accepted' }],
      ['is rejected on another device', { status: 'rejected' }],
    ] as const)('closes itself when the order %s, without an error', async (_case, change) => {
      const dialog = render();
      // The dialog must be subscribed to the stream before the record goes out, since the subject
      // would not repeat it for a late subscriber.
      await dialog.fixture.whenStable();
      records.next({ ...dialog.order, ...change } as Order);
      await flush();

      // No data is passed, only the role, by which the opener can tell this close from one that
      // follows an answer given here.
      expect(ownModal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, ORDER_MOVED_ROLE);
      expect(acceptOrder).not.toHaveBeenCalled();
      expect(errorHandler.handleError).not.toHaveBeenCalled();
    });

    it('closes itself when the order’s stream ends, as on logout', async () => {
      const dialog = render();
      await dialog.fixture.whenStable();
      // followPendingOrder appends null when the stream completes, and treats null like a record
      // that is no longer pending.
      records.complete();
      await flush();
      expect(ownModal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, ORDER_MOVED_ROLE);
    });

    it('stays open for a newer record that is still pending, and shows it', async () => {
      const dialog = render({ type: 'delivery' });
      await dialog.fixture.whenStable();
      // The record keeps the order's id, which is what lets it replace the input order; one with a
      // different id would be ignored for display.
      records.next({ ...dialog.order, deliveryDistance: '2.4 km', deliveryCardinalBearing: 'NE', deliveryDuration: '12 min' });
      dialog.fixture.detectChanges();

      expect(ownModal.dismiss).not.toHaveBeenCalled();
      expect(dialog.text('.qor-order-accept__direction')).toBe('2.4 km NE');
    });

    it('closes once, as its own answer, when this dialog accepted the order', async () => {
      const dialog = render();
      await dialog.fixture.whenStable();
      dialog.type('25');
      dialog.submit();
      await flush();

      expect(modalController.dismiss).toHaveBeenCalledTimes(1);
      // The mocked service emits the accepted record before it resolves, while the in-progress
      // flag is still set. closeUnanswered returns early in that state, so the dialog is closed
      // once, through the controller.
      expect(ownModal.dismiss).not.toHaveBeenCalled();
    });
  });

  // Both values count as for later, so an order still marked "pending" here must not ask for
  // minutes either.
  describe.each(['yes', 'pending'] as const)('an order for later (later "%s")', (later) => {
    it('shows the requested time instead of the field and accepts at once with an empty body', async () => {
      const dialog = render({ later, type: 'delivery', fulfillTime: '2024-03-02T19:30:00.000Z' });

      expect(dialog.input()).toBeNull();
      expect(dialog.text('.qor-order-accept__heading')).toBe('Requested delivery time');
      expect(dialog.text('.qor-order-accept__requested-time')).toBe('Sat 2 Mar - 07:30PM');
      expect(dialog.button().disabled).toBe(false);

      dialog.submit();
      await flush();
      // The body is empty rather than holding a deliveryTime of 0, which is what Number('') would
      // give for the untouched field.
      expect(acceptOrder).toHaveBeenCalledExactlyOnceWith(dialog.order, {});
    });
  });

  it('shows the pending countdown in the accept button', () => {
    // 190 seconds are 3 minutes and 10 seconds, hence 03:10.
    expect(render().text('.qor-order-accept__submit')).toBe('Accept ( 03:10 )');
  });

  // The custom name is given in lower case on purpose for the contrast: for now each word is
  // capitalized, for later only the first letter of the whole heading is.
  it.each<[string, OrderOverrides, string]>([
    ['pickup', { type: 'pickup' }, 'Pickup time'],
    ['delivery', { type: 'delivery' }, 'Delivery time'],
    ['reservation', { type: 'reservation' }, 'Table Reservation time'],
    ['room service', { type: 'dine_in', dineInSubtype: DineInSubtype.ROOM_SERVICE }, 'Room Service time'],
    ['pick up & consume', { type: 'dine_in', dineInSubtype: DineInSubtype.PICKUP_CONSUME }, 'Pick Up & Consume Here time'],
    ['custom dine-in', { type: 'dine_in', dineInSubtype: DineInSubtype.CUSTOM, dineInSubtypeCustomName: 'poolside bar' }, 'Poolside Bar time'],
    ['pickup for later', { type: 'pickup', later: 'yes' }, 'Requested pickup time'],
    ['custom dine-in for later', { type: 'dine_in', later: 'yes', dineInSubtype: DineInSubtype.CUSTOM, dineInSubtypeCustomName: 'poolside bar' }, 'Requested poolside bar time'],
  ])('heads a %s order "%s"', (_case, overrides, heading) => {
    expect(render(overrides).text('.qor-order-accept__heading')).toBe(heading);
  });

  describe('delivery estimate', () => {
    it('shows the direction and the drive time with their captions and the traffic band', () => {
      const dialog = render({
        type: 'delivery',
        deliveryDistance: '2.4 km',
        deliveryCardinalBearing: 'NE',
        deliveryDuration: '12 min',
      });

      expect(dialog.text('.qor-order-accept__direction')).toBe('2.4 km NE');
      expect(dialog.text('.qor-order-accept__duration')).toBe('12 min');
      // The helper collapses runs of whitespace, so this compares the order of the texts without
      // depending on the template's line breaks.
      expect(dialog.text('.qor-order-accept__estimate')).toBe(
        '2.4 km NE Distance 12 min Estimated drive time Estimation takes current traffic situation into account',
      );
    });

    // Missing parts count as empty text and the joined result is trimmed, so a lone bearing gives
    // "NE" and a blank distance with an empty bearing gives nothing. The estimate needs both a
    // direction and a drive time, which is why the last row expects null despite a full direction.
    it.each<[string, OrderOverrides, string | null]>([
      ['only a bearing', { deliveryCardinalBearing: 'NE', deliveryDuration: '12 min' }, 'NE'],
      ['only a distance', { deliveryDistance: '2.4 km', deliveryDuration: '12 min' }, '2.4 km'],
      ['no direction', { deliveryDuration: '12 min' }, null],
      ['blank direction', { deliveryDistance: ' ', deliveryCardinalBearing: '', deliveryDuration: '12 min' }, null],
      ['no drive time', { deliveryDistance: '2.4 km', deliveryCardinalBearing: 'NE' }, null],
    ])('with %s shows the direction %j', (_case, overrides, direction) => {
      const dialog = render({ type: 'delivery', ...overrides });
      // An absent element gives undefined; it is turned into null to match the table.
      expect(dialog.text('.qor-order-accept__direction') ?? null).toBe(direction);
    });
  });
});
