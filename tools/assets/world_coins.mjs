// Euro coins (their common side: the value and the map of Europe; copper, gold and two-metal) and
// US coins (their value side, in their own metals), each drawn at its real size against the largest
// coin of its set, with holes of the same outline.

import { coinPath, holeSvg } from "./coins.mjs";
import { C, svgDoc, text } from "./lib.mjs";

/** @import { Picture } from "./lib.mjs" */
/** @typedef {{ value: number, label: string, words: string, metal: string, mm: number, notches?: number, labelScale?: number }} WorldCoin */

/** @param {number} n */
const f = (n) => n.toFixed(2);

// Metals as three tones: rim, body, face.
/** @type {Record<string, string[]>} */
const METAL = {
  copper: [C.copperDark, C.copper, C.copperLight],
  nordic: ["#B8902A", "#D9B44A", "#EACB72"],
  silver: [C.silverDark, C.silver, C.silverLight],
  nickel: ["#8C9299", "#B3B8BE", "#CDD1D6"],
  brass: ["#A7812C", "#CFA845", "#E2C36B"],
};

/** Diameters in millimetres, from the mints' own figures. */
export const EURO_COINS = [
  { value: 1, label: "1c", big: "1", words: "EURO CENT", metal: "copper", mm: 16.25 },
  { value: 2, label: "2c", big: "2", words: "EURO CENT", metal: "copper", mm: 18.75 },
  { value: 5, label: "5c", big: "5", words: "EURO CENT", metal: "copper", mm: 21.25 },
  { value: 10, label: "10c", big: "10", words: "EURO CENT", metal: "nordic", mm: 19.75 },
  { value: 20, label: "20c", big: "20", words: "EURO CENT", metal: "nordic", mm: 22.25, notches: 7 },
  { value: 50, label: "50c", big: "50", words: "EURO CENT", metal: "nordic", mm: 24.25 },
  { value: 100, label: "€1", big: "1", words: "EURO", metal: "silver", ring: "nordic", mm: 23.25 },
  { value: 200, label: "€2", big: "2", words: "EURO", metal: "nordic", ring: "silver", mm: 25.75 },
];

export const US_COINS = [
  { value: 1, label: "1¢", words: "ONE CENT", metal: "copper", mm: 19.05, motif: "shield" },
  { value: 5, label: "5¢", words: "FIVE CENTS", metal: "nickel", mm: 21.21, motif: "dome" },
  { value: 10, label: "10¢", words: "ONE DIME", metal: "silver", mm: 17.91, reeded: true, motif: "torch" },
  {
    value: 25,
    label: "25¢",
    words: "QUARTER DOLLAR",
    metal: "silver",
    mm: 24.26,
    reeded: true,
    motif: "eagle",
  },
  { value: 50, label: "50¢", words: "HALF DOLLAR", metal: "silver", mm: 30.61, reeded: true, motif: "stars" },
  { value: 100, label: "$1", words: "ONE DOLLAR", metal: "brass", mm: 26.49, motif: "eagle" },
];

/** @param {WorldCoin[]} coins @param {WorldCoin} coin @param {number} largest */
const radiusIn = (coins, coin, largest) => (largest * coin.mm) / Math.max(...coins.map((c) => c.mm));

/** @param {number[][]} points @param {number} cx @param {number} cy @param {number} s @param {string} fill @param {number} [opacity] */
function poly(points, cx, cy, s, fill, opacity = 1) {
  const d = points.map(([x, y], i) => `${i ? "L" : "M"}${f(cx + x * s)},${f(cy + y * s)}`).join(" ");
  return `<path d="${d}Z" fill="${fill}" opacity="${opacity}"/>`;
}

/** @param {number} cx @param {number} cy @param {number} r @param {string} fill */
function star(cx, cy, r, fill) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push([Math.cos(a) * rr, Math.sin(a) * rr]);
  }
  return poly(pts, cx, cy, 1, fill);
}

// Europe, roughly: enough for a child to see a map on the coin, in unit coordinates.
const EUROPE = [
  [
    [-0.55, 0.05],
    [-0.35, -0.1],
    [-0.15, -0.22],
    [0.1, -0.26],
    [0.35, -0.32],
    [0.62, -0.22],
    [0.74, 0.05],
    [0.58, 0.22],
    [0.36, 0.26],
    [0.3, 0.42],
    [0.16, 0.3],
    [-0.02, 0.28],
    [-0.2, 0.34],
    [-0.42, 0.24],
  ],
  [
    [-0.62, 0.16],
    [-0.34, 0.2],
    [-0.32, 0.46],
    [-0.6, 0.52],
    [-0.72, 0.32],
  ],
  [
    [0.0, 0.28],
    [0.1, 0.32],
    [0.27, 0.6],
    [0.18, 0.66],
    [0.04, 0.44],
  ],
  [
    [0.05, -0.36],
    [0.18, -0.8],
    [0.45, -0.92],
    [0.52, -0.62],
    [0.36, -0.4],
    [0.24, -0.34],
    [0.14, -0.3],
  ],
  [
    [-0.5, -0.52],
    [-0.34, -0.56],
    [-0.28, -0.22],
    [-0.46, -0.16],
  ],
  [
    [-0.68, -0.36],
    [-0.56, -0.4],
    [-0.55, -0.22],
    [-0.67, -0.2],
  ],
];

/** The common side of a euro coin. */
/** @param {WorldCoin & { big: string, ring?: string }} coin @param {number} cx @param {number} cy @param {number} r */
export function euroCoinSvg(coin, cx, cy, r) {
  const path = (/** @type {number} */ rr) => coinPath(coin, cx, cy, rr);
  const [rim, body, face] = METAL[coin.metal];
  let b = "";
  if (coin.ring) {
    const [ringRim, ringBody] = METAL[coin.ring];
    b += `<path d="${path(r)}" fill="${ringRim}"/><path d="${path(r * 0.94)}" fill="${ringBody}"/>`;
    b += `<circle cx="${cx}" cy="${cy}" r="${r * 0.68}" fill="${rim}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.63}" fill="${face}"/>`;
  } else {
    b += `<path d="${path(r)}" fill="${rim}"/><path d="${path(r * 0.93)}" fill="${body}"/><path d="${path(r * 0.82)}" fill="${face}"/>`;
  }
  // The map to the right, on a globe for the copper coins, the twelve stars along the rim.
  const mx = cx + r * 0.36;
  const my = cy - r * 0.12;
  const ms = r * (coin.ring ? 0.34 : 0.4);
  if (coin.metal === "copper")
    b += `<circle cx="${mx}" cy="${my}" r="${ms * 1.05}" fill="${body}" stroke="${rim}" stroke-width="${f(r * 0.03)}"/>`;
  for (const part of EUROPE) b += poly(part, mx, my, ms, rim, 0.75);
  const starR = r * (coin.ring ? 0.8 : 0.88);
  for (let i = 0; i < 12; i++) {
    const a = -Math.PI * 0.42 + (i * Math.PI * 0.84) / 11;
    b += star(cx + starR * Math.cos(a) * (coin.ring ? 1.1 : 1), cy + starR * Math.sin(a), r * 0.05, rim);
  }
  const bigSize = r * (coin.big.length > 1 ? 0.72 : 0.9);
  const vx = cx - r * (coin.big.length > 1 ? 0.3 : 0.4);
  b += text(vx, cy - r * 0.08, coin.big, { size: bigSize, fill: C.text, weight: 700 });
  b += text(cx, cy + r * 0.5, coin.words, { size: r * 0.17, fill: C.text, weight: 700 });
  b += `<ellipse cx="${cx - r * 0.25}" cy="${cy - r * 0.5}" rx="${r * 0.28}" ry="${r * 0.09}" fill="#fff" opacity="0.3" transform="rotate(-25 ${cx - r * 0.25} ${cy - r * 0.5})"/>`;
  return b;
}

/** @param {string} kind @param {number} cx @param {number} cy @param {number} s @param {string} fill */
function motif(kind, cx, cy, s, fill) {
  if (kind === "shield")
    return `<path d="M${f(cx - s)},${f(cy - s)} H${f(cx + s)} V${f(cy)} Q${f(cx + s)},${f(cy + s * 0.9)} ${f(cx)},${f(cy + s * 1.2)} Q${f(cx - s)},${f(cy + s * 0.9)} ${f(cx - s)},${f(cy)}Z" fill="${fill}"/>`;
  if (kind === "dome")
    return `<path d="M${f(cx - s * 1.3)},${f(cy + s * 0.6)} H${f(cx + s * 1.3)} V${f(cy + s * 0.3)} H${f(cx + s * 0.6)} A${f(s * 0.6)},${f(s * 0.6)} 0 0 0 ${f(cx - s * 0.6)},${f(cy + s * 0.3)} H${f(cx - s * 1.3)}Z" fill="${fill}"/>`;
  if (kind === "torch")
    return `<path d="M${f(cx - s * 0.18)},${f(cy + s)} L${f(cx - s * 0.3)},${f(cy - s * 0.2)} H${f(cx + s * 0.3)} L${f(cx + s * 0.18)},${f(cy + s)}Z M${f(cx)},${f(cy - s * 1.1)} Q${f(cx + s * 0.5)},${f(cy - s * 0.5)} ${f(cx + s * 0.2)},${f(cy - s * 0.3)} H${f(cx - s * 0.2)} Q${f(cx - s * 0.5)},${f(cy - s * 0.5)} ${f(cx)},${f(cy - s * 1.1)}Z" fill="${fill}"/>`;
  if (kind === "eagle")
    return `<path d="M${f(cx)},${f(cy - s * 0.2)} Q${f(cx - s * 0.7)},${f(cy - s * 1.1)} ${f(cx - s * 1.5)},${f(cy - s * 0.7)} Q${f(cx - s * 0.8)},${f(cy - s * 0.3)} ${f(cx - s * 0.3)},${f(cy + s * 0.4)} L${f(cx)},${f(cy + s * 0.9)} L${f(cx + s * 0.3)},${f(cy + s * 0.4)} Q${f(cx + s * 0.8)},${f(cy - s * 0.3)} ${f(cx + s * 1.5)},${f(cy - s * 0.7)} Q${f(cx + s * 0.7)},${f(cy - s * 1.1)} ${f(cx)},${f(cy - s * 0.2)}Z" fill="${fill}"/>`;
  let b = "";
  for (let i = 0; i < 5; i++)
    b += star(cx + (i - 2) * s * 0.6, cy - Math.abs(i - 2) * s * -0.15, s * 0.3, fill);
  return b;
}

/** The value side of a US coin. */
/** @param {WorldCoin & { motif: string, reeded?: boolean }} coin @param {number} cx @param {number} cy @param {number} r */
export function usCoinSvg(coin, cx, cy, r) {
  const path = (/** @type {number} */ rr) => coinPath(coin, cx, cy, rr);
  const [rim, body, face] = METAL[coin.metal];
  let b = `<path d="${path(r)}" fill="${rim}"/><path d="${path(r * 0.93)}" fill="${body}"/>`;
  if (coin.reeded) {
    for (let i = 0; i < 72; i++) {
      const a = (i * Math.PI) / 36;
      const [c, s] = [Math.cos(a), Math.sin(a)];
      b += `<line x1="${f(cx + r * 0.94 * c)}" y1="${f(cy + r * 0.94 * s)}" x2="${f(cx + r * 0.995 * c)}" y2="${f(cy + r * 0.995 * s)}" stroke="${rim}" stroke-width="${f(r * 0.03)}" opacity="0.9"/>`;
    }
  }
  b += `<path d="${path(r * 0.82)}" fill="${face}"/>`;
  b += `<g opacity="0.7">${motif(coin.motif, cx, cy - r * 0.5, r * 0.18, rim)}</g>`;
  const size = r * (coin.label.length > 2 ? 0.56 : 0.66);
  b += text(cx, cy + r * 0.02, coin.label, { size, fill: C.text, weight: 700 });
  b += text(cx, cy + r * 0.52, coin.words, {
    size: r * (coin.words.length > 10 ? 0.13 : 0.16),
    fill: C.text,
    weight: 700,
  });
  b += `<ellipse cx="${cx - r * 0.25}" cy="${cy - r * 0.5}" rx="${r * 0.28}" ry="${r * 0.09}" fill="#fff" opacity="0.3" transform="rotate(-25 ${cx - r * 0.25} ${cy - r * 0.5})"/>`;
  return b;
}

/** @returns {Picture[]} */
export function worldCoinPictures() {
  return [...coinSet("euros", EURO_COINS, euroCoinSvg), ...coinSet("dollars", US_COINS, usCoinSvg)];
}

/**
 * Each coin of a set and its hole, the coins at their real sizes against the largest.
 * @template {WorldCoin} T
 * @param {string} name @param {T[]} coins @param {(coin: T, cx: number, cy: number, r: number) => string} draw
 * @returns {Picture[]}
 */
function coinSet(name, coins, draw) {
  const S = 160;
  const out = [];
  for (const coin of coins) {
    const r = radiusIn(coins, coin, 78);
    // The faint value in a hole is its money text, so a 2 cent hole never reads as €2.
    const hole = { ...coin, labelScale: 0.95 };
    out.push({
      path: `images/coins/${name}/${coin.value}.png`,
      w: S,
      h: S,
      svg: () => svgDoc(S, S, draw(coin, 80, 80, r)),
    });
    out.push({
      path: `images/coins/${name}/${coin.value}-hole.png`,
      w: S,
      h: S,
      svg: () => svgDoc(S, S, holeSvg(hole, 80, 80, r)),
    });
  }
  return out;
}
