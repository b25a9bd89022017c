/*
 * Checks what IntegrationService posts to "/integration" and what it makes of the answer, with
 * Angular's HTTP testing backend in the server's place. Each test starts a call, catches its
 * request, answers it and then awaits the result.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../core/api/api-client';
import { type Integration, IntegrationService } from './integration.service';

const integration = (overrides: Partial<Integration> = {}): Integration => ({
  id: 31,
  type: 'pos',
  name: 'Till',
  active: true,
  ...overrides,
});

describe('IntegrationService', () => {
  let service: IntegrationService;
  let http: HttpTestingController;
  let url: string;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(IntegrationService);
    http = TestBed.inject(HttpTestingController);
    // Taken from ApiClient, so the tests hold whatever base address it puts before the path.
    url = TestBed.inject(ApiClient).getUrl('/integration');
  });

  // Fails a test that leaves a request nobody expected.
  afterEach(() => http.verify());

  const expectPost = () => http.expectOne({ method: 'POST', url });

  it('posts an empty object when no filter is given and gives the rows of the answer', async () => {
    const rows = [integration(), integration({ id: 32, type: 'loyalty' })];
    // Not awaited yet: the promise settles only after `flush` below, so awaiting it here would
    // hang the test.
    const reading = service.getIntegrations();
    const request = expectPost();
    // The body is sent as JSON text, hence the parse before comparing.
    expect(JSON.parse(request.request.body)).toEqual({});
    request.flush({ rows });
    expect(await reading).toEqual(rows);
  });

  // The count is the number of rows answered, and an empty list gives 0. Filtering is left to the
  // server, so the posted filter is checked as well.
  it.each([
    [0, []],
    [2, [integration(), integration({ id: 33 })]],
  ])('counts %i active point-of-sale integrations by asking the server with that filter', async (count, rows) => {
    const counting = service.getActivePOSIntegrationsCount();
    const request = expectPost();
    expect(JSON.parse(request.request.body)).toEqual({ filter: { type: 'pos', active: true } });
    request.flush({ rows });
    expect(await counting).toBe(count);
  });

  it('passes a failed request on to the caller', async () => {
    const counting = service.getActivePOSIntegrationsCount();
    expectPost().flush({ errorCode: 'server_error' }, { status: 500, statusText: 'Server Error' });
    // The error arrives as HttpClient made it, neither swallowed nor turned into a count of 0.
    await expect(counting).rejects.toBeInstanceOf(HttpErrorResponse);
  });
});
