#!/usr/bin/env node
// Writes src/assets/icon/<name>.svg for every icon name the app uses.
// Most glyphs come from Material Symbols (outlined, weight 400, Apache-2.0);
// the few without a fitting glyph are drawn here.
//
// The package is found through node_modules; set MATERIAL_SYMBOLS_DIR to use a
// copy elsewhere (the folder that holds "outlined/").
//
//   node scripts/make-icons.mjs

import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { glyph, materialDir, materialVersion } from './material-symbols.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/assets/icon');

// icon name used by the app -> Material Symbols file (outlined style, without ".svg")
const MATERIAL = {
  arrow_left_16: 'arrow_back',
  arrow_right_16: 'arrow_forward',
  bluetooth_24: 'bluetooth',
  chevron_bottom_16: 'keyboard_arrow_down',
  clear_16: 'close',
  clear_24: 'close',
  contrast_24: 'contrast',
  delivery_24: 'moped',
  done_16: 'check',
  done_24: 'check',
  done_all_16: 'done_all',
  email_24: 'mail',
  error_24: 'error',
  help_24: 'help',
  info_outline_24: 'info',
  lan_24: 'lan',
  language_24: 'language',
  legal_24: 'gavel',
  local_printshop_24: 'print',
  lock_24: 'lock',
  logout_24: 'logout',
  mail_16: 'mail',
  map_pin_16: 'location_on',
  missed_16: 'timer_off',
  more_horizontal_24: 'more_horiz',
  more_vert_24: 'more_vert',
  new_window_16: 'open_in_new',
  order_24: 'receipt_long',
  order_ahead_24: 'room_service',
  pending_16: 'pending',
  person_group_24: 'group',
  phone_16: 'call',
  pickup_24: 'shopping_bag',
  restaurant_24: 'storefront',
  schedule_16: 'schedule',
  screen_redirect_24: 'move_up',
  settings_24: 'settings',
  sold_24: 'sell',
  star_16: 'star-fill',
  table_24: 'table_restaurant',
  timer_24: 'timer',
  volume_off_24: 'volume_off',
  volume_up_24: 'volume_up',
};

// Drawn by hand on a 24 x 24 grid (scaled to the name's size).
const DRAWN = {
  // The connection indicator: a plain dot while connected; crossed out when the connection is lost and a
  // ring while it is not known yet, so that the shape tells the state as well as the colour.
  status_dot_24: '<circle cx="12" cy="12" r="6"/>',
  status_dot_off_24: '<path fill-rule="evenodd" d="M5 12a7 7 0 1 0 14 0a7 7 0 1 0-14 0ZM9 10.4 10.4 9 12 10.6 13.6 9 15 10.4 13.4 12 15 13.6 13.6 15 12 13.4 10.4 15 9 13.6 10.6 12Z"/>',
  status_dot_pending_24:
    '<path fill-rule="evenodd" d="M5.5 12a6.5 6.5 0 1 0 13 0a6.5 6.5 0 1 0-13 0ZM8.5 12a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0-7 0Z"/>',
};

function sizeOf(name) {
  const m = /_(\d+)$/.exec(name);
  if (!m) throw new Error(`icon name without size suffix: ${name}`);
  return Number(m[1]);
}

function svg(viewBox, size, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}" fill="currentColor">` +
    `${body}</svg>\n`
  );
}

function main() {
  mkdirSync(outDir, { recursive: true });
  for (const f of readdirSync(outDir)) {
    if (f.endsWith('.svg')) rmSync(join(outDir, f));
  }

  const written = [];
  for (const [name, material] of Object.entries(MATERIAL)) {
    // the glyph's own viewBox is kept; only the display size changes
    const { viewBox, body } = glyph(root, material);
    writeFileSync(join(outDir, `${name}.svg`), svg(viewBox, sizeOf(name), body));
    written.push(name);
  }
  for (const [name, body] of Object.entries(DRAWN)) {
    writeFileSync(join(outDir, `${name}.svg`), svg('0 0 24 24', sizeOf(name), body));
    written.push(name);
  }

  const version = materialVersion(root);
  const mapping = Object.entries(MATERIAL)
    .map(([name, material]) => `  ${name}.svg  <-  outlined/${material}.svg`)
    .join('\n');
  writeFileSync(
    join(outDir, 'LICENSE-material-symbols.txt'),
    `Icons in this folder

Most icons are Material Symbols by Google (outlined style, weight 400), taken
from the npm package @material-symbols/svg-400 ${version} and resized by
scripts/make-icons.mjs (display size from the name's suffix, fill set to
currentColor). Material Symbols are licensed under the Apache License,
Version 2.0: https://www.apache.org/licenses/LICENSE-2.0
The licence text follows at the end of this file.

Copied glyphs:
${mapping}

Drawn for this app (same licence as the app): ${Object.keys(DRAWN).map((n) => `${n}.svg`).join(', ')}

-------------------------------------------------------------------------------

${readFileSync(join(materialDir(root), 'LICENSE'), 'utf8').trim()}
`,
  );
  console.log(`wrote ${written.length} icons to ${outDir}`);
}

main();
