/*
 * Exercises the two API clients, their URL building and the switch of server environment against
 * Angular's in-memory HTTP backend. Before each test the shared environment table gets hosts made
 * from its keys, so an expected URL shows which environment a request went to; afterwards the
 * shipped hosts are put back. Most tests start a call, pick out the captured request, answer it
 * with `flush` and only then await the promise.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { API_ENVIRONMENTS } from '../config/api-environments';
import { BaseUrlService } from '../config/base-url.service';
import { EnvironmentService } from '../config/environment.service';
import { AppStorageService } from '../storage/app-storage.service';
import { ApiClient } from './api-client';
import { WebApiClient } from './web-api-client';

// The test build gives every environment the same host, so each gets a host of its own here.
const table: readonly { readonly key: string; host: string }[] = API_ENVIRONMENTS;
const scheme = environment.secureTransport ? 'https' : 'http';
/**
 * Spelled out here instead of asked from `BaseUrlService`, so a wrongly built base fails the
 * tests. The key "staging" gives the host "staging.test".
 */
const appApi = (key: string) => `${scheme}://${key}.test/api/restaurant_app`;

describe('ApiClient', () => {
  let apiClient: ApiClient;
  let http: HttpTestingController;

  // Read while the tests are being collected, before the first `beforeEach` overwrites the hosts.
  const shippedHosts = table.map((entry) => entry.host);

  beforeEach(() => {
    // Writes to the application's own table, not a copy, so the services under test see these
    // hosts.
    table.forEach((entry) => (entry.host = `${entry.key}.test`));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        // A chosen environment is also written for the next start; the store plays no part here.
        { provide: AppStorageService, useValue: { setEnvironment: async () => undefined } },
      ],
    });
    apiClient = TestBed.inject(ApiClient);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request went out that no expectation picked up.
    http.verify();
    table.forEach((entry, index) => (entry.host = shippedHosts[index]));
  });

  describe('bodies', () => {
    it.each([
      ['no body', '/user/logout', undefined, 'null'],
      ['an empty object', '/order/test', {}, '{}'],
      ['the ids to mark', '/order/mark_retrieved', { ids: [7, 8] }, '{"ids":[7,8]}'],
    ])('posts %s as JSON text', async (_case, path, body, sent) => {
      // `undefined` in a row means the argument is left out; the default `null` then becomes the
      // JSON text "null".
      const answer = body === undefined ? apiClient.post(path) : apiClient.post(path, body);
      const request = http.expectOne({ method: 'POST', url: apiClient.getUrl(path) });
      expect(request.request.body).toBe(sent);
      // Angular would label a string body as plain text, so the client has to name the JSON type
      // itself.
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      request.flush({ done: true });
      // Awaited only after the flush: the promise cannot settle before the request is answered.
      await expect(answer).resolves.toEqual({ done: true });
    });
  });

  describe('query', () => {
    it('sends params as the query string', async () => {
      const answer = apiClient.get('/not_pending_orders', { oldestId: '123' });
      // Matched on `url`, which leaves out the query string; a plain string would be compared with
      // the full URL including "?oldestId=123".
      const request = http.expectOne((req) => req.url === apiClient.getUrl('/not_pending_orders'));
      expect(request.request.urlWithParams).toBe(`${appApi('prod')}/not_pending_orders?oldestId=123`);
      request.flush({ entries: [] });
      await expect(answer).resolves.toEqual({ entries: [] });
    });

    it('sends no query string without params', () => {
      // The request is already out when `get` returns, so it can be expected without awaiting
      // anything.
      void apiClient.get('/pending_orders');
      const request = http.expectOne(apiClient.getUrl('/pending_orders'));
      expect(request.request.urlWithParams).not.toContain('?');
      request.flush({ entries: [] });
    });
  });

  describe('server environment', () => {
    it('builds every URL on the prod host until another one is chosen', () => {
      expect(apiClient.getUrl('/restaurant')).toBe(`${appApi('prod')}/restaurant`);
    });

    it('sends the very next request to the staging host after setEnv("staging")', () => {
      // Sent before the switch and still unanswered during it: its URL was fixed by the call, so
      // it stays on the prod host.
      void apiClient.get('/restaurant');
      TestBed.inject(EnvironmentService).setEnv('staging');
      void apiClient.get('/restaurant');

      http.expectOne(`${appApi('prod')}/restaurant`).flush({});
      http.expectOne(`${appApi('staging')}/restaurant`).flush({});
    });
  });

  describe('failure', () => {
    it('rejects with the HTTP error response and the parsed error body', async () => {
      const answer = apiClient.delete('/printer');
      http
        .expectOne({ method: 'DELETE', url: apiClient.getUrl('/printer') })
        .flush({ errorCode: 'X', errorDescription: 'no' }, { status: 400, statusText: 'Bad Request' });
      // The flushed object arrives under `error` of the HTTP failure, beside its status.
      await expect(answer).rejects.toMatchObject({ status: 400, error: { errorCode: 'X' } });
    });
  });

  describe('isQorRequest', () => {
    // The URLs are functions because the rows are built before `beforeEach` has set up the
    // injector. The first two share a host, so the host alone cannot decide the answer.
    it.each([
      ['an app-API URL', true, () => TestBed.inject(ApiClient).getUrl('/pending_orders')],
      [
        'a web-API URL on the same host',
        false,
        () => TestBed.inject(WebApiClient).getUrl('/translation/language_pack'),
      ],
      ['an upload URL of another host', false, () => 'https://uploads.example.com/receipt.png'],
    ])('%s → %s', (_case, expected, url) => {
      expect(TestBed.inject(BaseUrlService).isQorRequest(new HttpRequest('GET', url()))).toBe(expected);
    });

    it('follows the environment switch', () => {
      // Built while prod is chosen, so it keeps the prod host and no longer counts as an app-API
      // URL once staging is chosen.
      const appUrl = TestBed.inject(ApiClient).getUrl('/pending_orders');
      TestBed.inject(EnvironmentService).setEnv('staging');
      expect(TestBed.inject(BaseUrlService).isQorRequest(new HttpRequest('GET', appUrl))).toBe(false);
    });
  });
});
