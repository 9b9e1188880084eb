// @ts-check
// The system's Chromium, found one way for every runner (browser tests, bench, monkey, CI), and
// launched with one set of switches.
import { accessSync, constants, existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium } from "@playwright/test";

const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** CHROME_PATH when it names a program, else the first Chromium on PATH; null when there is none. */
export function findChromium() {
  const named = process.env.CHROME_PATH;
  if (named && isProgram(named)) return named;
  for (const name of names) {
    for (const dir of (process.env.PATH ?? "").split(delimiter)) {
      if (!dir) continue;
      const path = join(dir, name);
      if (isProgram(path)) return path;
    }
  }
  return null;
}

/** @param {string} path */
function isProgram(path) {
  if (!existsSync(path)) return false;
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The one line that says how to get a Chromium. */
export const noChromium =
  "No Chromium found: install one (Debian: apt-get install chromium) or set CHROME_PATH.";

/** Like findChromium, but a missing browser is an error that says what to do. */
export function requireChromium() {
  const path = findChromium();
  if (!path) throw new Error(noChromium);
  return path;
}

// Quiet, repeatable runs: no GPU, no background fetches of the browser's own, sound allowed
// without a tap (the clips are listened to, not heard).
export const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--autoplay-policy=no-user-gesture-required",
];

/**
 * The language and region of every runner's tablet: a British one, whose first start is in English
 * with pounds, as the app was written. A browser left to itself says "en-US", which means dollars.
 */
export const deviceLocale = "en-GB";

/** @param {string[]} [extra] more switches, for a run that sets V8 flags of its own */
export function launchOptions(extra = []) {
  return { executablePath: requireChromium(), headless: true, args: [...chromiumArgs, ...extra] };
}

/** @param {string[]} [extra] */
export function launch(extra = []) {
  return chromium.launch(launchOptions(extra));
}

// `node tools/kit/browser/chromium.mjs` prints the path, or fails with the line above (for .ci/run).
if (import.meta.url === `file://${process.argv[1]}`) {
  const path = findChromium();
  if (path) console.log(path);
  else {
    console.error(noChromium);
    process.exit(1);
  }
}
