// Entry point of `npm run assets:sheet`: contact sheets of every picture with its name, written to
// test-results/contact-sheet-{n}.png, plus test-results/contact-sheet-checks.png with pictures
// laid together as the app lays them (bear with its holes, puppy with each collar).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { encodePng, esc, PUBLIC, ROOT, renderRGBA, svgDoc } from "./lib.mjs";

/** @type {{ pictures: { path: string, width: number, height: number }[] }} */
const manifest = JSON.parse(readFileSync(join(ROOT, "tools", "assets", "manifest.json"), "utf8"));
const outDir = join(ROOT, "test-results");
mkdirSync(outDir, { recursive: true });

const dataUri = (/** @type {string} */ rel) =>
  `data:image/png;base64,${readFileSync(join(PUBLIC, rel)).toString("base64")}`;

const CHECKER =
  '<defs><pattern id="ck" width="20" height="20" patternUnits="userSpaceOnUse"><rect width="20" height="20" fill="#E6E9EE"/><rect width="10" height="10" fill="#D3D8DF"/><rect x="10" y="10" width="10" height="10" fill="#D3D8DF"/></pattern></defs>';

/** @param {{ path: string, width: number, height: number }[]} pictures @param {string} file */
function sheet(pictures, file) {
  const cols = 8;
  const cw = 300;
  const ch = 250;
  const rows = Math.ceil(pictures.length / cols);
  let b = `${CHECKER}<rect width="100%" height="100%" fill="#fff"/>`;
  pictures.forEach((p, i) => {
    const x = (i % cols) * cw;
    const y = Math.floor(i / cols) * ch;
    // The picture must fit in 280 × 200, which leaves the foot of the cell for its name. A 400 ×
    // 400 picture gets min(0.7, 0.5) = 0.5, so it is drawn 200 × 200; one smaller than the box is
    // enlarged.
    const s = Math.min((cw - 20) / p.width, (ch - 50) / p.height);
    const w = p.width * s;
    const h = p.height * s;
    const ix = x + (cw - w) / 2;
    const iy = y + 8 + (ch - 50 - h) / 2;
    // The checker goes under the picture, so transparent parts show up against the white sheet.
    b += `<rect x="${ix}" y="${iy}" width="${w}" height="${h}" fill="url(#ck)"/>`;
    b += `<image x="${ix}" y="${iy}" width="${w}" height="${h}" href="${dataUri(p.path)}" preserveAspectRatio="none"/>`;
    const name = p.path.replace(/^images\//, "");
    const size = name.length > 34 ? 12 : 15;
    b += `<text x="${x + cw / 2}" y="${y + ch - 18}" font-family="Fredoka" font-size="${size}" text-anchor="middle" fill="#23395B">${esc(name)}</text>`;
  });
  const png = encodePng(renderRGBA(svgDoc(cols * cw, rows * ch, b)), 0);
  writeFileSync(join(outDir, file), png);
  console.log(`${file}: ${pictures.length} pictures`);
}

/** A picture of public/ at (x, y), w × h. @param {string} rel @param {number} x @param {number} y @param {number} w @param {number} h */
const img = (rel, x, y, w, h) =>
  `<image x="${x}" y="${y}" width="${w}" height="${h}" href="${dataUri(rel)}" preserveAspectRatio="none"/>`;

// Zudiz Azor: bear area 864 × 794, holes 18 % of its height, placed where the game puts them.
const A = { w: 864, h: 794 };
/** @type {Record<string, [string, number, string, number][]>} */
const bearHoles = {
  head: [
    ["top", 10, "left", 10],
    ["top", 7, "right", 16],
    ["top", 29, "left", 24],
    ["top", 23.5, "right", 26.5],
    ["top", 40, "left", 43],
    ["top", 60, "left", 25],
    ["top", 64, "left", 45],
    ["top", 55, "right", 17],
  ],
  body: [
    ["top", 27, "left", 14],
    ["top", 47, "left", 5],
    ["top", 31, "left", 43],
    ["top", 47, "left", 45],
    ["top", 63, "left", 43],
    ["top", 26, "right", 11],
    ["top", 47, "right", 4],
  ],
  legs: [
    ["bottom", 16, "left", 6],
    ["bottom", 24, "left", 25],
    ["bottom", 24, "right", 25],
    ["bottom", 24, "right", 4],
  ],
};

/** The bear's three sections, each with its holes. */
function bearChecks() {
  const hs = 0.18 * A.h;
  const values = [1, 2, 5, 10, 20, 50, 100, 200];
  let b = "";
  let x0 = 20;
  for (const [section, list] of Object.entries(bearHoles)) {
    const y0 = 20;
    b += `<rect x="${x0}" y="${y0}" width="${A.w}" height="${A.h}" fill="none" stroke="#23395B" stroke-dasharray="8 6"/>`;
    if (section === "legs")
      b += img("images/money-bear/money-bear-legs.png", x0, y0 + 0.1 * A.h, A.w, 0.8 * A.h);
    else b += img(`images/money-bear/money-bear-${section}.png`, x0, y0, A.w, A.h);
    list.forEach(([vk, v, hk, hv], i) => {
      const top = vk === "top" ? (v / 100) * A.h : A.h - (v / 100) * A.h - hs;
      const left = hk === "left" ? (hv / 100) * A.w : A.w - (hv / 100) * A.w - hs;
      b += img(`images/money-bear/${values[(i * 3) % 8]}-hole.png`, x0 + left, y0 + top, hs, hs);
    });
    x0 += A.w + 30;
  }
  return b;
}

const sc = 0.45;

/** Puppy portrait with each collar and the coin box, as the creation screen stacks them. */
function puppyChecks() {
  let b = "";
  ["brown", "blue", "pink"].forEach((c, i) => {
    const x = 20 + i * (1920 * sc + 30);
    const y = 860;
    b += img("images/general-dog-background.png", x, y, 1920 * sc, 1082 * sc);
    b += img("images/button-box.png", x + 1200 * sc, y + 60 * sc, 640 * sc, 960 * sc);
    b += img("images/puppy-main.png", x, y, 1920 * sc, 1082 * sc);
    b += img(`images/${c}-collar.png`, x, y, 1920 * sc, 1082 * sc);
    b += img("images/coin-box.png", x, y, 1920 * sc, 1082 * sc);
    b += `<text x="${x + 80 * sc}" y="${y + 985 * sc}" font-family="Fredoka" font-weight="600" font-size="${56 * sc}" fill="#23395B">120 Coins</text>`;
  });
  return b;
}

function checks() {
  const b = `<rect width="100%" height="100%" fill="#DCEFF9"/>${bearChecks()}${puppyChecks()}`;
  const w = 3 * (A.w + 30) + 20;
  const png = encodePng(renderRGBA(svgDoc(w, 860 + 1082 * sc + 20, b)), 0);
  writeFileSync(join(outDir, "contact-sheet-checks.png"), png);
  console.log("contact-sheet-checks.png");
}

/**
 * Manifest entries whose file is not there yet are left out, as dataUri would throw on them.
 */
const pics = manifest.pictures.filter((p) => existsSync(join(PUBLIC, p.path)));
const per = 64;
// 130 pictures make three sheets of 64, 64 and 2; an empty list makes none.
for (let i = 0; i * per < pics.length; i++)
  sheet(pics.slice(i * per, (i + 1) * per), `contact-sheet-${i + 1}.png`);
checks();
