// The eight UK coins, true to the real ones in colour and shape, and their holes.
import { C, emoji, svgDoc, text } from "./lib.mjs";

/** @import { Picture } from "./lib.mjs" */
/** @typedef {{ value: number, label: string, kind?: string, sides?: number, notches?: number, labelScale?: number, labelSize?: number, mm?: number }} Coin */

/** Coin values in pence as the file names spell them, with their labels; diameters in millimetres
 * (the bag draws them all alike, the scenes at their sizes against each other). */
export const COINS = [
  { value: 1, label: "1p", kind: "copper", mm: 20.3 },
  { value: 2, label: "2p", kind: "copper", mm: 25.9 },
  { value: 5, label: "5p", kind: "silver", mm: 18 },
  { value: 10, label: "10p", kind: "silver", mm: 24.5 },
  { value: 20, label: "20p", kind: "silver", sides: 7, mm: 21.4 },
  { value: 50, label: "50p", kind: "silver", sides: 7, mm: 27.3 },
  { value: 100, label: "£1", kind: "pound", sides: 12, mm: 23.43 },
  { value: 200, label: "£2", kind: "twopound", mm: 28.4 },
];

/** @param {number} n */
const f = (n) => n.toFixed(2);

/** Outline path of a coin of radius r at (cx, cy). */
/** @param {{ sides?: number, notches?: number }} coin @param {number} cx @param {number} cy @param {number} r */
export function coinPath(coin, cx, cy, r) {
  // No entry in COINS sets notches, so this branch serves only coins passed in by other callers.
  if (coin.notches) {
    // Round with small scalloped notches in the rim (the euro's 20 cent).
    const n = coin.notches;
    // Half the angle of one notch. With n = 7 the notches are 51.4° apart and half is about 8°, so
    // a notch takes up some 16° and the plain rim the rest.
    const half = Math.PI / n / 3.2;
    let p = "";
    for (let i = 0; i < n; i++) {
      const a = -Math.PI / 2 + (i * 2 * Math.PI) / n;
      const a0 = a - half;
      const a1 = a + half;
      // Where the following notch begins. On the last pass this is the starting point again, so
      // the outline is already closed when Z is added.
      const next = a + (2 * Math.PI) / n - half;
      /** @param {number} ang @param {number} rr */
      const pt = (ang, rr) => `${f(cx + rr * Math.cos(ang))},${f(cy + rr * Math.sin(ang))}`;
      // The curve reaches only halfway to its control point, so 0.84 r gives a notch about 0.085 r
      // deep, not 0.16 r.
      p += `${i ? "L" : "M"}${pt(a0, r)} Q${pt(a, r * 0.84)} ${pt(a1, r)} A${f(r)},${f(r)} 0 0 1 ${pt(next, r)}`;
    }
    return `${p}Z`;
  }
  if (coin.sides === 7) {
    // Reuleaux heptagon: each side an arc centred on the opposite corner.
    const n = 7;
    const pts = [];
    for (let i = 0; i < n; i++) {
      // SVG's y axis points down, so starting at -90° puts a corner at the top.
      const a = -Math.PI / 2 + (i * 2 * Math.PI) / n;
      pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
    // The arc radius is the distance from a corner to one three steps round, a chord of
    // 2r·sin(3π/7), about 1.95 r. For r = 78 that is 152.1.
    const d = 2 * r * Math.sin((3 * Math.PI) / 7);
    let p = `M${f(pts[0][0])},${f(pts[0][1])}`;
    // Runs to n inclusive, so that i % n brings the last arc back to corner 0.
    for (let i = 1; i <= n; i++) {
      const q = pts[i % n];
      p += ` A${f(d)},${f(d)} 0 0 1 ${f(q[0])},${f(q[1])}`;
    }
    return `${p}Z`;
  }
  if (coin.sides === 12) {
    let p = "";
    for (let i = 0; i < 12; i++) {
      // The extra 15° turns the shape by half a step: the first and last corners lie at -75° and
      // -105°, leaving a flat edge at the top.
      const a = -Math.PI / 2 + Math.PI / 12 + (i * 2 * Math.PI) / 12;
      p += `${i ? "L" : "M"}${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`;
    }
    return `${p}Z`;
  }
  // Two half circles, because an SVG arc whose start and end points coincide is not drawn.
  return `M${f(cx - r)},${f(cy)} A${f(r)},${f(r)} 0 1 1 ${f(cx + r)},${f(cy)} A${f(r)},${f(r)} 0 1 1 ${f(cx - r)},${f(cy)}Z`;
}

/** The size of a UK coin's value on a coin of radius r. */
/** @param {{ label: string }} coin @param {number} r */
export const poundLabelSize = (coin, r) => r * (coin.label.length > 2 ? 0.62 : 0.74);

/** A coin centred at (cx, cy) with outer radius r. */
/** @param {Coin} coin @param {number} cx @param {number} cy @param {number} r */
export function coinSvg(coin, cx, cy, r) {
  const path = (/** @type {number} */ rr) => coinPath(coin, cx, cy, rr);
  let b = "";
  const labelSize = poundLabelSize(coin, r);
  if (coin.kind === "copper" || coin.kind === "silver") {
    const [base, light, dark] =
      coin.kind === "copper"
        ? [C.copper, C.copperLight, C.copperDark]
        : [C.silver, C.silverLight, C.silverDark];
    b += `<path d="${path(r)}" fill="${dark}"/>`;
    b += `<path d="${path(r * 0.93)}" fill="${base}"/>`;
    b += `<path d="${path(r * 0.8)}" fill="${light}"/>`;
    b += `<ellipse cx="${cx - r * 0.25}" cy="${cy - r * 0.42}" rx="${r * 0.32}" ry="${r * 0.12}" fill="#fff" opacity="0.35" transform="rotate(-25 ${cx - r * 0.25} ${cy - r * 0.42})"/>`;
  } else if (coin.kind === "pound") {
    b += `<path d="${path(r)}" fill="${C.goldDark}"/>`;
    b += `<path d="${path(r * 0.93)}" fill="${C.gold}"/>`;
    b += `<circle cx="${cx}" cy="${cy}" r="${r * 0.64}" fill="${C.silverDark}"/>`;
    b += `<circle cx="${cx}" cy="${cy}" r="${r * 0.59}" fill="${C.silverLight}"/>`;
  } else {
    b += `<path d="${path(r)}" fill="${C.goldDark}"/>`;
    b += `<path d="${path(r * 0.94)}" fill="${C.gold}"/>`;
    b += `<circle cx="${cx}" cy="${cy}" r="${r * 0.7}" fill="${C.silverDark}"/>`;
    b += `<circle cx="${cx}" cy="${cy}" r="${r * 0.65}" fill="${C.silverLight}"/>`;
    for (let i = 0; i < 24; i++) {
      const a = (i * Math.PI) / 12;
      b += `<circle cx="${f(cx + r * 0.82 * Math.cos(a))}" cy="${f(cy + r * 0.82 * Math.sin(a))}" r="${r * 0.035}" fill="${C.goldDark}" opacity="0.6"/>`;
    }
  }
  b += text(cx, cy, coin.label, { size: labelSize, fill: C.text, weight: 700 });
  return b;
}

/** A coin's hole: its outline sunk in a darker shape, its value faint inside. */
/** @param {Coin} coin @param {number} cx @param {number} cy @param {number} r */
export function holeSvg(coin, cx, cy, r) {
  const path = (/** @type {number} */ rr, dx = 0, dy = 0) => coinPath(coin, cx + dx, cy + dy, rr);
  let b = `<path d="${path(r)}" fill="#FFFFFF" opacity="0.35"/>`;
  b += `<path d="${path(r * 0.95, 0, -r * 0.03)}" fill="#3A2818" opacity="0.85"/>`;
  b += `<path d="${path(r * 0.86, 0, r * 0.04)}" fill="#5A4030"/>`;
  const labelSize = coin.labelSize ?? poundLabelSize(coin, r);
  b += `<g opacity="0.45">${text(cx, cy + r * 0.03, coin.label, { size: labelSize, fill: "#E8D6C0", weight: 700 })}</g>`;
  return b;
}

/** A blank coloured coin (Dozoz Ederu's sum coins carry their amount as text). */
/** @param {number} cx @param {number} cy @param {number} r @param {string} base @param {string} dark @param {string} light */
function plainCoin(cx, cy, r, base, dark, light) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${dark}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.92}" fill="${base}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="${light}"/><ellipse cx="${cx - r * 0.3}" cy="${cy - r * 0.45}" rx="${r * 0.3}" ry="${r * 0.1}" fill="#fff" opacity="0.35" transform="rotate(-25 ${cx - r * 0.3} ${cy - r * 0.45})"/>`;
}

/** @returns {Picture[]} */
export function coinPictures() {
  const out = [];
  const S = 160;
  for (const c of COINS) {
    out.push({
      path: `images/money-bear/${c.value}.png`,
      w: S,
      h: S,
      svg: () => svgDoc(S, S, coinSvg(c, 80, 80, 78)),
    });
    out.push({
      path: `images/money-bear/${c.value}-hole.png`,
      w: S,
      h: S,
      svg: () => svgDoc(S, S, holeSvg(c, 80, 80, 78)),
    });
  }
  // The bonus question's coins: the four it asks, and the small ones a Starter question adds.
  for (const v of [1, 2, 5, 10, 20, 50]) {
    const c = COINS.find((k) => k.value === v);
    if (!c) throw new Error(`no coin of ${v}p`);
    out.push({
      path: `images/dominoes/${v}.png`,
      w: S,
      h: S,
      svg: () => svgDoc(S, S, coinSvg(c, 80, 80, 78)),
    });
  }
  const B = 280;
  out.push({
    path: "images/money-bingo/green-coin.png",
    w: B,
    h: B,
    svg: () => svgDoc(B, B, plainCoin(140, 140, 136, C.grass, C.grassDark, C.grassLight)),
  });
  out.push({
    path: "images/money-bingo/orange-coin.png",
    w: B,
    h: B,
    svg: () => svgDoc(B, B, plainCoin(140, 140, 136, "#FF9A3D", "#E07812", "#FFB66E")),
  });
  out.push({
    path: "images/choose-existing-coin.png",
    w: 96,
    h: 96,
    svg: () => svgDoc(96, 96, emoji("coin", 0, 0, 96)),
  });
  return out;
}
