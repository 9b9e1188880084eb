// The one puppy character, drawn from this single source wherever it appears. Canonical drawing
// box: 600 × 720, the puppy sitting and facing the viewer; collars and the girl's bow are drawn
// in the same box so that they line up with every placement of the puppy.
import { C } from "./lib.mjs";

/** A dog's colours. @typedef {typeof PUP} Colours */

export const PUP = {
  fur: "#E9B271",
  furDark: "#C98A4B",
  cream: "#FFF1DC",
  ear: "#8A5632",
  earDark: "#704425",
  nose: C.text,
  tongue: "#FF7F93",
  cheek: "#FF9AA8",
};

/** A grown-up dog (the puppy's dad in the story): same build, other colours. */
export const DAD = {
  fur: "#B98A5E",
  furDark: "#946843",
  cream: "#F3E2C8",
  ear: "#5E3B22",
  earDark: "#4A2D19",
  nose: C.text,
  tongue: "#FF7F93",
  cheek: "#F29A9A",
};

/** The head alone, in the canonical box (it spans about x 90–510, y 60–430). */
/** @param {Colours} [col] @param {{ happy?: boolean, look?: number }} [options] */
export function puppyHead(col = PUP, { happy = false, look = 0 } = {}) {
  const leftEar =
    "M168,118 C100,112 62,190 66,300 C68,372 96,418 132,414 C168,410 178,360 184,300 C190,232 210,126 168,118Z";
  const rightEar =
    "M432,118 C500,112 538,190 534,300 C532,372 504,418 468,414 C432,410 422,360 416,300 C410,232 390,126 432,118Z";
  const eyes = happy
    ? `<path d="M200,236 q25,-30 50,0" stroke="${col.nose}" stroke-width="13" fill="none" stroke-linecap="round"/>
       <path d="M350,236 q25,-30 50,0" stroke="${col.nose}" stroke-width="13" fill="none" stroke-linecap="round"/>`
    : `<ellipse cx="${226 + look}" cy="236" rx="25" ry="29" fill="${col.nose}"/>
       <ellipse cx="${374 + look}" cy="236" rx="25" ry="29" fill="${col.nose}"/>
       <circle cx="${235 + look}" cy="225" r="9" fill="#fff"/>
       <circle cx="${383 + look}" cy="225" r="9" fill="#fff"/>`;
  return `<g>
    <path d="${leftEar}" fill="${col.ear}"/>
    <path d="${rightEar}" fill="${col.ear}"/>
    <path d="M150,190 C120,260 112,340 130,400" stroke="${col.earDark}" stroke-width="10" fill="none" opacity="0.35" stroke-linecap="round"/>
    <path d="M450,190 C480,260 488,340 470,400" stroke="${col.earDark}" stroke-width="10" fill="none" opacity="0.35" stroke-linecap="round"/>
    <ellipse cx="300" cy="250" rx="178" ry="165" fill="${col.fur}"/>
    <ellipse cx="222" cy="232" rx="60" ry="56" fill="${col.furDark}" opacity="0.55"/>
    <ellipse cx="300" cy="330" rx="108" ry="78" fill="${col.cream}"/>
    <ellipse cx="300" cy="150" rx="22" ry="48" fill="${col.cream}" opacity="0.9"/>
    ${eyes}
    <ellipse cx="195" cy="305" rx="28" ry="15" fill="${col.cheek}" opacity="0.55"/>
    <ellipse cx="405" cy="305" rx="28" ry="15" fill="${col.cheek}" opacity="0.55"/>
    <path d="M262,350 q0,34 38,34 q38,0 38,-34 z" fill="${col.tongue}"/>
    <path d="M300,355 v22" stroke="#E0566D" stroke-width="5" stroke-linecap="round"/>
    <path d="M300,310 v22 M300,332 c-10,18 -40,22 -52,2 M300,332 c10,18 40,22 52,2" stroke="${col.nose}" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M264,288 C264,266 336,266 336,288 C336,306 316,318 300,318 C284,318 264,306 264,288Z" fill="${col.nose}"/>
    <ellipse cx="288" cy="280" rx="12" ry="6" fill="#fff" opacity="0.45"/>
  </g>`;
}

/** The body (under the head), in the canonical box. */
/** @param {Colours} [col] @param {{ wave?: boolean }} [options] */
export function puppyBody(col = PUP, { wave = false } = {}) {
  const rightLeg = wave
    ? ""
    : `<rect x="320" y="540" width="66" height="150" rx="33" fill="${col.fur}"/>
       <ellipse cx="356" cy="686" rx="52" ry="32" fill="${col.cream}"/>`;
  return `<g>
    <path d="M440,610 C520,600 560,520 548,440" stroke="${col.furDark}" stroke-width="40" stroke-linecap="round" fill="none"/>
    <ellipse cx="300" cy="560" rx="172" ry="158" fill="${col.fur}"/>
    <ellipse cx="158" cy="640" rx="80" ry="62" fill="${col.furDark}"/>
    <ellipse cx="442" cy="640" rx="80" ry="62" fill="${col.furDark}"/>
    <ellipse cx="128" cy="688" rx="52" ry="26" fill="${col.cream}"/>
    <ellipse cx="472" cy="688" rx="52" ry="26" fill="${col.cream}"/>
    <ellipse cx="300" cy="505" rx="92" ry="100" fill="${col.cream}"/>
    <rect x="214" y="540" width="66" height="150" rx="33" fill="${col.fur}"/>
    <ellipse cx="244" cy="686" rx="52" ry="32" fill="${col.cream}"/>
    ${rightLeg}
  </g>`;
}

/** The collar (and, for the girl, the bow on the head), in the canonical box. */
/** @param {string} color @param {{ bow?: boolean }} [options] */
export function collar(color, { bow = false } = {}) {
  const dark = color === C.collarBlue ? "#2A66CC" : color === C.collarPink ? "#E05A95" : "#6B4220";
  const bowSvg = bow
    ? `<g transform="translate(392 118) rotate(18)">
        <path d="M0,0 C-30,-50 -90,-40 -86,2 C-82,44 -30,46 0,0Z" fill="${C.collarPink}"/>
        <path d="M0,0 C30,-50 90,-40 86,2 C82,44 30,46 0,0Z" fill="${C.collarPink}"/>
        <path d="M-60,-10 C-50,-18 -30,-10 -16,0" stroke="#E05A95" stroke-width="7" fill="none" stroke-linecap="round"/>
        <path d="M60,-10 C50,-18 30,-10 16,0" stroke="#E05A95" stroke-width="7" fill="none" stroke-linecap="round"/>
        <circle cx="0" cy="0" r="20" fill="#E05A95"/>
      </g>`
    : "";
  return `<g>
    <path d="M188,402 Q300,462 412,402" stroke="${color}" stroke-width="36" fill="none" stroke-linecap="round"/>
    <path d="M196,416 Q300,470 404,416" stroke="${dark}" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.5"/>
    <circle cx="300" cy="468" r="28" fill="${C.gold}"/>
    <circle cx="300" cy="468" r="17" fill="${C.goldDark}" opacity="0.5"/>
    <rect x="292" y="428" width="16" height="22" rx="6" fill="${C.silverDark}"/>
    ${bowSvg}
  </g>`;
}

/** The whole puppy in the canonical box. */
/** @param {{ col?: Colours, collarColor?: string, bow?: boolean, happy?: boolean, wave?: boolean, look?: number }} [options] */
export function puppy({ col = PUP, collarColor, bow = false, happy = false, wave = false, look = 0 } = {}) {
  const c = collarColor ? collar(collarColor, { bow }) : "";
  const paw = wave
    ? `<path d="M370,520 C430,470 480,420 505,330" stroke="${col.fur}" stroke-width="62" stroke-linecap="round" fill="none"/>
       <ellipse cx="508" cy="318" rx="42" ry="40" fill="${col.cream}"/>`
    : "";
  return puppyBody(col, { wave }) + puppyHead(col, { happy, look }) + c + paw;
}

/** Places canonical-box drawing: its bottom centre at (cx, bottom), `h` high. */
/** @param {string} inner @param {number} cx @param {number} bottom @param {number} h @param {{ flip?: boolean }} [options] */
export function place(inner, cx, bottom, h, { flip = false } = {}) {
  const s = h / 720;
  const fl = flip ? " translate(600 0) scale(-1 1)" : "";
  return `<g transform="translate(${cx - 300 * s} ${bottom - 720 * s}) scale(${s})${fl}">${inner}</g>`;
}

/** Collar colour and bow for a gender ("m", "f", or none). */
/** @param {string | undefined} g */
export function genderLook(g) {
  if (g === "m") return { collarColor: C.collarBlue, bow: false };
  if (g === "f") return { collarColor: C.collarPink, bow: true };
  return { collarColor: C.collarBrown, bow: false };
}
