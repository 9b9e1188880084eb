// @ts-check
// The tour of the built app in the tablets' other engines, WebKitGTK and Firefox ESR, side by side.
// Each engine's result is "passed", "failed" or "not run" (its browser is not installed), written
// to test-results/engines.json for the test runner's count. Exits 1 when a tour failed.
//
//   node tools/kit/engines/run.mjs              builds the app into dist-engines/ first
//   node tools/kit/engines/run.mjs --dist dist  tours a build already made
import { spawnSync } from "node:child_process";
import { accessSync, constants, existsSync, mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { delimiter, join, resolve } from "node:path";
import { serve } from "../browser/serve.mjs";
import { openFirefox } from "./firefox.mjs";
import { tour } from "./tour.mjs";
import { openWebKit } from "./webkit.mjs";

const install = "apt-get install -y webkit2gtk-driver firefox-esr xvfb";
const report = "test-results/engines.json";
const shots = "test-results/engines";
// A tour takes about a minute on a busy machine; past this it hangs, and fails.
const limit = 240_000;

/** @param {string} name */
function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const path = join(dir, name);
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // not here
    }
  }
  return null;
}

/** The MiniBrowser that the WebKitGTK packages put beside their libraries. */
function miniBrowser() {
  if (process.env.WEBKIT_BROWSER)
    return existsSync(process.env.WEBKIT_BROWSER) ? process.env.WEBKIT_BROWSER : null;
  for (const lib of ["/usr/lib/x86_64-linux-gnu", "/usr/lib/aarch64-linux-gnu", "/usr/lib64", "/usr/lib"]) {
    for (const api of ["webkit2gtk-4.1", "webkit2gtk-4.0", "webkitgtk-6.0"]) {
      const path = join(lib, api, "MiniBrowser");
      if (existsSync(path)) return path;
    }
  }
  return null;
}

const args = process.argv.slice(2);
const distAt = args.indexOf("--dist");
let dist = distAt >= 0 ? args[distAt + 1] : "";
if (!dist) {
  dist = "dist-engines";
  console.log(`building the app into ${dist}/`);
  const built = spawnSync("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir", "--logLevel", "warn"], {
    stdio: "inherit",
  });
  if (built.status !== 0) {
    console.log("the build failed");
    process.exit(1);
  }
}
dist = resolve(dist);
const clips = readdirSync(join(dist, "audio")).filter((name) => name.endsWith(".mp3"));

const firefoxPath =
  (process.env.FIREFOX_PATH && existsSync(process.env.FIREFOX_PATH) ? process.env.FIREFOX_PATH : null) ??
  onPath("firefox-esr") ??
  onPath("firefox");
const webkit = { driver: onPath("WebKitWebDriver"), browser: miniBrowser(), xvfb: onPath("Xvfb") };

/**
 * @typedef {import("./tour.mjs").EnginePage} EnginePage
 * @typedef {{ page: EnginePage, version: string, close: () => Promise<void> }} Engine
 * @type {{ name: string, label: string, open: (() => Promise<Engine>) | null }[]}
 */
const engines = [
  {
    name: "webkit",
    label: "WebKitGTK",
    open:
      webkit.driver && webkit.browser && webkit.xvfb
        ? () =>
            openWebKit({
              driver: /** @type {string} */ (webkit.driver),
              browser: /** @type {string} */ (webkit.browser),
            })
        : null,
  },
  { name: "firefox", label: "Firefox ESR", open: firefoxPath ? () => openFirefox(firefoxPath) : null },
];

// --only NAME tours one engine, for a look at it alone.
const onlyAt = args.indexOf("--only");
if (onlyAt >= 0)
  engines.splice(0, engines.length, ...engines.filter((engine) => engine.name === args[onlyAt + 1]));

const missing = engines.filter((engine) => !engine.open).map((engine) => engine.label);
if (missing.length)
  console.log(
    `${missing.join(" and ")} not installed: ${missing.length > 1 ? "those tours" : "that tour"} did not run (Debian: ${install})`,
  );

mkdirSync(shots, { recursive: true });

// A run stopped from outside still ends the browsers, drivers and displays it started.
/** @type {Set<() => Promise<void>>} */
const closers = new Set();
for (const signal of /** @type {const} */ (["SIGINT", "SIGTERM"])) {
  process.once(signal, () => {
    Promise.allSettled([...closers].map((close) => close())).finally(() => process.exit(1));
  });
}

/**
 * One engine's tour on a server of its own, which it ends half way to test the offline copy.
 * @param {{ name: string, open: () => Promise<Engine> }} engine
 */
async function run(engine) {
  const log = (/** @type {string} */ line) => console.log(`[${engine.name}] ${line}`);
  const started = Date.now();
  const site = await serve(dist);
  /** @type {Engine | null} */
  let opened = null;
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  try {
    const timeout = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`the tour took longer than ${limit / 1000} s`)), limit);
    });
    const walk = async () => {
      opened = await engine.open();
      closers.add(opened.close);
      log(opened.version);
      await tour(opened.page, { url: site.url, clips, shots, serverGone: site.close, log });
    };
    await Promise.race([walk(), timeout]);
    log(`passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return "passed";
  } catch (error) {
    log(`FAILED: ${error instanceof Error ? error.message : String(error)}`);
    return "failed";
  } finally {
    clearTimeout(timer);
    await /** @type {Engine | null} */ (opened)?.close().catch(() => {});
    await site.close();
  }
}

const results = await Promise.all(
  engines.map(async (engine) => [
    engine.name,
    engine.open ? await run({ ...engine, open: engine.open }) : "not run",
  ]),
);
const outcome = Object.fromEntries(results);
writeFileSync(report, `${JSON.stringify(outcome, null, 2)}\n`);
console.log(`engine tours: ${results.map(([name, result]) => `${name} ${result}`).join(", ")}`);
process.exit(results.some(([, result]) => result === "failed") ? 1 : 0);
