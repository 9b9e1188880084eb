// The picture that asks a child to turn the device on its side: the tablet lying as the game wants
// it, its upright ghost behind, a curved arrow from one to the other, and the puppy waving below.
// No words, so that a child who cannot read yet understands it too.
import { COINS, coinSvg } from "./coins.mjs";
import { C, paw, rect, svgDoc } from "./lib.mjs";
import { genderLook, place, puppy } from "./puppy.mjs";

const W = 800;
const H = 1040;
// The tablet's centre, and its size lying on its side.
const CX = 400;
const CY = 360;
const TW = 560;
const TH = 340;

/** A tablet centred on (CX, CY), landscape, with a little game scene on its screen. */
function tablet() {
  const x = CX - TW / 2;
  const y = CY - TH / 2;
  const inset = 26;
  const sx = x + inset;
  const sy = y + inset;
  const sw = TW - 2 * inset;
  const sh = TH - 2 * inset;
  const coin = COINS.find((c) => c.value === 100) ?? COINS[0];
  return `<defs><clipPath id="turn-screen"><rect x="${sx}" y="${sy}" width="${sw}" height="${sh}" rx="18"/></clipPath></defs>
    ${rect(x, y + 10, TW, TH, 44, "#152844")}
    ${rect(x, y, TW, TH, 44, C.text)}
    <g clip-path="url(#turn-screen)">
      <rect x="${sx}" y="${sy}" width="${sw}" height="${sh}" fill="${C.sky}"/>
      <rect x="${sx}" y="${sy}" width="${sw}" height="${sh * 0.45}" fill="${C.skyLight}" opacity="0.6"/>
      <circle cx="${sx + sw * 0.82}" cy="${sy + sh * 0.24}" r="${sh * 0.15}" fill="${C.gold}"/>
      <path d="M${sx},${sy + sh * 0.72} C${sx + sw * 0.3},${sy + sh * 0.55} ${sx + sw * 0.6},${sy + sh * 0.62} ${sx + sw},${sy + sh * 0.58} L${sx + sw},${sy + sh} L${sx},${sy + sh}Z" fill="${C.grassLight}"/>
      <path d="M${sx},${sy + sh * 0.84} C${sx + sw * 0.4},${sy + sh * 0.74} ${sx + sw * 0.7},${sy + sh * 0.8} ${sx + sw},${sy + sh * 0.76} L${sx + sw},${sy + sh} L${sx},${sy + sh}Z" fill="${C.grass}"/>
      ${coinSvg(coin, sx + sw * 0.3, sy + sh * 0.46, sh * 0.17)}
      ${paw(sx + sw * 0.62, sy + sh * 0.48, sh * 0.22, C.paper)}
    </g>
    <circle cx="${x + TW - 13}" cy="${CY}" r="6" fill="${C.textLight}"/>`;
}

/** The same tablet standing upright, faint and dashed: the way it is held now. */
function uprightGhost() {
  const x = CX - TH / 2;
  const y = CY - TW / 2;
  return `<g opacity="0.55">
    ${rect(x, y, TH, TW, 44, C.white, `opacity="0.5"`)}
    ${rect(x, y, TH, TW, 44, "none", `stroke="${C.white}" stroke-width="14" stroke-dasharray="34 24" stroke-linecap="round"`)}
  </g>`;
}

/** @param {number} r @param {number} degrees */
function polar(r, degrees) {
  const a = (degrees * Math.PI) / 180;
  return [CX + r * Math.cos(a), CY + r * Math.sin(a)];
}

/** A curved arrow over the top, turning clockwise, as a hand turns the tablet. */
function turnArrow() {
  const r = 325;
  const from = -160;
  const to = -24;
  const [x0, y0] = polar(r, from);
  const [x1, y1] = polar(r, to);
  // The head points along the turn at its end.
  const a = (to * Math.PI) / 180;
  const tx = -Math.sin(a);
  const ty = Math.cos(a);
  const nx = Math.cos(a);
  const ny = Math.sin(a);
  const len = 70;
  const half = 48;
  const tip = [x1 + tx * len * 0.75, y1 + ty * len * 0.75];
  const left = [x1 - tx * len * 0.25 + nx * half, y1 - ty * len * 0.25 + ny * half];
  const right = [x1 - tx * len * 0.25 - nx * half, y1 - ty * len * 0.25 - ny * half];
  const arc = `M${x0.toFixed(1)},${y0.toFixed(1)} A${r},${r} 0 0 1 ${x1.toFixed(1)},${y1.toFixed(1)}`;
  const head = `M${tip.map((v) => v.toFixed(1)).join(",")} L${left.map((v) => v.toFixed(1)).join(",")} L${right.map((v) => v.toFixed(1)).join(",")}Z`;
  return `<g transform="translate(0 8)" opacity="0.9">
      <path d="${arc}" stroke="${C.actionLip}" stroke-width="40" fill="none" stroke-linecap="round"/>
      <path d="${head}" fill="${C.actionLip}" stroke="${C.actionLip}" stroke-width="14" stroke-linejoin="round"/>
    </g>
    <path d="${arc}" stroke="${C.action}" stroke-width="40" fill="none" stroke-linecap="round"/>
    <path d="${head}" fill="${C.action}" stroke="${C.action}" stroke-width="14" stroke-linejoin="round"/>`;
}

function turnDevice() {
  const pup = puppy({ ...genderLook(undefined), happy: true, wave: true });
  const body = `${uprightGhost()}${tablet()}${turnArrow()}
    <ellipse cx="${CX}" cy="${H - 24}" rx="190" ry="20" fill="${C.text}" opacity="0.12"/>
    ${place(pup, CX, H - 20, 380)}`;
  return svgDoc(W, H, body);
}

/** @returns {import("./lib.mjs").Picture[]} */
export function turnPictures() {
  return [{ path: "images/turn-device.png", w: W, h: H, svg: turnDevice }];
}
