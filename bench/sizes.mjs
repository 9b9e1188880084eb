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
  offline: 5 * KB * KB,
};

const pictureTypes = new Set([".png", ".jpg", ".jpeg", ".webp", ".gif", ".svg", ".avif"]);
const clipTypes = new Set([".mp3", ".ogg", ".wav", ".m4a", ".aac", ".webm"]);

/** Builds into `outDir` (relative to `root`), a folder of the bench's own: dist/ is the browser tests'. @param {string} root @param {string} outDir */
export function build(root, outDir) {
  // Blocks until the build ends and throws if it exits with an error, so a failed build is not
  // weighed. The folder is emptied first because leftovers of an earlier build would be counted
  // too.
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
  // A set, so a file named by both a preload and a script tag counts once.
  const files = new Set();
  for (const match of indexHtml.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const tag = match[0];
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1];
    const ref = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    // Inline scripts have no address; their bytes are already in the weight of index.html.
    if (!ref) continue;
    if (tag.startsWith("<script") || rel === "modulepreload" || rel === "stylesheet") {
      // Both "/assets/a.js" and "./assets/a.js" become "assets/a.js", the form `measureSizes`
      // gives its names. Without this no file would match as first load.
      files.add(ref.replace(/^\.?\//, ""));
    }
  }
  return files;
}

/** The files the service worker keeps for offline use, as its precache list names them. @param {string} worker */
export function precachedFiles(worker) {
  return [...worker.matchAll(/\{\s*"?url"?\s*:\s*"([^"]+)"/g)].map((match) => match[1].replace(/^\.?\//, ""));
}

/**
 * The language a shipped file belongs to, or null for one every language shares: a catalogue
 * (assets/words-de-….js), a web manifest (manifest-de.webmanifest), or a picture kept in a
 * folder of its language or named with it (images/de/…, play-button-de.png).
 * @param {string} name @param {readonly string[]} languages
 */
export function languageOfFile(name, languages) {
  const marked = (/** @type {string | undefined} */ code) =>
    code !== undefined && languages.includes(code) ? code : null;
  const words = /^assets\/words-([a-z]{2})-/.exec(name) ?? /^manifest-([a-z]{2})\.webmanifest$/.exec(name);
  if (words) return marked(words[1]);
  if (!pictureTypes.has(extname(name).toLowerCase())) return null;
  const folders = name.split("/").slice(0, -1);
  const inFolder = folders.map(marked).find(Boolean);
  return inFolder ?? marked(/[-_.]([a-z]{2})\.[a-z]+$/.exec(name)?.[1]);
}

/**
 * The offline copy: every file the service worker keeps, its bytes as the device stores them,
 * what each language adds, and any language file the copy leaves out.
 * @param {string} dist @param {string[]} all every file of the build, by name
 * @param {readonly string[]} languages
 */
async function measureOffline(dist, all, languages) {
  const kept = new Set(precachedFiles(await readFile(join(dist, "sw.js"), "utf8").catch(() => "")));
  const missing = [...kept].filter((name) => !all.includes(name));
  /** @type {Record<string, { files: number, bytes: number }>} */
  const byLanguage = Object.fromEntries(languages.map((code) => [code, { files: 0, bytes: 0 }]));
  let totalBytes = 0;
  for (const name of kept) {
    if (missing.includes(name)) continue;
    const bytes = (await stat(join(dist, name))).size;
    totalBytes += bytes;
    const code = languageOfFile(name, languages);
    if (code) byLanguage[code] = { files: byLanguage[code].files + 1, bytes: byLanguage[code].bytes + bytes };
  }
  const leftOut = all.filter((name) => languageOfFile(name, languages) && !kept.has(name));
  const withoutWords = languages.filter(
    (code) => ![...kept].some((name) => name.startsWith(`assets/words-${code}-`)),
  );
  return { files: kept.size, totalBytes, byLanguage, withoutWords, leftOut, missing };
}

/** @param {string} dist @param {readonly string[]} [languages] those whose files the offline copy must hold */
export async function measureSizes(dist, languages = []) {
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
  const names = [];
  for (const path of await filesUnder(dist)) {
    const name = relative(dist, path).split("\\").join("/");
    names.push(name);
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
    offline: await measureOffline(dist, names, languages),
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
