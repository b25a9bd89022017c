/*
 * Checks the order of the start-up steps, that a failure in one does not stop the rest, and the
 * repeating open check. Most stubs push their name to `steps` when they run, and the error handler
 * stub collects into `reported`, so each test compares those two lists. The platform stub answers
 * false to every `is` call, which leaves out the Android back key step. Fake timers stand in for
 * the five-minute wait.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { NotificationsService } from '../../orders/notifications.service';
import { PrintingService } from '../../printing/printing.service';
import { RestaurantService } from '../../restaurant/restaurant.service';
import { Translator } from '../../settings/translator';
import { APP_INFO_PLUGIN } from '../native/app-info';
import { AppStartupService, RESTAURANT_OPEN_VERIFICATION_DURATION_MS } from './app-startup.service';
import { NATIVE_CHROME } from './native-chrome';

describe('AppStartupService', () => {
  let steps: string[];
  let reported: unknown[];
  let translatorInit: ReturnType<typeof vi.fn>;
  let languageLoaded: ReturnType<typeof vi.fn>;
  let updateTranslations: ReturnType<typeof vi.fn>;
  let openCheck: ReturnType<typeof vi.fn>;
  let nativeChrome: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Must precede the start, so that the service's `setTimeout` is the fake one and the tests can
    // move it forward.
    vi.useFakeTimers();
    steps = [];
    reported = [];
    translatorInit = vi.fn(async () => void steps.push('translations'));
    languageLoaded = vi.fn(async () => void steps.push('native language'));
    updateTranslations = vi.fn(() => void steps.push('notification texts'));
    openCheck = vi.fn(async () => void steps.push('open check'));
    nativeChrome = vi.fn(async () => void steps.push('native chrome'));
    TestBed.configureTestingModule({
      providers: [
        { provide: Translator, useValue: { init: translatorInit, languageCode: 'en' } },
        { provide: APP_INFO_PLUGIN, useValue: { appLanguageLoaded: languageLoaded } },
        { provide: NotificationsService, useValue: { updateTranslations } },
        { provide: PrintingService, useValue: { init: () => void steps.push('printing') } },
        { provide: RestaurantService, useValue: { checkRestaurantOpenAndSendToNative: openCheck } },
        { provide: Platform, useValue: { is: () => false, ready: async () => 'dom' } },
        { provide: NATIVE_CHROME, useValue: nativeChrome },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => reported.push(error) } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // A function, so that a test can change a mock's behaviour before the service runs.
  const start = () => TestBed.inject(AppStartupService).initializeApp();

  it('runs its steps in order', async () => {
    await start();
    // The open check is started without being awaited, but its stub records itself synchronously,
    // so it still comes before the native chrome.
    expect(steps).toEqual(['translations', 'native language', 'notification texts', 'printing', 'open check', 'native chrome']);
    expect(languageLoaded).toHaveBeenCalledWith({ languageCode: 'en' });
    expect(reported).toEqual([]);
  });

  // The table is built before `beforeEach` has created the mocks, so each row holds a function
  // that fetches its mock later.
  it.each([
    ['the translations', () => translatorInit, 'translations'],
    ['the notification texts', () => updateTranslations, 'notification texts'],
    ['the open check', () => openCheck, 'open check'],
  ])('reports a failure of %s and still runs every later step', async (_name, failing, step) => {
    const failure = new Error('storage failed');
    // Throws synchronously instead of rejecting. For the open check this means the error is caught
    // by the surrounding step, not by the `catch` on its promise.
    failing().mockImplementationOnce(() => {
      throw failure;
    });

    await start();
    // Flushes pending promise callbacks without reaching the five-minute timer.
    await vi.advanceTimersByTimeAsync(0);

    // A failing mock throws before recording itself, so its own name is the only one missing.
    expect(steps).toEqual(
      ['translations', 'native language', 'notification texts', 'printing', 'open check', 'native chrome'].filter((s) => s !== step),
    );
    expect(reported).toEqual([failure]);
  });

  it('reports a rejected translation start and still hides the splash screen', async () => {
    const failure = new TypeError("Cannot read properties of null (reading 'code')");
    // The rejecting counterpart of the throwing case above: the step awaits the promise, so both
    // kinds of failure reach the same handler.
    translatorInit.mockRejectedValueOnce(failure);

    await start();

    expect(nativeChrome).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([failure]);
  });

  it('ignores a failing native language notice', async () => {
    // This call is wrapped in `ignoreFailure`, so unlike the other steps its failure must leave
    // `reported` empty.
    languageLoaded.mockRejectedValueOnce(new Error('no native side'));
    await start();
    expect(steps).toContain('native chrome');
    expect(reported).toEqual([]);
  });

  it('checks the open state at start and every five minutes, whatever the outcome of a run', async () => {
    const refused = new Error('server down');
    // Only the first run fails. The next timer is set before the check is called, so a rejection
    // cannot end the series.
    openCheck.mockRejectedValueOnce(refused);
    await start();
    expect(openCheck).toHaveBeenCalledTimes(1);

    // Stops at 299,999 ms, where the count is still one; the next millisecond completes 300,000
    // and brings the second run. Another full interval brings the third.
    await vi.advanceTimersByTimeAsync(RESTAURANT_OPEN_VERIFICATION_DURATION_MS - 1);
    expect(openCheck).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(openCheck).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(RESTAURANT_OPEN_VERIFICATION_DURATION_MS);
    expect(openCheck).toHaveBeenCalledTimes(3);
    // The later runs succeed, so the one refusal is reported once.
    expect(reported).toEqual([refused]);
  });
});
