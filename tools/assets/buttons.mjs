// Image buttons: a rounded pill in the action colour with a darker lip along its bottom edge and
// the words in white Fredoka SemiBold; the pressed picture is the same button pushed down.
// White words need a fill dark enough for 3 : 1 (large text): the action colour a step darker
// (#F4511E, 3.5 : 1; pressed #E64A19, 3.9 : 1) and a darker green (#449A2B, 3.6 : 1). The
// highlight stays above the words, so that nothing lighter lies behind them.
import { C, emoji, fitSize, rect, svgDoc, text, textWidth } from "./lib.mjs";

const ACTION = "#F4511E";
const GRASS = C.grassDark;
const GRASS_LIP = "#33761F";

/**
 * Every image button the app uses: name (the picture is images/{name}-button.png and
 * images/{name}-button-hover.png), words, size on a 1920-pixel-wide play area, optional icon.
 */
/** @import { Picture } from "./lib.mjs" */
/**
 * A button's look: its words, size, icon, corners and colours.
 * @typedef {{ label: string, w: number, h: number, icon?: string, square?: boolean, color?: string, lip?: string }} Button
 */
/** @typedef {Button & { name: string, pill?: boolean, disabled?: boolean }} NamedButton */
/** @typedef {{ name: string, label: string, icons: string[] }} CategoryBox */

/** @type {NamedButton[]} */
export const BUTTONS = [
  // dialogs (60 % of a 960-pixel dialog)
  { name: "okay", label: "Okay", w: 576, h: 140 },
  { name: "okay-thanks", label: "Okay, thanks", w: 576, h: 140 },
  { name: "thanks", label: "Thanks", w: 576, h: 140 },
  { name: "yes-please", label: "Yes please", w: 576, h: 140 },
  { name: "no-thanks", label: "No thanks", w: 576, h: 140 },
  { name: "play-again", label: "Play again", w: 576, h: 140 },
  { name: "back-to-games", label: "Back to games", w: 576, h: 140 },
  { name: "go-to-kennel", label: "Go to kennel", w: 576, h: 140 },
  { name: "back-to-shop", label: "Back to shop", w: 576, h: 140 },
  // dashboard
  { name: "play", label: "Play", w: 440, h: 150, icon: "video-game" },
  { name: "shop", label: "Shop", w: 440, h: 150, icon: "shopping-bags" },
  { name: "kennel", label: "Kennel", w: 440, h: 150, icon: "house" },
  { name: "change-puppy", label: "Change puppy", w: 400, h: 110, icon: "dog-face" },
  // top bar: savings 25 % of the bar, home 4 %
  { name: "savings", label: "Savings", w: 480, h: 84, icon: "coin", pill: true },
  { name: "home", label: "", w: 96, h: 96, icon: "home", square: true },
  // games menu
  { name: "play-now", label: "Play now", w: 448, h: 120 },
  { name: "about", label: "About this game", w: 480, h: 120 },
  // puppy creation and confirmation (right-hand column)
  { name: "change-pooch-name", label: "Change name", w: 460, h: 110 },
  { name: "save", label: "Save", w: 460, h: 130, disabled: true },
  { name: "use-puppy", label: "Use this puppy", w: 500, h: 130 },
  { name: "create-another", label: "Create another", w: 500, h: 130 },
  { name: "use-existing", label: "Use existing", w: 500, h: 130 },
  // intro story (15 % of the width)
  { name: "skip", label: "Skip", w: 288, h: 110, icon: "next" },
  // bank
  { name: "back-home", label: "Back home", w: 480, h: 130 },
  { name: "visit-the-shop", label: "Visit the shop", w: 480, h: 130 },
  // shop
  { name: "back", label: "Back", w: 480, h: 120 },
  { name: "buy", label: "Buy", w: 440, h: 140 },
  { name: "go-back", label: "Go back", w: 440, h: 130 },
  // kennel and toy box
  { name: "outside", label: "Outside", w: 518, h: 140, icon: "deciduous-tree" },
  { name: "inside", label: "Inside", w: 518, h: 140, icon: "house" },
  { name: "toy-box", label: "Toy box", w: 480, h: 140, icon: "teddy-bear" },
  { name: "add-to-kennel", label: "Add to kennel", w: 500, h: 130 },
  { name: "put-in-toy-box", label: "Put in toy box", w: 500, h: 130 },
  // games
  { name: "money-bingo/next-sum", label: "Next sum", w: 560, h: 140 },
  { name: "dominoes-up", label: "", w: 150, h: 96, icon: "up" },
  { name: "dominoes-down", label: "", w: 150, h: 96, icon: "down" },
  // the speaker on dialogs and story slides: a round badge, pushed in while it reads
  { name: "speak", label: "", w: 160, h: 172, icon: "speaker" },
];

/**
 * The four shop category boxes, image buttons named by the category keys (28 % wide).
 * @type {CategoryBox[]}
 */
export const CATEGORY_BOXES = [
  { name: "walkies-box", label: "Walkies", icons: ["dog", "running-shoe", "coat"] },
  { name: "toys-and-treats-box", label: "Toys & treats", icons: ["tennis", "bone", "kite"] },
  { name: "eat-drink-sleep-box", label: "Eat, drink & sleep", icons: ["bed", "cut-of-meat", "cookie"] },
  { name: "looking-good-box", label: "Looking good", icons: ["ribbon", "gem-stone", "toothbrush"] },
];

/** Plain pictures drawn like buttons but without a pressed look. @type {(Button & { path: string })[]} */
export const PLAIN_BUTTONS = [
  { path: "images/choose-button.png", label: "Choose", w: 340, h: 120, color: GRASS, lip: GRASS_LIP },
  { path: "images/delete-button.png", label: "Delete", w: 340, h: 120, color: C.red, lip: C.redDark },
  {
    path: "images/delete-confirm-button.png",
    label: "Yes, delete",
    w: 576,
    h: 140,
    color: C.red,
    lip: C.redDark,
  },
  { path: "images/no-button.png", label: "No", w: 576, h: 140 },
];

const LIP = 12;

/** @param {string} icon @param {number} x @param {number} y @param {number} s */
function iconSvg(icon, x, y, s) {
  const W = "#FFFFFF";
  if (icon === "home") {
    return `<g transform="translate(${x} ${y}) scale(${s / 100})">
      <path d="M50,10 L92,48 L80,48 L80,88 L20,88 L20,48 L8,48 Z" fill="${W}" stroke="${W}" stroke-width="6" stroke-linejoin="round"/>
      <rect x="40" y="58" width="20" height="30" rx="4" fill="${ACTION}"/></g>`;
  }
  if (icon === "up" || icon === "down") {
    const d = icon === "up" ? "M50,18 L88,74 L12,74 Z" : "M50,82 L88,26 L12,26 Z";
    return `<g transform="translate(${x} ${y}) scale(${s / 100})"><path d="${d}" fill="${W}" stroke="${W}" stroke-width="14" stroke-linejoin="round"/></g>`;
  }
  if (icon === "speaker") {
    return `<g transform="translate(${x} ${y}) scale(${s / 100})">
      <path d="M10,38 L30,38 L54,16 L54,84 L30,62 L10,62 Z" fill="${W}" stroke="${W}" stroke-width="6" stroke-linejoin="round"/>
      <path d="M66,36 Q75,50 66,64 M77,24 Q94,50 77,76" fill="none" stroke="${W}" stroke-width="9" stroke-linecap="round"/></g>`;
  }
  if (icon === "next") {
    return `<g transform="translate(${x} ${y}) scale(${s / 100})"><path d="M20,20 L60,50 L20,80 Z M52,20 L92,50 L52,80 Z" fill="${W}" stroke="${W}" stroke-width="8" stroke-linejoin="round"/></g>`;
  }
  return emoji(icon, x, y, s);
}

/**
 * One button picture. state: "up", "down" (pressed) or "disabled".
 */
/** @param {Button} button @param {"up" | "down" | "disabled"} [state] */
export function buttonSvg({ label, w, h, icon, square, color = ACTION, lip = C.actionLip }, state = "up") {
  const r = square ? 24 : (h - LIP) / 2;
  const bh = h - LIP;
  const pressed = state !== "up";
  const top = pressed ? LIP : 0;
  const fill = state === "disabled" ? C.grey : state === "down" ? shadeFor(color) : color;
  let body = "";
  if (!pressed) body += rect(0, LIP, w, bh, r, lip);
  body += rect(0, top, w, bh, r, fill);
  body += `<rect x="${r * 0.6}" y="${top + bh * 0.07}" width="${w - r * 1.2}" height="${bh * 0.15}" rx="${bh * 0.075}" fill="#FFFFFF" opacity="${state === "disabled" ? 0.15 : 0.2}"/>`;
  const cy = top + bh / 2;
  if (!label) {
    if (!icon) throw new Error("a button with neither words nor an icon");
    const s = Math.min(bh * 0.72, w * 0.72);
    body += iconSvg(icon, (w - s) / 2, cy - s / 2, s);
    return svgDoc(w, h, body);
  }
  const iconSize = icon ? bh * 0.62 : 0;
  const gap = icon ? bh * 0.16 : 0;
  const maxText = w - bh * 0.7 - iconSize - gap;
  const size = fitSize(label, maxText, Math.round(bh * 0.5));
  const tw = textWidth(label, size);
  const total = iconSize + gap + tw;
  const x0 = (w - total) / 2;
  if (icon) body += iconSvg(icon, x0, cy - iconSize / 2, iconSize);
  body += `<g opacity="0.25">${text(x0 + iconSize + gap + tw / 2, cy + 3, label, { size, fill: "#7A2A10" })}</g>`;
  body += text(x0 + iconSize + gap + tw / 2, cy, label, { size, fill: "#FFFFFF" });
  return svgDoc(w, h, body);
}

/** @param {string} color */
function shadeFor(color) {
  if (color === ACTION) return C.actionPressed;
  if (color === GRASS) return GRASS_LIP;
  if (color === C.red) return C.redDark;
  return color;
}

/**
 * A shop category box: a big rounded box with three pictures and its words.
 * @param {CategoryBox} box @param {boolean} pressed
 */
export function categoryBoxSvg({ label, icons }, pressed) {
  const w = 538;
  const h = 380;
  const top = pressed ? LIP : 0;
  const bh = h - LIP;
  let b = "";
  if (!pressed) b += rect(0, LIP, w, bh, 40, C.actionLip);
  b += rect(0, top, w, bh, 40, pressed ? C.actionPressed : ACTION);
  b += rect(22, top + 22, w - 44, bh - 130, 28, C.paper);
  b += `<ellipse cx="${w / 2}" cy="${top + bh - 160}" rx="200" ry="22" fill="${C.paperDark}"/>`;
  const s = 150;
  icons.forEach((ic, i) => {
    b += emoji(ic, 50 + i * 150, top + 44 + (i === 1 ? -6 : 10), s);
  });
  const size = fitSize(label, w - 70, 62);
  b += text(w / 2, top + bh - 56, label, { size, fill: "#FFFFFF" });
  return svgDoc(w, h, b);
}

/** Every button picture as { path, w, h, svg }. @returns {Picture[]} */
export function buttonPictures() {
  const out = [];
  for (const b of BUTTONS) {
    out.push({ path: `images/${b.name}-button.png`, w: b.w, h: b.h, svg: () => buttonSvg(b, "up") });
    out.push({ path: `images/${b.name}-button-hover.png`, w: b.w, h: b.h, svg: () => buttonSvg(b, "down") });
    if (b.disabled) {
      out.push({
        path: `images/${b.name}-button-disabled.png`,
        w: b.w,
        h: b.h,
        svg: () => buttonSvg(b, "disabled"),
      });
    }
  }
  for (const c of CATEGORY_BOXES) {
    out.push({ path: `images/${c.name}-button.png`, w: 538, h: 380, svg: () => categoryBoxSvg(c, false) });
    out.push({
      path: `images/${c.name}-button-hover.png`,
      w: 538,
      h: 380,
      svg: () => categoryBoxSvg(c, true),
    });
  }
  for (const p of PLAIN_BUTTONS) out.push({ path: p.path, w: p.w, h: p.h, svg: () => buttonSvg(p, "up") });
  return out;
}
