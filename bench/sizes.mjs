// Build the app and weigh what it ships: gzip sizes of scripts and styles, raw sizes of pictures and
// clips (they are already compressed, and that is what a phone downloads and keeps).
import { execFileSync } from "node:child_process";
import { readdir, readFile, stat } from "node:fs/promises";
import { extname, join, relative } from "node:path";
import { gzipSync } from "node:zlib";

/** @typedef {{ name: string, gzip: number, firstLoad: boolean }} Packed */
/** @typedef {{ name: string, bytes: number }} Shipped */

export const KB = 1024;

export const budgets = {
  firstLoadJs: 40 * KB,
  shellJs: 25 * KB,
  css: 10 * KB,
  splash: 150 * KB,
  picture: 250 * KB,
  pictures: 5 * KB * KB,
  clips: 800 * KB,
};

const pictureTypes = new Set([".png", ".jpg", ".jpeg", ".webp", ".gif", ".svg", ".avif"]);
const clipTypes = new Set([".mp3", ".ogg", ".wav", ".m4a", ".aac", ".webm"]);

/** Builds into `outDir` (relative to `root`), a folder of the bench's own: dist/ is the browser tests'. @param {string} root @param {string} outDir */
export function build(root, outDir) {
  execFileSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
  });
}

/** @param {string} dir @returns {Promise<string[]>} */
async function filesUnder(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(path)));
    else found.push(path);
  }
  return found;
}

/** @param {Buffer} buffer */
function gzipSize(buffer) {
  return gzipSync(buffer, { level: 9 }).length;
}

/**
 * Scripts and styles the page asks for before anything runs: index.html's script, module preloads and style sheets.
 * @param {string} indexHtml
 */
function firstLoadFiles(indexHtml) {
  const files = new Set();
  for (const match of indexHtml.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const tag = match[0];
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1];
    const ref = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!ref) continue;
    if (tag.startsWith("<script") || rel === "modulepreload" || rel === "stylesheet") {
      files.add(ref.replace(/^\.?\//, ""));
    }
  }
  return files;
}

/** @param {string} dist */
export async function measureSizes(dist) {
  const indexHtml = await readFile(join(dist, "index.html"), "utf8");
  const firstLoad = firstLoadFiles(indexHtml);
  /** @type {Packed[]} */
  const scripts = [];
  /** @type {Packed[]} */
  const styles = [];
  /** @type {Shipped[]} */
  const pictures = [];
  /** @type {Shipped[]} */
  const clips = [];
  for (const path of await filesUnder(dist)) {
    const name = relative(dist, path).split("\\").join("/");
    const type = extname(name).toLowerCase();
    if (type === ".js" || type === ".css") {
      const gzip = gzipSize(await readFile(path));
      (type === ".js" ? scripts : styles).push({ name, gzip, firstLoad: firstLoad.has(name) });
    } else if (pictureTypes.has(type)) pictures.push({ name, bytes: (await stat(path)).size });
    else if (clipTypes.has(type)) clips.push({ name, bytes: (await stat(path)).size });
  }
  /** @template {string} K @param {Record<K, number>[]} list @param {K} key */
  const sum = (list, key) => list.reduce((total, item) => total + item[key], 0);
  const byName = (/** @type {{ name: string }} */ a, /** @type {{ name: string }} */ b) =>
    a.name.localeCompare(b.name);
  scripts.sort(byName);
  styles.sort(byName);
  const splash = pictures.find((picture) => picture.name === "images/splash.png") ?? null;
  const others = pictures.filter((picture) => picture !== splash).sort((a, b) => b.bytes - a.bytes);
  return {
    indexHtmlGzip: gzipSize(Buffer.from(indexHtml)),
    scripts,
    firstLoadJsGzip: sum(
      scripts.filter((script) => script.firstLoad),
      "gzip",
    ),
    allJsGzip: sum(scripts, "gzip"),
    styles,
    firstLoadCssGzip: sum(
      styles.filter((style) => style.firstLoad),
      "gzip",
    ),
    pictures: {
      count: pictures.length,
      totalBytes: sum(pictures, "bytes"),
      splash,
      largestOther: others[0] ?? null,
      overBudget: others.filter((picture) => picture.bytes > budgets.picture),
    },
    clips: {
      count: clips.length,
      totalBytes: sum(clips, "bytes"),
      largest: clips.sort((a, b) => b.bytes - a.bytes)[0] ?? null,
    },
  };
}
