// The app's icons: the puppy over a £1 coin on the calm sky, drawn from the same sources as every
// other picture of them. Written under public/icons/ for the web manifest and the home screen, and,
// once the native projects exist, over the launcher icons and launch screens that they were
// generated with.
//
// `node tools/assets/icons.mjs` writes only these pictures; `npm run assets` writes them too.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import { COINS, coinSvg } from "./coins.mjs";
import { C, ROOT, svgDoc, writePicture } from "./lib.mjs";
import { collar, PUP, puppyHead } from "./puppy.mjs";

/** The background of icons and launch screens (the manifest's background colour too). */
export const ICON_BACKGROUND = C.sky;

/** @import { Picture } from "./lib.mjs" */
/** A picture drawn at the size it has: a width and height. @typedef {(w: number, h: number) => string} Drawing */

const pound = /** @type {import("./coins.mjs").Coin} */ (COINS.find((coin) => coin.value === 100));

// The motif in a 1000 × 1000 box; all of it lies within 480 of the centre, so that scaled to 80 %
// it stays inside the maskable safe circle (radius 40 % of the icon).
function motif() {
  const s = 1.35;
  const head = `<g transform="translate(95 65) scale(${s})">${puppyHead(PUP, { happy: true })}${collar(C.collarBlue)}</g>`;
  const coin = coinSvg(pound, 735, 740, 125);
  const shadow = `<ellipse cx="742" cy="872" rx="110" ry="18" fill="${C.text}" opacity="0.18"/>`;
  return head + shadow + coin;
}

/** @param {number} w @param {number} h */
function background(w, h) {
  const hill = `<path d="M0,${h * 0.8} C${w * 0.3},${h * 0.72} ${w * 0.7},${h * 0.74} ${w},${h * 0.8} L${w},${h} L0,${h}Z" fill="${C.grass}"/>`;
  return `<defs><linearGradient id="iconSky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.skyLight}"/><stop offset="1" stop-color="${ICON_BACKGROUND}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#iconSky)"/>${hill}`;
}

/**
 * The motif scaled to `share` of the smaller side, centred in w × h.
 * @param {number} w @param {number} h @param {number} share
 */
function placed(w, h, share) {
  const k = (Math.min(w, h) * share) / 1000;
  return `<g transform="translate(${(w - 1000 * k) / 2} ${(h - 1000 * k) / 2}) scale(${k})">${motif()}</g>`;
}

/**
 * A rounded tile with the motif filling it: the icon for launchers that keep it as it is.
 * @param {number} size
 */
function anyIcon(size) {
  const clip = `<clipPath id="tile"><rect width="${size}" height="${size}" rx="${size * 0.22}"/></clipPath>`;
  return svgDoc(
    size,
    size,
    `<defs>${clip}</defs><g clip-path="url(#tile)">${background(size, size)}</g>${placed(size, size, 0.96)}`,
  );
}

/**
 * Edge to edge, no transparent pixel, the motif inside the safe circle: launchers cut it to shape.
 * @param {number} size @param {number} [share]
 */
function fullBleedIcon(size, share = 0.8) {
  return svgDoc(size, size, background(size, size) + placed(size, size, share));
}

/** A disc with the motif, for launchers that ask for a round icon. @param {number} size */
function roundIcon(size) {
  const clip = `<clipPath id="disc"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></clipPath>`;
  return svgDoc(
    size,
    size,
    `<defs>${clip}</defs><g clip-path="url(#disc)">${background(size, size)}${placed(size, size, 0.8)}</g>`,
  );
}

/**
 * The motif alone on transparency (Android's adaptive foreground: 66 of its 108 dp are safe).
 * @param {number} size
 */
function foregroundIcon(size) {
  return svgDoc(size, size, placed(size, size, 0.6));
}

/**
 * A launch screen: the sky with the motif in the middle, whatever the shape.
 * @param {number} w @param {number} h
 */
function launchScreen(w, h) {
  return svgDoc(w, h, background(w, h) + placed(w, h, 0.45));
}

/** @returns {Picture[]} */
export function iconPictures() {
  return [
    { path: "icons/icon-192.png", w: 192, h: 192, svg: () => anyIcon(192) },
    { path: "icons/icon-512.png", w: 512, h: 512, svg: () => anyIcon(512) },
    { path: "icons/icon-maskable-512.png", w: 512, h: 512, svg: () => fullBleedIcon(512) },
    { path: "icons/apple-touch-icon.png", w: 180, h: 180, svg: () => fullBleedIcon(180, 0.92) },
  ];
}

/** Width and height of a PNG, from its header. @param {string} file */
function pngSize(file) {
  const head = readFileSync(file).subarray(0, 24);
  return { w: head.readUInt32BE(16), h: head.readUInt32BE(20) };
}

/** @param {string} dir @returns {string[]} */
function pngsUnder(dir) {
  /** @type {string[]} */
  let found = [];
  let entries;
  try {
    entries = readdirSync(dir);
  } catch {
    return found;
  }
  for (const name of entries) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found = found.concat(pngsUnder(path));
    else if (name.endsWith(".png")) found.push(path);
  }
  return found;
}

/**
 * The native projects' launcher icons and launch screens, drawn over the ones they were generated
 * with, each at the size it has there.
 */
/** @returns {Picture[]} */
export function nativePictures() {
  /** @type {{ file: string, w: number, h: number, drawing: Drawing, colors?: number }[]} */
  const pictures = [];
  const res = join(ROOT, "android", "app", "src", "main", "res");
  for (const file of pngsUnder(res)) {
    const name = file.split("/").pop();
    const drawing =
      name === "splash.png"
        ? launchScreen
        : name === "ic_launcher_foreground.png"
          ? foregroundIcon
          : name === "ic_launcher_round.png"
            ? roundIcon
            : name === "ic_launcher.png"
              ? (/** @type {number} */ w) => fullBleedIcon(w, 0.86)
              : null;
    if (drawing) pictures.push({ file, ...pngSize(file), drawing });
  }
  const xcassets = join(ROOT, "ios", "App", "App", "Assets.xcassets");
  for (const file of pngsUnder(xcassets)) {
    const drawing = file.includes("AppIcon")
      ? (/** @type {number} */ w) => fullBleedIcon(w, 0.86)
      : file.includes("Splash")
        ? launchScreen
        : null;
    // The store takes no app icon with an alpha channel, not even an unused one: full colour, opaque.
    if (drawing)
      pictures.push({ file, ...pngSize(file), drawing, colors: file.includes("AppIcon") ? 0 : 256 });
  }
  return pictures.map(({ file, w, h, drawing, colors = 256 }) => ({
    // writePicture writes under public/: the native files lie beside it.
    path: relative(join(ROOT, "public"), file),
    w,
    h,
    svg: () => drawing(w, h),
    colors,
  }));
}

export function writeIcons() {
  let written = 0;
  for (const picture of [...iconPictures(), ...nativePictures()]) {
    const { width, height } = writePicture(picture.path, picture.svg(), { colors: picture.colors ?? 256 });
    if (width !== picture.w || height !== picture.h)
      throw new Error(`${picture.path}: drawn ${width}×${height}, wanted ${picture.w}×${picture.h}`);
    written += 1;
  }
  console.log(`icons: ${written} written`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) writeIcons();
