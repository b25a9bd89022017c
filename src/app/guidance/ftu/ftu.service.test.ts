/*
 * Pins down how the first-use tour moves an account from step to step. A test puts a step into a
 * map that stands in for the app's storage, runs a check, presses a button of the fake overlay or
 * calls what other screens call, and then looks at the stored step, the calls the overlay
 * received, the published events and the permissions asked for. The fakes read variables that
 * beforeEach resets, so a test can change the pending orders, the platform or the restaurant
 * before it acts. No real overlay is drawn.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AlarmsService } from '../../alerting/alarms.service';
import { FtuEvent, FtuPubSub, LogoutPubSub } from '../../core/channels';
import { AppStorageService } from '../../core/storage/app-storage.service';
import { NotificationsService } from '../../orders/notifications.service';
import { ORDER_ANSWER_TOUR } from '../../orders/order-actions/order-answer-tour';
import { OrderService } from '../../orders/order.service';
import { deferred } from '../../orders/order-actions/testing/dialog-testing';
import { RestaurantService } from '../../restaurant/restaurant.service';
import { FtuStep } from './ftu-step';
import { FtuService } from './ftu.service';
import { TOUR_OVERLAY_LOADER, type TourOptions, type TourOverlay, type TourStep } from './tour-overlay';

const EMAIL = 'owner@bistro.example';

/** Records what the tour asked of the overlay, and lets a test press the buttons of the step on screen. */
class FakeOverlay implements TourOverlay {
  /**
   * Holds what the service asked for, in order. Tests empty it through its length, so the array
   * itself stays the same.
   */
  readonly calls: string[] = [];
  steps: readonly TourStep[] = [];
  shown: TourStep | undefined;
  isActive = false;
  hasTour = false;
  options: TourOptions | undefined;

  addSteps(steps: readonly TourStep[], options: TourOptions): void {
    // The ids are joined into one entry: the first five steps read 'addSteps 0,1,2,3,4', a tour of
    // one reads 'addSteps 6'.
    this.calls.push(`addSteps ${steps.map((step) => step.id).join(',')}`);
    this.steps = steps;
    this.options = options;
    // As in DriverTourOverlay, new steps end the running tour, and nothing is on screen until show
    // or start.
    this.shown = undefined;
    this.isActive = false;
    this.hasTour = true;
  }
  show(id: string): void {
    this.calls.push(`show ${id}`);
    // An unknown id leaves the current step in place, as the real overlay does too.
    this.shown = this.steps.find((step) => step.id === id) ?? this.shown;
  }
  start(): void {
    this.calls.push('start');
    this.isActive = true;
    this.shown = this.steps[0];
  }
  next(): void {
    this.calls.push('next');
    // With nothing shown, indexOf gives -1 and the first step follows; after the last step there
    // is no entry, and the tour ends.
    const following = this.steps[this.steps.indexOf(this.shown!) + 1];
    if (following) this.shown = following;
    else this.end();
  }
  complete(): void {
    this.calls.push('complete');
    this.end();
  }
  cancel(): void {
    this.calls.push('cancel');
    this.end();
  }
  hide(): void {
    // Keeps the active flag, like the real overlay. The shown step is kept as well, so here a test
    // has to look at the calls to see that hiding was asked for.
    this.calls.push('hide');
  }
  /**
   * Records nothing, so that calls lists just what the service asked for: a next past the last
   * step appears as 'next' without a 'complete'.
   */
  private end(): void {
    this.isActive = false;
    this.shown = undefined;
  }

  /** Presses the button of the step on screen and waits until what it started has settled. */
  async press(text: string): Promise<void> {
    const button = this.shown?.buttons?.find((candidate) => candidate.text === text);
    // Fails with the step's id, so a button missing from the waiting step is told apart from no
    // step on screen.
    if (!button) throw new Error(`no "${text}" on step ${this.shown?.id ?? '(none)'}`);
    button.action();
    // The action's result is not awaited; what it started is given time to finish here.
    await settle();
  }
}

/**
 * A zero timeout runs after the queued promise callbacks, so chains of fakes that answer at once
 * are through by then. It depends on real timers and would hang under the fake ones of the screen
 * block tests.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FtuService', () => {
  let overlay: FakeOverlay;
  // Steps by e-mail address; a missing entry means that nothing has been stored for that account.
  let stored: Map<string, number>;
  let restaurant: { email?: string } | null;
  let pending: unknown[];
  let held: boolean;
  let orderService: {
    loadPendingOrders: ReturnType<typeof vi.fn>;
    getPendingOrders: () => unknown[];
    createTestOrder: ReturnType<typeof vi.fn>;
    hasOrders: () => boolean;
  };
  let permissions: string[];
  let ios: boolean;
  let errors: unknown[];
  let events: FtuEvent[];

  beforeEach(() => {
    overlay = new FakeOverlay();
    stored = new Map();
    restaurant = { email: EMAIL };
    // One pending order by default, so the first five steps can be drawn; an empty list is the
    // missed-orders case.
    pending = [{ id: 1 }];
    held = false;
    orderService = {
      loadPendingOrders: vi.fn(async () => undefined),
      // Reads the variable at call time, so a test may assign another list after the providers are
      // set up.
      getPendingOrders: () => pending,
      createTestOrder: vi.fn(async () => undefined),
      hasOrders: () => held,
    };
    permissions = [];
    ios = false;
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: TOUR_OVERLAY_LOADER, useValue: async () => overlay },
        {
          provide: AppStorageService,
          useValue: {
            getFtuStep: async (email: string) => stored.get(email),
            setFtuStep: async (email: string, step: number) => void stored.set(email, step),
          },
        },
        { provide: RestaurantService, useValue: { getRestaurant: () => restaurant } },
        { provide: OrderService, useValue: orderService },
        { provide: NotificationsService, useValue: { init: async () => void permissions.push('push') } },
        { provide: AlarmsService, useValue: { init: async () => void permissions.push('alarms') } },
        { provide: Platform, useValue: { is: (name: string) => name === 'ios' && ios } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      ],
    });
    events = [];
    // Subscribes before the service exists, so events from its first moments are recorded too.
    TestBed.inject(FtuPubSub).stream.subscribe((event) => events.push(event));
  });

  // Creates the service at the first call, after the test has set its variables; later calls
  // within a test get the same instance.
  const service = () => TestBed.inject(FtuService);
  const step = () => stored.get(EMAIL);
  // Runs the check as if the app had just come to the order screen. Passing a step overwrites the
  // account's progress, while leaving it out goes on from what is stored.
  async function check(at?: FtuStep): Promise<FtuService> {
    if (at !== undefined) stored.set(EMAIL, at);
    await service().checkForShowBasedOnCurrentStep();
    await settle();
    return service();
  }

  describe('the stored step', () => {
    it.each([
      ['nothing stored', undefined],
      ['0 stored', 0],
      ['a value that is no step', 12],
    ])('shows the welcome step with %s', async (_case, value) => {
      // The value 12 lies above Completed, which is 9, so it counts as unknown and falls back to
      // Welcome, like a missing value.
      if (value !== undefined) stored.set(EMAIL, value);
      await check();
      expect(overlay.calls).toEqual(['addSteps 0,1,2,3,4', 'show 0']);
      expect(overlay.options).toEqual({ modal: true });
    });

    it('is kept per restaurant e-mail', async () => {
      // If the step were not looked up by address, this finished account would keep the tour from
      // showing at all.
      stored.set('other@bistro.example', FtuStep.Completed);
      await check(FtuStep.TapOrder);
      expect(overlay.calls).toEqual(['addSteps 0,1,2,3,4', 'show 4']);

      await service().checkOrderBasedStepOrCancel();
      expect(stored.get(EMAIL)).toBe(FtuStep.OrderTapped);
      expect(stored.get('other@bistro.example')).toBe(FtuStep.Completed);
    });

    it('starts at Welcome and stores nothing without an e-mail', async () => {
      restaurant = { email: '' };
      await check();
      await overlay.press('Next');
      // There is no address to store under, so pressing Next must leave the map empty, and the
      // account can never count as completed this way.
      expect(stored.size).toBe(0);
      expect(await service().isCompleted()).toBe(false);
    });

    it('does nothing without a restaurant record', async () => {
      restaurant = null;
      await check();
      expect(overlay.calls).toEqual([]);
      expect(orderService.loadPendingOrders).not.toHaveBeenCalled();
    });

    it('counts as completed only at Completed', async () => {
      // LastThing is 8, one short of Completed at 9, and so the closest value that must still
      // answer false.
      stored.set(EMAIL, FtuStep.LastThing);
      expect(await service().isCompleted()).toBe(false);
      stored.set(EMAIL, FtuStep.Completed);
      expect(await service().isCompleted()).toBe(true);
    });
  });

  describe('the check by step', () => {
    // The waiting step (3) only while this run's request is out: see the stored step's cases.
    it.each([FtuStep.Welcome, FtuStep.NewOrders, FtuStep.CreatedTestOrder, FtuStep.TapOrder])(
      'shows step %s of the first five after counting the pending orders',
      async (at) => {
        await check(at);
        expect(orderService.loadPendingOrders).toHaveBeenCalled();
        // The whole list of five is added each time and show picks the stored one: at
        // CreatedTestOrder the calls end with 'show 2'.
        expect(overlay.calls).toEqual(['addSteps 0,1,2,3,4', `show ${at}`]);
        expect(events).toEqual([]);
      },
    );

    it('with no order pending, says all orders are missed; a new test order follows only while waiting for a tap', async () => {
      pending = [];
      await check(FtuStep.Welcome);
      expect(events).toEqual([FtuEvent.AllOrdersAreMissed]);
      // At Welcome the event is published, but nobody has been asked to tap an order yet, so no
      // new one is requested.
      expect(orderService.createTestOrder).not.toHaveBeenCalled();

      await check(FtuStep.TapOrder);
      expect(orderService.createTestOrder).toHaveBeenCalledTimes(1);
    });

    it('turns OrderTapped back into TapOrder on the All list while orders are pending', async () => {
      // The order was opened but not answered. As long as one is pending, the tour goes back from
      // 5 to 4, so that staff are led to it again.
      await check(FtuStep.OrderTapped);
      expect(step()).toBe(FtuStep.TapOrder);
      expect(events).toEqual([FtuEvent.GoToAllTab]);
      expect(overlay.calls).toEqual(['addSteps 0,1,2,3,4', 'show 4']);
    });

    it('at OrderTapped with nothing pending asks for another test order and shows no step', async () => {
      pending = [];
      await check(FtuStep.OrderTapped);
      expect(step()).toBe(FtuStep.OrderTapped);
      expect(events).toEqual([FtuEvent.AllOrdersAreMissed]);
      expect(orderService.createTestOrder).toHaveBeenCalledTimes(1);
      // The steps are added but none is shown, since there is no order on the list to point at.
      expect(overlay.calls).toEqual(['addSteps 0,1,2,3,4']);
    });

    it.each([
      [FtuStep.AcceptedOrders, '6', [FtuEvent.GoToInProgressTab]],
      [FtuStep.SlideTheOrder, '7', [FtuEvent.GoToInProgressTab]],
      [FtuStep.LastThing, 'rrs', []],
    ])('at step %s starts the tour of step "%s"', async (at, id, expected) => {
      await check(at);
      // From step 6 on each step is a tour of its own that is begun with start, which sets the
      // active flag; the first five go through show, which does not.
      expect(overlay.calls).toEqual([`addSteps ${id}`, 'start']);
      expect(events).toEqual(expected);
      // These steps do not depend on a pending order, so no count is requested.
      expect(orderService.loadPendingOrders).not.toHaveBeenCalled();
    });

    it('shows nothing once completed', async () => {
      await check(FtuStep.Completed);
      expect(overlay.calls).toEqual([]);
    });

    it('hides the step of an active tour before showing another', async () => {
      // Leaves the fake active, which is the condition for the 'hide' expected below.
      await check(FtuStep.AcceptedOrders);
      overlay.calls.length = 0;
      await check(FtuStep.SlideTheOrder);
      expect(overlay.calls).toEqual(['hide', 'addSteps 7', 'start']);
    });

    it('shows nothing when the pending orders cannot be counted', async () => {
      orderService.loadPendingOrders.mockRejectedValueOnce(new Error('offline'));
      stored.set(EMAIL, FtuStep.Welcome);
      // The failure reaches the caller and is not swallowed. The count comes before the steps are
      // added, hence no call on the overlay.
      await expect(service().checkForShowBasedOnCurrentStep()).rejects.toThrow('offline');
      expect(overlay.calls).toEqual([]);
    });
  });

  describe('the buttons', () => {
    it('walks from Welcome through the test order to the tap', async () => {
      await check();
      await overlay.press('Next');
      expect(step()).toBe(FtuStep.NewOrders);
      expect(overlay.shown?.anchor).toEqual({ selector: '.category-all', on: 'bottom' });

      await overlay.press('Next');
      expect(step()).toBe(FtuStep.CreatedTestOrder);

      // Keeps the request open, so the waiting step can be looked at before the server's answer
      // moves the tour on.
      const request = deferred<void>();
      orderService.createTestOrder.mockReturnValueOnce(request.promise);
      await overlay.press('Next');
      expect(step()).toBe(FtuStep.WaitingForServer);
      expect(overlay.shown?.id).toBe('3');
      // With no button there is no way to ask for a second test order while the first is out.
      expect(overlay.shown?.buttons ?? []).toEqual([]);

      request.resolve();
      await settle();
      expect(step()).toBe(FtuStep.TapOrder);
      expect(overlay.shown?.id).toBe('4');
      expect(overlay.shown?.anchor?.selector).toBe('.tour-test-order');
    });

    it('skips the test order for a restaurant that already has orders', async () => {
      held = true;
      await check(FtuStep.NewOrders);
      await overlay.press('Next');
      expect(step()).toBe(FtuStep.AcceptedOrders);
      expect(events).toEqual([FtuEvent.GoToInProgressTab]);
      // The first two entries come from the check itself, 'addSteps 0,1,2,3,4' and 'show 1'. After
      // them the tour of five is completed before the next one is added.
      expect(overlay.calls.slice(2)).toEqual(['complete', 'addSteps 6', 'start']);
      expect(orderService.createTestOrder).not.toHaveBeenCalled();
    });

    it('Skip completes the tour for good and asks for the permissions', async () => {
      await check();
      await overlay.press('Skip');
      expect(step()).toBe(FtuStep.Completed);
      // The order counts: notifications come first, then alarms.
      expect(permissions).toEqual(['push', 'alarms']);
      expect(overlay.calls.at(-1)).toBe('complete');

      overlay.calls.length = 0;
      // Without a step passed in, the check runs on the stored Completed, which proves that the
      // skip lasts.
      await check();
      expect(overlay.calls).toEqual([]);
    });

    it('shows the waiting step while the test order is out, and offers Next again if this run never asked (closed meanwhile)', async () => {
      // Starts as an empty function so that it can be called at any time; the promise below puts
      // its resolver here.
      let answer: () => void = () => undefined;
      orderService.createTestOrder.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
      await check(FtuStep.CreatedTestOrder);
      void overlay.press('Next');
      await settle();
      expect(step()).toBe(FtuStep.WaitingForServer);
      overlay.calls.length = 0;
      // A check while the request is still out must show the waiting step again and not send staff
      // back to Next.
      await check();
      expect(overlay.calls).toEqual(['addSteps 0,1,2,3,4', 'show 3']);
      answer();
      await settle();
      // Forgets the calls so far but keeps the default answer, so the count further down starts
      // from zero.
      orderService.createTestOrder.mockClear();

      // Puts the waiting step back with no request out, the state left behind when the app is
      // closed in between. Nothing would ever end that wait, so the step returns from 3 to 2 and
      // Next can ask again.
      await check(FtuStep.WaitingForServer);
      expect(step()).toBe(FtuStep.CreatedTestOrder);
      expect(overlay.shown?.id).toBe('2');
      await overlay.press('Next');
      expect(orderService.createTestOrder).toHaveBeenCalledTimes(1);
      expect(step()).toBe(FtuStep.TapOrder);
    });

    it('after a failed test-order request offers Next again and reports the failure', async () => {
      const failure = new Error('server_error');
      orderService.createTestOrder.mockRejectedValueOnce(failure);
      await check(FtuStep.CreatedTestOrder);
      await overlay.press('Next');
      // The waiting step 3 had already been stored when the request failed, so the tour has to
      // write 2 again; otherwise staff would be left without a button.
      expect(step()).toBe(FtuStep.CreatedTestOrder);
      expect(overlay.shown?.id).toBe('2');
      expect(errors).toEqual([failure]);

      await overlay.press('Next');
      expect(step()).toBe(FtuStep.TapOrder);
      // One failed request and one that succeeded: the rejection applied to the first call only.
      expect(orderService.createTestOrder).toHaveBeenCalledTimes(2);
    });

    it('leads from the accepted orders through the slide step to the Settings tab', async () => {
      await check(FtuStep.AcceptedOrders);
      expect(overlay.shown?.anchor).toEqual({ selector: '.category-in_progress', on: 'bottom' });
      await overlay.press('Next');
      expect(step()).toBe(FtuStep.SlideTheOrder);
      // The real overlay splits 'left-end' into the side 'left' and the alignment 'end', and arrow
      // false adds its class without an arrow.
      expect(overlay.shown).toMatchObject({ id: '7', arrow: false, anchor: { selector: '.tour-test-order', on: 'left-end' } });

      await overlay.press('Next');
      expect(step()).toBe(FtuStep.LastThing);
      expect(overlay.shown).toMatchObject({
        id: 'rrs',
        anchor: { selector: '.ftu-settings', on: 'top' },
        advanceOn: { selector: '.ftu-settings', event: 'click' },
      });

      // The step can also end through a click on the Settings tab, as its advance-on rule says;
      // the button is the other way out and asks for the same permissions.
      await overlay.press('Got it');
      expect(step()).toBe(FtuStep.Completed);
      expect(permissions).toEqual(['push', 'alarms']);
      expect(overlay.calls.at(-1)).toBe('complete');
    });
  });

  describe('what staff do elsewhere', () => {
    it('an order page opened at TapOrder marks the tap and cancels the overlay; at other steps only cancels', async () => {
      await check(FtuStep.TapOrder);
      await service().checkOrderBasedStepOrCancel();
      expect(step()).toBe(FtuStep.OrderTapped);
      // The overlay would cover the order page, so it is cancelled there whatever the step; only
      // TapOrder also moves on, from 4 to 5.
      expect(overlay.calls.at(-1)).toBe('cancel');

      // Written straight into the map with no check in between, so the same service has to read
      // the step afresh.
      stored.set(EMAIL, FtuStep.AcceptedOrders);
      await service().checkOrderBasedStepOrCancel();
      expect(step()).toBe(FtuStep.AcceptedOrders);
    });

    // An answer counts only after a marked tap. An accepted order leads from 5 to 6, a rejected
    // one back to 4 so that another can be tried; at any other listed step the answer changes
    // nothing.
    it.each([
      [FtuStep.OrderTapped, true, FtuStep.AcceptedOrders],
      [FtuStep.OrderTapped, false, FtuStep.TapOrder],
      [FtuStep.TapOrder, true, FtuStep.TapOrder],
      [FtuStep.Completed, false, FtuStep.Completed],
    ])('from step %s an answer (accepted: %s) leads to step %s', async (from, accepted, to) => {
      stored.set(EMAIL, from);
      // Goes through the token the order screens use. It has no provider in this setup, so its own
      // default has to lead to the tour and its stored step.
      await TestBed.inject(ORDER_ANSWER_TOUR).orderAcceptedOrRejected(accepted);
      expect(step()).toBe(to);
    });

    it('an order marked ready during the slide step moves on to the last step', async () => {
      await check(FtuStep.SlideTheOrder);
      await service().orderMarkedAsReady();
      expect(step()).toBe(FtuStep.LastThing);
      // The slide step is a tour of one, so next ends it in the fake and clears the active flag.
      // That is why no 'hide' stands before the last step is added.
      expect(overlay.calls.slice(-3)).toEqual(['next', 'addSteps rrs', 'start']);

      overlay.calls.length = 0;
      // Marking a further order ready finds step 8 and must neither move the tour on nor touch the
      // overlay.
      await service().orderMarkedAsReady();
      expect(step()).toBe(FtuStep.LastThing);
      expect(overlay.calls).toEqual([]);
    });

    it.each([
      ['at the last step completes the tour', FtuStep.LastThing, FtuStep.Completed, 'complete'],
      ['in the middle of the tour cancels the overlay and keeps the step', FtuStep.TapOrder, FtuStep.TapOrder, 'cancel'],
      ['long after the tour leaves the overlay alone', FtuStep.Completed, FtuStep.Completed, 'show 0'],
    ])('a tap on the Settings tab %s, and asks for the permissions', async (_case, from, to, lastCall) => {
      // Loads the overlay with the welcome step for every row; the row's own step is then written
      // directly. With Completed the last call is still 'show 0', which means that the tap made no
      // call on the overlay.
      await check(FtuStep.Welcome);
      stored.set(EMAIL, from);
      await service().checkForCompletingTheTourOrCancel();
      expect(step()).toBe(to);
      expect(overlay.calls.at(-1)).toBe(lastCall);
      expect(permissions).toEqual(['push', 'alarms']);
    });

    it('asks for no alarm permission on iOS', async () => {
      // The platform fake reads this variable when it is asked, so it has to be set before the
      // call below.
      ios = true;
      await service().checkForCompletingTheTourOrCancel();
      expect(permissions).toEqual(['push']);
    });

    it('a logout cancels the overlay, whatever the step', async () => {
      await check(FtuStep.TapOrder);
      // Nothing is awaited before the next line, so the cancel has to happen while the event is
      // being published.
      TestBed.inject(LogoutPubSub).publish();
      expect(overlay.calls.at(-1)).toBe('cancel');
    });

    it('a test order that times out while staff are to tap it is replaced', async () => {
      stored.set(EMAIL, FtuStep.TapOrder);
      // Creating the service is what makes it listen; without this line the event would reach
      // nobody but the recorder.
      service();
      TestBed.inject(FtuPubSub).publish(FtuEvent.AllOrdersAreMissed);
      await settle();
      expect(orderService.createTestOrder).toHaveBeenCalledTimes(1);

      stored.set(EMAIL, FtuStep.AcceptedOrders);
      TestBed.inject(FtuPubSub).publish(FtuEvent.AllOrdersAreMissed);
      await settle();
      // The count stays at 1: at AcceptedOrders the test order has served its purpose, and a
      // missed one is not replaced.
      expect(orderService.createTestOrder).toHaveBeenCalledTimes(1);
    });
  });

  describe('the screen block', () => {
    // Installed before the block starts, so that its time limit runs on the fake clock. These
    // tests call the service directly, since the check helper waits on a timer that would not fire
    // by itself here.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => {
      vi.useRealTimers();
      // The style sits on the body that all tests in the file share, so a block left over would
      // carry into the next one.
      document.body.style.pointerEvents = '';
    });
    const blocked = () => document.body.style.pointerEvents === 'none';

    it('holds taps back until the next check has run, at most 5000 ms', async () => {
      stored.set(EMAIL, FtuStep.OrderTapped);
      await service().blockScreen();
      expect(blocked()).toBe(true);
      // The two steps meet the limit exactly: at 4999 ms the screen is still blocked, and 1 ms
      // later it is free.
      await vi.advanceTimersByTimeAsync(4999);
      expect(blocked()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(blocked()).toBe(false);

      await service().blockScreen();
      await service().checkForShowBasedOnCurrentStep();
      // The end of the check does not lift the block at once; it is gone within the next 100 ms,
      // long before the 5000 ms limit.
      expect(blocked()).toBe(true);
      await vi.advanceTimersByTimeAsync(100);
      expect(blocked()).toBe(false);
    });

    it('blocks nothing once the tour is completed', async () => {
      stored.set(EMAIL, FtuStep.Completed);
      // A finished tour has no check ahead that needs the screen held, so the block must not begin
      // at all.
      await service().blockScreen();
      expect(blocked()).toBe(false);
    });
  });

  it('takes the texts of the current language in place of the English defaults', async () => {
    const translate = TestBed.inject(TranslateService);
    // Holds just two of the texts. 'Skip' is left out on purpose of the check below: it has to
    // keep its English default, and the classes must not depend on the language.
    translate.setTranslation('de', { FTU: { WELCOME: 'Willkommen!' }, BUTTON: { NEXT: 'Weiter' } });
    translate.use('de');
    await check();
    expect(overlay.shown).toMatchObject({ text: 'Willkommen!' });
    expect(overlay.shown?.buttons?.map((button) => [button.text, button.classes])).toEqual([
      ['Skip', 'color-dark-contrast ftu-skip'],
      ['Weiter', 'color-primary ftu-next'],
    ]);
  });
});
