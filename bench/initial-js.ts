/**
 * The JavaScript a first start downloads before the app can run: the scripts index.html names (module scripts
 * and module preloads) and every module they import statically, found by following the built files' imports.
 * Lazy chunks (dynamic `import("…")`) are left out. Sizes are gzip at zlib's default level, as a server sends them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface InitialJs {
  readonly files: number;
  readonly rawKB: number;
  readonly gzipKB: number;
}

const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)["'](\.\/[^"']+\.m?js)["']/g;
const INDEX_SCRIPT = /<(?:script[^>]*\bsrc|link[^>]*\brel=["']?modulepreload["']?[^>]*\bhref)=["']?([^"'\s>]+\.m?js)/g;

export function initialJs(appDir: string): InitialJs {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const queue = [...html.matchAll(INDEX_SCRIPT)].map((match) => match[1].replace(/^\.?\//, ''));
  const found = new Set<string>();
  let raw = 0;
  let gzip = 0;
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (found.has(file)) continue;
    found.add(file);
    const source = readFileSync(join(appDir, file));
    raw += source.length;
    gzip += gzipSync(source).length;
    for (const match of source.toString('utf8').matchAll(STATIC_IMPORT)) queue.push(match[1].slice(2));
  }
  return { files: found.size, rawKB: raw / 1000, gzipKB: gzip / 1000 };
}
