// Euro coins (their common side: the value and the map of Europe; copper, gold and two-metal) and
// US coins (their value side, in their own metals), in the order of their real sizes against the
// largest coin of their set, with holes of the same outline; and the three sets side by side, for
// every picture that shows coins or a note.

import { COINS, coinPath, coinSvg, holeSvg, poundLabelSize } from "./coins.mjs";
import { C, rect, svgDoc, text, textWidth } from "./lib.mjs";

/** @import { Picture } from "./lib.mjs" */
/**
 * A coin of a set other than the pounds.
 * @typedef {{ value: number, label: string, words: string, metal: string, mm: number, notches?: number, labelSize?: number, labelScale?: number }} WorldCoin
 */
/**
 * A coin as every set's drawing takes it, and a set: its coins, its word for its smaller unit, its drawing.
 * @typedef {{ value: number, label: string, mm: number, labelSize?: number }} SetCoin
 * @typedef {{ minor: string, coins: SetCoin[], draw(coin: SetCoin, cx: number, cy: number, r: number): string }} CoinSet
 */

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

// The four silver coins differ at a glance by more than size: the nickel's edge is smooth and
// wide, the others are reeded, finer the smaller the coin; the half dollar has a ring of dots; and
// each writes its value in a colour of its own, all dark enough to read on silver.
export const US_COINS = [
  { value: 1, label: "1¢", words: "ONE CENT", metal: "copper", mm: 19.05, motif: "shield" },
  { value: 5, label: "5¢", words: "FIVE CENTS", metal: "nickel", mm: 21.21, motif: "dome", ink: C.text },
  {
    value: 10,
    label: "10¢",
    words: "ONE DIME",
    metal: "silver",
    mm: 17.91,
    reeds: 96,
    motif: "torch",
    ink: "#1B4F9C",
  },
  {
    value: 25,
    label: "25¢",
    words: "QUARTER DOLLAR",
    metal: "silver",
    mm: 24.26,
    reeds: 72,
    motif: "eagle",
    ink: "#1F6B2A",
  },
  {
    value: 50,
    label: "50¢",
    words: "HALF DOLLAR",
    metal: "silver",
    mm: 30.61,
    reeds: 56,
    dots: true,
    motif: "stars",
    ink: "#6A1B9A",
  },
  { value: 100, label: "$1", words: "ONE DOLLAR", metal: "brass", mm: 26.49, motif: "eagle" },
];

/**
 * The drawn radius of a coin whose set's largest coin is drawn `largest`: the real sizes in their
 * order, squeezed so that the smallest is still SMALLEST of the largest. True sizes would leave a
 * dime or a cent too small to pick up, its value too small to read.
 */
export const SMALLEST = 0.8;

/** @param {{ mm: number }[]} coins @param {{ mm: number }} coin @param {number} largest */
export function drawnRadius(coins, coin, largest) {
  const sizes = coins.map((c) => c.mm);
  const [low, high] = [Math.min(...sizes), Math.max(...sizes)];
  return largest * (SMALLEST + ((1 - SMALLEST) * (coin.mm - low)) / (high - low));
}

/** The value's size on a coin of radius r: as large as its face allows. */
/** @param {string} label @param {number} r */
export function labelSize(label, r) {
  return Math.min(0.74 * r, (1.45 * r * 100) / textWidth(label, 100, 700));
}

/** A bag coin's value, in its 160 px picture, is written at least this large: 14 px on a phone. */
export const SMALLEST_LABEL = 48;

/** @param {string} label @param {number} r */
export function bagLabelSize(label, r) {
  return Math.max(SMALLEST_LABEL, labelSize(label, r));
}

/** @param {number[][]} points @param {number} cx @param {number} cy @param {number} s @param {string} fill @param {number} [opacity] */
function poly(points, cx, cy, s, fill, opacity = 1) {
  const d = points.map(([x, y], i) => `${i ? "L" : "M"}${f(cx + x * s)},${f(cy + y * s)}`).join(" ");
  return `<path d="${d}Z" fill="${fill}" opacity="${opacity}"/>`;
}

/** @param {number} cx @param {number} cy @param {number} r @param {string} fill */
function star(cx, cy, r, fill) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Begins straight up and steps 36° at a time, alternating between the tips and the inner
    // corners at 45 % of the radius.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push([Math.cos(a) * rr, Math.sin(a) * rr]);
  }
  // The points already carry the radius, so the scale is 1.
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

/** @param {number} cx @param {number} cy @param {number} r */
const shine = (cx, cy, r) =>
  `<ellipse cx="${cx - r * 0.25}" cy="${cy - r * 0.5}" rx="${r * 0.28}" ry="${r * 0.09}" fill="#fff" opacity="0.3" transform="rotate(-25 ${cx - r * 0.25} ${cy - r * 0.5})"/>`;

/** The common side of a euro coin: the map above, the value as the game writes it, the words. */
/** @param {WorldCoin & { big: string, ring?: string }} coin @param {number} cx @param {number} cy @param {number} r */
export function euroCoinSvg(coin, cx, cy, r) {
  const path = (/** @type {number} */ rr) => coinPath(coin, cx, cy, rr);
  const [rim, body, face] = METAL[coin.metal];
  let b = "";
  if (coin.ring) {
    const [ringRim, ringBody] = METAL[coin.ring];
    b += `<path d="${path(r)}" fill="${ringRim}"/><path d="${path(r * 0.94)}" fill="${ringBody}"/>`;
    b += `<circle cx="${cx}" cy="${cy}" r="${r * 0.7}" fill="${rim}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.65}" fill="${face}"/>`;
  } else {
    b += `<path d="${path(r)}" fill="${rim}"/><path d="${path(r * 0.93)}" fill="${body}"/><path d="${path(r * 0.82)}" fill="${face}"/>`;
  }
  const mx = cx;
  const my = cy - r * 0.5;
  const ms = r * 0.24;
  for (const part of EUROPE) b += poly(part, mx, my, ms, rim, 0.55);
  // The twelve stars along the rim, on the ring of the two-metal coins.
  const starR = r * (coin.ring ? 0.82 : 0.88);
  for (let i = 0; i < 12; i++) {
    const a = Math.PI * 0.1 + (i * Math.PI * 0.8) / 11;
    b += star(
      cx + starR * Math.cos(a + Math.PI * 0.5),
      cy + starR * Math.sin(a + Math.PI * 0.5),
      r * 0.05,
      rim,
    );
  }
  const size = coin.labelSize ?? labelSize(coin.label, r);
  b += text(cx, cy + r * 0.04, coin.label, { size, fill: C.text, weight: 700 });
  b += text(cx, cy + r * 0.56, coin.words, { size: r * 0.13, fill: C.text, weight: 700 });
  return b + shine(cx, cy, r);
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
  // Any other kind, "stars" included, ends here with a row of five stars. They stand 0.6 s apart,
  // and each step from the middle sits 0.15 s lower, so the row arches.
  let b = "";
  for (let i = 0; i < 5; i++)
    b += star(cx + (i - 2) * s * 0.6, cy - Math.abs(i - 2) * s * -0.15, s * 0.3, fill);
  return b;
}

/** A reeded edge: `count` short grooves around the rim. */
/** @param {number} cx @param {number} cy @param {number} r @param {number} count @param {string} color */
function reeds(cx, cy, r, count, color) {
  let b = "";
  for (let i = 0; i < count; i++) {
    const a = (i * 2 * Math.PI) / count;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    b += `<line x1="${f(cx + r * 0.93 * c)}" y1="${f(cy + r * 0.93 * s)}" x2="${f(cx + r * 0.995 * c)}" y2="${f(cy + r * 0.995 * s)}" stroke="${color}" stroke-width="${f(r * 0.025)}"/>`;
  }
  return b;
}

/** @param {number} cx @param {number} cy @param {number} r @param {string} color */
function dotRing(cx, cy, r, color) {
  let b = "";
  for (let i = 0; i < 36; i++) {
    const a = (i * Math.PI) / 18;
    b += `<circle cx="${f(cx + r * Math.cos(a))}" cy="${f(cy + r * Math.sin(a))}" r="${f(r * 0.025)}" fill="${color}"/>`;
  }
  return b;
}

/** The value side of a US coin: its motif above, the value in the coin's own ink, the words. */
/** @param {WorldCoin & { motif: string, reeds?: number, dots?: boolean, ink?: string }} coin @param {number} cx @param {number} cy @param {number} r */
export function usCoinSvg(coin, cx, cy, r) {
  const path = (/** @type {number} */ rr) => coinPath(coin, cx, cy, rr);
  const [rim, body, face] = METAL[coin.metal];
  // The nickel's smooth edge is a wide plain rim; the reeded coins' a narrow grooved one.
  const inner = coin.reeds ? 0.86 : 0.78;
  let b = `<path d="${path(r)}" fill="${rim}"/><path d="${path(r * 0.93)}" fill="${body}"/>`;
  if (coin.reeds) b += reeds(cx, cy, r, coin.reeds, rim);
  b += `<path d="${path(r * inner)}" fill="${face}"/>`;
  if (coin.dots) b += dotRing(cx, cy, r * 0.8, rim);
  b += `<g opacity="0.7">${motif(coin.motif, cx, cy - r * 0.52, r * 0.14, rim)}</g>`;
  const size = coin.labelSize ?? labelSize(coin.label, r);
  b += text(cx, cy + r * 0.04, coin.label, { size, fill: coin.ink ?? C.text, weight: 700 });
  b += text(cx, cy + r * 0.56, coin.words, {
    size: r * (coin.words.length > 10 ? 0.1 : 0.13),
    fill: C.text,
    weight: 700,
  });
  return b + shine(cx, cy, r);
}

// ---------------------------------------------------------------- the three sets

/** The coins a picture shows, drawn in each set a grown-up may choose. */
/** @type {Record<string, CoinSet>} */
export const COIN_SETS = {
  pounds: { minor: "p", coins: COINS, draw: coinSvg },
  euros: { minor: "c", coins: EURO_COINS, draw: euroCoinSvg },
  dollars: { minor: "¢", coins: US_COINS, draw: usCoinSvg },
};

/** The coin of `value` in `set` at (cx, cy), radius r. */
/** @param {string} set @param {number} value @param {number} cx @param {number} cy @param {number} r */
export function setCoin(set, value, cx, cy, r) {
  const { coins, draw } = COIN_SETS[set];
  const coin = coins.find((c) => c.value === value);
  if (!coin) throw new Error(`no ${value} coin among the ${set}`);
  return draw(coin, cx, cy, r);
}

/** Where a picture of a set lies: the pounds' where it always was, the others' in their folder. */
/** @param {string} path @param {string} set */
export function inSet(path, set) {
  return set === "pounds" ? path : `images/coins/${set}/${path.split("/").pop()}`;
}

/**
 * The bag's coins of a set, in their 160 px pictures: each coin, its radius and its value's size.
 * @param {"pounds" | "euros" | "dollars"} name
 * @returns {{ coin: SetCoin, r: number, label: number }[]}
 */
export function bagCoins(name) {
  const coins = COIN_SETS[name].coins;
  // The UK coins have always been drawn alike, each filling its picture.
  if (name === "pounds") return coins.map((coin) => ({ coin, r: 78, label: poundLabelSize(coin, 78) }));
  return coins.map((coin) => {
    const r = drawnRadius(coins, coin, 78);
    return { coin, r, label: bagLabelSize(coin.label, r) };
  });
}

/** @returns {Picture[]} */
export function worldCoinPictures() {
  const S = 160;
  const out = [];
  for (const name of /** @type {const} */ (["euros", "dollars"])) {
    for (const { coin, r, label } of bagCoins(name)) {
      const drawn = { ...coin, labelSize: label };
      const draw = COIN_SETS[name].draw;
      out.push({
        path: `images/coins/${name}/${coin.value}.png`,
        w: S,
        h: S,
        svg: () => svgDoc(S, S, draw(drawn, 80, 80, r)),
      });
      out.push({
        path: `images/coins/${name}/${coin.value}-hole.png`,
        w: S,
        h: S,
        svg: () => svgDoc(S, S, holeSvg(drawn, 80, 80, r)),
      });
    }
  }
  return out;
}

/** Each set's five note: its paper, its darker ink and its sign. */
/** @type {Record<string, { paper: string, ink: string, sign: string }>} */
const NOTES = {
  pounds: { paper: "#7CCBB4", ink: "#2F7F6A", sign: "£" },
  euros: { paper: "#C3C7CF", ink: "#6C7480", sign: "€" },
  dollars: { paper: "#C9DDB4", ink: "#5E7F4A", sign: "$" },
};

/**
 * A five note of the set, w wide, its top left at (x, y): the euro's arch, the dollar's oval
 * portrait and the pound's round portrait, each with the value in its corners and middle.
 */
/** @param {string} set @param {number} x @param {number} y @param {number} w */
export function noteSvg(set, x, y, w) {
  const { paper, ink, sign } = NOTES[set];
  const h = w * 0.52;
  const u = w / 100;
  let b = rect(x, y + u, w, h, 4 * u, ink) + rect(x, y, w, h, 4 * u, paper);
  b += rect(x + 4 * u, y + 4 * u, w - 8 * u, h - 8 * u, 3 * u, "none", `stroke="${ink}" stroke-width="${u}"`);
  const [mx, my] = [x + w * 0.62, y + h * 0.5];
  if (set === "euros")
    b += `<path d="M${mx - 12 * u},${my + 16 * u} V${my - 2 * u} A${12 * u},${12 * u} 0 0 1 ${mx + 12 * u},${my - 2 * u} V${my + 16 * u}Z" fill="${ink}" opacity="0.55"/>`;
  else
    b += `<ellipse cx="${mx}" cy="${my}" rx="${(set === "dollars" ? 11 : 13) * u}" ry="${15 * u}" fill="${ink}" opacity="0.55"/>`;
  b += text(x + w * 0.26, my, `${sign}5`, { size: 22 * u, fill: C.text, weight: 700 });
  b += text(x + w - 10 * u, y + 11 * u, "5", { size: 10 * u, fill: C.text, weight: 700 });
  return b;
}
