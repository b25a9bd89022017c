// The built app on the simulator's own origin, with the single-page fallback to index.html.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { notFound } from '../errors';
import { pathOf } from '../http';

/**
 * Serves the built app from a directory as the last resort for requests no route took. The handler
 * refuses other methods and reserved paths, maps the URL to a file below the root, and streams it
 * if it exists. A path without an extension otherwise gets `index.html`, so that the app can
 * resolve its own routes.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/**
 * These prefixes do not fall back to `index.html`, so a mistyped endpoint gets an error instead of
 * a page with status 200.
 */
const RESERVED = ['/api', '/wsrpc_light', '/__control', '/__virtual', '/language-packs', '/receipt'];

/**
 * The added slash keeps the match to whole segments: `/api` and `/api/x` are reserved, `/apix` is
 * not.
 */
const isReserved = (path: string) => RESERVED.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));

/**
 * A directory gives `null` like a missing path, which is how `/` ends up at `index.html`.
 */
async function fileAt(path: string): Promise<{ size: number } | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/** Answers what no route took: static files and the app's own routes for GET, an error body otherwise. */
export function staticHandler(staticDir: string) {
  const root = normalize(staticDir);
  const send = (reply: FastifyReply, file: string, size: number, noCache: boolean) => {
    reply.type(MIME[extname(file).toLowerCase()] ?? 'application/octet-stream').header('content-length', size);
    reply.header('cache-control', noCache ? 'no-cache' : 'max-age=300');
    return reply.send(createReadStream(file));
  };

  return async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    if ((request.method !== 'GET' && request.method !== 'HEAD') || isReserved(path)) {
      throw notFound(`no such endpoint: ${request.method} ${path}`);
    }
    let relative: string;
    try {
      // Malformed escapes such as `%zz` make this throw. Decoding has to precede the root check,
      // or an encoded `..` would escape it.
      relative = decodeURIComponent(path);
    } catch {
      return reply.code(400).type('text/plain').send('Bad path');
    }
    const file = normalize(join(root, relative));
    // With the separator, root `/srv/app` does not match a sibling such as `/srv/app-old`.
    if (file !== root && !file.startsWith(root + sep)) return reply.code(404).type('text/plain').send('Not found');
    const found = await fileAt(file);
    if (found) return send(reply, file, found.size, extname(file) === '.html');
    // A missing `/main.js` is a 404, while `/orders/12` goes on to `index.html`.
    if (extname(relative) !== '') return reply.code(404).type('text/plain').send('Not found');
    const index = join(root, 'index.html');
    const indexFile = await fileAt(index);
    if (!indexFile) return reply.code(503).type('text/plain; charset=utf-8').send('App not built: run npm run build:sim');
    return send(reply, index, indexFile.size, true);
  };
}
