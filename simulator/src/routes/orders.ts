// The order endpoints of the app API.
import type { FastifyRequest } from 'fastify';
import { NULL_BODY, OBJECT_BODY, type BodyOf } from '../body-schema';
import { idParam, isObject } from '../errors';
import { APP_API_PREFIX } from '../faults';
import { originOf, type RouteModule } from '../http';
import {
  accept,
  acceptBody,
  cancel,
  cancelBody,
  checkAcceptable,
  inProgressList,
  markReady,
  markRetrievedBody,
  notPendingPage,
  parseOldestId,
  pendingList,
  present,
  readyList,
  reject,
  rejectBody,
  type Entry,
} from '../orders';
import { POS_ACTIONS } from '../point-of-sale';
import { PRINT_JOB_STATUSES, type StoredOrder } from '../types';

/**
 * Registers the order endpoints: lists, single orders, actions on an order, point-of-sale
 * transfers and printing. Lists filter the entries of the shared state and run each order through
 * `present` with the current time. An action looks up the order from the path, computes a changed
 * order, stores it with `state.put` and answers with the stored one. Routes with an order in their
 * path postpone the body's check until the order is found; the others let Fastify refuse a bad
 * body before the handler.
 */
type Params = { id?: string; jobId?: string };

/**
 * The empty schema of `errorDetails` accepts any JSON value, and the field may be missing.
 */
const printReportBody = {
  type: 'object',
  description: 'a JSON object',
  required: ['status'],
  properties: {
    status: { type: 'string', enum: PRINT_JOB_STATUSES, description: `one of ${PRINT_JOB_STATUSES.map((s) => JSON.stringify(s)).join(', ')}` },
    errorDetails: {},
  },
} as const;

/**
 * The path and the order come before the body: an unknown order is a 404 whatever was sent. So the body's check
 * is attached to the request and raised here, once the order is known.
 */
function checkedBody<B>(request: FastifyRequest): B {
  // Fastify sets `validationError` only on routes with `attachValidation: true`. There a handler
  // runs even with a bad body, so it must call this before it relies on the body; the cast to `B`
  // checks nothing by itself.
  if (request.validationError) throw request.validationError;
  return request.body as B;
}

export const orderRoutes: RouteModule = (app, { state }) => {
  const P = APP_API_PREFIX;
  const answer = (entries: Entry[]) => ({ entries: entries.map((e) => present(e.order, state.now())) });
  const one = (order: StoredOrder) => present(order, state.now());
  // A malformed id fails in `idParam`, before the lookup.
  const orderOf = (request: FastifyRequest<{ Params: Params }>) => state.getOrder(idParam(request.params.id, 'order id'));

  app.get(`${P}/pending_orders`, async () => answer(pendingList(state.entries())));
  app.get<{ Querystring: Record<string, unknown> }>(`${P}/not_pending_orders`, async (request) =>
    answer(notPendingPage(state.entries(), parseOldestId(request.query['oldestId']))),
  );
  app.get(`${P}/in_progress_orders`, async () => answer(inProgressList(state.entries())));
  app.get(`${P}/ready_orders`, async () => answer(readyList(state.entries(), state.now())));
  app.get<{ Params: Params }>(`${P}/order/:id`, async (request) => one(orderOf(request)));

  // Actions by the app change the order but are not echoed over the WebSocket: the device that acted
  // already holds the answer.
  const action = <S>(name: string, schema: S, change: (order: StoredOrder, body: BodyOf<S>, now: number) => StoredOrder, before?: (order: StoredOrder, body: unknown) => void) => {
    app.post<{ Params: Params }>(`${P}/order/:id/${name}`, { schema: { body: schema }, attachValidation: true }, async (request) => {
      const order = orderOf(request);
      // `before` sees the body while it is still unchecked, hence its `unknown` type.
      before?.(order, request.body);
      // The arguments are evaluated first, so a bad body throws before `change` runs. An error in
      // either leaves the stored order as it was, since `state.put` comes later.
      const changed = change(order, checkedBody<BodyOf<S>>(request), state.now());
      state.log.event(`order ${order.id}: ${name} → ${changed.status}${changed.ready ? ', ready' : ''}`);
      return one(state.put(changed));
    });
  };
  // With an object as body, an order that cannot be accepted is reported ahead of mistakes in the
  // body's fields. Any other body skips this and goes straight to the schema's verdict.
  action('accept', acceptBody, accept, (order, body) => {
    if (isObject(body)) checkAcceptable(order);
  });
  action('reject', rejectBody, reject);
  action('cancel', cancelBody, cancel);
  action('ready', OBJECT_BODY, markReady);

  // Body-less posts: JSON null, or nothing at all.
  for (const pos of POS_ACTIONS) {
    app.post<{ Params: Params }>(`${P}/order/:id/${pos}`, { schema: { body: NULL_BODY }, attachValidation: true }, async (request) => {
      const order = orderOf(request);
      checkedBody(request);
      // The event is logged after this line, so a transfer that throws leaves no log entry.
      state.put(state.pointOfSale.transfer(order, pos));
      state.log.event(`order ${order.id}: ${pos}`);
      return {};
    });
  }

  app.post<{ Params: Params }>(`${P}/order/:id/print`, { schema: { body: OBJECT_BODY }, attachValidation: true }, async (request) => {
    const id = orderOf(request).id;
    checkedBody(request);
    return state.printDetails(id, originOf(request));
  });

  app.post<{ Params: Params }>(`${P}/order/:id/print/:jobId`, { schema: { body: printReportBody }, attachValidation: true }, async (request) => {
    // Both ids are parsed before the lookup, so a malformed job id is reported even when the order
    // is unknown.
    const id = idParam(request.params.id, 'order id');
    const jobId = idParam(request.params.jobId, 'print job id');
    // The result is dropped: the call is there so that an unknown order fails before the body is
    // judged.
    state.getOrder(id);
    const body = checkedBody<BodyOf<typeof printReportBody>>(request);
    return one(state.reportPrintJob(id, jobId, body.status, body.errorDetails ?? null));
  });

  // No order is named in the path, so the body needs no postponed check.
  app.post<{ Body: BodyOf<typeof markRetrievedBody> }>(`${P}/order/mark_retrieved`, { schema: { body: markRetrievedBody } }, async (request) => {
    state.markRetrieved(request.body.ids);
    return {};
  });

  app.post(`${P}/order/test`, { schema: { body: OBJECT_BODY } }, async () => {
    state.createTestOrder();
    return {};
  });

  app.post(`${P}/clear-orders`, { schema: { body: NULL_BODY } }, async () => {
    state.clearOrders();
    return {};
  });
};
