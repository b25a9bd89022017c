/*
 * Sends requests through the real interceptor chain against Angular's HTTP testing backend and
 * inspects the headers that arrive there. Requests to the app API must carry the client headers
 * and the session's current token, while requests to other addresses must pass untouched. Since
 * the token is fetched asynchronously, an app-API request reaches the backend only after a wait,
 * whereas the others arrive at once.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiClient } from '../api/api-client';
import { WebApiClient } from '../api/web-api-client';
import { OFFLINE_NOTICE } from '../offline-notice.token';
import { APP_SESSION } from '../session.token';
import { provideAppHttp } from './http.providers';

describe('client headers and token', () => {
  let http: HttpTestingController;
  let storedToken: string | undefined;
  // Reads `storedToken` at call time, so a test can change the session between two requests.
  const getAuthToken = vi.fn(async () => storedToken);

  beforeEach(() => {
    storedToken = 'eyJ0b2tlbiI6MX0.abc';
    getAuthToken.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideAppHttp(),
        provideHttpClientTesting(),
        {
          provide: APP_SESSION,
          useValue: { sessionExpired: vi.fn(async () => undefined), getAuthenticationToken: getAuthToken },
        },
        { provide: OFFLINE_NOTICE, useValue: { hasServerConnection: () => true, noInternetConnection: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request was sent that no `expectOne` picked up.
  afterEach(() => http.verify());

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // The wait lets the token promise resolve; before that the backend has no request and
  // `expectOne` would throw. The caller must flush the request it gets.
  async function sentByApiClient() {
    const apiClient = TestBed.inject(ApiClient);
    void apiClient.get('/restaurant');
    await settle();
    return http.expectOne(apiClient.getUrl('/restaurant'));
  }

  it('identifies the app and adds the token exactly as stored on app-API requests', async () => {
    const request = await sentByApiClient();

    expect(request.request.headers.get('Qor-Client')).toBe(environment.clientCode);
    expect(request.request.headers.get('Qor-Client-Version')).toBe('0.0.1');
    expect(request.request.headers.get('Authorization')).toBe('eyJ0b2tlbiI6MX0.abc');
    request.flush({});
  });

  it.each([
    ['no token is stored', undefined],
    ['an empty token is stored', ''],
  ])('sends no "Authorization" when %s', async (_case, token) => {
    // Both values are falsy, so the request is passed on without a token header; an empty
    // `Authorization` must not be sent.
    storedToken = token;
    const request = await sentByApiClient();

    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(request.request.headers.get('Qor-Client')).toBe(environment.clientCode);
    request.flush({});
  });

  it('asks the session for the token at every request', async () => {
    (await sentByApiClient()).flush({});
    // Changed after the first request was answered: a token cached from that request would show up
    // in the second one.
    storedToken = 'second-session';
    const second = await sentByApiClient();

    expect(second.request.headers.get('Authorization')).toBe('second-session');
    expect(getAuthToken).toHaveBeenCalledTimes(2);
    second.flush({});
  });

  // The URLs are functions because the table is evaluated before `beforeEach` has configured the
  // injector. The last two cases rule out simple matching: the API address appears inside a query,
  // and `_v2/upload` directly follows the API's base without a path boundary.
  it.each([
    ['the web API (language packs)', () => TestBed.inject(WebApiClient).getUrl('/translation/language_pack')],
    ['another host (image uploads)', () => 'https://uploads.example.net/receipt.png?sig=1'],
    [
      'another host that names the API in its query',
      () => `https://uploads.example.net/put?next=${encodeURI(TestBed.inject(ApiClient).getUrl('/order'))}`,
    ],
    ['a path that only begins like the API’s', () => `${TestBed.inject(ApiClient).getUrl('')}_v2/upload`],
  ])('leaves requests to %s alone and sends them without waiting for the token', (_case, url) => {
    // `HttpClient` sends nothing until it is subscribed to, which `firstValueFrom` does
    // immediately.
    void firstValueFrom(TestBed.inject(HttpClient).get(url()));

    // Matched synchronously: nothing waited for the token.
    const request = http.expectOne(url());
    expect(request.request.headers.keys()).toEqual([]);
    expect(getAuthToken).not.toHaveBeenCalled();
    request.flush({});
  });
});
