/*
 * Runs ExceptionSchedulerService against Angular's HTTP testing backend and checks the requests it
 * posts and the exception it publishes afterwards. The clock, the known restaurant and the alert
 * are stubs that tests steer through shared variables. A typical test starts a call without
 * awaiting it, lets pending promises run, answers the captured request and then awaits the call.
 * Awaiting the call before answering would hang, because nothing else completes the request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Settings } from 'luxon';
import { ApiClient } from '../../core/api/api-client';
import { Clock } from '../../core/clock';
import { AlertManager } from '../../core/dialogs/alert-manager';
import { ERROR_ALREADY_HANDLED } from '../../core/http/api-error';
import { RestaurantService } from '../restaurant.service';
import { restaurant } from '../testing/restaurant-fixture';
import { ExceptionSchedulerService, NO_RESTAURANT_MESSAGE } from './exception-scheduler.service';
import { type PauseEditorValue, type ScheduleException, ServiceType } from './schedule-exception';

/**
 * A zero timeout fires after the queued promise callbacks have run, which gives the service time
 * to get past its own awaits and issue the request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The flat restOfDay, hours and minutes are folded into the nested duration, so a test can change
 * one without spelling out the rest. The defaults describe a 30-minute pickup pause without a
 * message.
 */
function editorValue(overrides: Partial<PauseEditorValue> & { restOfDay?: boolean; hours?: number; minutes?: number } = {}): PauseEditorValue {
  const { restOfDay = false, hours = 0, minutes = 30, ...rest } = overrides;
  return {
    services: [ServiceType.PICKUP],
    duration: { restOfDay, limitedTime: { hours, minutes } },
    message: '',
    ...rest,
  };
}

/**
 * Serves as the server's answer to a pause request, and thereby as the value the service should
 * publish.
 */
const PAUSE: ScheduleException = {
  type: 'pause',
  name: 'Pause',
  startDate: '2024-03-09',
  endDate: '2024-03-09',
  intervals: [{ type: 'pickup' }],
};

describe('ExceptionSchedulerService', () => {
  let service: ExceptionSchedulerService;
  let http: HttpTestingController;
  let api: ApiClient;
  // The stubs read nowMs and known at each call, so a test can still change them after the service
  // has been created.
  let nowMs: number;
  let known: ReturnType<typeof restaurant> | null;
  let fetchRestaurant: ReturnType<typeof vi.fn>;
  let servicesAlreadyUnpaused: ReturnType<typeof vi.fn>;
  let values: (ScheduleException | null)[];
  const deviceZone = Settings.defaultZone;

  beforeEach(() => {
    // Noon UTC is 9 March in zones from UTC-12 up to, but not including, UTC+12, so the expected
    // date does not hang on the zone of most machines.
    nowMs = Date.parse('2024-03-09T12:00:00Z');
    known = restaurant({ id: 42 });
    fetchRestaurant = vi.fn(async () => undefined);
    servicesAlreadyUnpaused = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Clock, useValue: { nowMs: () => nowMs } },
        { provide: RestaurantService, useValue: { getRestaurant: () => known, fetchRestaurant } },
        { provide: AlertManager, useValue: { servicesAlreadyUnpaused } },
      ],
    });
    service = TestBed.inject(ExceptionSchedulerService);
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ApiClient);
    values = [];
    // Subscribing delivers the initial null at once, so tests look at the last entry and not at
    // the number of entries.
    service.exceptions$.subscribe((value) => values.push(value));
  });

  afterEach(() => {
    // Fails a test that left a request unanswered or caused one it did not expect.
    http.verify();
    // The default zone is global to Luxon, so a zone set by one test would otherwise carry over to
    // the next.
    Settings.defaultZone = deviceZone;
  });

  // The service awaits the restaurant before it posts, so the request does not exist yet when
  // pauseServices returns its promise.
  async function expectPost(path: string) {
    await settle();
    return http.expectOne({ method: 'POST', url: api.getUrl(path) });
  }

  // Runs one whole successful pause and returns the parsed body. Other tests also call it just to
  // put the service in the paused state.
  async function pauseBody(value: PauseEditorValue): Promise<unknown> {
    const done = service.pauseServices(value);
    const request = await expectPost('/exception-scheduler/pause-services');
    request.flush(PAUSE);
    await done;
    return JSON.parse(request.request.body as string);
  }

  describe('fetchActiveException', () => {
    it.each<[string, ScheduleException | null]>([
      ['an active exception', PAUSE],
      ['JSON null when none is active', null],
    ])('publishes %s', async (_case, answer) => {
      const done = service.fetchActiveException();
      await settle();
      http.expectOne({ method: 'GET', url: api.getUrl('/exception-scheduler/active') }).flush(answer);
      await done;
      expect(values.at(-1)).toEqual(answer);
    });

    it('keeps what it knew when the request fails', async () => {
      // A pause is published first, since a service still at its initial null could not show that
      // a failure leaves the value alone.
      await pauseBody(editorValue());
      const done = service.fetchActiveException();
      // The expectation is attached before the error is flushed, so the rejection already has a
      // handler when it occurs.
      const failed = expect(done).rejects.toBeDefined();
      await settle();
      http.expectOne(api.getUrl('/exception-scheduler/active')).flush({}, { status: 500, statusText: 'Server Error' });
      await failed;
      expect(values.at(-1)).toEqual(PAUSE);
    });
  });

  describe('pauseServices', () => {
    it.each<[string, PauseEditorValue, object]>([
      [
        'opening hours for the rest of the day',
        editorValue({ services: [ServiceType.OPENING_HOURS], restOfDay: true, hours: 0, minutes: 0 }),
        { intervals: [{ type: 'opening' }], minutes: 0, restOfDay: true, message: undefined },
      ],
      [
        '1 h 30 min with a message',
        editorValue({ services: [ServiceType.PICKUP, ServiceType.DINE_IN], hours: 1, minutes: 30, message: 'Back soon' }),
        { intervals: [{ type: 'pickup' }, { type: 'dine_in' }], minutes: 90, restOfDay: false, message: 'Back soon' },
      ],
    ])('posts %s exactly as the platform takes it', async (_case, value, expected) => {
      const { intervals, minutes, restOfDay, message } = expected as Record<string, unknown>;
      const body = await pauseBody(value);
      // Strict equality tells a missing key from one set to undefined, so the message key is left
      // out of the expectation when there is no message. In the second case 1 h 30 min becomes 60
      // * 1 + 30 = 90 minutes.
      expect(body).toStrictEqual({
        exception: {
          restaurantId: 42,
          type: 'pause',
          startDate: '2024-03-09',
          endDate: '2024-03-09',
          intervals,
          ...(message === undefined ? {} : { message }),
        },
        minutes,
        restOfDay,
      });
      // What gets published is the server's answer and not the posted pause: the first case posts
      // an opening interval, yet the value holds the pickup interval of PAUSE.
      expect(values.at(-1)).toEqual(PAUSE);
    });

    it("dates the pause by the device's calendar day", async () => {
      // 23:30 on 8 March in Los Angeles is already 9 March in UTC.
      Settings.defaultZone = 'America/Los_Angeles';
      nowMs = Date.parse('2024-03-09T07:30:00Z');
      const body = (await pauseBody(editorValue())) as { exception: { startDate: string; endDate: string } };
      expect(body.exception).toMatchObject({ startDate: '2024-03-08', endDate: '2024-03-08' });
    });

    it('fetches the restaurant once when none is known, and fails without one', async () => {
      known = null;
      // The default fetch stub resolves without setting a restaurant, so the second lookup still
      // finds none and the call ends before any request.
      await expect(service.pauseServices(editorValue())).rejects.toThrow(NO_RESTAURANT_MESSAGE);
      expect(fetchRestaurant).toHaveBeenCalledTimes(1);

      // This fetch fills in the restaurant as a side effect, which is how the service sees it: it
      // ignores the fetch result and asks getRestaurant again.
      fetchRestaurant.mockImplementationOnce(async () => {
        known = restaurant({ id: 7 });
      });
      const body = await pauseBody(editorValue());
      expect(body).toMatchObject({ exception: { restaurantId: 7 } });
      // The count includes the failed attempt above, so two means one fetch for each call.
      expect(fetchRestaurant).toHaveBeenCalledTimes(2);
    });
  });

  describe('unpauseServices', () => {
    beforeEach(async () => {
      // Starting from a published pause makes it visible whether unpausing clears the value or
      // keeps it.
      await pauseBody(editorValue());
    });

    async function unpause(answer: (request: ReturnType<HttpTestingController['expectOne']>) => void) {
      const done = service.unpauseServices();
      const request = await expectPost('/exception-scheduler/unpause-services');
      answer(request);
      // The promise is wrapped in an object because an async function that returned it directly
      // would wait for it, and a rejection would surface here and not in the test's own
      // expectation.
      return { done, body: request.request.body };
    }

    it('posts JSON null and forgets the pause', async () => {
      const { done, body } = await unpause((request) => request.flush(null));
      await expect(done).resolves.toBe(true);
      // The service passes no body, and what goes out is the JSON text null, a string of four
      // characters.
      expect(body).toBe('null');
      expect(values.at(-1)).toBeNull();
      expect(servicesAlreadyUnpaused).not.toHaveBeenCalled();
    });

    it('says "already unpaused" when the server refuses, and forgets the pause', async () => {
      const { done } = await unpause((request) =>
        request.flush({ errorCode: 'invalid_state', errorDescription: 'services are not paused' }, { status: 400, statusText: 'Bad Request' }),
      );
      // A refusal resolves to false and does not reject, so a caller tells the outcomes apart by
      // the result.
      await expect(done).resolves.toBe(false);
      expect(servicesAlreadyUnpaused).toHaveBeenCalledTimes(1);
      expect(values.at(-1)).toBeNull();
    });

    it('keeps the pause and stays silent when the failure was already shown', async () => {
      // Replacing post on the shared ApiClient makes the call fail before any HTTP request is
      // made, so there is nothing to flush.
      vi.spyOn(api, 'post').mockRejectedValueOnce(ERROR_ALREADY_HANDLED);
      await expect(service.unpauseServices()).rejects.toBe(ERROR_ALREADY_HANDLED);
      expect(servicesAlreadyUnpaused).not.toHaveBeenCalled();
      expect(values.at(-1)).toEqual(PAUSE);
    });
  });
});
