// Shared helpers of the asset generators: palette, SVG rendering (resvg + Fredoka), PNG palette
// quantization (upng-js), Fluent Emoji Flat icons and a few drawing shortcuts.
import { mkdirSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";

const require = createRequire(import.meta.url);
const UPNG = require("upng-js");
/** @type {{ icons: Record<string, { body: string }>, aliases?: Record<string, { parent: string }> }} */
const emojiSet = require("@iconify-json/fluent-emoji-flat/icons.json");

/** @typedef {{ width: number, height: number, pixels: Uint8Array | Buffer }} Rgba */
/** @typedef {{ size?: number, fill?: string, weight?: number, anchor?: string, extra?: string }} TextStyle */
/** A picture to write under public/, drawn when it is written. @typedef {{ path: string, w: number, h: number, svg: () => string, colors?: number }} Picture */

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const PUBLIC = join(ROOT, "public");

const fontDir = join(ROOT, "node_modules", "@expo-google-fonts", "fredoka");
export const FONT_FILES = [
  join(fontDir, "400Regular", "Fredoka_400Regular.ttf"),
  join(fontDir, "500Medium", "Fredoka_500Medium.ttf"),
  join(fontDir, "600SemiBold", "Fredoka_600SemiBold.ttf"),
  join(fontDir, "700Bold", "Fredoka_700Bold.ttf"),
];

/** The palette of shared/art.md with lighter and darker steps. */
export const C = {
  sky: "#7EC8F0",
  skyLight: "#BDE5F8",
  skyDark: "#5AB0DE",
  grass: "#5DBB3F",
  grassLight: "#86D468",
  grassDark: "#449A2B",
  gold: "#FFC83D",
  goldLight: "#FFE08A",
  goldDark: "#E0A01E",
  action: "#FF7043",
  actionLight: "#FF8A65",
  actionPressed: "#E64A19",
  actionLip: "#C9421A",
  red: "#E53935",
  redDark: "#B71C1C",
  text: "#23395B",
  textLight: "#3E5A85",
  paper: "#FFF8EC",
  paperDark: "#F2E4CB",
  blue: "#1E88E5",
  blueDark: "#1565C0",
  white: "#FFFFFF",
  grey: "#B0B7C3",
  greyDark: "#8C94A3",
  collarBlue: "#3A86FF",
  collarPink: "#FF7EB6",
  collarBrown: "#8D5A2B",
  copper: "#B87333",
  copperLight: "#D08C4E",
  copperDark: "#8E5524",
  silver: "#C9CDD2",
  silverLight: "#E3E6EA",
  silverDark: "#9EA4AC",
  wood: "#C98A52",
  woodDark: "#A46B3A",
  woodLight: "#DFA86F",
};

/** Escapes text for SVG. @param {unknown} s */
export function esc(s) {
  return String(s).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** Wraps a body in an SVG document of the given size. @param {number} w @param {number} h @param {string} body */
export function svgDoc(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

const fontOptions = { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: "Fredoka" };

/** Renders an SVG document to RGBA pixels. @param {string} svg @returns {Rgba} */
export function renderRGBA(svg) {
  const r = new Resvg(svg, { font: fontOptions, shapeRendering: 2, textRendering: 1 });
  const img = r.render();
  return { width: img.width, height: img.height, pixels: img.pixels };
}

/** Width and height of the drawn content of an SVG (used to fit text). @param {string} svg */
export function measure(svg) {
  const r = new Resvg(svg, { font: fontOptions });
  const b = r.getBBox();
  return b ? { x: b.x, y: b.y, width: b.width, height: b.height } : { x: 0, y: 0, width: 0, height: 0 };
}

/** @type {Map<string, number>} */
const measureCache = new Map();
/** The advance box of a text line in Fredoka at size 100, scaled to the size asked for. @param {string} text @param {number} size @param {number} [weight] */
export function textWidth(text, size, weight = 600) {
  const key = `${weight}|${text}`;
  let w = measureCache.get(key);
  if (w === undefined) {
    const svg = svgDoc(
      4000,
      400,
      `<text x="10" y="200" font-family="Fredoka" font-weight="${weight}" font-size="100">${esc(text)}</text>`,
    );
    w = measure(svg).width;
    measureCache.set(key, w);
  }
  return (w * size) / 100;
}

/** Largest font size (up to max) at which the text fits the width. @param {string} text @param {number} maxWidth @param {number} maxSize @param {number} [weight] */
export function fitSize(text, maxWidth, maxSize, weight = 600) {
  const w = textWidth(text, maxSize, weight);
  return w <= maxWidth ? maxSize : Math.floor((maxSize * maxWidth) / w);
}

/**
 * A line of text. `anchor` is start, middle or end; y is the baseline unless `middle` is set,
 * in which case y is the vertical centre of capital letters.
 * @param {number} x @param {number} y @param {string | number} str @param {TextStyle} [style]
 */
export function text(
  x,
  y,
  str,
  { size = 40, fill = C.text, weight = 600, anchor = "middle", extra = "" } = {},
) {
  const yy = y + size * 0.35;
  return `<text x="${x}" y="${yy.toFixed(1)}" font-family="Fredoka" font-weight="${weight}" font-size="${size}" fill="${fill}" text-anchor="${anchor}" ${extra}>${esc(str)}</text>`;
}

/** Text centred at (x, y) and shrunk to fit maxWidth. @param {number} x @param {number} y @param {string} str @param {number} maxWidth @param {TextStyle} [opts] */
export function fitText(x, y, str, maxWidth, opts = {}) {
  const size = fitSize(str, maxWidth, opts.size ?? 40, opts.weight ?? 600);
  return text(x, y, str, { ...opts, size });
}

let uid = 0;
/** Returns the icon's SVG body with its ids made unique. @param {string} name */
function emojiBody(name) {
  let icon = emojiSet.icons[name];
  if (!icon && emojiSet.aliases?.[name]) icon = emojiSet.icons[emojiSet.aliases[name].parent];
  if (!icon) throw new Error(`no Fluent emoji named ${name}`);
  const n = ++uid;
  return icon.body.replace(/id="([^"]+)"/g, `id="$1_${n}"`).replace(/url\(#([^)]+)\)/g, `url(#$1_${n})`);
}

/**
 * A Fluent Emoji Flat icon placed with its top-left at (x, y) and size s. `recolor` maps the
 * icon's colours (a function from "#rrggbb" to "#rrggbb"); `rotate` turns it about its centre.
 * @param {string} name @param {number} x @param {number} y @param {number} s
 * @param {{ recolor?: (colour: string) => string, rotate?: number, flip?: boolean, opacity?: number }} [options]
 */
export function emoji(name, x, y, s, { recolor, rotate = 0, flip = false, opacity } = {}) {
  let body = emojiBody(name);
  if (recolor)
    body = body.replace(/#[0-9a-fA-F]{6}\b/g, (/** @type {string} */ c) => recolor(c.toUpperCase()));
  const sc = s / 32;
  const cx = x + s / 2;
  const cy = y + s / 2;
  const fl = flip ? ` translate(${s} 0) scale(-1 1)` : "";
  const op = opacity !== undefined ? ` opacity="${opacity}"` : "";
  return `<g transform="rotate(${rotate} ${cx} ${cy}) translate(${x} ${y})${fl} scale(${sc})"${op}>${body}</g>`;
}

/** @param {string} hex @returns {[number, number, number]} */
function hexToHsl(hex) {
  const r = Number.parseInt(hex.slice(1, 3), 16) / 255;
  const g = Number.parseInt(hex.slice(3, 5), 16) / 255;
  const b = Number.parseInt(hex.slice(5, 7), 16) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  let h = 0;
  let s = 0;
  if (max !== min) {
    const d = max - min;
    s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
    if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
  }
  return [h, s, l];
}

/** @param {number} h @param {number} s @param {number} l */
function hslToHex(h, s, l) {
  const f = (/** @type {number} */ n) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    const v = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(v * 255)
      .toString(16)
      .padStart(2, "0");
  };
  return `#${f(0)}${f(8)}${f(4)}`.toUpperCase();
}

/**
 * A recolour function that moves every saturated colour to the given hue (degrees).
 * @param {number} target @param {{ minSat?: number, sat?: number, light?: (l: number) => number }} [options]
 * @returns {(colour: string) => string}
 */
export function hue(target, { minSat = 0.15, sat, light } = {}) {
  return (c) => {
    const [, s, l] = hexToHsl(c);
    if (s < minSat) return c;
    return hslToHex(target, sat ?? s, light ? light(l) : l);
  };
}

/** Shades a colour: amount > 0 lightens, < 0 darkens (fraction of the way to white/black). @param {string} hex @param {number} amount */
export function shade(hex, amount) {
  const [h, s, l] = hexToHsl(hex);
  const nl = amount > 0 ? l + (1 - l) * amount : l * (1 + amount);
  return hslToHex(h, s, nl);
}

/** A paw print centred at (x, y), about s wide. @param {number} x @param {number} y @param {number} s @param {string} fill */
export function paw(x, y, s, fill) {
  const k = s / 100;
  /** @param {number} dx @param {number} dy @param {number} rx @param {number} ry */
  const p = (dx, dy, rx, ry) =>
    `<ellipse cx="${x + dx * k}" cy="${y + dy * k}" rx="${rx * k}" ry="${ry * k}" fill="${fill}"/>`;
  return (
    p(0, 14, 30, 25) + p(-34, -14, 12, 16) + p(-12, -34, 12, 16) + p(12, -34, 12, 16) + p(34, -14, 12, 16)
  );
}

/** Rounded rectangle. @param {number} x @param {number} y @param {number} w @param {number} h @param {number} r @param {string} fill @param {string} [extra] */
export function rect(x, y, w, h, r, fill, extra = "") {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;
}

/** Encodes RGBA pixels as a PNG, with a palette of at most `colors` entries (0: lossless). @param {Rgba} rgba @param {number} [colors] */
export function encodePng({ width, height, pixels }, colors = 256) {
  const ab = /** @type {ArrayBuffer} */ (
    pixels.buffer.slice(pixels.byteOffset, pixels.byteOffset + pixels.byteLength)
  );
  return Buffer.from(UPNG.encode([ab], width, height, colors));
}

/** Renders an SVG and writes it as a PNG under public/. Returns the byte size. @param {string} relPath @param {string} svg @param {{ colors?: number }} [options] */
export function writePicture(relPath, svg, { colors = 256 } = {}) {
  const rgba = renderRGBA(svg);
  const png = encodePng(rgba, colors);
  const out = join(PUBLIC, relPath);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  return { bytes: png.length, width: rgba.width, height: rgba.height };
}
