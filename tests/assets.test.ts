// Every picture, clip and font that tools/assets/build.mjs lists exists under public/ and is sound.
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { config } from "../src/config";
import dominoes from "../src/games/dominoes/game.json";
import { bonusCoinsOf } from "../src/games/dominoes/rules/bonus";
import { dominoesLevels } from "../src/games/dominoes/rules/levels";
import { pictureIn, picturesWithMoney } from "../src/games/index";
import { atLevel } from "../src/games/levels";
import { clipIds } from "../src/platform/clips";
import {
  coinPicture,
  coinSetNames,
  coinSets,
  holePicture,
  inSetFolder,
  screenPicturesWithMoney,
} from "../src/rules/coin_sets";
import { languages } from "../src/rules/language";
import { levels } from "../src/rules/levels";
import { inLanguage, picturesWithWords } from "../src/rules/pictures";
import buttonShapesData from "../src/templates/elements/image_buttons.json" with { type: "json" };
import { bagCoins, SMALLEST_LABEL } from "../tools/assets/world_coins.mjs";

const root = join(import.meta.dirname, "..");
/**
 * Typed by plain string so that a name cut from a file list can index it; `box` and `symbol` are
 * optional because only some shapes carry them, and both change how a button is measured below.
 */
const buttonShapes: Readonly<Record<string, { w: number; h: number; box?: boolean; symbol?: string }>> =
  buttonShapesData;
const pub = (rel: string) => join(root, "public", rel);

/**
 * The sizes and lengths recorded here are what the tests hold the real files to, so an entry must
 * change together with its file.
 */
interface Manifest {
  pictures: { path: string; width: number; height: number }[];
  clips: { id: string; path: string; minSeconds: number; maxSeconds: number }[];
  fonts: string[];
}
/**
 * Read while the file loads, not inside a test: the `it.each` tables below are built from it
 * before any test runs.
 */
const manifest: Manifest = JSON.parse(readFileSync(join(root, "tools", "assets", "manifest.json"), "utf8"));

/** Paths the app names outright (a sample of each kind, besides the generated list). */
const NAMED = [
  "images/splash.png",
  "images/puppy-main.png",
  "images/blue-collar.png",
  "images/pink-collar.png",
  "images/brown-collar.png",
  "images/save-button.png",
  "images/save-button-hover.png",
  "images/save-button-disabled.png",
  "images/money-bingo/next-sum-button.png",
  "images/money-bingo/next-sum-button-hover.png",
  "images/walkies-box-button.png",
  "images/money-bear/200.png",
  "images/money-bear/1-hole.png",
  "images/dominoes/pieces/2-5_0.png",
  "images/dominoes/pieces/2-5_2.png",
  "images/dominoes/pieces/blank.png",
  "images/wall-of-money/left-l/3.png",
  "images/wall-of-money-logo.png",
];

/** Pictures that cover the whole play area (1920 × 1082). */
const FULL_SCREEN =
  /^images\/(dominoes\/dominoes-bg|[^/]*(-bg(-boy|-girl)?|splash|background|puppy-main|-collar|coin-box|choose-existing-box|dog-selected-(boy|girl)|slide\d+-(coins|bubble)))\.png$/;

/**
 * Reads the fixed start of a PNG without decoding it: eight signature bytes, a four-byte chunk
 * length, the chunk type at 12, then width at 16 and height at 20, both big-endian. A file shorter
 * than 24 bytes makes the reads throw, which fails the test as well.
 */
function pngInfo(buf: Buffer) {
  const signature = buf.subarray(0, 8).toString("hex");
  const ihdr = buf.subarray(12, 16).toString("ascii");
  return { signature, ihdr, width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
}

describe("pictures", () => {
  it("lists every picture the app names and every shop item", () => {
    const listed = new Set(manifest.pictures.map((p) => p.path));
    for (const p of NAMED) expect(listed, p).toContain(p);
    for (const item of Object.values(config.catalog).flat())
      expect(listed, item.name).toContain(item.image());
    for (const v of [1, 2, 5, 10, 20, 50, 100, 200]) {
      expect(listed).toContain(`images/money-bear/${v}.png`);
      expect(listed).toContain(`images/money-bear/${v}-hole.png`);
    }
    // `b` starts at `a`, so each pair is asked for once, smaller number first: 7 + 6 + … + 1 = 28
    // pairs, times two suffixes, makes 56 paths. A picture named `5-2_0` would not count as
    // `2-5_0`.
    for (let a = 0; a <= 6; a++)
      for (let b = a; b <= 6; b++)
        for (const o of [0, 2]) expect(listed).toContain(`images/dominoes/pieces/${a}-${b}_${o}.png`);
  });

  it.each(coinSetNames)("lists a coin and a hole for every coin of the %s", (name) => {
    const set = coinSets[name];
    const listed = new Set(manifest.pictures.map((p) => p.path));
    for (const value of set.coinValues) {
      expect(listed).toContain(coinPicture(value, "money-bear", set));
      expect(listed).toContain(holePicture(value, set));
    }
    // The dominoes' question shows the coins of its level: the set's four, or its small ones.
    for (const level of levels) {
      // The limit belongs to the level, so the coins are worked out anew for each level and not
      // once for the set.
      const { bonusCoinsUpTo } = atLevel(dominoes, dominoesLevels, level).config;
      for (const value of bonusCoinsOf(set, bonusCoinsUpTo))
        expect(listed).toContain(coinPicture(value, "dominoes", set));
    }
  });

  it.each(coinSetNames)("lists the %s' own game pictures that show money, each drawn anew", (name) => {
    const listed = new Map(manifest.pictures.map((p) => [p.path, p]));
    for (const path of picturesWithMoney) {
      const own = pictureIn(path, coinSets[name]);
      // Checked before the sizes: if both entries were missing, the comparison below would set
      // undefined against undefined and pass.
      expect(listed.get(own), own).toBeDefined();
      // Sized as the pounds' picture, which the screens lay out, but not a copy of it.
      expect([listed.get(own)?.width, listed.get(own)?.height]).toEqual([
        listed.get(path)?.width,
        listed.get(path)?.height,
      ]);
      // The pounds are the yardstick the other sets are compared with, so only the others must
      // differ from it, byte for byte.
      if (name !== "pounds") expect(readFileSync(pub(own)).equals(readFileSync(pub(path))), own).toBe(false);
    }
  });

  // Widths of the drawn coin, in pixels, across its middle row.
  const drawnWidth = (path: string) => {
    // pngjs hands back four bytes a pixel (red, green, blue, alpha) in rows from the top, whatever
    // colour type the file uses; the index arithmetic below relies on that.
    const png = PNG.sync.read(readFileSync(pub(path)));
    const row = Math.floor(png.height / 2);
    let opaque = 0;
    // Counts pixels whose alpha is above 40 of 255, so the faint edge of a smoothed outline adds
    // nothing to the width. It is a count, not the distance between the outermost pixels: a
    // transparent gap in the row would make the coin measure narrower.
    for (let x = 0; x < png.width; x++) if (png.data[(row * png.width + x) * 4 + 3] > 40) opaque++;
    return opaque;
  };

  it.each([
    // Smallest to largest, as the real coins are.
    ["euros", [1, 2, 10, 5, 20, 100, 50, 200]],
    ["dollars", [10, 1, 5, 25, 100, 50]],
  ] as const)("draws the %s in the order of their real sizes, holes matching", (name, order) => {
    const set = coinSets[name];
    const widths = order.map((value) => drawnWidth(coinPicture(value, "money-bear", set)));
    // Strictly greater: two neighbours in the order drawn equally wide fail too. The message names
    // the larger coin of the pair.
    for (let i = 1; i < widths.length; i++) expect(widths[i], `${order[i]}`).toBeGreaterThan(widths[i - 1]);
    // A hole may be up to 3 px wider or narrower than its coin, measured the same way.
    for (const value of order)
      expect(
        Math.abs(drawnWidth(holePicture(value, set)) - drawnWidth(coinPicture(value, "money-bear", set))),
      ).toBeLessThanOrEqual(3);
  });

  // A bag coin is 17 % of the bag's height: 48 px on a phone held sideways (844 × 390), as
  // e2e/coin_sets.test.ts measures; its picture is 160 px.
  const phoneCoin = 48;

  it.each(coinSetNames)(
    "draws every coin of the %s big enough to pick up, its value at least 14 px on a phone",
    (name) => {
      const set = coinSets[name];
      const widths = set.coinValues.map((value) => drawnWidth(coinPicture(value, "money-bear", set)));
      // The smallest coin keeps at least 78 % of the largest one's width: beside a coin of 160 px,
      // one of 125 px passes (0.781) and one of 124 px fails (0.775).
      expect(Math.min(...widths) / Math.max(...widths)).toBeGreaterThanOrEqual(0.78);
      for (const { coin, label } of bagCoins(name)) {
        // Scales the label from the 160 px picture to the coin on the phone, a factor of 0.3: a
        // label of 47 px comes out at 14.1 and passes, one of 46 px at 13.8 and fails.
        expect((label * phoneCoin) / 160, coin.label).toBeGreaterThanOrEqual(14);
        expect(label, coin.label).toBeGreaterThanOrEqual(SMALLEST_LABEL);
      }
    },
  );

  it.each(coinSetNames)("draws the screens' pictures with coins anew for the %s", (name) => {
    const listed = new Map(manifest.pictures.map((p) => [p.path, p]));
    for (const path of screenPicturesWithMoney) {
      const own = inSetFolder(path, coinSets[name]);
      expect([listed.get(own)?.width, listed.get(own)?.height], own).toEqual([
        listed.get(path)?.width,
        listed.get(path)?.height,
      ]);
      if (name !== "pounds") expect(readFileSync(pub(own)).equals(readFileSync(pub(path))), own).toBe(false);
    }
  });

  // German and Dutch write "Training" on the training book, as English does.
  const sameWords = new Set([
    "de images/shop/items/training-book.png",
    "nl images/shop/items/training-book.png",
  ]);

  it.each(languages.filter((language) => language !== "en"))(
    "draws the pictures with words anew in %s, the others shown as they are",
    (language) => {
      const listed = new Map(manifest.pictures.map((p) => [p.path, p]));
      for (const path of picturesWithWords) {
        const own = inLanguage(path, language);
        // The language becomes a folder directly under `images/`, with the rest of the path kept:
        // `images/shop/items/training-book.png` turns into
        // `images/de/shop/items/training-book.png`.
        expect(own, path).toBe(path.replace("images/", `images/${language}/`));
        expect([listed.get(own)?.width, listed.get(own)?.height], own).toEqual([
          listed.get(path)?.width,
          listed.get(path)?.height,
        ]);
        // Works in both directions: a pair named in `sameWords` must be an exact copy of the
        // English file, and a pair not named there must differ from it. Redrawing one of the named
        // pictures therefore means taking it off that list.
        const copy = readFileSync(pub(own)).equals(readFileSync(pub(path)));
        expect(copy, own).toBe(sameWords.has(`${language} ${path}`));
      }
      for (const path of ["images/shop/items/kite.png", "images/splash.png", "images/bank-bg.png"])
        expect(inLanguage(path, language)).toBe(path);
      // English keeps the paths stored toys name.
      for (const path of picturesWithWords) expect(inLanguage(path, "en")).toBe(path);
    },
  );

  it.each(manifest.pictures)(
    "$path is a valid, non-blank PNG of plausible size",
    ({ path, width, height }) => {
      const file = pub(path);
      expect(existsSync(file), path).toBe(true);
      const buf = readFileSync(file);
      const info = pngInfo(buf);
      expect(info.signature).toBe("89504e470d0a1a0a");
      expect(info.ihdr).toBe("IHDR");
      // The file's header must agree with the manifest; the tests above compare sizes by the
      // manifest alone and lean on this check.
      expect([info.width, info.height]).toEqual([width, height]);
      expect(width).toBeGreaterThanOrEqual(8);
      expect(height).toBeGreaterThanOrEqual(8);
      expect(width).toBeLessThanOrEqual(1920);
      expect(height).toBeLessThanOrEqual(1082);
      // `modal-bg.png` fits the pattern by its `-bg` ending but does not cover the play area,
      // hence the exception.
      if (FULL_SCREEN.test(path) && path !== "images/modal-bg.png")
        expect([width, height]).toEqual([1920, 1082]);
      expect(buf.length).toBeLessThanOrEqual(path === "images/splash.png" ? 150 * 1024 : 250 * 1024);
      const png = PNG.sync.read(buf);
      const data = png.data;
      // Each pixel is compared as one 32-bit number with the first pixel, from byte 4 on, and the
      // loop ends at the first difference. Alpha is part of the number, so a change in
      // transparency alone counts as a difference.
      let differs = false;
      for (let i = 4; i < data.length && !differs; i += 4) {
        if (data.readUInt32BE(i) !== data.readUInt32BE(0)) differs = true;
      }
      expect(differs, `${path} is one single colour`).toBe(true);
    },
  );

  it("stays within the total budget of 5 MB", () => {
    const total = manifest.pictures.reduce((s, p) => s + statSync(pub(p.path)).size, 0);
    expect(total).toBeLessThanOrEqual(5 * 1024 * 1024);
  });
});

interface Screenshot {
  src: string;
  sizes: string;
  type: string;
  form_factor?: string;
  label: string;
}
const screenshots: Screenshot[] = JSON.parse(
  readFileSync(join(root, "src", "manifest.webmanifest"), "utf8"),
).screenshots;

describe("the install sheet's screenshots", () => {
  it.each(screenshots)(
    "$src is a PNG of the size the web manifest gives, within the picture budget",
    (shot) => {
      const buf = readFileSync(pub(shot.src));
      const { signature, width, height } = pngInfo(buf);
      expect([signature, shot.type]).toEqual(["89504e470d0a1a0a", "image/png"]);
      expect(`${width}x${height}`).toBe(shot.sizes);
      expect(buf.length).toBeLessThanOrEqual(250 * 1024);
      expect(shot.label.length).toBeGreaterThan(0);
    },
  );

  // Browsers show screenshots 320 to 3840 pixels a side whose long side is at most 2.3 times the
  // short one, and of one shape within a form factor; phones show the narrow ones (or those with
  // none), desktops the wide ones.
  it("come in both form factors, each of one shape that browsers show, landscape as the app is", () => {
    for (const factor of ["wide", "narrow"]) {
      // A set of the size strings: exactly one entry means that the form factor has at least one
      // screenshot and that all of them share a size. With none the set is empty and the next
      // check fails, before the destructuring could trip over it.
      const sizes = new Set(
        screenshots.filter((shot) => shot.form_factor === factor).map((shot) => shot.sizes),
      );
      expect(sizes.size, factor).toBe(1);
      const [width, height] = [...sizes][0].split("x").map(Number);
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(320);
      expect(Math.max(width, height)).toBeLessThanOrEqual(3840);
      expect(width / height).toBeGreaterThan(1);
      // Width is the long side here, as the line above has settled. 844 × 390 gives 2.16 and
      // passes; 1000 × 400 gives 2.5 and fails.
      expect(width / height).toBeLessThanOrEqual(2.3);
    }
    // The loop above passes over a screenshot with another form factor or none; this makes such an
    // entry fail.
    expect(screenshots.every((shot) => shot.form_factor === "wide" || shot.form_factor === "narrow")).toBe(
      true,
    );
  });

  it("keep all pictures, these included, within 5 MB", () => {
    // The lists are joined without removing doubles, so a path in both would count twice towards
    // the limit.
    const total = [...manifest.pictures.map((p) => p.path), ...screenshots.map((shot) => shot.src)].reduce(
      (sum, path) => sum + statSync(pub(path)).size,
      0,
    );
    expect(total).toBeLessThanOrEqual(5 * 1024 * 1024);
  });
});

/** Relative luminance of an sRGB colour, as contrast ratios are defined on it. */
function luminance(r: number, g: number, b: number): number {
  // Undoes the sRGB curve for one channel, 0 to 255 in and 0 to 1 out: 0x76 is 118, 118 / 255 =
  // 0.463, which becomes about 0.181.
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so white gives 1, black 0, and a grey just its channel's linear
  // value.
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The order of the two luminances does not matter. The result runs from 1 for equal ones to 1.05 /
 * 0.05 = 21 for white and black.
 */
function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * In pixels of the picture; `x1` and `y1` lie just outside the band, as the loops over it stop
 * before them.
 */
interface Band {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

/**
 * Where the page sets a button's words on its picture: the pill above its lip (below it when
 * pressed), clear of the highlight along its top and of its round ends; a shop box's band under its
 * pictures.
 */
function wordBand(name: string, pressed: boolean): Band {
  const { w, h, box } = buttonShapes[name];
  // The picture is 12 px taller than the pill, and pressing moves the pill down by those 12 px, so
  // the whole band shifts with it.
  const top = pressed ? 12 : 0;
  if (box) return { x0: 35, x1: w - 35, y0: top + 266, y1: top + 360 };
  // With h = 132 the pill is 120 high: the band runs from 42 to w − 42 across and from 28 to 116
  // down, or 40 to 128 when pressed.
  const bh = h - 12;
  return {
    x0: Math.round(0.35 * bh),
    x1: Math.round(w - 0.35 * bh),
    y0: top + Math.ceil(bh * 0.23),
    y1: top + bh - 4,
  };
}

/** Each opaque pixel of the band as { white: near-white, ratio: white words' contrast on it }. */
function bandPixels(path: string, band: Band): { white: boolean; ratio: number }[] {
  const { width, data } = PNG.sync.read(readFileSync(pub(path)));
  const white = luminance(255, 255, 255);
  const out = [];
  for (let y = band.y0; y < band.y1; y++)
    for (let x = band.x0; x < band.x1; x++) {
      const i = (y * width + x) * 4;
      // A see-through pixel takes part of its colour from whatever lies behind it, so its contrast
      // cannot be told from the picture alone.
      if (data[i + 3] < 255) continue;
      out.push({
        white: data[i] >= 250 && data[i + 1] >= 250 && data[i + 2] >= 250,
        ratio: contrast(white, luminance(data[i], data[i + 1], data[i + 2])),
      });
    }
  return out;
}

describe("button pictures under the words the page sets on them", () => {
  // The cases below come from the shape names, each as normal and pressed, and paths that the
  // manifest does not list drop out.
  const listed = new Set(manifest.pictures.map((p) => p.path));
  // Buttons with words; the greyed-out save button is inactive and needs no contrast.
  const cases = Object.entries(buttonShapes)
    .filter(([, shape]) => !shape.symbol)
    .flatMap(([name]) =>
      [false, true].map((pressed) => ({
        name,
        pressed,
        path: `images/${name}-button${pressed ? "-hover" : ""}.png`,
      })),
    )
    .filter(({ path }) => listed.has(path));

  // Since unlisted paths drop out silently, a change of naming could leave the contrast test with
  // no cases at all; these known paths would then be missing and fail here.
  it("covers every picture a worded button shows", () => {
    expect(cases.map((c) => c.path)).toEqual(
      expect.arrayContaining([
        "images/okay-button.png",
        "images/walkies-box-button-hover.png",
        "images/choose-button.png",
      ]),
    );
  });

  it("measures contrast as it is defined", () => {
    const white = luminance(255, 255, 255);
    expect(contrast(white, luminance(0, 0, 0))).toBeCloseTo(21, 5);
    expect(contrast(white, luminance(0x76, 0x76, 0x76))).toBeCloseTo(4.54, 2);
    // The action colour itself is too light for white words.
    expect(contrast(white, luminance(0xff, 0x70, 0x43))).toBeLessThan(3);
  });

  it.each(cases)(
    "$path: no words drawn, and white words stand out at least 3 : 1",
    ({ name, pressed, path }) => {
      const pixels = bandPixels(path, wordBand(name, pressed));
      // A band that falls on transparent ground yields few pixels or none, and the checks below
      // would then say nothing about the button.
      expect(pixels.length, "no pill under the words").toBeGreaterThan(1000);
      expect(pixels.filter((pixel) => pixel.white).length, "words drawn in the picture").toBe(0);
      // The comparator is needed: without one, `sort` would order the numbers as text.
      const ratios = pixels.map((pixel) => pixel.ratio).sort((a, b) => a - b);
      // Judges by the second percentile, not the worst pixel: of 10,000 pixels the one at index
      // 200 must reach 3, so the 200 lowest may fall short.
      expect(ratios[Math.floor(ratios.length * 0.02)]).toBeGreaterThanOrEqual(3);
    },
  );
});

/** Parses MPEG audio frame headers: number of frames, sample rate, channel mode and bit rates. */
function mp3Frames(buf: Buffer) {
  // Kilobits per second by the header's four-bit index, for MPEG-1 layer III. Index 0 (0) and
  // index 15 (undefined) are both falsy and end the parse below, as does the fourth sample-rate
  // index.
  const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const RATES = [44100, 48000, 32000];
  let i = 0;
  if (buf.subarray(0, 3).toString("ascii") === "ID3") {
    // The tag's size is stored with seven bits a byte and leaves out its own ten-byte header:
    // bytes 0, 0, 2, 1 mean 2 × 128 + 1 = 257, so the audio starts at 267.
    const size = ((buf[6] & 0x7f) << 21) | ((buf[7] & 0x7f) << 14) | ((buf[8] & 0x7f) << 7) | (buf[9] & 0x7f);
    i = 10 + size;
  }
  let frames = 0;
  let sampleRate = 0;
  let mono = true;
  const bitrates = new Set<number>();
  while (i + 4 <= buf.length) {
    // A frame opens with eleven set bits. The walk stops at the first place without them instead
    // of searching on, so `end` tells how far the file is made of frames back to back.
    if (buf[i] !== 0xff || (buf[i + 1] & 0xe0) !== 0xe0) break;
    const version = (buf[i + 1] >> 3) & 3; // 3: MPEG-1
    const layer = (buf[i + 1] >> 1) & 3; // 1: layer III
    const br = BITRATES[(buf[i + 2] >> 4) & 15];
    const sr = RATES[(buf[i + 2] >> 2) & 3];
    const pad = (buf[i + 2] >> 1) & 1;
    if (version !== 3 || layer !== 1 || !br || !sr) break;
    // Channel mode 3 is a single channel; one frame in another mode settles it for the whole file.
    // With no frames at all `mono` stays true, so callers check the count first.
    if (buf[i + 3] >> 6 !== 3) mono = false;
    sampleRate = sr;
    bitrates.add(br);
    // Frame length in bytes: 1152 samples / 8 bits × 1000, times the bit rate, over the sample
    // rate. At 64 kbit/s and 44,100 Hz that is 208.98, cut to 208, or 209 with the padding byte.
    i += Math.floor((144000 * br) / sr) + pad;
    frames++;
  }
  return { frames, sampleRate, mono, bitrates, end: i };
}

describe("clips", () => {
  it("are eleven, within 800 KB together", () => {
    // Sorted on both sides, so order is free, but a missing, extra or doubled clip fails.
    expect(manifest.clips.map((c) => c.id).sort()).toEqual([...clipIds].sort());
    const total = manifest.clips.reduce((s, c) => s + statSync(pub(c.path)).size, 0);
    expect(total).toBeLessThanOrEqual(800 * 1024);
  });

  it.each(manifest.clips)(
    "$id is a mono 44.1 kHz MP3 of the right length",
    ({ path, minSeconds, maxSeconds }) => {
      const buf = readFileSync(pub(path));
      const { frames, sampleRate, mono, bitrates, end } = mp3Frames(buf);
      expect(frames).toBeGreaterThan(0);
      // Fails on anything after the last frame, such as a closing tag, and on a last frame cut
      // short, whose computed end lies past the file's.
      expect(end).toBe(buf.length);
      expect(sampleRate).toBe(44100);
      expect(mono).toBe(true);
      for (const b of bitrates) {
        expect(b).toBeGreaterThanOrEqual(64);
        expect(b).toBeLessThanOrEqual(96);
      }
      // Each frame holds 1152 samples, about 26 ms at 44.1 kHz: 100 frames last 2.61 s.
      const seconds = (frames * 1152) / sampleRate;
      expect(seconds).toBeGreaterThanOrEqual(minSeconds);
      expect(seconds).toBeLessThanOrEqual(maxSeconds + 0.1);
    },
  );

  it("last as the brief asks: ambience 20–40 s, counting coins about 2 s, one tick under 1 s", () => {
    const secs = (id: string) => {
      // An id the manifest lacks makes the next line throw, which fails the test.
      const c = manifest.clips.find((x) => x.id === id)!;
      const { frames, sampleRate } = mp3Frames(readFileSync(pub(c.path)));
      return (frames * 1152) / sampleRate;
    };
    expect(secs("ambience")).toBeGreaterThanOrEqual(20);
    expect(secs("ambience")).toBeLessThanOrEqual(40);
    expect(Math.abs(secs("counting-coins") - 2)).toBeLessThan(0.6);
    expect(secs("ticking-clock")).toBeLessThan(1);
  });
});

describe("font", () => {
  it("ships Fredoka as woff2 with its licence", () => {
    const woff = readFileSync(pub("fonts/fredoka.woff2"));
    // The four bytes that open every WOFF2 file, so a font of another format under this name
    // fails.
    expect(woff.subarray(0, 4).toString("ascii")).toBe("wOF2");
    expect(readFileSync(pub("fonts/OFL.txt"), "utf8")).toContain("SIL Open Font License");
  });
});
