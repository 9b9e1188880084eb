// Pictures of the five mini-games and their logos.
import { C, emoji, paw, rect, shade, svgDoc, text } from "./lib.mjs";
import { COIN_SETS, inSet, setCoin } from "./world_coins.mjs";

/** @import { Picture } from "./lib.mjs" */

// ---------------------------------------------------------------- shared icons

/** @param {number} s */
function tickIcon(s) {
  // The icon is laid out on a 100-unit square and k scales each coordinate, radius and stroke: for
  // s = 96, k is 0.96 and the disc's radius 46 becomes 44.16. The darker disc sits 4 units lower
  // and shows as a lip; its bottom edge, 53 + 46 = 99, just stays inside the picture.
  const k = s / 100;
  return svgDoc(
    s,
    s,
    `<circle cx="${50 * k}" cy="${53 * k}" r="${46 * k}" fill="${C.grassDark}"/><circle cx="${50 * k}" cy="${49 * k}" r="${46 * k}" fill="${C.grass}"/><path d="M${28 * k},${50 * k} L${44 * k},${66 * k} L${73 * k},${34 * k}" stroke="#fff" stroke-width="${12 * k}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** @param {number} s */
function crossIcon(s) {
  // Uses the same discs and scaling as tickIcon, so the two marks match in size and position when
  // one takes the other's place.
  const k = s / 100;
  return svgDoc(
    s,
    s,
    `<circle cx="${50 * k}" cy="${53 * k}" r="${46 * k}" fill="${C.redDark}"/><circle cx="${50 * k}" cy="${49 * k}" r="${46 * k}" fill="${C.red}"/><path d="M${32 * k},${31 * k} L${68 * k},${67 * k} M${68 * k},${31 * k} L${32 * k},${67 * k}" stroke="#fff" stroke-width="${12 * k}" fill="none" stroke-linecap="round"/>`,
  );
}

// ---------------------------------------------------------------- Pairs

const CARD_W = 270;
/**
 * cardBack and cardFace are both drawn at this size, and pairsPictures lists it for them, so a
 * change here reaches the drawing and the list together.
 */
const CARD_H = 130;

/** @param {string} color */
function cardBack(color) {
  const dark = shade(color, -0.25);
  // The face is 6 pixels shorter than the card and painted over the darker shape, which starts 6
  // pixels down; what is left uncovered along the bottom reads as the card's thickness.
  let b = rect(0, 6, CARD_W, CARD_H - 6, 22, dark) + rect(0, 0, CARD_W, CARD_H - 6, 22, color);
  b += rect(12, 12, CARD_W - 24, CARD_H - 30, 14, "none", `stroke="#fff" stroke-width="5" opacity="0.7"`);
  // The paws come last so that they lie over the face; the middle one is larger than its
  // neighbours.
  b += `<g opacity="0.85">${paw(70, 62, 44, "#fff")}${paw(135, 58, 56, "#fff")}${paw(200, 62, 44, "#fff")}</g>`;
  return svgDoc(CARD_W, CARD_H, b);
}

function cardFace() {
  // Has the same outline, corner radius and lip as cardBack, so a card keeps its shape when it is
  // turned over.
  return svgDoc(
    CARD_W,
    CARD_H,
    rect(0, 6, CARD_W, CARD_H - 6, 22, C.paperDark) + rect(0, 0, CARD_W, CARD_H - 6, 22, "#fff"),
  );
}

function shoppingTable() {
  const w = 576;
  const h = 760;
  let b = rect(0, 10, w, h - 10, 36, C.paperDark) + rect(0, 0, w, h - 10, 36, C.paper);
  const top = 40;
  // Six equal rows fill what remains after the lip (10), the top margin (40) and the bottom margin
  // (30): 680 / 6, about 113.3 pixels each.
  const rowH = (h - 10 - top - 30) / 6;
  // Six rows need seven rules, hence <= 6. Taking off 2 centres each 4-pixel rule on its row edge;
  // the last edge is at 40 + 680 = 720.
  for (let i = 0; i <= 6; i++) {
    b += `<rect x="30" y="${top + i * rowH - 2}" width="${w - 60}" height="4" rx="2" fill="${C.sky}" opacity="0.8"/>`;
  }
  b += `<rect x="${w / 2 - 2}" y="${top}" width="4" height="${rowH * 6}" fill="${C.red}" opacity="0.35"/>`;
  return svgDoc(w, h, b);
}

/**
 * Keys become the file names in pairsPictures, values are the names handed to emoji(). The two can
 * differ, as with orange, which is drawn from "tangerine".
 */
const FRUIT_EMOJI = {
  orange: "tangerine",
  banana: "banana",
  apple: "red-apple",
  strawberry: "strawberry",
  grapes: "grapes",
  cherries: "cherries",
};

// ---------------------------------------------------------------- Dozoz Ederu (money-bingo)

function bingoGrid() {
  const w = 1056;
  const h = 850;
  let b = rect(0, 14, w, h - 14, 48, C.actionLip) + rect(0, 0, w, h - 14, 48, C.action);
  const pad = 26;
  // Three columns share the width inside the padding: (1056 - 52) / 3, about 334.7 pixels. The row
  // height below also leaves out the 14-pixel lip: (850 - 14 - 52) / 3, about 261.3.
  const cw = (w - pad * 2) / 3;
  const ch = (h - 14 - pad * 2) / 3;
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 3; c++) {
      // Each cell is inset by 8 on all sides, leaving 16 pixels between neighbours. The parity of
      // r + c makes a chequerboard: the corners and the middle take the paper colour, the four
      // cells between them white.
      b += rect(pad + c * cw + 8, pad + r * ch + 8, cw - 16, ch - 16, 28, (r + c) % 2 ? "#FFFFFF" : C.paper);
    }
  return svgDoc(w, h, b);
}

function numberHighlight() {
  // Close to the size of one cell drawn by bingoGrid (about 319 by 245), so a change to the grid's
  // size or padding calls for a new size here.
  const w = 314;
  const h = 250;
  // A stroke straddles its outline, so half of the 18 pixels lies outside the ellipse. With the
  // radius 14 short of the edge, the ring ends 14 - 9 = 5 pixels inside the picture and is not cut
  // off.
  return svgDoc(
    w,
    h,
    `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 14}" ry="${h / 2 - 14}" fill="${C.grass}" opacity="0.25"/><ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 14}" ry="${h / 2 - 14}" fill="none" stroke="${C.grass}" stroke-width="18"/>`,
  );
}

function timerBg() {
  const w = 320;
  const h = 130;
  // The white window is 94 high, from 14 to 108, and the dark body ends at 122, so the frame is 14
  // pixels thick on all four sides; the 8 pixels below are the lip.
  return svgDoc(
    w,
    h,
    rect(0, 8, w, h - 8, 40, C.textLight) +
      rect(0, 0, w, h - 8, 40, C.text) +
      rect(14, 14, w - 28, h - 36, 28, "#fff"),
  );
}

// ---------------------------------------------------------------- Zudiz Azor (money-bear)

const BEAR = { fur: "#A86B3C", dark: "#84512A", light: "#C98D5A", muzzle: "#EBCB9F", pad: "#6E4122" };

function coinHolder() {
  const w = 960;
  const h = 794;
  // Painted from the back forwards: the dark base, the body, then the lighter front, each covering
  // the middle of the one before so that its edge stays visible as a rim.
  let b = rect(0, 40, w, h - 40, 90, "#6E4122");
  b += rect(0, 30, w, h - 44, 90, "#8D5A2B");
  b += rect(30, 60, w - 60, h - 110, 70, "#B07A45");
  // A dashed outline with no fill looks like stitching; it runs 20 pixels inside the lighter front
  // on each side.
  b += rect(
    50,
    80,
    w - 100,
    h - 150,
    56,
    "none",
    `stroke="#E8C89A" stroke-width="6" stroke-dasharray="22 16"`,
  );
  b += `<path d="M380,30 a80,60 0 0 1 200,0" stroke="${C.gold}" stroke-width="26" fill="none"/><circle cx="380" cy="34" r="24" fill="${C.gold}"/><circle cx="580" cy="34" r="24" fill="${C.gold}"/>`;
  return svgDoc(w, h, b);
}

function bearHead() {
  const w = 864;
  const h = 794;
  let b = "";
  // The ears go first because the head's ellipse, drawn after them, has to cover their inner
  // parts. The face has brows, cheeks and a muzzle but no eyes; bearLogo lays five coins over it.
  b += `<circle cx="165" cy="150" r="128" fill="${BEAR.fur}"/><circle cx="165" cy="150" r="82" fill="${BEAR.light}"/>`;
  b += `<circle cx="655" cy="128" r="128" fill="${BEAR.fur}"/><circle cx="655" cy="128" r="82" fill="${BEAR.light}"/>`;
  b += `<ellipse cx="440" cy="410" rx="338" ry="322" fill="${BEAR.fur}"/>`;
  b += `<ellipse cx="400" cy="250" rx="220" ry="110" fill="${BEAR.light}" opacity="0.35"/>`;
  b += `<ellipse cx="455" cy="520" rx="250" ry="175" fill="${BEAR.muzzle}"/>`;
  b += `<path d="M300,170 q-30,-30 -70,-10 M520,150 q40,-30 80,-5" stroke="${BEAR.dark}" stroke-width="18" fill="none" stroke-linecap="round"/>`;
  b += `<ellipse cx="170" cy="430" rx="40" ry="24" fill="#F29A9A" opacity="0.5"/><ellipse cx="730" cy="400" rx="40" ry="24" fill="#F29A9A" opacity="0.5"/>`;
  return svgDoc(w, h, b);
}

/** A paw seen from below: the sole, its big pad and three toes, as a teddy's feet and hands show. */
/** @param {number} cx @param {number} cy @param {number} rx @param {number} ry */
function bearSole(cx, cy, rx, ry) {
  let b = `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${BEAR.muzzle}"/>`;
  // The pad and toes are placed and sized as fractions of rx and ry, so hands and feet of
  // different sizes share one drawing.
  b += `<ellipse cx="${cx}" cy="${cy + ry * 0.22}" rx="${rx * 0.5}" ry="${ry * 0.42}" fill="${BEAR.pad}" opacity="0.55"/>`;
  // dx is 0 for the middle toe, which is falsy and picks 0.58, so that toe sits higher than its
  // neighbours. For the left hand in bearBody (cy 480, ry 58) it lands at about y 446, the outer
  // two at about 454.
  for (const dx of [-0.5, 0, 0.5])
    b += `<circle cx="${cx + dx * rx}" cy="${cy - ry * (dx ? 0.45 : 0.58)}" r="${rx * 0.17}" fill="${BEAR.pad}" opacity="0.55"/>`;
  return b;
}

// The middle of the bear, whole inside its picture: the chin and a bow at the neck above, round
// shoulders, arms hanging down to their paws, the tummy with its button, the tops of the legs.
function bearBody() {
  const w = 864;
  const h = 794;
  let b = "";
  // The order of the shapes is the depth: legs and arms first, then the tummy over their inner
  // ends, then the chin, and the bow on top.
  b += `<ellipse cx="320" cy="735" rx="150" ry="52" fill="${BEAR.dark}"/><ellipse cx="584" cy="735" rx="150" ry="52" fill="${BEAR.dark}"/>`;
  // The arm is one thick line with round ends, reaching 75 pixels to each side of its path. The
  // lower end is at x = 100, so its edge stays at 25, inside the picture.
  b += `<path d="M270,250 C180,280 110,360 100,450" stroke="${BEAR.dark}" stroke-width="150" stroke-linecap="round" fill="none"/>`;
  b += `<path d="M634,250 C724,280 790,360 770,450" stroke="${BEAR.dark}" stroke-width="150" stroke-linecap="round" fill="none"/>`;
  b += bearSole(104, 480, 62, 58) + bearSole(768, 480, 62, 58);
  b += `<path d="M452,150 C640,150 700,300 690,470 C680,650 580,740 452,740 C324,740 224,650 214,470 C204,300 264,150 452,150Z" fill="${BEAR.fur}"/>`;
  b += `<ellipse cx="452" cy="470" rx="170" ry="230" fill="${BEAR.muzzle}"/>`;
  b += `<circle cx="452" cy="640" r="10" fill="${BEAR.pad}" opacity="0.6"/>`;
  // The chin's top edge is at 105 - 97 = 8, so it is not cut off. The nose and the mouth belong to
  // this picture; bearHead draws neither.
  b += `<ellipse cx="452" cy="105" rx="215" ry="97" fill="${BEAR.fur}"/><ellipse cx="452" cy="100" rx="125" ry="72" fill="${BEAR.muzzle}"/>`;
  b += `<ellipse cx="452" cy="62" rx="42" ry="28" fill="${C.text}"/>`;
  b += `<path d="M452,88 v16 M408,106 q44,36 88,0" stroke="${C.text}" stroke-width="12" fill="none" stroke-linecap="round"/>`;
  // Both wings of the bow meet in the point (452, 214); the knot is drawn after them at that same
  // point to hide the join.
  b += `<path d="M452,214 L352,168 Q330,214 352,260Z M452,214 L552,168 Q574,214 552,260Z" fill="${C.red}"/>`;
  b += `<circle cx="452" cy="214" r="26" fill="${C.redDark}"/>`;
  return svgDoc(w, h, b);
}

// The bear sitting, seen from the front: its hips, and both legs reaching out to the soles of its
// feet, all well inside the picture.
function bearLegs() {
  const w = 864;
  const h = 634;
  let b = "";
  b += `<ellipse cx="432" cy="190" rx="280" ry="170" fill="${BEAR.fur}"/>`;
  b += `<ellipse cx="432" cy="150" rx="170" ry="110" fill="${BEAR.muzzle}"/>`;
  // The last two numbers of rotate() are the ellipse's own centre, so the leg tilts where it is
  // instead of swinging around the picture's corner.
  b += `<ellipse cx="250" cy="430" rx="210" ry="140" fill="${BEAR.dark}" transform="rotate(-18 250 430)"/>`;
  b += `<ellipse cx="614" cy="430" rx="210" ry="140" fill="${BEAR.dark}" transform="rotate(14 614 430)"/>`;
  b += `<ellipse cx="300" cy="385" rx="110" ry="40" fill="${BEAR.light}" opacity="0.35" transform="rotate(-18 300 385)"/>`;
  b += `<ellipse cx="564" cy="385" rx="110" ry="40" fill="${BEAR.light}" opacity="0.35" transform="rotate(14 564 385)"/>`;
  // The soles come last and cover the outer ends of the legs. The lower one reaches 505 + 108 =
  // 613 of the 634 pixels, so changes to its size or place have 21 pixels to spare.
  b += bearSole(128, 505, 100, 108) + bearSole(752, 460, 92, 104);
  return svgDoc(w, h, b);
}

/** @param {string} set */
function bearComplete(set) {
  const w = 864;
  const h = 794;
  // The bear is laid out on a larger canvas, then scaled and moved as a whole. The head's centre
  // (460, 380), for example, lands at 180 + 460 × 0.58 = 446.8 and 20 + 380 × 0.58 = 240.4.
  let b = `<g transform="translate(180 20) scale(0.58)">`;
  // legs
  b += `<ellipse cx="300" cy="1150" rx="170" ry="120" fill="${BEAR.dark}"/><ellipse cx="620" cy="1150" rx="170" ry="120" fill="${BEAR.dark}"/>`;
  b += `<ellipse cx="260" cy="1220" rx="90" ry="40" fill="${BEAR.pad}"/><ellipse cx="660" cy="1220" rx="90" ry="40" fill="${BEAR.pad}"/>`;
  // body and arms
  b += `<path d="M300,720 L120,900" stroke="${BEAR.dark}" stroke-width="150" stroke-linecap="round"/><path d="M620,720 L800,560" stroke="${BEAR.dark}" stroke-width="150" stroke-linecap="round"/>`;
  // Drawn after the legs and arms so that the body hides where they join it; the head in turn goes
  // over the body.
  b += `<ellipse cx="460" cy="880" rx="260" ry="300" fill="${BEAR.fur}"/><ellipse cx="460" cy="900" rx="170" ry="220" fill="${BEAR.muzzle}"/>`;
  // head
  b += `<circle cx="230" cy="150" r="110" fill="${BEAR.fur}"/><circle cx="230" cy="150" r="70" fill="${BEAR.light}"/>`;
  b += `<circle cx="690" cy="150" r="110" fill="${BEAR.fur}"/><circle cx="690" cy="150" r="70" fill="${BEAR.light}"/>`;
  b += `<ellipse cx="460" cy="380" rx="300" ry="280" fill="${BEAR.fur}"/><ellipse cx="460" cy="470" rx="170" ry="130" fill="${BEAR.muzzle}"/>`;
  b += `<path d="M320,330 q40,-50 80,0 M520,330 q40,-50 80,0" stroke="${C.text}" stroke-width="22" fill="none" stroke-linecap="round"/>`;
  b += `<ellipse cx="460" cy="430" rx="60" ry="42" fill="${C.text}"/><path d="M400,500 q60,60 120,0" stroke="${C.text}" stroke-width="16" fill="none" stroke-linecap="round"/>`;
  // Closing the group ends the scaling: the coins and sparkles below are placed in the picture's
  // own pixels.
  b += "</g>";
  // One coin in the raised paw, two at the feet; the set's coins at their sizes against each other.
  /** @type {[number, number][]} */
  const places = [
    [680, 300],
    [150, 600],
    [720, 650],
  ];
  // The i-th coin goes to the i-th place, so a set may list at most three coins; a fourth would
  // find no place and throw. The table stands further down the file, which works because this
  // function runs after the module has loaded. A set without a row here throws as well.
  COMPLETE_COINS[set].forEach(([value, r], i) => {
    b += setCoin(set, value, ...places[i], r);
  });
  b += emoji("sparkles", 40, 60, 160) + emoji("sparkles", 680, 40, 130);
  return svgDoc(w, h, b);
}

/** [value, radius] of the completed bear's three coins. */
/** @type {Record<string, [number, number][]>} */
const COMPLETE_COINS = {
  pounds: [
    [200, 80],
    [100, 70],
    [50, 66],
  ],
  euros: [
    [200, 80],
    [100, 72],
    [50, 75],
  ],
  dollars: [
    [100, 71],
    [50, 82],
    [25, 65],
  ],
};

function questionButton() {
  const w = 460;
  const h = 130;
  // A radius of 59 is half the face's height of 118, which gives fully round ends. The outline is
  // inset by 8 with height 102 and radius 51, half again, so its curve runs parallel to the edge.
  return svgDoc(
    w,
    h,
    rect(0, 12, w, h - 12, 59, "#B9D9F5") +
      rect(0, 0, w, h - 12, 59, "#fff") +
      rect(8, 8, w - 16, h - 28, 51, "none", `stroke="${C.blue}" stroke-width="8"`),
  );
}

// ---------------------------------------------------------------- Dominoes

/** @type {Record<number, number[][]>} */
const PIPS = {
  0: [],
  1: [[0.5, 0.5]],
  2: [
    [0.27, 0.27],
    [0.73, 0.73],
  ],
  3: [
    [0.27, 0.27],
    [0.5, 0.5],
    [0.73, 0.73],
  ],
  4: [
    [0.27, 0.27],
    [0.73, 0.27],
    [0.27, 0.73],
    [0.73, 0.73],
  ],
  5: [
    [0.27, 0.27],
    [0.73, 0.27],
    [0.5, 0.5],
    [0.27, 0.73],
    [0.73, 0.73],
  ],
  6: [
    [0.27, 0.25],
    [0.73, 0.25],
    [0.27, 0.5],
    [0.73, 0.5],
    [0.27, 0.75],
    [0.73, 0.75],
  ],
};

/**
 * Twice DH, so that each half of a domino is a square.
 */
const DW = 200;
const DH = 100;

/** A domino face up: `a` on the left half, `b` on the right half. */
/** @param {number} a @param {number} b */
function domino(a, b) {
  let s = rect(2, 6, DW - 4, DH - 8, 16, "#D9CFB8") + rect(2, 2, DW - 4, DH - 8, 16, "#FFFBEF");
  // The bar is centred on the tile: it starts at 100 - 3 = 97 and is 6 wide.
  s += `<rect x="${DW / 2 - 3}" y="12" width="6" height="${DH - 28}" rx="3" fill="${C.text}" opacity="0.8"/>`;
  /** @param {number} n @param {number} x0 */
  const half = (n, x0) =>
    PIPS[n]
      .map(([px, py]) => `<circle cx="${x0 + 8 + px * 84}" cy="${6 + py * 84}" r="9.5" fill="${C.text}"/>`)
      .join("");
  // Pips are fractions of an 84-pixel square that starts 8 to the right of x0. A centre pip lands
  // at 2 + 8 + 42 = 52 on the left and at 98 + 8 + 42 = 148 on the right, both 48 from the bar.
  // Zero has an empty list and leaves its half blank; numbers above 6 have no entry in PIPS and
  // throw.
  s += half(a, 2) + half(b, DW / 2 - 2);
  return svgDoc(DW, DH, s);
}

function dominoBack() {
  // Keeps the outline, lip and corners of domino(), so a tile does not change shape when it is
  // turned over.
  let s = rect(2, 6, DW - 4, DH - 8, 16, "#16294A") + rect(2, 2, DW - 4, DH - 8, 16, C.text);
  s += paw(DW / 2, DH / 2 - 2, 44, C.gold);
  return svgDoc(DW, DH, s);
}

function dominoesBg() {
  const w = 1920;
  const h = 1082;
  // The first rectangle fills the whole picture with square corners; the green cloth is inset by
  // 40, which leaves the wood showing as a frame, and the dashed line runs 20 pixels inside the
  // cloth.
  let b = `<rect width="${w}" height="${h}" fill="${C.woodDark}"/>`;
  b += rect(40, 40, w - 80, h - 80, 40, "#3F8F4E");
  b += rect(
    60,
    60,
    w - 120,
    h - 120,
    30,
    "none",
    `stroke="#5FAE6C" stroke-width="6" stroke-dasharray="26 18"`,
  );
  return svgDoc(w, h, b);
}

/** @param {"left" | "right"} side */
function sidebar(side) {
  const w = 326;
  const h = 967;
  // The panel is 10 pixels narrower than the picture. The left one starts at 0 and leaves its
  // empty strip on the right; the right one starts at 10 and leaves it on the left.
  const x = side === "left" ? 0 : 10;
  return svgDoc(w, h, rect(x, 0, w - 10, h, 30, C.paperDark) + rect(x + 10, 10, w - 30, h - 20, 24, C.paper));
}

// ---------------------------------------------------------------- Ravi re Dizuz (wall-of-money)

/** The falling-block masks, frame rows top to bottom. */
/** @type {Record<string, { color: string, masks: string[] }>} */
export const SHAPES = {
  square: {
    color: C.gold,
    masks: ["##../##../..../....", "##../##../..../....", "##../##../..../....", "##../##../..../...."],
  },
  straight: {
    color: "#4FC3F7",
    masks: [".#../.#../.#../.#..", "..../####/..../....", "..#./..#./..#./..#.", "..../..../####/...."],
  },
  "left-l": {
    color: "#FF9A3D",
    masks: [".#../.#../##../....", "#.../###./..../....", ".##./.#../.#../....", "..../###./..#./...."],
  },
  "right-l": {
    color: "#5C7CFA",
    masks: [".#../.#../.##./....", "..../###./#.../....", "##../.#../.#../....", "..#./###./..../...."],
  },
  t: {
    color: "#B266E0",
    masks: ["..../###./.#../....", ".#../##../.#../....", ".#../###./..../....", ".#../.##./.#../...."],
  },
  "left-step": {
    color: C.grass,
    masks: ["..../##../.##./....", ".#../##../#.../....", "##../.##./..../....", "..#./.##./.#../...."],
  },
  "right-step": {
    color: C.red,
    masks: ["..../.##./##../....", "#.../##../.#../....", ".##./##../..../....", ".#../.##./..#./...."],
  },
};

/**
 * The masks are 4 by 4 cells, so a piece is 4 × 64 = 256 pixels square, the size written out as a
 * number in wallPictures. Changing one means changing the other, or the build stops on the size
 * check.
 */
const BLOCK = 64;

/** @param {number} x @param {number} y @param {string} color */
function brick(x, y, color) {
  // Both shades are worked out from the piece's own colour, so a new entry in SHAPES needs just
  // one colour.
  const dark = shade(color, -0.28);
  const light = shade(color, 0.35);
  // The brick is inset by 2 on each side, which leaves a 4-pixel gap between neighbours in a
  // piece. The coloured face is 6 pixels shorter than the dark shape under it, making the lip.
  return (
    rect(x + 2, y + 2, BLOCK - 4, BLOCK - 4, 10, dark) +
    rect(x + 2, y + 2, BLOCK - 4, BLOCK - 10, 10, color) +
    rect(x + 10, y + 8, BLOCK - 20, 8, 4, light) +
    `<circle cx="${x + BLOCK / 2}" cy="${y + BLOCK / 2}" r="13" fill="${C.gold}" stroke="${C.goldDark}" stroke-width="4"/>`
  );
}

/** @param {string} shape @param {number} attitude */
function pieceSvg(shape, attitude) {
  const { color, masks } = SHAPES[shape];
  // Attitudes count from 1, as in the file names, while the array starts at 0. The slashes split a
  // mask into its four rows.
  const rows = masks[attitude - 1].split("/");
  let b = "";
  // A character's position in its row gives x, the row gives y. For "t" in attitude 1
  // ("..../###./.#../....") the bricks start at (0, 64), (64, 64), (128, 64) and (64, 128). Empty
  // cells stay transparent and are not trimmed, so all attitudes of a piece share one 256-pixel
  // frame.
  rows.forEach((row, r) => {
    [...row].forEach((ch, k) => {
      if (ch === "#") b += brick(k * BLOCK, r * BLOCK, color);
    });
  });
  return svgDoc(BLOCK * 4, BLOCK * 4, b);
}

/** @param {"down" | "left" | "right" | "rotate"} kind */
function wallArrow(kind) {
  const w = 192;
  const h = 130;
  let icon;
  // The arc's large-arc flag takes it the long way round, leaving a gap on the right where the
  // arrowhead sits. This kind is handled apart because it needs a stroked line; the other three
  // are filled triangles.
  if (kind === "rotate")
    icon = `<path d="M124,54 A34,34 0 1 0 126,84" stroke="#fff" stroke-width="15" fill="none" stroke-linecap="round"/><path d="M108,36 L140,36 L134,66Z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`;
  else {
    const d = {
      down: "M96,100 L130,52 L62,52Z",
      left: "M60,65 L110,30 L110,100Z",
      right: "M132,65 L82,30 L82,100Z",
    }[kind];
    // The thick stroke in the fill's own colour, with round joins, softens the triangle's corners
    // and makes it 7 pixels larger all round.
    icon = `<path d="${d}" fill="#fff" stroke="#fff" stroke-width="14" stroke-linejoin="round"/>`;
  }
  // The plate is 130 wide and starts at 31, which centres it in the 192 pixels. The icon is added
  // last so that it lies on top.
  return svgDoc(w, h, rect(31, 10, 130, 116, 30, C.actionLip) + rect(31, 4, 130, 112, 30, C.action) + icon);
}

// ---------------------------------------------------------------- logos

/** @param {string} title @param {string} color @param {string} art */
function logoFrame(title, color, art) {
  const w = 640;
  const h = 600;
  let b = rect(0, 14, w, h - 14, 56, shade(color, -0.3)) + rect(0, 0, w, h - 14, 56, color);
  // The art belongs in this panel, from 26 to 614 across and 26 to 426 down. Nothing clips it, so
  // each logo has to keep its own shapes inside.
  b += rect(26, 26, w - 52, 400, 40, C.paper);
  b += art;
  // A darker copy of the title, 3 pixels right and 4 down, is drawn first; the white one on top
  // turns it into a shadow.
  b += text(w / 2 + 3, 510 + 4, title, { size: 84, fill: shade(color, -0.45), weight: 700 });
  b += text(w / 2, 510, title, { size: 84, fill: "#fff", weight: 700 });
  return svgDoc(w, h, b);
}

/** @param {string} set */
function pairsLogo(set) {
  // The amount is fixed at 20 and the set supplies the sign after it, which is why this logo is
  // drawn once for each set although it shows no coins.
  const price = `20${COIN_SETS[set].minor}`;
  let a = `<g transform="rotate(-10 200 220)">${rect(100, 90, 190, 250, 24, "#fff", `stroke="${C.collarBlue}" stroke-width="10"`)}${emoji("red-apple", 125, 135, 140)}</g>`;
  // The text is centred on the card's middle: 350 + 190 / 2 = 445 and 90 + 250 / 2 = 215.
  a += `<g transform="rotate(10 440 220)">${rect(350, 90, 190, 250, 24, "#fff", `stroke="${C.red}" stroke-width="10"`)}${text(445, 215, price, { size: 70, fill: C.blue, weight: 700 })}</g>`;
  return logoFrame("Pairs", C.collarBlue, a);
}

function dominoesLogo() {
  /** @param {number} x @param {number} y @param {number} rot @param {number} a @param {number} bb */
  const tile = (x, y, rot, a, bb) => {
    // domino() returns a whole SVG document. Cutting off its outer tag leaves bare shapes that can
    // go inside a transformed group. The patterns are anchored to the start and end, so they
    // depend on the svg tag being the very first and last thing in the string.
    const svg = domino(a, bb)
      .replace(/^<svg[^>]*>/, "")
      .replace(/<\/svg>$/, "");
    // SVG applies the transforms from right to left: the tile is first enlarged to 250 by 125,
    // then turned, then moved to (x, y).
    return `<g transform="translate(${x} ${y}) rotate(${rot} 100 50) scale(1.25)">${svg}</g>`;
  };
  // The tiles show 6 and 3, then 3 and 5, so equal numbers face each other as in the game. The
  // second is drawn over the first where they overlap.
  return logoFrame("Dominoes", C.grassDark, tile(70, 100, -12, 6, 3) + tile(260, 230, 8, 3, 5));
}

/** [value, radius] of the five coins on the bear's face in the logo, drawn in this order. */
/** @type {Record<string, [number, number][]>} */
const LOGO_BEAR_COINS = {
  pounds: [
    [10, 30],
    [20, 30],
    [200, 32],
    [2, 26],
    [100, 28],
  ],
  euros: [
    [10, 27],
    [20, 29],
    [200, 32],
    [2, 26],
    [100, 30],
  ],
  dollars: [
    [10, 26],
    [25, 30],
    [100, 32],
    [1, 27],
    [5, 28],
  ],
};
/** @type {[number, number][]} */
const LOGO_BEAR_PLACES = [
  [290, 170],
  [380, 155],
  [335, 205],
  [290, 260],
  [350, 270],
];

/** @param {string} set */
function bearLogo(set) {
  // At 0.36 the head's 864 by 794 pixels shrink to about 311 by 286, which fits the panel from
  // (170, 60). The wrapper is cut off as in dominoesLogo.
  let a = `<g transform="translate(170 60) scale(0.36)">${bearHead()
    .replace(/^<svg[^>]*>/, "")
    .replace(/<\/svg>$/, "")}</g>`;
  // Coins are placed in the logo's pixels, outside the scaled group, so moving or resizing the
  // head does not move them. Each set may list at most as many coins as LOGO_BEAR_PLACES has
  // places.
  LOGO_BEAR_COINS[set].forEach(([value, r], i) => {
    a += setCoin(set, value, ...LOGO_BEAR_PLACES[i], r);
  });
  return logoFrame("Zudiz Azor", C.woodDark, a);
}

/** [value, radius] of the two coins beside the logo's card. */
/** @type {Record<string, [number, number][]>} */
const LOGO_BINGO_COINS = {
  pounds: [
    [20, 60],
    [50, 60],
  ],
  euros: [
    [20, 56],
    [50, 60],
  ],
  dollars: [
    [5, 53],
    [25, 60],
  ],
};

/** @param {string} set */
function bingoLogo(set) {
  // The board is 340 square. Cells are 92 wide and repeat every 106, leaving gaps of 14 and a
  // margin of 18 on each side: 168 + 2 × 106 + 92 = 472, and the board ends at 490.
  let a = rect(150, 60, 340, 340, 30, C.action);
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 3; c++) {
      a += rect(168 + c * 106, 78 + r * 106, 92, 92, 16, "#fff");
      // The nine amounts are read row by row: row 1, column 1 is index 1 × 3 + 1 = 4, the 99 in
      // the middle.
      const amount = `${[12, 45, 7, 30, 99, 56, 18, 64, 3][r * 3 + c]}${COIN_SETS[set].minor}`;
      a += text(214 + c * 106, 124 + r * 106, amount, { size: 34, fill: C.blue });
    }
  // The ring's centre is that of the middle cell, 214 + 106 = 320 and 124 + 106 = 230. It follows
  // the loop because it has to lie over the cell and its amount.
  a += `<ellipse cx="320" cy="230" rx="50" ry="44" fill="none" stroke="${C.grass}" stroke-width="12"/>`;
  // Takes exactly two coins from the set's row; a row with fewer would throw here.
  const [[first, r1], [second, r2]] = LOGO_BINGO_COINS[set];
  // The coins overlap the board's lower corners and reach down to 350 + 60 = 410 at most, still
  // inside the panel.
  a += setCoin(set, first, 110, 350, r1) + setCoin(set, second, 530, 350, r2);
  return logoFrame("Dozoz Ederu", C.action, a);
}

function wallLogo() {
  let a = "";
  /** @param {string} shape @param {number} att @param {number} x @param {number} y */
  const put = (shape, att, x, y) =>
    `<g transform="translate(${x} ${y}) scale(0.7)">${pieceSvg(shape, att)
      .replace(/^<svg[^>]*>/, "")
      .replace(/<\/svg>$/, "")}</g>`;
  // At scale 0.7 a brick is 44.8 pixels. x and y place the piece's whole 4 by 4 frame, not its
  // first brick: "straight" in attitude 2 has an empty top row, so its bricks begin at 216 + 44.8
  // = 260.8. Later pieces lie over earlier ones.
  a += put("square", 1, 130, 262) + put("straight", 2, 200, 216) + put("t", 1, 290, 216);
  a += put("left-step", 3, 380, 262) + put("right-l", 2, 130, 172) + put("left-l", 1, 420, 84);
  return logoFrame("Ravi re Dizuz", "#7B5CD6", a);
}

// ---------------------------------------------------------------- table

/** Adds a picture to the table. @typedef {(path: string, w: number, h: number, svg: () => string) => void} Add */

/** @returns {Picture[]} */
export function gamePictures() {
  /** @type {Picture[]} */
  const out = [];
  /** @type {Add} */
  const add = (path, w, h, svg) => out.push({ path, w, h, svg });
  // Each group receives the same add and appends to out, so the order here is the order in the
  // list and in the manifest. Nothing is drawn yet; the svg functions run when the build calls
  // them.
  for (const pictures of [logoPictures, pairsPictures, bingoAndBearPictures, dominoPictures, wallPictures])
    pictures(add);
  return out;
}

/** The logos, and the pictures with coins once for each set. @param {Add} add */
function logoPictures(add) {
  // The pictures showing coins or money text, once for each set; the others show none.
  for (const set of Object.keys(COIN_SETS)) {
    // inSet has to give a different path for each set, as allPictures rejects repeats. A set added
    // to COIN_SETS also needs rows in COMPLETE_COINS, LOGO_BEAR_COINS and LOGO_BINGO_COINS, or its
    // pictures throw while being drawn.
    add(inSet("images/pairs-logo.png", set), 640, 600, () => pairsLogo(set));
    add(inSet("images/money-bear-logo.png", set), 640, 600, () => bearLogo(set));
    add(inSet("images/money-bingo-logo.png", set), 640, 600, () => bingoLogo(set));
    add(inSet("images/money-bear/money-bear-complete.png", set), 864, 794, () => bearComplete(set));
  }
  // These two take no arguments, so the functions themselves are passed, not called; calling them
  // here would hand over a string where the build expects a function.
  add("images/dominoes-logo.png", 640, 600, dominoesLogo);
  add("images/wall-of-money-logo.png", 640, 600, wallLogo);
}

/** @param {Add} add */
function pairsPictures(add) {
  // Pairs
  add("images/pairs/blue-card.png", CARD_W, CARD_H, () => cardBack(C.collarBlue));
  add("images/pairs/red-card.png", CARD_W, CARD_H, () => cardBack(C.red));
  add("images/pairs/white-card.png", CARD_W, CARD_H, cardFace);
  // The size is written here and again inside shoppingTable, as for the other fixed-size pictures.
  // The two must agree, or the build stops with the drawn and the listed size.
  add("images/pairs/table.png", 576, 760, shoppingTable);
  add("images/pairs/tick.png", 96, 96, () => tickIcon(96));
  add("images/pairs/modal-tick.png", 144, 144, () => tickIcon(144));
  add("images/pairs/modal-cross.png", 144, 144, () => crossIcon(144));
  for (const [fruit, name] of Object.entries(FRUIT_EMOJI)) {
    // A 120-pixel emoji set at 4 leaves a 4-pixel margin on all sides of the 128-pixel picture.
    add(`images/pairs/${fruit}.png`, 128, 128, () => svgDoc(128, 128, emoji(name, 4, 4, 120)));
  }
}

/** @param {Add} add */
function bingoAndBearPictures(add) {
  // Dozoz Ederu
  add("images/money-bingo/bingo-grid.png", 1056, 850, bingoGrid);
  add("images/money-bingo/number-highlight.png", 314, 250, numberHighlight);
  add("images/money-bingo/timer-bg.png", 320, 130, timerBg);
  // Zudiz Azor
  add("images/money-bear/coin-holder.png", 960, 794, coinHolder);
  add("images/money-bear/money-bear-head.png", 864, 794, bearHead);
  add("images/money-bear/money-bear-body.png", 864, 794, bearBody);
  // Less tall than the head and body pictures, 634 against 794, matching the h in bearLegs.
  add("images/money-bear/money-bear-legs.png", 864, 634, bearLegs);
  add("images/money-bear/mb-tick.png", 72, 72, () => tickIcon(72));
  add("images/money-bear/mb-cross.png", 72, 72, () => crossIcon(72));
  add("images/money-bear/question-button.png", 460, 130, questionButton);
}

/** @param {Add} add */
function dominoPictures(add) {
  // Dominoes
  add("images/dominoes/dominoes-bg.png", 1920, 1082, dominoesBg);
  add("images/dominoes/left-sidebar.png", 326, 967, () => sidebar("left"));
  add("images/dominoes/right-sidebar.png", 326, 967, () => sidebar("right"));
  add("images/dominoes/pieces/blank.png", DW, DH, dominoBack);
  // Starting b at a lists each pair once, with the smaller number first: 7 + 6 + 5 + 4 + 3 + 2 + 1
  // = 28 dominoes, two pictures each.
  for (let a = 0; a <= 6; a++)
    for (let b = a; b <= 6; b++) {
      add(`images/dominoes/pieces/${a}-${b}_0.png`, DW, DH, () => domino(a, b));
      // The name keeps the smaller number first while the halves swap: 2-5_2 shows 5 on the left
      // and 2 on the right. It is drawn afresh, not turned, so the lip stays at the bottom. For
      // doubles both pictures look the same, but both files exist.
      add(`images/dominoes/pieces/${a}-${b}_2.png`, DW, DH, () => domino(b, a));
    }
}

/** @param {Add} add */
function wallPictures(add) {
  // Ravi re Dizuz
  for (const shape of Object.keys(SHAPES))
    for (let att = 1; att <= 4; att++)
      add(`images/wall-of-money/${shape}/${att}.png`, 256, 256, () => pieceSvg(shape, att));
  // The const annotation keeps the four words as literal types, which wallArrow's parameter asks
  // for; a plain string array would fail type checking.
  for (const k of /** @type {const} */ (["down", "left", "right", "rotate"]))
    add(`images/wall-of-money/arrow-${k}.png`, 192, 130, () => wallArrow(k));
  // This bar and the two separators are simple enough to draw in place; each size appears both in
  // the listing and in svgDoc, and the two must stay equal.
  add("images/wall-of-money/control-bar.png", 1920, 145, () =>
    svgDoc(
      1920,
      145,
      `<rect width="1920" height="145" fill="${C.text}"/><rect width="1920" height="8" fill="${C.gold}"/>`,
    ),
  );
  add("images/wall-of-money/button-seperator.png", 8, 130, () =>
    svgDoc(8, 130, `<rect x="2" y="10" width="4" height="110" rx="2" fill="#fff" opacity="0.6"/>`),
  );
  add("images/wall-of-money/sidebar-seperator.png", 12, 822, () =>
    svgDoc(12, 822, `<rect x="2" y="0" width="8" height="822" rx="4" fill="${C.goldDark}"/>`),
  );
}
