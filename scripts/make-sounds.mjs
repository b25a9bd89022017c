#!/usr/bin/env node
// Writes every sound file of src/assets/audio/.
//
// Tones are synthesised here (plain additive synthesis, no samples), spoken
// notices come from espeak-ng; sox joins and levels the speech, lame encodes.
// Needs the Debian packages sox, lame and espeak-ng:
//   apt-get install -y sox lame espeak-ng
//   node scripts/make-sounds.mjs
//
// The results are committed, so a normal build never needs these tools.

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/assets/audio');

const RATE = 32000; // enough for partials up to 10 kHz, keeps files small
const SPEECH_RATE = 22050; // espeak-ng's own rate
const TONE_KBPS = 48;
const SPEECH_KBPS = 32;

// Spoken when the native shell notices the app went to the background: the
// device then no longer receives orders until someone opens the app again.
const GONE_TO_BACK = {
  de: 'Achtung! Die Bestell-App läuft jetzt im Hintergrund. Bitte öffnen Sie die App wieder, um weiterhin Bestellungen zu erhalten.',
  el: 'Προσοχή! Η εφαρμογή παραγγελιών είναι τώρα στο παρασκήνιο. Ανοίξτε την ξανά για να συνεχίσετε να λαμβάνετε παραγγελίες.',
  en: 'Attention! The order app is now in the background. Please open the app again to keep receiving orders.',
  es: '¡Atención! La aplicación de pedidos está ahora en segundo plano. Vuelva a abrirla para seguir recibiendo pedidos.',
  fr: "Attention ! L'application de commandes est maintenant en arrière-plan. Veuillez la rouvrir pour continuer à recevoir des commandes.",
  hr: 'Pozor! Aplikacija za narudžbe sada radi u pozadini. Ponovno je otvorite kako biste i dalje primali narudžbe.',
  it: "Attenzione! L'app degli ordini è ora in background. Riaprila per continuare a ricevere gli ordini.",
  nb: 'Obs! Bestillingsappen kjører nå i bakgrunnen. Åpne appen igjen for å fortsette å motta bestillinger.',
  nl: 'Let op! De bestel-app draait nu op de achtergrond. Open de app opnieuw om bestellingen te blijven ontvangen.',
  sr: 'Pažnja! Aplikacija za porudžbine sada radi u pozadini. Ponovo je otvorite da biste i dalje primali porudžbine.',
  sv: 'Obs! Beställningsappen körs nu i bakgrunden. Öppna appen igen för att fortsätta ta emot beställningar.',
};
const VOICE = { en: 'en-us' };

// ---------------------------------------------------------------- synthesis

function track(seconds, rate = RATE) {
  return new Float64Array(Math.round(seconds * rate));
}

// Fixed-seed noise so that a rerun gives the same files.
function noise(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 31 - 1;
  };
}

// A struck desk bell: inharmonic partials of a small hemispherical bell, each
// fading at its own rate, a slightly detuned twin of the prime for shimmer and
// a short metallic click at the strike.
function bell(buf, at, f0, amp, { rate = RATE, length = 1.2 } = {}) {
  const partials = [
    [1, 1.0, 0.55],
    [1.0012, 0.5, 0.65],
    [2.32, 0.55, 0.3],
    [4.25, 0.28, 0.16],
    [6.63, 0.14, 0.09],
  ];
  const start = Math.round(at * rate);
  const n = Math.min(buf.length - start, Math.round(length * rate));
  const rnd = noise(Math.round(f0 * 10 + at * 1000));
  let prev = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const attack = Math.min(1, t / 0.0015);
    let v = 0;
    for (const [ratio, a, tau] of partials) {
      const f = f0 * ratio;
      if (f > rate * 0.45) continue;
      v += a * Math.exp(-t / tau) * Math.sin(2 * Math.PI * f * t);
    }
    const r = rnd();
    const click = (r - prev) * 0.35 * Math.exp(-t / 0.003);
    prev = r;
    const tail = Math.min(1, (n - i) / (0.15 * rate));
    buf[start + i] += amp * (attack * v + click) * tail;
  }
}

// A clean electronic beep with a few odd harmonics: clearly a device signal,
// never mistaken for the order bell.
function beep(buf, at, f, seconds, amp, rate = RATE) {
  const start = Math.round(at * rate);
  const n = Math.min(buf.length - start, Math.round(seconds * rate));
  const ramp = 0.006 * rate;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const env = Math.min(1, i / ramp, (n - i) / ramp);
    const v =
      Math.sin(2 * Math.PI * f * t) +
      Math.sin(2 * Math.PI * 3 * f * t) / 4 +
      Math.sin(2 * Math.PI * 5 * f * t) / 10;
    buf[start + i] += amp * env * v;
  }
}

// A soft sawtooth-like tone gliding from f1 to f2, with light vibrato.
function glide(buf, at, f1, f2, seconds, amp, rate = RATE) {
  const start = Math.round(at * rate);
  const n = Math.min(buf.length - start, Math.round(seconds * rate));
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const k = i / n;
    const f = (f1 + (f2 - f1) * k * k) * (1 + 0.006 * Math.sin(2 * Math.PI * 5.5 * t));
    phase += (2 * Math.PI * f) / rate;
    const env = Math.min(1, t / 0.015) * Math.min(1, (n - i) / (0.08 * rate));
    let v = 0;
    for (let h = 1; h <= 7; h++) v += Math.sin(h * phase) / (h * h * 0.6 + 0.4);
    buf[start + i] += amp * env * v;
  }
}

// A mallet note (marimba-like: prime plus the fourth and tenth partials),
// forced to silence by the end of its slot so that a sequence loops cleanly.
function mallet(buf, at, f, slot, amp, rate = RATE) {
  const start = Math.round(at * rate);
  const n = Math.min(buf.length - start, Math.round(slot * rate));
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const env = Math.min(1, t / 0.002) * Math.cos(((Math.PI / 2) * i) / n);
    const v =
      Math.exp(-t / 0.22) * Math.sin(2 * Math.PI * f * t) +
      0.3 * Math.exp(-t / 0.05) * Math.sin(2 * Math.PI * 4 * f * t) +
      0.1 * Math.exp(-t / 0.015) * Math.sin(2 * Math.PI * 10 * f * t);
    buf[start + i] += amp * env * v;
  }
}

function normalise(buf, peakDb) {
  let peak = 0;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  const k = peak ? 10 ** (peakDb / 20) / peak : 0;
  for (let i = 0; i < buf.length; i++) buf[i] *= k;
  return buf;
}

function wav(buf, rate = RATE) {
  const data = Buffer.alloc(buf.length * 2);
  for (let i = 0; i < buf.length; i++) {
    data.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(buf[i] * 32767))), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(rate, 24);
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

// ------------------------------------------------------------------ sounds

const E6 = 1318.51;
const C6 = 1046.5;
const G5 = 783.99;

// "Ding-ding" of a counter bell, the call that an order is waiting.
function ringPattern(buf, at) {
  bell(buf, at, E6, 1.0);
  bell(buf, at + 0.2, E6, 0.85);
}

function mySound() {
  const buf = track(1.6);
  ringPattern(buf, 0);
  return normalise(buf, -1);
}

function mySoundFull() {
  const buf = track(6.2);
  for (let k = 0; k < 4; k++) ringPattern(buf, k * 1.5);
  return normalise(buf, -1);
}

function mySound30() {
  const buf = track(30);
  for (let at = 0; at + 1.4 <= 30; at += 1.5) ringPattern(buf, at);
  return normalise(buf, -1);
}

// Three high-low pairs: an insistent device alarm for a printer fault.
function printingErrorSound() {
  const buf = track(1.5);
  for (let k = 0; k < 3; k++) {
    beep(buf, k * 0.42, 1174.66, 0.16, 1);
    beep(buf, k * 0.42 + 0.19, 880, 0.16, 1);
  }
  return normalise(buf, -1);
}

// Two falling notes, the classic "that did not work".
function failSound() {
  const buf = track(0.95);
  glide(buf, 0, 392, 385, 0.26, 1);
  glide(buf, 0.3, 330, 262, 0.62, 1);
  return normalise(buf, -1);
}

// Exactly two seconds of four mallet notes, each silent at its end: loops
// without a click.
function loopSample() {
  const buf = track(2);
  const notes = [523.25, 659.26, 783.99, 659.26];
  notes.forEach((f, k) => mallet(buf, k * 0.5, f, 0.5, 1));
  return normalise(buf, -3);
}

// A rising four-note chime levelled right up to full scale.
function fullVolumeSample() {
  const buf = track(2.4);
  [C6, 1318.51, 1567.98, 2093.0].forEach((f, k) => bell(buf, k * 0.22, f, 1, { length: 1.6 }));
  return normalise(buf, -0.3);
}

// Two-note gong before each spoken notice so that staff look up first.
function attentionChime(rate) {
  const buf = track(1.0, rate);
  bell(buf, 0, G5, 1, { rate, length: 1.0 });
  bell(buf, 0.32, 659.25, 1, { rate, length: 0.68 });
  return normalise(buf, -3);
}

// ------------------------------------------------------------------- output

function run(cmd, args) {
  execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'pipe'] });
}

function encode(wavFile, mp3File, kbps, rate) {
  run('lame', [
    '--quiet',
    '--noreplaygain',
    '-m',
    'm',
    '-b',
    String(kbps),
    '--resample',
    String(rate / 1000),
    wavFile,
    mp3File,
  ]);
}

function main() {
  for (const tool of ['sox', 'lame', 'espeak-ng']) {
    try {
      execFileSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' });
    } catch {
      throw new Error(`${tool} is missing: apt-get install -y sox lame espeak-ng`);
    }
  }
  mkdirSync(outDir, { recursive: true });
  const tmp = mkdtempSync(join(tmpdir(), 'qor-sounds-'));
  try {
    const tones = {
      'my_sound.mp3': mySound(),
      'my_sound_full.mp3': mySoundFull(),
      'my_sound_30.mp3': mySound30(),
      'printing_error_sound.mp3': printingErrorSound(),
      'fail_sound.mp3': failSound(),
      'loop_sample.mp3': loopSample(),
      'full_volume_sample.mp3': fullVolumeSample(),
    };
    for (const [name, buf] of Object.entries(tones)) {
      const w = join(tmp, `${name}.wav`);
      writeFileSync(w, wav(buf));
      encode(w, join(outDir, name), TONE_KBPS, RATE);
    }

    const chime = join(tmp, 'chime.wav');
    writeFileSync(chime, wav(attentionChime(SPEECH_RATE), SPEECH_RATE));
    const gap = join(tmp, 'gap.wav');
    writeFileSync(gap, wav(track(0.25, SPEECH_RATE), SPEECH_RATE));
    for (const [lang, text] of Object.entries(GONE_TO_BACK)) {
      const raw = join(tmp, `speech_${lang}.wav`);
      run('espeak-ng', ['-v', VOICE[lang] ?? lang, '-s', '150', '-p', '45', '-w', raw, text]);
      const speech = join(tmp, `speech_${lang}_22k.wav`);
      // same format as the chime, silence trimmed at both ends, speech levelled;
      // -R keeps sox's dither repeatable so that reruns give identical files
      run('sox', ['-R', raw, '-r', String(SPEECH_RATE), '-c', '1', '-b', '16', speech,
        'silence', '1', '0.02', '0.5%', 'reverse', 'silence', '1', '0.02', '0.5%', 'reverse', 'gain', '-n', '-1']);
      const joined = join(tmp, `gone_to_back_${lang}.wav`);
      run('sox', ['-R', chime, gap, speech, joined]);
      encode(joined, join(outDir, `gone_to_back_${lang}.mp3`), SPEECH_KBPS, SPEECH_RATE);
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  const names = [
    'my_sound.mp3', 'my_sound_full.mp3', 'my_sound_30.mp3', 'printing_error_sound.mp3', 'fail_sound.mp3',
    'loop_sample.mp3', 'full_volume_sample.mp3', ...Object.keys(GONE_TO_BACK).map((l) => `gone_to_back_${l}.mp3`),
  ];
  for (const n of names) console.log(`${n.padEnd(28)} ${(statSync(join(outDir, n)).size / 1024).toFixed(1)} KiB`);
}

main();
