// The order endpoints of the app API.
import { idParam, nullBody, objectBody, oneOf } from '../errors';
import { APP_API_PREFIX } from '../faults';
import { originOf, type RouteModule } from '../http';
import {
  accept,
  cancel,
  inProgressList,
  markReady,
  notPendingPage,
  parseIds,
  parseOldestId,
  pendingList,
  present,
  readyList,
  reject,
  type Entry,
} from '../orders';
import { PRINT_JOB_STATUSES, type StoredOrder } from '../types';

type Params = { id?: string; jobId?: string };

export const orderRoutes: RouteModule = (app, { state }) => {
  const P = APP_API_PREFIX;
  const answer = (entries: Entry[]) => ({ entries: entries.map((e) => present(e.order, state.now())) });
  const one = (order: StoredOrder) => present(order, state.now());

  app.get(`${P}/pending_orders`, async () => answer(pendingList(state.entries())));
  app.get<{ Querystring: Record<string, unknown> }>(`${P}/not_pending_orders`, async (request) =>
    answer(notPendingPage(state.entries(), parseOldestId(request.query['oldestId']))),
  );
  app.get(`${P}/in_progress_orders`, async () => answer(inProgressList(state.entries())));
  app.get(`${P}/ready_orders`, async () => answer(readyList(state.entries(), state.now())));
  app.get<{ Params: Params }>(`${P}/order/:id`, async (request) => one(state.getOrder(idParam(request.params.id, 'order id'))));

  // Actions by the app change the order but are not echoed over the WebSocket: the device that acted
  // already holds the answer.
  const action = (name: string, change: (order: StoredOrder, body: unknown, now: number) => StoredOrder) => {
    app.post<{ Params: Params }>(`${P}/order/:id/${name}`, async (request) => {
      const order = state.getOrder(idParam(request.params.id, 'order id'));
      const changed = change(order, request.body, state.now());
      state.log.event(`order ${order.id}: ${name} → ${changed.status}${changed.ready ? ', ready' : ''}`);
      return one(state.put(changed));
    });
  };
  action('accept', accept);
  action('reject', reject);
  action('cancel', cancel);
  action('ready', markReady);

  app.post<{ Params: Params }>(`${P}/order/:id/print`, async (request) => {
    const id = idParam(request.params.id, 'order id');
    state.getOrder(id);
    objectBody(request.body);
    return state.printDetails(id, originOf(request));
  });

  app.post<{ Params: Params }>(`${P}/order/:id/print/:jobId`, async (request) => {
    const id = idParam(request.params.id, 'order id');
    const jobId = idParam(request.params.jobId, 'print job id');
    state.getOrder(id);
    const body = objectBody(request.body);
    const status = oneOf(body, 'status', PRINT_JOB_STATUSES);
    return one(state.reportPrintJob(id, jobId, status, body['errorDetails'] ?? null));
  });

  app.post(`${P}/order/mark_retrieved`, async (request) => {
    state.markRetrieved(parseIds(request.body));
    return {};
  });

  app.post(`${P}/order/test`, async (request) => {
    objectBody(request.body);
    state.createTestOrder();
    return {};
  });

  app.post(`${P}/clear-orders`, async (request) => {
    nullBody(request.body);
    state.clearOrders();
    return {};
  });
};
