// The control API under "/__control/": tests and people drive the simulated platform from here.
import type { FastifyRequest } from 'fastify';
import {
  checkDistinctAddresses,
  checkDistinctIds,
  input,
  numberInput,
  parseAuthError,
  parseEntries,
  parseIntegrationEntry,
  parseNewOrder,
  parsePosSettings,
  parsePrintPlan,
  parsePrinterEntry,
  parsePrinterFailure,
  parseReceiptPage,
  parseResetOrders,
  parseSearchSetting,
  parseVirtualPrinter,
} from './control-input';
import { CONTROL_PAGE } from './control-page';
import { badRequest, describe, idParam, isObject, notFound } from './errors';
import { pathMatches } from './faults';
import type { RouteModule } from './http';
import { present } from './orders';
import { parseVersionPolicy } from './versions';

/**
 * The control page's script writes this prefix out in its own fetch and image URLs, so a change
 * here has to be made there as well.
 */
export const CONTROL_PREFIX = '/__control';

/**
 * Methods for the reading endpoints, which accept their filters by GET or by POST. The cast keeps
 * the elements as method literals, because a plain array would widen to string[].
 */
const READ = ['GET', 'POST'] as ('GET' | 'POST')[];

/**
 * Handlers keep no data of their own: they parse the request, act on state or hub, and return a
 * value that Fastify sends as JSON. A refusal is thrown as badRequest or notFound and goes to the
 * app's error handling.
 */
export const controlRoutes: RouteModule = (app, { state, hub }) => {
  const C = CONTROL_PREFIX;
  const orderOf = (request: FastifyRequest<{ Params: { id?: string } }>) => idParam(request.params.id, 'order id');

  app.get(C, async (_request, reply) => reply.redirect(`${C}/`));
  app.get(`${C}/`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(CONTROL_PAGE));

  app.route({
    method: READ,
    url: `${C}/state`,
    // The page polls this snapshot every two seconds for its header line. Here orders is just a
    // count; the page fetches the orders themselves from the orders endpoint.
    handler: async () => ({
      restaurant: state.restaurant,
      restaurantOpen: state.restaurantOpen,
      stats: state.stats,
      versions: state.versions,
      account: state.account,
      currentToken: state.currentToken,
      sockets: hub.sockets(),
      heartbeats: { enabled: hub.heartbeatsEnabled, intervalMs: hub.heartbeatIntervalMs },
      demo: state.demoRunning,
      printers: state.printers,
      integrations: state.integrations,
      faults: state.faults.list(),
      orders: state.entries().length,
    }),
  });

  app.post(`${C}/reset`, async (request) => {
    // The argument is evaluated before reset runs, so a body that the parser refuses leaves the
    // running state as it was.
    state.reset({ orders: parseResetOrders(input(request)) });
    return { ok: true };
  });

  // ---- orders ----

  const allOrders = async () => ({
    entries: state
      .entries()
      .sort((a, b) => b.order.id - a.order.id)
      .map((e) => present(e.order, state.now())),
  });
  app.get(`${C}/orders`, allOrders);
  // POST on the plain orders path creates an order, so reading the list by POST needs a path of
  // its own. Fastify prefers a fixed segment over a parameter, so "list" is not taken for an order
  // id, whatever the order of registration.
  app.route({ method: READ, url: `${C}/orders/list`, handler: allOrders });

  app.post(`${C}/orders`, async (request) => {
    // One body is split three ways: options for how the order is made, fields to set on it, and
    // whether to announce it. The answer is the order as presented at the simulator's clock,
    // state.now().
    const { options, fields, announce } = parseNewOrder(input(request));
    return present(state.createOrder(options, fields, announce), state.now());
  });

  app.route<{ Params: { id?: string } }>({
    method: 'GET',
    url: `${C}/orders/:id`,
    handler: async (request) => present(state.getOrder(orderOf(request)), state.now()),
  });

  app.post<{ Params: { id?: string } }>(`${C}/orders/:id`, async (request) => {
    const body = input(request);
    // Missing or null fields count as an empty object, so a request can change nothing and still
    // go through changeOrder with its announcement.
    const fields = body['fields'] ?? {};
    if (!isObject(fields)) throw badRequest(`fields must be an object, got ${describe(fields)}`);
    // Only a literal false turns the announcement off; a missing value, 0 or the text "false"
    // leaves it on.
    return present(state.changeOrder(orderOf(request), fields, body['announce'] !== false), state.now());
  });

  app.post<{ Params: { id?: string } }>(`${C}/orders/:id/timeout`, async (request) => present(state.timeOutNow(orderOf(request)), state.now()));

  app.post<{ Params: { id?: string } }>(`${C}/orders/:id/announce`, async (request) => {
    const id = orderOf(request);
    const body = input(request);
    // A missing count means one announcement. The next check refuses 0, 2.5 and 101, which bounds
    // the work one request can start.
    const times = numberInput(body['times'], 'times') ?? 1;
    if (!Number.isInteger(times) || times < 1 || times > 100) throw badRequest(`times must be an integer from 1 to 100, got ${describe(body['times'])}`);
    const delayMs = numberInput(body['delayMs'], 'delayMs') ?? 0;
    const intervalMs = numberInput(body['intervalMs'], 'intervalMs') ?? 0;
    if (delayMs < 0 || intervalMs < 0) throw badRequest('delayMs and intervalMs must not be negative');
    // This runs after every check has passed, so a refused request schedules nothing. Clearing the
    // faults also calls cancelAnnouncements.
    state.announceRepeatedly(id, { times, delayMs, intervalMs });
    return { ok: true };
  });

  // ---- session ----

  app.post(`${C}/login-elsewhere`, async () => ({ token: state.loginElsewhere() }));

  app.post(`${C}/auth/next-error`, async (request) => {
    const { endpoint, errorCode, count } = parseAuthError(input(request));
    state.setNextAuthError(endpoint, errorCode, count);
    return { ok: true };
  });

  // ---- restaurant ----

  app.post(`${C}/restaurant`, async (request) => {
    const body = input(request);
    // The test is for the key, not its value, so a request that names only stats or fields leaves
    // restaurantOpen alone.
    if ('open' in body) {
      if (typeof body['open'] !== 'boolean') throw badRequest(`open must be a boolean, got ${describe(body['open'])}`);
      state.restaurantOpen = body['open'];
    }
    if ('stats' in body) {
      const stats = body['stats'];
      if (!isObject(stats)) throw badRequest(`stats must be an object, got ${describe(stats)}`);
      // The merge is one level deep: { a: 1, b: 2 } with { b: 5 } becomes { a: 1, b: 5 }, but an
      // object nested under a key is replaced whole.
      state.stats = { ...state.stats, ...stats };
    }
    const fields = body['fields'];
    // Unlike the order endpoint, missing fields here mean no call at all, so changing just open or
    // stats does not go through changeRestaurant or its announcement.
    if (fields !== undefined) {
      if (!isObject(fields)) throw badRequest(`fields must be an object, got ${describe(fields)}`);
      state.changeRestaurant(fields, body['announce'] !== false);
    }
    return { restaurant: state.restaurant, restaurantOpen: state.restaurantOpen, stats: state.stats };
  });

  // ---- version checks ----

  app.route({
    method: READ,
    url: `${C}/versions`,
    handler: async (request) => {
      // GET only reads. For POST the parser also receives the current policy, and the assignment
      // happens only if it does not throw.
      if (request.method === 'POST') state.versions = parseVersionPolicy(input(request), state.versions);
      return state.versions;
    },
  });
  app.get(`${C}/menu`, async () => state.menu.menu);
  app.post(`${C}/menu`, async (request) => state.menu.replace(request.body));

  // ---- WebSocket ----

  app.post(`${C}/ws/heartbeat`, async () => ({ sent: hub.sendHeartbeat() }));
  app.post(`${C}/ws/restaurant`, async () => ({ sent: hub.broadcast({ type: 'restaurant' }) }));

  app.post(`${C}/ws/send`, async (request) => {
    const body = input(request);
    // Checking for the key rather than a truthy value lets null, false or an empty text through as
    // a frame; only a body without the key is refused.
    if (!('frame' in body)) throw badRequest('frame is missing: a text sent as it is, or a value sent as JSON');
    return { sent: hub.broadcast(body['frame']) };
  });

  app.post(`${C}/ws/close`, async (request) => {
    const body = input(request);
    // Termination is decided first, so a code sent along with it is ignored. This is the way to
    // make the app see 1006, which no close frame may carry.
    if (body['terminate'] === true) return { closed: hub.terminateAll() };
    const code = numberInput(body['code'], 'code') ?? 1000;
    // The close code must be one an endpoint may send: 1000, 1011 and 4001 pass, while 1005, 1006,
    // 2500 and 5000 are refused. The reserved codes 1004 to 1006 lie inside the 1001 to 1014 range
    // and so are excluded by name.
    if (!(code === 1000 || (code >= 3000 && code <= 4999) || (code >= 1001 && code <= 1014 && ![1004, 1005, 1006].includes(code)))) {
      throw badRequest(`code ${code} cannot be sent in a close frame; use { "terminate": true } to drop the connection (the app sees 1006)`);
    }
    const reason = typeof body['reason'] === 'string' ? body['reason'] : '';
    return { closed: hub.closeAll(code, reason) };
  });

  app.post(`${C}/ws/heartbeats`, async (request) => {
    const body = input(request);
    const enabled = body['enabled'];
    if (enabled !== undefined && typeof enabled !== 'boolean') throw badRequest(`enabled must be a boolean, got ${describe(enabled)}`);
    const intervalMs = numberInput(body['intervalMs'], 'intervalMs');
    if (intervalMs !== undefined && intervalMs < 10) throw badRequest('intervalMs must be at least 10');
    // Either setting may be undefined here, as when the page's start and stop buttons send enabled
    // alone. The answer is read back from the hub, so it shows the settings in force after the
    // call.
    hub.configureHeartbeats({ enabled, intervalMs });
    return { enabled: hub.heartbeatsEnabled, intervalMs: hub.heartbeatIntervalMs };
  });

  app.post(`${C}/ws/silence`, async (request) => {
    const body = input(request);
    const ms = numberInput(body['ms'], 'ms');
    // Zero has to stay valid because it ends the silences; only a missing or negative number is
    // refused.
    if (ms === undefined || ms < 0) throw badRequest(`ms must be a number of milliseconds (0 ends every silence), got ${describe(body['ms'])}`);
    return { silenced: hub.silence(ms) };
  });

  app.route({ method: READ, url: `${C}/ws/sockets`, handler: async () => ({ entries: hub.sockets() }) });

  app.route({
    method: READ,
    url: `${C}/frames`,
    handler: async (request) => {
      const body = input(request);
      // A reader passes the last sequence number it has seen to get what followed; 0 starts from
      // the beginning of what the log holds. The socket and direction filters then apply together,
      // and one left out matches everything.
      const after = numberInput(body['after'], 'after') ?? 0;
      const socketId = numberInput(body['socketId'], 'socketId');
      const direction = body['direction'];
      return {
        entries: state.log.frames
          .after(after)
          .filter((f) => (socketId === undefined || f.socketId === socketId) && (direction === undefined || f.direction === direction)),
      };
    },
  });
  app.post(`${C}/frames/clear`, async () => {
    state.log.frames.clear();
    return { ok: true };
  });

  // ---- request log ----

  app.route({
    method: READ,
    url: `${C}/requests`,
    handler: async (request) => {
      const body = input(request);
      const after = numberInput(body['after'], 'after') ?? 0;
      const path = body['path'];
      if (path !== undefined && typeof path !== 'string') throw badRequest(`path must be a path pattern, got ${describe(path)}`);
      // Upper-casing lets "post" match a logged POST. A method that is not text counts as no
      // filter, whereas such a path is refused above.
      const method = typeof body['method'] === 'string' ? body['method'].toUpperCase() : undefined;
      return {
        entries: state.log.requests
          .after(after)
          .filter((r) => (method === undefined || r.method === method) && (path === undefined || pathMatches(path, r.path))),
      };
    },
  });
  app.post(`${C}/requests/clear`, async () => {
    state.log.requests.clear();
    return { ok: true };
  });

  app.route({
    method: READ,
    url: `${C}/activity`,
    // The page polls this every second with the last seq it received. After a reset it starts
    // again from 0, and it empties its log view if the first entry returned has a lower seq than
    // the last one.
    handler: async (request) => ({ entries: state.log.activity.after(numberInput(input(request)['after'], 'after') ?? 0) }),
  });

  // ---- provoked failures ----

  app.route({ method: READ, url: `${C}/faults/list`, handler: async () => ({ entries: state.faults.list() }) });
  app.post(`${C}/faults`, async (request) => state.faults.add(request.body));
  // Clears more than the fault list: silenced sockets and pending repeated announcements are
  // provoked conditions too, and would otherwise carry on into the next test.
  app.post(`${C}/faults/clear`, async () => {
    state.faults.clear();
    hub.silence(0);
    state.cancelAnnouncements();
    return { ok: true };
  });

  // ---- printing ----

  app.post(`${C}/print-details`, async (request) => {
    // The page sends no orderId and labels that choice "Use for every order"; its "Standard"
    // button sends an empty object.
    const { plan, orderId } = parsePrintPlan(input(request));
    state.setPrintPlan(plan, orderId);
    return { ok: true };
  });

  // Reads orderId once per request and returns the predicate for filter, so a bad value is refused
  // before any entry is looked at. With orderId 7 only entries of order 7 remain; without one, all
  // do. The generic parameter lets jobs and receipts share it.
  const orderFilter = (request: FastifyRequest) => {
    const orderId = numberInput(input(request)['orderId'], 'orderId');
    return <T extends { orderId: number }>(entry: T) => orderId === undefined || entry.orderId === orderId;
  };
  // The map's values are spread into an array to be filtered and sent as JSON, in insertion order.
  // The page relies on that order when it takes the last 30 jobs and reverses them.
  app.route({ method: READ, url: `${C}/print-jobs`, handler: async (request) => ({ entries: [...state.printJobs.values()].filter(orderFilter(request)) }) });
  app.route({ method: READ, url: `${C}/receipts`, handler: async (request) => ({ entries: [...state.receipts.values()].filter(orderFilter(request)) }) });
  app.get<{ Params: { uuid: string } }>(`${C}/receipts/:uuid/image`, async (request, reply) => {
    const image = state.uploadedReceiptImage(request.params.uuid);
    if (!image) throw notFound(`no image uploaded for receipt ${request.params.uuid}`);
    // A receipt's image can be uploaded again under the same uuid, so caching is forbidden; the
    // page also adds the upload time to the URL.
    return reply.type('image/png').header('cache-control', 'no-store').send(image);
  });

  app.route({ method: READ, url: `${C}/receipt-page`, handler: async (request) => {
    // The parsed settings replace the old ones. The page's "slow" choice, for instance, sends
    // silent false with delayMs 40000.
    if (request.method === 'POST') state.receiptPage = parseReceiptPage(input(request));
    return state.receiptPage;
  } });

  // ---- virtual printers (sim build) ----

  const virtual = state.virtualPrinters;
  app.get(`${C}/virtual-printers`, async () => ({ entries: virtual.printers, search: virtual.search }));
  app.post(`${C}/virtual-printers`, async (request) => {
    const entries = parseEntries(input(request), 'virtual printers ({ manufacturer, address, connectionType, name?, wifiName?, errors?, hangMs? })', parseVirtualPrinter);
    // Printers are looked up by address alone, so a duplicate would make the failure endpoint
    // ambiguous. The check comes before set, and a refused list leaves the present printers in
    // place.
    checkDistinctAddresses(entries);
    return { entries: virtual.set(entries) };
  });
  app.post(`${C}/virtual-printers/failure`, async (request) => {
    // The address only selects the printer; whatever else was parsed becomes the change.
    const { address, ...change } = parsePrinterFailure(input(request));
    const printer = virtual.byAddress(address);
    if (!printer) throw notFound(`no virtual printer at ${address}`);
    // Updates the existing printer object in place, so properties absent from the change keep
    // their values.
    Object.assign(printer, change);
    // Null errors mean the printer prints, while an empty list means it fails without a code: join
    // then gives an empty text and "no code" takes its place. With ["ERR_OFFLINE"] and hangMs
    // 65000 the line ends "fails with ERR_OFFLINE, answers after 65000 ms".
    state.log.event(`virtual printer ${printer.name} (${address}): ${printer.errors === null ? 'prints' : `fails with ${printer.errors.join(', ') || 'no code'}`}${printer.hangMs > 0 ? `, answers after ${printer.hangMs} ms` : ''}`);
    return printer;
  });
  app.post(`${C}/virtual-printers/search`, async (request) => {
    const { connectionType, setting } = parseSearchSetting(input(request), virtual.search);
    // Only the named connection type is replaced; the settings of the others stay.
    virtual.search[connectionType] = setting;
    return virtual.search;
  });
  app.route({
    method: READ,
    url: `${C}/virtual-printers/output`,
    handler: async (request) => {
      const body = input(request);
      const after = numberInput(body['after'], 'after') ?? 0;
      const address = body['address'];
      if (address !== undefined && typeof address !== 'string') throw badRequest(`address must be a printer address, got ${describe(address)}`);
      // The address filter comes after the cursor. The page leaves it out and follows all printers
      // with a single cursor, which it sets back to 0 when the printer list changes so that the
      // papers are filled again.
      return { entries: virtual.output.after(after).filter((r) => address === undefined || r.address === address) };
    },
  });

  // ---- integrations ----

  app.get(`${C}/integrations`, async () => ({ entries: state.integrations }));
  app.route({
    method: READ,
    url: `${C}/pos`,
    handler: async (request) => {
      // Each pair sets one action. The page sends { sendToPos: { errorDescription: "Timeout" } }
      // to make that step fail and null to let it succeed.
      for (const [action, failure] of parsePosSettings(input(request))) state.pointOfSale.setFailure(action, failure);
      return state.pointOfSale.settings;
    },
  });

  app.post(`${C}/integrations`, async (request) => {
    const entries = parseEntries(input(request), 'integrations ({ type, name?, active?, id? })', parseIntegrationEntry);
    return { entries: state.setIntegrations(entries) };
  });

  // ---- printers ----

  app.get(`${C}/printers`, async () => ({ entries: state.printers }));
  app.post(`${C}/printers`, async (request) => {
    const entries = parseEntries(input(request), 'printers ({ manufacturer, connectedBy, address, name?, network?, viaDevice?, id?, connectedDate? })', parsePrinterEntry);
    // Runs over the whole list before setPrinters, so a repeated id leaves the stored printers
    // untouched.
    checkDistinctIds(entries);
    return { entries: state.setPrinters(entries) };
  });

  app.route({ method: READ, url: `${C}/installations`, handler: async () => ({ entries: [...state.installations.values()] }) });
  app.route({ method: READ, url: `${C}/crash-reports`, handler: async () => ({ entries: state.crashReports }) });

  // ---- demo mode ----

  app.post(`${C}/demo`, async (request) => {
    const body = input(request);
    // Only a literal false stops the demo; an empty body starts it.
    if (body['enabled'] === false) state.stopDemo();
    else {
      // The page sends no interval, so its button uses 45 seconds, passed on as 45000 ms.
      const seconds = numberInput(body['intervalSeconds'], 'intervalSeconds') ?? 45;
      if (seconds < 1) throw badRequest('intervalSeconds must be at least 1');
      state.startDemo(seconds * 1000);
    }
    return { enabled: state.demoRunning };
  });

  // Fastify tries fixed and parameter routes before a wildcard, so this catches only what nothing
  // else matched, including a known path with the wrong method, such as GET on reset.
  app.all(`${C}/*`, async (request) => {
    throw notFound(`no such control endpoint: ${request.method} ${request.url}`);
  });
};
