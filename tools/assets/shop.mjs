// The 77 shop items (the shop catalogue), one 400 × 400 picture each, and the price tag.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import worded from "../../src/rules/pictures_with_words.json" with { type: "json" };
import { C, emoji, fitText, hue, paw, ROOT, rect, shade, svgDoc } from "./lib.mjs";
import { perLanguage } from "./signs.mjs";

/** The catalogue names in catalogue order, from the app's own catalogue. @type {Record<string, string[]>} */
export const CATALOG = Object.fromEntries(
  Object.entries(
    /** @type {Record<string, { name: string }[]>} */ (
      JSON.parse(readFileSync(join(ROOT, "src", "catalogue.json"), "utf8"))
    ),
  ).map(([category, items]) => [category, items.map((item) => item.name)]),
);

/** The picture file of a catalogue name, by the rule of ShopItem.image(). */
/** @param {string} name */
export function slug(name) {
  // Each run of whitespace becomes one hyphen and existing hyphens stay, so "Mid-range Dog Bed"
  // gives "mid-range-dog-bed". Names that differ only in case or in the width of a gap share one
  // file.
  return name.toLowerCase().replace(/\s+/g, "-");
}

/**
 * Width and height of the item drawings. Their coordinates are written out for a 400 square, so
 * changing this value alone changes the canvas and not the drawings on it.
 */
const S = 400;
/** @param {string} name @param {number} [x] @param {number} [y] @param {number} [s] @param {Parameters<typeof emoji>[4]} [o] */
const E = (name, x = 40, y = 40, s = 320, o = {}) => emoji(name, x, y, s, o);
/**
 * SVG paints in document order, so a drawing puts its shadow first to keep it under the rest. The
 * half-height stays at 18 whatever the width; with the defaults the ellipse covers x 60 to 340 and
 * y 352 to 388.
 */
const shadow = (cx = 200, cy = 370, rx = 140) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="18" fill="#23395B" opacity="0.12"/>`;

// ---------------------------------------------------------------- drawn items

/** @param {string} color @param {{ studs?: string, gems?: boolean, tag?: string | false, charm?: string }} [options] */
function collarRing(color, { studs, gems, tag = C.gold, charm } = {}) {
  // The darker tone serves the copy of the ring drawn 10 lower with a stroke 4 wider. Only its
  // lower edge stays clearly visible under the coloured ring, which gives the collar its
  // thickness.
  const dark = shade(color, -0.3);
  let b = shadow(200, 350, 150);
  b += `<ellipse cx="200" cy="210" rx="150" ry="110" fill="none" stroke="${dark}" stroke-width="52"/>`;
  b += `<ellipse cx="200" cy="200" rx="150" ry="110" fill="none" stroke="${color}" stroke-width="48"/>`;
  // The buckle is centred on the ring's leftmost point, x 200 - 150 = 50, y 200, and its inner
  // rectangle repeats the collar colour so that it looks like a frame around the strap.
  b += `<rect x="40" y="170" width="34" height="60" rx="6" fill="${C.silverDark}"/><rect x="48" y="178" width="18" height="44" rx="4" fill="${color}"/>`;
  if (studs)
    for (let i = 0; i < 9; i++) {
      // Angles run from 0.05π to 0.93π. Adding π inside the cosine flips its sign, so the studs go
      // from left to right, and subtracting the sine puts them on the upper half because y grows
      // downwards. For i = 4 the angle is 0.49π, which lands near (195, 90), the top of the ring.
      const a = Math.PI * (0.05 + i * 0.11);
      b += `<circle cx="${200 + 150 * Math.cos(a + Math.PI)}" cy="${200 - 110 * Math.sin(a)}" r="12" fill="${studs}"/>`;
    }
  if (gems)
    for (let i = 0; i < 7; i++) {
      // The same upper arc as the studs with wider steps: seven gems from 0.12π to 0.90π, so the
      // first sits near (61, 160) and the last near (343, 166).
      const a = Math.PI * (0.12 + i * 0.13);
      const x = 200 + 150 * Math.cos(a + Math.PI);
      const y = 200 - 110 * Math.sin(a);
      // The gem is a kite 28 wide and 30 high, from y - 16 down to y + 14. The white triangle
      // covers the right half of its upper part as a glint.
      b += `<path d="M${x},${y - 16} l14,12 l-14,18 l-14,-18z" fill="#BDEBFF"/><path d="M${x},${y - 16} l14,12 l-14,0z" fill="#fff"/>`;
    }
  // Leaving the tag out gives the gold one, since a default applies only to undefined; a collar
  // without a tag has to pass false.
  if (tag)
    b += `<rect x="192" y="300" width="16" height="26" rx="6" fill="${C.silverDark}"/><circle cx="200" cy="346" r="32" fill="${tag}"/>${paw(200, 346, 34, shade(tag, -0.3))}`;
  // The charm takes the tag's place, x 160 to 240 and y 300 to 380, and would cover a tag if both
  // were drawn. The callers that ask for a charm therefore pass tag: false.
  if (charm) b += E(charm, 160, 300, 80);
  return svgDoc(S, S, b);
}

/** @param {string} color */
function bandana(color) {
  const dark = shade(color, -0.25);
  let b = shadow(200, 360, 150);
  b += `<path d="M40,110 Q200,150 360,110 L210,340 Q200,356 190,340Z" fill="${color}"/>`;
  // The darker band follows the same upper curve as the cloth, so it reads as the fold round the
  // neck. If the top edge of the cloth changes, this path has to change with it.
  b += `<path d="M40,110 Q200,150 360,110 L350,140 Q200,180 50,140Z" fill="${dark}"/>`;
  b += `<path d="M40,110 l-26,-30 l34,6z M360,110 l26,-30 l-34,6z" fill="${dark}"/>`;
  // The dots are not clipped to the cloth, so their places must stay inside the triangle. At y 290
  // the right edge is near x 243, and the dot at 230 with radius 11 just about fills the space
  // left.
  for (const [x, y] of [
    [140, 190],
    [260, 190],
    [200, 240],
    [200, 170],
    [170, 290],
    [230, 290],
  ])
    b += `<circle cx="${x}" cy="${y}" r="11" fill="#fff" opacity="0.9"/>`;
  return svgDoc(S, S, b);
}

/** @param {string} color */
function bowl(color) {
  const dark = shade(color, -0.3);
  let b = shadow(200, 345, 170);
  b += `<path d="M50,200 L350,200 L320,330 Q200,350 80,330Z" fill="${color}"/>`;
  // The opening goes over the flat top edge of the body at y 200, and the food ellipse sits 4
  // higher and smaller inside it, so a dark rim stays visible all round.
  b += `<ellipse cx="200" cy="200" rx="150" ry="40" fill="${dark}"/>`;
  b += `<ellipse cx="200" cy="196" rx="130" ry="28" fill="#A0652F"/>`;
  for (let i = 0; i < 16; i++) {
    // A scatter that comes out the same on every run: the remainders keep x within 90 to 309 and y
    // within 180 to 209. For i = 5, 265 % 220 gives x 135 and 145 % 30 gives y 205. Random numbers
    // would change the picture at each build.
    const x = 90 + ((i * 53) % 220);
    const y = 180 + ((i * 29) % 30);
    b += `<circle cx="${x}" cy="${y}" r="13" fill="${i % 2 ? "#B9793A" : "#8C5426"}"/>`;
  }
  b += paw(200, 275, 60, "#fff");
  return svgDoc(S, S, b);
}

/** @param {string} color */
function curtains(color) {
  const dark = shade(color, -0.25);
  // The window and its sun come first because the curtains must hang in front of them; the right
  // curtain hides part of the sun.
  let b = rect(70, 70, 260, 270, 16, "#fff") + rect(84, 84, 232, 242, 10, C.sky);
  b += `<circle cx="250" cy="140" r="30" fill="${C.gold}"/>`;
  b += `<rect x="40" y="40" width="320" height="22" rx="11" fill="${C.woodDark}"/>`;
  // The inner edges are curves that draw back towards the sides. Halfway down they are near x 143
  // and x 258, against 160 and 240 at the rod, as if held by the gold bands added at the end.
  b += `<path d="M50,60 h110 q-30,150 -10,300 h-100z" fill="${color}"/><path d="M240,60 h110 v300 h-100 q20,-150 -10,-300z" fill="${color}"/>`;
  // The folds of the left curtain bow to the left and those of the right curtain to the right,
  // following the way the cloth is pulled aside.
  for (const x of [75, 105, 135])
    b += `<path d="M${x},62 q-8,150 0,298" stroke="${dark}" stroke-width="8" fill="none" opacity="0.5"/>`;
  for (const x of [270, 300, 330])
    b += `<path d="M${x},62 q8,150 0,298" stroke="${dark}" stroke-width="8" fill="none" opacity="0.5"/>`;
  b += `<rect x="45" y="200" width="120" height="16" rx="8" fill="${C.gold}"/><rect x="235" y="200" width="120" height="16" rx="8" fill="${C.gold}"/>`;
  return svgDoc(S, S, b);
}

/** @param {"basic" | "mid" | "plush"} kind */
function dogBed(kind) {
  let b = shadow(200, 340, 175);
  if (kind === "basic") {
    // A round bed with a plump padded rim, dipped at the front where the puppy steps in, and a
    // cushion with a paw: wide and soft, never a deep bowl.
    const [rim, rimDark, rimLight] = ["#E0884A", "#B8652C", "#F2A76E"];
    // The basic bed is built from back to front: outer rim, hollow, cushion, pillow and paw, then
    // the front of the rim. That last shape has to stay after the cushion, or the bed would look
    // like a flat plate.
    b += `<ellipse cx="200" cy="250" rx="182" ry="100" fill="${rimDark}"/>`;
    b += `<ellipse cx="200" cy="232" rx="176" ry="92" fill="${rim}"/>`;
    b += `<ellipse cx="200" cy="210" rx="140" ry="62" fill="${rimDark}"/>`;
    b += `<ellipse cx="200" cy="222" rx="132" ry="56" fill="#FFF1DC"/>`;
    b += `<ellipse cx="170" cy="205" rx="70" ry="20" fill="#fff" opacity="0.6"/>`;
    b += rect(110, 176, 110, 56, 26, "#9FC9F5") + rect(118, 182, 94, 40, 20, "#C6E0FA");
    b += paw(262, 232, 56, "#F5CFA0");
    // The front of the rim, lower in the middle.
    b += `<path d="M30,262 Q60,300 120,290 Q200,270 280,290 Q340,300 370,262 Q370,330 200,346 Q30,330 30,262Z" fill="${rim}"/>`;
    b += `<path d="M60,262 Q90,282 130,278" stroke="${rimLight}" stroke-width="12" fill="none" stroke-linecap="round"/>`;
    b += `<path d="M270,278 Q310,282 340,262" stroke="${rimLight}" stroke-width="12" fill="none" stroke-linecap="round"/>`;
  } else if (kind === "mid") {
    b +=
      rect(30, 170, 340, 160, 60, C.grassDark) +
      rect(60, 190, 280, 110, 40, "#CDEBC0") +
      rect(30, 280, 340, 50, 25, C.grass);
    b += paw(200, 240, 60, C.grass);
  } else {
    // This branch draws the plush bed for a kind that is neither "basic" nor "mid", so a new kind
    // needs its own branch before it.
    b +=
      rect(20, 150, 360, 190, 80, "#7B3FA0") +
      rect(50, 175, 300, 130, 60, "#E6C7F5") +
      rect(20, 290, 360, 50, 25, "#9B59C6");
    b += `<ellipse cx="140" cy="215" rx="70" ry="36" fill="#fff"/>${E("crown", 150, 50, 110)}`;
    // The studs stand at x 50, 90 and so on to 330, eight in total. With radius 8 at y 330 they
    // stay within the front strip, which runs from y 290 to 340.
    for (let x = 50; x < 360; x += 40) b += `<circle cx="${x}" cy="330" r="8" fill="${C.gold}"/>`;
  }
  return svgDoc(S, S, b);
}

/** @param {"retractable" | "simple"} kind */
function lead(kind) {
  // The retractable lead is a complete document of its own, so it returns here; the code below
  // draws the simple strap.
  if (kind === "retractable") return retractableLead();
  let b = `<path d="M120,70 C40,70 40,170 110,180 C150,185 170,150 200,200 C240,270 300,260 320,330" stroke="${C.red}" stroke-width="22" fill="none" stroke-linecap="round"/>`;
  // The hand loop is a separate ellipse in the strap's colour and width, laid over the start of
  // the path so that the two read as one piece.
  b += `<ellipse cx="110" cy="120" rx="58" ry="52" fill="none" stroke="${C.red}" stroke-width="22"/>`;
  b += leadClip();
  return svgDoc(S, S, b);
}

/**
 * The clip has a fixed place because both leads end there: the simple strap at (320, 330) and the
 * retractable cord at (318, 322). Moving either end means moving the clip and the other end too.
 * The large arc hangs below the block and stays open at the top.
 */
const leadClip = () =>
  `<rect x="300" y="320" width="40" height="26" rx="8" fill="${C.silverDark}"/><path d="M310,346 a22,22 0 1 0 30,0" stroke="${C.silverDark}" stroke-width="10" fill="none"/>`;

// The case that winds the cord in: a round drum with the hand's grip behind it, a hole for the
// fingers and the thumb's brake on top; the thin cord runs out of its front to the clip.
function retractableLead() {
  const [body, dark] = [C.collarBlue, "#2A66CC"];
  let b = shadow(180, 372, 130);
  // The cord is painted before the case, so its start at (250, 196) is hidden and it seems to come
  // out of the housing.
  b += `<path d="M250,196 C330,210 340,270 318,322" stroke="${C.text}" stroke-width="7" fill="none"/>`;
  b += leadClip();
  const grip =
    "M150,84 C210,70 262,112 262,170 C262,232 214,262 160,262 L92,262 C52,262 32,232 40,196 L62,110 C70,86 96,78 150,84Z M92,142 C92,128 104,120 116,122 L128,124 C140,126 146,138 144,150 L134,206 C132,218 120,226 108,224 L96,222 C84,220 76,208 78,196Z";
  // The outline and the finger hole are one path whose two parts run in the same direction. Under
  // the default fill rule the hole would be filled in; evenodd keeps it open. This darker copy, 8
  // lower, gives the case its depth.
  b += `<path d="${grip}" fill="${dark}" fill-rule="evenodd" transform="translate(0 8)"/>`;
  b += `<path d="${grip}" fill="${body}" fill-rule="evenodd"/>`;
  b += `<circle cx="200" cy="172" r="50" fill="${dark}"/><circle cx="200" cy="172" r="34" fill="#CFE3FF"/>`;
  b += paw(200, 174, 44, body);
  // The brake turns about its own centre, 70 + 60 / 2 = 100 across and 70 + 26 / 2 = 83 down. If
  // the rectangle moves, the two numbers in the rotation must move with it, or it will swing away
  // from the case.
  b += `<rect x="70" y="70" width="60" height="26" rx="12" fill="${C.red}" transform="rotate(-12 100 83)"/>`;
  return svgDoc(S, S, b);
}

/**
 * The layers go from the outside in: the padded body, a pale inner panel, then the belt with its
 * buckle across both, the upright strap and the car on top. The belt is wider than the body, 60 to
 * 340, so its ends show at the sides.
 */
function harness() {
  let b = shadow(200, 360, 140);
  b += `<path d="M80,120 Q200,60 320,120 L300,300 Q200,340 100,300Z" fill="${C.collarBlue}"/>`;
  b += `<path d="M110,140 Q200,100 290,140 L275,270 Q200,300 125,270Z" fill="#CFE3FF"/>`;
  b += `<rect x="60" y="180" width="280" height="40" rx="14" fill="#2A66CC"/><rect x="180" y="172" width="40" height="56" rx="8" fill="${C.silverDark}"/>`;
  b += `<rect x="192" y="40" width="16" height="70" rx="6" fill="${C.silverDark}"/>`;
  b += E("automobile", 250, 240, 130);
  return svgDoc(S, S, b);
}

/**
 * Both boots come from one helper that takes only the left edge and a colour; a boot is 200 wide.
 * They span 150 to 350 and 40 to 240, so they overlap, and the one drawn last stands in front.
 * Swapping the order would swap which boot is nearer.
 */
function wellies() {
  /** @param {number} x @param {string} color */
  const boot = (x, color) =>
    `<path d="M${x},60 h90 v200 h70 a40,40 0 0 1 40,40 v30 h-200z" fill="${color}"/><rect x="${x}" y="60" width="90" height="30" rx="8" fill="${shade(color, -0.25)}"/><rect x="${x}" y="320" width="200" height="20" rx="8" fill="${shade(color, -0.35)}"/>`;
  return svgDoc(S, S, shadow(200, 345, 170) + boot(150, C.grassDark) + boot(40, C.grass));
}

function doorFlap() {
  let b = E("door", 40, 30, 330);
  // The flap is laid over the door emoji as a dark frame with a lighter panel inset by 10 on each
  // side, so it must come after the door and be moved by hand if the door's size changes.
  b +=
    rect(130, 220, 130, 110, 20, C.text) + rect(140, 230, 110, 90, 14, "#7C8AA0") + paw(195, 280, 50, "#fff");
  return svgDoc(S, S, b);
}

/** @param {string} color @param {string} label @param {string} icon */
function packet(color, label, icon) {
  let b = shadow(200, 365, 150);
  b += rect(60, 90, 280, 260, 34, color) + rect(60, 90, 280, 60, 30, shade(color, -0.2));
  b += `<ellipse cx="200" cy="118" rx="60" ry="16" fill="#fff" opacity="0.8"/>`;
  // The icon is finished SVG markup, not an emoji name, so the caller places it within the packet.
  // An empty icon or label is skipped.
  if (icon) b += icon;
  if (label) b += fitText(200, 310, label, 250, { size: 44, fill: "#fff", weight: 700 });
  return svgDoc(S, S, b);
}

/** @param {"canvas" | "plastic"} kind */
function carrier(kind) {
  let b = shadow(200, 360, 170);
  if (kind === "canvas") {
    // The handle comes first so that the bag, whose top is at y 130, covers its ends at y 140.
    b += `<path d="M130,140 a70,80 0 0 1 140,0" stroke="#8D5A2B" stroke-width="20" fill="none"/>`;
    b += rect(40, 130, 320, 220, 50, "#D9B27C") + rect(40, 300, 320, 50, 25, "#BF945C");
    // The mesh is one path of three horizontal and three vertical lines. They use the same box as
    // the dark window, x 90 to 240 and y 170 to 290, so the two have to be changed together.
    b +=
      rect(90, 170, 150, 120, 24, "#6E5A44") +
      `<path d="M90,200 h150 M90,230 h150 M90,260 h150 M130,170 v120 M170,170 v120 M210,170 v120" stroke="#A58A6A" stroke-width="5"/>`;
    b += paw(300, 230, 50, "#8D5A2B");
  } else {
    b += `<path d="M140,110 a60,40 0 0 1 120,0" stroke="${C.textLight}" stroke-width="22" fill="none"/>`;
    b += rect(40, 110, 320, 240, 40, "#90A4AE") + rect(40, 110, 320, 60, 36, "#B0BEC5");
    b += rect(90, 180, 220, 150, 24, C.text);
    // Six bars, from x 115 to x 275 in steps of 32. The last ends at 285, inside the dark opening
    // that ends at 310.
    for (let x = 115; x < 300; x += 32)
      b += `<rect x="${x}" y="190" width="10" height="130" rx="5" fill="#CFD8DC"/>`;
  }
  return svgDoc(S, S, b);
}

/** @param {string} color @param {string} icon */
function book(color, icon) {
  let b = shadow(200, 370, 130);
  b += rect(80, 50, 250, 310, 22, shade(color, -0.3)) + rect(80, 40, 240, 310, 22, color);
  b += rect(96, 330, 230, 24, 6, "#fff");
  // The spine covers x 80 to 110, which leaves 110 to 320 as the face of the cover. Its middle is
  // 215, not 200, and that is why the books centre their words there.
  b += rect(80, 40, 30, 310, 12, shade(color, -0.2));
  // The icon is ready markup and is added last, over the cover and spine; it carries the title
  // too, so this function needs no text of its own.
  b += icon;
  return svgDoc(S, S, b);
}

function clicker() {
  let b = `<path d="M290,120 q40,-20 60,-60 M300,160 q50,0 80,-20 M270,90 q10,-40 40,-60" stroke="${C.text}" stroke-width="10" fill="none" stroke-linecap="round"/>`;
  // The lighter rectangle covers only the upper 110 of the body's 230, which makes the top look
  // lit; the button is then drawn on that part.
  b += `<rect x="70" y="110" width="220" height="230" rx="70" fill="${C.action}"/><rect x="70" y="110" width="220" height="110" rx="60" fill="${C.actionLight}"/>`;
  b += `<rect x="130" y="150" width="100" height="70" rx="24" fill="${C.silverLight}"/><rect x="130" y="150" width="100" height="30" rx="15" fill="#fff"/>`;
  b +=
    paw(180, 280, 50, "#fff") +
    `<circle cx="110" cy="330" r="24" fill="none" stroke="${C.silverDark}" stroke-width="10"/>`;
  return svgDoc(S, S, b);
}

/**
 * The cord goes first so that the mouthpiece covers its lower end at (300, 170), and the small red
 * ring is drawn later, over the mouthpiece, to show where the cord is tied. The round chamber
 * comes before the mouthpiece so that the two join without a seam.
 */
function whistle() {
  let b = `<path d="M300,170 C360,120 360,60 300,50" stroke="${C.red}" stroke-width="12" fill="none"/>`;
  b += `<circle cx="170" cy="240" r="110" fill="${C.silverDark}"/><circle cx="170" cy="232" r="104" fill="${C.silver}"/>`;
  b += rect(160, 130, 200, 90, 24, C.silverDark) + rect(160, 124, 200, 84, 24, C.silverLight);
  b += `<circle cx="170" cy="240" r="44" fill="${C.silverDark}"/><circle cx="160" cy="226" r="20" fill="#fff" opacity="0.6"/>`;
  b += `<circle cx="310" cy="160" r="16" fill="none" stroke="${C.red}" stroke-width="8"/>`;
  b += `<path d="M60,100 l-30,-30 M80,80 l-10,-40 M40,140 l-36,-8" stroke="${C.sky}" stroke-width="10" stroke-linecap="round"/>`;
  return svgDoc(S, S, b);
}

/** @param {string} color */
function ring(color) {
  const dark = shade(color, -0.3);
  let b = shadow(200, 330, 160);
  b += `<ellipse cx="200" cy="215" rx="170" ry="90" fill="${dark}"/>`;
  b += `<ellipse cx="200" cy="200" rx="170" ry="90" fill="${color}"/>`;
  // The middle is painted white, not cut out, so a coloured page does not show through it. The
  // collar differs here: its ring is only a stroke and its centre stays open.
  b += `<ellipse cx="200" cy="208" rx="110" ry="52" fill="#fff"/>`;
  b += `<ellipse cx="200" cy="200" rx="110" ry="52" fill="none" stroke="${shade(color, 0.3)}" stroke-width="8"/>`;
  return svgDoc(S, S, b);
}

// A ball threaded on a rope that hangs in a loop, a knot and a frayed end at each of its ends: a
// tug toy, not a sweet on a stick.
function ballAndRope() {
  // One path is stroked twice, solid and dark below, then pale with dashes of 15 and gaps of 13.
  // The dark stroke shows through the gaps as the twist of the rope, so both strokes must use the
  // same path.
  const rope = "M80,110 C80,300 320,300 320,110";
  let b = shadow(200, 350, 150);
  b += `<path d="${rope}" stroke="#B98C55" stroke-width="36" fill="none"/>`;
  b += `<path d="${rope}" stroke="#E8C89A" stroke-width="36" fill="none" stroke-dasharray="15 13"/>`;
  // At each end five strands fan out from x by up to 24 to either side. They come before the knot,
  // which hides the point where they meet.
  for (const x of [80, 320]) {
    for (let i = -2; i <= 2; i++)
      b += `<path d="M${x},96 l${i * 12},-58" stroke="#E8C89A" stroke-width="10" stroke-linecap="round"/>`;
    b += `<circle cx="${x}" cy="104" r="34" fill="#B98C55"/><circle cx="${x}" cy="100" r="22" fill="#E8C89A"/>`;
  }
  // The ball follows the rope so that it covers it, as if threaded on. The curve is lowest halfway
  // along, at y 252.5, and the ball's centre at y 260 sits close to that point.
  b += `<circle cx="200" cy="266" r="72" fill="${C.redDark}"/>`;
  b += `<circle cx="200" cy="260" r="72" fill="${C.red}"/><circle cx="176" cy="232" r="20" fill="#fff" opacity="0.35"/>`;
  return svgDoc(S, S, b);
}

/**
 * The throwing arm, the grip and the scoop come before the ball, which hides the arm's end at
 * (290, 110) and looks held in the cup.
 */
function ballFlinger() {
  let b = `<path d="M80,360 L290,110" stroke="${C.collarBlue}" stroke-width="30" stroke-linecap="round"/>`;
  b += `<path d="M70,372 L110,324" stroke="${C.text}" stroke-width="40" stroke-linecap="round"/>`;
  b += `<path d="M250,120 a70,70 0 1 1 110,60" stroke="${C.action}" stroke-width="26" fill="none" stroke-linecap="round"/>`;
  b += `<circle cx="320" cy="110" r="54" fill="#D7E84A"/><path d="M280,80 q40,30 0,70 M360,70 q-40,40 0,80" stroke="#fff" stroke-width="8" fill="none"/>`;
  return svgDoc(S, S, b);
}

/**
 * Three ellipses of one colour, largest at the bottom, overlap to form a single body: they cover y
 * 210 to 370, 115 to 245 and 47 to 143. Without that overlap, gaps would show between the bulges.
 */
function kong() {
  let b = shadow(200, 365, 110);
  b += `<ellipse cx="200" cy="290" rx="120" ry="80" fill="${C.red}"/><ellipse cx="200" cy="180" rx="90" ry="65" fill="${C.red}"/><ellipse cx="200" cy="95" rx="60" ry="48" fill="${C.red}"/>`;
  b += `<ellipse cx="170" cy="270" rx="40" ry="30" fill="#fff" opacity="0.25"/><ellipse cx="200" cy="60" rx="24" ry="12" fill="${C.redDark}"/>`;
  return svgDoc(S, S, b);
}

/**
 * The twist comes from a dashed pale stroke over a solid dark one on the same curve. Here the
 * coloured ends hide the ends of the rope, and the strands are drawn after them so that they hang
 * out in front.
 */
function ropeToy() {
  const path = "M80,250 C80,90 320,90 320,250";
  let b = shadow(200, 370, 150);
  b += `<path d="${path}" stroke="#C9A06A" stroke-width="46" fill="none" stroke-linecap="round"/>`;
  b += `<path d="${path}" stroke="#E8C89A" stroke-width="46" fill="none" stroke-dasharray="18 18"/>`;
  for (const [x, c] of /** @type {[number, string][]} */ ([
    [80, C.collarBlue],
    [320, C.red],
  ])) {
    b += `<ellipse cx="${x}" cy="262" rx="46" ry="40" fill="${c}"/>`;
    // The strands start side by side, 12 apart, and spread further on the way down: for i = 2 the
    // start is x + 24 and the end x + 36.
    for (let i = -2; i <= 2; i++)
      b += `<path d="M${x + i * 12},290 l${i * 6},60" stroke="#E8C89A" stroke-width="12" stroke-linecap="round"/>`;
  }
  return svgDoc(S, S, b);
}

/** @param {Say} say */
function meatCan(say) {
  let b = shadow(200, 370, 130);
  b += rect(80, 80, 240, 280, 26, C.silverDark) + rect(80, 70, 240, 270, 26, C.silver);
  b += `<ellipse cx="200" cy="78" rx="120" ry="22" fill="${C.silverLight}"/>`;
  // The label runs from y 130 to 310 and the dog's face from 140 to 260, which leaves the lower
  // part free for the word at y 285.
  b += rect(80, 130, 240, 180, 4, C.red) + E("dog-face", 140, 140, 120);
  b += fitText(200, 285, say("meat"), 220, { size: 44, fill: "#fff", weight: 700 });
  b += `<path d="M240,330 q20,30 50,10" stroke="#8C5426" stroke-width="16" fill="none" stroke-linecap="round"/>`;
  return svgDoc(S, S, b);
}

function tugToy() {
  let b = `<path d="M90,200 H310" stroke="#D9B27C" stroke-width="40" stroke-linecap="round"/>`;
  // Seven slanted strokes, x 110 to 290, suggest the weave. They run from y 182 to 218, just
  // inside the rope, which is 40 thick around y 200.
  for (let x = 110; x < 300; x += 30) b += `<path d="M${x},182 l20,36" stroke="#B8925A" stroke-width="8"/>`;
  b += `<circle cx="80" cy="200" r="60" fill="none" stroke="${C.collarBlue}" stroke-width="26"/><circle cx="320" cy="200" r="60" fill="none" stroke="${C.action}" stroke-width="26"/>`;
  return svgDoc(S, S, b);
}

/**
 * Two strokes on the same circle, 60 and 40 wide, leave a dark border of 10 on both the outer and
 * the inner edge. The ring's inner radius is 150 - 30 = 120 and the ball's is 74, so the ball lies
 * in the middle with space around it.
 */
function rubberToyWithBall() {
  let b = shadow(200, 350, 150);
  b += `<circle cx="200" cy="200" r="150" fill="none" stroke="#8E44AD" stroke-width="60"/>`;
  b += `<circle cx="200" cy="200" r="150" fill="none" stroke="#B266E0" stroke-width="40"/>`;
  b += `<circle cx="200" cy="200" r="74" fill="#D7E84A"/><path d="M150,160 q50,40 0,90 M250,150 q-50,50 0,100" stroke="#fff" stroke-width="10" fill="none"/>`;
  return svgDoc(S, S, b);
}

/** @param {Say} say */
function squeakyToy(say) {
  let b = shadow(200, 360, 120);
  b += `<ellipse cx="210" cy="260" rx="130" ry="90" fill="${C.gold}"/><circle cx="150" cy="150" r="78" fill="${C.gold}"/>`;
  b += `<path d="M70,150 l-50,10 l50,20z" fill="${C.action}"/><circle cx="140" cy="130" r="12" fill="${C.text}"/>`;
  b += `<path d="M240,240 q50,-30 80,20" stroke="${C.goldDark}" stroke-width="14" fill="none" stroke-linecap="round"/>`;
  // The word comes from the language in use and stands in the upper right corner, beside the head
  // and clear of the body.
  b += fitText(300, 90, say("squeak"), 190, { size: 46, fill: C.blue, weight: 700 });
  return svgDoc(S, S, b);
}

function marrowbone() {
  let b = shadow(200, 340, 160);
  // This group stays open over several appended strings until the closing tag further down, so
  // that the whole bone tilts together. The shadow is added before it and stays level.
  b += `<g transform="rotate(-20 200 200)">`;
  b += rect(90, 165, 220, 70, 30, "#F1E3C6");
  b += `<circle cx="90" cy="160" r="48" fill="#F1E3C6"/><circle cx="90" cy="240" r="48" fill="#F1E3C6"/>`;
  b += `<ellipse cx="320" cy="200" rx="62" ry="82" fill="#FFF6E3"/><ellipse cx="322" cy="200" rx="36" ry="50" fill="#B55A3C"/><ellipse cx="326" cy="196" rx="18" ry="26" fill="#D9805E"/>`;
  b += rect(110, 178, 160, 14, 7, "#fff", 'opacity="0.6"');
  b += "</g>";
  return svgDoc(S, S, b);
}

/**
 * The helper draws an ear around its own point (x, y) and turns it about that point, so position
 * and tilt can be changed independently. The pig's face is drawn last, over the inner sides of
 * both ears.
 */
function pigsEars() {
  /** @param {number} x @param {number} y @param {number} r */
  const ear = (x, y, r) =>
    `<g transform="rotate(${r} ${x} ${y})"><path d="M${x},${y - 120} C${x + 110},${y - 40} ${x + 90},${y + 80} ${x},${y + 90} C${x - 90},${y + 80} ${x - 110},${y - 40} ${x},${y - 120}Z" fill="#D9905A"/><path d="M${x},${y - 70} C${x + 60},${y - 20} ${x + 50},${y + 50} ${x},${y + 55} C${x - 50},${y + 50} ${x - 60},${y - 20} ${x},${y - 70}Z" fill="#F0B98C"/></g>`;
  return svgDoc(
    S,
    S,
    shadow(200, 360, 150) + ear(140, 220, -20) + ear(260, 230, 20) + E("pig-face", 150, 260, 100),
  );
}

/**
 * The table calls its functions with the word lookup as first argument, so the "Gravy Bones" entry
 * wraps this one in an arrow function; listed bare, it would receive that lookup as its colour.
 * The bones are drawn from the bottom of the pile upwards, so the higher ones lie on top.
 */
function gravyBones(color = "#8C5426", extra = "") {
  /** @param {number} x @param {number} y @param {number} r @param {string} c */
  const bone = (x, y, r, c) =>
    `<g transform="translate(${x} ${y}) rotate(${r})"><rect x="-50" y="-14" width="100" height="28" rx="12" fill="${c}"/><circle cx="-50" cy="-14" r="18" fill="${c}"/><circle cx="-50" cy="14" r="18" fill="${c}"/><circle cx="50" cy="-14" r="18" fill="${c}"/><circle cx="50" cy="14" r="18" fill="${c}"/></g>`;
  let b = shadow(200, 350, 160);
  b +=
    bone(130, 300, -10, color) + bone(270, 300, 15, shade(color, 0.2)) + bone(200, 240, 5, shade(color, 0.1));
  b +=
    bone(120, 200, 30, shade(color, 0.25)) +
    bone(280, 200, -25, color) +
    bone(200, 150, -5, shade(color, 0.15));
  // The extra markup goes last, above the bones. The breath treats use it to add their sparkles
  // and leaf to a green pile.
  return svgDoc(S, S, b + extra);
}

function shampoo() {
  let b = shadow(200, 370, 110);
  // The parts overlap on purpose: the neck reaches y 130 while the bottle starts at y 120, so no
  // gap shows under the cap.
  b +=
    rect(120, 120, 160, 240, 40, "#4FC3F7") +
    rect(170, 70, 60, 60, 10, C.collarBlue) +
    rect(150, 50, 100, 30, 10, C.collarBlue);
  b += rect(140, 180, 120, 110, 20, "#fff") + paw(200, 235, 60, "#4FC3F7");
  b += E("bubbles", 240, 20, 150);
  return svgDoc(S, S, b);
}

function dogBrush() {
  let b = `<path d="M230,220 L360,360" stroke="${C.wood}" stroke-width="46" stroke-linecap="round"/>`;
  b += `<ellipse cx="160" cy="150" rx="130" ry="100" fill="${C.woodDark}" transform="rotate(40 160 150)"/>`;
  b += `<ellipse cx="150" cy="140" rx="110" ry="80" fill="#F2E4CB" transform="rotate(40 150 140)"/>`;
  for (let i = -3; i <= 3; i++)
    for (let j = -2; j <= 2; j++) {
      // The bristles form a grid, 26 apart along the pad and 22 across it, turned by hand: 0.77
      // and 0.64 are about the cosine and sine of the 40 degrees in the pad's rotation. One step
      // along moves a bristle by about 20 across and 17 down. A new tilt for the pad needs new
      // factors here.
      const x = 150 + i * 26 * 0.77 - j * 22 * 0.64;
      const y = 140 + i * 26 * 0.64 + j * 22 * 0.77;
      // The test trims the grid of 35 to an oval so that no bristle stands at a corner. For i = 3
      // and j = 1 the sum is 0.75 + 0.2 = 0.95 and the bristle stays; for i = 2 and j = 2 it is
      // 1.13 and it goes. 27 remain.
      if ((i * i) / 12 + (j * j) / 5 < 1) b += `<circle cx="${x}" cy="${y}" r="6" fill="${C.text}"/>`;
    }
  return svgDoc(S, S, b);
}

function comb() {
  let b = `<g transform="rotate(-20 200 200)">${rect(40, 150, 320, 60, 20, "#FF7EB6")}`;
  // Fifteen teeth, x 60 to 340. They start at y 200, 10 above the lower edge of the bar, so that
  // their rounded tops disappear into it.
  for (let x = 60; x < 350; x += 20) b += rect(x, 200, 10, 90, 5, "#FF7EB6");
  b += `</g>`;
  return svgDoc(S, S, b);
}

function fleaPowder() {
  let b = shadow(200, 370, 100);
  b += rect(120, 110, 160, 250, 30, C.grass) + rect(120, 80, 160, 50, 20, "#fff");
  for (const [x, y] of [
    [150, 95],
    [200, 100],
    [250, 95],
  ])
    b += `<circle cx="${x}" cy="${y}" r="8" fill="${C.greyDark}"/>`;
  b += rect(140, 170, 120, 130, 20, "#fff") + E("bug", 160, 185, 80);
  // The red stroke runs over the bug and so has to come after it.
  b += `<path d="M150,200 L250,290" stroke="${C.red}" stroke-width="12" stroke-linecap="round"/>`;
  // The puff of powder is a fixed pattern made with remainders: x stays within 130 to 279 and y
  // within 20 to 69, above the lid that starts at y 80. The dots are white, so the grey outline is
  // what makes them visible on a white page.
  for (let i = 0; i < 12; i++)
    b += `<circle cx="${130 + ((i * 37) % 150)}" cy="${20 + ((i * 23) % 50)}" r="5" fill="#fff" stroke="${C.grey}" stroke-width="2"/>`;
  return svgDoc(S, S, b);
}

/** @param {Say} say */
function toothpaste(say) {
  let b = `<g transform="rotate(-25 200 200)">`;
  b += `<path d="M60,150 h230 l40,20 v60 l-40,20 h-230 l-10,-50z" fill="#fff"/><path d="M60,150 h230 l40,20 v20 h-280z" fill="${C.collarBlue}"/>`;
  b +=
    rect(330, 175, 40, 50, 8, C.red) +
    fitText(180, 210, say("paste"), 240, { size: 44, fill: C.collarBlue, weight: 700 });
  b += `<path d="M30,160 l20,40 l-20,40z" fill="#E0E6EC"/></g>`;
  // The squeezed paste is outside the rotated group that closes on the step before, so its
  // coordinates are those of the page. To tilt the tube differently, this stroke must be placed
  // again by hand near the nozzle.
  b += `<path d="M330,110 q30,-20 50,10" stroke="#8FE3FF" stroke-width="18" fill="none" stroke-linecap="round"/>`;
  return svgDoc(S, S, b);
}

function perfume() {
  let b = shadow(200, 365, 110);
  b += `<path d="M110,170 h180 a30,30 0 0 1 30,30 v120 a40,40 0 0 1 -40,40 h-160 a40,40 0 0 1 -40,-40 v-120 a30,30 0 0 1 30,-30z" fill="#FF9EBF"/>`;
  // The pale strip follows the left side of the bottle and is partly transparent, which makes the
  // body look like glass; the cap, pump and emoji are drawn after it.
  b += `<path d="M120,190 h70 v150 h-50 a20,20 0 0 1 -20,-20z" fill="#fff" opacity="0.35"/>`;
  b += rect(170, 120, 60, 60, 10, C.gold) + rect(220, 130, 70, 20, 8, C.goldDark);
  b += `<circle cx="320" cy="120" r="40" fill="#E05A95"/>`;
  b += E("sparkles", 40, 40, 100) + E("heart-suit", 150, 230, 100);
  return svgDoc(S, S, b);
}

function insurance() {
  let b = rect(70, 40, 260, 330, 20, "#fff", `stroke="${C.grey}" stroke-width="6"`);
  // Three grey bars at y 90, 116 and 142 stand for lines of text. They end above the shield, which
  // starts at y 170, so no words need translating.
  for (let y = 90; y < 160; y += 26) b += rect(100, y, 200, 10, 5, C.grey);
  b += E("shield", 120, 170, 170) + paw(205, 260, 60, "#fff");
  return svgDoc(S, S, b);
}

function dentalChew() {
  let b = shadow(200, 350, 150);
  b += `<g transform="rotate(-30 200 200)">`;
  b += rect(40, 170, 320, 60, 30, C.grass);
  for (let x = 70; x < 340; x += 40)
    b += `<path d="M${x},172 l20,56" stroke="${C.grassDark}" stroke-width="12"/>`;
  // The group closes before the emoji are added, so the tooth and sparkles stay upright while the
  // chew is tilted.
  b += `</g>${E("tooth", 250, 40, 110)}${E("sparkles", 40, 240, 100)}`;
  return svgDoc(S, S, b);
}

function freshBreathTreats() {
  const extra = E("sparkles", 260, 20, 120) + E("leaf-fluttering-in-wind", 20, 30, 110);
  return gravyBones("#6CC7A0", extra);
}

function scrunchie() {
  let b = shadow(200, 350, 140);
  for (let i = 0; i < 14; i++) {
    const a = (i * Math.PI * 2) / 14;
    // Neighbouring circles are at most about 49 apart and have a radius of 52, so they merge into
    // a gathered ring. The count is even so that the two pinks still alternate where the ring
    // closes.
    b += `<circle cx="${200 + 110 * Math.cos(a)}" cy="${200 + 80 * Math.sin(a)}" r="52" fill="${i % 2 ? "#FF7EB6" : "#FF9EC8"}"/>`;
  }
  // The white oval trims the inner edges of the circles, which reach to 110 - 52 = 58 from the
  // centre sideways and 80 - 52 = 28 downwards, both inside its radii of 70 and 40.
  b += `<ellipse cx="200" cy="200" rx="70" ry="40" fill="#fff"/>`;
  for (let i = 0; i < 14; i++) {
    // The extra 0.2 radians sets the dots off from the centres of the folds, and the slightly
    // larger radii move them outwards.
    const a = (i * Math.PI * 2) / 14 + 0.2;
    b += `<circle cx="${200 + 120 * Math.cos(a)}" cy="${200 + 88 * Math.sin(a)}" r="8" fill="#fff" opacity="0.7"/>`;
  }
  return svgDoc(S, S, b);
}

function fleaCollar() {
  const base = collarRing("#8FD3C1", { tag: "#fff" });
  // The collar is already a finished document, so the bug and its red stroke are inserted ahead of
  // the first closing tag. This depends on the exact text of that tag: with no match, replace
  // returns the collar unchanged and raises no error. A dollar sign in the inserted markup could
  // be read as a replacement pattern.
  return base.replace(
    "</svg>",
    `${E("bug", 150, 290, 100)}<path d="M150,300 l100,90" stroke="${C.red}" stroke-width="14" stroke-linecap="round"/></svg>`,
  );
}

function dogTags() {
  /** @param {number} x @param {number} y @param {number} r @param {string} color */
  const tag = (x, y, r, color) =>
    `<g transform="rotate(${r} ${x} ${y})"><path d="M${x - 70},${y} a30,30 0 0 1 30,-40 h80 a30,30 0 0 1 30,40 v60 a30,30 0 0 1 -30,40 h-80 a30,30 0 0 1 -30,-40z" fill="${color}"/><circle cx="${x}" cy="${y - 22}" r="10" fill="#fff"/>${paw(x, y + 30, 44, shade(color, -0.3))}</g>`;
  let b = `<path d="M120,40 C160,150 240,150 280,40" stroke="${C.silverDark}" stroke-width="10" fill="none" stroke-dasharray="14 6"/>`;
  // The tags overlap in the middle, and the gold one is drawn second so that it lies in front.
  b += tag(150, 220, -12, C.silver) + tag(250, 230, 10, C.gold);
  return svgDoc(S, S, b);
}

function mp3Player() {
  let b = E("headphone", 20, 10, 260);
  b += `<path d="M120,250 C120,330 200,330 250,300" stroke="${C.text}" stroke-width="8" fill="none"/>`;
  // The player covers the end of the cord at (250, 300), so the cord appears to be plugged in
  // behind it.
  b += rect(230, 170, 140, 210, 26, C.text) + rect(248, 188, 104, 80, 10, "#4FC3F7");
  b += `<circle cx="300" cy="320" r="36" fill="#5A6E8E"/><circle cx="300" cy="320" r="14" fill="${C.text}"/>`;
  b += E("musical-notes", 270, 190, 60);
  return svgDoc(S, S, b);
}

function trainingTreats() {
  let b = shadow(200, 365, 140);
  b += `<path d="M90,140 h220 l20,210 h-260z" fill="${C.action}"/><rect x="80" y="120" width="240" height="40" rx="10" fill="${C.actionLip}"/>`;
  b += `<path d="M140,120 a60,50 0 0 1 120,0" stroke="${C.text}" stroke-width="12" fill="none"/>`;
  b += paw(200, 250, 90, "#fff");
  for (const [x, y] of [
    [60, 340],
    [340, 350],
    [320, 320],
  ])
    b += `<circle cx="${x}" cy="${y}" r="16" fill="#8C5426"/>`;
  return svgDoc(S, S, b);
}

function treatPuzzle() {
  let b = shadow(200, 350, 170);
  b += rect(30, 120, 340, 220, 40, C.collarBlue) + rect(30, 120, 340, 200, 40, "#5C9BFF");
  for (let r = 0; r < 2; r++)
    for (let c = 0; c < 3; c++)
      b += `<circle cx="${100 + c * 100}" cy="${180 + r * 80}" r="32" fill="#2A66CC"/>`;
  // The two gold covers and the treat below reuse centres of the grid: (200, 180), (300, 260) and
  // (100, 260). If the spacing of the holes changes, these three have to be moved as well.
  b += `<circle cx="200" cy="180" r="32" fill="${C.gold}"/><circle cx="300" cy="260" r="32" fill="${C.gold}"/>`;
  b += `<circle cx="100" cy="260" r="16" fill="#8C5426"/>${E("puzzle-piece", 260, 10, 120)}`;
  return svgDoc(S, S, b);
}

/** @param {Say} say */
function dryFoodBag(say) {
  let b = shadow(200, 370, 150);
  b += `<path d="M70,80 L330,80 L350,350 L50,350Z" fill="${C.grassDark}"/><path d="M70,80 L330,80 L320,130 L80,130Z" fill="${C.grass}"/>`;
  b += `<path d="M70,80 l20,-20 l20,20 l20,-20 l20,20 l20,-20 l20,20 l20,-20 l20,20 l20,-20 l20,20 l20,-20 l20,20 l20,-20 l10,20z" fill="${C.grass}"/>`;
  b += E("dog-face", 130, 150, 140);
  // The white strip lies under the green words, which would otherwise be lost against the green
  // bag.
  b +=
    rect(90, 290, 220, 40, 20, "#fff") +
    fitText(200, 310, say("dry_food"), 200, { size: 30, fill: C.grassDark, weight: 700 });
  for (const [x, y] of [
    [40, 360],
    [360, 356],
    [330, 370],
  ])
    b += `<circle cx="${x}" cy="${y}" r="14" fill="#A0652F"/>`;
  return svgDoc(S, S, b);
}

/** @param {Say} say */
function bewareSign(say) {
  let b = `<rect x="185" y="250" width="30" height="140" fill="${C.woodDark}"/>`;
  // The board is drawn after the post and reaches y 280, so it hides the post's top at y 250.
  b += rect(30, 60, 340, 220, 24, C.woodDark) + rect(42, 72, 316, 196, 16, C.gold);
  b +=
    fitText(200, 110, say("beware_first"), 290, { size: 44, fill: C.text, weight: 700 }) +
    fitText(200, 160, say("beware_second"), 290, { size: 44, fill: C.text, weight: 700 });
  b += E("dog-face", 150, 180, 90);
  return svgDoc(S, S, b);
}

function spaDay() {
  let b = E("bathtub", 30, 60, 340);
  b += E("dog-face", 140, 110, 120) + E("bubbles", 250, 20, 130) + E("sponge", 20, 260, 110);
  return svgDoc(S, S, b);
}

/** @param {Say} say */
function storybook(say) {
  return book(
    "#5C6BC0",
    `${E("crescent-moon", 150, 90, 130)}${E("star", 240, 70, 60)}${E("star", 130, 240, 50)}${fitText(215, 300, say("bedtime"), 190, { size: 40, fill: "#fff", weight: 700 })}`,
  );
}

/** @param {number} h */
const coatColor = (h) => hue(h, { sat: 0.75, minSat: 0.05, light: (l) => Math.max(0.2, l * 0.72) });

/** Each catalogue name → its picture (SVG document). */
/** @typedef {import("./signs.mjs").Say} Say */
/** @type {Record<string, (say: Say) => string>} */
const ITEM_ART = {
  "Blue Coat": () => svgDoc(S, S, shadow() + E("coat", 30, 30, 340, { recolor: coatColor(215) })),
  "Green Coat": () => svgDoc(S, S, shadow() + E("coat", 30, 30, 340, { recolor: coatColor(110) })),
  "Red Coat": () => svgDoc(S, S, shadow() + E("coat", 30, 30, 340, { recolor: coatColor(0) })),
  "Retractable Lead": () => lead("retractable"),
  "Simple Lead": () => lead("simple"),
  "Car Harness": harness,
  "Wellie Boots": wellies,
  Trainers: () => svgDoc(S, S, shadow() + E("running-shoe", 30, 30, 340)),
  "Door Flap": doorFlap,
  "Paw Wipes": (say) => packet("#4FC3F7", say("wipes"), paw(200, 220, 110, "#fff")),
  "Canvas Dog Carrier": () => carrier("canvas"),
  "Plastic Dog Carrier": () => carrier("plastic"),
  "Training Book": (say) =>
    book(
      C.grass,
      `${paw(215, 170, 130, "#fff")}${fitText(215, 290, say("training"), 190, { size: 40, fill: "#fff", weight: 700 })}`,
    ),
  "Training Clicker": clicker,
  "Hi-viz Jacket": () => svgDoc(S, S, shadow() + E("safety-vest", 30, 30, 340)),
  Whistle: whistle,
  // The arrow function is needed because the table passes the word lookup to whatever stands here,
  // and ring would take it for a colour. Functions without parameters can be listed bare.
  Aerobie: () => ring("#FF9A3D"),
  "Ball and Rope": ballAndRope,
  "Ball Flinger": ballFlinger,
  Bone: () => svgDoc(S, S, shadow() + E("bone", 30, 30, 340)),
  Boomerang: () => svgDoc(S, S, E("boomerang", 30, 30, 340)),
  "Green Frisbee": () => svgDoc(S, S, E("flying-disc", 30, 30, 340, { recolor: hue(120, { sat: 0.6 }) })),
  Kite: () => svgDoc(S, S, E("kite", 30, 30, 340)),
  Kong: kong,
  Rope: () => ropeToy(),
  "Rubber Toy with Ball": rubberToyWithBall,
  "Tennis Ball": () =>
    svgDoc(
      S,
      S,
      `${shadow(200, 360, 120)}<circle cx="200" cy="200" r="150" fill="#D7E84A"/><circle cx="160" cy="150" r="50" fill="#fff" opacity="0.25"/><path d="M90,90 C170,150 170,250 90,310 M310,90 C230,150 230,250 310,310" stroke="#fff" stroke-width="16" fill="none"/>`,
    ),
  "Toy Car": () => svgDoc(S, S, shadow(200, 300, 170) + E("racing-car", 20, 20, 360)),
  TV: () => svgDoc(S, S, shadow() + E("television", 30, 30, 340)),
  "Doggy Chocs": () => svgDoc(S, S, E("chocolate-bar", 30, 30, 340) + paw(300, 300, 90, C.gold)),
  Marrowbone: marrowbone,
  "MP3 Music Player with Headphones": mp3Player,
  "Pigs Ears": pigsEars,
  "Tug Toy": tugToy,
  "Squeaky Toy": squeakyToy,
  "Spa Day": spaDay,
  Laptop: () => svgDoc(S, S, shadow() + E("laptop", 30, 30, 340)),
  "Mobile Phone": () => svgDoc(S, S, E("mobile-phone", 30, 30, 340)),
  "Treat Puzzle": treatPuzzle,
  "Gravy Bones": () => gravyBones(),
  "Training Treats": trainingTreats,
  "Basic Dog Bed": () => dogBed("basic"),
  "Beware of the Dog": bewareSign,
  "Blue Bowl": () => bowl(C.collarBlue),
  "Blue Curtains": () => curtains(C.collarBlue),
  "Ham Joint": () => svgDoc(S, S, shadow() + E("meat-on-bone", 30, 30, 340)),
  "Ice Cream": () => svgDoc(S, S, E("soft-ice-cream", 30, 30, 340)),
  "Mid-range Dog Bed": () => dogBed("mid"),
  "Orange Curtains": () => curtains("#FF9A3D"),
  "Pink Bowl": () => bowl(C.collarPink),
  "Plush Dog Bed": () => dogBed("plush"),
  "Large Bag Complete Dry Food": dryFoodBag,
  "Can Supreme Meat with Gravy": meatCan,
  "Teddy Bear": () => svgDoc(S, S, shadow() + E("teddy-bear", 30, 30, 340)),
  "Bedtime Storybook": storybook,
  // Two biscuits lie side by side with an overlap of 20, and the third is drawn last so that it
  // rests on both.
  Biscuits: () =>
    svgDoc(
      S,
      S,
      shadow() + E("cookie", 20, 150, 200) + E("cookie", 180, 150, 200) + E("cookie", 100, 20, 200),
    ),
  "Basic Collar": () => collarRing(C.red),
  "Blue Bandana": () => bandana(C.collarBlue),
  "Diamond Collar": () => collarRing("#B266E0", { gems: true, tag: false, charm: "gem-stone" }),
  "Dog Tags": dogTags,
  "Fancy Collar": () => collarRing(C.collarPink, { studs: C.gold, tag: false, charm: "heart-decoration" }),
  "Green Bandana": () => bandana(C.grass),
  "Pink Bow": () => svgDoc(S, S, E("ribbon", 30, 30, 340, { recolor: hue(330, { sat: 0.9 }) })),
  "Red Bandana": () => bandana(C.red),
  Shampoo: shampoo,
  "Studded Collar": () => collarRing(C.text, { studs: C.silverLight }),
  Brush: dogBrush,
  Comb: comb,
  "Flea Powder": fleaPowder,
  Toothbrush: () => svgDoc(S, S, E("toothbrush", 30, 30, 340)),
  Toothpaste: toothpaste,
  Perfume: perfume,
  "Pet Insurance": insurance,
  "Dental Chew": dentalChew,
  "Fresh Breath Treats": freshBreathTreats,
  Scrunchie: scrunchie,
  "Flea Collar": fleaCollar,
};

/**
 * The list is built once, when the module loads, in catalogue order. The file depends on the name
 * alone, so the same name in two categories would give two entries that share one picture path.
 */
export const SHOP_ITEMS = Object.entries(CATALOG).flatMap(([category, names]) =>
  names.map((name) => ({ category, name, file: `images/shop/items/${slug(name)}.png` })),
);

function priceTag() {
  const w = 180;
  const h = 110;
  // The darker copy is 4 lower than the gold one and shows as the tag's edge. The width and height
  // are repeated in the price tag's entry in shopPictures and must agree with it.
  return svgDoc(
    w,
    h,
    `<path d="M40,8 H168 a10,10 0 0 1 10,10 V92 a10,10 0 0 1 -10,10 H40 L4,55Z" fill="${C.goldDark}"/><path d="M40,4 H168 a10,10 0 0 1 10,10 V88 a10,10 0 0 1 -10,10 H40 L4,51Z" fill="${C.gold}"/><circle cx="38" cy="51" r="10" fill="#fff"/>`,
  );
}

/** @import { Picture } from "./lib.mjs" */
/** @returns {Picture[]} */
export function shopPictures() {
  // perLanguage can give several pictures for one item, one reason the results are flattened into
  // a single list.
  const out = SHOP_ITEMS.flatMap((item) => {
    const art = ITEM_ART[item.name];
    // The lookup needs the catalogue name letter for letter. A renamed or new item stops the build
    // here with its name; a drawing whose name is no longer in the catalogue goes unnoticed.
    if (!art) throw new Error(`no picture for shop item ${item.name}`);
    // The drawing function is handed over uncalled, so that it can be run with the words of a
    // given language.
    return perLanguage(item.file, S, S, art, worded);
  });
  // The tag has no words and so skips perLanguage. It too is passed as a function, not as finished
  // markup.
  out.push({ path: "images/shop/price-tag.png", w: 180, h: 110, svg: priceTag });
  return out;
}
