/*
 * Tests the connectivity sheet as rendered, and the function that opens it. The sheet gets its
 * last contact, connection state and statistics from variables the tests own, so each can change
 * on its own while the sheet is open. The statistics are a promise the test settles, which
 * separates the loading, loaded and failed views. No translations are loaded, so the expected
 * texts are the translation keys themselves.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Clock } from '../../core/clock';
import { NavigationService } from '../../core/navigation.service';
import { SWIPEABLE_MODAL_CONFIG } from '../../core/ui/modal-presets';
import { ConnectionService } from '../connection.service';
import { type RestaurantStats, RestaurantStatsService } from '../restaurant-stats.service';
import { ConnectivityStatusModalComponent } from './connectivity-status-modal.component';
import { openConnectivityStatus } from './open-connectivity-status';

const NOW_MS = 1_700_000_000_000;

/** A promise the test settles. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ConnectivityStatusModalComponent', () => {
  let lastConnectionMs: number | undefined;
  let connection: { checked: boolean; connected: boolean };
  let clock: { nowMs: () => number };
  let stats: ReturnType<typeof deferred<RestaurantStats>>;
  let calls: string[];
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };

  // The providers read these variables when called, not when configured, so a test may reassign
  // them later. What the sheet reads only on creation has to be set before `render`.
  beforeEach(() => {
    lastConnectionMs = undefined;
    connection = { checked: true, connected: true };
    clock = { nowMs: () => NOW_MS };
    // Pending until a test settles it, so a test that does not care about the statistics sees the
    // loading view.
    stats = deferred<RestaurantStats>();
    // Tour and dismissal write to one list, so their order can be checked. `push` returns the new
    // length, so `> 0` makes both calls resolve to true.
    calls = [];
    errorHandler = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Clock, useValue: clock },
        {
          provide: ConnectionService,
          useValue: {
            getLastServerConnectionTimestampMS: () => lastConnectionMs,
            hasCheckedConnection: () => connection.checked,
            hasServerConnection: () => connection.connected,
          },
        },
        { provide: RestaurantStatsService, useValue: { getStats: () => stats.promise } },
        {
          provide: NavigationService,
          useValue: { goToNoImproveConnectivityTour: vi.fn(async () => calls.push('tour') > 0) },
        },
        { provide: IonModalToken, useValue: { dismiss: vi.fn(async () => calls.push('dismiss') > 0) } },
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
  });

  // Creates the sheet and runs the first change detection. The helpers query the DOM anew on each
  // call, so they show the state after later updates as well.
  function render() {
    const fixture = TestBed.createComponent(ConnectivityStatusModalComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    return {
      fixture,
      text,
      spinner: () => element.querySelector('ion-spinner'),
      stateIcon: () => element.querySelector<HTMLIonIconElement>('.qor-connectivity-status__state ion-icon')?.src,
      improve: () => element.querySelector<HTMLElement>('.qor-connectivity-status__improve'),
      settle: async () => {
        // A timer callback runs after the promise callbacks already waiting, so the settled
        // statistics have reached the component before it is rendered again. This needs real
        // timers: with fake ones the wait would not end by itself.
        await new Promise((resolve) => setTimeout(resolve, 0));
        fixture.detectChanges();
      },
    };
  }

  it('shows the overline, the last contact and a spinner while the statistics load', () => {
    lastConnectionMs = NOW_MS - 75_000;
    const sheet = render();

    expect(sheet.text('.qor-connectivity-status__overline')).toBe('CONNECTIVITY.LABEL');
    // The row joins label and time with whatever white space the template leaves between them,
    // hence the pattern.
    expect(sheet.text('.qor-connectivity-status__row')).toMatch(/^CONNECTIVITY\.LAST_SUCCESSFUL:\s+1m 15s ago$/);
    expect(sheet.text('.qor-connectivity-status__last-successful')).toBe('1m 15s ago');
    expect(sheet.spinner()).not.toBeNull();
    expect(sheet.improve()).toBeNull();
  });

  // In the first case no check has been made yet, and that decides before the server connection is
  // asked, so the sheet says pending rather than off.
  it.each([
    { checked: false, connected: false, text: 'CONNECTIVITY.STATE.PENDING_TEXT', shape: 'status_dot_pending_24' },
    { checked: true, connected: true, text: 'CONNECTIVITY.STATE.ON_TEXT', shape: 'status_dot_24' },
    { checked: true, connected: false, text: 'CONNECTIVITY.STATE.OFF_TEXT', shape: 'status_dot_off_24' },
  ])('says the state in words beside its dot ($text)', ({ checked, connected, text, shape }) => {
    connection = { checked, connected };
    const sheet = render();

    expect(sheet.text('.qor-connectivity-status__state')).toBe(text);
    expect(sheet.stateIcon()).toBe(`assets/icon/${shape}.svg`);
  });

  it('follows the connection while open, though the time of the last contact stays', () => {
    // Has to come before `render`, because the second clock starts its timer when the sheet begins
    // to watch; a timer started earlier would not follow `advanceTimersByTime`.
    vi.useFakeTimers();
    try {
      lastConnectionMs = NOW_MS - 5000;
      const sheet = render();
      connection.connected = false;
      // One tick of the second clock, which makes the indicator look at the connection again.
      vi.advanceTimersByTime(1000);
      sheet.fixture.detectChanges();

      expect(sheet.text('.qor-connectivity-status__state')).toBe('CONNECTIVITY.STATE.OFF_TEXT');
      expect(sheet.text('.qor-connectivity-status__last-successful')).toBe('5s ago');
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers behind for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('reads "N/A" for the last contact when the server was never heard from', () => {
    expect(render().text('.qor-connectivity-status__last-successful')).toBe('N/A');
  });

  it('does not count on while open', async () => {
    lastConnectionMs = NOW_MS - 5000;
    const sheet = render();
    // A minute passes on the clock. Were the time worked out again on the next render, the sheet
    // would read "1m 5s ago".
    clock.nowMs = () => NOW_MS + 60_000;
    // Loading the statistics changes the view, so the last contact is checked after a real update.
    stats.resolve({ last1DaysConnectivity: 1, last7DaysConnectivity: 1 });
    await sheet.settle();

    expect(sheet.text('.qor-connectivity-status__last-successful')).toBe('5s ago');
  });

  it('replaces the spinner with the two percentages and the improve row', async () => {
    const sheet = render();
    // 0.999 shows that the sheet rounds down: 99%, not 100%.
    stats.resolve({ last1DaysConnectivity: 0.5, last7DaysConnectivity: 0.999 });
    await sheet.settle();

    expect(sheet.spinner()).toBeNull();
    expect(sheet.text('.qor-connectivity-status__yesterday')).toBe('50%');
    expect(sheet.text('.qor-connectivity-status__last-7-days')).toBe('99%');
    expect(sheet.improve()?.textContent).toContain('CONNECTIVITY.IMPROVE.LABEL');
  });

  it('reads "N/A" for statistics of 0', async () => {
    const sheet = render();
    // Zero means no value to the formatter, so the sheet does not claim 0%.
    stats.resolve({ last1DaysConnectivity: 0, last7DaysConnectivity: 0 });
    await sheet.settle();

    expect(sheet.text('.qor-connectivity-status__yesterday')).toBe('N/A');
    expect(sheet.text('.qor-connectivity-status__last-7-days')).toBe('N/A');
  });

  it('keeps the spinner and hands the failure to the error handler', async () => {
    const sheet = render();
    const failure = new Error('stats failed');
    // The failure has to end up in the error handler, once and as the same error object, while the
    // sheet stays in its loading view without the improve row.
    stats.reject(failure);
    await sheet.settle();

    expect(sheet.spinner()).not.toBeNull();
    expect(sheet.improve()).toBeNull();
    expect(errorHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure);
  });

  it('opens the improve tour, then closes, once however often it is tapped', async () => {
    const sheet = render();
    stats.resolve({ last1DaysConnectivity: 0.5, last7DaysConnectivity: 0.5 });
    await sheet.settle();

    sheet.improve()?.click();
    // The second tap comes in the same task, before the tour's promise can settle, so the first
    // tap has to block further ones at once.
    sheet.improve()?.click();
    await sheet.settle();

    // The order counts too: the tour is opened before the sheet is dismissed.
    expect(calls).toEqual(['tour', 'dismiss']);
  });
});

describe('openConnectivityStatus', () => {
  it('opens the sheet with the swipeable preset and the name asked for, and no second one while it is shown', async () => {
    // Keeps the first sheet on show until the test resolves it.
    const dismissed = deferred<void>();
    const modal = { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed.promise };
    const modalController = { create: vi.fn(async () => modal) };
    const controller = modalController as unknown as ModalController;

    // Both calls start before `create` has delivered a modal, so the second has to be held back
    // while the first is still being made.
    await Promise.all([openConnectivityStatus(controller, 'Connectivity'), openConnectivityStatus(controller, 'Connectivity')]);

    expect(modalController.create).toHaveBeenCalledExactlyOnceWith({
      ...SWIPEABLE_MODAL_CONFIG,
      component: ConnectivityStatusModalComponent,
      htmlAttributes: { 'aria-label': 'Connectivity' },
    });
    // Checked before the reopening below, which uses the same modal object again.
    expect(modal.present).toHaveBeenCalledOnce();

    dismissed.resolve();
    // Waits for the dismissal and one more microtask turn, so that the opener can let go of the
    // first sheet before it is asked for another.
    await dismissed.promise;
    await Promise.resolve();
    await openConnectivityStatus(controller, 'Connectivity');
    expect(modalController.create).toHaveBeenCalledTimes(2);
  });
});
