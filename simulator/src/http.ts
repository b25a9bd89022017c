// Small helpers shared by the route modules.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SimState } from './state';
import type { WsHub } from './ws';

export interface SimContext {
  state: SimState;
  hub: WsHub;
  staticDir: string;
}

export type RouteModule = (app: FastifyInstance, ctx: SimContext) => void;

/** Scheme and host the request came to, so addresses handed out point back at this very server. */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? `${request.socket.localAddress}:${request.socket.localPort}`;
  return `${request.protocol}://${host}`;
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** The raw "Authorization" header: the app sends the token itself, with no scheme word. */
export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return typeof header === 'string' ? header : undefined;
}
