/*
 * Checks the pause-services sheet against fakes for the scheduler, the alert, the toasts and the
 * sheet itself. The exception stream and a promise held open by the test stand for the server, so
 * a test chooses both what is known and when the opening fetch ends. render() creates the sheet in
 * its fetching state and fetched() moves it on to the editor, the active pause or another
 * exception. From there the tests follow saving and unpausing, looking mainly at the order of
 * request, closing and toast, at the busy flag, and at what remains after a failure.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AlertManager } from '../../../core/dialogs/alert-manager';
import { deferred, flush, useEnglish } from '../../../orders/order-actions/testing/dialog-testing';
import { LocaleService } from '../../locale.service';
import type { Restaurant } from '../../restaurant';
import { RestaurantService } from '../../restaurant.service';
import { restaurant } from '../../testing/restaurant-fixture';
import { ExceptionSchedulerService } from '../exception-scheduler.service';
import { PauseServicesEditorComponent } from '../pause-services-editor/pause-services-editor.component';
import { PauseServicesToasts } from '../pause-services-toasts';
import { type PauseEditorValue, type ScheduleException, ServiceType } from '../schedule-exception';
import { PauseServicesModalComponent } from './pause-services-modal.component';

/**
 * Holds the opening entry besides delivery; the view of an active pause is expected to list
 * delivery alone.
 */
const PAUSE: ScheduleException = {
  type: 'pause',
  name: 'Pause',
  startDate: '2024-03-09',
  endDate: '2024-03-09',
  intervals: [{ type: 'opening' }, { type: 'delivery' }],
  message: 'Back at 6',
};
/**
 * Spans three days and has another type than 'pause', so it is shown but cannot be ended from the
 * sheet.
 */
const HOLIDAY: ScheduleException = {
  type: 'holiday',
  name: 'Spring holiday',
  startDate: '2024-03-09',
  endDate: '2024-03-11',
  intervals: [{ type: 'opening' }],
};

/**
 * The time defaults to zero, which suits a pause for the rest of the day and, with restOfDay
 * false, gives the empty duration that must not be submitted.
 */
function value(services: ServiceType[], restOfDay: boolean, hours = 0, minutes = 0): PauseEditorValue {
  return { services, duration: { restOfDay, limitedTime: { hours, minutes } }, message: '' };
}

describe('PauseServicesModalComponent', () => {
  let exceptions: BehaviorSubject<ScheduleException | null>;
  // Left pending by the setup, so the sheet stays on its placeholders until a test settles it
  // through fetched().
  let fetching: ReturnType<typeof deferred<void>>;
  let scheduler: {
    exceptions$: BehaviorSubject<ScheduleException | null>;
    fetchActiveException: ReturnType<typeof vi.fn>;
    pauseServices: ReturnType<typeof vi.fn>;
    unpauseServices: ReturnType<typeof vi.fn>;
  };
  // The callback that the sheet hands to the alert; calling it plays the user's confirmation. It
  // stays undefined until UNPAUSE has been pressed.
  let confirmUnpause: (() => void | Promise<void>) | undefined;
  let unpauseAlert: ReturnType<typeof vi.fn>;
  let toasts: { servicesPaused: ReturnType<typeof vi.fn>; servicesResumed: ReturnType<typeof vi.fn> };
  let dismiss: ReturnType<typeof vi.fn>;
  let handleError: ReturnType<typeof vi.fn>;
  // What the alert controller reports as the topmost alert, read at the time of the call.
  // Undefined means there is no closing to wait for.
  let shownAlert: { onDidDismiss: () => Promise<unknown> } | undefined;

  beforeEach(async () => {
    exceptions = new BehaviorSubject<ScheduleException | null>(null);
    fetching = deferred<void>();
    // By default pausing succeeds and unpausing reports a pause ended by the server; tests
    // override single calls with the Once variants, after which these defaults apply again.
    scheduler = {
      exceptions$: exceptions,
      fetchActiveException: vi.fn(() => fetching.promise),
      pauseServices: vi.fn(async () => undefined),
      unpauseServices: vi.fn(async () => true),
    };
    confirmUnpause = undefined;
    // Resolves at once without confirming, so unpause() has already cleared its busy flag when a
    // test calls the callback. The flag seen during the request must therefore come from the
    // callback itself.
    unpauseAlert = vi.fn(async (onConfirm: () => Promise<void>) => {
      confirmUnpause = onConfirm;
    });
    toasts = { servicesPaused: vi.fn(async () => undefined), servicesResumed: vi.fn(async () => undefined) };
    dismiss = vi.fn(async () => true);
    handleError = vi.fn();
    shownAlert = undefined;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ExceptionSchedulerService, useValue: scheduler },
        { provide: AlertManager, useValue: { unpauseServices: unpauseAlert } },
        { provide: PauseServicesToasts, useValue: toasts },
        { provide: RestaurantService, useValue: { restaurant$: new BehaviorSubject<Restaurant | null>(restaurant({ timezone: 'America/New_York' })) } },
        { provide: LocaleService, useValue: { locale$: new BehaviorSubject('en-US') } },
        { provide: IonModalToken, useValue: { dismiss } },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: ErrorHandler, useValue: { handleError } },
        { provide: AlertController, useValue: { getTop: async () => shownAlert } },
      ],
    });
    await useEnglish();
  });

  // The first change detection runs ngOnInit and so starts the fetch. Anything pushed into the
  // exception stream afterwards acts like news arriving while the request is under way.
  async function render() {
    const fixture = TestBed.createComponent(PauseServicesModalComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => host.querySelector(selector)?.textContent?.trim();
    const sheet = {
      fixture,
      host,
      // Pending promises go first and change detection second, so the view shows the state they
      // left behind.
      async settle() {
        await flush();
        fixture.detectChanges();
      },
      // Ends the opening fetch, as a failure if an error is given. A promise settles once, so this
      // is meant for one call per test.
      async fetched(error?: unknown) {
        if (error) fetching.reject(error);
        else fetching.resolve();
        await sheet.settle();
      },
      done: () => host.querySelector<HTMLButtonElement>('.qor-pause-services-modal__done'),
      unpause: () => host.querySelector<HTMLButtonElement>('.qor-pause-services-modal__unpause'),
      skeleton: () => host.querySelector('ion-skeleton-text'),
      // Names the panels present out of the three possible ones, so comparing with a single tag
      // also proves the other two absent.
      shown: () => ['qor-pause-services-editor', 'qor-active-pause', 'qor-active-exception'].filter((tag) => host.querySelector(tag)),
      text,
      // Emits the editor's output directly, bypassing its form. The editor must be on screen,
      // which takes an ended fetch and no active exception; otherwise the query finds nothing and
      // the call throws.
      edit(editorValue: PauseEditorValue) {
        const editor = fixture.debugElement.query((el) => el.componentInstance instanceof PauseServicesEditorComponent);
        (editor.componentInstance as PauseServicesEditorComponent).updated.emit(editorValue);
        fixture.detectChanges();
      },
    };
    return sheet;
  }

  // The pause is known before the sheet opens, yet no panel appears. The stream turns to null
  // before the fetch ends, so the stale pause gives way straight to the editor.
  it('shows placeholders, not the last known state, until the fetch ends', async () => {
    exceptions.next(PAUSE);
    const sheet = await render();
    expect(scheduler.fetchActiveException).toHaveBeenCalledTimes(1);
    expect(sheet.skeleton()).not.toBeNull();
    expect(sheet.shown()).toEqual([]);
    expect(sheet.unpause()).toBeNull();

    exceptions.next(null);
    await sheet.fetched();
    expect(sheet.skeleton()).toBeNull();
    expect(sheet.shown()).toEqual(['qor-pause-services-editor']);
  });

  // The fetching flag is cleared on failure too, so the sheet leaves its placeholders and falls
  // back on the pause already in the stream.
  it('shows what it last knew when the fetch fails, and passes the failure on', async () => {
    exceptions.next(PAUSE);
    const failure = new Error('offline');
    const sheet = await render();
    await sheet.fetched(failure);
    expect(handleError).toHaveBeenCalledExactlyOnceWith(failure);
    expect(sheet.shown()).toEqual(['qor-active-pause']);
  });

  // A pause needs at least one service and a length: the rest of the day or a time above zero. The
  // 15 min and 1 h cases show that either minutes or hours are enough.
  it.each<[string, PauseEditorValue, boolean]>([
    ['no service', value([], true), false],
    ['a service for 0 Hrs 0 Min', value([ServiceType.PICKUP], false), false],
    ['a service for the rest of the day', value([ServiceType.PICKUP], true), true],
    ['a service for 15 min', value([ServiceType.PICKUP], false, 0, 15), true],
    ['a service for 1 h', value([ServiceType.PICKUP], false, 1, 0), true],
  ])('offers DONE for %s: %s', async (_case, editorValue, offered) => {
    const sheet = await render();
    await sheet.fetched();
    // With no value from the editor yet, there is nothing to submit.
    expect(sheet.done()).toBeNull();
    sheet.edit(editorValue);
    expect(sheet.done() !== null).toBe(offered);
    expect(sheet.unpause()).toBeNull();
  });

  it('saves once however often DONE is tapped, then closes and confirms', async () => {
    const saving = deferred<void>();
    // Held open so that the sheet can be examined while the request is running.
    scheduler.pauseServices.mockImplementationOnce(() => saving.promise);
    const sheet = await render();
    await sheet.fetched();
    const editorValue = value([ServiceType.DELIVERY], false, 0, 45);
    sheet.edit(editorValue);

    sheet.done()!.click();
    sheet.fixture.detectChanges();
    expect(sheet.done()!.disabled).toBe(true);
    // A disabled button passes on no click, so the method is called directly to reach its own
    // guard against a second request.
    sheet.fixture.componentInstance.savePause();
    expect(scheduler.pauseServices).toHaveBeenCalledExactlyOnceWith(editorValue);
    // The sheet must not close before the server has answered.
    expect(dismiss).not.toHaveBeenCalled();

    saving.resolve();
    await sheet.settle();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(toasts.servicesPaused).toHaveBeenCalledTimes(1);
  });

  // The editor value is cleared only after a successful request, so a failure leaves DONE on
  // offer. The rejection applies to the first call alone; the second press meets the default
  // success and closes the sheet.
  it('stays open with the editor value when the pause fails, so DONE can be pressed again', async () => {
    const failure = new Error('server error');
    scheduler.pauseServices.mockRejectedValueOnce(failure);
    const sheet = await render();
    await sheet.fetched();
    sheet.edit(value([ServiceType.PICKUP], true));

    sheet.done()!.click();
    await sheet.settle();
    expect(handleError).toHaveBeenCalledExactlyOnceWith(failure);
    expect(dismiss).not.toHaveBeenCalled();
    expect(toasts.servicesPaused).not.toHaveBeenCalled();
    // Shows that the busy flag is released after a failure as well; otherwise the second press
    // could do nothing.
    expect(sheet.done()!.disabled).toBe(false);

    sheet.done()!.click();
    await sheet.settle();
    expect(scheduler.pauseServices).toHaveBeenCalledTimes(2);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  describe('with a pause active', () => {
    // The pause arrives after the sheet has opened and before the fetch ends, as the server's
    // answer would.
    async function renderPaused() {
      const sheet = await render();
      exceptions.next(PAUSE);
      await sheet.fetched();
      return sheet;
    }

    it('shows the paused services and the message, and UNPAUSE instead of DONE', async () => {
      const sheet = await renderPaused();
      expect(sheet.shown()).toEqual(['qor-active-pause']);
      expect([...sheet.host.querySelectorAll('.qor-active-pause__service')].map((li) => li.textContent?.trim())).toEqual(['Delivery service']);
      expect(sheet.text('.qor-active-pause__message')).toBe('Back at 6');
      expect(sheet.text('.qor-pause-services-modal__unpause')).toBe('UNPAUSE');
      expect(sheet.done()).toBeNull();
    });

    // Both outcomes close the sheet, since either way no pause is left to end; the result of the
    // request decides only whether the resumed toast appears.
    it.each([
      ['ended by the server', true, 1],
      ['already ended', false, 0],
    ])('asks first, then closes; confirms as resumed only a pause %s', async (_case, resumed, resumedToasts) => {
      scheduler.unpauseServices.mockResolvedValueOnce(resumed);
      const sheet = await renderPaused();
      sheet.unpause()!.click();
      await sheet.settle();
      expect(unpauseAlert).toHaveBeenCalledTimes(1);
      // Pressing UNPAUSE just opens the alert; the request waits for the confirmation.
      expect(scheduler.unpauseServices).not.toHaveBeenCalled();

      await confirmUnpause!();
      expect(scheduler.unpauseServices).toHaveBeenCalledTimes(1);
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(toasts.servicesResumed).toHaveBeenCalledTimes(resumedToasts);
    });

    it('closes only once the confirmation has gone, so that two overlays never close at once', async () => {
      const confirmationClosed = deferred<void>();
      // An alert whose closing the test controls. The callback asks for the topmost alert when it
      // starts, so this has to be set before the confirmation.
      shownAlert = { onDidDismiss: () => confirmationClosed.promise };
      const sheet = await renderPaused();
      sheet.unpause()!.click();
      await sheet.settle();
      const confirming = confirmUnpause!();
      await sheet.settle();
      // The request does not wait for the alert to close, but closing the sheet does: at this
      // point the server has answered and the alert is still there.
      expect(scheduler.unpauseServices).toHaveBeenCalledTimes(1);
      expect(dismiss).not.toHaveBeenCalled();

      confirmationClosed.resolve();
      await confirming;
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(toasts.servicesResumed).toHaveBeenCalledTimes(1);
    });

    // The flag set by unpause() is already down again when the alert has opened, so this covers
    // the one that the confirmation raises for its request.
    it('keeps UNPAUSE disabled while the request runs', async () => {
      const unpausing = deferred<boolean>();
      scheduler.unpauseServices.mockImplementationOnce(() => unpausing.promise);
      const sheet = await renderPaused();
      sheet.unpause()!.click();
      await sheet.settle();
      const confirming = confirmUnpause!();
      // The callback raises the flag before its first await, so change detection can follow at
      // once without settling.
      sheet.fixture.detectChanges();
      expect(sheet.unpause()!.disabled).toBe(true);
      // Called directly because the button is disabled; the guard returns early, so the alert
      // count stays at one.
      await sheet.fixture.componentInstance.unpause();
      expect(unpauseAlert).toHaveBeenCalledTimes(1);

      // Lets the confirmation run to its end, so no work is left pending after the test.
      unpausing.resolve(true);
      await confirming;
    });
  });

  // The restaurant is in New York, where midnight UTC on 9 March is 19:00 on the 8th. Expecting
  // Sat 9 Mar thus guards against reading the plain dates as UTC instants and showing them a day
  // early.
  it("shows another kind of exception with its calendar days, and offers neither DONE nor UNPAUSE", async () => {
    const sheet = await render();
    exceptions.next(HOLIDAY);
    await sheet.fetched();
    expect(sheet.shown()).toEqual(['qor-active-exception']);
    expect(sheet.text('.qor-active-exception__caption')).toBe('You already have a special schedule set for today');
    expect(sheet.text('.qor-active-exception__name')).toBe('Spring holiday');
    expect(sheet.text('.qor-active-exception__dates')).toBe('Sat 9 Mar - Mon 11 Mar');
    expect(sheet.done()).toBeNull();
    expect(sheet.unpause()).toBeNull();
  });
});
