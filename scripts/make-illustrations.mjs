#!/usr/bin/env node
// Writes the app's illustrations into src/assets/: the SVG pictures of the
// empty lists, sign-in and printer screens, and the PNG pictures of the
// welcome screen and the connectivity tours (drawn here as SVG, then rendered
// with rsvg-convert at twice their layout size).
//
// Needs the Debian package librsvg2-bin (rsvg-convert) and, for the glyphs
// inside the drawings, @material-symbols/svg-400 from node_modules:
//   apt-get install -y librsvg2-bin
//   node scripts/make-illustrations.mjs
//
// The results are committed, so a normal build never needs these tools.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { glyph } from './material-symbols.mjs';

/**
 * Taken from the script's own location, one folder up, so the script can be started from any
 * working directory. The glyph lookups start from it too.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The folder has to exist already: only the temporary folder is created here, and a write into a
 * missing folder throws.
 */
const outDir = join(root, 'src/assets');

// ------------------------------------------------------------------ palette

const C = {
  p: '#3b5bdb', // primary
  pd: '#364fc7',
  p2: '#4c6ef5',
  p3: '#748ffc',
  pl: '#bac8ff',
  pxl: '#dbe4ff',
  pbg: '#edf2ff',
  g0: '#f8f9fa',
  g1: '#f1f3f5',
  g2: '#e9ecef',
  g3: '#dee2e6',
  g4: '#ced4da',
  g5: '#adb5bd',
  g6: '#868e96',
  g7: '#495057',
  g8: '#343a40',
  g9: '#212529',
  a: '#ff922b', // warm accent
  ad: '#f76707',
  al: '#ffd8a8',
  axl: '#fff4e6',
  kraft: '#ffc078',
  ok: '#40c057',
  okd: '#2f9e44',
  okl: '#d3f9d8',
  bad: '#fa5252',
  badl: '#ffe3e3',
  white: '#ffffff',
};
/**
 * Goes into a double-quoted attribute, so family names here must not contain double quotes. The
 * first family installed on the rendering machine sets the lettering in the PNG pictures.
 */
const FONT = 'DejaVu Sans, Roboto, Helvetica, Arial, sans-serif';

// ------------------------------------------------------------------ helpers

const doc = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" fill="none">${body}</svg>\n`;

/**
 * Only rx is written; SVG then uses the same value for ry and caps each at half the side. The
 * extra string is raw attribute text and must not repeat an attribute already set, as a duplicate
 * makes the XML invalid.
 */
const rect = (x, y, w, h, r, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
const ellipse = (cx, cy, rx, ry, fill) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"/>`;
const path = (d, fill, extra = '') => `<path d="${d}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
const line = (d, stroke, width, extra = '') =>
  `<path d="${d}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" fill="none"${extra ? ` ${extra}` : ''}/>`;
const g = (transform, body) => `<g transform="${transform}">${body}</g>`;

/**
 * The ampersand has to go first, otherwise the one in a fresh &lt; would be escaped again. Quotes
 * stay as they are, so the result fits element content but not an attribute value.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
/**
 * y is the baseline, not the top, and anchor decides whether x is the start, middle or end of the
 * string. That is how labels are centred or right-aligned without measuring them.
 */
function text(x, y, s, { size = 10, weight = 400, fill = C.g9, anchor = 'start' } = {}) {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${esc(s)}</text>`;
}

// A Material Symbols glyph placed as a size x size square.
function icon(name, x, y, size, fill) {
  // A nested svg element with the glyph's own viewBox lets SVG do the scaling, so callers need not
  // know the glyph's grid. The fill is set on the wrapper and inherited by the shapes inside.
  const { viewBox, body } = glyph(root, name);
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${viewBox}" fill="${fill}">${body}</svg>`;
}

// Four-pointed twinkle.
const sparkle = (x, y, r, fill) =>
  path(`M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}Z`, fill);

// The soft round stage every illustration stands on, with a few twinkles.
function stage(cx, cy, r) {
  // The offsets and sizes are fractions of r, so the decoration keeps its place at any size. With
  // stage(120, 100, 82) the first twinkle sits at about 39.6, 54.9 with a radius of about 7.4.
  return (
    circle(cx, cy, r, C.pbg) +
    sparkle(cx - r * 0.98, cy - r * 0.55, r * 0.09, C.a) +
    sparkle(cx + r * 1.0, cy - r * 0.7, r * 0.07, C.p3) +
    circle(cx + r * 0.92, cy + r * 0.5, r * 0.035, C.al) +
    circle(cx - r * 0.86, cy + r * 0.32, r * 0.03, C.pl) +
    circle(cx - r * 0.55, cy - r * 1.0, r * 0.03, C.pl)
  );
}
/**
 * The height follows the width at 9 percent, about 6.7 for rx 74, but stays at 3 or more so that a
 * narrow shadow does not thin out to a line.
 */
const shadow = (cx, cy, rx) => ellipse(cx, cy, rx, Math.max(3, rx * 0.09), C.pxl);

// A check mark for badges, centred on cx, cy.
const tick = (cx, cy, s, stroke = C.white, w = s * 0.22) =>
  line(`M${cx - s * 0.42} ${cy + s * 0.02}L${cx - s * 0.12} ${cy + s * 0.32}L${cx + s * 0.45} ${cy - s * 0.3}`, stroke, w);

// Zigzag edge of a torn receipt, from x0 to x1 at height y.
function zigzag(x0, x1, y, tooth, up = true) {
  // The result is a path fragment that starts with L, so the caller must already have its pen at
  // x0, y. It ends exactly at x1, y, where the caller's path goes on.
  let d = '';
  // The tooth width is only a wish: the count is rounded to a whole number and the step stretched
  // to fit. A strip 52 wide with tooth 7 gets 7 teeth of about 7.43 each.
  const n = Math.max(2, Math.round((x1 - x0) / tooth));
  const step = (x1 - x0) / n;
  for (let i = 1; i <= n; i++) {
    // Out to the tip at half a step, then back to the base line. Tips rise above y when up is set
    // and hang below it otherwise, by half the tooth value either way.
    d += `L${x0 + step * (i - 0.5)} ${y + (up ? -tooth / 2 : tooth / 2)}L${x0 + step * i} ${y}`;
  }
  return d;
}

// A receipt strip with a torn edge on top and print lines.
function receipt(x, y, w, h, { tooth = 6, lines = 4, shade = false } = {}) {
  // Starts at the bottom left and climbs to the top edge first, because the zigzag continues from
  // the pen's position. The tips stand above y by half a tooth, so the strip is slightly taller
  // than h.
  const outline = (dx) => `M${x + dx} ${y + h + dx}V${y + dx}${zigzag(x + dx, x + w + dx, y + dx, tooth)}V${y + h + dx}Z`;
  // on the pale stage a white strip needs its own shade to stand out
  let body = path(outline(0), C.white, shade ? `stroke="${C.g3}" stroke-width="1.5" stroke-linejoin="round"` : '');
  // The same margin on both sides leaves 68 percent of the strip for print.
  const pad = w * 0.16;
  body += rect(x + pad, y + h * 0.14, w * 0.45, Math.max(3, h * 0.06), 2, C.p3);
  // Lines start at 32 percent of the height and follow every 13 percent: 0.32, 0.45, 0.58 and so
  // on. The sixth sits at 0.97, so a seventh would fall below the paper. Widths alternate between
  // 90 and 70 percent to look like text.
  for (let i = 0; i < lines; i++) {
    const ly = y + h * (0.32 + i * 0.13);
    body += rect(x + pad, ly, (w - 2 * pad) * (i % 2 ? 0.7 : 0.9), Math.max(2, h * 0.04), 1.5, C.g3);
  }
  return body;
}

// A compact thermal receipt printer, 120 x 70 units, top-left at 0,0
// (its paper rises above 0 when given).
function printer({ grey = false, paper = 0 } = {}) {
  // The grey variant drops the coloured parts as well, including the green status light, so the
  // printer looks switched off rather than just paler.
  const body = grey ? C.g3 : C.g2;
  const front = grey ? C.g4 : C.g3;
  const top = grey ? C.g5 : C.g8;
  let s = '';
  // The strip's bottom edge comes out at 12 whatever the paper length, since 8 - paper plus paper
  // + 4 is 12. It is drawn before the body, which then hides that end, so the paper seems to come
  // out of the slot. Paper 64 gives round(3.56) = 4 print lines, paper 34 gives 2.
  if (paper) s += receipt(34, 8 - paper, 52, paper + 4, { tooth: 7, lines: Math.max(2, Math.round(paper / 18)), shade: true });
  s += rect(0, 4, 120, 66, 14, body);
  s += rect(0, 44, 120, 26, 12, front);
  // Squares off the upper corners of the front panel just drawn, so only its lower corners look
  // round.
  s += rect(0, 44, 120, 10, 0, front);
  s += rect(26, 4, 68, 8, 4, top);
  s += rect(14, 24, 26, 6, 3, grey ? C.g5 : C.p);
  s += circle(92, 27, 4.5, grey ? C.g5 : C.g6);
  s += circle(105, 27, 4.5, grey ? C.g5 : C.ok);
  s += rect(14, 56, 92, 4, 2, grey ? C.g5 : C.g4);
  return s;
}

// Mobile frames. screen(w, h) draws in screen coordinates; rounded corners clip
// it. zoom < 1 draws the screen larger and shrinks it, as a small device shows
// the same interface in smaller print.
let clipCount = 0;
/**
 * Draws from back to front: case, rim, clipped screen, then the camera cut-out. The screen
 * callback receives the size it has to fill in its own units, so it should lay itself out from
 * those and not from the case.
 */
function device(x, y, w, h, screen, { os = 'ios', bezel = 6, radius, zoom = 1 } = {}) {
  // Clip ids must be unique within a document, or a second device would be cut to the first one's
  // shape. The counter runs on through the whole script, so an id depends on how many devices were
  // drawn before.
  const id = `clip${++clipCount}`;
  const r = radius ?? Math.min(w, h) * 0.16;
  const sw = w - 2 * bezel;
  const sh = h - 2 * bezel;
  // Taking the bezel off the case radius keeps the inner and outer corners concentric: radius 24
  // with bezel 6 gives 18. The floor of 2 covers a bezel as large as the radius.
  const sr = Math.max(2, r - bezel);
  let s = rect(x, y, w, h, r, C.g9);
  s += rect(x + 1.2, y + 1.2, w - 2.4, h - 2.4, r - 1, 'none', `stroke="${C.g7}" stroke-width="1.2"`);
  // The rectangle starts at 0,0 because a clip path is measured in the coordinates of the element
  // that uses it, and that group already sits inside the translation to the screen's corner.
  s += `<clipPath id="${id}"><rect x="0" y="0" width="${sw}" height="${sh}" rx="${sr}"/></clipPath>`;
  // Dividing the size by the zoom and scaling by it cancel out, so the content fills the screen
  // exactly. A 150 x 300 phone with bezel 6 has a 138 x 288 screen; at zoom 0.74 the callback
  // draws on about 186.5 x 389.2.
  const content = `<g transform="scale(${zoom})">${screen(sw / zoom, sh / zoom)}</g>`;
  // The clip sits outside the scaled content, so the corner radius is not shrunk by the zoom. The
  // white ground shows wherever the callback draws nothing.
  s += `<g transform="translate(${x + bezel} ${y + bezel})"><g clip-path="url(#${id})">${rect(0, 0, sw, sh, 0, C.white)}${content}</g></g>`;
  // The cut-out comes after the screen to lie on top of it, and is not zoomed. Only upright
  // devices get one, so the landscape tablets show neither the iOS pill nor the Android dot.
  if (os === 'ios' && h > w) s += rect(x + w / 2 - w * 0.14, y + bezel + 4, w * 0.28, 8, 4, C.g9);
  if (os === 'android' && h > w) s += circle(x + w / 2, y + bezel + 7, 3.2, C.g9);
  return s;
}

// Status bar for a phone screen of width w, 18 units high.
function statusBar(w, { dark = false, os = 'ios' } = {}) {
  // Only the foreground colour changes here; the caller must have painted a matching ground first,
  // as the bar has none of its own.
  const fill = dark ? C.white : C.g9;
  const y = os === 'ios' ? 5 : 4;
  return (
    text(os === 'ios' ? 16 : 12, y + 9, os === 'ios' ? '9:41' : '12:30', { size: 8, weight: 700, fill }) +
    icon('signal_cellular_alt', w - 46, y + 1, 10, fill) +
    icon('wifi-fill', w - 35, y + 1, 10, fill) +
    rect(w - 23, y + 2.5, 14, 7, 2, 'none', `stroke="${fill}" stroke-width="1" stroke-opacity="0.5"`) +
    rect(w - 21.5, y + 4, 11, 4, 1, fill) +
    rect(w - 8.3, y + 4.5, 1.3, 3, 0.6, fill, 'fill-opacity="0.5"')
  );
}

// The order app itself as it looks on a phone or tablet: blue bar, the three
// lists, order rows; the first row is a new order that is counting down.
function appScreen(w, h, { os = 'ios', rows = 4, fresh = true, compact = false } = {}) {
  // The blue bar includes the 18 units of the status bar, which is drawn onto it in white; the
  // title's baseline at 35 falls in the part below.
  const header = 44;
  const pad = compact ? 8 : 10;
  let s = rect(0, 0, w, h, 0, C.g1);
  s += rect(0, 0, w, header, 0, C.p);
  s += statusBar(w, { dark: true, os });
  const ty = header - 9;
  s += text(pad, ty, 'Orders', { size: compact ? 9 : 11, weight: 700, fill: C.white });
  s += circle(w - pad - 4, ty - 4, 4, C.ok);
  // segmented lists
  const segY = header + 6;
  const segW = w - 2 * pad;
  s += rect(pad, segY, segW, 14, 7, C.g3);
  s += rect(pad + 1.5, segY + 1.5, segW / 3 - 2, 11, 5.5, C.white);
  // Each label is centred in its third of the control, at 1/6, 3/6 and 5/6 of its width. The white
  // pill drawn before lies under the first label, which is why index 0 gets the bold, dark style.
  ['All', 'In progress', 'Ready'].forEach((label, i) => {
    s += text(pad + (segW / 3) * (i + 0.5), segY + 10, label, {
      size: 6,
      weight: i === 0 ? 700 : 400,
      fill: i === 0 ? C.g9 : C.g6,
      anchor: 'middle',
    });
  });
  // Row symbols repeat through this list by remainder, so a larger row count needs no further
  // entries.
  const types = ['moped', 'shopping_bag', 'table_restaurant', 'moped', 'shopping_bag'];
  const rowH = compact ? 24 : 30;
  // The rows option is an upper limit, not a promise.
  for (let i = 0; i < rows; i++) {
    const y = segY + 22 + i * (rowH + 5);
    // Stops before a row would touch the tab bar, which begins at h - 24. On the welcome tablet h
    // is about 176.5, so the limit is 151.5: rows ending at 102 and 137 fit, the third would end
    // at 172 and is left out.
    if (y + rowH > h - 25) break;
    // Only the first row can be the new order. It gets the accent outline and the countdown, the
    // others a time and a status dot.
    const isNew = fresh && i === 0;
    s += rect(pad, y, segW, rowH, 7, C.white, isNew ? `stroke="${C.a}" stroke-width="1.5"` : '');
    const cx = pad + 6 + rowH * 0.33;
    s += circle(cx, y + rowH / 2, rowH * 0.33, isNew ? C.axl : C.g1);
    s += icon(types[i % types.length], cx - rowH * 0.2, y + rowH / 2 - rowH * 0.2, rowH * 0.4, isNew ? C.ad : C.g6);
    // Text bars start 6 units right of the symbol's circle, so they move along when the row height
    // changes the circle's size.
    const tx = cx + rowH * 0.33 + 6;
    s += rect(tx, y + rowH * 0.28, segW * 0.32, 4, 2, C.g7);
    s += rect(tx, y + rowH * 0.58, segW * 0.22, 3.5, 1.75, C.g4);
    if (isNew) {
      // The countdown pill is 30 wide and ends 6 units inside the card; its label is centred on
      // the pill's middle, 21 units from the card's edge.
      s += rect(pad + segW - 36, y + rowH / 2 - 6, 30, 12, 6, C.badl);
      s += text(pad + segW - 21, y + rowH / 2 + 3, '0:59', { size: 7, weight: 700, fill: C.bad, anchor: 'middle' });
    } else {
      s += rect(pad + segW - 30, y + rowH * 0.3, 22, 4, 2, C.g5);
      s += circle(pad + segW - 26, y + rowH * 0.66, 2.5, C.ok);
      s += rect(pad + segW - 21, y + rowH * 0.62, 13, 3.5, 1.75, C.okl);
    }
  }
  // tab bar
  s += rect(0, h - 24, w, 24, 0, C.white);
  s += rect(0, h - 24, w, 0.8, 0, C.g3);
  s += icon('receipt_long', w * 0.3 - 6, h - 19, 12, C.p);
  s += icon('settings', w * 0.7 - 6, h - 19, 12, C.g5);
  return s;
}

// ----------------------------------------------------- settings screenshots

function iosToggle(x, y, on) {
  // The knob's centre lies 9 units from one end of the 30-wide track, at x + 21 when on and x + 9
  // when off. The tapping hand is aimed at the on position, so a change here has to be carried
  // over to it.
  return rect(x, y, 30, 18, 9, on ? '#34c759' : C.g3) + circle(on ? x + 21 : x + 9, y + 9, 7.5, C.white, `stroke="${C.g3}" stroke-width="0.5"`);
}
function androidSwitch(x, y, on) {
  if (on) return rect(x, y, 32, 18, 9, C.p) + circle(x + 23, y + 9, 6.5, C.white) + tick(x + 23, y + 9, 7, C.p, 1.6);
  // The outline is inset by half its stroke, 0.8 on each side, so the switched-off track covers
  // the same 32 x 18 area as the filled one.
  return rect(x + 0.8, y + 0.8, 30.4, 16.4, 8.2, C.g2, `stroke="${C.g6}" stroke-width="1.6"`) + circle(x + 9, y + 9, 4.5, C.g6);
}

// A hand whose fingertip taps at x, y, outlined in white to stand out.
function tap(x, y, size = 46) {
  const { viewBox, body } = glyph(root, 'touch_app-fill');
  // The fingertip is taken to be 36 percent across and 20 percent down the glyph, so the square is
  // shifted back by that much to bring the tip to x, y. At size 46 that is about 16.6 left and 9.2
  // up.
  const at = `x="${x - 0.36 * size}" y="${y - 0.2 * size}" width="${size}" height="${size}" viewBox="${viewBox}"`;
  // The hand is drawn twice in the same place: first in white with a thick stroke, then dark on
  // top, which leaves just the white rim visible. The stroke width counts in the glyph's viewBox
  // units, not in those of the picture.
  return (
    circle(x, y, size * 0.3, C.a, 'fill-opacity="0.3"') +
    `<svg ${at} fill="${C.white}" stroke="${C.white}" stroke-width="90" stroke-linejoin="round">${body}</svg>` +
    `<svg ${at} fill="${C.g9}">${body}</svg>`
  );
}

/**
 * Returns the screen callback that device() calls with the final size. Any target other than
 * 'wifi' places the highlight on the Mobile Data row, though only 'mobile' switches that row on.
 */
function iosSettings(target) {
  return (w, h) => {
    let s = rect(0, 0, w, h, 0, '#f2f2f7') + statusBar(w);
    s += text(14, 52, 'Settings', { size: 18, weight: 700 });
    const cardX = 10;
    const cardW = w - 20;
    const rowH = 30;
    // The last entry selects what stands on the right: a value starting with 'toggle' becomes a
    // switch, anything else is printed as text with a chevron.
    const rows = [
      ['flight-fill', '#ff9500', 'Airplane Mode', 'toggle-off'],
      ['wifi', '#007aff', 'Wi-Fi', target === 'wifi' ? 'toggle-on' : 'toggle-off'],
      ['bluetooth', '#007aff', 'Bluetooth', 'On'],
      ['signal_cellular_alt', '#34c759', 'Mobile Data', target === 'mobile' ? 'toggle-on' : 'toggle-off'],
      ['link', '#34c759', 'Personal Hotspot', 'Off'],
    ];
    const top = 64;
    s += rect(cardX, top, cardW, rows.length * rowH, 10, C.white);
    rows.forEach(([ic, colour, label, value], i) => {
      const y = top + i * rowH;
      s += rect(cardX + 10, y + 7, 16, 16, 4, colour) + icon(ic, cardX + 12, y + 9, 12, C.white);
      s += text(cardX + 34, y + 19, label, { size: 9 });
      if (value.startsWith('toggle')) s += iosToggle(cardX + cardW - 40, y + 6, value === 'toggle-on');
      else {
        s += text(cardX + cardW - 22, y + 19, value, { size: 9, fill: C.g6, anchor: 'end' });
        s += icon('chevron_right', cardX + cardW - 20, y + 8, 14, C.g5);
      }
      // Dividers begin at the label, not at the symbol, and the last row has none because the
      // card's edge closes it.
      if (i < rows.length - 1) s += rect(cardX + 34, y + rowH - 0.5, cardW - 34, 0.6, 0, C.g3);
    });
    // A second card with unlabelled bars hints that the list goes on. It ends at 64 + 150 + 14 +
    // 60 = 288 screen units.
    s += rect(cardX, top + rows.length * rowH + 14, cardW, 60, 10, C.white);
    for (let i = 0; i < 2; i++) {
      const y = top + rows.length * rowH + 14 + i * rowH;
      s += rect(cardX + 10, y + 7, 16, 16, 4, i ? C.g6 : '#ff3b30');
      s += rect(cardX + 34, y + 12, 60 - i * 14, 5, 2.5, C.g3);
    }
    // These are positions in the rows array above, 1 for Wi-Fi and 3 for Mobile Data; reordering
    // the rows without changing them would frame the wrong one.
    const ti = target === 'wifi' ? 1 : 3;
    const hy = top + ti * rowH;
    s += rect(cardX - 3, hy - 1, cardW + 6, rowH + 2, 9, 'none', `stroke="${C.a}" stroke-width="2.4"`);
    // Aimed at the middle of the knob: the toggle starts 40 units from the card's right edge and
    // its on position is 21 further in, which leaves 19. Vertically it is 6 + 9 = 15.
    s += tap(cardX + cardW - 19, hy + 15);
    return s;
  };
}

/**
 * The Android counterpart of the iOS screen, returning the same kind of callback. The highlight
 * here has an opaque fill, so the chosen row is painted a second time on top.
 */
function androidSettings(target) {
  return (w, h) => {
    let s = rect(0, 0, w, h, 0, C.white) + statusBar(w, { os: 'android' });
    s += icon('arrow_back', 10, 24, 14, C.g8);
    s += text(12, 62, 'Internet', { size: 17 });
    const rowH = 38;
    // The fourth entry is the switch state: true or false draws a switch, while null means the row
    // has none.
    const rows = [
      ['wifi', 'Wi-Fi', target === 'wifi' ? 'Connected' : 'Off', target === 'wifi'],
      ['signal_cellular_alt', 'Mobile data', target === 'mobile' ? 'On' : 'Off', target === 'mobile'],
      ['flight', 'Airplane mode', 'Off', false],
      ['wifi_tethering', 'Hotspot & tethering', 'Off', null],
    ];
    const top = 78;
    rows.forEach(([ic, label, sub, on], i) => {
      const y = top + i * rowH;
      s += icon(ic, 12, y + 11, 16, C.g7);
      s += text(38, y + 17, label, { size: 9 });
      s += text(38, y + 29, sub, { size: 7, fill: C.g6 });
      // Compared with null rather than tested for truth, because false still has to draw a switch
      // in its off position.
      if (on !== null) s += androidSwitch(w - 46, y + 10, on);
    });
    s += rect(12, top + rows.length * rowH + 6, w - 24, 0.6, 0, C.g3);
    s += rect(12, top + rows.length * rowH + 20, w * 0.45, 5, 2.5, C.g3);
    s += rect(12, top + rows.length * rowH + 32, w * 0.6, 4, 2, C.g2);
    // Index of the target in the rows array above, 0 for Wi-Fi and 1 for Mobile data, used for
    // both the frame and the repeated row.
    const ti = target === 'wifi' ? 0 : 1;
    const hy = top + ti * rowH;
    s += rect(4, hy + 1, w - 8, rowH - 2, 12, C.pbg, `stroke="${C.a}" stroke-width="2.4"`);
    // redraw the highlighted row above its highlight
    const [ic, label, sub, on] = rows[ti];
    // Must use the same offsets as the loop to land exactly where the covered row was; only the
    // colour and the bold label differ.
    s += icon(ic, 12, hy + 11, 16, C.p) + text(38, hy + 17, label, { size: 9, weight: 700 });
    s += text(38, hy + 29, sub, { size: 7, fill: C.g6 }) + androidSwitch(w - 46, hy + 10, on);
    // The switch starts at w - 46 and its on knob sits 23 further, so the finger meets the knob's
    // centre at w - 23, with 10 + 9 = 19 down from the row's top.
    s += tap(w - 23, hy + 19);
    return s;
  };
}

// A phone, cut off at the bottom edge, looking straight at its settings.
function settingsShot(os, target) {
  // These must stay whole numbers, since the PNG step reads the picture's width back from the
  // finished SVG text.
  const W = 320;
  const H = 240;
  const screen = os === 'ios' ? iosSettings(target) : androidSettings(target);
  // The phone runs from 14 to 314 while the picture ends at 240, so the picture's own edge cuts it
  // off. About 297 screen units stay in view at zoom 0.74, enough for the iOS cards that end at
  // 288. At x 85 and 150 wide it is centred on 160.
  return doc(
    W,
    H,
    circle(160, 250, 190, C.pbg) +
      sparkle(44, 60, 9, C.a) +
      sparkle(282, 44, 7, C.p3) +
      circle(270, 120, 4, C.al) +
      circle(56, 150, 3.5, C.pl) +
      device(85, 14, 150, 300, screen, { os, bezel: 6, radius: 24, zoom: 0.74 }),
  );
}

// ---------------------------------------------------------- the pictures

const pictures = {
  // Check-your-mail screen: a letter leaving its envelope, with a tick.
  'illustration-mail.svg': () =>
    doc(
      240,
      200,
      stage(120, 100, 82) +
        shadow(120, 176, 74) +
        path('M48 94L120 48L192 94V166H48Z', C.pd, `stroke="${C.pd}" stroke-width="8" stroke-linejoin="round"`) +
        rect(70, 34, 100, 96, 6, C.white) +
        rect(84, 50, 46, 7, 3.5, C.p3) +
        rect(84, 66, 72, 5, 2.5, C.g3) +
        rect(84, 78, 62, 5, 2.5, C.g3) +
        rect(84, 90, 70, 5, 2.5, C.g3) +
        path('M44 96L120 140L196 96V164Q196 172 188 172H52Q44 172 44 164Z', C.p2) +
        path('M44 170L108 122Q120 114 132 122L196 170Q194 172 188 172H52Q46 172 44 170Z', C.p) +
        circle(168, 40, 17, C.a) +
        tick(168, 40, 16),
    ),

  // Empty "All" list: the counter bell, waiting for the next order.
  'illustration-new.svg': () =>
    doc(
      240,
      200,
      stage(120, 100, 82) +
        shadow(120, 170, 70) +
        path('M70 148A50 50 0 0 1 170 148Z', C.p) +
        line('M84 128A40 40 0 0 1 100 108', C.p3, 6) +
        rect(113, 88, 14, 12, 2, C.g7) +
        rect(102, 80, 36, 10, 5, C.g8) +
        rect(60, 146, 120, 14, 7, C.g8) +
        rect(66, 149, 40, 4, 2, C.g6) +
        line('M84 70Q76 62 78 50', C.a, 5) +
        line('M72 80Q60 72 60 58', C.a, 5, 'stroke-opacity="0.55"') +
        line('M156 70Q164 62 162 50', C.a, 5) +
        line('M168 80Q180 72 180 58', C.a, 5, 'stroke-opacity="0.55"'),
    ),

  // Empty "In progress" list: an archive box with its lid on.
  'illustration-archive.svg': () =>
    doc(
      240,
      200,
      stage(120, 100, 82) +
        shadow(120, 170, 66) +
        g('rotate(-8 100 60)', receipt(96, 46, 40, 54, { tooth: 5, lines: 3 })) +
        rect(68, 88, 104, 78, 8, C.p2) +
        rect(68, 88, 104, 12, 0, C.pd, 'fill-opacity="0.35"') +
        rect(60, 70, 120, 26, 8, C.p) +
        rect(60, 88, 120, 8, 0, C.pd) +
        rect(96, 110, 48, 26, 5, C.white) +
        rect(104, 118, 32, 4, 2, C.p3) +
        rect(104, 126, 22, 4, 2, C.g3) +
        rect(106, 146, 28, 8, 4, C.pd),
    ),

  // Empty "Ready" list: a take-away bag, closed and ticked.
  'illustration-ready.svg': () =>
    doc(
      240,
      200,
      stage(120, 100, 82) +
        shadow(124, 172, 64) +
        line('M98 84V72A16 16 0 0 1 130 72V84', C.ad, 5) +
        path('M150 84L172 92V164L150 170Z', C.kraft) +
        path('M150 84L172 92V100L150 96Z', C.a, 'fill-opacity="0.55"') +
        path('M76 84H150V170H76Z', C.al) +
        path(`M76 84H150V96${zigzag(150, 76, 96, 6, false)}Z`, C.kraft) +
        circle(98, 90, 2.5, C.ad) +
        circle(130, 90, 2.5, C.ad) +
        circle(113, 132, 20, C.p) +
        tick(113, 132, 20) +
        g('rotate(8 160 120)', receipt(146, 108, 26, 40, { tooth: 4, lines: 2, shade: true })) +
        rect(156, 106, 8, 3, 1.5, C.g6, 'transform="rotate(8 160 107)"'),
    ),

  // Tour: no internet connection.
  'no-internet-connection.svg': () =>
    doc(
      240,
      200,
      stage(120, 100, 82) +
        shadow(120, 174, 60) +
        line('M58 98A88 88 0 0 1 182 98', C.pl, 14) +
        line('M78 118A60 60 0 0 1 162 118', C.p3, 14) +
        line('M98 138A32 32 0 0 1 142 138', C.p, 14) +
        circle(120, 156, 9, C.p) +
        line('M76 56L164 164', C.white, 26) +
        line('M76 56L164 164', C.bad, 12),
    ),

  // Cancel-expired sheet.
  'warning-icon.svg': () =>
    doc(
      96,
      96,
      circle(48, 48, 46, C.axl) +
        path('M48 20L76 70H20Z', C.a, `stroke="${C.a}" stroke-width="12" stroke-linejoin="round"`) +
        rect(44.5, 38, 7, 20, 3.5, C.white) +
        circle(48, 65, 4, C.white),
    ),

  // Printer introduction: a receipt printer at work.
  'illustration-printer.svg': () =>
    doc(240, 200, stage(120, 100, 82) + shadow(120, 172, 70) + g('translate(60 98)', printer({ paper: 64 }))),

  // Bluetooth printer search.
  'illustration-printer-bluetooth.svg': () =>
    doc(
      240,
      200,
      stage(120, 100, 82) +
        shadow(106, 172, 66) +
        g('translate(44 98)', printer({ paper: 34 })) +
        line('M186 40A26 26 0 0 1 196 70', C.a, 4, 'stroke-opacity="0.6"') +
        line('M194 30A40 40 0 0 1 208 76', C.a, 4, 'stroke-opacity="0.35"') +
        circle(170, 58, 22, C.p) +
        icon('bluetooth', 156, 44, 28, C.white),
    ),

  // Network printer search: router and printer on one network.
  'illustration-printer-network.svg': () =>
    doc(
      240,
      200,
      stage(120, 100, 82) +
        shadow(120, 174, 86) +
        line('M80 164C96 186 128 186 136 168', C.g6, 4) +
        g('translate(100 104) scale(0.9)', printer({ paper: 30 })) +
        rect(36, 70, 6, 60, 3, C.g7) +
        rect(82, 70, 6, 60, 3, C.g7) +
        rect(26, 126, 72, 36, 10, C.g8) +
        circle(42, 144, 3.5, C.ok) +
        circle(54, 144, 3.5, C.ok) +
        circle(66, 144, 3.5, C.a) +
        rect(74, 142, 14, 4, 2, C.g6) +
        line('M46 50A26 26 0 0 1 78 50', C.p, 5) +
        line('M36 38A42 42 0 0 1 88 38', C.p3, 5) +
        circle(62, 60, 4, C.p),
    ),

  // No printer found.
  'illustration-no-printer.svg': () =>
    doc(
      240,
      200,
      stage(120, 100, 82) +
        shadow(112, 172, 66) +
        g('translate(46 100)', printer({ grey: true })) +
        line('M172 110L196 136', C.g8, 12) +
        circle(154, 90, 30, C.white, `stroke="${C.p}" stroke-width="9"`) +
        icon('question_mark', 136, 72, 36, C.a),
    ),

  // Welcome screen: the restaurant's tablet on the counter takes an order
  // and the printer beside it prints the ticket.
  'login-illustration.png': () =>
    doc(
      360,
      260,
      circle(180, 124, 118, C.pbg) +
        sparkle(52, 40, 9, C.a) +
        sparkle(340, 104, 7, C.p3) +
        circle(330, 150, 4, C.al) +
        circle(34, 120, 3.5, C.pl) +
        rect(20, 222, 320, 14, 7, C.g2) +
        // plant
        path('M46 222L40 190H70L64 222Z', C.a) +
        rect(38, 186, 34, 7, 3, C.ad) +
        path('M55 186C40 170 36 152 42 140C54 150 58 168 55 186Z', C.okd) +
        path('M55 186C62 164 74 154 86 152C84 168 72 182 55 186Z', C.ok) +
        path('M55 186C52 164 56 146 64 132C70 150 64 172 55 186Z', '#51cf66') +
        // tablet on its stand
        path('M176 222L184 200H196L204 222Z', C.g6) +
        rect(156, 218, 68, 6, 3, C.g7) +
        device(84, 40, 220, 164, (w, h) => appScreen(w, h, { rows: 3 }), { bezel: 7, radius: 14, zoom: 0.85 }) +
        // printer with the new ticket
        g('translate(288 180) scale(0.5)', printer({ paper: 46 })) +
        // the ringing badge
        circle(312, 40, 22, C.a, `stroke="${C.white}" stroke-width="3"`) +
        icon('notifications_active-fill', 298, 26, 28, C.white) +
        line('M342 20A30 30 0 0 1 346 56', C.a, 3.5, 'stroke-opacity="0.5"') +
        line('M282 20A30 30 0 0 0 278 56', C.a, 3.5, 'stroke-opacity="0.5"'),
    ),

  // Keep the app in the foreground: the app in front, the rest put away.
  'improve-app-foreground.png': () =>
    doc(
      320,
      240,
      circle(160, 126, 110, C.pbg) +
        sparkle(40, 52, 9, C.a) +
        sparkle(286, 40, 7, C.p3) +
        circle(282, 170, 4, C.al) +
        g('rotate(-10 80 140)', rect(40, 60, 80, 150, 16, C.g3) + rect(48, 72, 64, 36, 6, C.g2) + rect(48, 116, 64, 8, 4, C.g2) + rect(48, 130, 44, 8, 4, C.g2)) +
        g('rotate(10 240 140)', rect(200, 60, 80, 150, 16, C.g3) + rect(208, 72, 64, 64, 8, C.g2) + rect(208, 144, 50, 8, 4, C.g2)) +
        device(108, 22, 104, 208, (w, h) => appScreen(w, h, { rows: 5 }), { bezel: 5, radius: 18, zoom: 0.68 }) +
        circle(224, 30, 17, C.ok, `stroke="${C.white}" stroke-width="3"`) +
        tick(224, 30, 15),
    ),

  // Keep the charger plugged in.
  'improve-charger.png': () =>
    doc(
      320,
      240,
      circle(160, 126, 110, C.pbg) +
        sparkle(40, 52, 9, C.a) +
        sparkle(286, 40, 7, C.p3) +
        circle(60, 190, 4, C.pl) +
        // wall socket with the plug in it, cable to the phone
        rect(238, 136, 56, 56, 12, C.white, `stroke="${C.g3}" stroke-width="2"`) +
        circle(266, 164, 19, C.g2) +
        line('M160 212C160 240 266 240 266 178', C.g7, 5) +
        rect(252, 150, 28, 30, 8, C.g8) +
        rect(256, 154, 20, 4, 2, C.g6) +
        device(108, 12, 104, 196, (w, h) => {
          // A screen of its own instead of the order app: the dark ground comes first, then the
          // status bar with its light foreground.
          let s = rect(0, 0, w, h, 0, C.g9) + statusBar(w, { dark: true });
          const cx = w / 2;
          s += rect(cx - 7 - 3, 70, 26, 10, 3, C.ok);
          s += rect(cx - 30, 78, 60, 112, 12, 'none', `stroke="${C.ok}" stroke-width="6"`);
          // The charge level fills the battery completely. With the outline's 6-wide stroke taken
          // into account, a gap of 6 remains on all four sides, so a smaller level would only need
          // a lower top edge.
          s += rect(cx - 21, 87, 42, 94, 6, C.ok);
          s += path(`M${cx + 6} 102L${cx - 13} 140H${cx}L${cx - 6} 170L${cx + 13} 130H${cx}Z`, C.white);
          s += text(cx, 226, '100%', { size: 22, weight: 700, fill: C.white, anchor: 'middle' });
          s += text(cx, 246, 'Charging', { size: 10, fill: C.g5, anchor: 'middle' });
          return s;
        }, { bezel: 5, radius: 18, zoom: 0.68 }) +
        rect(151, 206, 18, 10, 3, C.g8),
    ),

  // Turn the volume up to the maximum.
  'improve-max-volume.png': () =>
    doc(
      320,
      240,
      circle(160, 126, 110, C.pbg) +
        sparkle(40, 52, 9, C.a) +
        circle(60, 190, 4, C.pl) +
        rect(103, 62, 8, 26, 3, C.a) +
        rect(103, 96, 8, 26, 3, C.g7) +
        device(108, 22, 104, 208, (w, h) => {
          let s = appScreen(w, h, { rows: 5 });
          // The veil darkens the finished app screen, so it has to come after the app and before
          // the slider, which then stands out at full brightness.
          s += rect(0, 0, w, h, 0, C.g9, 'fill-opacity="0.4"');
          // A fully white bar stands for the maximum volume; there is no unfilled part. The
          // 24-wide symbol at x 19 has its middle at 31, the same as the bar's.
          s += rect(14, 56, 34, 164, 17, C.white);
          s += icon('volume_up-fill', 19, 188, 24, C.p);
          return s;
        }, { bezel: 5, radius: 18, zoom: 0.68 }) +
        g('translate(94 71)', line('M-10 0H-22M-16 -6V6', C.a, 3)) +
        line('M232 98A28 28 0 0 1 232 146', C.a, 6) +
        line('M248 84A48 48 0 0 1 248 160', C.a, 6, 'stroke-opacity="0.6"') +
        line('M264 70A68 68 0 0 1 264 174', C.a, 6, 'stroke-opacity="0.3"'),
    ),

  // One device for orders only.
  'improve-dedicated-service.png': () =>
    doc(
      320,
      240,
      circle(160, 122, 110, C.pbg) +
        sparkle(30, 44, 9, C.a) +
        sparkle(296, 40, 7, C.p3) +
        rect(24, 214, 272, 12, 6, C.g2) +
        path('M118 214L128 192H142L152 214Z', C.g6) +
        device(30, 50, 210, 146, (w, h) => appScreen(w, h, { rows: 3 }), { bezel: 7, radius: 14, zoom: 0.8 }) +
        circle(236, 190, 17, C.p, `stroke="${C.white}" stroke-width="3"`) +
        icon('lock-fill', 226, 180, 20, C.white) +
        [
          ['sports_esports-fill', 76],
          ['chat-fill', 122],
          ['smart_display-fill', 168],
        ]
          .map(
            ([ic, y]) =>
              rect(256, y - 18, 40, 40, 11, C.g2) +
              icon(ic, 264, y - 10, 24, C.g5) +
              line(`M264 ${y - 10}L288 ${y + 14}`, C.g2, 8) +
              line(`M264 ${y - 10}L288 ${y + 14}`, C.bad, 3.5),
          )
          .join(''),
    ),

  'ios-enable-wifi.png': () => settingsShot('ios', 'wifi'),
  'ios-enable-mobile.png': () => settingsShot('ios', 'mobile'),
  'android-enable-wifi.png': () => settingsShot('android', 'wifi'),
  'android-enable-mobile.png': () => settingsShot('android', 'mobile'),
};

// PNG pictures are drawn at layout size and rendered at this factor.
const PNG_SCALE = 2;

/**
 * Checks the converter, then draws and writes the pictures one after another in the order of the
 * table. A failure stops the run, and pictures written before it stay in place.
 */
function main() {
  try {
    // Run once up front, so that a missing converter ends the script before any picture has been
    // overwritten. Its output is dropped; only success or failure counts.
    execFileSync('rsvg-convert', ['--version'], { stdio: 'ignore' });
  } catch {
    throw new Error('rsvg-convert is missing: apt-get install -y librsvg2-bin');
  }
  // Holds the SVG sources of the PNG pictures, because the converter is given a file to read;
  // these sources never reach the assets folder.
  const tmp = mkdtempSync(join(tmpdir(), 'qor-illustrations-'));
  try {
    for (const [name, draw] of Object.entries(pictures)) {
      // Drawing happens here and not when the table is built, so the clip counter advances in
      // table order.
      const svg = draw();
      const out = join(outDir, name);
      // The extension in the table key decides the route: SVG text is written as it is, any other
      // name goes through the converter to become a PNG.
      if (name.endsWith('.svg')) {
        writeFileSync(out, svg);
      } else {
        const src = join(tmp, name.replace(/\.png$/, '.svg'));
        writeFileSync(src, svg);
        // The first match is the root element's width, as doc() writes it before the body: 360
        // becomes 720 pixels. It has to be a whole number, since a fractional one would not match
        // and the search would go on to some inner width or stroke-width.
        const w = Number(/width="(\d+)"/.exec(svg)[1]) * PNG_SCALE;
        // The background 'none' keeps the area around the drawing transparent. A failing converter
        // throws here, and the finally block still runs.
        execFileSync('rsvg-convert', ['-w', String(w), '-b', 'none', '-o', out, src]);
      }
      // The size is read from the finished file, so the line also confirms that the converter has
      // really written it.
      console.log(`${name.padEnd(36)} ${(statSync(out).size / 1024).toFixed(1)} KiB`);
    }
  } finally {
    // Runs after success and failure alike, so no temporary sources are left behind; force keeps a
    // folder that is already gone from raising a second error over the first.
    rmSync(tmp, { recursive: true, force: true });
  }
}

main();
