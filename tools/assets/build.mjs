// Entry point of `npm run assets`: regenerates every picture, sound clip and the display font
// under public/, and writes tools/assets/manifest.json (the list the tests check).
// `node tools/assets/build.mjs images/pairs` regenerates only the pictures whose path contains
// the given text (and skips sounds and fonts) — handy while drawing.
import { copyFileSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { buttonPictures } from "./buttons.mjs";
import { coinPictures } from "./coins.mjs";
import { gamePictures } from "./games.mjs";
import { writeIcons } from "./icons.mjs";
import { PUBLIC, ROOT, writePicture } from "./lib.mjs";
import { scenePictures } from "./scenes.mjs";
import { SHOP_ITEMS, shopPictures } from "./shop.mjs";
import { CLIPS, writeClips } from "./sounds.mjs";
import { turnPictures } from "./turn.mjs";
import { worldCoinPictures } from "./world_coins.mjs";

/** Every picture: { path (under public/), w, h, svg(), colors? }. @returns {import("./lib.mjs").Picture[]} */
export function allPictures() {
  const list = [
    ...scenePictures(),
    ...buttonPictures(),
    ...coinPictures(),
    ...worldCoinPictures(),
    ...gamePictures(),
    ...shopPictures(),
    ...turnPictures(),
  ];
  // Two entries with one path would write the same file twice, the later picture silently
  // replacing the earlier one, so a repeat stops the build before anything is drawn.
  const seen = new Set();
  for (const p of list) {
    if (seen.has(p.path)) throw new Error(`picture listed twice: ${p.path}`);
    seen.add(p.path);
  }
  return list;
}

/**
 * Reads from the installed npm package, so node_modules has to be in place; copyFileSync throws if
 * either source file is missing. The licence travels with the font, and the manifest lists both.
 */
function copyFont() {
  const dir = join(PUBLIC, "fonts");
  mkdirSync(dir, { recursive: true });
  const src = join(ROOT, "node_modules", "@fontsource-variable", "fredoka");
  copyFileSync(join(src, "files", "fredoka-latin-wght-normal.woff2"), join(dir, "fredoka.woff2"));
  copyFileSync(join(src, "LICENSE"), join(dir, "OFL.txt"));
}

async function main() {
  const filter = process.argv[2];
  const pictures = allPictures();
  const started = Date.now();
  let total = 0;
  for (const p of pictures) {
    // A plain, case-sensitive substring test on the path. With no argument nothing is skipped.
    if (filter && !p.path.includes(filter)) continue;
    // The drawing happens here, when svg() is called; the list holds just functions, so a filtered
    // run draws no more than its matches.
    const { bytes, width, height } = writePicture(p.path, p.svg(), { colors: p.colors ?? 256 });
    // The manifest below records the listed size, not the measured one, so a mismatch has to stop
    // the run before the manifest is written.
    if (width !== p.w || height !== p.h)
      throw new Error(`${p.path}: drawn ${width}×${height}, listed ${p.w}×${p.h}`);
    total += bytes;
    if (process.env.VERBOSE) console.log(`${p.path} ${width}×${height} ${(bytes / 1024).toFixed(1)} KB`);
  }
  // The first number is the length of the whole list even in a filtered run, while the kilobytes
  // count just the pictures drawn.
  console.log(`pictures: ${pictures.length} listed, ${(total / 1024).toFixed(0)} KB written`);
  // A filtered run leaves the manifest as it was.
  if (!filter) {
    writeIcons();
    const clips = await writeClips();
    copyFont();
    const manifest = {
      note: "Written by tools/assets/build.mjs; read by tests/assets.test.ts.",
      pictures: pictures.map((p) => ({ path: p.path, width: p.w, height: p.h })),
      shopItems: SHOP_ITEMS.map((i) => i.name),
      clips: CLIPS.map((c) => ({
        id: c.id,
        path: `audio/${c.id}.mp3`,
        minSeconds: c.min,
        maxSeconds: c.max,
      })),
      clipBytes: clips,
      fonts: ["fonts/fredoka.woff2", "fonts/OFL.txt"],
    };
    writeFileSync(join(ROOT, "tools", "assets", "manifest.json"), `${JSON.stringify(manifest, null, 2)}\n`);
  }
  console.log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// The non-zero exit code makes `npm run assets` fail too.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
