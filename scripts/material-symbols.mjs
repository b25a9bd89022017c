// Finds the Material Symbols package (@material-symbols/svg-400) and reads
// glyphs from it, for the icon and illustration scripts.
// MATERIAL_SYMBOLS_DIR overrides the lookup (the folder that holds "outlined/").

import { createRequire } from 'node:module';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export function materialDir(root) {
  const fromEnv = process.env.MATERIAL_SYMBOLS_DIR;
  if (fromEnv) return fromEnv;
  const require = createRequire(import.meta.url);
  for (const base of [root, process.cwd()]) {
    try {
      return dirname(require.resolve('@material-symbols/svg-400/package.json', { paths: [base] }));
    } catch {
      // try the next base
    }
  }
  throw new Error('@material-symbols/svg-400 not found: run npm install or set MATERIAL_SYMBOLS_DIR');
}

export function materialVersion(root) {
  return JSON.parse(readFileSync(join(materialDir(root), 'package.json'), 'utf8')).version;
}

// { viewBox, body } of an outlined glyph ("star-fill" for the filled variant).
export function glyph(root, name) {
  const file = join(materialDir(root), 'outlined', `${name}.svg`);
  if (!existsSync(file)) throw new Error(`no Material Symbols glyph ${name} (${file})`);
  const source = readFileSync(file, 'utf8');
  const viewBox = /viewBox="([^"]+)"/.exec(source)?.[1];
  const body = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(source)?.[1];
  if (!viewBox || !body) throw new Error(`unexpected layout of ${file}`);
  return { viewBox, body: body.trim() };
}
