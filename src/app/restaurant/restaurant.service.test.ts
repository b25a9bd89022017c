/*
 * Checks how RestaurantService fetches, announces and forgets the restaurant record, and what it
 * tells the native shell on the way. HTTP is faked, the native plugin is a set of mocks and
 * `Location` returns the variable `path`, so a test steers the server, the shell and the current
 * route. Service calls are started first and answered afterwards, because their promises wait for
 * the faked response. `fetched` collects the announcements, while `recordAtNativeCall` captures
 * the service's state inside the native call to make the order of steps visible.
 */
import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../core/api/api-client';
import { LogoutPubSub, RestaurantFetchedFirstTimePubSub } from '../core/channels';
import { ERROR_ALREADY_HANDLED } from '../core/http/api-error';
import { APP_INFO_PLUGIN, type AppInfoPlugin } from '../core/native/app-info';
import type { Restaurant } from './restaurant';
import { RestaurantService } from './restaurant.service';
import { restaurant } from './testing/restaurant-fixture';

/** Lets the service run up to its next request. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RestaurantService', () => {
  let service: RestaurantService;
  let http: HttpTestingController;
  let api: ApiClient;
  // Mapped over the plugin's own keys, so a method added to AppInfoPlugin has to get a mock here
  // before this compiles.
  let appInfo: { [K in keyof AppInfoPlugin]: ReturnType<typeof vi.fn> };
  let path: string;
  let fetched: Restaurant[];
  /** The record as it stood on `restaurant$` when each native call was made. */
  let recordAtNativeCall: (Restaurant | null)[];

  beforeEach(() => {
    // A path on which the open check does send its request; the tests of failed requests and
    // native failures rely on this default.
    path = '/app/restaurant/tabs/orders';
    recordAtNativeCall = [];
    appInfo = {
      appInfoLoaded: vi.fn(async () => undefined),
      appLanguageLoaded: vi.fn(async () => undefined),
      restaurantInfoLoaded: vi.fn(async () => {
        // Read during the call, because afterwards the state would look the same whichever step
        // had come first.
        recordAtNativeCall.push(service.getRestaurant());
      }),
      restaurantIsOpenLoaded: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_INFO_PLUGIN, useValue: appInfo },
        { provide: Location, useValue: { path: () => path } },
      ],
    });
    service = TestBed.inject(RestaurantService);
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ApiClient);
    fetched = [];
    // Subscribed before a test starts its first fetch, so that fetch's announcement is counted
    // too.
    TestBed.inject(RestaurantFetchedFirstTimePubSub).stream.subscribe((record) => fetched.push(record));
  });

  // Fails a test in which the service sent a request that nobody answered.
  afterEach(() => http.verify());

  // `expectOne` throws unless exactly one request matches, so a duplicate request fails here as
  // well. This resolves once the answer is flushed, which can be before the service has dealt with
  // it; tests therefore await the service's own promise too.
  async function answer(requestPath: string, body: object): Promise<void> {
    await settle();
    http.expectOne({ method: 'GET', url: api.getUrl(requestPath) }).flush(body);
  }

  async function fail(requestPath: string): Promise<void> {
    await settle();
    http
      .expectOne({ method: 'GET', url: api.getUrl(requestPath) })
      .flush({ errorCode: 'ERROR' }, { status: 500, statusText: 'Server Error' });
  }

  describe('fetchRestaurant', () => {
    it('publishes the record, then announces it, then tells the native shell its id as text', async () => {
      const seenOnStream: (Restaurant | null)[] = [];
      // Reads the service from inside a listener, so the expectation on it fails if the
      // announcement goes out before the record is held.
      TestBed.inject(RestaurantFetchedFirstTimePubSub).stream.subscribe(() => seenOnStream.push(service.getRestaurant()));
      const record = restaurant({ id: 7 });

      const result = service.fetchRestaurant();
      await answer('/restaurant', record);

      await expect(result).resolves.toEqual(record);
      expect(seenOnStream).toEqual([record]);
      expect(fetched).toEqual([record]);
      // The numeric id 7 has to arrive as the text "7".
      expect(appInfo.restaurantInfoLoaded).toHaveBeenCalledExactlyOnceWith({ restaurantId: '7' });
      expect(recordAtNativeCall).toEqual([record]);
    });

    it('announces every fetch, so a "restaurant" message brings the new record to every listener', async () => {
      const first = service.fetchRestaurant();
      await answer('/restaurant', restaurant({ timezone: 'Europe/Berlin' }));
      await first;

      // Despite the channel's name, a repeated fetch is announced as well, and a notification
      // leads to the same GET as a direct fetch.
      const second = service.onRestaurantNotification();
      await answer('/restaurant', restaurant({ timezone: 'America/New_York' }));
      await second;

      expect(fetched.map((record) => record.timezone)).toEqual(['Europe/Berlin', 'America/New_York']);
      expect(service.getRestaurant()?.timezone).toBe('America/New_York');
    });

    it('rejects and changes nothing when the request fails', async () => {
      const first = service.fetchRestaurant();
      await answer('/restaurant', restaurant({ id: 1 }));
      await first;
      // Forgets the call made by the first fetch, so the check at the end speaks only of the
      // failed one.
      appInfo.restaurantInfoLoaded.mockClear();

      const failed = service.fetchRestaurant();
      // Attached before the request fails, so the rejection has a handler by the time it happens.
      const settled = expect(failed).rejects.toBeDefined();
      await fail('/restaurant');
      await settled;

      expect(service.getRestaurant()?.id).toBe(1);
      expect(fetched).toHaveLength(1);
      expect(appInfo.restaurantInfoLoaded).not.toHaveBeenCalled();
    });

    it('resolves although the native shell refuses the id', async () => {
      appInfo.restaurantInfoLoaded.mockRejectedValue(new Error('not implemented'));
      const result = service.fetchRestaurant();
      await answer('/restaurant', restaurant());

      await expect(result).resolves.toEqual(restaurant());
      expect(service.getRestaurant()).toEqual(restaurant());
    });

    it('drops an answer that arrives after a logout instead of reviving the ended session', async () => {
      const result = service.fetchRestaurant();
      const settled = expect(result).rejects.toBe(ERROR_ALREADY_HANDLED);
      await settle();
      // After `settle` the request is under way, which places the logout between the request and
      // its answer.
      TestBed.inject(LogoutPubSub).publish();
      await answer('/restaurant', restaurant());
      await settled;

      expect(service.getRestaurant()).toBeNull();
      expect(fetched).toEqual([]);
      // The only native call is the null id from the logout; the id of the late record is not
      // sent.
      expect(appInfo.restaurantInfoLoaded.mock.calls).toEqual([[{ restaurantId: null }]]);
    });
  });

  it('forgets the record at every logout and tells the native shell a null id', async () => {
    const values: (Restaurant | null)[] = [];
    service.restaurant$.subscribe((value) => values.push(value));
    const result = service.fetchRestaurant();
    await answer('/restaurant', restaurant());
    await result;

    TestBed.inject(LogoutPubSub).publish();
    await settle();

    // The stream gives its current null on subscription, then the record, then the null of the
    // logout.
    expect(values).toEqual([null, restaurant(), null]);
    expect(service.getRestaurant()).toBeNull();
    expect(appInfo.restaurantInfoLoaded).toHaveBeenLastCalledWith({ restaurantId: null });
    // The record was already gone when the shell was told, so native code that reacts at once does
    // not meet the old one.
    expect(recordAtNativeCall.at(-1)).toBeNull();
  });

  it('clears although the native shell refuses the null id', async () => {
    appInfo.restaurantInfoLoaded.mockRejectedValue(new Error('not implemented'));
    await expect(service.clear()).resolves.toBeUndefined();
    expect(service.getRestaurant()).toBeNull();
  });

  describe('checkRestaurantOpenAndSendToNative', () => {
    // The root and the empty path are left out along with the sign-in pages.
    it.each(['/app/auth', '/app/auth/login', '/app/auth/forgot-password', '/', ''])(
      'sends no request on "%s"',
      async (current) => {
        path = current;
        await service.checkRestaurantOpenAndSendToNative();
        // Gives a late request time to appear; without the wait, `expectNone` could pass too
        // early.
        await settle();

        http.expectNone(api.getUrl('/restaurant/is-open'));
        expect(appInfo.restaurantIsOpenLoaded).not.toHaveBeenCalled();
      },
    );

    // `false` is a state to report, not a missing answer. The server's `restaurantOpen` goes to
    // the plugin under the name `restaurantIsOpen`.
    it.each([true, false])('tells the native shell an open state of %s on the orders tab', async (restaurantOpen) => {
      path = '/app/restaurant/tabs/orders';
      const check = service.checkRestaurantOpenAndSendToNative();
      await answer('/restaurant/is-open', { restaurantOpen });
      await check;

      expect(appInfo.restaurantIsOpenLoaded).toHaveBeenCalledExactlyOnceWith({ restaurantIsOpen: restaurantOpen });
    });

    it('judges the path alone, not its query', async () => {
      // The query contains "auth", so a check that searched the whole address for it would wrongly
      // skip the request.
      path = '/app/restaurant/tabs/orders?from=auth';
      const check = service.checkRestaurantOpenAndSendToNative();
      await answer('/restaurant/is-open', { restaurantOpen: true });
      await check;

      expect(appInfo.restaurantIsOpenLoaded).toHaveBeenCalledOnce();
    });

    // Unlike a native failure, which is swallowed, a server failure reaches the caller, and the
    // shell gets no guessed state.
    it('passes a failed request to the caller and tells the native shell nothing', async () => {
      const check = service.checkRestaurantOpenAndSendToNative();
      const settled = expect(check).rejects.toBeDefined();
      await fail('/restaurant/is-open');
      await settled;

      expect(appInfo.restaurantIsOpenLoaded).not.toHaveBeenCalled();
    });

    it('ignores a native failure', async () => {
      appInfo.restaurantIsOpenLoaded.mockRejectedValue(new Error('not implemented'));
      const check = service.checkRestaurantOpenAndSendToNative();
      await answer('/restaurant/is-open', { restaurantOpen: true });

      // Resolving shows that the plugin's rejection, set up above, does not travel on to the
      // caller.
      await expect(check).resolves.toBeUndefined();
    });
  });
});
