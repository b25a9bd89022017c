// Starts the simulated platform: app API, web API, WebSocket, control API and the built app on one origin.
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';
import Fastify, { type FastifyError, type FastifyRequest } from 'fastify';
import { AJV_OPTIONS, schemaErrorFormatter } from './body-schema';
import { CONTROL_PREFIX, controlRoutes } from './control';
import { ApiError, badRequest, invalidToken } from './errors';
import { APP_API_PREFIX } from './faults';
import { pathOf, tokenOf, type SimContext } from './http';
import type { RequestRecord } from './log';
import { crashRoutes } from './routes/crash';
import { exceptionSchedulerRoutes } from './routes/exception-scheduler';
import { integrationRoutes } from './routes/integrations';
import { legalRoutes } from './routes/legal';
import { menuRoutes } from './routes/menu';
import { orderRoutes } from './routes/orders';
import { printerRoutes } from './routes/printers';
import { receiptRoutes } from './routes/receipts';
import { restaurantRoutes } from './routes/restaurant';
import { staticHandler } from './routes/static';
import { translationRoutes } from './routes/translations';
import { userRoutes } from './routes/user';
import { versionRoutes } from './routes/version';
import { virtualPrinterRoutes } from './routes/virtual-printers';
import { SimState } from './state';
import { WS_PATHS, WsHub } from './ws';

export interface SimulatorOptions {
  /** 0 picks any free port. */
  port?: number;
  host?: string;
  /** The built app; defaults to <repo>/dist/sim/browser. */
  staticDir?: string;
  /** Create a new pending order every 45 s. */
  demo?: boolean;
  /** Write requests and events to the console. */
  log?: boolean;
  heartbeatIntervalMs?: number;
}

/**
 * A handle on the running server. `state` and `hub` are the same objects the routes work with, so
 * a change made through them shows in the next answer.
 */
export interface Simulator {
  url: string;
  /**
   * The port really bound, read back after listening; it differs from the option when that was 0.
   */
  port: number;
  state: SimState;
  hub: WsHub;
  close(): Promise<void>;
}

/**
 * Climbs two folders from this module's own, from simulator/src to the repository root.
 */
export const DEFAULT_STATIC_DIR = join(__dirname, '..', '..', 'dist', 'sim', 'browser');

/** Paths that may be called without a session. */
const OPEN_PATHS = new Set([`${APP_API_PREFIX}/user/login`, `${APP_API_PREFIX}/user/reset_password`]);

/**
 * `simRecord` links a request to its log entry across the hooks and stays unset for control calls.
 * `rawBody` is set by the JSON parser alone.
 */
declare module 'fastify' {
  interface FastifyRequest {
    simRecord?: RequestRecord;
    rawBody?: string;
  }
}

/**
 * The slash matters: a longer name that merely starts with the prefix is not a control path.
 */
const isControl = (path: string) => path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Gives the log a readable body. Buffers of a textual or absent content type become text; others
 * become a note such as "<2048 bytes of image/png>". Without a parsed body the raw JSON text is
 * used, which keeps malformed input visible.
 */
function recordedBody(request: FastifyRequest): unknown {
  const body = request.body;
  if (Buffer.isBuffer(body)) {
    const type = String(request.headers['content-type'] ?? '');
    return /^(text\/|application\/(json|x-sentry-envelope|x-www-form-urlencoded))/.test(type) || type === '' ? body.toString('utf8') : `<${body.length} bytes of ${type}>`;
  }
  return body === undefined ? request.rawBody : body;
}

/**
 * Builds state, hub and HTTP server around one shared context, then listens. It resolves only once
 * the port is bound, and a port already in use rejects the promise.
 */
export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const state = new SimState({ log: options.log });
  const hub = new WsHub(state, { heartbeatIntervalMs: options.heartbeatIntervalMs });
  const ctx: SimContext = { state, hub, staticDir: options.staticDir ?? DEFAULT_STATIC_DIR };

  // Forced closing keeps `close()` from waiting on idle or held HTTP connections. Bodies may reach
  // 20 MiB (20,971,520 bytes).
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 20 * 1024 * 1024,
    ajv: { customOptions: AJV_OPTIONS },
    schemaErrorFormatter,
  });

  // JSON bodies: an empty body counts as none, so JSON null may arrive either way; bad JSON is a 400.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    // Kept before parsing, so that the log can show the text even when `JSON.parse` throws.
    request.rawBody = text;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      done(badRequest(`malformed JSON body: ${(error as Error).message}`), undefined);
    }
  });
  // Catches content types without a parser of their own and leaves the bytes untouched, as image
  // uploads need.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  // Runs before the body is read, so a request whose body cannot be parsed is recorded too. The
  // body is filled in later.
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (isControl(path)) return;
    request.simRecord = state.log.requests.add({
      time: new Date().toISOString(),
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: undefined,
    });
  });

  // Before the body's schema check: a fault and a missing session answer first, whatever the body holds.
  app.addHook('preValidation', async (request, reply) => {
    const path = pathOf(request.url);
    // Recorded ahead of the fault, since a dropped or hung request gets no further.
    if (request.simRecord) request.simRecord.body = recordedBody(request);
    if (isControl(path)) return;
    const fault = state.faults.take(request.method, path);
    if (fault) {
      state.log.event(`provoked ${fault.action} for ${request.method} ${path}`);
      if (request.simRecord) request.simRecord.fault = fault.action;
      switch (fault.action) {
        case 'drop':
          // No status line at all: the client sees a network error, not an HTTP answer.
          reply.hijack();
          // The reply is hijacked first, so that Fastify does not try to answer on the destroyed
          // socket.
          request.raw.socket.destroy();
          return;
        case 'hang':
          // Held until the client gives up or the simulator closes; the request is never carried out.
          await new Promise<void>((resolve) => {
            // A response that is already closed emits no second "close", and waiting for one would
            // never end.
            if (reply.raw.destroyed) resolve();
            else reply.raw.once('close', () => resolve());
          });
          reply.hijack();
          return;
        case 'delay':
          // Carried out after the delay even when the client gave up meanwhile, as a slow server would.
          await sleep(fault.delayMs);
          // Goes on to the token check, so a session that ended during the delay is refused.
          break;
        default:
          return reply.code(fault.status).send(fault.body);
      }
    }
    // Only app API paths need a token, and the open paths must match exactly. Control calls have
    // returned above.
    if (path.startsWith(`${APP_API_PREFIX}/`) && !OPEN_PATHS.has(path) && !state.isValidToken(tokenOf(request))) {
      throw invalidToken();
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    const record = request.simRecord;
    if (!record) return;
    record.status = reply.statusCode;
    // Still undefined when the request failed before `preValidation`, for example on malformed
    // JSON; the raw text then fills the gap.
    if (record.body === undefined) record.body = recordedBody(request);
    const text = `${request.method} ${record.path} → ${reply.statusCode}`;
    state.log.activity.add({ time: new Date().toISOString(), kind: 'request', text });
    if (options.log) console.log(`[sim] ${text}`);
  });

  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof ApiError) return reply.code(error.statusCode).send(error.body);
    // Errors without a status count as 500. Fastify's own 4xx errors, such as a schema mismatch or
    // a 413 for an oversized body, keep their status but share one error code.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ errorCode: 'bad_request', errorDescription: error.message });
    console.error('[sim] internal error', error);
    return reply.code(500).send({ errorCode: 'server_error', errorDescription: `internal simulator error: ${error.message}` });
  });

  for (const routes of [userRoutes, orderRoutes, restaurantRoutes, menuRoutes, exceptionSchedulerRoutes, printerRoutes, integrationRoutes, translationRoutes, legalRoutes, crashRoutes, receiptRoutes, virtualPrinterRoutes, versionRoutes, controlRoutes]) {
    routes(app, ctx);
  }
  app.setNotFoundHandler(staticHandler(ctx.staticDir));

  // Node's HTTP server stops managing a socket once it is upgraded, so those held open by a "hang"
  // fault are tracked here for `close()` to destroy.
  const hungSockets = new Set<Duplex>();
  // Upgrades bypass Fastify's hooks, so path check, fault and request record are repeated here by
  // hand.
  app.server.on('upgrade', (request, socket, head) => {
    const url = new URL(request.url ?? '/', 'http://simulator');
    if (!WS_PATHS.includes(url.pathname)) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    const fault = state.faults.take('GET', url.pathname);
    // Logged before the hub takes over: 101 without a fault or with a delay, the fault's status
    // for "fail", and none for "hang" or "drop".
    state.log.requests.add({
      time: new Date().toISOString(),
      method: 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: { ...request.headers },
      body: undefined,
      status: fault?.action === 'fail' ? fault.status : fault?.action === 'hang' || fault?.action === 'drop' ? undefined : 101,
      fault: fault?.action,
    });
    if (fault?.action === 'drop') {
      socket.destroy();
      return;
    }
    if (fault?.action === 'hang') {
      hungSockets.add(socket);
      socket.on('close', () => hungSockets.delete(socket));
      return;
    }
    if (fault?.action === 'fail') {
      // There is no reply object here, so the HTTP answer is written out by hand, with the blank
      // line that ends the headers.
      socket.end(`HTTP/1.1 ${fault.status} Simulated failure\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return;
    }
    const connect = () => hub.handleUpgrade(request, socket, head, url);
    if (fault?.action === 'delay') setTimeout(connect, fault.delayMs);
    else connect();
  });

  if (options.demo) state.startDemo();

  // `??` lets port 0 through, where `||` would turn it into 4300.
  await app.listen({ port: options.port ?? 4300, host: options.host ?? '127.0.0.1' });
  const address = app.server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL: ::1 becomes [::1].
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  let closed = false;
  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    state,
    hub,
    // Timers stop first, then the hub closes, then the hung sockets go, because the server's own
    // close waits for open connections. A repeated call returns at once, without waiting for the
    // first.
    close: async () => {
      if (closed) return;
      closed = true;
      state.dispose();
      hub.close();
      for (const socket of hungSockets) socket.destroy();
      await app.close();
    },
  };
}
