// Backgrounds, the puppy pictures and overlays, the story slides, dialogs and small furniture.
import worded from "../../src/rules/pictures_with_words.json" with { type: "json" };
import { C, emoji, fitSize, fitText, paw, rect, shade, svgDoc, text } from "./lib.mjs";
import { collar, DAD, genderLook, PUP, place, puppy, puppyHead } from "./puppy.mjs";
import { perLanguage } from "./signs.mjs";
import { COIN_SETS, drawnRadius, inSet, noteSvg, setCoin } from "./world_coins.mjs";

/**
 * The loop at the end of scenePictures runs once for each of these keys, so a set added to
 * COIN_SETS gets its own bank, coin box, dashboard coins and slide coins. Such a set needs at
 * least four coins, because dashboardCoins takes the fourth largest.
 */
const SETS = Object.keys(COIN_SETS);

/**
 * Many coordinates below are plain numbers worked out for 1920 × 1082, such as floors that start
 * at 980 and are 102 high. Changing W or H moves just the parts computed from them.
 */
export const W = 1920;
export const H = 1082;

// ---------------------------------------------------------------- scenery pieces

export function sky(w = W, h = H, top = "#A9DDF7", bottom = C.sky) {
  // The gradient's id is fixed, so one document should hold one sky. The rectangle is opaque,
  // which is why scenes put it first: SVG paints in document order and it would cover whatever
  // came before.
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#sky)"/>`;
}

/** @param {number} x @param {number} y @param {number} s @param {number} [opacity] */
export function cloud(x, y, s, opacity = 1) {
  // At scale 1 the cloud reaches 110 to either side of (x, y), 74 above it and 58 below.
  return `<g transform="translate(${x} ${y}) scale(${s})" opacity="${opacity}"><ellipse cx="0" cy="20" rx="110" ry="38" fill="#fff"/><circle cx="-40" cy="0" r="48" fill="#fff"/><circle cx="25" cy="-14" r="60" fill="#fff"/><ellipse cx="0" cy="40" rx="104" ry="16" fill="#E3F3FC"/></g>`;
}

/** @param {number} x @param {number} y @param {number} r */
export function sun(x, y, r) {
  // The half-transparent halo is wider than the disc: for r = 80 it has a radius of 108, so leave
  // that much room round the sun.
  return `<circle cx="${x}" cy="${y}" r="${r * 1.35}" fill="${C.goldLight}" opacity="0.5"/><circle cx="${x}" cy="${y}" r="${r}" fill="${C.gold}"/>`;
}

export function hills(w = W, h = H, y = 0.68) {
  // y is a fraction of the height, not a pixel position: 0.68 of 1082 puts the base line at about
  // 736. The far hill's crests rise above it.
  const y0 = h * y;
  // Both shapes run down to the bottom edge, so they fill the ground as well. The nearer one
  // starts 60 lower and is painted second, leaving a band of the lighter hill visible behind it.
  return `<path d="M0,${y0} C${w * 0.2},${y0 - 90} ${w * 0.4},${y0 - 60} ${w * 0.55},${y0 - 10} C${w * 0.7},${y0 - 100} ${w * 0.9},${y0 - 80} ${w},${y0 - 30} L${w},${h} L0,${h}Z" fill="${C.grassLight}"/>
  <path d="M0,${y0 + 60} C${w * 0.3},${y0 + 10} ${w * 0.6},${y0 + 50} ${w},${y0 + 20} L${w},${h} L0,${h}Z" fill="${C.grass}"/>`;
}

/** @param {number} x @param {number} y @param {number} s */
export function tree(x, y, s) {
  // (x, y) is the top of the trunk, not its foot. The foot is 110 × s lower, so tree(120, 620,
  // 1.2) stands at y = 752.
  return `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-14" y="0" width="28" height="110" rx="10" fill="${C.woodDark}"/><circle cx="0" cy="-30" r="70" fill="${C.grassDark}"/><circle cx="-45" cy="10" r="50" fill="${C.grassDark}"/><circle cx="45" cy="10" r="50" fill="${C.grassDark}"/><circle cx="-15" cy="-45" r="42" fill="${C.grass}"/></g>`;
}

/** @param {[number, string][]} xs @param {number} y */
export function flowers(xs, y) {
  // Every second flower in the array stands 18 lower so that the row looks less regular. This goes
  // by place in the list, not by x, so reordering the entries moves flowers up or down.
  return xs
    .map(
      ([x, c], i) =>
        `<g transform="translate(${x} ${y + (i % 2) * 18})"><rect x="-3" y="0" width="6" height="34" fill="${C.grassDark}"/><circle cx="0" cy="-4" r="14" fill="${c}"/><circle cx="0" cy="-4" r="6" fill="${C.gold}"/></g>`,
    )
    .join("");
}

/** @param {number} y @param {number} [w] @param {string} [color] */
export function fence(y, w = W, color = "#FFFFFF") {
  // The fence as a whole reaches from y − 10, the picket tips, to y + 152.
  let b = `<rect x="0" y="${y + 40}" width="${w}" height="18" fill="${color}"/><rect x="0" y="${y + 100}" width="${w}" height="18" fill="${color}"/>`;
  // Pickets are 36 wide and 70 apart, which leaves gaps of 34 where the scenery shows through. At
  // the full width the last one starts at 1910 and runs past the right edge, so the fence seems to
  // go on.
  for (let x = 20; x < w; x += 70) {
    b += `<path d="M${x},${y + 10} l18,-20 l18,20 v140 h-36z" fill="${color}"/>`;
  }
  return `<g opacity="0.95">${b}<rect x="0" y="${y + 140}" width="${w}" height="12" fill="#000" opacity="0.05"/></g>`;
}

/** @param {number} x @param {number} y @param {number} s */
function kennelHouse(x, y, s) {
  // The origin lies inside the house: the roof's tip is 200 above it and the floor 150 below. At
  // scale 1.5 and y = 560 the house therefore stands at 785.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-170,-60 L0,-200 L170,-60Z" fill="${C.red}"/>
    <path d="M-170,-60 L0,-200 L0,-170 L-140,-60Z" fill="${C.redDark}" opacity="0.4"/>
    <rect x="-140" y="-70" width="280" height="220" fill="${C.wood}"/>
    <rect x="-140" y="-70" width="280" height="20" fill="${C.woodDark}" opacity="0.5"/>
    <path d="M-70,150 v-110 a70,70 0 0 1 140,0 v110z" fill="#5A3A22"/>
    <rect x="-60" y="-130" width="120" height="40" rx="12" fill="${C.paper}"/>
    ${paw(0, -110, 34, C.woodDark)}
  </g>`;
}

/** A speech bubble with its tail pointing to (tx, ty); text lines centred. */
/**
 * @param {number} x @param {number} y @param {number} w @param {number} h @param {number} tx @param {number} ty
 * @param {string[]} lines @param {number} [size]
 */
export function bubble(x, y, w, h, tx, ty, lines, size = 64) {
  const cx = x + w / 2;
  // Keeps the middle of the tail's root at least 80 inside either end, even when the tip lies
  // outside the box. The slide 4 bubble has x = 400, w = 760 and tx = 340, so its tail starts
  // around 480 and slants left to the tip.
  const bx = Math.max(x + 80, Math.min(x + w - 80, tx));
  // The tail leaves through the bottom edge if the tip is below the box's middle, otherwise
  // through the top. Its root lies 10 inside the edge, so tail and box overlap and no gap shows,
  // even where the root reaches the rounded corner.
  const by = ty > y + h / 2 ? y + h - 10 : y + 10;
  let b = `<path d="M${bx - 50},${by} L${tx},${ty} L${bx + 50},${by}Z" fill="#fff"/>`;
  b += rect(x, y, w, h, 60, "#fff");
  b += `<path d="M${bx - 38},${by} L${tx},${ty} L${bx + 38},${by}Z" fill="#fff"/>`;
  const lh = size * 1.2;
  // Spreads the lines evenly about the box's middle: three lines at size 64 are 76.8 apart, so the
  // first is 76.8 above it. With no lines, as storyBubble asks, the value goes unused and the
  // bubble stays empty.
  const y0 = y + h / 2 - ((lines.length - 1) * lh) / 2;
  lines.forEach((l, i) => {
    // Each line is fitted by itself to the width less 40 on either side. A long line can thus come
    // out smaller than its neighbours, while the line spacing stays that of the full size.
    const s = Math.min(size, fitSize(l, w - 80, size));
    b += text(cx, y0 + i * lh, l, { size: s, fill: C.text });
  });
  return b;
}

/** @param {number} x @param {number} y @param {number} s */
function redBike(x, y, s) {
  // Two of the emoji's reds are swapped for the palette's red, and other colours pass through
  // unchanged. The comparison is by exact string, so letter case counts.
  return emoji("bicycle", x, y, s, { recolor: (c) => (c === "#F92F60" || c === "#F8312F" ? C.red : c) });
}

/** @param {number} x @param {number} y @param {number} s */
function piggyBank(x, y, s) {
  // A pink piggy bank built from shapes, coin slot on top.
  return `<g transform="translate(${x} ${y}) scale(${s / 300})">
    <ellipse cx="150" cy="250" rx="110" ry="14" fill="#000" opacity="0.12"/>
    <rect x="70" y="190" width="40" height="60" rx="16" fill="#E87A9F"/>
    <rect x="190" y="190" width="40" height="60" rx="16" fill="#E87A9F"/>
    <path d="M60,80 L85,40 L110,85Z" fill="#E87A9F"/>
    <ellipse cx="150" cy="150" rx="130" ry="95" fill="#FF9EBF"/>
    <ellipse cx="130" cy="120" rx="80" ry="40" fill="#FFB8D0"/>
    <ellipse cx="262" cy="150" rx="30" ry="36" fill="#FF85AD"/>
    <circle cx="255" cy="140" r="6" fill="#C2507A"/><circle cx="270" cy="160" r="6" fill="#C2507A"/>
    <circle cx="205" cy="115" r="12" fill="${C.text}"/>
    <rect x="110" y="58" width="80" height="14" rx="7" fill="#C2507A"/>
    <path d="M20,140 q-30,-10 -16,-34" stroke="#E87A9F" stroke-width="10" fill="none" stroke-linecap="round"/>
  </g>`;
}

/** A coin of the set in a scene, r the size of the set's largest: the others at their sizes below. */
/** @param {string} set @param {number} value @param {number} cx @param {number} cy @param {number} r */
function sceneCoin(set, value, cx, cy, r) {
  const { coins } = COIN_SETS[set];
  const coin = coins.find((c) => c.value === value);
  // Stops with a clear message when a set lacks the value. That includes undefined, which the
  // callers of topCoins pass on when a set has fewer coins than they unpack. Pictures are drawn on
  // demand, so the error comes at drawing time and not while the table is built.
  if (!coin) throw new Error(`no ${value} coin among the ${set}`);
  return setCoin(set, value, cx, cy, drawnRadius(coins, coin, r));
}

/** The set's three largest coins, largest first. */
/** @param {string} set */
const topCoins = (set) => COIN_SETS[set].coins.map((c) => c.value).sort((a, b) => b - a);

/** @param {string} set @param {number} cx @param {number} baseY @param {number} n @param {number} r @param {number} [seed] */
function coinPile(set, cx, baseY, n, r, seed = 1) {
  let b = "";
  // k is the state of a small random number generator. A given seed yields the same pile on every
  // run, which Math.random would not, so the pictures stay the same until someone changes them.
  let k = seed;
  const rnd = () => {
    // Gives a fraction from 0 up to but not including 1. Seed 3 leads to 3 × 9301 + 49297 = 77200,
    // and so to about 0.331 as the first number.
    k = (k * 9301 + 49297) % 233280;
    return k / 233280;
  };
  // Each coin uses three random numbers in a fixed order: x, y, then which coin. Adding, dropping
  // or swapping a call changes the coins after it too.
  for (let i = 0; i < n; i++) {
    // Coin 0 lies in row 0, coin 1 in row 1, coins 2 to 4 in row 2, coins 5 to 7 in row 3, and so
    // on upwards. The largest pile here, 30 coins, reaches row 7.
    const row = Math.floor(Math.sqrt(i * 2));
    // The spread narrows by one step a row, which gives the heap its slope. With r = 42, row 0
    // scatters up to about 185 to either side and row 5 up to about 69. From the 33rd coin on, row
    // 8 would have no spread at all.
    const x = cx + (rnd() - 0.5) * r * (8 - row) * 1.1;
    // A row is 0.7 r above the one before, less than a coin's height, so coins overlap. Higher
    // rows come later in the string and are painted over lower ones.
    const y = baseY - row * r * 0.7 - rnd() * r * 0.3;
    const { coins } = COIN_SETS[set];
    // The random number stays below 1, so the index can't run past the end of the list. Coins of
    // all values are equally likely, and sceneCoin gives each its own size.
    b += sceneCoin(set, coins[Math.floor(rnd() * coins.length)].value, x, y, r);
  }
  return b;
}

// ---------------------------------------------------------------- full-screen pictures

function generalBackground() {
  // The pieces are joined from back to front, since a later shape covers an earlier one. The trees
  // follow the hills and have their feet at 752 and 721, below the hill line at either side.
  return svgDoc(
    W,
    H,
    sky() +
      sun(1700, 150, 80) +
      cloud(300, 170, 1) +
      cloud(1100, 120, 0.8) +
      hills() +
      tree(120, 620, 1.2) +
      tree(1830, 600, 1.1) +
      flowers(
        [
          [260, "#FF7EB6"],
          [420, "#fff"],
          [1500, C.gold],
          [1650, "#FF7EB6"],
          [980, "#fff"],
        ],
        960,
      ),
  );
}

/**
 * The light grass starts at 620, behind a fence that spans 550 to 710, so its gaps show sky above
 * and grass below. The darker lawn comes after the fence and lies in front of it.
 */
function dashboardBackground() {
  return svgDoc(
    W,
    H,
    sky() +
      cloud(420, 230, 1) +
      cloud(1500, 200, 0.9) +
      // Top right: the top-left corner holds the dashboard's change-puppy button.
      sun(1770, 190, 70) +
      `<rect x="0" y="620" width="${W}" height="${H - 620}" fill="${C.grassLight}"/>` +
      fence(560) +
      `<path d="M0,800 C500,760 1400,780 ${W},740 L${W},${H} L0,${H}Z" fill="${C.grass}"/>` +
      flowers(
        [
          [120, "#FF7EB6"],
          [300, "#fff"],
          [1620, C.gold],
          [1800, "#FF7EB6"],
        ],
        930,
      ),
  );
}

/** @param {string} set */
function bankBackground(set) {
  // Everything is added from back to front: sky, grass, building, columns, then the piggy bank and
  // coins in front of the columns. Moving a line up can hide what it draws.
  let b = sky();
  b += cloud(250, 150, 0.9) + cloud(1650, 110, 0.7);
  b += `<rect x="0" y="900" width="${W}" height="182" fill="${C.grass}"/>`;
  // bank building
  b += `<rect x="360" y="330" width="1200" height="600" fill="${C.paper}"/>`;
  b += `<path d="M300,340 L960,110 L1620,340Z" fill="${C.paperDark}"/>`;
  // This gold triangle sits inside the paler one and leaves it as a rim. The bar added next covers
  // the bases of both, at 320 and 340.
  b += `<path d="M400,320 L960,140 L1520,320Z" fill="${C.gold}"/>`;
  // The sign's words are set in the page, in the child's language.
  b += `<rect x="330" y="320" width="1260" height="40" rx="10" fill="${C.paperDark}"/>`;
  // Six columns 70 wide stand 200 apart, from 430 to 1500, within a wall that spans 360 to 1560.
  // Each is a white shaft with a shaded strip along its right side.
  for (let i = 0; i < 6; i++) {
    const x = 430 + i * 200;
    b += `<rect x="${x}" y="380" width="70" height="440" rx="14" fill="#fff"/><rect x="${x + 46}" y="380" width="24" height="440" rx="10" fill="${C.paperDark}"/>`;
  }
  b += `<rect x="330" y="820" width="1260" height="40" rx="10" fill="${C.paperDark}"/><rect x="300" y="860" width="1320" height="50" rx="10" fill="#E6D5B8"/>`;
  // At size 320 the pig's feet end at about 827, just inside the ledge that starts at 820, so it
  // seems to stand on it.
  b += piggyBank(1080, 560, 320);
  // The 3 is the seed, which fixes how the 18 coins fall. Another seed gives another heap of the
  // same general shape.
  b += coinPile(set, 740, 800, 18, 42, 3);
  // sponsor board (the sponsor link lies over it: top 21 %, right 2 %, 15 % wide, 18 % high)
  b += `<rect x="1603" y="227" width="288" height="195" rx="24" fill="${C.woodDark}"/><rect x="1615" y="239" width="264" height="171" rx="18" fill="#fff"/>`;
  // The star is 90 wide and starts at 1700, close to the board's middle at 1747, and it fills the
  // upper half of the board.
  b += emoji("star", 1700, 262, 90);
  return svgDoc(W, H, b);
}

function shopBackground() {
  let b = `<rect width="${W}" height="${H}" fill="#FFE9C7"/>`;
  // shelves on the wall
  for (const y of [260, 560, 860])
    b += `<rect x="0" y="${y}" width="${W}" height="26" fill="${C.woodDark}"/>`;
  // awning
  for (let i = 0; i < 12; i++) {
    // Twelve stripes of 160 make exactly 1920, the full width. The half-ellipse under each stripe
    // hangs 50 further down, so the awning ends at 170.
    b += `<path d="M${i * 160},0 h160 v120 a80,50 0 0 1 -160,0z" fill="${i % 2 ? "#fff" : C.action}"/>`;
  }
  b += `<rect x="0" y="980" width="${W}" height="102" fill="${C.wood}"/>`;
  // All three pictures end at y = 1020 despite their different sizes (860 + 160 and 910 + 110),
  // which puts them on one line on the floor.
  b +=
    // In the corners: the screens' back button stands at the foot's middle.
    emoji("shopping-cart", 1700, 860, 160) +
    emoji("dog", 120, 860, 160) +
    emoji("paw-prints", 1450, 910, 110);
  return svgDoc(W, H, b);
}

function shopItemBackground() {
  let b = `<rect width="${W}" height="${H}" fill="#FFE9C7"/>`;
  // This awning is shallower than the shop's: it ends at 144 and so stays clear of the two panels,
  // which begin at 200.
  for (let i = 0; i < 12; i++) {
    b += `<path d="M${i * 160},0 h160 v100 a80,44 0 0 1 -160,0z" fill="${i % 2 ? "#fff" : C.action}"/>`;
  }
  b += `<rect x="0" y="960" width="${W}" height="122" fill="${C.wood}"/>`;
  // The shadow must come before the left panel. The panel hides most of it, and what shows is
  // mainly the part below 880.
  b += `<ellipse cx="520" cy="880" rx="360" ry="60" fill="${C.woodDark}" opacity="0.35"/>`;
  b += rect(170, 200, 700, 680, 60, C.paper) + rect(170, 820, 700, 60, 30, C.paperDark);
  // The right panel is slightly see-through, so the wall's colour tints it.
  b += rect(1000, 200, 780, 720, 60, "#fff", 'opacity="0.85"');
  return svgDoc(W, H, b);
}

function kennelInside() {
  let b = `<rect width="${W}" height="${H}" fill="#F6D9A8"/>`;
  for (let x = 0; x < W; x += 120)
    b += `<rect x="${x}" y="0" width="8" height="700" fill="${C.woodLight}" opacity="0.6"/>`;
  b += `<rect x="0" y="700" width="${W}" height="${H - 700}" fill="${C.wood}"/>`;
  for (let y = 760; y < H; y += 90)
    b += `<rect x="0" y="${y}" width="${W}" height="6" fill="${C.woodDark}" opacity="0.5"/>`;
  // The skirting board spans 680 to 710 and is added after wall and floor so that it covers their
  // seam at 700.
  b += `<rect x="0" y="680" width="${W}" height="30" fill="${C.woodDark}"/>`;
  // window
  b += rect(700, 130, 520, 360, 30, "#fff") + rect(725, 155, 470, 310, 20, C.sky);
  // Nothing clips the cloud to the window. At this place and scale it spans about 814 to 946 by
  // 216 to 295 and fits in the upper left pane; a larger one would spill over the bars or the
  // frame.
  b +=
    cloud(880, 260, 0.6) +
    `<rect x="955" y="155" width="12" height="310" fill="#fff"/><rect x="725" y="305" width="470" height="12" fill="#fff"/>`;
  // rug
  b += `<ellipse cx="960" cy="900" rx="520" ry="110" fill="#FF8FB8" opacity="0.8"/><ellipse cx="960" cy="900" rx="440" ry="80" fill="#FFB3CF" opacity="0.8"/>`;
  b += `<rect x="200" y="220" width="260" height="180" rx="16" fill="${C.woodDark}"/><rect x="216" y="236" width="228" height="148" rx="10" fill="${C.paper}"/>${paw(330, 310, 70, C.action)}`;
  return svgDoc(W, H, b);
}

function kennelOutside() {
  let b = sky() + sun(1750, 140, 70) + cloud(400, 150, 0.9) + cloud(1200, 110, 0.7);
  b += `<rect x="0" y="560" width="${W}" height="${H - 560}" fill="${C.grassLight}"/>`;
  // The fence's foot is at 580, a little below the edge of the light grass at 560, so it stands on
  // the grass and not in the sky.
  b += fence(430);
  b += `<path d="M0,720 C600,680 1300,700 ${W},660 L${W},${H} L0,${H}Z" fill="${C.grass}"/>`;
  b += kennelHouse(1500, 560, 1.5) + tree(150, 460, 1.3);
  b += flowers(
    [
      [500, "#FF7EB6"],
      [640, "#fff"],
      [800, C.gold],
      [1100, "#FF7EB6"],
    ],
    800,
  );
  return svgDoc(W, H, b);
}

function storyTextBg() {
  let b = `<rect width="${W}" height="${H}" fill="${C.sky}"/>`;
  b += rect(90, 70, W - 180, H - 140, 60, C.paper);
  // The dashed line runs 30 inside the card's edge on all sides. Its fill is "none" because a
  // filled shape would hide the card beneath.
  b += rect(
    120,
    100,
    W - 240,
    H - 200,
    44,
    "none",
    `stroke="${C.gold}" stroke-width="10" stroke-dasharray="30 22"`,
  );
  for (const [x, y] of [
    [200, 180],
    [1720, 180],
    [200, 900],
    [1720, 900],
  ])
    b += paw(x, y, 70, C.goldDark);
  return svgDoc(W, H, b);
}

/**
 * Returns just the shapes, not a finished document; slide2Bg wraps them with svgDoc. Without the
 * bike, its shadow, the blank tag and the gold sparkles are left out too, and the shop window
 * stays empty.
 */
function bikeShopScene(withBike = true) {
  let b = `<rect width="${W}" height="${H}" fill="#F7E3C2"/>`;
  b += `<rect x="0" y="880" width="${W}" height="202" fill="#C9CDD2"/><rect x="0" y="880" width="${W}" height="20" fill="#9EA4AC"/>`;
  // shop front
  b += `<rect x="260" y="140" width="1400" height="740" fill="${C.blue}"/>`;
  b += `<rect x="260" y="140" width="1400" height="150" fill="${C.blueDark}"/>`;
  // The shop's sign and the bike's tag carry words set in the page.
  b += rect(330, 330, 1260, 520, 20, "#DDF1FB");
  b += `<path d="M330,330 L600,330 L330,600Z" fill="#fff" opacity="0.5"/>`;
  if (withBike) {
    b += `<ellipse cx="960" cy="800" rx="380" ry="30" fill="#000" opacity="0.1"/>`;
    b += redBike(610, 330, 700);
    // The tag is turned 8 degrees anticlockwise about a point near its own middle, so it tilts
    // without moving away.
    b += `<g transform="rotate(-8 1420 420)">${rect(1320, 380, 220, 110, 20, C.gold)}</g>`;
    b += `<path d="M700,380 l30,-60 l30,60 l-30,-20z M1200,360 l20,-40 l20,40 l-20,-14z" fill="${C.gold}"/>`;
  }
  return b;
}

function slide2Bg() {
  return svgDoc(W, H, bikeShopScene(true));
}

/** @param {string} g */
function slide345Bg(g) {
  let b = sky() + cloud(300, 140, 0.8) + cloud(1500, 120, 0.7);
  b += `<rect x="0" y="820" width="${W}" height="262" fill="#C9CDD2"/><rect x="0" y="820" width="${W}" height="18" fill="#9EA4AC"/>`;
  // shop window behind, to the right
  b += `<rect x="1240" y="200" width="680" height="620" fill="${C.blue}"/><rect x="1280" y="330" width="600" height="440" rx="14" fill="#DDF1FB"/>`;
  b += redBike(1380, 370, 400);
  // At 900 high the scale is 1.25, and the dog's box begins at x = −75. The leftmost ear still
  // lands at about 8, so there is hardly any room to move him left or enlarge him. He gets no
  // collar colour and therefore no collar.
  b += place(puppy({ col: DAD, look: 8 }), 300, 1020, 900);
  // The puppy's box starts at 527, while the larger dog's ends at 675. Being added second, the
  // puppy sits in front where they overlap.
  b += place(puppy({ ...genderLook(g), look: 10 }), 760, 1040, 560);
  return svgDoc(W, H, b);
}

/** @param {string} g */
function roomScene(g) {
  let b = `<rect width="${W}" height="${H}" fill="#DCEFF9"/>`;
  b += `<rect x="0" y="760" width="${W}" height="322" fill="${C.wood}"/><rect x="0" y="740" width="${W}" height="26" fill="${C.woodDark}"/>`;
  b += rect(1300, 190, 420, 300, 24, "#fff") + rect(1322, 212, 376, 256, 16, C.sky) + cloud(1470, 320, 0.5);
  b += `<rect x="980" y="560" width="640" height="40" rx="12" fill="${C.woodDark}"/><rect x="1010" y="600" width="40" height="240" fill="${C.woodDark}"/><rect x="1550" y="600" width="40" height="240" fill="${C.woodDark}"/>`;
  // The coins from slideCoins are separate pictures placed by fixed numbers around this pig and
  // its shelf. If either moves here, they have to move there too.
  b += piggyBank(1040, 300, 300);
  // A height of 720 equals the canonical box's, so the scale is exactly 1 and the puppy's box
  // covers 180 to 780 by 320 to 1040.
  b += place(puppy({ ...genderLook(g), look: 12 }), 480, 1040, 720);
  return svgDoc(W, H, b);
}

/** @param {string} g */
function slide12Bg(g) {
  let b = sky() + sun(1700, 160, 80) + cloud(400, 160, 1) + cloud(1100, 110, 0.7) + hills(W, H, 0.62);
  b += tree(200, 560, 1.1) + tree(1780, 540, 1);
  b += `<path d="M0,930 C600,880 1300,900 ${W},860 L${W},990 C1300,1020 600,1010 0,1050Z" fill="#E8D3A8"/>`;
  b += redBike(560, 420, 700);
  // Added after the bike so that the puppy appears on it and not behind it. Its box ends at 770,
  // well above the road. With happy set, the eyes are drawn as arcs and a look value would have no
  // effect.
  b += place(puppy({ ...genderLook(g), happy: true }), 930, 770, 460);
  return svgDoc(W, H, b);
}

function splash() {
  let b = sky() + sun(1720, 160, 90) + cloud(260, 170, 1) + cloud(1280, 140, 0.8) + hills(W, H, 0.7);
  b += tree(150, 640, 1.1) + tree(1790, 620, 1.05);
  b += `<ellipse cx="960" cy="1040" rx="360" ry="40" fill="${C.grassDark}" opacity="0.5"/>`;
  b += place(puppy({ collarColor: C.collarBrown, happy: false }), 960, 1060, 620);
  // The puppies' own gold coins: the splash is painted before the grown-ups' choice of coins is read.
  b += pawCoin(1370, 960, 70) + pawCoin(1500, 990, 60) + pawCoin(560, 980, 64) + pawCoin(440, 1010, 46);
  // The title is painted into the picture, and the table lists the splash once, so it reads the
  // same in every language.
  const title = "Puppy Savers";
  // The text is drawn twice: first a dark copy 6 to the right and 12 down, then the gold one over
  // it. In the other order the shadow would cover the letters.
  b += `<g>${text(966, 238, title, { size: 210, fill: C.text, weight: 700 })}${text(960, 226, title, { size: 210, fill: C.gold, weight: 700 })}</g>`;
  return svgDoc(W, H, b);
}

/** @param {number} cx @param {number} cy @param {number} r */
function pawCoin(cx, cy, r) {
  // All sizes are shares of r, so the coin looks alike at any size. For r = 70 the rings have
  // radii of 70, 64.4 and 54.6.
  let b = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.goldDark}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.92}" fill="${C.gold}"/>`;
  b += `<circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="${C.goldLight}"/>${paw(cx, cy + r * 0.05, r * 0.9, C.goldDark)}`;
  // The glint is turned about its own centre, which is why the same coordinates appear again in
  // the transform; a bare rotate would swing it round the picture's corner.
  return (
    b +
    `<ellipse cx="${cx - r * 0.3}" cy="${cy - r * 0.45}" rx="${r * 0.3}" ry="${r * 0.1}" fill="#fff" opacity="0.35" transform="rotate(-25 ${cx - r * 0.3} ${cy - r * 0.45})"/>`
  );
}

/** @param {string} g */
function dogSelected(g) {
  let b = sky() + hills(W, H, 0.72);
  for (let i = 0; i < 40; i++) {
    // Multiplying and taking the remainder scatters the confetti without random numbers, so the
    // picture never changes between runs. Piece 5 lands at x = 1985 − 1920 = 65 and y = 40 + 455 =
    // 495. No piece starts lower than 639.
    const x = (i * 397) % W;
    const y = 40 + ((i * 211) % 600);
    const cols = [C.gold, "#FF7EB6", C.collarBlue, C.grass, C.action];
    // The 5 is the number of colours in the list above and has to change with it.
    b += `<rect x="${x}" y="${y}" width="26" height="14" rx="4" fill="${cols[i % 5]}" transform="rotate(${(i * 37) % 180} ${x} ${y})"/>`;
  }
  b += `<ellipse cx="960" cy="1030" rx="380" ry="40" fill="${C.grassDark}" opacity="0.5"/>`;
  // Waving makes puppyBody leave out one front leg, and puppy adds the raised paw last, over head
  // and collar.
  b += place(puppy({ ...genderLook(g), happy: true, wave: true }), 960, 1050, 840);
  return svgDoc(W, H, b);
}

// ---------------------------------------------------------------- overlays and furniture

const PORTRAIT = { cx: 700, bottom: 1040, h: 900 };

/**
 * The puppy is drawn with a bare neck, since the collars are pictures of their own. Both use
 * PORTRAIT, so changing it there keeps them lined up, whereas numbers written here would not.
 */
function puppyMain() {
  return svgDoc(W, H, place(puppy({ look: 6 }), PORTRAIT.cx, PORTRAIT.bottom, PORTRAIT.h));
}

/** @param {string | undefined} g */
function collarOverlay(g) {
  // The bow belongs to the collar drawing, so the pink overlay brings it along. Passing undefined
  // gives the brown collar without a bow.
  const { collarColor, bow } = genderLook(g);
  return svgDoc(W, H, place(collar(collarColor, { bow }), PORTRAIT.cx, PORTRAIT.bottom, PORTRAIT.h));
}

/** @param {string} set */
function coinBox(set) {
  // A box in the lower left; the app writes "{coins} Coins" in its lower left part.
  let b = rect(40, 872, 560, 170, 40, C.goldDark);
  // The dark box before this one has the same width but reaches 14 lower, and that strip shows as
  // the box's lower lip.
  b += rect(40, 862, 560, 166, 40, C.paper);
  b += rect(56, 878, 528, 134, 30, "none", `stroke="${C.gold}" stroke-width="6"`);
  // Needs a set of at least three coins; with fewer, a value here is undefined and sceneCoin
  // throws.
  const [a, c, d] = topCoins(set);
  // 46 is the radius for the set's largest coin, and the other two come out in proportion. The
  // smallest of the three is added last and lies in front.
  b += sceneCoin(set, a, 520, 905, 46) + sceneCoin(set, c, 470, 960, 46) + sceneCoin(set, d, 540, 985, 46);
  return svgDoc(W, H, b);
}

function buttonBox() {
  // The size is written again in scenePictures, and the two must agree. The same goes for the
  // other pictures below that set their own width and height.
  const w = 640;
  const h = 960;
  // The darker sheet starts 14 lower and ends 14 lower than the light one laid over it, which
  // leaves a lip along the bottom.
  let b = rect(0, 14, w, h - 14, 56, C.paperDark);
  b += rect(0, 0, w, h - 14, 56, C.paper);
  b += rect(
    24,
    24,
    w - 48,
    h - 62,
    40,
    "none",
    `stroke="${C.gold}" stroke-width="6" stroke-dasharray="24 16"`,
  );
  b += paw(w / 2, h - 90, 60, C.paperDark);
  return svgDoc(w, h, b);
}

/** @param {string} color */
function selectedMark(color) {
  const w = 260;
  const h = 120;
  return svgDoc(
    w,
    h,
    rect(4, 8, w - 8, h - 12, 56, shade(color, -0.2)) + rect(4, 4, w - 8, h - 16, 56, color),
  );
}

function chooserBox() {
  let b = rect(460, 660, 1000, 400, 56, C.paperDark);
  b += rect(460, 650, 1000, 396, 56, C.paper);
  b += rect(484, 674, 952, 348, 40, "none", `stroke="${C.gold}" stroke-width="6" stroke-dasharray="24 16"`);
  // The corner radius is half the bar's height, so its ends are full half circles.
  b += `<rect x="560" y="740" width="800" height="90" rx="45" fill="#fff"/>`;
  return svgDoc(W, H, b);
}

/** @param {string} g */
function chooserItem(g) {
  const s = 384;
  // Any value other than "m" gets the pink disc, while genderLook gives the pink collar just for
  // "f". Pass one of these two so that disc and collar match.
  let b = `<circle cx="192" cy="200" r="180" fill="${g === "m" ? "#CFE3FF" : "#FFD9EA"}"/>`;
  // A height of 360 halves the canonical box, so it covers 42 to 342 by 20 to 380 and fits the 384
  // square.
  b += place(puppy(genderLook(g)), 192, 380, 360);
  return svgDoc(s, s, b);
}

// The puppy in its gender's collar, and apart from it the coins of the set beside it.
/** @param {string | undefined} g */
function dashboardPuppy(g) {
  let b = `<ellipse cx="600" cy="600" rx="430" ry="60" fill="${C.grassDark}" opacity="0.35"/>`;
  // The puppy's box covers 350 to 850 in a 1200 × 860 picture. dashboardCoins uses the same
  // picture size and keeps its coins outside that span, so the two can be laid over each other.
  b += place(puppy({ ...genderLook(g), look: 0 }), 600, 640, 600);
  return svgDoc(1200, 860, b);
}

/** @param {string} set */
function dashboardCoins(set) {
  // The gap skips the third largest coin: of values 200, 100, 50 and 20 it would take 200, 100 and
  // 20. A set with fewer than four coins makes sceneCoin throw.
  const [a, c, , d] = topCoins(set);
  const b =
    sceneCoin(set, a, 250, 580, 62) + sceneCoin(set, c, 960, 590, 58) + sceneCoin(set, d, 1050, 628, 52);
  return svgDoc(1200, 860, b);
}

function topBar() {
  const h = 115;
  // The dark strip is painted over the lower third of the gold one, which leaves 8 of gold above 4
  // of dark.
  return svgDoc(
    W,
    h,
    `<rect width="${W}" height="${h}" fill="${C.paper}"/><rect y="${h - 12}" width="${W}" height="12" fill="${C.gold}"/><rect y="${h - 4}" width="${W}" height="4" fill="${C.goldDark}"/>`,
  );
}

function modalBg() {
  const w = 960;
  const h = 540;
  // The gold sheet shows as a border 12 wide, because the paper laid over it is that much smaller
  // on every side.
  let b = rect(0, 0, w, h, 48, C.gold);
  b += rect(12, 12, w - 24, h - 24, 38, C.paper);
  return svgDoc(w, h, b);
}

function arrowMarker() {
  const s = 154;
  // The outline has the fill's colour, so it serves to round the corners and makes the triangle 8
  // larger all round. With the lip 8 lower, the tip ends at 146, inside the 154 square.
  return svgDoc(
    s,
    s,
    `<path d="M20,30 H134 L77,130Z" fill="${C.actionLip}" transform="translate(0 8)" stroke="${C.actionLip}" stroke-width="16" stroke-linejoin="round"/><path d="M20,30 H134 L77,130Z" fill="${C.action}" stroke="${C.action}" stroke-width="16" stroke-linejoin="round"/>`,
  );
}

/** @param {"left" | "right"} dir */
function sideArrow(dir) {
  const s = 154;
  const d = dir === "left" ? "M110,22 L34,77 L110,132Z" : "M44,22 L120,77 L44,132Z";
  // The triangle is shrunk about the button's centre (77, 77): it is moved to the origin, scaled
  // and moved back. The left tip goes from 34 to about 50, and the outline gets thinner in
  // proportion.
  return svgDoc(
    s,
    s,
    `<circle cx="77" cy="83" r="72" fill="${C.actionLip}"/><circle cx="77" cy="77" r="72" fill="${C.action}"/><path d="${d}" transform="translate(77 77) scale(0.62) translate(-77 -77)" fill="#fff" stroke="#fff" stroke-width="20" stroke-linejoin="round"/>`,
  );
}

/**
 * The ring is left open on the right, and the arrowhead sits on its upper end, so the arrow reads
 * as a clockwise turn.
 */
function rotateButton() {
  const s = 128;
  return svgDoc(
    s,
    s,
    `<circle cx="64" cy="68" r="60" fill="${C.actionLip}"/><circle cx="64" cy="62" r="60" fill="${C.action}"/>
    <path d="M92,50 A32,32 0 1 0 94,78" stroke="#fff" stroke-width="14" fill="none" stroke-linecap="round"/>
    <path d="M78,36 L106,34 L100,62Z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
  );
}

/** @param {import("./signs.mjs").Say} say */
function newFlash(say) {
  const s = 200;
  let pts = "";
  // Twenty-four points 15 degrees apart alternate between radius 96 and 70, giving a star with
  // twelve tips. The first two are (196.0, 100.0) and (167.6, 118.1). The count has to stay even,
  // or two tips would meet where the outline closes.
  for (let i = 0; i < 24; i++) {
    const r = i % 2 ? 70 : 96;
    const a = (i * Math.PI) / 12;
    pts += `${(100 + r * Math.cos(a)).toFixed(1)},${(100 + r * Math.sin(a)).toFixed(1)} `;
  }
  // The word comes from say, so its length varies with the language, and fitText gets 150 as the
  // width to fit it into.
  return svgDoc(
    s,
    s,
    `<polygon points="${pts}" fill="${C.red}"/><circle cx="100" cy="100" r="62" fill="#F4511E"/>${fitText(100, 100, say("new"), 150, { size: 50, fill: "#fff", weight: 700 })}`,
  );
}

function padlock() {
  return svgDoc(128, 128, emoji("locked", 0, 0, 128));
}

function dogsHead() {
  const w = 320;
  const h = 260;
  // Shift and scale crop the canonical box to the head: the ears end up between about 5 and 313 of
  // 320, and the head between about 16 and 234 of 260.
  return svgDoc(w, h, `<g transform="translate(-39 -40) scale(0.66)">${puppyHead(PUP)}</g>`);
}

// ---------------------------------------------------------------- story overlays

/** @param {string} body */
function fullOverlay(body) {
  return svgDoc(W, H, body);
}

/** @param {number} n @param {string} set */
function slideCoins(n, set) {
  // Coins going into the piggy bank on the shelf (the piggy bank sits at 1100–1400, 300–520).
  /** @type {Record<number, () => string>} */
  const slides = {
    // The entries are functions so that just the slide asked for gets drawn. The seed is the
    // slide's own number, which makes each pile different yet repeatable.
    7: () => coinPile(set, 1120, 545, 5, 30, 7),
    8: () => coinPile(set, 1380, 545, 6, 30, 8) + noteSvg(set, 1430, 400, 190),
    9: () => coinPile(set, 1540, 545, 5, 30, 9) + emoji("broom", 780, 640, 200),
    // This pile lies on the floor, not on the shelf: its 30 coins start at 1050, and the topmost
    // row's centres lie between about 811 and 825.
    11: () => coinPile(set, 1300, 1050, 30, 46, 11) + emoji("sparkles", 1500, 760, 140),
  };
  // A number without an entry above throws here, so the list of slides in scenePictures has to
  // match these keys.
  return fullOverlay(slides[n]());
}

// The bubbles are drawn empty: their words are set in the page over them, in the child's language
// (src/views/pooches/intro.css places them in the same boxes).
/** @type {Record<string, [number, number, number, number, number, number]>} */
const BUBBLES = {
  "slide2-bubble": [560, 60, 800, 220, 620, 300],
  "slide3-bubble": [600, 140, 620, 220, 700, 500],
  "slide4-bubble": [400, 40, 760, 220, 340, 230],
  "slide5-bubble": [600, 140, 620, 220, 700, 500],
  "slide12-bubble": [1100, 100, 720, 220, 1000, 420],
};

/** @param {string} key */
function storyBubble(key) {
  // The six numbers are read by position: the box's x, y, width and height, then the tail's tip.
  // The empty list leaves out the text.
  const [x, y, w, h, tx, ty] = BUBBLES[key];
  return fullOverlay(bubble(x, y, w, h, tx, ty, []));
}

// ---------------------------------------------------------------- table

/** @import { Picture } from "./lib.mjs" */
/** @returns {Picture[]} */
export function scenePictures() {
  /** @param {string} path @param {() => string} svg @param {number} [colors] @returns {Picture} */
  const full = (path, svg, colors) => ({ path, w: W, h: H, svg, colors });
  // Each svg is a function, so building the table draws none of these pictures. Drawing functions
  // that need an argument are wrapped in an arrow; calling them here would store a string instead.
  const list = [
    full("images/splash.png", splash),
    full("images/general-dog-background.png", generalBackground),
    full("images/dashboard-bg.png", dashboardBackground),

    full("images/shop-bg.png", shopBackground),
    full("images/shop-item-bg.png", shopItemBackground),
    full("images/kennel-inside-bg.png", kennelInside),
    full("images/kennel-outside-bg.png", kennelOutside),
    full("images/story-text-bg.png", storyTextBg),
    full("images/slide2-bg.png", slide2Bg),
    full("images/puppy-main.png", puppyMain),
    full("images/blue-collar.png", () => collarOverlay("m")),
    full("images/pink-collar.png", () => collarOverlay("f")),
    full("images/brown-collar.png", () => collarOverlay(undefined)),

    full("images/choose-existing-box.png", chooserBox),
    { path: "images/button-box.png", w: 640, h: 960, svg: buttonBox },
    { path: "images/boy-selected.png", w: 260, h: 120, svg: () => selectedMark(C.collarBlue) },
    { path: "images/girl-selected.png", w: 260, h: 120, svg: () => selectedMark(C.collarPink) },
    { path: "images/choose-existing-boy.png", w: 384, h: 384, svg: () => chooserItem("m") },
    { path: "images/choose-existing-girl.png", w: 384, h: 384, svg: () => chooserItem("f") },
    { path: "images/dashboard-puppy.png", w: 1200, h: 860, svg: () => dashboardPuppy(undefined) },
    { path: "images/top-bar.png", w: W, h: 115, svg: topBar },
    { path: "images/modal-bg.png", w: 960, h: 540, svg: modalBg },
    { path: "images/arrow.png", w: 154, h: 154, svg: arrowMarker },
    { path: "images/arrow-left.png", w: 154, h: 154, svg: () => sideArrow("left") },
    { path: "images/arrow-right.png", w: 154, h: 154, svg: () => sideArrow("right") },
    { path: "images/rotate-button.png", w: 128, h: 128, svg: rotateButton },
    { path: "images/padlock.png", w: 128, h: 128, svg: padlock },
    { path: "images/dogs-head.png", w: 320, h: 260, svg: dogsHead },
    ...perLanguage("images/new-flash.png", 200, 200, newFlash, worded),
  ];
  for (const g of ["boy", "girl"]) {
    // File names use "boy" and "girl", while the drawing functions expect "m" and "f". Passing the
    // longer word would make genderLook fall back to the brown collar.
    const k = g === "boy" ? "m" : "f";
    list.push(full(`images/dog-selected-${g}.png`, () => dogSelected(k)));
    list.push(full(`images/slide3-4-5-bg-${g}.png`, () => slide345Bg(k)));
    list.push(full(`images/slide7-8-9-11-bg-${g}.png`, () => roomScene(k)));
    list.push(full(`images/slide12-bg-${g}.png`, () => slide12Bg(k)));
    list.push({ path: `images/dashboard-puppy-${g}.png`, w: 1200, h: 860, svg: () => dashboardPuppy(k) });
  }
  // The pictures with coins or a note, once for each set.
  for (const set of SETS) {
    // inSet gives each set a path of its own; with the plain name, the sets would share one path.
    list.push(full(inSet("images/bank-bg.png", set), () => bankBackground(set)));
    list.push(full(inSet("images/coin-box.png", set), () => coinBox(set)));
    const coins = inSet("images/dashboard-coins.png", set);
    // The coins are kept apart from the puppy, so the three collar versions and the sets add up
    // instead of needing a picture for every pairing.
    list.push({ path: coins, w: 1200, h: 860, svg: () => dashboardCoins(set) });
    for (const n of [7, 8, 9, 11])
      list.push(full(inSet(`images/slide${n}-coins.png`, set), () => slideCoins(n, set)));
  }
  // The key serves both as the file name and as the way to find the box, so a new entry in BUBBLES
  // gets its picture without a change here.
  for (const key of Object.keys(BUBBLES)) list.push(full(`images/${key}.png`, () => storyBubble(key)));
  return list;
}
