// The eleven clips, synthesized (oscillators, noise, envelopes), normalised to about −3 dBFS with
// short fades, and encoded to mono 44.1 kHz MP3 with lamejs.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Mp3Encoder } from "@breezystack/lamejs";
import { PUBLIC } from "./lib.mjs";

/**
 * Both the synthesizers and the encoder read this rate, so sample counts, pitches and playback
 * speed change together.
 */
const SR = 44100;
const TAU = Math.PI * 2;

/**
 * A seeded random source, so the clips come out the same on every run.
 * @param {number} seed @returns {() => number}
 */
function rng(seed) {
  // A zero state would stay zero through every shift and XOR, so seed 0 becomes 1.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The XORs leave a signed 32-bit number; >>> 0 makes it unsigned, so the result lies in 0 to
    // 0.999999 and never reaches 1.
    return ((s >>> 0) % 1000000) / 1000000;
  };
}

/** @param {number} seconds */
const buf = (seconds) => new Float32Array(Math.round(seconds * SR));

/** Adds a decaying sine partial. */
/**
 * @param {Float32Array} out @param {number} t0 @param {number} freq @param {number} amp @param {number} decay
 * @param {{ attack?: number, glide?: number, phase?: number }} [options]
 */
function partial(out, t0, freq, amp, decay, { attack = 0.002, glide = 0, phase = 0 } = {}) {
  const start = Math.round(t0 * SR);
  // After seven decay times the envelope is down to about 0.0009, so the rest is skipped: a decay
  // of 0.09 s gives 0.63 s, or 27783 samples. The tail is also cut at the buffer's end, and a
  // start beyond that end runs no loop at all.
  const len = Math.min(out.length - start, Math.round(decay * 7 * SR));
  let ph = phase;
  for (let i = 0; i < len; i++) {
    const t = i / SR;
    // attack must be above zero, because 0 / 0 at the first sample would put NaN into the clip.
    const env = Math.min(1, t / attack) * Math.exp(-t / decay);
    // The phase is summed step by step so that a glide bends the pitch without jumps. With glide
    // 3, the pitch after 0.1 s is 1.3 times freq.
    ph += (TAU * freq * (1 + glide * t)) / SR;
    out[start + i] += amp * env * Math.sin(ph);
  }
}

/** Adds a burst of filtered noise (one-pole low-pass then high-pass). */
/**
 * @param {Float32Array} out @param {number} t0 @param {number} dur @param {number} amp
 * @param {{ lp?: number, hp?: number, decay?: number, seed?: number }} [options]
 */
function noiseBurst(out, t0, dur, amp, { lp = 0.5, hp = 0.0, decay = dur / 4, seed = 1 } = {}) {
  // Each burst has its own generator, so it takes no draws from the caller's and equal seeds give
  // equal noise.
  const r = rng(seed);
  const start = Math.round(t0 * SR);
  const len = Math.min(out.length - start, Math.round(dur * SR));
  let l = 0;
  let hl = 0;
  for (let i = 0; i < len; i++) {
    const t = i / SR;
    const n = r() * 2 - 1;
    l += lp * (n - l);
    // hl follows the slow part of l, and subtracting it below leaves the fast part. With hp at 0
    // it stays 0 and only the low-pass acts.
    hl += hp * (l - hl);
    const v = l - hl;
    // The 1 ms ramp softens the start; a huge decay, such as the breeze's 1e9, keeps the level
    // flat for the whole burst.
    out[start + i] += amp * v * Math.min(1, t / 0.001) * Math.exp(-t / decay);
  }
}

/**
 * A metallic coin clink: a few inharmonic high partials.
 * @param {Float32Array} out @param {number} t0 @param {() => number} r @param {number} [amp]
 */
function clink(out, t0, r, amp = 0.5) {
  // Every clink takes six draws from the shared r: one here, four for the decays and one for the
  // noise seed. Adding or reordering draws changes all later clinks of the clip.
  const base = 2600 + r() * 1800;
  for (const [m, a, d] of [
    [1, 1, 0.09],
    [1.58, 0.6, 0.07],
    [2.31, 0.45, 0.05],
    [3.1, 0.3, 0.04],
  ]) {
    partial(out, t0, base * m, amp * a, d * (0.7 + r() * 0.6));
  }
  noiseBurst(out, t0, 0.01, amp * 0.4, { lp: 0.9, hp: 0.5, decay: 0.003, seed: Math.floor(r() * 1e6) });
}

/**
 * A struck bell with partials at the ratios of a small bicycle bell.
 * @param {Float32Array} out @param {number} t0 @param {number} f @param {number} amp @param {number} decay
 */
function bell(out, t0, f, amp, decay) {
  for (const [m, a, d] of [
    [1, 1, 1],
    [2.32, 0.5, 0.6],
    [4.25, 0.35, 0.35],
    [6.63, 0.15, 0.2],
  ]) {
    partial(out, t0, f * m, amp * a, decay * d);
    // A copy 0.4 % sharper beats against the first partial: at 2100 Hz the two are 8.4 Hz apart,
    // which gives the shimmer of a ringing bell.
    partial(out, t0, f * m * 1.004, amp * a * 0.6, decay * d);
  }
}

// ---------------------------------------------------------------- the clips

function ambience() {
  const dur = 30;
  const out = buf(dur);
  const r = rng(7);
  // soft pad: C – Am – F – G, two bars each, sine + its octave
  const chords = [
    [261.63, 329.63, 392.0],
    [220.0, 261.63, 329.63],
    [174.61, 220.0, 261.63],
    [196.0, 246.94, 293.66],
  ];
  // Eight bars of 3.75 s fill the 30 s exactly, and k % 4 runs through the four chords twice.
  const bar = 3.75;
  for (let k = 0; k < 8; k++) {
    const ch = chords[k % 4];
    const t0 = k * bar;
    const s0 = Math.round(t0 * SR);
    // Each chord sounds 0.6 s into the next bar so that the two cross-fade; the last one is cut at
    // the end of the buffer.
    const len = Math.min(out.length - s0, Math.round((bar + 0.6) * SR));
    for (const f of ch) {
      for (let i = 0; i < len; i++) {
        const t = i / SR;
        // Rises over 0.8 s and falls from 3.45 s to zero at 4.35 s, the end of the overlap.
        const env = Math.min(1, t / 0.8) * Math.min(1, Math.max(0, (bar + 0.6 - t) / 0.9));
        out[s0 + i] += 0.05 * env * (Math.sin(TAU * f * t) + 0.25 * Math.sin(TAU * 2 * f * t));
      }
    }
  }
  // a simple pentatonic melody on a soft plucked tone
  const scale = [523.25, 587.33, 659.25, 783.99, 880.0, 1046.5];
  const tune = [0, 2, 4, 2, 3, 4, 5, 4, 2, 1, 2, 0, 1, 2, 3, 2, 0, 2, 4, 5, 4, 3, 2, 1, 0];
  tune.forEach((n, i) => {
    const t = 1.875 + i * 1.06;
    // Keeps notes out of the last 1.5 s. The 25th note starts at 27.315 s, so the present tune
    // fits whole.
    if (t < dur - 1.5) {
      partial(out, t, scale[n], 0.12, 0.35, { attack: 0.01 });
      partial(out, t, scale[n] * 2, 0.03, 0.2, { attack: 0.01 });
    }
  });
  // birds: quick rising chirps now and then
  for (let i = 0; i < 14; i++) {
    const t = 2 + r() * (dur - 4);
    const f = 2800 + r() * 1500;
    // The limit is drawn afresh before every pass, so a bird gives two to four chirps and the
    // number of draws varies with it.
    for (let j = 0; j < 2 + Math.floor(r() * 3); j++) partial(out, t + j * 0.11, f, 0.05, 0.03, { glide: 3 });
  }
  // faint breeze
  noiseBurst(out, 0, dur, 0.05, { lp: 0.02, hp: 0.002, decay: 1e9, seed: 3 });
  return out;
}

function bikeBell() {
  const out = buf(1.4);
  bell(out, 0.0, 2100, 0.5, 0.35);
  bell(out, 0.28, 2100, 0.5, 0.45);
  return out;
}

function buzz() {
  const out = buf(0.45);
  const len = out.length;
  let ph = 0;
  let l = 0;
  for (let i = 0; i < len; i++) {
    const t = i / SR;
    // The pitch sags from 160 Hz to 120 Hz over the clip.
    const f = 160 - 40 * (t / 0.45);
    ph += (TAU * f) / SR;
    const saw = ((ph / TAU) % 1) * 2 - 1;
    l += 0.08 * (saw - l);
    // Fades in over 20 ms and out over the last 120 ms.
    const env = Math.min(1, t / 0.02) * Math.min(1, (0.45 - t) / 0.12);
    out[i] = l * env * (1 + 0.3 * Math.sin(TAU * 18 * t));
  }
  return out;
}

function cashRegister() {
  const out = buf(1.5);
  const r = rng(11);
  noiseBurst(out, 0, 0.05, 0.6, { lp: 0.6, hp: 0.1, decay: 0.012, seed: 5 });
  noiseBurst(out, 0.09, 0.05, 0.5, { lp: 0.5, hp: 0.1, decay: 0.015, seed: 6 });
  partial(out, 0.1, 180, 0.3, 0.05);
  bell(out, 0.16, 2490, 0.45, 0.5);
  // The last clink can start at 1.01 s and ring past 1.5 s; partial cuts it at the buffer's end.
  for (let i = 0; i < 10; i++) clink(out, 0.35 + i * 0.07 + r() * 0.03, r, 0.25);
  return out;
}

function clicks() {
  const out = buf(0.09);
  noiseBurst(out, 0, 0.03, 0.8, { lp: 0.7, hp: 0.3, decay: 0.004, seed: 9 });
  partial(out, 0, 2200, 0.4, 0.008);
  return out;
}

function coinsInMoneybox() {
  const out = buf(1.6);
  const r = rng(21);
  for (let i = 0; i < 7; i++) {
    const t = 0.05 + i * 0.16 + r() * 0.05;
    // Each coin is a little softer than the one before, from 0.45 down to 0.27.
    clink(out, t, r, 0.45 - i * 0.03);
    partial(out, t + 0.01, 140 + r() * 40, 0.25, 0.05);
    noiseBurst(out, t, 0.05, 0.15, { lp: 0.15, decay: 0.02, seed: i + 40 });
  }
  return out;
}

function countingCoins() {
  const out = buf(2.1);
  const r = rng(31);
  for (let i = 0; i < 16; i++) clink(out, 0.03 + i * 0.12 + r() * 0.02, r, 0.4);
  return out;
}

function ding() {
  const out = buf(1.1);
  // The three partials are exact multiples (1, 2 and 3) of 1318.5 Hz, and the higher ones die
  // sooner, so the tone is pure where the bell's is metallic.
  partial(out, 0, 1318.5, 0.6, 0.3);
  partial(out, 0, 2637, 0.25, 0.15);
  partial(out, 0, 3955.5, 0.1, 0.08);
  return out;
}

function dominoTiles() {
  const out = buf(0.32);
  noiseBurst(out, 0, 0.04, 0.7, { lp: 0.35, hp: 0.05, decay: 0.008, seed: 13 });
  partial(out, 0, 950, 0.35, 0.025);
  partial(out, 0, 1730, 0.2, 0.015);
  noiseBurst(out, 0.07, 0.03, 0.3, { lp: 0.35, hp: 0.05, decay: 0.006, seed: 14 });
  partial(out, 0.07, 950, 0.15, 0.02);
  return out;
}

function tickingClock() {
  const out = buf(0.2);
  noiseBurst(out, 0, 0.02, 0.7, { lp: 0.6, hp: 0.2, decay: 0.003, seed: 17 });
  partial(out, 0, 3100, 0.35, 0.012);
  partial(out, 0, 1400, 0.2, 0.01);
  return out;
}

function woof() {
  const out = buf(0.6);
  /** @param {number} t0 @param {number} dur @param {number} f0 @param {number} f1 */
  const bark = (t0, dur, f0, f1) => {
    const s0 = Math.round(t0 * SR);
    // Not clipped to the buffer as in partial: a bark has to end within the 0.6 s, and the second
    // one stops at 0.53 s.
    const len = Math.round(dur * SR);
    let ph = 0;
    // formant resonators (two-pole band-pass)
    const formants = [
      [650, 0.9],
      [1150, 0.55],
      [2400, 0.25],
    ].map(([f, g]) => {
      // The pole radius sets a bandwidth of about 160 Hz. It must stay below 1, or the resonator
      // would grow without end.
      const rr = Math.exp((-Math.PI * 160) / SR);
      return { a1: 2 * rr * Math.cos((TAU * f) / SR), a2: -rr * rr, g, y1: 0, y2: 0 };
    });
    const r = rng(77);
    for (let i = 0; i < len; i++) {
      const t = i / SR;
      const x = t / dur;
      // The pitch swings from f0 to f1 and back by about 77 % of the bark, while sinking 60 Hz
      // overall. The first bark starts at 520 Hz, nears 677 Hz and ends at 460 Hz.
      const f = f0 + (f1 - f0) * Math.sin(Math.PI * Math.min(1, x * 1.3)) - 60 * x;
      ph += (TAU * f) / SR;
      const src = ((ph / TAU) % 1) * 2 - 1 + (r() * 2 - 1) * 0.35;
      let y = 0;
      for (const fm of formants) {
        const v = (1 - fm.a2) * 0.1 * src + fm.a1 * fm.y1 + fm.a2 * fm.y2;
        // y1 has to move to y2 before v replaces it, or the filter loses its older sample.
        fm.y2 = fm.y1;
        fm.y1 = v;
        y += v * fm.g;
      }
      const env = Math.min(1, t / 0.012) * (x < 0.35 ? 1 : Math.exp(-(x - 0.35) * 5));
      out[s0 + i] += y * env;
    }
  };
  bark(0.0, 0.22, 520, 700);
  bark(0.27, 0.26, 480, 640);
  return out;
}

/** Clip id, synthesizer, bit rate and the length the tests expect (seconds). */
export const CLIPS = [
  { id: "ambience", make: ambience, kbps: 64, min: 20, max: 40 },
  { id: "bike-bell", make: bikeBell, kbps: 80, min: 0.5, max: 3 },
  { id: "buzz", make: buzz, kbps: 80, min: 0.2, max: 1.5 },
  { id: "cash-register", make: cashRegister, kbps: 80, min: 0.5, max: 3 },
  { id: "clicks", make: clicks, kbps: 80, min: 0.02, max: 0.5 },
  { id: "coins-in-moneybox", make: coinsInMoneybox, kbps: 80, min: 0.5, max: 3 },
  { id: "counting-coins", make: countingCoins, kbps: 80, min: 1.5, max: 3 },
  { id: "ding", make: ding, kbps: 80, min: 0.3, max: 2 },
  { id: "domino-tiles", make: dominoTiles, kbps: 80, min: 0.1, max: 1 },
  { id: "ticking-clock", make: tickingClock, kbps: 80, min: 0.05, max: 1 },
  { id: "woof", make: woof, kbps: 80, min: 0.2, max: 1.5 },
];

/** Peak-normalises to −3 dBFS and fades both ends over a few milliseconds. @param {Float32Array} x */
function finish(x) {
  let peak = 0;
  for (const v of x) peak = Math.max(peak, Math.abs(v));
  // 0.708 is about −3 dB as a factor; a silent clip keeps gain 1 instead of dividing by zero.
  const g = peak > 0 ? 0.708 / peak : 1;
  const fade = Math.round(0.004 * SR);
  const out = new Int16Array(x.length);
  for (let i = 0; i < x.length; i++) {
    let e = 1;
    if (i < fade) e = i / fade;
    const j = x.length - 1 - i;
    // The smaller of the two ramps wins, so a clip shorter than both fades still begins and ends
    // at 0.
    if (j < fade) e = Math.min(e, j / fade);
    // Clamping comes before scaling because an Int16Array wraps round on overflow instead of
    // saturating.
    out[i] = Math.round(Math.max(-1, Math.min(1, x[i] * g * e)) * 32767);
  }
  return out;
}

/** @param {Int16Array} samples @param {number} kbps */
function encode(samples, kbps) {
  const enc = new Mp3Encoder(1, SR, kbps);
  const parts = [];
  // 1152 samples make one MP3 frame at this rate; subarray stops at the end, so the last chunk may
  // be shorter.
  for (let i = 0; i < samples.length; i += 1152) {
    const chunk = enc.encodeBuffer(samples.subarray(i, i + 1152));
    // The encoder holds samples back and may return nothing for a chunk.
    if (chunk.length) parts.push(Buffer.from(chunk));
  }
  // Brings out what the encoder still holds; without it the end of the clip would be missing.
  const end = enc.flush();
  if (end.length) parts.push(Buffer.from(end));
  return Buffer.concat(parts);
}

/** Writes every clip to public/audio/{id}.mp3; returns the total bytes. */
export async function writeClips() {
  const dir = join(PUBLIC, "audio");
  mkdirSync(dir, { recursive: true });
  let total = 0;
  for (const c of CLIPS) {
    // finish must come before encode, since it turns the floating-point samples into the 16-bit
    // ones that the encoder takes.
    const mp3 = encode(finish(c.make()), c.kbps);
    writeFileSync(join(dir, `${c.id}.mp3`), mp3);
    total += mp3.length;
  }
  console.log(`clips: ${CLIPS.length}, ${(total / 1024).toFixed(0)} KB`);
  return total;
}
