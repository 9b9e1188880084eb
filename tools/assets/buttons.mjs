// Image buttons: a rounded pill in the action colour with a darker lip along its bottom edge; the
// pressed picture is the same button pushed down. The words (and the icon beside them) are set by
// the page over the picture, in white Fredoka SemiBold, so that they follow the child's language:
// the pictures carry none. White words need a fill dark enough for 3 : 1 (large text): the action
// colour a step darker (#F4511E, 3.5 : 1; pressed #E64A19, 3.9 : 1) and a darker green (#449A2B,
// 3.6 : 1). The highlight stays above the words, so that nothing lighter lies behind them.
import shapes from "../../src/templates/elements/image_buttons.json" with { type: "json" };
import { C, emoji, rect, svgDoc } from "./lib.mjs";

const ACTION = "#F4511E";
const GRASS = C.grassDark;
const GRASS_LIP = "#33761F";

/** @import { Picture } from "./lib.mjs" */
/**
 * A button's shape as the app and the pictures share it: size on a 1920-pixel-wide play area, the
 * icon the page sets beside its words, or the symbol drawn in a button that has no words.
 * @typedef {{ w: number, h: number, icon?: string, symbol?: string, box?: boolean, disabled?: boolean }} Shape
 */
/**
 * A button's look: its shape, corners and colours.
 * @typedef {Shape & { square?: boolean, color?: string, lip?: string }} Button
 */
/** @typedef {Button & { name: string }} NamedButton */
/** @typedef {{ name: string, icons: string[] }} CategoryBox */

/** @type {Record<string, Shape>} */
export const SHAPES = shapes;

/** @param {string} name @returns {Shape & { name: string }} */
function shaped(name) {
  const shape = SHAPES[name];
  if (!shape) throw new Error(`no button shape named ${name}`);
  return { name, ...shape };
}

/**
 * Every image button the app uses: the picture is images/{name}-button.png and
 * images/{name}-button-hover.png.
 * @type {NamedButton[]}
 */
export const BUTTONS = [
  // dialogs (60 % of a 960-pixel dialog)
  shaped("okay"),
  shaped("okay-thanks"),
  shaped("thanks"),
  shaped("yes-please"),
  shaped("no-thanks"),
  shaped("play-again"),
  shaped("back-to-games"),
  shaped("go-to-kennel"),
  shaped("back-to-shop"),
  // dashboard
  shaped("play"),
  shaped("shop"),
  shaped("kennel"),
  shaped("change-puppy"),
  // top bar: savings 25 % of the bar, home 4 %
  shaped("savings"),
  { ...shaped("home"), square: true },
  // games menu
  shaped("play-now"),
  shaped("about"),
  // puppy creation and confirmation (right-hand column)
  shaped("change-pooch-name"),
  shaped("save"),
  shaped("use-puppy"),
  shaped("create-another"),
  shaped("use-existing"),
  // intro story (15 % of the width)
  shaped("skip"),
  // bank
  shaped("back-home"),
  shaped("visit-the-shop"),
  // shop
  shaped("back"),
  shaped("buy"),
  shaped("go-back"),
  // kennel and toy box
  shaped("outside"),
  shaped("inside"),
  shaped("toy-box"),
  shaped("add-to-kennel"),
  shaped("put-in-toy-box"),
  // games
  shaped("money-bingo/next-sum"),
  shaped("dominoes-up"),
  shaped("dominoes-down"),
  // the speaker on dialogs and story slides: a round badge, pushed in while it reads
  shaped("speak"),
];

/**
 * The four shop category boxes, image buttons named by the category keys (28 % wide).
 * @type {CategoryBox[]}
 */
export const CATEGORY_BOXES = [
  { name: "walkies-box", icons: ["dog", "running-shoe", "coat"] },
  { name: "toys-and-treats-box", icons: ["tennis", "bone", "kite"] },
  { name: "eat-drink-sleep-box", icons: ["bed", "cut-of-meat", "cookie"] },
  { name: "looking-good-box", icons: ["ribbon", "gem-stone", "toothbrush"] },
];

/** Plain pictures drawn like buttons but without a pressed look. @type {(Button & { path: string })[]} */
export const PLAIN_BUTTONS = [
  { path: "images/choose-button.png", ...SHAPES.choose, color: GRASS, lip: GRASS_LIP },
  { path: "images/delete-button.png", ...SHAPES.delete, color: C.red, lip: C.redDark },
  { path: "images/delete-confirm-button.png", ...SHAPES["delete-confirm"], color: C.red, lip: C.redDark },
  { path: "images/no-button.png", ...SHAPES.no },
];

/** The icons the page sets beside a button's words: images/button-icons/{icon}.png. */
export const ICON_SIZE = 128;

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
export function buttonSvg({ w, h, symbol, square, color = ACTION, lip = C.actionLip }, state = "up") {
  const r = square ? 24 : (h - LIP) / 2;
  const bh = h - LIP;
  const pressed = state !== "up";
  const top = pressed ? LIP : 0;
  const fill = state === "disabled" ? C.grey : state === "down" ? shadeFor(color) : color;
  let body = "";
  if (!pressed) body += rect(0, LIP, w, bh, r, lip);
  body += rect(0, top, w, bh, r, fill);
  body += `<rect x="${r * 0.6}" y="${top + bh * 0.07}" width="${w - r * 1.2}" height="${bh * 0.15}" rx="${bh * 0.075}" fill="#FFFFFF" opacity="${state === "disabled" ? 0.15 : 0.2}"/>`;
  if (symbol) {
    const s = Math.min(bh * 0.72, w * 0.72);
    body += iconSvg(symbol, (w - s) / 2, top + bh / 2 - s / 2, s);
  }
  return svgDoc(w, h, body);
}

/** An icon set beside a button's words, on nothing. @param {string} icon */
export function buttonIconSvg(icon) {
  return svgDoc(ICON_SIZE, ICON_SIZE, iconSvg(icon, 0, 0, ICON_SIZE));
}

/** @param {string} color */
function shadeFor(color) {
  if (color === ACTION) return C.actionPressed;
  if (color === GRASS) return GRASS_LIP;
  if (color === C.red) return C.redDark;
  return color;
}

/**
 * A shop category box: a big rounded box with three pictures over the band that the page writes its
 * words on.
 * @param {CategoryBox} box @param {boolean} pressed
 */
export function categoryBoxSvg({ icons }, pressed) {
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
  const icons = new Set(Object.values(SHAPES).flatMap((shape) => (shape.icon ? [shape.icon] : [])));
  for (const icon of icons) {
    out.push({
      path: `images/button-icons/${icon}.png`,
      w: ICON_SIZE,
      h: ICON_SIZE,
      svg: () => buttonIconSvg(icon),
    });
  }
  return out;
}
