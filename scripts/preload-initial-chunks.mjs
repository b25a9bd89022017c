// After `ng build`: adds a modulepreload link for every chunk the entry script imports statically, at any
// depth. The builder links only the first ten, so the browser found the others one import level at a time,
// each level waiting for the one before to arrive and be parsed. Also prints the size of that initial
// JavaScript and fails above its gzip budget: the builder's own budget counts raw bytes only.
// Usage: node scripts/preload-initial-chunks.mjs dist/sim/browser
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const MAX_INITIAL_JS_GZIP_BYTES = 200 * 1024;

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/preload-initial-chunks.mjs <browser output directory>');
  process.exit(2);
}

const indexPath = join(dir, 'index.html');
const html = readFileSync(indexPath, 'utf8');
const entry = /<script src="([^"]+\.js)" type="module"/.exec(html)?.[1];
if (!entry) {
  console.error(`${indexPath}: no module entry script found`);
  process.exit(1);
}

// Static imports and re-exports only (`import{a as b}from"./x.js"`, `import"./x.js"`); `import("./x.js")` is lazy.
const STATIC_IMPORT = /\b(?:import|export)\s*(?:\{[^}]*\}|\*\s*as\s*[\w$]+|[\w$]+(?:\s*,\s*\{[^}]*\})?)?\s*(?:from\s*)?["']\.\/([\w.-]+\.js)["']/g;

const initial = [entry];
const sources = new Map();
for (let i = 0; i < initial.length; i++) {
  const source = readFileSync(join(dir, initial[i]), 'utf8');
  sources.set(initial[i], source);
  for (const [, file] of source.matchAll(STATIC_IMPORT)) {
    if (!initial.includes(file)) initial.push(file);
  }
}

const linked = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((match) => match[1]));
const missing = initial.slice(1).filter((file) => !linked.has(file));
if (missing.length > 0) {
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const at = html.indexOf('<script src="');
  writeFileSync(indexPath, html.slice(0, at) + links + html.slice(at));
}

let raw = 0;
let gzip = 0;
for (const source of sources.values()) {
  const bytes = Buffer.from(source);
  raw += bytes.length;
  gzip += gzipSync(bytes).length;
}
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
console.log(`Initial JavaScript: ${initial.length} files, ${kB(raw)} raw, ${kB(gzip)} gzip; ${missing.length} modulepreload links added.`);
if (gzip > MAX_INITIAL_JS_GZIP_BYTES) {
  console.error(`Initial JavaScript exceeds its budget of ${kB(MAX_INITIAL_JS_GZIP_BYTES)} gzip.`);
  process.exit(1);
}
