/*
 * Tests which orders count as incomplete, and what the two transfer calls do when the server
 * accepts or refuses. Requests pass through the real API client to Angular's HTTP testing backend,
 * while the order service and alerts are mocks that record calls. Each request test starts the
 * operation, answers the pending request and only then awaits the promise, which could not settle
 * before the answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../core/api/api-client';
import { AlertManager } from '../core/dialogs/alert-manager';
import { ERROR_ALREADY_HANDLED } from '../core/http/api-error';
import type { Order } from './order';
import { OrderService } from './order.service';
import { PosIntegrationService } from './pos-integration.service';
import { type OrderOverrides, order } from './testing/order-fixture';

const ID = 4711;
/**
 * Meets every condition of isIncomplete; overrides come last, so a test can change any of them.
 */
const incomplete = (overrides: OrderOverrides = {}) =>
  order({ id: ID, status: 'accepted', isSmbPosOrder: true, sentToVantrel: false, ...overrides });

describe('PosIntegrationService', () => {
  let service: PosIntegrationService;
  let http: HttpTestingController;
  let stored: Order | undefined;
  let notifyOrderUpdated: ReturnType<typeof vi.fn>;
  let vantrelError: ReturnType<typeof vi.fn>;

  // The mocks must exist before the module is configured, since the providers take their current
  // values. The stored order is read through a closure instead, so a test can set it later; left
  // undefined, the service falls back to the order it was given.
  beforeEach(() => {
    stored = undefined;
    notifyOrderUpdated = vi.fn();
    vantrelError = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: OrderService, useValue: { getOrderById: () => stored, notifyOrderUpdated } },
        { provide: AlertManager, useValue: { vantrelError } },
      ],
    });
    service = TestBed.inject(PosIntegrationService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, such as an unexpected second post.
  afterEach(() => http.verify());

  const expectPost = (action: string) => {
    const request = http.expectOne({ method: 'POST', url: TestBed.inject(ApiClient).getUrl(`/order/${ID}/${action}`) });
    expect(request.request.body).toBe('null');
    return request;
  };

  // The rejected cases each break one condition: already sent, no point of sale, or a status other
  // than accepted.
  it.each<[string, OrderOverrides, boolean]>([
    ['an accepted order for the point of sale, not sent', { isVantrelOrder: true }, true],
    ['an accepted order for the second kind of point of sale, not sent', { isSmbPosOrder: true }, true],
    ['one already sent', { isVantrelOrder: true, sentToVantrel: true }, false],
    ['one for no point of sale', {}, false],
    ['a canceled one', { isVantrelOrder: true, status: 'canceled' }, false],
    ['a pending one', { isVantrelOrder: true, status: 'pending' }, false],
  ])('counts %s as incomplete: %s', (_case, overrides, expected) => {
    expect(service.isIncomplete(order({ status: 'accepted', ...overrides }))).toBe(expected);
  });

  describe.each([
    ['send', 'send-to-pos'],
    ['markAsAdded', 'added-to-pos'],
  ] as const)('%s', (operation, action) => {
    it('marks the newest record of the order as transferred once the server took it', async () => {
      // Only the stored record is marked printed, so the expected update shows that the flag was
      // set on the newest record and not on the order passed in.
      stored = incomplete({ printed: true });
      const done = service[operation](incomplete());
      expectPost(action).flush({});
      await done;
      expect(notifyOrderUpdated).toHaveBeenCalledExactlyOnceWith({ ...stored, sentToVantrel: true });
      expect(vantrelError).not.toHaveBeenCalled();
    });
  });

  describe('send failures', () => {
    // Both bodies arrive with status 502. The first has a description, which wins; the second has
    // only a message field, which is not looked at, so the alert gets the text Angular gives the
    // HTTP error.
    it.each<[string, unknown, string | undefined]>([
      ['with the description of the error body', { errorCode: 'pos_error', errorDescription: 'Timeout' }, 'Timeout'],
      ['with the failure message when the body has no description', { message: 'simulated failure' }, 'Http failure response'],
    ])('show the POS error alert %s and leave the order incomplete', async (_case, body, message) => {
      const done = service.send(incomplete());
      expectPost('send-to-pos').flush(body as object, { status: 502, statusText: 'Bad Gateway' });
      await done;
      expect(vantrelError).toHaveBeenCalledOnce();
      expect(vantrelError.mock.calls[0]![0]).toContain(message);
      expect(notifyOrderUpdated).not.toHaveBeenCalled();
    });

    it('show nothing more for a failure already dealt with', async () => {
      // The service compares by identity, so the mock must reject with this very constant.
      // Replacing post also means that no request reaches the testing backend.
      vi.spyOn(TestBed.inject(ApiClient), 'post').mockRejectedValueOnce(ERROR_ALREADY_HANDLED);
      await service.send(incomplete());
      expect(vantrelError).not.toHaveBeenCalled();
      expect(notifyOrderUpdated).not.toHaveBeenCalled();
    });
  });

  // Unlike send, markAsAdded catches nothing: the rejection skips the marking step and reaches the
  // caller with its status, and no alert is shown here.
  it('lets a failed "added to POS" reject and leaves the order as it was', async () => {
    const done = service.markAsAdded(incomplete());
    expectPost('added-to-pos').flush({ errorCode: 'invalid_state', errorDescription: 'no' }, { status: 400, statusText: 'Bad Request' });
    await expect(done).rejects.toMatchObject({ status: 400 });
    expect(notifyOrderUpdated).not.toHaveBeenCalled();
    expect(vantrelError).not.toHaveBeenCalled();
  });
});
